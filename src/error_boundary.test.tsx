/*
 * Draws the app with a History screen that throws, opens that tab, and checks what the crash
 * boundary shows, logs and does when its button is pressed. The boundary itself is the real one,
 * reached through the app's own frame.
 */
import { screen } from '@testing-library/react-native';

import { BACK_TO_START, CRASH_MESSAGE } from './error_boundary';
import { consoleLines } from '~/test/console_guard';
import { renderApp } from '~/test/render_app';

// The History screen cannot be drawn.
jest.mock('./ui/pages/history_page', () => ({
  HistoryPage: () => {
    throw new Error('History could not be drawn');
  },
}));

// React reports the error it caught on the console; only that report is kept off it.
const report = console.error;
beforeEach(() => {
  // `report` was taken before this spy went in; calling console.error here would call the mock
  // itself without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.some((arg) => String(arg).includes('History could not be drawn'))) report(...args);
  });
});

describe('a screen that throws', () => {
  it('shows a plain notice instead of an empty page, and logs the error as the sign-in does', async () => {
    const { user } = await renderApp('MainPresentation');
    await user.press(screen.getByRole('tab', { name: 'History' }));

    expect(screen.getByRole('alert')).toHaveTextContent(CRASH_MESSAGE);
    // The notice replaces the whole frame, tab bar included.
    expect(screen.queryByRole('tab', { name: 'History' })).toBeNull();
    expect(consoleLines()).toContain('error: History could not be drawn');
  });

  it('starts the app again from its first screen', async () => {
    const { user } = await renderApp('MainPresentation');
    await user.press(screen.getByRole('tab', { name: 'History' }));
    await user.press(screen.getByRole('button', { name: BACK_TO_START }));

    expect(screen.queryByRole('alert')).toBeNull();
    // Home, although History was chosen at the crash: kept, that choice would throw again at once.
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByText('Recent Activity')).toBeOnTheScreen();
  });
});
