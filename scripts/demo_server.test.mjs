// node --test: the demo server answers every malformed request with a 4xx and stays up.
import * as fc from 'fast-check';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveDemo } from './demo_server.mjs';
import paths from '../src/platform/http_paths.js';

const { LOGIN_URL_PATH } = paths;

/**
 * Set by the `before` hook and read by almost every helper and test below. The body of `describe`
 * runs before the hook has finished, so tables built there can't use `port`: they hold the text
 * PORT, or functions that take the host, and the tests fill in the real value when they run.
 */
let server;
let port;
/**
 * Stands in the names of the script files written below, so they look like hashed build output.
 * The cache table expects `immutable` for such a file and a 404 for the same name with another
 * 32-digit hash.
 */
const HASH = '461cb95b8fd1512cad0c4ecd1996efb1';

// Builds a small site in a temporary directory and serves it. Port 0 lets the system pick a free
// port, so the number can be read only after `serveDemo` has resolved.
before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-site-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, `_expo/static/js/web/index-${HASH}.js`), 'void 0;');
  writeFileSync(join(dir, 'sw.js'), 'void 0;');
  // What an export and its stamp leave beside the page, which the page never asks for.
  writeFileSync(join(dir, '.built'), '{"settings":"key"}');
  writeFileSync(join(dir, 'metadata.json'), '{"version":0}');
  writeFileSync(join(dir, '_expo/.hidden'), 'x');
  server = await serveDemo({ port: 0, dir });
  port = server.address().port;
});
after(() => server.close());

/** Sends raw bytes to a port; resolves with the first reply's status (0 if none came) and head. */
function exchange(bytes, { timeoutMs = 3000, to = port } = {}) {
  // Works on a bare socket because most of these requests are ones an HTTP client would refuse to
  // send or would tidy up first. The promise never rejects: a refused connection, a reset and a
  // silent server all resolve with whatever had arrived by then.
  return new Promise((resolve) => {
    const socket = connect(to, '127.0.0.1');
    let reply = '';
    // Can run more than once, since the timeout, the data, an error and the close all lead here,
    // and `destroy()` brings on a close of its own. Only the first `resolve` counts, so later
    // calls change nothing.
    const done = () => {
      socket.destroy();
      const head = reply.split('\r\n\r\n')[0];
      // With no status line in the reply, the match is null and the status becomes 0, which
      // callers read as "closed or timed out without an answer".
      resolve({ status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(reply)?.[1] ?? 0), head });
    };
    // This is an idle timeout: traffic on the socket starts it afresh, so it does not cap the
    // whole exchange.
    socket.setTimeout(timeoutMs, done);
    socket.on('data', (chunk) => {
      // Latin-1 turns each byte into one character, so a chunk boundary can't split a character,
      // whatever the bytes are.
      reply += chunk.toString('latin1');
      // The blank line ends the headers, and the body isn't waited for. Tests that need the body
      // or the moment of closing must not use this helper.
      if (/\r\n\r\n/.test(reply)) done();
    });
    socket.on('error', done);
    socket.on('close', done);
    socket.write(bytes);
  });
}

/** What every reply carries, whatever it answers. */
const HARDENED = [
  ['x-content-type-options', /^nosniff$/],
  ['x-frame-options', /^DENY$/],
  // Google's sign-in popup must still reach its opener.
  ['cross-origin-opener-policy', /^same-origin-allow-popups$/],
  ['cross-origin-resource-policy', /^same-origin$/],
  // What the app never uses, the camera first: its scanner only stands for one.
  [
    'permissions-policy',
    /^(?=.*\bcamera=\(\))(?=.*\bmicrophone=\(\))(?=.*\bgeolocation=\(\))(?=.*\bpayment=\(\))/,
  ],
];

/** The reply's status, after checking that it carries the headers every reply must. */
async function raw(bytes, timeoutMs = 3000) {
  const { status, head } = await exchange(bytes, { timeoutMs });
  // Without a reply there are no headers to check, so status 0 passes through and the caller
  // decides whether it is acceptable.
  if (status) {
    for (const [name, value] of HARDENED) {
      // The `m` flag makes `^` and `$` work per header line, and as `.` doesn't match a carriage
      // return, the captured value ends before it. The `i` flag is there because header names are
      // case-insensitive.
      const sent = new RegExp(`^${name}: (.*)$`, 'im').exec(head)?.[1];
      assert.match(sent ?? '', value, `${name} on ${JSON.stringify(bytes.slice(0, 60))}`);
    }
  }
  return status;
}

