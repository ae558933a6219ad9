import type { BrowserContext, Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { expect, screenshot, test, type PhoneFixture } from './browser';
import { endWithWorker, entryOf, node, serve, type Served, workerActive } from './builds';
import { LOGIN_URL_PATH } from '../src/platform/http_paths';

// A build made as the README's hosting section says, not the demo: the real Google sign-in (its
// script stood in for, as the machine is offline) and a backend on another loopback origin.
const ROOT = join(__dirname, '..');
const OUT = join(ROOT, '.cache', 'web-hosted');
/**
 * Two different, easily recognised values, so that a search of the page and the console can tell
 * whether either one has leaked.
 */
const GOOGLE_TOKEN = 'ya29.hosted-build-google-token';
const BACKEND_TOKEN = 'hosted-build-backend-token';

/** Google Identity Services' token client, as much of it as the app uses: it grants at once. */
const GIS_STAND_IN = `window.google = { accounts: { oauth2: {
  initTokenClient: (config) => ({
    requestAccessToken: () => setTimeout(() => config.callback({ access_token: ${JSON.stringify(GOOGLE_TOKEN)}, scope: config.scope })),
  }),
  hasGrantedAllScopes: () => true,
} } };`;

type Reply = 'accept' | 'basic-challenge';

/** The backend's sign-in exchange on its own origin, allowing the app's origin by CORS. */
function standInBackend(): Promise<{
  server: Server;
  origin: string;
  /**
   * Shared with the running server: a change made here by a test takes effect from the next
   * request.
   */
  reply: { next: Reply; allow: string };
}> {
  const reply = { next: 'accept' as Reply, allow: '' };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const cors = { 'Access-Control-Allow-Origin': reply.allow, Vary: 'Origin' };
    // A JSON POST to another origin makes the browser ask first with OPTIONS. Without this answer
    // the POST itself would never be sent.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type, Accept',
      });
      return void res.end();
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const token = (JSON.parse(body || '{}') as { token?: string }).token;
      const json = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store', ...cors };
      if (req.url !== LOGIN_URL_PATH || token !== GOOGLE_TOKEN) {
        res.writeHead(404, json);
        return void res.end('{}');
      }
      if (reply.next === 'basic-challenge') {
        // A hostile backend: asks for a password, and repeats the token it was sent.
        res.writeHead(401, { ...json, 'WWW-Authenticate': 'Basic realm="backend"' });
        return void res.end(JSON.stringify({ message: `Token ${token} tidak dikenal` }));
      }
      res.writeHead(200, json);
      res.end(
        JSON.stringify({
          token: BACKEND_TOKEN,
          data: { user: { id: 7, name: 'Nadia', email: 'n@arv.test' } },
        }),
      );
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens, so the
  // origin is put together in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, origin: `http://127.0.0.1:${port}`, reply });
    }),
  );
}

/** A host in front of the site that sends its replies without a Referrer-Policy of its own. */
function withoutReferrerPolicy(site: Served): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const upstream = httpRequest(
      `${site.origin}${req.url}`,
      { method: req.method, headers: { ...req.headers, host: new URL(site.origin).host } },
      (reply) => {
        // Node gives header names in lower case, so this one delete finds the header however the
        // site spelled it.
        const headers = { ...reply.headers };
        delete headers['referrer-policy'];
        res.writeHead(reply.statusCode!, headers);
        reply.pipe(res);
      },
    );
    // Drops the browser's connection when the site cannot be reached, so the request fails and
    // does not hang.
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    }),
  );
}

