/** Native dialogs carry their own names; nothing to do. */
export function nameOpenDialog(_name: string, _fieldName: string): void {}
