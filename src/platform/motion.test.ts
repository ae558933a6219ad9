/*
 * Drives the phone hook through a mocked AccessibilityInfo: a promise supplies the first value,
 * then a captured handler plays the system's change event.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useLessMotion } from './motion';

describe('useLessMotion on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('reads the setting (%s) and follows its changes', async (initially) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
    // Holds the handler the hook registers, so the test can fire the event itself.
    let changed: ((on: boolean) => void) | undefined;
    (jest.spyOn(AccessibilityInfo, 'addEventListener') as jest.SpyInstance).mockImplementation(
      (event: string, handler: (on: boolean) => void) => {
        if (event === 'reduceMotionChanged') changed = handler;
        return { remove: jest.fn() };
      },
    );
    const { result } = renderHook(() => useLessMotion());
    await waitFor(() => expect(result.current).toBe(initially));
    // The opposite of the first value is sent, so each row proves a real change: true to false,
    // and false to true.
    act(() => changed?.(!initially));
    expect(result.current).toBe(!initially);
  });
});
