/**
 * Every press that begins anywhere in the page (a finger or the mouse down, a key down), seen
 * before any control does, even where none takes it: a press that begins on a panel sliding by
 * and ends on a row that has come under the finger is no press of that row, yet the browser
 * clicks the row. `onEndUnseen`: a finger lifted that went down before the watch began.
 * Gives back the function that stops watching.
 */
export function watchPressStarts(onStart: () => void, onEndUnseen: () => void): () => void {
  const down = new Set<number>();
  const start = (event: PointerEvent | KeyboardEvent) => {
    if (event instanceof PointerEvent) down.add(event.pointerId);
    onStart();
  };
  const end = (event: PointerEvent) => {
    if (!down.delete(event.pointerId)) onEndUnseen();
  };
  const options = { capture: true, passive: true };
  window.addEventListener('pointerdown', start, options);
  window.addEventListener('keydown', start, options);
  window.addEventListener('pointerup', end, options);
  return () => {
    window.removeEventListener('pointerdown', start, options);
    window.removeEventListener('keydown', start, options);
    window.removeEventListener('pointerup', end, options);
  };
}
