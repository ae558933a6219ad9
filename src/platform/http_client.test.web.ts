/*
 * Exercises the client through a stubbed global fetch, with no fetch option passed in. Each row
 * gives one canned reply and what the call must end in: a decoded reply or an ErrorStatus.
 */
import { ErrorStatus, jsonClient } from './http_client';

const API = 'https://backend.test/api';

// What the browser's fetch gives for `redirect: 'manual'`: a body-less reply nothing can follow.
const opaqueRedirect = {
  type: 'opaqueredirect',
  status: 0,
  url: '',
  redirected: false,
  // An empty body decodes to undefined, and the empty url is not taken for a move, so this reply
  // ends as status 0 rather than as MovedAway.
  text: async () => '',
} as unknown as Response;

describe('the JSON client in the browser', () => {
  afterEach(() => {
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  it.each<[string, Response, unknown]>([
    ['an opaque redirect', opaqueRedirect, new ErrorStatus(0, undefined)],
    [
      'a 200 with JSON',
      {
        ...opaqueRedirect,
        type: 'basic',
        status: 200,
        url: `${API}/ask`,
        text: async () => '{"ok":1}',
      } as Response,
      { status: 200, body: { ok: 1 } },
    ],
  ])('sends through the browser fetch, never following: %s', async (_name, reply, expected) => {
    const sent = jest.fn(async (_url: string, _init: RequestInit) => reply);
    globalThis.fetch = sent as unknown as typeof fetch;
    const client = jsonClient({ baseUrl: () => API, deadlineMs: 5_000 });
    // A rejection becomes a plain value here, so one assertion serves both the failing and the
    // succeeding row.
    const result = await client.post('/ask', {}).catch((error: unknown) => error);
    expect(result).toEqual(expected);
    expect(sent).toHaveBeenCalledWith(`${API}/ask`, expect.objectContaining({ redirect: 'manual' }));
  });
});
