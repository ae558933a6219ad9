/*
 * Checks what loginWithGoogle sends, what it makes of each reply and what is left under
 * `auth_token`. Each test starts with OTHER_TOKEN stored, so the final value tells the outcomes
 * apart: still OTHER_TOKEN means the entry was left alone, BACKEND_TOKEN means the top-level token
 * was written, and undefined means the entry was removed. The failure tables turn a rejection into
 * a value through `outcome`, so that error and store can be checked side by side. The last block
 * puts its own msw handlers in front of the usual reply to play redirects and silence.
 */
import { delay, http, HttpResponse } from 'msw';

import { AuthRepository, EXCHANGE_DEADLINE_MS } from './auth_repository';
import { UserModel } from '@/features/auth/models/user_model';
import { LOGIN_URL_PATH } from '@/platform/http_paths';
import { API, backend, LOGIN_URL } from '~/test/backend';
import { storeEntries } from '~/test/secure_store_entries';
import { BACKEND_TOKEN, DATA_TOKEN, GOOGLE_TOKEN, OTHER_TOKEN } from '~/test/tokens';

const server = backend();
const repository = () => new AuthRepository({ baseUrl: () => API });
/**
 * Has no token of its own, so a token in a result must come from the row's body.
 */
const user = { id: 7, name: 'Eko Wirawan', email: 'eko@arv.co.id' };

/**
 * Returns the rejection as a value. A login that wrongly succeeds yields a UserModel, which then
 * fails the comparison with the expected error.
 */
async function outcome(promise: Promise<UserModel>): Promise<unknown> {
  try {
    return await promise;
  } catch (error) {
    return error;
  }
}

beforeEach(() => {
  storeEntries.clear();
  storeEntries.set('auth_token', OTHER_TOKEN);
});

