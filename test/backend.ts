import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

export const API = 'https://backend.test/api';
export const LOGIN_URL = `${API}/login/google/callback`;

export type Exchange = { method: string; url: string; headers: Headers; body: string };

/** An MSW server over the real fetch code; every request it sees is recorded. */
export function backend() {
  const server = setupServer();
  const requests: Exchange[] = [];
  server.events.on('request:start', ({ request }) => {
    void request
      .clone()
      .text()
      .then((body) =>
        requests.push({ method: request.method, url: request.url, headers: request.headers, body }),
      );
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
  });
  afterAll(() => server.close());

  return {
    requests,
    use: (...handlers: Parameters<typeof server.use>) => server.use(...handlers),
    /** The next login replies with this status and raw body. */
    reply(status: number, body: unknown, raw = false) {
      server.use(
        http.post(LOGIN_URL, () =>
          raw
            ? new HttpResponse(body as string, { status })
            : HttpResponse.json(body as Record<string, unknown>, { status }),
        ),
      );
    },
    networkError() {
      server.use(http.post(LOGIN_URL, () => HttpResponse.error()));
    },
  };
}
