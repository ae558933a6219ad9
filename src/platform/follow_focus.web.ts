/** Moves the focus to `element` when it is elsewhere in the same radio group (arrow-key selection). */
export function followFocus(element: unknown): void {
  if (!(element instanceof HTMLElement)) return;
  const group = element.closest('[role="radiogroup"]');
  if (group?.contains(document.activeElement) && document.activeElement !== element) element.focus();
}