describe('loginWithGoogle', () => {
  it('posts exactly the token as JSON to the callback path', async () => {
    server.reply(200, { token: BACKEND_TOKEN, data: { user } });
    await repository().loginWithGoogle(GOOGLE_TOKEN);

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(LOGIN_URL);
    expect(request.headers.get('accept')).toBe('application/json');
    expect(request.headers.get('content-type')).toBe('application/json');
    // Comparing the whole parsed body also rules out extra members sent beside the token.
    expect(JSON.parse(request.body)).toEqual({ token: GOOGLE_TOKEN });
  });

  // The last two columns differ on purpose: the record takes `data.token` as a fallback, but the
  // repository stores only the top-level token. With the token only inside data, the record
  // carries DATA_TOKEN while `auth_token` ends up removed; the controller writes `user.token`
  // afterwards. A null `data.user` counts as absent, so the fields are read from `data` itself.
  it.each([
    [
      'user under data.user',
      { token: BACKEND_TOKEN, data: { user } },
      { ...user, token: BACKEND_TOKEN },
      BACKEND_TOKEN,
    ],
    [
      'user directly in data',
      { token: BACKEND_TOKEN, data: user },
      { ...user, token: BACKEND_TOKEN },
      BACKEND_TOKEN,
    ],
    [
      'data.user null',
      { token: BACKEND_TOKEN, data: { ...user, user: null } },
      { ...user, token: BACKEND_TOKEN },
      BACKEND_TOKEN,
    ],
    [
      'token only inside data',
      { data: { ...user, token: DATA_TOKEN } },
      { ...user, token: DATA_TOKEN },
      undefined,
    ],
    [
      'top-level token wins over data.token',
      { token: BACKEND_TOKEN, data: { user, token: DATA_TOKEN } },
      { ...user, token: BACKEND_TOKEN },
      BACKEND_TOKEN,
    ],
    ['no token anywhere', { token: null, data: { user } }, { ...user, token: undefined }, undefined],
    ['an empty token', { token: '', data: { user } }, { ...user, token: undefined }, undefined],
    [
      'an empty token beside data.token',
      { token: '', data: { ...user, token: DATA_TOKEN } },
      { ...user, token: DATA_TOKEN },
      undefined,
    ],
  ])('200 with %s', async (_name, body, expected, stored) => {
    server.reply(200, body);
    const result = await repository().loginWithGoogle(GOOGLE_TOKEN);
    expect(result).toBeInstanceOf(UserModel);
    // The spread copies the frozen record into a plain object for the comparison.
    expect({ ...result }).toEqual(expected);
    expect(storeEntries.get('auth_token')).toBe(stored);
  });

  // Every row of the failure table: what the call fails with, and auth_token afterwards.
  const UNCHANGED = OTHER_TOKEN;
  // The third column holds either the exact message or the TypeError class. The fourth shows how
  // far the exchange got: a numeric token fails before the store is touched, while `200 without
  // data` leaves BACKEND_TOKEN because the token is written before the user is parsed. With `data`
  // a string and no top-level token, the old entry is already removed when parsing fails.
  it.each<[string, () => void, unknown, string | undefined]>([
    [
      '201 whatever its body',
      () => server.reply(201, { token: BACKEND_TOKEN, data: { user } }),
      'Login Google Gagal',
      UNCHANGED,
    ],
    [
      '401 with a message',
      () => server.reply(401, { message: 'Token Google tidak valid' }),
      'Token Google tidak valid',
      UNCHANGED,
    ],
    ['500 with a message', () => server.reply(500, { message: 'Server sibuk' }), 'Server sibuk', UNCHANGED],
    ['401 without a message', () => server.reply(401, { error: 'nope' }), 'Login Google Gagal', UNCHANGED],
    ['500 with message null', () => server.reply(500, { message: null }), 'Login Google Gagal', UNCHANGED],
    [
      '502 with an HTML body',
      () => server.reply(502, '<html>Bad gateway</html>', true),
      'Login Google Gagal',
      UNCHANGED,
    ],
    ['no reply at all', () => server.networkError(), 'Error Connection', UNCHANGED],
    ['200 with an empty body', () => server.reply(200, '', true), TypeError, UNCHANGED],
    ['200 with a body that is not JSON', () => server.reply(200, 'ok', true), TypeError, UNCHANGED],
    ['200 with a JSON array', () => server.reply(200, [user]), TypeError, UNCHANGED],
    [
      '200 with a numeric token',
      () => server.reply(200, { token: 42, data: { user } }),
      TypeError,
      UNCHANGED,
    ],
    ['200 without data', () => server.reply(200, { token: BACKEND_TOKEN }), TypeError, BACKEND_TOKEN],
    ['200 with data a string', () => server.reply(200, { data: 'user' }), TypeError, undefined],
    [
      '200 with id a string',
      () => server.reply(200, { token: BACKEND_TOKEN, data: { user: { ...user, id: '7' } } }),
      TypeError,
      BACKEND_TOKEN,
    ],
    [
      '200 with id a fraction',
      () => server.reply(200, { token: BACKEND_TOKEN, data: { user: { ...user, id: 7.5 } } }),
      TypeError,
      BACKEND_TOKEN,
    ],
    [
      '200 without email',
      () => server.reply(200, { token: BACKEND_TOKEN, data: { id: 7, name: 'Eko' } }),
      TypeError,
      BACKEND_TOKEN,
    ],
    [
      '200 with data.token a number',
      () => server.reply(200, { data: { ...user, token: 5 } }),
      TypeError,
      undefined,
    ],
  ])('%s', async (_name, arrange, expected, stored) => {
    arrange();
    const error = await outcome(repository().loginWithGoogle(GOOGLE_TOKEN));
    if (expected === TypeError) {
      expect(error).toBeInstanceOf(TypeError);
      // The wording ties the error to the deliberate member checks; a TypeError from reading a
      // property of undefined would not match.
      expect((error as TypeError).message).toMatch(/must be/);
    } else {
      // An error of its own, with the stack of where it failed, whose message is the text shown.
      expect(error).toEqual(new Error(expected as string));
      expect((error as Error).stack).toEqual(expect.any(String));
    }
    expect(storeEntries.get('auth_token')).toBe(stored);
  });

  it('passes a refused store write on unchanged', async () => {
    const refused = new Error('Keystore is locked');
    const repo = new AuthRepository({
      baseUrl: () => API,
      storage: { write: () => Promise.reject(refused), remove: () => Promise.resolve() },
    });
    // The top-level token matters: without it the repository would remove the entry and never
    // reach the refusing write.
    server.reply(200, { token: BACKEND_TOKEN, data: { user } });
    // `toBe` demands the very same object, so the store's error may not be replaced by a login or
    // connection message.
    await expect(repo.loginWithGoogle(GOOGLE_TOKEN)).rejects.toBe(refused);
  });
});

describe('UserModel.fromJson', () => {
  it('looks up the fallback token in data, never inside user', () => {
    const record = UserModel.fromJson({ user: { ...user, token: 'inside-user' } });
    expect(record.token).toBeUndefined();
  });

  it('names the member in its type errors', () => {
    // The prefix follows where the fields were found: `data.user` when the user is nested, plain
    // `data` when they lie directly in it, as in the next case.
    expect(() => UserModel.fromJson({ user: { ...user, name: 3 } })).toThrow(
      new TypeError('data.user.name must be a string'),
    );
    expect(() => UserModel.fromJson({ ...user, id: null })).toThrow(
      new TypeError('data.id must be an integer'),
    );
  });
});

