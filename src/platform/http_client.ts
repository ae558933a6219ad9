import { fetch as platformFetch, type Fetch } from './http';

const ACCEPT = { Accept: 'application/json' } as const;
const HEADERS = { ...ACCEPT, 'Content-Type': 'application/json' } as const;

export type JsonReply = { status: number; body: unknown };

/** No complete reply in time: refused, unreachable, TLS failure, cut off or silent. */
export class NoReply extends Error {
  constructor() {
    super('no reply');
  }
}

/** A reply from another address than the one asked (a client that followed a redirect anyway). */
export class MovedAway extends Error {
  constructor() {
    super('reply from another address');
  }
}

/** A reply outside 200–299 (a 3xx included, or the browser's opaque redirect, status 0). */
export class ErrorStatus extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`status ${status}`);
  }
}

export type JsonClientOptions = {
  baseUrl: () => string;
  /** The whole call, reply headers and body, ends as NoReply after this long. */
  deadlineMs: number;
  fetch?: Fetch;
};

type JsonBody = Record<string, unknown>;

/**
 * Every method the backend is asked with, each under the client's deadline: a call made with
 * fetch itself could wait for ever.
 */
export type JsonClient = {
  get(path: string): Promise<JsonReply>;
  delete(path: string): Promise<JsonReply>;
  post(path: string, body: JsonBody): Promise<JsonReply>;
  put(path: string, body: JsonBody): Promise<JsonReply>;
  patch(path: string, body: JsonBody): Promise<JsonReply>;
};

type Method = 'GET' | 'DELETE' | 'POST' | 'PUT' | 'PATCH';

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

/**
 * The backend's JSON calls: a deadline over the whole exchange, no redirect followed, bodies
 * decoded. Fails with NoReply, MovedAway or ErrorStatus.
 */
export function jsonClient({ baseUrl, deadlineMs, fetch = platformFetch }: JsonClientOptions): JsonClient {
  // A timer of 0, NaN or Infinity fires at once or never: neither is a deadline.
  if (!(Number.isFinite(deadlineMs) && deadlineMs > 0))
    throw new RangeError(`deadlineMs must be a positive number of milliseconds, not ${deadlineMs}`);
  const exchange = {
    async send(method: Method, path: string, body?: JsonBody): Promise<JsonReply> {
      const url = new URL(`${baseUrl()}${path}`).href;
      const deadline = new AbortController();
      // Ends the wait even where a client does not give up a body read on abort.
      const expired = new Promise<never>((_resolve, reject) =>
        deadline.signal.addEventListener('abort', () => reject(new Error('deadline passed'))),
      );
      expired.catch(() => {});
      const timer = setTimeout(() => deadline.abort(), deadlineMs);
      let response: Response;
      let text = '';
      let moved = false;
      try {
        // Never followed: a redirect would carry what is sent to whatever address it names.
        const sent = fetch(url, {
          method,
          headers: body === undefined ? ACCEPT : HEADERS,
          body: body === undefined ? undefined : JSON.stringify(body),
          redirect: 'manual',
          // No cookies or HTTP authentication: a 401 asking for Basic would otherwise hold the
          // call for the browser's password prompt.
          credentials: 'omit',
          signal: deadline.signal,
        });
        response = await Promise.race([sent, expired]);
        moved = movedAway(response, url);
        if (!moved) text = await Promise.race([response.text(), expired]);
      } catch {
        throw new NoReply();
      } finally {
        clearTimeout(timer);
      }
      if (moved) {
        deadline.abort();
        throw new MovedAway();
      }
      if (response.status < 200 || response.status > 299)
        throw new ErrorStatus(response.status, decode(text));
      return { status: response.status, body: decode(text) };
    },
  };
  return {
    get: (path) => exchange.send('GET', path),
    delete: (path) => exchange.send('DELETE', path),
    post: (path, body) => exchange.send('POST', path, body),
    put: (path, body) => exchange.send('PUT', path, body),
    patch: (path, body) => exchange.send('PATCH', path, body),
  };
}
