import type { Locator, Page } from '@playwright/test';

import { screensStill } from './browser';

declare global {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- only an interface merges
  interface Window {
    __holdAt?: number;
  }
}

export type Point = { x: number; y: number };

/**
 * Every animation a page starts while `window.__holdAt` is set stands still at that many ms, so
 * a tap lands at an exact moment of a screen move however loaded the machine is. An init script.
 */
export const holdAnimations = () => {
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const animation = animate.call(this, keyframes, options);
    if (window.__holdAt !== undefined) {
      animation.pause();
      animation.currentTime = window.__holdAt;
    }
    return animation;
  };
};

/** The moves the page starts from now on stand still `ms` in. */
export async function holdMovesAt(page: Page, ms: number) {
  await page.evaluate((at) => (window.__holdAt = at), ms);
}

/** Lets the held move run on to its end. */
export async function release(page: Page) {
  await page.evaluate(() => {
    window.__holdAt = undefined;
    for (const animation of document.getAnimations()) animation.play();
  });
  await screensStill(page);
}

export async function centre(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}
