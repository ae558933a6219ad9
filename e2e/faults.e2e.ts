/*
 * Puts the app through awkward situations: hurried taps, lists narrowed while scrolled down,
 * reloads deep inside the app and an error text with nowhere to break. The tests bring the page
 * into the state that matters, act, and then check both the outcome and the collected errors.
 * Where a value is read without a retry, a wait on the sheet, the status line or a few frames
 * comes first, because a page that has not reacted yet could pass by mistake.
 */
import type { Page } from '@playwright/test';

import { expect, failBackend, pressSignIn, screenshot, settledSheet, signIn, test } from './browser';
import { frames } from './frames';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Scan result' });
/**
 * A CSS selector, because getByRole has no option for aria-busy.
 */
const busySheet = (page: Page) => page.locator('[role="dialog"][aria-label="Scan result"][aria-busy="true"]');

/**
 * Signs in, opens the scanner and returns the centre of its button in whole viewport pixels: a box
 * at x 20 that is 351 wide gives 196. Raw touches need a point, not an element, and the point
 * stays usable once the sheet covers the button.
 */
async function scanner(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  const button = page.getByRole('button', { name: 'Simulate Scan Success' });
  const box = (await button.boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

test.describe('a burst of taps on "Simulate Scan Success"', () => {
  test('opens the sheet and nothing more: a tap begun while the sheet slid in does not open the form', async ({
    phone,
  }) => {
    const { page, errors, context } = await phone();
    // Comes before scanner loads the app, so that the page's timers run on the controlled clock
    // from the start.
    await page.clock.install();
    const at = await scanner(page);
    const cdp = await context.newCDPSession(page);
    // The protocol wants the list of touch points empty when the finger lifts.
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] });

    // Four taps on one spot; the last finger is still down when the sheet has settled. The page's
    // clock stands still meanwhile, so the sheet is still sliding in when the fourth one begins,
    // however slow the machine.
    await page.clock.pauseAt(Date.now() + 1000);
    for (let tap = 0; tap < 3; tap++) {
      await touch('touchStart');
      await touch('touchEnd');
    }
    // Proves that the sheet is there and still busy, so the fourth touch begins during the slide.
    await busySheet(page).waitFor();
    await touch('touchStart');
    // Time has to run again for the slide to finish, while the fourth finger stays down.
    await page.clock.resume();
    await settledSheet(page);
    await touch('touchEnd');
    // count() does not wait, so a form opened by mistake gets a few frames to show up before it is
    // counted.
    await frames(page, 3);
    expect(await page.getByText('EMPLOYEE INFO').filter({ visible: true }).count()).toBe(0);
    await sheet(page).waitFor();
    await screenshot(page, 'faults-quadruple-tap');

    // The same spot, tapped once the sheet has settled, is a real choice.
    await touch('touchStart');
    await touch('touchEnd');
    await page.getByText('EMPLOYEE INFO').waitFor();
    expect(errors).toEqual([]);
  });
});

