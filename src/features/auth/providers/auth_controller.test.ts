/*
 * Drives sign-ins through AuthController with a fake Google client and an arranged backend reply,
 * then checks the published states, the stored token and the console lines. `setup` gives a real
 * AuthRepository and the controller the same storage, and collects the published states in an
 * array read by position: for one sign-in, index 0 is loading and index 1 the outcome. A reply has
 * to be arranged before signInWithGoogle is awaited, because the request goes out inside that
 * call. The last block goes through a jotai store instead, to check the single controller and the
 * shared loading value.
 */
import { createStore } from 'jotai';

import {
  AuthController,
  authControllerProvider,
  authState,
  readAuthController,
  type AuthState,
} from './auth_controller';
import { AuthRepository } from '@/features/auth/repositories/auth_repository';
import type { GoogleSignInClient } from '@/platform/google_sign_in.types';
import type { SecureStore } from '@/platform/secure_store';
import { secureStore } from '@/platform/secure_store';
import { API, backend } from '~/test/backend';
import { consoleLines } from '~/test/console_guard';
import { storeEntries } from '~/test/secure_store_entries';
import { BACKEND_TOKEN, DATA_TOKEN, GOOGLE_TOKEN } from '~/test/tokens';

const server = backend();
const user = { id: 3, name: 'Lina Kartika', email: 'lina@arv.co.id' };
/**
 * The email differs from the backend user's, so a published user that matches `user` can only have
 * come from the reply, not from the Google account.
 */
const account = { id: 'g-1', email: 'lina@gmail.test', displayName: 'Lina', photoUrl: null };

/**
 * Overrides are spread last and so replace a default. The mocks are made anew on each call, which
 * starts their call counts at zero for each test.
 */
function googleClient(overrides: Partial<GoogleSignInClient> = {}): GoogleSignInClient {
  return {
    initialize: jest.fn(async () => {}),
    authenticate: jest.fn(async () => account),
    authorizeScopes: jest.fn(async () => GOOGLE_TOKEN),
    ...overrides,
  };
}

/**
 * Building the controller already starts `_init`, so `initialize` has been called by the time this
 * returns. `published` is the live array: states published later show up in it.
 */
function setup(options: { google?: GoogleSignInClient; storage?: SecureStore } = {}) {
  const published: AuthState[] = [];
  const google = options.google ?? googleClient();
  const storage = options.storage ?? secureStore;
  const controller = new AuthController(
    new AuthRepository({ baseUrl: () => API, storage }),
    (s) => published.push(s),
    { googleSignIn: google, storage },
  );
  return { controller, published, google };
}

// The entries live in a shared module and outlast a test; a token left by one would blur what the
// next one stored.
beforeEach(() => storeEntries.clear());

