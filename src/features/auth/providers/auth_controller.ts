import { atom, useStore, type createStore } from 'jotai';
import { useMemo } from 'react';

import type { UserModel } from '@/features/auth/models/user_model';
import {
  AUTH_TOKEN_KEY,
  authRepositoryProvider,
  LOGIN_FAILED,
  type AuthRepository,
} from '@/features/auth/repositories/auth_repository';
import { googleSignIn as platformGoogleSignIn } from '@/platform/google_sign_in';
import type { GoogleSignInClient } from '@/platform/google_sign_in.types';
import { debugLog, errorText, eventLog, withoutTokens } from '@/platform/log';
import { secureStore, type SecureStore } from '@/platform/secure_store';

type Store = ReturnType<typeof createStore>;

/** The sign-in state: idle (data without a user), loading, signed in, or failed. */
export type AuthState =
  | { readonly kind: 'data'; readonly user: UserModel | undefined }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown; readonly stack: string | undefined };

export const authState = {
  idle: Object.freeze({ kind: 'data', user: undefined }) as AuthState,
  /** One shared value, so publishing loading twice notifies nobody. */
  loading: Object.freeze({ kind: 'loading' }) as AuthState,
  data: (user: UserModel): AuthState => Object.freeze({ kind: 'data', user }),
  error: (error: unknown, stack?: string): AuthState => Object.freeze({ kind: 'error', error, stack }),
  isLoading: (s: AuthState) => s.kind === 'loading',
  hasError: (s: AuthState) => s.kind === 'error',
  value: (s: AuthState): UserModel | undefined => (s.kind === 'data' ? s.user : undefined),
  errorOf: (s: AuthState): unknown => (s.kind === 'error' ? s.error : undefined),
};

const GOOGLE_SCOPES = Object.freeze(['email', 'https://www.googleapis.com/auth/contacts.readonly']);

export class AuthController {
  private readonly _repository: AuthRepository;
  private readonly _storage: SecureStore;
  private readonly _scopes: readonly string[];
  private readonly _googleSignIn: GoogleSignInClient;
  private readonly publish: (state: AuthState) => void;

  constructor(
    repository: AuthRepository,
    publish: (state: AuthState) => void,
    deps: { storage?: SecureStore; googleSignIn?: GoogleSignInClient } = {},
  ) {
    this._storage = deps.storage ?? secureStore;
    this._scopes = [...GOOGLE_SCOPES];
    this._googleSignIn = deps.googleSignIn ?? platformGoogleSignIn;
    this._repository = repository;
    this.publish = publish;
    void this._init();
  }

  private async _init(): Promise<void> {
    try {
      await this._googleSignIn.initialize();
    } catch (error) {
      debugLog(`Failed to initialize Google Sign-In: ${errorText(error)}`);
    }
  }

  /** Never rejects: every failure ends in the error state. */
  async signInWithGoogle(): Promise<void> {
    this.publish(authState.loading);
    // Readies the store while Google's dialog is open, so the token is kept at once on the reply.
    void this._storage.prepare?.();
    let accessToken: string | undefined;
    let backendToken: string | undefined;
    try {
      const account = await this._googleSignIn.authenticate(this._scopes);
      accessToken = await this._googleSignIn.authorizeScopes(account, this._scopes);
      debugLog('on AccessToken ');
      const user = await this._repository.loginWithGoogle(accessToken);
      backendToken = user.token;
      // A record without a token cannot stand for a signed-in session.
      if (!user.token) throw new Error(LOGIN_FAILED);
      await this._storage.write(AUTH_TOKEN_KEY, user.token);
      this.publish(authState.data(user));
    } catch (failure) {
      // What is shown and logged never carries either token.
      const error = withoutTokens(failure, [accessToken, backendToken]);
      const text = errorText(error);
      eventLog(`error: ${text}`);
      debugLog(`on google token error: ${text}`);
      this.publish(authState.error(error, error instanceof Error ? error.stack : new Error(text).stack));
    }
  }
}

/** The published sign-in state; the controller lives beside it, one per store. */
export const authControllerProvider = atom<AuthState>(authState.idle);
authControllerProvider.debugLabel = 'authControllerProvider';

const controllerCell = atom<AuthController | undefined>(undefined);

/**
 * Hands out the store's one controller, making it (and starting `_init`) on first use. The
 * controller keeps the store's setter, which jotai lets an action call later, to publish.
 */
const authControllerAction = atom(null, (get, set): AuthController => {
  const existing = get(controllerCell);
  if (existing) return existing;
  const made = new AuthController(get(authRepositoryProvider), (state) => set(authControllerProvider, state));
  set(controllerCell, made);
  return made;
});

/** The store's single controller. */
export function readAuthController(store: Store): AuthController {
  return store.set(authControllerAction);
}

/** The screens' way to the app's one sign-in controller. */
export function useAuthController(): AuthController {
  const store = useStore();
  return useMemo(() => readAuthController(store), [store]);
}
