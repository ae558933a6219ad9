/*
 * Tests the phone hook against a fake AccessibilityInfo that keeps its listeners in an array. The
 * tests call those listeners to play a settings change, and read the array's length to see whether
 * the hook is subscribed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './reduced_motion';

type Listener = (enabled: boolean) => void;

describe('useReducedMotion', () => {
  let listeners: Listener[];

  beforeEach(() => {
    listeners = [];
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_name: string, fn: Listener) => {
      listeners.push(fn);
      // Removal swaps in a new array without this listener, so the length falls back to 0 once the
      // hook cleans up.
      return { remove: () => (listeners = listeners.filter((l) => l !== fn)) };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('starts from the setting the phone reports (%s)', async (enabled) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(enabled);
    const { result } = await renderHook(() => useReducedMotion());
    // The hook starts at false and learns the setting from a promise, so the true row holds only
    // after a wait.
    await waitFor(() => expect(result.current).toBe(enabled));
  });

  it('follows the setting while it changes, and stops listening when unmounted', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const { result, unmount } = await renderHook(() => useReducedMotion());
    await waitFor(() => expect(listeners).toHaveLength(1));
    await act(() => listeners[0](true));
    expect(result.current).toBe(true);
    // Switching back to false shows that the hook takes the value it is sent, not merely that
    // something changed.
    await act(() => listeners[0](false));
    expect(result.current).toBe(false);
    await unmount();
    expect(listeners).toHaveLength(0);
  });
});
