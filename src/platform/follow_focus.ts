/** Phones move accessibility focus themselves; keyboard focus within a group is the web's business. */
export function followFocus(_element: unknown): void {}
