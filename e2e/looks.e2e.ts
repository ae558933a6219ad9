import type { Page, PageScreenshotOptions } from '@playwright/test';
import { join } from 'node:path';

import {
  BASE_URL,
  expect,
  failBackend,
  screensStill,
  settled,
  settledSheet,
  signIn,
  tabShown,
  test,
  type PhoneFixture,
} from './browser';

// Every screen and state a person sees, held to its picture in each project whose look differs
// (a project that borrows another's pictures, as dark mode does the phone's, must look the same).
// The pictures live in e2e/looks; `npm run test:e2e:looks` makes them again.

// The history's sample movements and the picker's month are counted from today.
const TODAY = new Date('2026-12-21T09:30:00');

/**
 * The scan button's blurred shadow is drawn a few pixels apart from run to run (on a loaded
 * machine most): the screens' pictures leave it out and hold every other pixel to the picture.
 */
const SCAN_BUTTON = '[role="button"][aria-label="Scan"]';
const WITHOUT_SCAN_SHADOW = join(__dirname, 'without_scan_shadow.css');
/** How many of the shadow's pixels may differ in its own picture. */
const SCAN_SHADOW_PIXELS = 15;

/** Holds the page to its picture once nothing moves and every picture on it has come. */
async function looksLike(page: Page, name: string, options: Pick<PageScreenshotOptions, 'mask'> = {}) {
  await screensStill(page);
  // The pointer off every control: a screen that slid in under it would show it hovered, or not,
  // as the browser got round to it.
  await page.mouse.move(0, 0);
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  // A tap's ripple stays in its control for half a second after it has faded: while it is there,
  // the control is drawn on a layer of its own, and its round edge's pixels come out otherwise.
  await page.waitForFunction(() => !document.querySelector('[data-paper-ripple]'));
  await expect.soft(page).toHaveScreenshot(`${name}.png`, { ...options, stylePath: WITHOUT_SCAN_SHADOW });
}

/** The docked scan button with its shadow, as much around it as the shadow reaches. */
async function scanButtonLooksLike(page: Page, name: string) {
  const box = (await page.locator(SCAN_BUTTON).boundingBox())!;
  const reach = 16;
  const clip = {
    x: box.x - reach,
    y: box.y - reach,
    width: box.width + 2 * reach,
    height: box.height + 2 * reach,
  };
  await expect.soft(page).toHaveScreenshot(`${name}.png`, { clip, maxDiffPixels: SCAN_SHADOW_PIXELS });
}

// The scanner's photo answers from a local picture (the phone's context keeps everything
// here), and so do the avatars.
const open = async (phone: PhoneFixture) => {
  // A project that borrows another's pictures checks them; it never writes them.
  const { project, config } = test.info();
  test.skip(
    !!project.metadata.looksOf && ['all', 'changed'].includes(config.updateSnapshots),
    `${project.name} is held to ${project.metadata.looksOf}'s pictures`,
  );
  const { page, errors } = await phone();
  await page.clock.install({ time: TODAY });
  return { page, errors };
};

/** Signed in, once the shell has come to rest: a tap while it still grows in may scroll the page. */
async function signedIn(page: Page) {
  await signIn(page);
  await tabShown(page, 'Home');
  await screensStill(page);
}

