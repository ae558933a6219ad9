// Phones carry the whole app in one bundle: the screens past the login are there at once.
export {
  CartPage,
  DatePickerPage,
  EditProfilePage,
  MainPresentation,
  ScanResultSheet,
} from './signed_in_screens';

/** Runs `then` once the screens past the login are in: on phones, now. */
export function whenSignedInLoaded(then: () => void): void {
  then();
}

export function prefetchSignedIn(): void {}
