import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { UserModel, type JsonObject } from './models/user_model';
import { AuthController, type AuthState } from './providers/auth_controller';
import { AuthRepository } from './repositories/auth_repository';
import type { GoogleSignInClient } from '@/platform/google_sign_in.types';
import { errorText } from '@/platform/log';
import type { SecureStore } from '@/platform/secure_store';
import { API, backend, LOGIN_URL } from '~/test/backend';
import { consoleLines } from '~/test/console_guard';
import { storeEntries } from '~/test/secure_store_entries';
import { BACKEND_TOKEN, GOOGLE_TOKEN, OTHER_TOKEN } from '~/test/tokens';

const server = backend();
const runs = { numRuns: 150 };

const json = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<unknown>;
// Replies shaped like the real one often enough to reach the deeper branches.
const userPart = fc.record(
  { id: fc.oneof(fc.integer(), json), name: fc.oneof(fc.string(), json), email: fc.oneof(fc.string(), json) },
  { requiredKeys: [] },
);
/**
 * No key is required, so a reply may lack any of them. The user part comes both directly under
 * `data` and one level deeper under `data.user`, which may also be null.
 */
const replyBody = fc.oneof(
  json,
  fc.record(
    {
      token: fc.oneof(fc.string(), fc.constant(null), json),
      data: fc.oneof(userPart, fc.record({ user: fc.oneof(userPart, fc.constant(null)) }), json),
      message: fc.oneof(fc.string(), json),
    },
    { requiredKeys: [] },
  ),
);
/**
 * Raw text rather than a value, so that an empty body, a page of HTML and plain noise are tried
 * beside well-formed JSON.
 */
const rawBody = fc.oneof(
  replyBody.map((b) => JSON.stringify(b) ?? ''),
  fc.string(),
  fc.constant(''),
  fc.constant('<html>'),
);
/**
 * 200 is a choice of its own because no other status can end in a record: drawn from 200 to 599
 * alone, it would hardly come up, and the branches behind it would stay untested. 201 stands for a
 * success status that is refused all the same.
 */
const status = fc.oneof(fc.constant(200), fc.constant(201), fc.integer({ min: 200, max: 599 }));

/** What the call may end in: a record, a message failure, or a TypeError. */
function classify(outcome: { ok: true; value: unknown } | { ok: false; error: unknown }) {
  // A call that succeeds with something else than a UserModel is 'other' too, so a caller that
  // refuses 'other' catches wrong results as well as wrong errors.
  if (outcome.ok) return outcome.value instanceof UserModel ? 'user' : 'other';
  if (outcome.error instanceof TypeError) return 'type-error';
  // The message failures are plain errors; any other kind is none of the three.
  return outcome.error instanceof Error && outcome.error.constructor === Error ? 'message' : 'other';
}

/**
 * Turns a rejection into a plain value, so `classify` can judge both endings. The `as const` on
 * `ok` lets TypeScript tell the two shapes apart.
 */
async function settle<T>(promise: Promise<T>) {
  try {
    return { ok: true as const, value: await promise };
  } catch (error) {
    return { ok: false as const, error };
  }
}

const account = { id: 'a', email: 'a@b.c', displayName: null, photoUrl: null };

/** The sign-in road, on the real client and repository, with Google and the store stood in for. */
const controllerOf = (
  storage: SecureStore,
  published: AuthState[],
  google: Pick<GoogleSignInClient, 'authenticate' | 'authorizeScopes'>,
) =>
  new AuthController(new AuthRepository({ baseUrl: () => API, storage }), (s) => published.push(s), {
    storage,
    googleSignIn: { initialize: async () => {}, ...google },
  });

describe('UserModel.fromJson on arbitrary JSON', () => {
  it('gives a record or a TypeError, nothing else', () => {
    fc.assert(
      fc.property(
        fc.oneof(userPart, fc.record({ user: json, token: json }), fc.dictionary(fc.string(), json)),
        (data) => {
          let result: unknown;
          try {
            // The call stands alone in the try: an expectation that failed in there would be
            // caught and judged as an error of fromJson.
            result = UserModel.fromJson(data as JsonObject);
          } catch (error) {
            expect(error).toBeInstanceOf(TypeError);
            return;
          }
          expect(result).toBeInstanceOf(UserModel);
          const user = result as UserModel;
          // An id such as 1.5 or 2 ** 53 may therefore not come through as it was sent.
          expect(Number.isSafeInteger(user.id)).toBe(true);
          expect(typeof user.name).toBe('string');
          expect(typeof user.email).toBe('string');
        },
      ),
      runs,
    );
  });
});

