const GROUPS = '[role="radiogroup"], [role="tablist"]';
const FOCUS_TRIES = 10;

/**
 * Moves the focus to `element` when it is elsewhere in the same radio group or tab list (arrow keys).
 * The browser's own scroll on focus leaves a control that is partly in view where it is (a chip
 * half past the strip's edge): it is brought whole into view, its ring with it (the scroller's
 * scroll padding), and no further than that.
 */
export function followFocus(element: unknown): void {
  if (!(element instanceof HTMLElement)) return;
  const group = element.closest(GROUPS);
  if (!group?.contains(document.activeElement) || document.activeElement === element) return;
  element.focus({ preventScroll: true });
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * Moves the focus to `element` (a heading or a card is made focusable by script only, so it is no
 * Tab stop of its own). A screen that has just been pushed may not take it in its first frame.
 */
export function moveFocus(element: unknown, tries = FOCUS_TRIES): void {
  if (!(element instanceof HTMLElement) || !element.isConnected) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
  if (document.activeElement !== element && tries > 1)
    requestAnimationFrame(() => moveFocus(element, tries - 1));
}

/** Browsers read the page's live regions themselves. */
export function announcePolitely(_text: string): void {}
