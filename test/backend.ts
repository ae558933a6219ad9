import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { API_PATH, LOGIN_PATH } from '../src/platform/http_paths';

export const API = `https://backend.test${API_PATH}`;
export const LOGIN_URL = `${API}${LOGIN_PATH}`;

export type Exchange = { method: string; url: string; headers: Headers; body: string };

/**
 * An MSW server over the real fetch code; every request it sees is recorded as it arrives, and
 * the replies set here wait until its body is read, so a finished call has its whole record.
 */
export function backend() {
  const server = setupServer();
  const requests: Exchange[] = [];
  const bodies = new Map<string, Promise<void>>();
  server.events.on('request:start', ({ request, requestId }) => {
    const exchange = { method: request.method, url: request.url, headers: request.headers, body: '' };
    requests.push(exchange);
    bodies.set(
      requestId,
      request
        .clone()
        .text()
        .then((body) => {
          exchange.body = body;
        }),
    );
  });
  const recorded = (requestId: string) => bodies.get(requestId) ?? Promise.resolve();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
    bodies.clear();
  });
  afterAll(() => server.close());

  return {
    requests,
    use: (...handlers: Parameters<typeof server.use>) => server.use(...handlers),
    /** The next login replies with this status and raw body. */
    reply(status: number, body: unknown, raw = false) {
      server.use(
        http.post(LOGIN_URL, async ({ requestId }) => {
          await recorded(requestId);
          return raw
            ? new HttpResponse(body as string, { status })
            : HttpResponse.json(body as Record<string, unknown>, { status });
        }),
      );
    },
    networkError() {
      server.use(
        http.post(LOGIN_URL, async ({ requestId }) => {
          await recorded(requestId);
          return HttpResponse.error();
        }),
      );
    },
  };
}
