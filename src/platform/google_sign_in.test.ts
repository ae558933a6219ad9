/*
 * Walks the phone client through initialize, authenticate and authorizeScopes in that order, with
 * spies on the Google library's own methods, then makes the library answer as cancelled and
 * expects both steps to reject.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn as phone } from './google_sign_in';
import { MOCK_GOOGLE_TOKEN } from '~/test/tokens';

const SCOPES = ['email', 'https://www.googleapis.com/auth/contacts.readonly'];

// The settings are read once per module registry: this file's build has a web client ID.
jest.requireMock('expo-constants').default.expoConfig.extra.googleWebClientId = 'web-client';

describe('Google sign-in on phones', () => {
  it('gives the chosen account and, after asking for the missing scope, its access token', async () => {
    const addScopes = jest.spyOn(GoogleSignin, 'addScopes');
    await phone.initialize();
    const account = await phone.authenticate(SCOPES);
    expect(account.email).toBe('mockEmail');
    await expect(phone.authorizeScopes(account, SCOPES)).resolves.toBe(MOCK_GOOGLE_TOKEN);
    // SCOPES holds two scopes but one is asked for: email counts as granted already.
    expect(addScopes).toHaveBeenCalledWith({ scopes: ['https://www.googleapis.com/auth/contacts.readonly'] });
  });

  it('treats a cancelled chooser and a refused scope as failures', async () => {
    // The Once form answers a single call; after it the spy falls back to what it wrapped.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(phone.authenticate(SCOPES)).rejects.toThrow('cancelled');
    jest.spyOn(GoogleSignin, 'addScopes').mockResolvedValueOnce({ type: 'cancelled', data: null });
    const account = { id: 'a', email: 'a@b.c', displayName: null, photoUrl: null };
    await expect(phone.authorizeScopes(account, SCOPES)).rejects.toThrow('refused');
  });
});
