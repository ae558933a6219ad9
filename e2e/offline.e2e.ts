import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BASE_URL, expect, screenshot, test, watchConsole } from './browser';
import { entryOf, scriptsOf, serve, twoBuilds, workerActive } from './builds';
import { PHONE } from '../scripts/phone.cjs';

/** The JS files the page has loaded, by name. */
function loadedScripts(page: Page): Promise<string[]> {
  // The browser keeps this list for the current document only, so scripts of an earlier page or
  // load are not in it. Only the last part of the path is kept, to compare with the names of a
  // build's files.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/'))
      .map((path) => path.split('/').pop()!),
  );
}

let buildA: string;
let buildB: string;
/**
 * Clean-up steps a test adds as it goes, so that they run even when it fails halfway.
 */
const stops: (() => unknown)[] = [];
const contexts: BrowserContext[] = [];

// In order, in one worker: the second build is made once, before the first of them.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // Two and a half times a flow's bound, which grows with the machine's load.
  test.setTimeout(test.info().timeout * 2.5);
  [buildA, buildB] = await twoBuilds();
});

test.afterEach(async () => {
  // Contexts close first, because a stop may delete the profile folder a browser is still using.
  // `splice(0)` empties the list as it hands it over, so the next test starts with none.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
  await Promise.all(stops.splice(0).map((stop) => stop()));
});

