import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { UserModel, type JsonObject } from './models/user_model';
import { AuthController, type AuthState } from './providers/auth_controller';
import { AuthRepository } from './repositories/auth_repository';
import { API, backend, LOGIN_URL } from '../../../test/backend';
import { consoleLines } from '../../../test/console_guard';
import { storeEntries } from '../../../test/secure_store_entries';
import { BACKEND_TOKEN, GOOGLE_TOKEN, OTHER_TOKEN } from '../../../test/tokens';
import type { GoogleSignInClient } from '../../platform/google_sign_in.types';
import { errorText } from '../../platform/log';
import type { SecureStore } from '../../platform/secure_store';

const server = backend();
const runs = { numRuns: 150 };

const json = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<unknown>;
// Replies shaped like the real one often enough to reach the deeper branches.
const userPart = fc.record(
  { id: fc.oneof(fc.integer(), json), name: fc.oneof(fc.string(), json), email: fc.oneof(fc.string(), json) },
  { requiredKeys: [] },
);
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
const rawBody = fc.oneof(
  replyBody.map((b) => JSON.stringify(b) ?? ''),
  fc.string(),
  fc.constant(''),
  fc.constant('<html>'),
);
const status = fc.oneof(fc.constant(200), fc.constant(201), fc.integer({ min: 200, max: 599 }));

/** What the call may end in: a record, a message failure, or a TypeError. */
function classify(outcome: { ok: true; value: unknown } | { ok: false; error: unknown }) {
  if (outcome.ok) return outcome.value instanceof UserModel ? 'user' : 'other';
  if (outcome.error instanceof TypeError) return 'type-error';
  // The message failures are plain errors; any other kind is none of the three.
  return outcome.error instanceof Error && outcome.error.constructor === Error ? 'message' : 'other';
}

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
            result = UserModel.fromJson(data as JsonObject);
          } catch (error) {
            expect(error).toBeInstanceOf(TypeError);
            return;
          }
          expect(result).toBeInstanceOf(UserModel);
          const user = result as UserModel;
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
        storeEntries.clear();
        storeEntries.set('auth_token', OTHER_TOKEN);
        server.reply(code, body, true);
        const outcome = await settle(
          new AuthRepository({ baseUrl: () => API }).loginWithGoogle(GOOGLE_TOKEN),
        );
        const kind = classify(outcome);
        expect(kind).not.toBe('other');

        let parsed: unknown;
        try {
          parsed = JSON.parse(body);
        } catch {
          parsed = undefined;
        }
        const object = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
        const token = object ? (parsed as Record<string, unknown>).token : undefined;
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
        if (kind === 'message') expect(code === 200 && object && tokenUsable).toBe(false);
      }),
      runs,
    );
  });

  it('never hangs on a reply cut off mid-body', async () => {
    server.use(
      http.post(LOGIN_URL, () => {
        const stream = new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"token":"ab'));
            controller.error(new Error('connection reset'));
          },
        });
        return new HttpResponse(stream, { status: 200 });
      }),
    );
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
          server.reply(code, {
            message: message.join(''),
            token: BACKEND_TOKEN,
            data: { user: { id: 1, name: 'N', email: 'e' } },
          });
          const storage: SecureStore = {
            write: () => Promise.reject(new Error(refusal.join(''))),
            remove: async () => {},
          };
          const published: AuthState[] = [];
          const lines = consoleLines().length;
          const controller = controllerOf(storage, published, {
            authenticate: async () => account,
            authorizeScopes: async () => GOOGLE_TOKEN,
          });
          await controller.signInWithGoogle();
          const last = published[published.length - 1];
          expect(last.kind).toBe('error');
          // The login's notice is "Login Gagal: " and this text.
          const shown = errorText(last.kind === 'error' ? last.error : undefined);
          const logged = consoleLines().slice(lines);
          for (const text of [shown, ...logged]) {
            for (const token of tokens) expect(text).not.toContain(token);
          }
          // A failure that named a token says where it stood.
          const named = code === 200 ? refusal : message;
          if (named.some((part) => tokens.includes(part))) expect(shown).toContain('[token]');
        },
      ),
      runs,
    );
  });
});

describe('AuthController on arbitrary outcomes', () => {
  const step = fc.oneof(
    fc.constant<{ ok: boolean; value?: unknown }>({ ok: true }),
    json.map((error) => ({ ok: false, value: error })),
    fc.string().map((message) => ({ ok: false, value: new Error(message) })),
  );

  it('always ends in data or error, after loading', async () => {
    await fc.assert(
      fc.asyncProperty(step, step, step, status, rawBody, async (auth, authz, write, code, body) => {
        server.reply(code, body, true);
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
        await expect(controller.signInWithGoogle()).resolves.toBeUndefined();
        expect(published).toHaveLength(2);
        expect(published[0].kind).toBe('loading');
        const last = published[1];
        expect(last.kind === 'error' || (last.kind === 'data' && last.user !== undefined)).toBe(true);
      }),
      runs,
    );
  });
});
