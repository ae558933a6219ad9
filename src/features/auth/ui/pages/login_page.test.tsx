/*
 * Drives the login screen inside the whole app against a scripted backend, on Jest's fake clock,
 * so splash, reply delays and deadlines pass without real waiting. A shared helper brings the app
 * to a pressed button, and the outcome is read from the screen and the captured console lines. The
 * deadline test records the requests of a good run, then repeats the run once per request with
 * that one left unanswered.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { EXCHANGE_DEADLINE_MS } from '@/features/auth/repositories/auth_repository';
import { backend, LOGIN_URL } from '~/test/backend';
import { consoleLines } from '~/test/console_guard';
import { renderApp } from '~/test/render_app';
import { BACKEND_TOKEN } from '~/test/tokens';

const server = backend();
const employee = { id: 1, name: 'Nadia Prameswari', email: 'nadia.prameswari@arv.co.id' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

/** The login screen after the splash, its button pressed by the app's user. */
async function signInPressed() {
  const app = await renderApp();
  // The button is pressed only once the splash's two seconds are played; act lets React apply what
  // those timers set off.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await app.user.press(screen.getByRole('button', { name: 'Sign In' }));
  return app;
}

describe('LoginPage', () => {
  it('shows the progress indicator at once and the shell after a successful sign-in', async () => {
    // The reply takes a second, as on a mobile network.
    server.use(
      http.post(LOGIN_URL, async () => {
        // Holds the reply back so the checks below find the sign-in still running; findByText
        // later moves the fake clock on until it arrives.
        await delay(1000);
        return HttpResponse.json({ token: BACKEND_TOKEN, data: { user: employee } });
      }),
    );
    await signInPressed();

    expect(consoleLines()).toContain('on button');
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();

    expect(await screen.findByText('Hello, Nadia')).toBeOnTheScreen();
    expect(screen.queryByText('Sign In &\nGrow Your Finance')).toBeNull();
    expect(consoleLines()).toContain('success');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a red notice with the reason and offers the button again', async () => {
    // The reason travels from the reply's message field, through the repository's Error, to the
    // notice, which puts "Login Gagal: " in front.
    server.reply(401, { message: 'Akun tidak terdaftar' });
    await signInPressed();

    expect(await screen.findByText('Login Gagal: Akun tidak terdaftar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  });

  it('cuts a huge backend message to a readable notice and log line', async () => {
    server.reply(500, { message: 'x'.repeat(10_000_000) });
    await signInPressed();

    // 299 characters and the ellipsis make 300 in place of ten million; the prefix is not counted
    // in the cut.
    const shown = `Login Gagal: ${'x'.repeat(299)}…`;
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(consoleLines()).toContain(`error: ${'x'.repeat(299)}…`);
  });

  it('gives up on a backend that never answers after 30 seconds, as a lost connection', async () => {
    server.use(
      http.post(LOGIN_URL, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    await signInPressed();
    await act(async () => {
      // At 29,000 of 30,000 ms the spinner must still turn. The async form also lets promises
      // settle between timers.
      await jest.advanceTimersByTimeAsync(29_000);
    });
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(await screen.findByText('Login Gagal: Error Connection')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  });

  it('ends in "Error Connection" at the deadline, whichever call of the road goes unanswered', async () => {
    const answerAll = () => server.reply(200, { token: BACKEND_TOKEN, data: { user: employee } });
    const asked = (from: number) => server.requests.slice(from).map(({ method, url }) => `${method} ${url}`);
    const shown = () =>
      screen.queryByLabelText('Signing in')
        ? 'Signing in'
        : (screen.queryByText(/^Login Gagal: /)?.props.children ?? 'no notice');
    // The road's calls, as a backend that answers every one of them sees them.
    answerAll();
    const answered = await signInPressed();
    expect(await screen.findByText('Hello, Nadia')).toBeOnTheScreen();
    await answered.unmount();
    const calls = asked(0);
    // Without this, an empty list would skip the loop and the final comparison would pass on two
    // empty objects.
    expect(calls).toContain(`POST ${LOGIN_URL}`);

    // Then each in turn left unanswered, the calls before it answered.
    const ended: Record<string, unknown[]> = {};
    for (const [index, call] of calls.entries()) {
      server.reset();
      answerAll();
      // Counted from one: at index 0 the backend is silent from the first call, at index 1 it
      // answers one call and then falls silent.
      server.silentFrom(index + 1);
      const from = server.requests.length;
      const app = await signInPressed();
      await act(async () => {
        // Stops at 29,999 ms, where the spinner is still expected; the single millisecond played
        // next must bring the notice.
        await jest.advanceTimersByTimeAsync(EXCHANGE_DEADLINE_MS - 1);
      });
      const before = shown();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      ended[call] = [asked(from)[index] === call ? 'asked' : 'not asked', before, shown()];
      await app.unmount();
    }
    expect(ended).toEqual(
      Object.fromEntries(
        calls.map((call) => [call, ['asked', 'Signing in', 'Login Gagal: Error Connection']]),
      ),
    );
  });

  it('queues two failures as two notices, one after the other', async () => {
    // Only the first press is cancelled; the second gets past Google and fails on the network
    // error set below.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    const { user } = await signInPressed();
    server.networkError();
    await user.press(await screen.findByRole('button', { name: 'Sign In' }));

    expect(await screen.findByText('Login Gagal: Google sign-in was cancelled')).toBeOnTheScreen();
    expect(screen.queryByText('Login Gagal: Error Connection')).toBeNull();

    // The first goes away by itself; only then does the second show.
    for (let step = 0; step < 10; step++) {
      // Ten separate seconds let React render the queue's change between them: long enough for the
      // first notice to go, while the second still shows.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.queryByText('Login Gagal: Google sign-in was cancelled')).toBeNull();
    expect(screen.getByText('Login Gagal: Error Connection')).toBeOnTheScreen();
  });
});
