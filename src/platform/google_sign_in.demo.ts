// Offline demo build only: stands in for Google with a fixed account and token.
import type { GoogleSignInClient } from './google_sign_in.types';
import demo from '~/demo/demo_account.json';

export type { GoogleSignInClient };

const DELAY_MS = 400;
const wait = () => new Promise<void>((resolve) => setTimeout(resolve, DELAY_MS));

export const googleSignIn: GoogleSignInClient = {
  async initialize() {},
  async authenticate() {
    await wait();
    return { ...demo.account };
  },
  async authorizeScopes() {
    await wait();
    return demo.googleAccessToken;
  },
};
