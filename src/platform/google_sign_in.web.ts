import { appSettings } from './config';
import type { GoogleAccount, GoogleSignInClient } from './google_sign_in.types';

export type { GoogleSignInClient };

// Google Identity Services' token client: one popup gives an access token for
// the scopes. It must be opened from the user's press, so nothing is awaited
// between the press and requestAccessToken except already settled promises.
const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

type TokenResponse = { access_token?: string; error?: string; error_description?: string; scope?: string };
type TokenClient = { requestAccessToken(overrides?: { prompt?: string; login_hint?: string }): void };
type Oauth2 = {
  initTokenClient(config: {
    client_id: string;
    scope: string;
    callback: (response: TokenResponse) => void;
    error_callback?: (error: { type?: string; message?: string }) => void;
  }): TokenClient;
  hasGrantedAllScopes(response: TokenResponse, ...scopes: string[]): boolean;
};
declare global {
  // Only an interface can widen Window (declaration merging).
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface Window {
    google?: { accounts?: { oauth2?: Oauth2 } };
  }
}

let scriptPromise: Promise<Oauth2> | undefined;
function loadScript(): Promise<Oauth2> {
  scriptPromise ??= new Promise<Oauth2>((resolve, reject) => {
    const ready = () => window.google?.accounts?.oauth2;
    const existing = ready();
    if (existing) return resolve(existing);
    const script = document.createElement('script');
    script.src = GIS_SCRIPT;
    script.async = true;
    script.onload = () => {
      const oauth2 = ready();
      if (oauth2) resolve(oauth2);
      else reject(new Error('Google Identity Services did not load'));
    };
    // Offline, or with Google out of reach, the script cannot load: the sign-in road's lost connection.
    script.onerror = () => reject(new Error('Error Connection'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    scriptPromise = undefined;
    throw error;
  });
  return scriptPromise;
}

function requestToken(oauth2: Oauth2, scopes: readonly string[]): Promise<TokenResponse> {
  const clientId = appSettings().googleWebClientId;
  if (!clientId) return Promise.reject(new Error('GOOGLE_WEB_CLIENT_ID is not set'));
  return new Promise((resolve, reject) => {
    const client = oauth2.initTokenClient({
      client_id: clientId,
      scope: scopes.join(' '),
      callback: (response) => {
        if (response.error || !response.access_token) {
          reject(new Error(response.error_description || response.error || 'Google gave no access token'));
        } else {
          resolve(response);
        }
      },
      error_callback: (error) => reject(new Error(error.message || 'Google sign-in was cancelled')),
    });
    client.requestAccessToken();
  });
}

// The popup both chooses the account and grants the scopes; authorizeScopes reuses its answer.
let lastResponse: TokenResponse | undefined;

export const googleSignIn: GoogleSignInClient = {
  async initialize() {
    await loadScript();
  },

  async authenticate(scopes) {
    const oauth2 = await loadScript();
    lastResponse = await requestToken(oauth2, scopes);
    const account: GoogleAccount = { id: '', email: '', displayName: null, photoUrl: null };
    return account;
  },

  async authorizeScopes(_account, scopes) {
    const oauth2 = await loadScript();
    let response = lastResponse;
    lastResponse = undefined;
    if (!response?.access_token || !oauth2.hasGrantedAllScopes(response, ...scopes)) {
      response = await requestToken(oauth2, scopes);
    }
    if (!response.access_token) throw new Error('Google gave no access token');
    return response.access_token;
  },
};
