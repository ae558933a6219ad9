import { Platform } from 'react-native';

/**
 * Whether the shell makes its tabs' screens ahead, hidden, at idle moments. The web's renderer
 * hides them from the page, the keyboard and screen readers; phones make each screen when it is
 * shown, as the native renderer's hiding has not been tried there.
 */
export const makesScreensAhead = Platform.OS === 'web';

/** Runs `task` once the thread has nothing else to do; returns what cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
