import { act, screen } from '@testing-library/react-native';

import { CREDIT_LINE } from './splash_page';
import { renderApp } from '../../../test/render_app';
import { storeEntries } from '../../../test/secure_store_entries';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashPage', () => {
  it('shows the logo and credit for exactly 2 s, then only the login screen, token stored or not', async () => {
    storeEntries.set('auth_token', 'from-an-earlier-run');
    renderApp();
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
});
