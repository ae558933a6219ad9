/**
 * Phones: every press a screen guards reports its own start (`onPressIn`), so there is nothing
 * more to watch. Gives back the function that stops watching.
 */
export function watchPressStarts(_onStart: () => void, _onEndUnseen: () => void): () => void {
  return () => undefined;
}