test.describe('new results start at the top', () => {
  // [tab, list, field, query, the start of the status line before the search]
  for (const [tab, label, field, query, before] of [
    ['Items', 'Items', 'Search item name...', 'o', '7 '],
    ['History', 'Movements', 'Cari barang atau karyawan...', 'i', '6 '],
  ]) {
    test(`on ${tab}, after a search typed with the list scrolled down`, async ({ phone }) => {
      // A short screen, so that the sample list scrolls and the narrowed one still does.
      const { page, errors } = await phone({ viewport: { width: 390, height: 520 } });
      await signIn(page);
      await page.getByRole('tab', { name: tab }).click();
      const list = page.getByRole('list', { name: label });
      await list.waitFor();
      const top = () => list.evaluate((el) => el.scrollTop);
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      // Without a real scroll offset here, finding the list at 0 later would prove nothing.
      await page.waitForFunction(
        (name) => (document.querySelector(`[role="list"][aria-label="${name}"]`)?.scrollTop ?? 0) > 0,
        label,
      );
      await page.getByLabel(field, { exact: true }).fill(query);
      // The search has taken effect once the status no longer starts with the old count, "7 " on
      // Items. A query that matched all the entries would leave this waiting until it times out,
      // so it must narrow the list.
      await page.waitForFunction(
        (name) => !document.querySelector(`[aria-live="polite"]`)?.textContent?.startsWith(name),
        before,
      );
      await frames(page, 2);
      // If the narrowed list fitted its box, the browser itself would bring scrollTop back to 0
      // and the next check would pass without the app doing anything.
      expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await expect.poll(top).toBe(0);
      expect(errors).toEqual([]);
    });
  }

  test('on Items, after a chip chosen with the list scrolled down', async ({ phone }) => {
    const { page, errors } = await phone({ viewport: { width: 390, height: 460 } });
    await signIn(page);
    await page.getByRole('tab', { name: 'Items' }).click();
    // This short, the title, the search and the chips scroll with the cards: what scrolls is the
    // box that holds them and the list.
    const list = page.getByRole('list', { name: 'Items' });
    await list.waitFor();
    const scroller = list.locator('xpath=..');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.getByRole('radio', { name: 'Electronics' }).click();
    // Shows that the chip has been applied before the scroll position is judged.
    await page.locator('[aria-live="polite"]').getByText('3 items found').waitFor();
    await frames(page, 2);
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    expect(errors).toEqual([]);
  });
});

test.describe('after a reload inside the app', () => {
  for (const [_where, open] of [
    [
      'the sheet',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Scan', exact: true }).click();
        await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
        await sheet(page).waitFor();
      },
    ],
    [
      'the request form',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Scan', exact: true }).click();
        await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
        // The form's button is pressed only after the sheet has settled, since a tap begun during
        // the slide is not taken as a choice.
        await settledSheet(page);
        await page.getByRole('button', { name: 'Request Permintaan' }).click();
        await page.getByText('EMPLOYEE INFO').waitFor();
      },
    ],
    [
      'the edit form',
      async (page: Page) => {
        await page.getByRole('tab', { name: 'Profile' }).click();
        await page.getByRole('button', { name: 'Edit Profile' }).click();
        await page.getByLabel('Full Name').waitFor();
      },
    ],
  ] as const) {
    test(`one back leaves the login, reloaded in ${_where}`, async ({ phone }) => {
      const { page, errors } = await phone();
      // Gives the history a known entry in front of the app. If the reload left behind an entry
      // added by the opened screen, one step back would end inside the app and the wait for this
      // address would fail.
      const before = 'data:text/html,<title>before</title><p>before';
      await page.goto(before);
      await signIn(page);
      await open(page);
      await page.reload();
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
      await page.goBack();
      await page.waitForURL(before);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the login notice', () => {
  test('wraps a long backend message without spaces inside itself', async ({ phone }) => {
    const { page, errors } = await phone();
    // One word of 240 letters offers no ordinary place to break a line.
    const message = 'E'.repeat(240);
    await failBackend(page, message);
    await pressSignIn(page);
    const text = page.getByText(`Login Gagal: ${message}`);
    await text.waitFor();
    // Compares the text's box with the window and with the notice around it; scrollWidth above
    // clientWidth would reveal letters running out of that box. The line count is height over line
    // height, so 100px at 20px gives 5.
    const fits = await text.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const alert = el.closest('[role="alert"]')!.getBoundingClientRect();
      return {
        inScreen: box.left >= 0 && box.right <= window.innerWidth,
        inNotice: box.left >= alert.left && box.right <= alert.right,
        overflows: el.scrollWidth > el.clientWidth,
        lines: Math.round(box.height / parseFloat(getComputedStyle(el).lineHeight)),
      };
    });
    expect(fits).toEqual({ inScreen: true, inNotice: true, overflows: false, lines: expect.any(Number) });
    // The width checks alone would also accept a text clamped to two lines; more than three shows
    // that it really wraps.
    expect(fits.lines).toBeGreaterThan(3);
    await screenshot(page, 'faults-long-notice');
    expect(errors).toEqual([]);
  });
});
