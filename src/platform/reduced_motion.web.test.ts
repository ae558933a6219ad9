/*
 * Runs the browser hook on a fake media query whose value and listeners the test controls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useReducedMotion } from './reduced_motion.web';

describe('useReducedMotion in the browser', () => {
  it('follows prefers-reduced-motion', async () => {
    const listeners = new Set<() => void>();
    const query = {
      matches: false,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    };
    const matchMedia = jest.fn(() => query);
    // Has to be in place before the first render, since the hook's module asks once and keeps the
    // answer.
    Object.assign(window, { matchMedia });
    const { result, unmount } = await renderHook(() => useReducedMotion());
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(result.current).toBe(false);
    await act(() => {
      // The value changes before the listeners are told, because the hook reads it again when
      // notified.
      query.matches = true;
      listeners.forEach((listener) => listener());
    });
    expect(result.current).toBe(true);
    await unmount();
    expect(listeners.size).toBe(0);
  });
});
