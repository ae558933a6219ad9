import { Text } from 'react-native';

const STATIC_SPLASH = 'static-splash';
const LOGO = '#root [aria-label="ARV Inventory"]';
/** Past this, the page's splash goes even if no screen was seen drawn: it must never hide the app. */
const HAND_OVER_LIMIT_MS = 3000;

/** The splash's clock: the page's own, on which its first paint is noted. */
export const splashClock = (): number => performance.now();

/** When the page's splash was first painted, once the browser has noted it. */
export function firstPaintAt(): number | undefined {
  return performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
}

/** The page draws the splash before any script runs; this takes it away at once. */
export function removeStaticSplash(): void {
  document.getElementById(STATIC_SPLASH)?.remove();
}

function drawn(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;
}

/**
 * Keeps the page's splash over the app until the navigator's first screen (its splash, or the
 * login when the splash's time was already up) is laid out and visible: that frame paints it in
 * the page's splash's place. Handing over at once showed blank frames while the navigator set
 * itself up. Call it once the navigator is mounted, when only its screens carry the logo.
 */
export function handOverStaticSplash(): void {
  const start = splashClock();
  const watch = () =>
    requestAnimationFrame(() => {
      if (!document.getElementById(STATIC_SPLASH)) return;
      const logo = document.querySelector(LOGO);
      if ((logo && drawn(logo)) || splashClock() - start > HAND_OVER_LIMIT_MS) return removeStaticSplash();
      watch();
    });
  watch();
}

/**
 * The credit line. The page carries its own cut of Poppins for it, so it never shows in another
 * font and nothing has to be loaded first.
 */
export const CreditText = Text;
export const creditFontFamily = "Poppins, 'Poppins Splash'";
