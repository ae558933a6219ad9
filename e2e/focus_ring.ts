import type { Locator, Page } from '@playwright/test';

/** The element that draws the focus ring for the focused control: itself, or its field's box. */
type Edge = { top: number; bottom: number; left: number; right: number };
type Ring = { outline: string; shadow: string; clipped: string[]; ringed: number; outer: Edge };

/**
 * The ring of the focused control: its outline and shadow, how many elements around it draw one,
 * its outer edge, and every clipping ancestor that cuts that edge.
 */
export const ringOfFocused = (page: Page) =>
  page.evaluate((): Ring | null => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const drawn = (node: Element) => {
      const style = getComputedStyle(node);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    };
    const box = el.closest('[data-focus-ring="within"]');
    const ringer = box && drawn(box) ? box : el;
    const style = getComputedStyle(ringer);
    const offset = parseFloat(style.outlineOffset);
    const reach = offset + parseFloat(style.outlineWidth);
    const rect = ringer.getBoundingClientRect();
    const outer = {
      top: rect.top - reach,
      bottom: rect.bottom + reach,
      left: rect.left - reach,
      right: rect.right + reach,
    };
    const clipped: string[] = [];
    for (let node = ringer.parentElement; node; node = node.parentElement) {
      const cs = getComputedStyle(node);
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      const cut =
        outer.top < clip.top - 0.5 ||
        outer.bottom > clip.bottom + 0.5 ||
        outer.left < clip.left - 0.5 ||
        outer.right > clip.right + 0.5;
      if (cut) clipped.push(node.getAttribute('aria-label') || node.className.slice(0, 40));
    }
    const offScreen =
      outer.top < -0.5 ||
      outer.left < -0.5 ||
      outer.bottom > window.innerHeight + 0.5 ||
      outer.right > window.innerWidth + 0.5;
    if (offScreen) clipped.push('the screen');
    const around = [...(box ? [box, ...box.querySelectorAll('*')] : []), el];
    return {
      outline: drawn(ringer) ? `${style.outlineWidth} ${style.outlineColor}` : 'none',
      shadow: style.boxShadow,
      clipped,
      ringed: new Set(around.filter(drawn)).size,
      outer,
    };
  });

/** Presses Tab until `target` has the focus. */
export async function tabTo(page: Page, target: Locator, limit = 30) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
  }
  throw new Error('the Tab key never reached the control');
}