describe('loginWithGoogle on arbitrary replies', () => {
  it('ends in a record, a message or a TypeError, and touches auth_token only as the table says', async () => {
    await fc.assert(
      fc.asyncProperty(status, rawBody, async (code, body) => {
        // All runs of the property share one store and happen inside a single test, so hooks
        // between tests would not empty it from run to run.
        storeEntries.clear();
        // An entry from an earlier sign-in makes the three results distinct: still OTHER_TOKEN
        // means untouched, another value means written, and undefined means removed.
        storeEntries.set('auth_token', OTHER_TOKEN);
        server.reply(code, body, true);
        // No storage is passed, so the repository works on its default one, and storeEntries shows
        // what it did there.
        const outcome = await settle(
          new AuthRepository({ baseUrl: () => API }).loginWithGoogle(GOOGLE_TOKEN),
        );
        const kind = classify(outcome);
        expect(kind).not.toBe('other');

        // The expected result is worked out from the body itself, apart from the repository. Text
        // that is no JSON becomes undefined and so counts as no object, like null, an array or a
        // bare number.
        let parsed: unknown;
        try {
          parsed = JSON.parse(body);
        } catch {
          parsed = undefined;
        }
        const object = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
        const token = object ? (parsed as Record<string, unknown>).token : undefined;
        // A missing or null token is accepted and a number is not. With status 200, {"token":7}
        // leaves OTHER_TOKEN in place, {"token":""} and {} remove the entry, and {"token":"x"}
        // stores x.
        const tokenUsable = token === undefined || token === null || typeof token === 'string';
        const stored = storeEntries.get('auth_token');

        if (code !== 200 || !object || !tokenUsable) {
          // Failed before step 5: the entry is as it was.
          expect(kind).not.toBe('user');
          expect(stored).toBe(OTHER_TOKEN);
        } else {
          // Step 5 ran: written for a non-empty string, removed otherwise, whatever the user part did.
          expect(stored).toBe(typeof token === 'string' && token !== '' ? token : undefined);
        }
        // Once status, body and token have passed, only the user part can still fail, and it does
        // so with a TypeError. A message failure therefore proves that one of the earlier checks
        // refused the reply.
        if (kind === 'message') expect(code === 200 && object && tokenUsable).toBe(false);
      }),
      runs,
    );
  });

  it('never hangs on a reply cut off mid-body', async () => {
    server.use(
      http.post(LOGIN_URL, () => {
        // The status and the first bytes arrive before the stream breaks, so it is the reading of
        // the body that fails and not the request.
        const stream = new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"token":"ab'));
            controller.error(new Error('connection reset'));
          },
        });
        return new HttpResponse(stream, { status: 200 });
      }),
    );
    // The caller gets the connection message, not the stream's own error. A promise left pending
    // would run into the test's time limit.
    await expect(new AuthRepository({ baseUrl: () => API }).loginWithGoogle(GOOGLE_TOKEN)).rejects.toEqual(
      new Error('Error Connection'),
    );
  });
});

describe('the tokens on the sign-in road', () => {
  const tokens = [GOOGLE_TOKEN, BACKEND_TOKEN];
  // Any text around the tokens the app holds at that point, as a backend's message (before any
  // backend token is known) or an error of the store (after) may repeat them.
  const around = (known: string[]) =>
    fc.array(fc.oneof(fc.string({ maxLength: 40 }), fc.constantFrom(...known)), {
      minLength: 1,
      maxLength: 6,
    });

  it('never reach the notice or the logs, whatever repeats them', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.constant(401), fc.constant(500), fc.constant(200)),
        around([GOOGLE_TOKEN]),
        around(tokens),
        async (code, message, refusal) => {
          // The message repeats only the Google token, but the reply also carries a valid token
          // and user, so with 200 the sign-in gets as far as the store.
          server.reply(code, {
            message: message.join(''),
            token: BACKEND_TOKEN,
            data: { user: { id: 1, name: 'N', email: 'e' } },
          });
          // Takes effect with 200 only: on 401 and 500 the sign-in has ended before anything is
          // written.
          const storage: SecureStore = {
            write: () => Promise.reject(new Error(refusal.join(''))),
            remove: async () => {},
          };
          const published: AuthState[] = [];
          // The lines of earlier runs are still there, so the count marks where this run's own
          // begin.
          const lines = consoleLines().length;
          const controller = controllerOf(storage, published, {
            authenticate: async () => account,
            authorizeScopes: async () => GOOGLE_TOKEN,
          });
          await controller.signInWithGoogle();
          const last = published[published.length - 1];
          // Both roads must fail. A success would leave no error text to search, and the checks
          // below would pass without having tested anything.
          expect(last.kind).toBe('error');
          // The login's notice is "Login Gagal: " and this text.
          const shown = errorText(last.kind === 'error' ? last.error : undefined);
          const logged = consoleLines().slice(lines);
          for (const text of [shown, ...logged]) {
            for (const token of tokens) expect(text).not.toContain(token);
          }
          // A failure that named a token says where it stood.
          const named = code === 200 ? refusal : message;
          // Looks at the separate parts, where a token that was put in stands whole. The mark is
          // required so that throwing the message away is no way to pass.
          if (named.some((part) => tokens.includes(part))) expect(shown).toContain('[token]');
        },
      ),
      runs,
    );
  });
});

