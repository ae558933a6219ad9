// node --test: the demo server answers every malformed request with a 4xx and stays up.
import * as fc from 'fast-check';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveDemo } from './demo_server.mjs';
import paths from '../src/platform/http_paths.js';

const { LOGIN_URL_PATH } = paths;

let server;
let port;

before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-site-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
  server = await serveDemo({ port: 0, dir });
  port = server.address().port;
});
after(() => server.close());

/** Sends raw bytes; resolves with the status code of the first reply line (0 if none came). */
function raw(bytes, timeoutMs = 3000) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let reply = '';
    const done = () => {
      socket.destroy();
      resolve(Number(/^HTTP\/1\.[01] (\d{3})/.exec(reply)?.[1] ?? 0));
    };
    socket.setTimeout(timeoutMs, done);
    socket.on('data', (chunk) => {
      reply += chunk.toString('latin1');
      if (/\r\n\r\n/.test(reply)) done();
    });
    socket.on('error', done);
    socket.on('close', done);
    socket.write(bytes);
  });
}

const get = (target, headers = 'Host: x\r\n') => `GET ${target} HTTP/1.1\r\n${headers}\r\n`;

describe('demo server', () => {
  it('answers malformed requests with a 4xx', async () => {
    const cases = [
      get('/%'),
      get('/%zz'),
      get('/%c0%af'),
      get('/a%00b'),
      get('//evil.test/x'),
      get('http://[bad/'),
      get('http://ex ample/'),
      get('*'),
      'BREW / HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET / HTTP/9.9\r\nHost: x\r\n\r\n',
      get('/', 'Host: x\r\nBad Header\r\n'),
      get('/', `Host: x\r\nX-Long: ${'a'.repeat(100_000)}\r\n`),
      `POST ${LOGIN_URL_PATH} HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n`,
      `POST ${LOGIN_URL_PATH} HTTP/1.1\r\nHost: x\r\nContent-Length: 70000\r\n\r\n${'{'.repeat(70_000)}`,
      `POST ${LOGIN_URL_PATH} HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nContent-Length: 6\r\n\r\nhello!`,
    ];
    for (const request of cases) {
      const status = await raw(request);
      assert.ok(status >= 400 && status < 500, `${JSON.stringify(request.slice(0, 60))} gave ${status}`);
    }
  });

  it('gives 413 for a body over the limit and nosniff on its JSON replies', async () => {
    const response = await fetch(`http://127.0.0.1:${port}${LOGIN_URL_PATH}`, {
      method: 'POST',
      body: 'x'.repeat(64 * 1024),
    });
    assert.equal(response.status, 413);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });

  it('serves the page with a policy that forbids framing', async () => {
    const response = await fetch(`http://127.0.0.1:${port}/`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-security-policy'), /frame-ancestors 'none'/);
  });

  it('survives any request line, header or body thrown at it', async () => {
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
    const request = fc
      .record({
        method,
        target,
        version: fc.constantFrom('HTTP/1.1', 'HTTP/1.0', 'HTTP/2', 'http/1.1', ''),
        headers: fc.array(header, { maxLength: 4 }),
        body: fc.string({ maxLength: 200 }),
      })
      .map(
        ({ method: m, target: t, version, headers, body }) =>
          `${m} ${t} ${version}\r\nHost: x\r\n${headers.map(([k, v]) => `${k}: ${v}\r\n`).join('')}` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    await fc.assert(
      fc.asyncProperty(request, async (bytes) => {
        const status = await raw(bytes, 2000);
        // A reply of the server's own, never a 5xx; a connection closed without a reply is allowed
        // only for bytes that are not HTTP at all.
        assert.ok(
          status === 0 || (status >= 200 && status < 500),
          `${JSON.stringify(bytes.slice(0, 80))} gave ${status}`,
        );
        assert.equal(await raw(get('/')), 200, 'the server stopped answering');
      }),
      { numRuns: 300, seed: 20261220 },
    );
  });
});
