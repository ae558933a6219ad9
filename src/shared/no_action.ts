/** Does nothing: the tap action of controls that do nothing yet, or an outcome that needs no handling. */
export function noAction(): void {}
