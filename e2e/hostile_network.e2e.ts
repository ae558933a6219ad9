/*
 * Checks that a sign-in answered with a redirect does not follow it to another origin. A second
 * local server records what reaches it, the app's login call is answered with a redirect to that
 * server, and the test expects an error notice, an empty record and no tabs.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, pressSignIn, test } from './browser';
import { LOGIN_URL_PATH } from '../src/platform/http_paths';

/** A second loopback origin that records every request it is sent. */
function elsewhere(): Promise<{ server: Server; url: string; seen: string[] }> {
  const seen: string[] = [];
  // Answers like a working login and lets every origin read it, so a followed redirect would not
  // be stopped by CORS or a bad reply and would show up in the checks.
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push(`${req.method} ${req.url} ${body}`);
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end(JSON.stringify({ token: 'ELSEWHERE', data: { user: { id: 1, name: 'X', email: 'x@x' } } }));
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}${LOGIN_URL_PATH}`, seen });
    }),
  );
}

test.describe('the sign-in against a hostile backend', () => {
  // 307 and 308 make a client repeat the POST with its body, which would carry the token along;
  // after 301, 302 or 303 browsers switch a POST to GET.
  for (const status of [301, 302, 303, 307, 308]) {
    test(`a ${status} to another loopback origin never carries the token there, and the user is told`, async ({
      phone,
    }) => {
      const other = await elsewhere();
      try {
        const { page, errors } = await phone();
        await page.route(`**${LOGIN_URL_PATH}`, (route) =>
          route.fulfill({ status, headers: { Location: other.url }, body: '' }),
        );
        await pressSignIn(page);
        await page.getByText('Login Gagal: Login Google Gagal').waitFor();
        await page.getByRole('button', { name: 'Sign In' }).waitFor();
        // Read only after the notice is shown, when the sign-in has ended.
        expect(other.seen).toEqual([]);
        expect(await page.getByRole('tab').count()).toBe(0);
        expect(errors).toEqual([]);
      } finally {
        // Closed even when a check fails, so the server does not outlive its test.
        other.server.close();
      }
    });
  }
});
