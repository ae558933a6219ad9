import { BASE_URL, expect, failBackend, screenshot, signIn, test } from './browser';
import { LOGIN_URL_PATH } from '../src/platform/http_paths';

test.describe('sign-in road', () => {
  test('goes from the splash through the login to the shell and every tab', async ({ phone }) => {
    const { page, errors } = await phone();
    const start = Date.now();
    // The splash lasts two seconds from its first paint: a loaded machine may take longer than
    // that to fire the page's load event, so it is looked for from the first byte on.
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    await page
      .getByText(/^Designed & Developed by/)
      .last()
      .waitFor();
    await screenshot(page, 'splash');

    const signInButton = page.getByRole('button', { name: 'Sign In' });
    await signInButton.waitFor();
    expect(Date.now() - start).toBeGreaterThanOrEqual(1900);
    await screenshot(page, 'login');

    await signInButton.click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.getByText('Hello, Nadia').waitFor();
    await screenshot(page, 'shell-home');

    for (const [tab, title] of [
      ['Items', 'Inventory Items'],
      ['History', 'History Transaction'],
      ['Profile', 'My Profile'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByText(title, { exact: true }).first().waitFor();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
    await page.getByRole('button', { name: 'Scan' }).click();
    await page.getByText('Scanner', { exact: true }).first().waitFor();

    expect(errors).toEqual([]);
  });

  test('keeps the backend token out of every browser store in the clear', async ({ phone }) => {
    const { page, errors } = await phone();
    const reply = page.waitForResponse((response) => response.url().endsWith(LOGIN_URL_PATH));
    await signIn(page);
    const backendToken = ((await (await reply).json()) as { token: string }).token;
    expect(backendToken).toMatch(/^[\w-]{20,}$/);

    const dump = await page.evaluate(async () => {
      const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(info.name!);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const name of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve) => {
            const req = db.transaction(name).objectStore(name).getAll();
            req.onsuccess = () => resolve(req.result);
          });
          for (const value of all) {
            const v = value as { data?: ArrayBuffer };
            parts.push(
              v && v.data instanceof ArrayBuffer ? new TextDecoder().decode(v.data) : JSON.stringify(value),
            );
          }
          parts.push(`store:${name}:${all.length}`);
        }
        db.close();
      }
      return parts.join('\n');
    });
    // The sealed value is there, but not readable.
    expect(dump).toContain('store:values:1');
    expect(dump).not.toContain(backendToken);
    expect(errors).toEqual([]);
  });

  test('shows the backend failure in a notice and offers the button again', async ({ phone }) => {
    const { page, errors } = await phone();
    await failBackend(page, 'Server sedang sibuk');
    await page.goto(BASE_URL);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Login Gagal: Server sedang sibuk').waitFor();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await screenshot(page, 'login-failed');
    expect(errors).toEqual([]);
  });

  // [connection, the notice's second line]: the connection is blamed only when the browser is offline.
  const CHUNK_FAILURES: [string, boolean, string][] = [
    ['online', false, 'Berkas aplikasi tidak terbaca. Coba lagi.'],
    ['offline', true, 'Periksa koneksi, lalu coba lagi.'],
  ];
  for (const [name, offline, reason] of CHUNK_FAILURES) {
    test(`tells the user when the rest of the app cannot be fetched (${name}), and a retry loads the page anew`, async ({
      phone,
    }) => {
      const { page, errors, context } = await phone();
      // The chunk past the splash does not arrive, on this load and on the one the page makes by itself.
      const chunk = /\/app_frame-[0-9a-f]+\.js$/;
      let loads = 0;
      page.on('request', (request) => void (request.resourceType() === 'document' && (loads += 1)));
      // Offline, the connection drops once the entry is in: the page preloads the chunk beside the
      // entry, and going offline at once would take the entry with it.
      const entryIn =
        offline &&
        page.waitForEvent('requestfinished', (request) => /\/index-[0-9a-f]+\.js$/.test(request.url()));
      await page.route(chunk, async (route) => {
        if (entryIn) {
          await entryIn;
          await context.setOffline(true);
        }
        await route.abort('internetdisconnected');
      });
      await page.goto(BASE_URL);
      await page.getByText('Gagal memuat aplikasi.', { exact: true }).waitFor();
      await page.getByText(reason, { exact: true }).waitFor();
      await screenshot(page, `splash-app-not-loaded-${name}`);
      // Online, the page loaded itself anew once before it said so; offline that could not help.
      expect(loads).toBe(offline ? 1 : 2);
      // The splash stays as it was, under the notice.
      expect(await page.getByRole('img', { name: 'ARV Inventory' }).isVisible()).toBe(true);
      expect(await page.getByRole('button', { name: 'Sign In' }).count()).toBe(0);

      await page.unroute(chunk);
      await context.setOffline(false);
      // Offline, the connection's return brings the app back by itself.
      if (!offline) await page.getByRole('button', { name: 'Coba lagi' }).click();
      await page.getByRole('button', { name: 'Sign In' }).click();
      await page.getByText('Hello, Nadia').waitFor();
      // The browser reports the failed fetch itself; nothing else may reach the console.
      expect(
        errors.filter((e) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(e)),
      ).toEqual([]);
    });
  }

  test('says so when the rest of the app hangs, and a retry loads the page anew', async ({ phone }) => {
    const { page, errors } = await phone();
    // The chunk past the splash is asked for and never answered, until the retry.
    const chunk = /\/app_frame-[0-9a-f]+\.js$/;
    let hang = true;
    await page.route(chunk, (route) => (hang ? undefined : route.continue()));
    await page.clock.install();
    // The page never finishes loading while a script it asked for hangs.
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    await page.getByRole('img', { name: 'ARV Inventory' }).waitFor();
    await page.clock.fastForward(29_000);
    expect(await page.getByText('Gagal memuat aplikasi.').count()).toBe(0);
    await page.clock.fastForward(2_000);
    await page.getByText('Gagal memuat aplikasi.').waitFor();
    // Still on its way: the connection is not blamed while the browser is online.
    await page.getByText('Berkas aplikasi tidak terbaca. Coba lagi.').waitFor();

    hang = false;
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Hello, Nadia').waitFor();
    expect(errors).toEqual([]);
  });
});
