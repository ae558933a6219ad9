import { atomWithLazy } from 'jotai/utils';

import { appSettings } from '../../../platform/config';
import { fetch as platformFetch, type Fetch } from '../../../platform/http';
import { debugLog } from '../../../platform/log';
import { secureStore, type SecureStore } from '../../../platform/secure_store';
import { isJsonObject, optionalString, UserModel } from '../models/user_model';

export const AUTH_TOKEN_KEY = 'auth_token';
export const LOGIN_FAILED = 'Login Google Gagal';
export const CONNECTION_ERROR = 'Error Connection';

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** The whole exchange, reply headers and body, ends as a lost connection after this long. */
export const EXCHANGE_DEADLINE_MS = 30_000;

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

function movedAway(response: Response, url: string): boolean {
  return response.redirected || (response.url !== '' && response.url !== url);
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
  private readonly fetch: Fetch;
  private readonly deadlineMs: number;

  constructor(
    deps: { storage?: SecureStore; baseUrl?: () => string; fetch?: Fetch; deadlineMs?: number } = {},
  ) {
    this.storage = deps.storage ?? secureStore;
    this.baseUrl = deps.baseUrl ?? (() => appSettings().apiBaseUrl);
    this.fetch = deps.fetch ?? platformFetch;
    this.deadlineMs = deps.deadlineMs ?? EXCHANGE_DEADLINE_MS;
  }

  private async post(path: string, body: Record<string, unknown>): Promise<Reply> {
    const url = new URL(`${this.baseUrl()}${path}`).href;
    const deadline = new AbortController();
    // Ends the wait even where a client does not give up a body read on abort.
    const expired = new Promise<never>((_resolve, reject) =>
      deadline.signal.addEventListener('abort', () => reject(new Error('deadline passed'))),
    );
    expired.catch(() => {});
    const timer = setTimeout(() => deadline.abort(), this.deadlineMs);
    let response: Response;
    let text = '';
    let moved = false;
    try {
      // Never followed: a redirect would carry the Google token to whatever address it names.
      const sent = this.fetch(url, {
        method: 'POST',
        headers: HEADERS,
        body: JSON.stringify(body),
        redirect: 'manual',
        signal: deadline.signal,
      });
      response = await Promise.race([sent, expired]);
      moved = movedAway(response, url);
      if (!moved) text = await Promise.race([response.text(), expired]);
    } catch {
      // No complete reply in time: refused, unreachable, TLS failure, cut off or silent.
      throw CONNECTION_ERROR;
    } finally {
      clearTimeout(timer);
    }
    // A reply from elsewhere (a client that followed a redirect anyway) is not the backend's.
    if (moved) {
      deadline.abort();
      throw LOGIN_FAILED;
    }
    // A 3xx (or the browser's opaque redirect, status 0) fails here with its message, if readable.
    if (response.status < 200 || response.status > 299) throw messageOf(decode(text));
    return { status: response.status, body: decode(text) };
  }

  async loginWithGoogle(accessToken: string): Promise<UserModel> {
    const reply = await this.post('/login/google/callback', { token: accessToken });
    if (reply.status !== 200) throw LOGIN_FAILED;
    debugLog(`response :${reply.status}`);

    const body = reply.body;
    if (!isJsonObject(body)) throw new TypeError('reply body must be a JSON object');
    // An empty token is no token.
    const token = optionalString(body.token, 'token') || undefined;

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
