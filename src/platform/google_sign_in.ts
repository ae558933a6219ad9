/*
 * Signs in through the native Google library and returns an access token for the requested scopes.
 * The library must be configured first, then the user picks an account, then scopes are added; it
 * keeps the signed-in user itself, so authorizeScopes ignores the account it is handed.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { appSettings } from './config';
import type { GoogleSignInClient } from './google_sign_in.types';

export type { GoogleSignInClient };

/**
 * Set only after configure returns, so a call that throws can be tried again.
 */
let configured = false;

export const googleSignIn: GoogleSignInClient = {
  async initialize() {
    if (configured) return;
    const { googleWebClientId, googleIosClientId } = appSettings();
    GoogleSignin.configure({ webClientId: googleWebClientId, iosClientId: googleIosClientId });
    configured = true;
  },

  async authenticate() {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') throw new Error('Google sign-in was cancelled');
    const { user } = response.data;
    return { id: user.id, email: user.email, displayName: user.name, photoUrl: user.photo };
  },

  async authorizeScopes(_account, scopes) {
    const granted = new Set(GoogleSignin.getCurrentUser()?.scopes ?? []);
    // With nothing granted, email and contacts leave just contacts to ask for; when nothing is
    // missing, no prompt appears.
    const missing = scopes.filter((scope) => !granted.has(scope) && scope !== 'email');
    if (missing.length > 0) {
      const response = await GoogleSignin.addScopes({ scopes: missing });
      if (!response || response.type !== 'success') {
        throw new Error('Google authorisation was refused');
      }
    }
    // Fetched after any addScopes call, so that the token covers the newly granted scopes.
    const { accessToken } = await GoogleSignin.getTokens();
    if (!accessToken) throw new Error('Google authorisation gave no access token');
    return accessToken;
  },
};
