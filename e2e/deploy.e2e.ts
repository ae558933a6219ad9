import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, screenshot, test, watchConsole, type PhoneFixture } from './browser';
import { entryOf, scriptOf, scriptsOf, serve, type Served, twoBuilds, workerActive } from './builds';

let buildA: string;
let buildB: string;
let hosts: Host[] = [];

// In order, in one worker: the second build is made once, and the servers of one flow never meet another's.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // Two and a half times a flow's bound, which grows with the machine's load.
  test.setTimeout(test.info().timeout * 2.5);
  [buildA, buildB] = await twoBuilds();
});

test.afterEach(async () => {
  await Promise.all(hosts.splice(0).map((host) => host.served.stop()));
});

/** One address whose build is replaced by another, as a host's deploy does. */
type Host = { served: Served; origin: string; deploy: (dir: string) => Promise<void> };

async function host(dir: string): Promise<Host> {
  const made: Host = {
    served: await serve(dir),
    get origin() {
      return made.served.origin;
    },
    async deploy(next) {
      const { port } = made.served;
      await made.served.stop();
      made.served = await serve(next, port);
    },
  };
  hosts.push(made);
  return made;
}

const chunkOf = (dir: string) => scriptOf(dir, 'app_frame-');
const chunkPath = (dir: string) => `/_expo/static/js/web/${chunkOf(dir)}`;

/** Records, from before the app runs, whether the load notice was ever shown in this page. */
function watchNotice() {
  const w = window as unknown as { __noticeShown?: boolean };
  new MutationObserver(() => {
    if (document.body?.textContent?.includes('Gagal memuat aplikasi')) w.__noticeShown = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}
const noticeShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __noticeShown?: boolean }).__noticeShown === true);

type WorkerState = { registered: boolean; installing: boolean; waiting: boolean };

/** Waits until the page's worker registration is in a state that `done` accepts. */
async function worker(page: Page, done: (state: WorkerState) => boolean): Promise<void> {
  const read = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        registered: !!registration,
        installing: !!registration?.installing,
        waiting: !!registration?.waiting,
      };
    });
  await expect.poll(async () => done(await read()), { timeout: 30000 }).toBe(true);
}

/** The page runs this build: its entry is the page's script. */
async function runs(page: Page, dir: string): Promise<void> {
  await page.locator(`script[src$="${entryOf(dir)}"]`).waitFor({ state: 'attached', timeout: 30000 });
}

/** A working login: "Sign In" ends on the dashboard. */
async function signsIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign In' }).click({ timeout: 30000 });
  await page.getByText('Hello, Nadia').waitFor();
}

/** The stored copies of the app's scripts, by path: their type and length. */
function storedScripts(page: Page): Promise<Record<string, { type: string; length: number }>> {
  return page.evaluate(async () => {
    const found: Record<string, { type: string; length: number }> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const { pathname } = new URL(request.url);
        if (!pathname.startsWith('/_expo/static/js/')) continue;
        const reply = (await cache.match(request))!;
        found[pathname] = {
          type: reply.headers.get('content-type') ?? '',
          length: (await reply.text()).length,
        };
      }
    }
    return found;
  });
}

/** What a failed load may write: the browser's own lines for the file it could not use. */
const fromTheFailure = (error: string) =>
  !/Failed to load resource|Refused to execute script|was preloaded using link preload/.test(error);

async function launchA(
  phone: PhoneFixture,
  before: (context: BrowserContext, site: Host) => Promise<unknown> = async () => {},
): Promise<{ site: Host; context: BrowserContext; page: Page; errors: string[] }> {
  const site = await host(buildA);
  const { context, page, errors } = await phone();
  await context.addInitScript(watchNotice);
  await before(context, site);
  await page.goto(site.origin);
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  return { site, context, page, errors };
}

/** The app installed from build A, its worker active, and the page closed: the next launch is from the cache. */
async function installedA(phone: PhoneFixture) {
  const launched = await launchA(phone);
  await workerActive(launched.page);
  await launched.page.close();
  return launched;
}

async function relaunch(context: BrowserContext, site: Host, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  watchConsole(page, errors);
  await page.goto(site.origin);
  return page;
}