describe('AuthController on arbitrary outcomes', () => {
  // A step succeeds, rejects with an Error, or rejects with a bare JSON value such as null or 7,
  // since a promise may reject with anything.
  const step = fc.oneof(
    fc.constant<{ ok: boolean; value?: unknown }>({ ok: true }),
    json.map((error) => ({ ok: false, value: error })),
    fc.string().map((message) => ({ ok: false, value: new Error(message) })),
  );

  it('always ends in data or error, after loading', async () => {
    await fc.assert(
      fc.asyncProperty(step, step, step, status, rawBody, async (auth, authz, write, code, body) => {
        server.reply(code, body, true);
        // On success the step's own `value` is ignored and the caller's is used; on failure the
        // step's value is the rejection.
        const answer = (s: { ok: boolean; value?: unknown }, value: unknown) =>
          s.ok ? Promise.resolve(value) : Promise.reject(s.value);
        const storage: SecureStore = {
          write: () => answer(write, undefined) as Promise<void>,
          remove: async () => {},
        };
        const published: AuthState[] = [];
        const controller = controllerOf(storage, published, {
          authenticate: () => answer(auth, account) as never,
          authorizeScopes: () => answer(authz, GOOGLE_TOKEN) as never,
        });
        // The sign-in itself resolves even when a step rejects: failures are told through the
        // published states alone.
        await expect(controller.signInWithGoogle()).resolves.toBeUndefined();
        // Exactly two states, so the loading state is neither repeated nor left standing without
        // an end.
        expect(published).toHaveLength(2);
        expect(published[0].kind).toBe('loading');
        const last = published[1];
        expect(last.kind === 'error' || (last.kind === 'data' && last.user !== undefined)).toBe(true);
      }),
      runs,
    );
  });
});

