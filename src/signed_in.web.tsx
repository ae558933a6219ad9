import { lazy, Suspense, type ComponentType } from 'react';

import { noAction } from './shared/no_action';

type Screens = typeof import('./signed_in_screens');

/**
 * The screens past the login are a chunk of their own: the splash and the login need only the
 * frame, so they come sooner, and the rest comes in behind the login. The bundler keeps one fetch
 * per chunk, and a fetch that failed is tried again when asked.
 */
let loaded: Screens | undefined;
const loadScreens = () =>
  import('./signed_in_screens').then((screens) => {
    loaded = screens;
    return screens;
  });

/**
 * Asked for once the login is on screen, so that neither its download nor its running shares the
 * phone with the frame's chunk and the login's first frame.
 */
export function prefetchSignedIn(): void {
  loadScreens().catch(noAction);
}

/**
 * A screen drawn once its chunk is in; the login waits for that before it opens one. Once the
 * chunk is in, the screen is drawn at once: a lazy component met for the first time suspends even
 * then, and React reveals what a suspension held back only on a timer of its own, which put a
 * pause of its own before the first scan sheet and the first form.
 */
function later<Props extends Record<string, unknown>>(
  pick: (screens: Screens) => ComponentType<Props>,
): ComponentType<Props> {
  const Lazy = lazy(() => loadScreens().then((screens) => ({ default: pick(screens) })));
  function Later(props: Props) {
    if (loaded) {
      const Screen = pick(loaded);
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Later;
}

export const MainPresentation = later((s) => s.MainPresentation);
export const CartPage = later((s) => s.CartPage);
export const EditProfilePage = later((s) => s.EditProfilePage);
export const ScanResultSheet = later((s) => s.ScanResultSheet);
export const DatePickerPage = later((s) => s.DatePickerPage);

/**
 * Runs `then` once the screens past the login are in. A failed fetch is tried once more; if that
 * fails too, `then` runs all the same and the shell's place shows the app's crash notice.
 */
export function whenSignedInLoaded(then: () => void): void {
  loadScreens().catch(loadScreens).then(then, then);
}