/**
 * A function rather than a constant, as the port isn't known until the `before` hook has run.
 */
const own = () => `127.0.0.1:${port}`;
/**
 * Each header line passed in must bring its own line ending; the template adds only the blank line
 * that closes the head. So `get('/', '')` sends an HTTP/1.1 request with no Host at all.
 */
const get = (target, headers = `Host: ${own()}\r\n`) => `GET ${target} HTTP/1.1\r\n${headers}\r\n`;

describe('demo server', () => {
  it('answers malformed requests with a 4xx', async () => {
    // Built inside the test because `own()` needs the port. The cases go from undecodable paths
    // and broken targets to faults in the head and in the body's framing, such as two
    // Content-Length values that disagree.
    const cases = [
      get('/%'),
      get('/%zz'),
      get('/%c0%af'),
      get('/a%00b'),
      get('//evil.test/x'),
      get('http://[bad/'),
      get('http://ex ample/'),
      get('*'),
      `BREW / HTTP/1.1\r\nHost: ${own()}\r\n\r\n`,
      `GET / HTTP/9.9\r\nHost: ${own()}\r\n\r\n`,
      get('/', `Host: ${own()}\r\nBad Header\r\n`),
      get('/', ''),
      get('/', `Host: ${own()}\r\nExpect: something-else\r\n`),
      get('/', `Host: ${own()}\r\nX-Long: ${'a'.repeat(100_000)}\r\n`),
      `POST ${LOGIN_URL_PATH} HTTP/1.1\r\nHost: ${own()}\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n`,
      `POST ${LOGIN_URL_PATH} HTTP/1.1\r\nHost: ${own()}\r\nContent-Length: 70000\r\n\r\n${'{'.repeat(70_000)}`,
      `POST ${LOGIN_URL_PATH} HTTP/1.1\r\nHost: ${own()}\r\nContent-Length: 5\r\nContent-Length: 6\r\n\r\nhello!`,
    ];
    for (const request of cases) {
      const status = await raw(request);
      // Status 0 fails here too: for these requests, dropping the connection without a reply isn't
      // enough.
      assert.ok(status >= 400 && status < 500, `${JSON.stringify(request.slice(0, 60))} gave ${status}`);
    }
  });

  // [Host header, expected status]: only the server's own loopback names with its own port.
  const HOSTS = [
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['LOCALHOST:PORT', 200],
    ['[::1]:PORT', 200],
    ['127.0.0.1', 421],
    ['127.0.0.1:1', 421],
    ['evil.test:PORT', 421],
    ['evil.test', 421],
    ['127.0.0.2:PORT', 421],
    ['localhost.evil.test:PORT', 421],
  ];
  for (const [host, expected] of HOSTS) {
    it(`answers Host ${host} with ${expected}`, async () => {
      const status = await raw(get('/api/login/google/callback', `Host: ${host.replace('PORT', port)}\r\n`));
      // The stand-in itself answers a GET with 405: the request got through.
      assert.equal(status === 405 ? 200 : status, expected);
    });
  }

  it('refuses a request without Host', async () => {
    // HTTP/1.0 doesn't require a Host header, so the protocol version alone wouldn't make this
    // request invalid.
    assert.equal(await raw('GET / HTTP/1.0\r\n\r\n'), 400);
  });

  // [Origin, whether the sign-in reply allows it]: the origins the app is served from, and no other.
  const ORIGINS = [
    ['http://127.0.0.1:PORT', true],
    ['http://localhost:PORT', true],
    ['http://[::1]:PORT', true],
    ['http://127.0.0.1:1', false],
    ['http://localhost:8081', false],
    ['https://127.0.0.1:PORT', false],
    ['http://evil.test', false],
    ['null', false],
  ];
  for (const [origin, allowed] of ORIGINS) {
    it(`${allowed ? 'allows' : 'refuses'} CORS for ${origin}`, async () => {
      const from = origin.replace('PORT', port);
      const response = await fetch(`http://127.0.0.1:${port}/api/login/google/callback`, {
        method: 'POST',
        headers: { Origin: from, 'Content-Type': 'application/json' },
        body: '{"token":"wrong"}',
      });
      // Refused origins get the same 401 as allowed ones: the wrong token is judged either way,
      // and the origin shows only in the CORS header. Node's `fetch` doesn't enforce CORS, so the
      // test can read both replies.
      assert.equal(response.status, 401);
      assert.equal(response.headers.get('access-control-allow-origin'), allowed ? from : null);
    });
  }

  it('allows CORS for an origin it is told to serve', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-site-'));
    // The same origin is refused by the shared server in the table above, so the `origins` option
    // alone makes the difference. The directory can stay empty because only a preflight is sent.
    const other = await serveDemo({ port: 0, dir, origins: ['http://localhost:8081'] });
    try {
      const response = await fetch(`http://127.0.0.1:${other.address().port}/api/login/google/callback`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    } finally {
      other.close();
    }
  });

  it('refuses CONNECT with a 4xx', async () => {
    for (const target of [`127.0.0.1:${port}`, 'evil.test:443']) {
      const status = await raw(`CONNECT ${target} HTTP/1.1\r\nHost: ${target}\r\n\r\n`);
      assert.ok(status >= 400 && status < 500, `CONNECT ${target} gave ${status}`);
    }
    // An ordinary request afterwards shows that the refused CONNECTs left the server answering.
    assert.equal(await raw(get('/')), 200);
  });

  it('closes connections whose headers or body trickle in', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-site-'));
    const slow = await serveDemo({ port: 0, dir, headersTimeoutMs: 500, requestTimeoutMs: 1000 });
    const to = slow.address().port;
    // The head is roughly 90 bytes, so at one byte every 100 ms the headers alone would take about
    // 9 s, far beyond the 500 ms given to them. Sockets that send the head at once run into the
    // 1000 ms limit for the whole request instead.
    const head = `POST /api/login/google/callback HTTP/1.1\r\nHost: 127.0.0.1:${to}\r\nContent-Length: 200\r\n\r\n`;
    // Each socket sends a byte every 100 ms: the whole request would take 20 s or more.
    const trickle = (sentAtOnce, bytes) =>
      new Promise((resolve) => {
        const socket = connect(to, '127.0.0.1');
        socket.write(sentAtOnce);
        let reply = '';
        let sent = 0;
        const timer = setInterval(() => {
          if (sent < bytes.length) socket.write(bytes[sent++]);
        }, 100);
        socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
        // An unhandled `error` event would throw, and a reset is an expected way for these
        // connections to end. The `close` event follows it and settles the promise.
        socket.on('error', () => {});
        socket.on('close', () => {
          clearInterval(timer);
          resolve({ reply, sent, of: bytes.length });
        });
      });
    try {
      // 25 sockets trickle their headers, 25 send the headers at once and trickle the body.
      const sockets = [];
      for (let i = 0; i < 25; i++) {
        sockets.push(trickle('', head + 'x'.repeat(200)));
        sockets.push(trickle(head, 'x'.repeat(200)));
      }
      for (const { reply, sent, of } of await Promise.all(sockets)) {
        // `sent` reaches `of` only if the connection outlived the whole trickle, so a smaller
        // number means the server cut it short.
        assert.ok(sent < of, `the server read all ${of} bytes`);
        // A connection closed without a reply is accepted. If there is one, it must be a 4xx; the
        // `s` flag lets `.*` cross line breaks, so the nosniff header may stand anywhere in the
        // head.
        if (reply) assert.match(reply, /^HTTP\/1\.1 4\d\d .*\r\nX-Content-Type-Options: nosniff\r\n/s);
      }
    } finally {
      slow.close();
    }
  });

  // [refusal, request head, status]: each announces a 100 MB body, which is never read.
  const REFUSALS = [
    ['a body over the limit', (h) => `POST ${LOGIN_URL_PATH} HTTP/1.1\r\nHost: ${h}\r\n`, 413],
    ['a method the sign-in does not take', (h) => `PUT ${LOGIN_URL_PATH} HTTP/1.1\r\nHost: ${h}\r\n`, 405],
    ['a method a file does not take', (h) => `POST /index.html HTTP/1.1\r\nHost: ${h}\r\n`, 405],
    ['a name that is not its own', () => `POST ${LOGIN_URL_PATH} HTTP/1.1\r\nHost: evil.test\r\n`, 421],
    ['a backend path it does not have', (h) => `POST /api/other HTTP/1.1\r\nHost: ${h}\r\n`, 404],
  ];
  for (const [name, head, expected] of REFUSALS) {
    it(`closes the connection at once after refusing ${name} (${expected})`, async () => {
      const chunk = Buffer.alloc(64 * 1024, 'x');
      // 100 chunks of 64 KiB make 6.25 MiB, sent over about a second, while the head announces 100
      // MiB. The body is therefore never complete, and the server can't have closed because it had
      // read everything.
      const chunks = 100;
      const outcome = await new Promise((resolve) => {
        const socket = connect(port, '127.0.0.1');
        let reply = '';
        let sent = 0;
        // Runs when the server closes or when the chunks run out. It uses `timer` before that line
        // is reached in the source, which works because it is called only from later callbacks.
        // Unlike `exchange`, it doesn't stop at the reply: the point is how long the connection
        // stays open after it.
        const end = () => {
          clearInterval(timer);
          socket.destroy();
          resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0), sent });
        };
        socket.write(`${head(own())}Content-Length: ${100 * 1024 * 1024}\r\n\r\n`);
        // A slow sender: what the server takes after its answer is what it read for nothing.
        const timer = setInterval(() => {
          if (sent === chunks) return end();
          socket.write(chunk, () => {});
          sent += 1;
        }, 10);
        socket.on('data', (data) => (reply += data.toString('latin1')));
        socket.on('error', () => {});
        socket.on('close', end);
      });
      assert.equal(outcome.status, expected);
      // `sent` equals `chunks` only when the sender gave up first, that is, when the server
      // answered but kept the connection open.
      assert.ok(outcome.sent < chunks, `the connection stayed open for all ${chunks} chunks of the body`);
    });
  }

  it('gives 413 for a body over the limit and nosniff on its JSON replies', async () => {
    // The body is 65,536 bytes, so the limit must lie below that.
    const response = await fetch(`http://127.0.0.1:${port}${LOGIN_URL_PATH}`, {
      method: 'POST',
      body: 'x'.repeat(64 * 1024),
    });
    assert.equal(response.status, 413);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });

  // [path, Sec-Fetch-Mode, status, type, Cache-Control]: only a navigation to an address that is
  // not a file gets the page; a missing file is a 404 whatever asks; only hashed names are kept for good.
  const FILES = [
    ['/', 'navigate', 200, /^text\/html/, 'no-cache'],
    ['/items', 'navigate', 200, /^text\/html/, 'no-cache'],
    ['/items', undefined, 200, /^text\/html/, 'no-cache'],
    ['/items', 'cors', 404, /^text\/plain/, 'no-store'],
    [`/_expo/static/js/web/index-${HASH}.js`, 'no-cors', 200, /^text\/javascript/, /immutable/],
    [
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'no-cors',
      404,
      /^text\/plain/,
      'no-store',
    ],
    [
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'navigate',
      404,
      /^text\/plain/,
      'no-store',
    ],
    ['/_expo/static', 'navigate', 404, /^text\/plain/, 'no-store'],
    ['/assets/fonts/gone.ed7546dcfb2d1af0091364b4c48a51b5.ttf', 'cors', 404, /^text\/plain/, 'no-store'],
    ['/favicon.ico', 'no-cors', 404, /^text\/plain/, 'no-store'],
    ['/items/photo.png', 'navigate', 404, /^text\/plain/, 'no-store'],
    ['/sw.js', 'same-origin', 200, /^text\/javascript/, 'no-cache'],
    // Files of the build that the page never asks for.
    ['/.built', 'no-cors', 404, /^text\/plain/, 'no-store'],
    ['/metadata.json', 'cors', 404, /^text\/plain/, 'no-store'],
    ['/metadata.json', 'navigate', 404, /^text\/plain/, 'no-store'],
    ['/_expo/.hidden', 'no-cors', 404, /^text\/plain/, 'no-store'],
  ];
  for (const [path, mode, status, type, cache] of FILES) {
    it(`answers ${path} (${mode ?? 'no Sec-Fetch-Mode'}) with ${status}`, async () => {
      // Raw, as fetch() would put its own Sec-Fetch-Mode in.
      const reply = await exchange(
        get(path, `Host: ${own()}\r\n${mode ? `Sec-Fetch-Mode: ${mode}\r\n` : ''}`),
      );
      const header = (name) => new RegExp(`^${name}: (.*)$`, 'im').exec(reply.head)?.[1];
      assert.equal(reply.status, status);
      assert.match(header('content-type'), type);
      // A string must match the whole value, while a pattern such as `/immutable/` leaves the
      // other directives open.
      if (typeof cache === 'string') assert.equal(header('cache-control'), cache);
      else assert.match(header('cache-control'), cache);
      for (const [name, value] of HARDENED) assert.match(header(name) ?? '', value, name);
    });
  }

  it('serves the page with a policy that forbids framing', async () => {
    const response = await fetch(`http://127.0.0.1:${port}/`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-security-policy'), /frame-ancestors 'none'/);
  });

  // [build, whether its code loads Google Identity Services]: the demo's sign-in never does.
  const BUILDS = [
    ['a build without Google Identity Services', 'void 0;', false],
    [
      'a build that loads Google Identity Services',
      'const GIS_SCRIPT = "https://accounts.google.com/gsi/client";',
      true,
    ],
  ];
  for (const [name, chunk, loadsGoogle] of BUILDS) {
    it(`names in the page's policy only what ${name} loads`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'demo-site-'));
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
      mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
      // The two builds differ only in this file's content, so a difference between their policies
      // can come only from the server reading the build's code.
      writeFileSync(join(dir, `_expo/static/js/web/app_frame-${HASH}.js`), chunk);
      const other = await serveDemo({ port: 0, dir });
      try {
        const response = await fetch(`http://127.0.0.1:${other.address().port}/`);
        // Keys each directive by its first word and keeps its full text: `frame-src 'none'`
        // becomes the entry `frame-src` with the value `frame-src 'none'`.
        const policy = Object.fromEntries(
          response.headers
            .get('content-security-policy')
            .split('; ')
            .map((directive) => [directive.split(' ')[0], directive]),
        );
        for (const directive of ['script-src', 'style-src', 'connect-src', 'frame-src']) {
          // A directive missing from the policy counts as not naming the address, which is right
          // for the first build and a failure for the second.
          assert.equal(
            policy[directive]?.includes('https://accounts.google.com/gsi/') ?? false,
            loadsGoogle,
            policy[directive],
          );
        }
        // A build that loads no frame at all allows none.
        if (!loadsGoogle) assert.equal(policy['frame-src'], "frame-src 'none'");
      } finally {
        other.close();
      }
    });
  }

  it('survives any request line, header or body thrown at it', async () => {
    // Mixes characters that matter to a request line or a path with arbitrary short strings. Up to
    // eight are joined into a target, so `/../` can meet `%` or a bare line break, and the target
    // can also be empty.
    const token = fc.oneof(
      fc.constantFrom(
        '/',
        '/%',
        '%',
        '..',
        '/../',
        '?',
        '#',
        '\0',
        ' ',
        '\r',
        '\n',
        '\t',
        'é',
        '\u2028',
        '%ff',
      ),
      fc.string({ maxLength: 12 }),
    );
    const method = fc.constantFrom(
      'GET',
      'HEAD',
      'POST',
      'PUT',
      'OPTIONS',
      'DELETE',
      'TRACE',
      'CONNECT',
      'G E T',
      '',
    );
    const target = fc.array(token, { maxLength: 8 }).map((parts) => parts.join(''));
    const header = fc.tuple(fc.string({ maxLength: 20 }), fc.string({ maxLength: 40 }));
    // The pieces are joined unescaped, so a line break in the target can split the request line.
    // Content-Length is counted in UTF-8 bytes, the encoding in which the socket writes a string,
    // so it matches the body even if characters take several bytes.
    const request = fc
      .record({
        method,
        target,
        version: fc.constantFrom('HTTP/1.1', 'HTTP/1.0', 'HTTP/2', 'http/1.1', ''),
        headers: fc.array(header, { maxLength: 4 }),
        host: fc.oneof(
          fc.constantFrom(own(), `localhost:${port}`, `[::1]:${port}`, 'x', '127.0.0.1:1', 'evil.test'),
          fc.string({ maxLength: 20 }),
        ),
        body: fc.string({ maxLength: 200 }),
      })
      .map(
        ({ method: m, target: t, version, headers, host, body }) =>
          `${m} ${t} ${version}\r\nHost: ${host}\r\n${headers.map(([k, v]) => `${k}: ${v}\r\n`).join('')}` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    // The fixed seed makes each run try the same 300 requests, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(request, async (bytes) => {
        // Status 0 also covers a server still waiting for more input after 2 s. `raw` checks the
        // shared headers on whatever reply does come.
        const status = await raw(bytes, 2000);
        // A reply of the server's own, never a 5xx; a connection closed without a reply is allowed
        // only for bytes that are not HTTP at all.
        assert.ok(
          status === 0 || (status >= 200 && status < 500),
          `${JSON.stringify(bytes.slice(0, 80))} gave ${status}`,
        );
        // Needed after each request because status 0 is allowed above: without it, a server that
        // had crashed would look like one that had merely closed the connection.
        assert.equal(await raw(get('/')), 200, 'the server stopped answering');
      }),
      { numRuns: 300, seed: 20261220 },
    );
  });
});
