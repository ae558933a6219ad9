import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { MainApp } from '@/main';
import type { RootStackParamList } from '@/navigation';

/** True while a test runs on jest's fake clock (it marks its timers with the clock). */
const onFakeClock = () => 'clock' in globalThis.setTimeout;

/**
 * The whole app on a fresh store, as a user would meet it, with a `user` to press and type as
 * they do. On the fake clock the user's own pauses move that clock.
 */
export async function renderApp(initialRouteName?: keyof RootStackParamList) {
  const store = createStore();
  const user = userEvent.setup({
    advanceTimers: (ms) => (onFakeClock() ? jest.advanceTimersByTimeAsync(ms) : Promise.resolve()),
  });
  const utils = await render(
    <Provider store={store}>
      <MainApp initialRouteName={initialRouteName} />
    </Provider>,
  );
  return { store, user, ...utils };
}

/** The shell with one of its tabs opened by a press, as a user gets there. */
export async function openTab(name: 'Items' | 'History' | 'Profile') {
  const app = await renderApp('MainPresentation');
  await app.user.press(screen.getByRole('tab', { name }));
  return app;
}

/**
 * The scan-result sheet once it has slid in: a tap begun before that does nothing, as a user's
 * stray second tap should.
 */
export async function settledSheet() {
  const sheet = screen.getByLabelText('Scan result');
  await waitFor(() => expect(sheet).not.toBeBusy());
  return sheet;
}
