/** Does nothing: the tap action of controls that have no action, or an outcome that needs no handling. */
export function noAction(): void {}
