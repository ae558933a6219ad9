/*
 * Drives the web client with a fake token client on window.google, which the client finds there
 * and so adds no script element. Each test sets `answer`, which plays the popup: it gets the
 * config passed to initTokenClient and decides which callback runs. The last suite takes the
 * opposite case, with no Google on the page and a script that fails to load.
 */
import { googleSignIn as web } from './google_sign_in';
import { MOCK_GOOGLE_TOKEN } from '~/test/tokens';

const SCOPES = ['email', 'https://www.googleapis.com/auth/contacts.readonly'];

// The settings are read once per module registry: this file's build has a web client ID.
jest.requireMock('expo-constants').default.expoConfig.extra.googleWebClientId = 'web-client';

describe('Google sign-in on the web (token client)', () => {
  type Config = {
    scope: string;
    callback: (r: { access_token?: string; error?: string }) => void;
    error_callback?: (e: { message?: string }) => void;
  };
  let answer: (config: Config) => void;
  const granted = jest.fn(() => true);

  beforeAll(() => {
    window.google = {
      accounts: {
        oauth2: {
          // `answer` is looked up when the token is requested, so a test can swap it between two
          // calls.
          initTokenClient: (config: Config) => ({ requestAccessToken: () => answer(config) }),
          hasGrantedAllScopes: granted,
        },
      },
    } as unknown as Window['google'];
  });
  afterAll(() => {
    // If this stayed, the last suite's client would find the fake and never try its script.
    delete window.google;
  });

  describe('with a client ID', () => {
    it('asks for both scopes in one popup and reuses its token', async () => {
      let asked = '';
      answer = (config) => {
        asked = config.scope;
        config.callback({ access_token: MOCK_GOOGLE_TOKEN });
      };
      const account = await web.authenticate(SCOPES);
      expect(asked).toBe(SCOPES.join(' '));
      // authorizeScopes has to use the response authenticate kept; a second popup would throw here
      // and reject the call.
      answer = () => {
        throw new Error('no second popup expected');
      };
      await expect(web.authorizeScopes(account, SCOPES)).resolves.toBe(MOCK_GOOGLE_TOKEN);
    });

    it('fails when the popup is closed or Google answers with an error', async () => {
      answer = (config) => config.error_callback?.({ message: 'Popup window closed' });
      await expect(web.authenticate(SCOPES)).rejects.toThrow('Popup window closed');
      answer = (config) => config.callback({ error: 'access_denied' });
      await expect(web.authenticate(SCOPES)).rejects.toThrow('access_denied');
    });
  });
});

describe('Google sign-in on the web, with Google out of reach', () => {
  it('fails as a lost connection when its script cannot be loaded', async () => {
    // No network: the script element's load fails as soon as it is added to the page.
    jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      // This relies on the client setting onerror before it adds the element.
      (node as HTMLScriptElement).onerror?.(new Event('error'));
      return node;
    });
    // The client keeps its loaded script in a module variable, already filled by the tests above;
    // a fresh registry starts it empty.
    await jest.isolateModulesAsync(async () => {
      const { googleSignIn } = await import('./google_sign_in');
      await expect(googleSignIn.authenticate(SCOPES)).rejects.toThrow('Error Connection');
    });
  });
});
