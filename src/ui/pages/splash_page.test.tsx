/*
 * Checks that the splash gives way to the login screen exactly two seconds after it was first
 * seen, wherever that moment is taken from: an ordinary start, an earlier `LaunchSplash`, or a
 * first paint noted by the page. Fake timers drive the wait, so a case can stop one millisecond
 * short of the end, expect no Sign In button, and then take the last step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { LaunchSplash } from './splash_page';
import { MainApp } from '@/main';
import * as staticSplash from '@/platform/static_splash';
import { CREDIT_LINE } from '@/shared/credit_line';
import { renderApp } from '~/test/render_app';
import { storeEntries } from '~/test/secure_store_entries';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashPage', () => {
  it('shows the logo and credit for exactly 2 s, then only the login screen, token stored or not', async () => {
    // A stored token must not shorten the splash or skip the login screen.
    storeEntries.set('auth_token', 'from-an-earlier-run');
    await renderApp();
    expect(screen.getByLabelText('ARV Inventory')).toBeOnTheScreen();
    expect(screen.getByText(CREDIT_LINE)).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    // Replaced, not pushed: nothing of the splash is left beneath.
    expect(screen.queryByText(CREDIT_LINE)).toBeNull();
  });

  it('counts the 2 s from when the splash was first shown, before the navigator took it over', async () => {
    // The web shows the splash while the navigator's code is on its way.
    const store = createStore();
    // Both renders share this store because the moment of first showing is kept in an atom: with a
    // fresh store the second splash would count its two seconds anew.
    const { rerender } = await render(
      <Provider store={store}>
        <LaunchSplash />
      </Provider>,
    );
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await rerender(
      <Provider store={store}>
        <MainApp />
      </Provider>,
    );
    // 1500 + 499 = 1999 ms since the first splash, one short of the hand-over.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  });

  // The web notes the page's own splash's first paint, before any script ran.
  it.each([
    ['700 ms before', 700, 1300],
    ['2.5 s before (the chunk was late)', 2500, 0],
  ])('counts the 2 s from the first paint of the page, painted %s', async (_, paintedAgo, left) => {
    // Painted 700 ms ago leaves 2000 - 700 = 1300 ms; painted 2500 ms ago gives a negative rest,
    // which the timer raises to 0.
    jest.spyOn(staticSplash, 'firstPaintAt').mockReturnValue(staticSplash.splashClock() - paintedAgo);
    await renderApp();
    if (left > 0) {
      await act(async () => {
        jest.advanceTimersByTime(left - 1);
      });
      expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    }
    // With nothing left to wait, this step still lets the zero-delay timer fire.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  });
});
