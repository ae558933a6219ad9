const GROUPS = '[role="radiogroup"], [role="tablist"]';
const FOCUS_TRIES = 10;

/** Moves the focus to `element` when it is elsewhere in the same radio group or tab list (arrow keys). */
export function followFocus(element: unknown): void {
  if (!(element instanceof HTMLElement)) return;
  const group = element.closest(GROUPS);
  if (group?.contains(document.activeElement) && document.activeElement !== element) element.focus();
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
