import { atomWithLazy } from 'jotai/utils';

import { appSettings } from '../../../platform/config';
import { debugLog } from '../../../platform/log';
import { secureStore, type SecureStore } from '../../../platform/secure_store';
import { isJsonObject, optionalString, UserModel } from '../models/user_model';

export const AUTH_TOKEN_KEY = 'auth_token';
export const LOGIN_FAILED = 'Login Google Gagal';
export const CONNECTION_ERROR = 'Error Connection';

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

type Reply = { status: number; body: unknown };

/** Not JSON (or no body) decodes to undefined, so callers can tell it from JSON null. */
function decode(text: string): unknown {
  if (text.length === 0) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function messageOf(body: unknown): string {
  if (!isJsonObject(body)) return LOGIN_FAILED;
  const message = body.message;
  if (message === undefined || message === null) return LOGIN_FAILED;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * The one connection to the backend: trades a Google access token for the
 * backend token (kept under auth_token) and the signed-in user.
 * Fails with a plain text message, a TypeError for a malformed reply, or the store's error.
 */
export class AuthRepository {
  private readonly storage: SecureStore;
  private readonly baseUrl: () => string;

  constructor(deps: { storage?: SecureStore; baseUrl?: () => string } = {}) {
    this.storage = deps.storage ?? secureStore;
    this.baseUrl = deps.baseUrl ?? (() => appSettings().apiBaseUrl);
  }

  private async post(path: string, body: object): Promise<Reply> {
    let response: Response;
    let text: string;
    try {
      response = await fetch(`${this.baseUrl()}${path}`, {
        method: 'POST',
        headers: HEADERS,
        body: JSON.stringify(body),
      });
      text = await response.text();
    } catch {
      // No complete reply: refused, unreachable, TLS failure or cut off.
      throw CONNECTION_ERROR;
    }
    if (response.status < 200 || response.status > 299) throw messageOf(decode(text));
    return { status: response.status, body: decode(text) };
  }

  async loginWithGoogle(accessToken: string): Promise<UserModel> {
    const reply = await this.post('/login/google/callback', { token: accessToken });
    if (reply.status !== 200) throw LOGIN_FAILED;
    debugLog(`response :${reply.status}`);

    const body = reply.body;
    if (!isJsonObject(body)) throw new TypeError('reply body must be a JSON object');
    const token = optionalString(body.token, 'token');

    // Stored before the user part is checked: a valid token outlives a malformed user.
    if (token !== undefined) await this.storage.write(AUTH_TOKEN_KEY, token);
    else await this.storage.remove(AUTH_TOKEN_KEY);

    const data = body.data;
    if (!isJsonObject(data)) throw new TypeError('data must be an object');
    return UserModel.fromJson(data, token);
  }
}

export const authRepositoryProvider = atomWithLazy(() => new AuthRepository());
authRepositoryProvider.debugLabel = 'authRepositoryProvider';
