/**
 * The date picker's modal is drawn by a library that names neither the dialog
 * nor its date field; name them for screen readers once they are in the page.
 */
export function nameOpenDialog(name: string, fieldName: string): void {
  const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return;
  if (!dialog.getAttribute('aria-label')) dialog.setAttribute('aria-label', name);
  dialog
    .querySelectorAll('input:not([aria-label])')
    .forEach((input) => input.setAttribute('aria-label', fieldName));
}