describe('the tokens in other shapes', () => {
  // Words of a backend's message around the token: letters only, so no match can begin or end in
  // them, and none of them reads as a token itself.
  const word = fc.constantFrom(
    'Token',
    'tidak',
    'valid',
    'sesi',
    'habis',
    'untuk',
    'akun',
    'ditolak',
    'Login',
  );
  const words = fc.array(word, { minLength: 1, maxLength: 3 }).map((list) => list.join(' '));
  const opaque = (min: number, max: number) =>
    fc.stringMatching(new RegExp(`^[A-Za-z0-9_-]{${min},${max}}$`));
  // Each begins and ends with a digit or the Google token's own head, as the app's tokens may.
  const googleToken = opaque(16, 40).map((rest) => `ya29.${rest}9`);
  // 14 to 40 characters and the two digits make a token of 16 to 42.
  const backendToken = opaque(14, 40).map((middle) => `7${middle}3`);

  // `formOf` puts up to 12 characters before the token, which moves it against base64's groups of
  // three bytes. The same token then encodes in up to three different ways, so searching for one
  // encoded text would miss the others.
  const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  // Characters that show nothing: a token holding one looks whole to a reader, yet a plain text
  // search no longer finds it.
  const invisible = fc.constantFrom('\u200b', '\u200c', '\u200d', '\u2060', '\ufeff', '\u00ad');
  /** The token with `extra` put in at places strictly inside it. */
  const inside = (extra: fc.Arbitrary<string>) => (token: string) =>
    fc
      .array(fc.tuple(fc.integer({ min: 1, max: token.length - 1 }), extra), { minLength: 1, maxLength: 4 })
      .map((puts) => {
        const chars = [...token];
        // Goes from the last place to the first, so that an insertion does not shift the places
        // still to come. In abcd, y at 3 gives abcyd, then x at 1 gives axbcyd.
        for (const [at, text] of [...puts].sort((a, b) => b[0] - a[0])) chars.splice(at, 0, text);
        return chars.join('');
      });
  // Also covers the characters encodeURIComponent leaves alone: "." has the code 2e and becomes
  // %2E. Encoded a second time, that reads %252E.
  const percent = (char: string) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

  /** A shape a backend may give the app's own token back in. */
  const formOf = (token: string): fc.Arbitrary<readonly string[]> =>
    fc.oneof(
      fc.constant(['as sent', token]),
      fc.constant(['upper-cased', token.toUpperCase()]),
      fc
        .array(fc.boolean(), { minLength: token.length, maxLength: token.length })
        .map((ups) => [
          'in mixed case',
          [...token].map((c, i) => (ups[i] ? c.toUpperCase() : c.toLowerCase())).join(''),
        ]),
      fc.constant(['URL-encoded', encodeURIComponent(token).replace(/[-._~]/g, percent)]),
      fc
        .array(fc.boolean(), { minLength: token.length, maxLength: token.length })
        .map((some) => ['partly URL-encoded', [...token].map((c, i) => (some[i] ? percent(c) : c)).join('')]),
      fc.constant(['URL-encoded twice', encodeURIComponent([...token].map(percent).join(''))]),
      fc.constant([
        'as JSON escapes',
        [...token].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join(''),
      ]),
      fc.constant(['as HTML entities', [...token].map((c) => `&#${c.charCodeAt(0)};`).join('')]),
      fc.constant(['in hex', Buffer.from(token).toString('hex')]),
      fc
        .tuple(
          fc.string({ unit: 'binary-ascii', maxLength: 12 }),
          fc.string({ unit: 'binary-ascii', maxLength: 12 }),
        )
        .map(([a, b]) => ['in base64, inside more', base64(`${a}${token}${b}`)]),
      fc
        .tuple(
          fc.string({ unit: 'binary-ascii', maxLength: 12 }),
          fc.string({ unit: 'binary-ascii', maxLength: 12 }),
        )
        .map(([a, b]) => ['in base64url', Buffer.from(`${a}${token}${b}`).toString('base64url')]),
      inside(invisible)(token).map((text) => ['with invisible characters inside', text]),
      inside(fc.constantFrom(' ', '  ', '\t', '\n'))(token).map((text) => ['with spaces inside', text]),
      inside(invisible)(token.toUpperCase()).map((text) => ['upper-cased, with invisible characters', text]),
    );

  /** A credential that is not the app's, in a shape a backend may send. */
  const otherToken: fc.Arbitrary<readonly string[]> = fc.oneof(
    fc
      .tuple(opaque(10, 40), opaque(10, 40))
      .map(([payload, signature]) => [
        'a JWT',
        `${Buffer.from('{"alg":"HS256","typ":"JWT"}').toString('base64url')}.${payload}.${signature}`,
      ]),
    opaque(20, 60).map((rest) => ['a Google access token', `ya29.${rest}`]),
    fc
      .stringMatching(/^[A-Za-z0-9]{10,40}$/)
      .map((rest) => ['a Bearer credential', `Bearer sk_live_${rest}`]),
    fc.stringMatching(/^[0-9a-f]{64}$/).map((hex) => ['a 64-hex session id', hex]),
    fc.stringMatching(/^[A-Za-z0-9]{16,40}$/).map((rest) => ['a test-mode key', `sk_test_${rest}`]),
    fc
      .tuple(fc.stringMatching(/^[a-z]{3,10}$/), fc.stringMatching(/^[A-Za-z0-9]{6,20}$/))
      .map(([user, secret]) => ['a Basic credential', `Basic ${base64(`${user}:${secret}`)}`]),
  );

  /** Signs in against a backend and a store whose failures carry `message`; what was shown and logged. */
  async function signIn(
    google: string,
    backendTokenSent: string,
    message: (token: string) => string,
    via: 'backend' | 'store',
  ) {
    // `via` picks the step that fails. 'backend' answers 401 with the message; 'store' answers 200
    // with a complete reply, so that the write below is what rejects.
    server.reply(via === 'backend' ? 401 : 200, {
      message: via === 'backend' ? message(google) : 'unused',
      token: backendTokenSent,
      data: { user: { id: 1, name: 'N', email: 'e' } },
    });
    const storage: SecureStore = {
      write: () => Promise.reject(new Error(message(backendTokenSent))),
      remove: async () => {},
    };
    const published: AuthState[] = [];
    const lines = consoleLines().length;
    await controllerOf(storage, published, {
      authenticate: async () => account,
      authorizeScopes: async () => google,
    }).signInWithGoogle();
    const last = published[published.length - 1];
    // Keeps the two kinds of line that repeat the failure, so other output of the sign-in does not
    // disturb the exact comparisons.
    const logged = consoleLines()
      .slice(lines)
      .filter((line) => line.startsWith('error: ') || line.startsWith('on google token error: '));
    return { shown: errorText(last.kind === 'error' ? last.error : undefined), logged };
  }

  it("mask the app's own tokens in any shape, and keep the rest of the message", async () => {
    await fc.assert(
      fc.asyncProperty(
        googleToken,
        backendToken,
        fc.constantFrom('backend' as const, 'store' as const),
        words,
        words,
        async (google, sent, via, before, after) => {
          // Each side repeats the token it has been given: the backend the Google one, the store
          // the backend's.
          const token = via === 'backend' ? google : sent;
          // A second property inside the first, because the forms are built from a token that must
          // be drawn before them. 60 outer runs with 4 forms each make 240 sign-ins. The unused
          // first element names the form when a failing case is printed.
          await fc.assert(
            fc.asyncProperty(formOf(token), async ([, form]) => {
              const { shown, logged } = await signIn(google, sent, () => `${before} ${form} ${after}`, via);
              // Compares the whole text, so masking too much fails like masking too little. "sesi
              // habis", any form of the token and "akun" must give "sesi habis [token] akun", even
              // where the form itself contains spaces.
              expect(shown).toBe(`${before} [token] ${after}`);
              expect(logged).toEqual([`error: ${shown}`, `on google token error: ${shown}`]);
            }),
            { numRuns: 4 },
          );
        },
      ),
      { numRuns: 60 },
    );
  });

  it('mask anything shaped like a credential, whoever it belongs to', async () => {
    await fc.assert(
      fc.asyncProperty(otherToken, words, words, async ([kind, form], before, after) => {
        // The credential in the message is neither of the two tokens of this sign-in, so it can be
        // masked by its shape only, not by comparing it with them.
        const { shown, logged } = await signIn(
          GOOGLE_TOKEN,
          BACKEND_TOKEN,
          () => `${before} ${form} ${after}`,
          'backend',
        );
        // A scheme's name stays: it says what kind of credential stood there.
        const scheme = /^(Bearer|Basic) /.exec(form)?.[0] ?? '';
        // `kind` stands on both sides so that a failure names the credential. "Login", a Bearer
        // credential and "akun" must give "Login Bearer [token] akun"; a JWT has no scheme and
        // leaves just [token].
        expect({ kind, shown }).toEqual({ kind, shown: `${before} ${scheme}[token] ${after}` });
        expect(logged).toEqual([`error: ${shown}`, `on google token error: ${shown}`]);
      }),
      runs,
    );
  });

  // The counterpart of the tests above: masking that is too eager would spoil ordinary messages,
  // such as those with an address, a time or the word password.
  it('leave a message without a token as the backend wrote it', async () => {
    const part = fc.oneof(
      word,
      fc.constantFrom(
        'Server sedang sibuk',
        'data.id must be an integer',
        'Token Google tidak valid',
        '(kode 401)',
        'coba lagi pukul 10:30',
        'https://arv.example/bantuan',
        'password: salah',
        // Long, but no token: one letter over and over, a long number, a long word.
        'E'.repeat(240),
        '1'.repeat(40),
        'Pneumonoultramicroscopicsilicovolcanoconiosis',
        '—',
        '😀',
      ),
      fc.integer({ min: 0, max: 99999 }).map(String),
    );
    // One run of 240 letters fits and leaves 59 characters after a space. Two of them come to 481,
    // so such a draw is thrown away and another made.
    await fc.assert(
      fc.asyncProperty(
        // Within the length shown, which cuts a longer one.
        fc.array(part, { minLength: 1, maxLength: 8 }).filter((parts) => parts.join(' ').length <= 300),
        async (parts) => {
          const message = parts.join(' ');
          const { shown } = await signIn(GOOGLE_TOKEN, BACKEND_TOKEN, () => message, 'backend');
          expect(shown).toBe(message);
        },
      ),
      runs,
    );
  });
});