test.describe('the look of', { tag: '@looks' }, () => {
  test('the launch: the splash, the login, the login with a notice', async ({ phone }) => {
    const { page } = await open(phone);
    // The page's own splash, as it stands until the app's script has come.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    await page.locator('#static-splash').waitFor();
    await looksLike(page, 'splash');
    release();
    await failBackend(page, 'Server sedang sibuk');
    await settled(page.getByRole('button', { name: 'Sign In' }));
    await looksLike(page, 'login');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await settled(page.getByText('Login Gagal: Server sedang sibuk'));
    await looksLike(page, 'login-notice');
  });

  test("the app's own splash, once the page's has handed over", async ({ phone }) => {
    const { page } = await open(phone);
    // The page's clock stands still: the splash's two seconds never end, and the frames the
    // hand-over waits for come only as the clock is moved on, well short of them.
    await page.clock.pauseAt(TODAY.getTime() + 1000);
    await page.goto(BASE_URL);
    const logo = page.locator('#root').getByRole('img', { name: 'ARV Inventory' }).first();
    await logo.waitFor({ state: 'attached' });
    for (let step = 0; step < 20 && (await page.locator('#static-splash').count()) > 0; step++) {
      await page.clock.runFor(50);
    }
    await expect(page.locator('#static-splash'), "the page's splash, handed over").toHaveCount(0);
    await expect(page.locator('#root').getByText(/^Designed & Developed by/)).toBeVisible();
    const box = (await logo.boundingBox())!;
    expect(box.x, 'the logo inside the screen').toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, 'the logo inside the screen').toBeLessThanOrEqual(page.viewportSize()!.width);
    await expect.soft(page).toHaveScreenshot('splash-app.png', { stylePath: WITHOUT_SCAN_SHADOW });
  });

  test('the dashboard', async ({ phone }) => {
    const { page, errors } = await open(phone);
    await signedIn(page);
    // History, made ahead and hidden, has the same movement.
    await page.getByText('Returned by Lina Kartika').filter({ visible: true }).waitFor();
    await looksLike(page, 'home');
    await scanButtonLooksLike(page, 'scan-button');
    expect(errors).toEqual([]);
  });

  test('the items, and the items narrowed', async ({ phone }) => {
    const { page, errors } = await open(phone);
    await signedIn(page);
    await page.getByRole('tab', { name: 'Items' }).click();
    await tabShown(page, 'Items');
    await page.getByText('Logitech Mouse').waitFor();
    await looksLike(page, 'items');
    await page.getByRole('radio', { name: 'Stationery' }).click();
    await page.getByPlaceholder('Search item name...').fill('e');
    await page.getByText('A4 Paper Ream').waitFor();
    await page.getByPlaceholder('Search item name...').blur();
    await looksLike(page, 'items-filtered');
    expect(errors).toEqual([]);
  });

  test('the history, its date row, the open picker and a chosen day', async ({ phone }) => {
    const { page, errors } = await open(phone);
    await signedIn(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await tabShown(page, 'History');
    await page.getByText('Whiteboard Marker').filter({ visible: true }).waitFor();
    await looksLike(page, 'history');
    await page.getByRole('button', { name: 'Filter' }).click();
    await settled(page.getByRole('button', { name: 'Sampai: - Pilih -' }));
    await looksLike(page, 'history-date-row');
    await page.getByRole('button', { name: 'Dari: - Pilih -' }).click();
    await settled(page.getByText('Save', { exact: true }));
    await looksLike(page, 'picker');
    await page.getByText('Save', { exact: true }).click();
    await settled(page.getByRole('button', { name: 'Dari: 21/12/2026' }));
    await looksLike(page, 'history-day-chosen');
    expect(errors).toEqual([]);
  });

  test('the scanner, its sheet and the request form', async ({ phone }) => {
    const { page, errors } = await open(phone);
    await signedIn(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await tabShown(page, 'Scan');
    await page.getByText('Point camera to QR Code').waitFor();
    await looksLike(page, 'scanner');
    await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    await settled(page.getByText('SELECT ACTION'));
    await settledSheet(page);
    await looksLike(page, 'sheet');
    await page.getByRole('button', { name: 'Request Permintaan' }).click();
    await settled(page.getByText('EMPLOYEE INFO'));
    await looksLike(page, 'request-form');
    expect(errors).toEqual([]);
  });

  test('the profile and its edit form', async ({ phone }) => {
    const { page, errors } = await open(phone);
    await signedIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await tabShown(page, 'Profile');
    await looksLike(page, 'profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await settled(page.getByLabel('Full Name'));
    await looksLike(page, 'edit-profile');
    expect(errors).toEqual([]);
  });

  test('the notice of a screen that broke', async ({ phone }) => {
    const { page } = await open(phone);
    // A day's number that cannot be read breaks the history while it draws its first movement.
    await page.addInitScript(() => {
      const getDate = Date.prototype.getDate;
      // eslint-disable-next-line no-extend-native -- the page's own Date, broken on purpose
      Date.prototype.getDate = function (this: Date) {
        if ((window as unknown as { breakDays?: boolean }).breakDays) throw new Error('no day');
        return getDate.call(this);
      };
    });
    await signedIn(page);
    await page.evaluate(() => ((window as unknown as { breakDays?: boolean }).breakDays = true));
    // The History made ahead is over a minute old by then, so its tap makes it anew, and it breaks.
    await page.clock.fastForward('01:05');
    await page.getByRole('tab', { name: 'History' }).click();
    await settled(page.getByRole('button', { name: 'Back to start' }));
    await looksLike(page, 'error');
  });
});
