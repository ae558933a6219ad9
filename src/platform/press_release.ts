/** Phones press on release themselves; their screen moves hold taps natively. */
export function pressOnRelease(): () => void {
  return () => undefined;
}

export function holdPressesWhile(_isHeld: () => boolean): void {}
