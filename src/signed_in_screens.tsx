// Phones carry the whole app in one bundle: the screens past the login are simply there.
export { CartPage, EditProfilePage, MainPresentation, ScanResultSheet } from './signed_in';

/** Resolves once the screens past the login can be shown; on phones, at once. */
export function loadSignedIn(): Promise<void> {
  return Promise.resolve();
}
