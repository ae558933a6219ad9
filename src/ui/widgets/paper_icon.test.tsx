/*
 * Walks the app through a refused login, a successful one and the day picker, recording each icon
 * name the toolkit asks for on the way. The recorded names must match the app's list exactly.
 */
import { act, screen } from '@testing-library/react-native';

import { paperIconNames, type PaperIcon } from './paper_icon';
import { backend } from '~/test/backend';
import { renderApp } from '~/test/render_app';
import { BACKEND_TOKEN } from '~/test/tokens';

const server = backend();

// Every name the toolkit asks the app's icon hook for; one missing from the list draws a blank box.
const mockAsked = new Set<string>();
// Jest lifts this call above the imports, and lets its factory use an outer variable only when the
// name starts with "mock". The set is touched only when an icon is drawn, by which time it exists.
jest.mock('./paper_icon', () => {
  const actual = jest.requireActual('./paper_icon');
  return {
    ...actual,
    PaperIcon: (props: Parameters<typeof PaperIcon>[0]) => {
      mockAsked.add(props.name);
      return actual.PaperIcon(props);
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the toolkit's icons", () => {
  it('are all drawn, on the login notice and in every state of the day picker, and the list holds no other', async () => {
    const employee = { id: 1, name: 'Nadia Prameswari', email: 'nadia.prameswari@arv.co.id' };
    // The first sign-in is refused so that its notice is drawn; the reply set later lets the
    // second one through to the tabs.
    server.reply(401, { message: 'Akun tidak terdaftar' });
    const { user } = await renderApp();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    await screen.findByText('Login Gagal: Akun tidak terdaftar');
    server.reply(200, { token: BACKEND_TOKEN, data: { user: employee } });
    await user.press(screen.getByRole('button', { name: 'Sign In' }));

    await user.press(await screen.findByRole('tab', { name: 'History' }));
    await user.press(screen.getByRole('button', { name: 'Filter' }));
    await user.press(screen.getByRole('button', { name: 'Dari: - Pilih -' }));
    const month = new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' });
    // The year list's toggle, both ways, and the typed date's mode and back.
    await user.press(screen.getByRole('button', { name: `${month}, choose year` }));
    await user.press(screen.getByRole('button', { name: `${month}, choose year` }));
    await user.press(screen.getByRole('button', { name: 'Type in date' }));
    await user.press(screen.getByRole('button', { name: 'Pick date from calendar' }));
    await user.press(screen.getByRole('button', { name: 'Close' }));

    // Equality works both ways: a name asked for but not listed fails, and so does a listed name
    // never asked for. With an empty list, a single request fails the test.
    expect([...mockAsked].sort()).toEqual([...paperIconNames].sort());
  });
});