describe('AuthController', () => {
  it('starts idle, notifies nobody and initialises the client once', () => {
    const { published, google } = setup();
    expect(published).toEqual([]);
    // Nothing needs awaiting here: `_init` runs synchronously up to its first await, which is the
    // call to `initialize`.
    expect(google.initialize).toHaveBeenCalledTimes(1);
  });

  it('publishes loading then the user, having asked for both scopes for the chosen account', async () => {
    server.reply(200, { token: BACKEND_TOKEN, data: { user } });
    // The spy still calls the real write, so both writes are recorded without changing what
    // happens to the token.
    const writes = jest.spyOn(secureStore, 'write');
    const { controller, published, google } = setup();

    await controller.signInWithGoogle();

    expect(google.authorizeScopes).toHaveBeenCalledWith(account, [
      'email',
      'https://www.googleapis.com/auth/contacts.readonly',
    ]);
    expect(published.map((s) => s.kind)).toEqual(['loading', 'data']);
    expect(authState.value(published[1])).toMatchObject({ ...user, token: BACKEND_TOKEN });
    // Once by the repository, once by the controller, with the same value.
    expect(writes.mock.calls).toEqual([
      ['auth_token', BACKEND_TOKEN],
      ['auth_token', BACKEND_TOKEN],
    ]);
    // The access token line is logged without the token itself. `arrayContaining` lets other lines
    // stand between or around these two.
    expect(consoleLines()).toEqual(expect.arrayContaining(['on AccessToken ', 'response :200']));
  });

  it('stores the token that came only inside data', async () => {
    // Seeds an older token, so the last assertion proves a replacement and not merely a first
    // write.
    storeEntries.set('auth_token', 'earlier');
    server.reply(200, { data: { ...user, token: DATA_TOKEN } });
    const { controller, published } = setup();
    await controller.signInWithGoogle();
    expect(published.at(-1)?.kind).toBe('data');
    expect(storeEntries.get('auth_token')).toBe(DATA_TOKEN);
  });

  // Each row gives Google overrides, a backend arrangement and the message expected in both the
  // state and the log. The first two rows arrange no reply because Google fails before the
  // exchange starts. The reply without any token parses into a valid user and is turned down only
  // by the controller's own check on `user.token`. The malformed `{ id: 'x' }` has no `user`
  // member, so its message says `data.id` and not `data.user.id`.
  it.each<[string, () => Partial<GoogleSignInClient>, () => void, unknown]>([
    [
      'a cancelled account chooser',
      () => ({ authenticate: async () => Promise.reject(new Error('Google sign-in was cancelled')) }),
      () => {},
      'Google sign-in was cancelled',
    ],
    [
      'a refused authorisation',
      () => ({ authorizeScopes: async () => Promise.reject(new Error('Google authorisation was refused')) }),
      () => {},
      'Google authorisation was refused',
    ],
    [
      'a 201 reply',
      () => ({}),
      () => server.reply(201, { token: BACKEND_TOKEN, data: { user } }),
      'Login Google Gagal',
    ],
    ['no network after Google', () => ({}), () => server.networkError(), 'Error Connection'],
    [
      'a malformed user',
      () => ({}),
      () => server.reply(200, { token: BACKEND_TOKEN, data: { id: 'x' } }),
      'data.id must be an integer',
    ],
    [
      'a reply without any token',
      () => ({}),
      () => server.reply(200, { data: { user } }),
      'Login Google Gagal',
    ],
    [
      'a backend message that repeats the access token',
      () => ({}),
      () => server.reply(401, { message: `Token ${GOOGLE_TOKEN} tidak valid` }),
      'Token [token] tidak valid',
    ],
    [
      'a malformed user whose error names the backend token',
      () => ({}),
      () => server.reply(200, { token: BACKEND_TOKEN, data: { user: BACKEND_TOKEN } }),
      'data.user must be an object',
    ],
    [
      'a reply whose tokens are empty',
      () => ({}),
      () => server.reply(200, { token: '', data: { ...user, token: '' } }),
      'Login Google Gagal',
    ],
  ])('ends in error after %s, and logs it', async (_name, google, arrange, message) => {
    arrange();
    const { controller, published } = setup({ google: googleClient(google()) });
    // The promise resolves even on failure, so a caller learns of the error only from the
    // published state.
    await expect(controller.signInWithGoogle()).resolves.toBeUndefined();

    expect(published.map((s) => s.kind)).toEqual(['loading', 'error']);
    const error = authState.errorOf(published[1]);
    expect(error instanceof Error ? error.message : error).toBe(message);
    expect(consoleLines()).toEqual(
      expect.arrayContaining([`error: ${message}`, `on google token error: ${message}`]),
    );
  });

  it('ends in the store error when the final write is refused', async () => {
    // With the token only inside data, the repository clears the stored entry instead of writing
    // it. The working `remove` lets that pass, and the refusal then hits the controller's own
    // write.
    server.reply(200, { data: { ...user, token: DATA_TOKEN } });
    const refused = new Error('Keystore is locked');
    const storage: SecureStore = { write: () => Promise.reject(refused), remove: async () => {} };
    const { controller, published } = setup({ storage });
    await controller.signInWithGoogle();
    expect(authState.errorOf(published[1])).toBe(refused);
  });

  // With a top-level token the repository's write is refused first, while the controller's
  // `backendToken` is still undefined. The second row rejects with a bare string, which is why the
  // text is read from either an Error or a plain value.
  it.each<[string, () => SecureStore]>([
    [
      'the backend token',
      () => ({ write: (_k, v) => Promise.reject(new Error(`cannot keep ${v}`)), remove: async () => {} }),
    ],
    [
      'the access token',
      () => ({ write: () => Promise.reject(`no room for ${GOOGLE_TOKEN}`), remove: async () => {} }),
    ],
  ])('shows and logs a store refusal that repeats %s with the token taken out', async (_name, store) => {
    server.reply(200, { token: BACKEND_TOKEN, data: { user } });
    const { controller, published } = setup({ storage: store() });
    await controller.signInWithGoogle();
    const error = authState.errorOf(published[1]);
    const text = error instanceof Error ? error.message : error;
    // Anchored at both ends, so no piece of a token may remain around the placeholder.
    expect(text).toMatch(/^(cannot keep|no room for) \[token\]$/);
    expect(consoleLines()).toEqual(
      expect.arrayContaining([`error: ${text}`, `on google token error: ${text}`]),
    );
  });

  it('runs the whole road again after a failure', async () => {
    const authenticate = jest
      .fn()
      .mockRejectedValueOnce(new Error('Google sign-in was cancelled'))
      .mockResolvedValueOnce(account);
    // No reply is arranged yet: the first attempt ends at the account chooser and sends no
    // request.
    const { controller, published } = setup({ google: googleClient({ authenticate }) });
    await controller.signInWithGoogle();
    server.reply(200, { token: BACKEND_TOKEN, data: { user } });
    await controller.signInWithGoogle();
    expect(published.map((s) => s.kind)).toEqual(['loading', 'error', 'loading', 'data']);
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('only logs a failing initialisation and stays idle', async () => {
    const google = googleClient({ initialize: () => Promise.reject(new Error('Play services missing')) });
    const { published } = setup({ google });
    // `_init` is started with `void`, so there is no promise to await. `setImmediate` fires after
    // the pending promise callbacks, by which time the catch has logged.
    await new Promise((resolve) => setImmediate(resolve));
    expect(published).toEqual([]);
    expect(consoleLines()).toContain('Failed to initialize Google Sign-In: Play services missing');
  });
});

describe('authControllerProvider', () => {
  it('holds one controller per store and notifies nobody for a repeated loading', () => {
    const store = createStore();
    expect(store.get(authControllerProvider)).toBe(authState.idle);
    expect(readAuthController(store)).toBe(readAuthController(store));

    const seen = jest.fn();
    store.sub(authControllerProvider, seen);
    store.set(authControllerProvider, authState.loading);
    store.set(authControllerProvider, authState.loading);
    // Going from idle to loading notifies once. The second set passes the same frozen object,
    // which jotai sees as no change; a fresh object per call would make this 2.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(authControllerProvider.debugLabel).toBe('authControllerProvider');
  });
});
