/** Phones keep the field being typed in on view themselves. */
export function keepTypingInView(): () => void {
  return () => undefined;
}
