import { atomWithLazy } from 'jotai/utils';

import { isJsonObject, optionalString, UserModel } from '@/features/auth/models/user_model';
import { appSettings } from '@/platform/config';
import type { Fetch } from '@/platform/http';
import {
  ErrorStatus,
  jsonClient,
  MovedAway,
  NoReply,
  type JsonClient,
  type JsonReply,
} from '@/platform/http_client';
import { LOGIN_PATH } from '@/platform/http_paths';
import { debugLog, withoutTokens } from '@/platform/log';
import { secureStore, type SecureStore } from '@/platform/secure_store';

export const AUTH_TOKEN_KEY = 'auth_token';
export const LOGIN_FAILED = 'Login Google Gagal';
const CONNECTION_ERROR = 'Error Connection';

/** The whole exchange, reply headers and body, ends as a lost connection after this long. */
export const EXCHANGE_DEADLINE_MS = 30_000;

function messageOf(body: unknown): string {
  if (!isJsonObject(body)) return LOGIN_FAILED;
  const message = body.message;
  if (message === undefined || message === null) return LOGIN_FAILED;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * The one connection to the backend: trades a Google access token for the
 * backend token (kept under auth_token) and the signed-in user.
 * Fails with an Error whose message is the text the user is shown, a TypeError for a malformed
 * reply, or the store's error.
 */
export class AuthRepository {
  private readonly storage: SecureStore;
  private readonly http: JsonClient;

  constructor(
    deps: { storage?: SecureStore; baseUrl?: () => string; fetch?: Fetch; deadlineMs?: number } = {},
  ) {
    const { storage, baseUrl, deadlineMs, ...client } = deps;
    this.storage = storage ?? secureStore;
    // A test's own fetch goes to the client as it is, under the client's deadline.
    this.http = jsonClient({
      ...client,
      baseUrl: baseUrl ?? (() => appSettings().apiBaseUrl),
      deadlineMs: deadlineMs ?? EXCHANGE_DEADLINE_MS,
    });
  }

  /** The exchange's failures as its callers know them: errors whose message is the text shown. */
  private async post(path: string, body: Record<string, unknown>): Promise<JsonReply> {
    try {
      return await this.http.post(path, body);
    } catch (error) {
      if (error instanceof NoReply) throw new Error(CONNECTION_ERROR);
      // A reply from elsewhere is not the backend's.
      if (error instanceof MovedAway) throw new Error(LOGIN_FAILED);
      if (error instanceof ErrorStatus) throw new Error(messageOf(error.body));
      throw error;
    }
  }

  /** Fails with the tokens taken out of whatever it fails with: the text is shown and logged. */
  async loginWithGoogle(accessToken: string): Promise<UserModel> {
    let token: string | undefined;
    try {
      const reply = await this.post(LOGIN_PATH, { token: accessToken });
      if (reply.status !== 200) throw new Error(LOGIN_FAILED);
      debugLog(`response :${reply.status}`);

      const body = reply.body;
      if (!isJsonObject(body)) throw new TypeError('reply body must be a JSON object');
      // An empty token is no token.
      token = optionalString(body.token, 'token') || undefined;

      // Stored before the user part is checked: a valid token outlives a malformed user.
      if (token !== undefined) await this.storage.write(AUTH_TOKEN_KEY, token);
      else await this.storage.remove(AUTH_TOKEN_KEY);

      const data = body.data;
      if (!isJsonObject(data)) throw new TypeError('data must be an object');
      return UserModel.fromJson(data, token);
    } catch (error) {
      throw withoutTokens(error, [accessToken, token]);
    }
  }
}

export const authRepositoryProvider = atomWithLazy(() => new AuthRepository());
authRepositoryProvider.debugLabel = 'authRepositoryProvider';