test.describe('a deploy', () => {
  test('while the chunk loads: the page loads itself anew into the new build, without a press', async ({
    phone,
  }) => {
    const site = await host(buildA);
    const { context, page, errors } = await phone();
    await context.addInitScript(watchNotice);
    let deployed: Promise<void> | undefined;
    // The old build's entry is in; its chunk is asked for when the new build replaces it.
    const entryIn = page.waitForEvent('requestfinished', (request) =>
      request.url().endsWith(entryOf(buildA)),
    );
    await page.route(`**${chunkPath(buildA)}`, async (route) => {
      await entryIn;
      deployed ??= site.deploy(buildB);
      await deployed;
      await route.continue();
    });
    await page.goto(site.origin);
    await runs(page, buildB);
    await signsIn(page);
    expect(deployed).toBeDefined();
    expect(errors.filter(fromTheFailure)).toEqual([]);
  });

  test('while the cache fills: nothing but the build itself is kept, and the next launch is the new build', async ({
    phone,
  }) => {
    let deployed: Promise<void> | undefined;
    // The worker's own fetch of the chunk, while it fills its cache, meets the new build.
    const { site, context, page, errors } = await launchA(phone, (context, site) =>
      context.route(`**${chunkPath(buildA)}`, async (route) => {
        if (route.request().serviceWorker()) {
          deployed ??= site.deploy(buildB);
          await deployed;
        }
        await route.continue();
      }),
    );
    // The worker fills its cache from the network, not from what the page has just loaded.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    // The worker tried to fill its cache, and is done with it.
    await expect.poll(() => deployed !== undefined, { timeout: 30000 }).toBe(true);
    await deployed;
    await worker(page, (state) => !state.installing);
    // The page that was loaded goes on working.
    await signsIn(page);
    for (const [path, stored] of Object.entries(await storedScripts(page))) {
      expect([path, stored.type]).toEqual([path, expect.stringMatching(/javascript/)]);
    }
    await page.close();
    await context.unroute(`**${chunkPath(buildA)}`);

    const next = await relaunch(context, site, errors);
    await runs(next, buildB);
    await signsIn(next);
    expect(await noticeShown(next)).toBe(false);
    expect(errors.filter(fromTheFailure)).toEqual([]);
  });

  test('after the notice, one press on "Coba lagi" reaches the new build', async ({ phone }) => {
    const site = await host(buildA);
    const { page: next, errors } = await phone();
    // The network drops for the chunk: this load and the one the page makes by itself fail.
    await next.route(`**${chunkPath(buildA)}`, (route) => route.abort('connectionreset'));
    await next.goto(site.origin);
    await next.getByText('Gagal memuat aplikasi.', { exact: true }).waitFor();

    await site.deploy(buildB);
    await next.unroute(`**${chunkPath(buildA)}`);
    await next.getByRole('button', { name: 'Coba lagi' }).click();
    await runs(next, buildB);
    await signsIn(next);
    await screenshot(next, 'deploy-after-retry');
    expect(errors.filter(fromTheFailure)).toEqual([]);
  });
});

// [damage, the stored copy's body, its type]
const DAMAGES: [string, (good: string) => string, string][] = [
  ['a copy that throws', () => 'throw new Error("damaged copy");', 'text/javascript'],
  ['the page in place of the script', () => '<!doctype html><title>x</title>', 'text/html'],
  ['half of the file', (good) => good.slice(0, Math.floor(good.length / 2)), 'text/javascript'],
];

test.describe('a stored chunk', () => {
  for (const [name, damage, type] of DAMAGES) {
    test(`damaged (${name}) is fetched anew and kept sound; the launch reaches a working login`, async ({
      phone,
    }) => {
      const { site, context, errors } = await installedA(phone);
      const good = readFileSync(join(buildA, chunkPath(buildA)), 'utf8');
      const probe = await relaunch(context, site, errors);
      await probe.getByRole('button', { name: 'Sign In' }).waitFor();
      await probe.evaluate(
        async ({ path, body, type: contentType }) => {
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            for (const request of await cache.keys()) {
              if (new URL(request.url).pathname === path)
                await cache.put(request, new Response(body, { headers: { 'Content-Type': contentType } }));
            }
          }
        },
        { path: chunkPath(buildA), body: damage(good), type },
      );
      await probe.close();

      // The launch that meets the damaged copy sees it fail, in whatever words its damage gives.
      const page = await relaunch(context, site, []);
      await signsIn(page);
      expect((await storedScripts(page))[chunkPath(buildA)]).toEqual({
        type: expect.stringMatching(/javascript/),
        length: good.length,
      });
      // And the next launch is a plain one.
      const again = await relaunch(context, site, errors);
      await signsIn(again);
      expect(await noticeShown(again)).toBe(false);
      expect(errors).toEqual([]);
    });
  }

  test('removed from the cache is put back, so the app starts offline again', async ({ phone }) => {
    const { site, context, errors } = await installedA(phone);
    const probe = await relaunch(context, site, errors);
    await probe.getByRole('button', { name: 'Sign In' }).waitFor();
    await probe.evaluate(async (path) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname === path) await cache.delete(request);
        }
      }
    }, chunkPath(buildA));
    await probe.close();

    const page = await relaunch(context, site, errors);
    await signsIn(page);
    expect(Object.keys(await storedScripts(page))).toContain(chunkPath(buildA));
    await page.close();

    await site.served.stop();
    await context.setOffline(true);
    const offline = await relaunch(context, site, errors);
    await offline.getByRole('button', { name: 'Sign In' }).click();
    await offline.getByText('Login Gagal: Error Connection').waitFor();
    expect(errors.filter(fromTheFailure)).toEqual([]);
  });
});

test.describe('two tabs across a deploy', () => {
  test('a second tab runs the old build while a signed-in one is open, which keeps its files', async ({
    phone,
  }) => {
    const { site, context, errors } = await installedA(phone);
    const first = await relaunch(context, site, errors);
    await signsIn(first);
    const filesA = scriptsOf(buildA).map((name) => `/_expo/static/js/web/${name}`);

    await site.deploy(buildB);
    const second = await relaunch(context, site, errors);
    await second.getByRole('button', { name: 'Sign In' }).waitFor();
    // The new build's worker is installed and waits.
    await worker(second, (state) => state.waiting);
    await runs(second, buildA);
    await runs(first, buildA);
    expect(Object.keys(await storedScripts(first))).toEqual(expect.arrayContaining(filesA));
    // The signed-in tab goes on: a tab switch, and the second tab signs in too.
    await first.getByRole('tab', { name: 'Items' }).click();
    await first.getByRole('heading', { name: 'Inventory Items' }).waitFor();
    await signsIn(second);
    await Promise.all([first.close(), second.close()]);

    // Every page of the old build closed: the next launch is the new build.
    const third = await relaunch(context, site, errors);
    await runs(third, buildB);
    await signsIn(third);
    expect(errors.filter(fromTheFailure)).toEqual([]);
  });
});