describe('loginWithGoogle against a hostile or silent backend', () => {
  // Shares the login path and differs in origin, so comparing paths alone would not tell the two
  // apart.
  const ELSEWHERE = `https://elsewhere.test${LOGIN_URL_PATH}`;
  const reachedElsewhere: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the handler below and the tests hold on to this one array.
    reachedElsewhere.length = 0;
    // Accepts any method, since a client following a 303 switches from POST to GET and would
    // otherwise slip past unrecorded.
    server.use(
      http.all(ELSEWHERE, async ({ request }) => {
        reachedElsewhere.push(await request.text());
        // A complete, valid reply: if the redirect were followed, the sign-in would succeed with
        // this token instead of failing by chance.
        return HttpResponse.json({ token: 'ELSEWHERE-TOKEN', data: { user } });
      }),
    );
  });
  const redirectTo = (status: number, location: string, body?: Record<string, unknown>) =>
    server.use(
      http.post(LOGIN_URL, () =>
        body
          ? HttpResponse.json(body, { status, headers: { Location: location } })
          : new HttpResponse(null, { status, headers: { Location: location } }),
      ),
    );

  // 307 and 308 matter most here, as following them repeats the POST with its body, and the Google
  // token is in that body.
  it.each([301, 302, 303, 307, 308])(
    'a %i to another origin is not followed: the token stays here, and the sign-in fails',
    async (status) => {
      redirectTo(status, ELSEWHERE);
      expect(await outcome(repository().loginWithGoogle(GOOGLE_TOKEN))).toEqual(
        new Error('Login Google Gagal'),
      );
      expect(reachedElsewhere).toEqual([]);
      expect(server.requests).toHaveLength(1);
      expect(storeEntries.get('auth_token')).toBe(OTHER_TOKEN);
    },
  );

  // A redirect is treated like any other status than 200: a readable `message` is shown, otherwise
  // the general login text.
  it('shows the message of a redirect where the client can read it', async () => {
    redirectTo(307, ELSEWHERE, { message: 'Pindah ke server baru' });
    expect(await outcome(repository().loginWithGoogle(GOOGLE_TOKEN))).toEqual(
      new Error('Pindah ke server baru'),
    );
    expect(reachedElsewhere).toEqual([]);
  });

  // A client that follows redirects whatever it is asked (as React Native's built-in fetch does):
  // it reports where the reply came from through `url`, or only through `redirected`.
  const following =
    (report: 'url' | 'redirected') =>
    async (url: string, init: RequestInit): Promise<Response> => {
      // `Location` is read from this first response, so the given `init` must keep fetch from
      // following the redirect itself.
      const first = await globalThis.fetch(url, init);
      // Sends the same `init` again, method and body included, and resolves a relative `Location`
      // against the first address.
      const next = await globalThis.fetch(new URL(first.headers.get('Location')!, url).href, init);
      // In `url` mode the second response was fetched directly, so its `redirected` flag is false
      // and only the address gives it away. The other mode defines own properties that shadow the
      // built-in getters, hiding the address and leaving only the flag.
      return report === 'url'
        ? next
        : Object.defineProperties(next, { url: { value: '' }, redirected: { value: true } });
    };

  // The second row stays on the same origin, so the check has to cover the path as well as the
  // host.
  it.each<[string, string, 'url' | 'redirected']>([
    ['another origin, told by its address', ELSEWHERE, 'url'],
    ['another path of the same backend, told by its address', `${API}/elsewhere`, 'url'],
    ['another origin, told only by the redirected flag', ELSEWHERE, 'redirected'],
  ])('refuses a reply from %s when a client follows the redirect anyway', async (_name, location, report) => {
    server.use(http.all(`${API}/elsewhere`, () => HttpResponse.json({ token: 'MOVED', data: { user } })));
    redirectTo(307, location);
    const repo = new AuthRepository({ baseUrl: () => API, fetch: following(report) });
    expect(await outcome(repo.loginWithGoogle(GOOGLE_TOKEN))).toEqual(new Error('Login Google Gagal'));
    // The followed reply is a 200 with a usable token, so it must be refused before anything is
    // written.
    expect(storeEntries.get('auth_token')).toBe(OTHER_TOKEN);
  });

  // The two rows stall at different points: the first before fetch resolves, the second after a
  // 200 has arrived and while its body is being read. The deadline must therefore span both steps.
  it.each<[string, () => Response | Promise<Response>]>([
    [
      'silence before the headers',
      async () => {
        // Never resolves; the return after it only satisfies the handler's type.
        await delay('infinite');
        return HttpResponse.json({});
      },
    ],
    [
      'silence in the middle of the body',
      () =>
        new HttpResponse(
          new ReadableStream({
            start(controller) {
              // The stream is neither closed nor failed after this half object, so a reader
              // without a deadline would wait forever.
              controller.enqueue(new TextEncoder().encode('{"token":"half'));
            },
          }),
          { status: 200, headers: { 'Content-Type': 'application/json' } },
        ),
    ],
  ])('ends %s at the deadline as a lost connection', async (_name, reply) => {
    server.use(http.post(LOGIN_URL, reply));
    const impatient = new AuthRepository({ baseUrl: () => API, deadlineMs: 50 });
    const started = Date.now();
    expect(await outcome(impatient.loginWithGoogle(GOOGLE_TOKEN))).toEqual(new Error('Error Connection'));
    // Far above the 50 ms deadline to tolerate a slow machine, yet well below the 30-second
    // default, so it proves that `deadlineMs` took effect.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(storeEntries.get('auth_token')).toBe(OTHER_TOKEN);
  });

  // The tests above pass their own deadline, so a changed default would go unnoticed without this
  // check.
  it('waits 30 seconds by default', () => {
    expect(EXCHANGE_DEADLINE_MS).toBe(30_000);
  });
});