test.describe('the web app installed', () => {
  test('has a manifest with its icons that makes it installable, and an active worker', async ({
    launchOptions,
  }) => {
    const server = await serve(buildA);
    stops.push(server.stop);
    // A browser profile of its own: the browser never offers to install from an incognito one.
    const profile = mkdtempSync(join(tmpdir(), 'installable-'));
    const context = await chromium.launchPersistentContext(profile, { ...launchOptions, ...PHONE });
    contexts.push(context);
    stops.push(() => rmSync(profile, { recursive: true, force: true }));
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = watchConsole(page);
    await page.goto(server.origin);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await workerActive(page);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await page.evaluate(async () => {
      const reply = await fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href);
      return { type: reply.headers.get('content-type'), body: await reply.json() };
    });
    expect(manifest.type).toBe('application/manifest+json');
    // The worker script is asked for anew on every check for an update; the page allows only its own.
    const worker = await page.request.get(`${server.origin}/sw.js`);
    expect(worker.headers()).toMatchObject({
      'cache-control': 'no-cache',
      'content-type': expect.stringMatching(/^text\/javascript/),
    });
    const csp = (await page.request.get(server.origin)).headers()['content-security-policy'];
    expect(csp).toContain("worker-src 'self'");
    expect(csp).toContain("manifest-src 'self'");
    // The demo signs in without Google: its policy admits none of Google's sign-in.
    expect(csp).not.toContain('accounts.google.com');
    expect(manifest.body).toMatchObject({ display: 'standalone', start_url: '/' });
    expect(manifest.body.icons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ sizes: '192x192', purpose: 'any' }),
        expect.objectContaining({ sizes: '512x512', purpose: 'any' }),
        expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
      ]),
    );
    expect(errors).toEqual([]);
  });

  test('opened offline shows the splash and the login, and "Sign In" ends in the lost-connection notice', async ({
    phone,
  }) => {
    const server = await serve(buildA);
    const { page, errors, context } = await phone();
    contexts.push(context);
    await page.goto(server.origin);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await workerActive(page);

    // No network, and no server behind it either.
    await server.stop();
    await context.setOffline(true);
    await page.reload();
    await page
      .getByText(/^Designed & Developed by/)
      .last()
      .waitFor();
    await page.getByRole('img', { name: 'ARV Inventory' }).last().waitFor();
    await screenshot(page, 'offline-splash');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Login Gagal: Error Connection').waitFor();
    await screenshot(page, 'offline-sign-in');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('runs a new build, and only its chunks, from the next launch on', async ({ phone }) => {
    const [scriptsA, scriptsB] = [scriptsOf(buildA), scriptsOf(buildB)];
    const onlyA = scriptsA.filter((name) => !scriptsB.includes(name));
    // The two builds differ, so the check below can tell them apart.
    expect(onlyA.length).toBeGreaterThan(0);

    const first = await serve(buildA);
    const { page, errors, context } = await phone();
    contexts.push(context);
    await page.goto(first.origin);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await workerActive(page);
    expect(await loadedScripts(page)).toEqual(expect.arrayContaining(onlyA));
    await page.close();

    // The host now serves the new build at the same address; the app is launched again.
    await first.stop();
    const second = await serve(buildB, first.port);
    stops.push(second.stop);
    const next = await context.newPage();
    watchConsole(next, errors);
    await next.goto(second.origin);
    const entryB = entryOf(buildB);
    await next.locator(`script[src$="${entryB}"]`).waitFor({ state: 'attached', timeout: 30000 });
    await next.getByRole('button', { name: 'Sign In' }).waitFor();
    await screenshot(next, 'offline-next-build');

    const loaded = await loadedScripts(next);
    expect(loaded).toEqual(expect.arrayContaining(scriptsB));
    expect(loaded.filter((name) => !scriptsB.includes(name))).toEqual([]);
    // Nothing of the old build is left to be served.
    const cached = await next.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(cached.filter((url) => onlyA.some((name) => url.includes(name)))).toEqual([]);
    expect(cached.some((url) => url.includes(entryB))).toBe(true);
    expect(errors).toEqual([]);
  });

  test("once installed, a missing file or a path with an extension is the host's 404, never the page", async ({
    phone,
  }) => {
    const server = await serve(buildA);
    stops.push(server.stop);
    const { page, errors, context } = await phone();
    contexts.push(context);
    await page.goto(server.origin);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await workerActive(page);
    await page.reload();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const answers: Record<string, [number, string]> = {};
    for (const path of [
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '/assets/assets/fonts/gone.0123456789abcdef0123456789abcdef.ttf',
      '/items/photo.png',
      '/report.pdf',
    ]) {
      const reply = await page.goto(`${server.origin}${path}`);
      answers[path] = [reply!.status(), reply!.fromServiceWorker() ? 'the worker' : 'the host'];
    }
    expect(answers).toEqual({
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': [404, 'the host'],
      '/assets/assets/fonts/gone.0123456789abcdef0123456789abcdef.ttf': [404, 'the host'],
      '/items/photo.png': [404, 'the host'],
      '/report.pdf': [404, 'the host'],
    });
    // An address that is not a file still starts the app from the worker, offline too.
    await context.setOffline(true);
    const reply = await page.goto(`${server.origin}/items`);
    expect(reply!.fromServiceWorker()).toBe(true);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    // The browser's own lines for the 404s asked for above.
    expect(
      errors.filter((e) => !/Failed to load resource: the server responded with a status of 404/.test(e)),
    ).toEqual([]);
  });

  test('a first visit that loses the connection while the app loads waits for it, and comes back by itself', async ({
    phone,
  }) => {
    const { page, errors, context } = await phone();
    contexts.push(context);
    const chunk = /\/app_frame-[0-9a-f]+\.js$/;
    let loads = 0;
    page.on('request', (request) => void (request.resourceType() === 'document' && (loads += 1)));
    // The connection drops once the entry is in, while the chunk is on its way.
    const entryIn = page.waitForEvent('requestfinished', (request) =>
      /\/index-[0-9a-f]+\.js$/.test(request.url()),
    );
    await page.route(chunk, async (route) => {
      await entryIn;
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.goto(BASE_URL);
    await page.getByText('Periksa koneksi, lalu coba lagi.', { exact: true }).waitFor();

    // A retry without a connection keeps the page, and says it waits for one.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByText('Menunggu koneksi. Aplikasi dimuat begitu tersambung.', { exact: true }).waitFor();
    await screenshot(page, 'offline-retry-waits');
    expect(await page.getByText('Gagal memuat aplikasi.', { exact: true }).isVisible()).toBe(true);
    expect(loads).toBe(1);

    // The connection back: the app comes by itself, without another press.
    await page.unroute(chunk);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Hello, Nadia').waitFor();
    expect(loads).toBe(2);
    expect(errors.filter((e) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(e))).toEqual(
      [],
    );
  });

  test('a first visit in constant use is kept for offline from its sign-in on', async ({ phone }) => {
    const server = await serve(buildA);
    stops.push(server.stop);
    const { page, errors, context } = await phone();
    contexts.push(context);
    // A tap every second from the first script on: the page never has a quiet moment.
    await context.addInitScript(() => {
      setInterval(() => window.dispatchEvent(new PointerEvent('pointerdown')), 1000);
    });
    await page.goto(server.origin);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Hello, Nadia').waitFor();
    await workerActive(page);

    await server.stop();
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(errors).toEqual([]);
  });
});