/** The hosting page's command (docs/hosting.md), run by a shell in an environment that sets nothing else. */
function hostingBuild(apiBaseUrl: string): Promise<NodeJS.ProcessEnv> {
  const readme = readFileSync(join(ROOT, 'docs', 'hosting.md'), 'utf8');
  // Takes the command from the page itself, so the documented text is what gets tested. If that
  // line no longer has this form, the match is null and the setup throws.
  const command = /^`(npx expo export --platform web --output-dir dist && [^`]+)`$/m.exec(readme)![1];
  const env = { ...process.env };
  // Settings left in the developer's shell would otherwise reach the build and could change what
  // it makes.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_UNSTABLE_') || name === 'APP_DEMO') delete env[name];
  }
  Object.assign(env, {
    EXPO_OFFLINE: '1',
    API_BASE_URL: apiBaseUrl,
    GOOGLE_WEB_CLIENT_ID: 'hosted-build.apps.googleusercontent.com',
  });
  // Files of an earlier build would otherwise stay beside the new ones.
  rmSync(OUT, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    // Each " dist" in the command is pointed at this suite's folder, so "--output-dir dist" writes
    // to .cache/web-hosted and a real dist is left alone.
    const shell = spawn('sh', ['-c', command.replaceAll(' dist', ` ${OUT}`)], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
    });
    endWithWorker(shell);
    let stderr = '';
    shell.stderr.on('data', (chunk) => (stderr += chunk));
    // 'close' comes after stderr has ended, unlike 'exit', so the error carries the full output.
    shell.on('close', (code) =>
      code === 0 ? resolve(env) : reject(new Error(`hosting build failed:\n${stderr}`)),
    );
  });
}

let backend: Awaited<ReturnType<typeof standInBackend>>;
let site: Served;
let buildEnv: NodeJS.ProcessEnv | undefined;

// In order, in one worker: the hosted build is made once, into one folder, before the first of them.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // Five times a flow's bound, which grows with the machine's load.
  test.setTimeout(test.info().timeout * 5);
  // The order is fixed: the build needs the backend's origin, the server needs the build, and the
  // backend can allow the site only once its port is known.
  backend = await standInBackend();
  buildEnv = await hostingBuild(`${backend.origin}/api`);
  site = await serve(OUT, 0, { apiOrigin: backend.origin });
  backend.reply.allow = site.origin;
});

test.afterAll(async () => {
  // The optional calls matter when beforeAll fails part way: whatever had not started yet is still
  // undefined here.
  await site?.stop();
  backend?.server.close();
  // The build's backend port is this run's alone: its transform cache would never serve again.
  if (buildEnv) {
    // Asks the build's own settings module, in a separate Node process, for the key of these two
    // values; the cache folder removed below is named by that key.
    const { child, line } = await node(
      `import settings from './scripts/build_settings.cjs';
       console.log('@@ ' + settings.settingsKey(process.cwd()));`,
      { API_BASE_URL: buildEnv.API_BASE_URL!, GOOGLE_WEB_CLIENT_ID: buildEnv.GOOGLE_WEB_CLIENT_ID! },
    );
    child.kill();
    rmSync(join(ROOT, '.cache', 'metro', line), { recursive: true, force: true });
  }
});

test.beforeEach(() => {
  // The password test leaves the backend on its challenge, which would refuse the sign-in of a
  // test after it.
  backend.reply.next = 'accept';
});

/** A phone on the hosted build, Google's script stood in for; every console line kept. */
async function open(
  phone: PhoneFixture,
): Promise<{ context: BrowserContext; page: Page; errors: string[]; lines: string[] }> {
  const { context, page, errors } = await phone();
  // The route and the console listener are in place before the page loads, so the first script
  // request and the earliest lines are caught too.
  await context.route('https://accounts.google.com/gsi/client', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: GIS_STAND_IN }),
  );
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(site.origin);
  return { context, page, errors, lines };
}

test.describe('the web build as docs/hosting.md hosts it', () => {
  test('launches at its splash and login, signs in against a backend on another origin, and switches a tab', async ({
    phone,
  }) => {
    const { page, errors } = await open(phone);
    await page.getByRole('img', { name: 'ARV Inventory' }).first().waitFor();
    const entry = entryOf(OUT);
    // A script element is never visible, so the wait is for it to be attached. Its name shows that
    // the page runs this build's entry.
    await page.locator(`script[src$="${entry}"]`).waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Hello, Nadia').waitFor();
    await page.getByRole('tab', { name: 'Items' }).click();
    await page.getByRole('heading', { name: 'Inventory Items' }).waitFor();
    await screenshot(page, 'hosted-items');
    expect(errors).toEqual([]);
  });

  test('on a host that sends no Referrer-Policy, the avatar and the photo still load, without a referrer', async ({
    phone,
  }) => {
    const host = await withoutReferrerPolicy(site);
    // The backend allows one origin at a time, and in this test the page comes from the host in
    // front of the site.
    backend.reply.allow = host.origin;
    try {
      const { context, page, errors } = await phone();
      await context.route('https://accounts.google.com/gsi/client', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: GIS_STAND_IN }),
      );
      const loaded: Promise<[string, string]>[] = [];
      context.on('requestfinished', (request) => {
        const url = new URL(request.url());
        if (request.resourceType() !== 'image' || url.origin === host.origin) return;
        // Reading the full headers is asynchronous, so the promises are collected here and awaited
        // in the poll below.
        loaded.push(request.allHeaders().then((headers) => [url.host, headers.referer ?? 'none']));
      });
      const reply = await page.goto(host.origin);
      // Shows that the header really is gone; otherwise the site's own policy could be what keeps
      // the referrer out.
      expect(reply!.headers()['referrer-policy']).toBeUndefined();
      // The build signs in with Google: its policy admits Google's sign-in script.
      expect(reply!.headers()['content-security-policy']).toContain(
        "script-src 'self' https://accounts.google.com/gsi/client",
      );
      await page.getByRole('button', { name: 'Sign In' }).click();
      await page.getByText('Hello, Nadia').waitFor();
      await page.getByRole('button', { name: 'Scan' }).click();
      await page.getByRole('heading', { name: 'Scanner' }).waitFor();
      // The images finish in their own time, hence the poll. Entries are keyed by host, so several
      // requests to one host count as one and the last to be listed wins.
      await expect
        .poll(async () => Object.fromEntries(await Promise.all(loaded)))
        .toEqual({ 'ui-avatars.com': 'none', 'images.unsplash.com': 'none' });
      expect(errors).toEqual([]);
    } finally {
      backend.reply.allow = site.origin;
      // Connections the browser keeps alive would hold the server open after close(), so they are
      // ended first.
      host.server.closeAllConnections();
      host.server.close();
    }
  });

  test("ends a 401 that asks for a password in the backend's message at once, with the token taken out", async ({
    phone,
  }) => {
    backend.reply.next = 'basic-challenge';
    const { page, errors, lines } = await open(phone);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // Well inside the exchange's 30 s deadline: nothing held the call for a password prompt.
    await page.getByText('Login Gagal: Token [token] tidak dikenal').waitFor();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    expect(await page.getByText(GOOGLE_TOKEN).count()).toBe(0);
    // The lines have been kept since before the page loaded, so this covers the whole sign-in and
    // not just its end.
    expect(lines.filter((line) => line.includes(GOOGLE_TOKEN) || line.includes(BACKEND_TOKEN))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('starts offline once installed, and the sign-in ends in the lost-connection notice', async ({
    phone,
  }) => {
    const { context, page, errors } = await open(phone);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    // The reload below has no network, so the service worker must already be active to answer it.
    await workerActive(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Login Gagal: Error Connection').waitFor();
    expect(errors).toEqual([]);
  });
});
