/*
 * Exercises the phone and web sign-in clients side by side, the phone one on the mocked native
 * library and the web one on a fake window.google. Both web suites depend on the script promise
 * that the web module caches: the first fills it from the fake, and the last needs a fresh copy of
 * the module to see a failed load.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

// Two platform files of one module, which the lint resolver takes for one file.
// eslint-disable-next-line import/no-duplicates
import { googleSignIn as phone } from './google_sign_in';
// eslint-disable-next-line import/no-duplicates
import { googleSignIn as web } from './google_sign_in.web';
import { MOCK_GOOGLE_TOKEN } from '../../test/tokens';

const SCOPES = ['email', 'https://www.googleapis.com/auth/contacts.readonly'];

// The settings are read once per module registry: this file's build has a web client ID.
jest.requireMock('expo-constants').default.expoConfig.extra.googleWebClientId = 'web-client';

describe('Google sign-in on phones', () => {
  // Of the two scopes only the contacts one reaches addScopes: the client drops email from the
  // missing ones, since signing in already covers it.
  it('gives the chosen account and, after asking for the missing scope, its access token', async () => {
    const addScopes = jest.spyOn(GoogleSignin, 'addScopes');
    await phone.initialize();
    const account = await phone.authenticate(SCOPES);
    expect(account.email).toBe('mockEmail');
    await expect(phone.authorizeScopes(account, SCOPES)).resolves.toBe(MOCK_GOOGLE_TOKEN);
    expect(addScopes).toHaveBeenCalledWith({ scopes: ['https://www.googleapis.com/auth/contacts.readonly'] });
  });

  it('treats a cancelled chooser and a refused scope as failures', async () => {
    // The library reports a cancellation as a resolved value, not a rejection, so the client has
    // to turn it into an error. The Once form spends itself on this single call.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(phone.authenticate(SCOPES)).rejects.toThrow('cancelled');
    jest.spyOn(GoogleSignin, 'addScopes').mockResolvedValueOnce({ type: 'cancelled', data: null });
    // A handmade account will do, because the phone client ignores this argument and reads the
    // scopes from the library's current user.
    const account = { id: 'a', email: 'a@b.c', displayName: null, photoUrl: null };
    await expect(phone.authorizeScopes(account, SCOPES)).rejects.toThrow('refused');
  });
});

describe('Google sign-in on the web (token client)', () => {
  type Config = {
    scope: string;
    callback: (r: { access_token?: string; error?: string }) => void;
    error_callback?: (e: { message?: string }) => void;
  };
  // Each test sets how Google replies. The fake looks this up only when a token is requested, so
  // it can change between tests, and within one, although the web client keeps the same oauth2
  // object.
  let answer: (config: Config) => void;
  const granted = jest.fn(() => true);

  // With google already on the window, loadScript resolves at once and never touches document. It
  // must be in place before the first authenticate call.
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = {
      google: {
        accounts: {
          oauth2: {
            initTokenClient: (config: Config) => ({ requestAccessToken: () => answer(config) }),
            hasGrantedAllScopes: granted,
          },
        },
      },
    };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  describe('with a client ID', () => {
    // Authenticate keeps the popup's response and authorizeScopes takes it, provided
    // hasGrantedAllScopes agrees, which the fake always does. If a second popup were opened, the
    // throwing answer would reject the promise and fail the test.
    it('asks for both scopes in one popup and reuses its token', async () => {
      let asked = '';
      answer = (config) => {
        asked = config.scope;
        config.callback({ access_token: MOCK_GOOGLE_TOKEN });
      };
      const account = await web.authenticate(SCOPES);
      expect(asked).toBe(SCOPES.join(' '));
      answer = () => {
        throw new Error('no second popup expected');
      };
      await expect(web.authorizeScopes(account, SCOPES)).resolves.toBe(MOCK_GOOGLE_TOKEN);
    });

    // Google has two ways to fail: error_callback when the popup itself goes wrong, and the
    // ordinary callback carrying an error in place of a token. Both must reject.
    it('fails when the popup is closed or Google answers with an error', async () => {
      answer = (config) => config.error_callback?.({ message: 'Popup window closed' });
      await expect(web.authenticate(SCOPES)).rejects.toThrow('Popup window closed');
      answer = (config) => config.callback({ error: 'access_denied' });
      await expect(web.authenticate(SCOPES)).rejects.toThrow('access_denied');
    });
  });
});

describe('Google sign-in on the web, with Google out of reach', () => {
  // Both globals are replaced wholesale below, so they are put back after the test.
  const saved = { window: globalThis.window, document: globalThis.document };
  afterEach(() => Object.assign(globalThis, saved));

  it('fails as a lost connection when its script cannot be loaded', async () => {
    // No network: the script element's load fails as soon as it is added to the page.
    Object.assign(globalThis, {
      window: {},
      document: {
        // A plain object is enough: loadScript sets onerror on it before appending it, so the fake
        // head can call the handler straight away.
        createElement: () => ({}),
        head: { appendChild: (script: { onerror: () => void }) => script.onerror() },
      },
    });
    // The web module imported above already holds a resolved script promise and would never try to
    // load again. An isolated registry gives a copy with nothing cached.
    await jest.isolateModulesAsync(async () => {
      const { googleSignIn } = await import('./google_sign_in.web');
      await expect(googleSignIn.authenticate(SCOPES)).rejects.toThrow('Error Connection');
    });
  });
});
