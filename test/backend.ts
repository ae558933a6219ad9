import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { API_PATH, LOGIN_PATH } from '@/platform/http_paths';

export const API = `https://backend.test${API_PATH}`;
export const LOGIN_URL = `${API}${LOGIN_PATH}`;

export type Exchange = { method: string; url: string; headers: Headers; body: string };

// One stand-in for every test file, so that no request of the app's reaches the network and none
// goes unanswered without its test failing.
const unanswered: string[] = [];
// Last in line, after every handler a test sets: what none of them answers is a lost connection.
const server = setupServer(
  http.all('*', ({ request }) => {
    unanswered.push(`${request.method} ${request.url}`);
    return HttpResponse.error();
  }),
);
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

/**
 * Starts the stand-in for a test file (jest's setup does, for every one). A request that no
 * handler answers fails as a lost connection, and fails its test: printed only, it went by unseen
 * while the app showed its connection error, or waited for ever.
 */
export function standInBackend(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
    bodies.clear();
    const missed = unanswered.splice(0);
    if (missed.length > 0)
      throw new Error(
        `The backend stand-in was asked what no handler answers: ${missed.join(', ')}. A new call ` +
          'goes through jsonClient, and its handler into the test that makes it.',
      );
  });
  afterAll(() => server.close());
}

/**
 * The backend stand-in, an MSW server over the real fetch code; every request it sees is recorded
 * as it arrives, and the replies set here wait until its body is read, so a finished call has its
 * whole record.
 */
export function backend() {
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
    /** The handlers this test set are gone: the stand-in answers nothing again. */
    reset: () => server.resetHandlers(),
    /**
     * From the nth request on (counting from 1) the backend never answers: each waits on its
     * caller's deadline. The requests before it go on to the handlers set before this one.
     */
    silentFrom(nth: number) {
      let seen = 0;
      server.use(
        http.all('*', async () => {
          seen += 1;
          if (seen < nth) return undefined;
          await delay('infinite');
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
