/** The tap action of controls that do nothing yet. */
export function noAction(): void {}
