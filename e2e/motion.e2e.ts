import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, screensStill, settledSheet, signIn, tabShown, test, type PhoneFixture } from './browser';
import { frames } from './frames';

declare global {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- only an interface merges
  interface Window {
    __holdAt?: number;
  }
}

type Point = { x: number; y: number };

/**
 * Every animation a page starts while `window.__holdAt` is set stands still at that many ms, so
 * a tap lands at an exact moment of a screen move however loaded the machine is.
 */
const holdAnimations = () => {
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const animation = animate.call(this, keyframes, options);
    if (window.__holdAt !== undefined) {
      animation.pause();
      animation.currentTime = window.__holdAt;
    }
    return animation;
  };
};

async function holdMovesAt(page: Page, ms: number) {
  await page.evaluate((at) => (window.__holdAt = at), ms);
}

/** Lets the held move run on to its end. */
async function release(page: Page) {
  await page.evaluate(() => {
    window.__holdAt = undefined;
    for (const animation of document.getAnimations()) animation.play();
  });
  await screensStill(page);
}

const moving = (page: Page) =>
  page.waitForFunction(() => document.documentElement.hasAttribute('data-screen-move'));

async function centre(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

async function heldPage(phone: PhoneFixture) {
  const { page, errors, context } = await phone();
  await context.addInitScript(holdAnimations);
  await signIn(page);
  return { page, errors, context };
}

/** The scanner, and where its "Simulate Scan Success" lies. */
async function onScanner(page: Page): Promise<Point> {
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  // Where it rests: the scanner grows in, and a tap during that move is held back by design.
  await page.getByRole('button', { name: 'Simulate Scan Success' }).waitFor();
  await screensStill(page);
  return centre(page.getByRole('button', { name: 'Simulate Scan Success' }));
}

async function openRequestForm(page: Page) {
  await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
  await settledSheet(page);
  await page.getByRole('button', { name: 'Request Permintaan' }).click();
  await page.getByText('EMPLOYEE INFO').waitFor();
  await screensStill(page);
}

/** The profile, and where its "Edit Profile" lies. */
async function onProfile(page: Page): Promise<Point> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tabShown(page, 'Profile');
  return centre(page.getByRole('button', { name: 'Edit Profile' }));
}

async function openEditForm(page: Page) {
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByLabel('Full Name').waitFor();
  await screensStill(page);
}

test.describe('a tap during a screen move', () => {
  // A form closes over the screen it was opened from; a tap on the spot of that screen's control
  // must not reach it while the form's picture still covers it.
  for (const [form, ms] of [
    ['the edit form', 30],
    ['the edit form', 200],
    ['the request form', 30],
    ['the request form', 200],
  ] as const) {
    test(`on ${form} going back, ${ms} ms in, reaches nothing beneath`, async ({ phone }) => {
      const { page, errors } = await heldPage(phone);
      const editing = form === 'the edit form';
      const beneath = editing ? await onProfile(page) : await onScanner(page);
      await (editing ? openEditForm(page) : openRequestForm(page));

      await holdMovesAt(page, ms);
      await page.getByRole('button', { name: 'Back' }).click();
      await moving(page);
      await page.touchscreen.tap(beneath.x, beneath.y);
      await release(page);
      await frames(page, 5);
      await screensStill(page);

      if (editing) expect(await page.getByLabel('Full Name').filter({ visible: true }).count()).toBe(0);
      else expect(await page.getByRole('dialog', { name: 'Scan result' }).count()).toBe(0);
      await (
        editing
          ? page.getByRole('button', { name: 'Edit Profile' })
          : page.getByText('Point camera to QR Code')
      ).waitFor();
      expect(errors).toEqual([]);
    });
  }

  test('on the tab bar of the shell the request form covers, changes no tab', async ({ phone }) => {
    const { page, errors } = await heldPage(phone);
    const profileTab = await centre(page.getByRole('tab', { name: 'Profile' }));
    await onScanner(page);
    await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    await settledSheet(page);

    await holdMovesAt(page, 20);
    await page.getByRole('button', { name: 'Request Permintaan' }).click();
    await moving(page);
    // Held there for a few frames: no frame of the move lets a tap through to the shell.
    await frames(page, 5);
    expect(
      await page.evaluate(({ x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit?.closest('[role="tab"]')?.getAttribute('aria-label') ?? null;
      }, profileTab),
    ).toBeNull();
    await page.touchscreen.tap(profileTab.x, profileTab.y);
    await release(page);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Point camera to QR Code').waitFor();
    expect(await page.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected')).toBe('false');
    expect(await page.getByRole('button', { name: 'Scan', exact: true }).getAttribute('aria-current')).toBe(
      'page',
    );
    expect(errors).toEqual([]);
  });

  for (const [title, ms, stays] of [
    ['before it is seen, does nothing', 30, true],
    ['once it is seen, reaches it', 150, false],
  ] as const) {
    test(`on the edit form coming in: ${title}`, async ({ phone }) => {
      const { page, errors } = await heldPage(phone);
      await onProfile(page);

      await holdMovesAt(page, ms);
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await moving(page);
      // Its Back button where the move has brought it, seen or not yet.
      await page.locator('[data-screen-role="incoming"] [aria-label="Back"]').waitFor({ state: 'attached' });
      const back = await page.evaluate(() => {
        const button = document.querySelector('[data-screen-role="incoming"] [aria-label="Back"]')!;
        const box = button.getBoundingClientRect();
        return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
      });
      await page.touchscreen.tap(back.x, back.y);
      await release(page);
      await frames(page, 5);
      await screensStill(page);
      expect(await page.getByLabel('Full Name').filter({ visible: true }).count()).toBe(stays ? 1 : 0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the scan sheet sliding in', () => {
  test('ignores a press begun on the sliding panel that ends on a row after it has settled', async ({
    phone,
  }) => {
    const { page, errors, context } = await phone();
    await page.clock.install();
    await signIn(page);
    const simulate = await onScanner(page);
    const cdp: CDPSession = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchEnd', at: Point) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] });

    await page.clock.pauseAt(Date.now() + 1000);
    await touch('touchStart', simulate);
    await touch('touchEnd', simulate);
    await page.locator('[role="dialog"][aria-label="Scan result"][aria-busy="true"]').waitFor();
    await page.clock.runFor(70);
    // Where the first row will stand once the panel is up, and what lies there now.
    const { row, panelTop } = await page.evaluate(() => {
      const panel = document.querySelector('[role="dialog"][aria-label="Scan result"]')!;
      const shift = new DOMMatrix(getComputedStyle(panel).transform).m42;
      const button = [...panel.querySelectorAll('[role="button"]')].find(
        (el) => el.getAttribute('aria-label') === 'Request Permintaan',
      )!;
      const box = button.getBoundingClientRect();
      return {
        row: { x: Math.round(box.x + box.width / 2), y: Math.round(box.y - shift + box.height / 2) },
        panelTop: panel.getBoundingClientRect().top,
      };
    });
    expect(panelTop).toBeLessThan(row.y);

    await touch('touchStart', row);
    await page.clock.runFor(400);
    await settledSheet(page);
    await touch('touchEnd', row);
    await page.clock.resume();
    await frames(page, 5);
    expect(await page.getByText('EMPLOYEE INFO').filter({ visible: true }).count()).toBe(0);

    // The same spot, pressed once the sheet has settled, is a real choice.
    await touch('touchStart', row);
    await touch('touchEnd', row);
    await page.getByText('EMPLOYEE INFO').waitFor();
    expect(errors).toEqual([]);
  });
});
