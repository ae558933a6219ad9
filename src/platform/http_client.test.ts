import { delay, http, HttpResponse } from 'msw';

import { ErrorStatus, jsonClient, MovedAway, NoReply, type JsonClient } from './http_client';
import { API, backend } from '~/test/backend';
import * as standIn from '~/test/fetch_stand_in';

const server = backend();
const ASKED = `${API}/ask`;
const ELSEWHERE = 'https://elsewhere.test/api/ask';
const client = () => jsonClient({ baseUrl: () => API, deadlineMs: 5_000 });

/**
 * Turns a rejection into a value, so a test can check both its fields and its class. A call that
 * succeeds by mistake gives its reply, which then fails those checks.
 */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  try {
    return await promise;
  } catch (error) {
    return error;
  }
}

// Phones send through Expo's fetch, which hands a 3xx back as it is, body and all.
describe('the JSON client on phones', () => {
  const reachedElsewhere: string[] = [];
  beforeEach(() => {
    reachedElsewhere.length = 0;
    // Answers at the redirect's target and notes the visit, so an empty list afterwards shows that
    // no redirect was followed.
    server.use(
      http.all(ELSEWHERE, ({ request }) => {
        reachedElsewhere.push(request.url);
        return HttpResponse.json({ moved: true });
      }),
    );
  });

  it('posts through Expo fetch with redirects left unfollowed and no ambient credentials, and decodes the reply', async () => {
    const sent = jest.spyOn(standIn, 'fetch');
    server.use(http.post(ASKED, () => HttpResponse.json({ ok: 1 })));
    await expect(client().post('/ask', { a: 1 })).resolves.toEqual({ status: 200, body: { ok: 1 } });
    expect(sent).toHaveBeenCalledWith(
      ASKED,
      expect.objectContaining({ redirect: 'manual', credentials: 'omit' }),
    );
  });

  // The empty body and the '<html>' one both decode to undefined, while the 307 keeps its JSON
  // body in the error.
  it.each<[string, () => Response, Error]>([
    [
      'a 307 with a JSON body',
      () => HttpResponse.json({ message: 'moved' }, { status: 307, headers: { Location: ELSEWHERE } }),
      new ErrorStatus(307, { message: 'moved' }),
    ],
    [
      'a 302 without a body',
      () => new HttpResponse(null, { status: 302, headers: { Location: ELSEWHERE } }),
      new ErrorStatus(302, undefined),
    ],
    [
      'a 500 that is not JSON',
      () => new HttpResponse('<html>', { status: 500 }),
      new ErrorStatus(500, undefined),
    ],
    ['no reply', () => HttpResponse.error(), new NoReply()],
  ])('%s', async (_name, reply, expected) => {
    server.use(http.post(ASKED, reply));
    const error = await outcome(client().post('/ask', {}));
    expect(error).toEqual(expected);
    // toEqual does not compare classes, hence this second check.
    expect(error).toBeInstanceOf(expected.constructor);
    expect(reachedElsewhere).toEqual([]);
  });

  it('refuses a reply that a client fetched from elsewhere', async () => {
    // A reply built by hand has an empty `url`, which the client lets pass; the property defined
    // here makes it look like one fetched from another address.
    const moved = Object.defineProperty(HttpResponse.json({}), 'url', { value: ELSEWHERE });
    const following = jsonClient({ baseUrl: () => API, deadlineMs: 5_000, fetch: async () => moved });
    expect(await outcome(following.post('/ask', {}))).toBeInstanceOf(MovedAway);
  });
});

type Call = [method: string, send: (client: JsonClient) => Promise<unknown>, body: string];
const calls: Call[] = [
  ['GET', (c) => c.get('/ask'), ''],
  ['DELETE', (c) => c.delete('/ask'), ''],
  ['POST', (c) => c.post('/ask', { a: 1 }), '{"a":1}'],
  ['PUT', (c) => c.put('/ask', { a: 1 }), '{"a":1}'],
  ['PATCH', (c) => c.patch('/ask', { a: 1 }), '{"a":1}'],
];

describe('every method of the JSON client', () => {
  it.each(calls)(
    '%s sends its body as JSON, if it has one, and decodes the reply',
    async (method, send, body) => {
      server.use(http.all(ASKED, () => HttpResponse.json({ ok: 1 })));
      await expect(send(client())).resolves.toEqual({ status: 200, body: { ok: 1 } });
      // toMatchObject wants arrays of the same length, so a repeated request would fail here too.
      expect(server.requests).toMatchObject([{ method, url: ASKED, body }]);
      const [{ headers }] = server.requests;
      expect(headers.get('Accept')).toBe('application/json');
      // GET and DELETE have '' as their body in the table, and must send no Content-Type: get then
      // gives null.
      expect(headers.get('Content-Type')).toBe(body ? 'application/json' : null);
    },
  );

  it.each(calls)(
    '%s ends as no reply at the deadline when the backend stays silent',
    async (_method, send) => {
      server.use(
        http.all(ASKED, async () => {
          // Holds the reply back, so it is the 50 ms deadline below that ends the call.
          await delay('infinite');
          return HttpResponse.json({});
        }),
      );
      const impatient = jsonClient({ baseUrl: () => API, deadlineMs: 50 });
      expect(await outcome(send(impatient))).toBeInstanceOf(NoReply);
    },
  );

  // Number.isFinite turns away NaN, Infinity and undefined; 0 and -1 fail the `> 0` test. The
  // throw comes from jsonClient itself, before any request.
  it.each([0, -1, NaN, Infinity, undefined])('cannot be made with %p for a deadline', (deadlineMs) => {
    expect(() => jsonClient({ baseUrl: () => API, deadlineMs: deadlineMs as number })).toThrow(RangeError);
  });
});
