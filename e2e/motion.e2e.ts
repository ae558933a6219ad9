import type { CDPSession, Page } from '@playwright/test';

import { expect, screensStill, settledSheet, signIn, tabShown, test, type PhoneFixture } from './browser';
import { frames } from './frames';
import { centre, holdAnimations, holdMovesAt, release, type Point } from './held_moves';

const moving = (page: Page) =>
  page.waitForFunction(() => document.documentElement.hasAttribute('data-screen-move'));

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

type HeldMove = {
  change: string;
  to: (page: Page) => Promise<unknown>;
  act: (page: Page) => Promise<unknown>;
  /** When the move is held: both screens in sight, the incoming one not yet the one on top. */
  at: number;
  /** Texts of the screens that go (those that leave the stack, and those covered). */
  going: string[];
  coming: string;
};

const HELD_MOVES: HeldMove[] = [
  {
    change: 'profile -> edit form (the profile covered)',
    to: onProfile,
    act: (page) => page.getByRole('button', { name: 'Edit Profile' }).click(),
    at: 75,
    going: ['Edit Profile'],
    coming: 'Hire Date',
  },
  {
    change: 'edit form -> profile (the form leaves)',
    to: async (page) => (await onProfile(page), openEditForm(page)),
    act: (page) => page.getByRole('button', { name: 'Back' }).click(),
    at: 150,
    going: ['Hire Date'],
    coming: 'Edit Profile',
  },
  {
    change: 'sheet -> request form (the sheet leaves, the scanner covered)',
    to: async (page) => {
      await onScanner(page);
      await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
      await settledSheet(page);
    },
    act: (page) => page.getByRole('button', { name: 'Request Permintaan' }).click(),
    at: 75,
    going: ['Point camera to QR Code', 'Request Permintaan'],
    coming: 'EMPLOYEE INFO',
  },
  {
    change: 'request form -> scanner (the form leaves)',
    to: async (page) => (await onScanner(page), openRequestForm(page)),
    act: (page) => page.getByRole('button', { name: 'Back' }).click(),
    at: 150,
    going: ['EMPLOYEE INFO'],
    coming: 'Point camera to QR Code',
  },
];

/**
 * What the page shows while a move is held: which way it moves, whether each text is drawn (not
 * hidden in any way, inside the screen) on the screens that go and on the one that comes, how
 * far the incoming screen has grown, and whether a tap on either would reach a screen.
 */
const heldPicture = ({ going, coming }: { going: string[]; coming: string }) => {
  const drawn = (role: string, text: string) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.includes(text) || !el.closest(`[data-screen-role="${role}"]`)) continue;
      const box = el.getBoundingClientRect();
      const inSight = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      if (inSight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return el;
    }
    return undefined;
  };
  const reaches = (el: Element | undefined) => {
    if (!el) return 'nothing drawn';
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('[data-stack-screen], [data-screen-picture]') ? 'a screen' : 'nothing';
  };
  const incoming = document.querySelector('[data-screen-role="incoming"]');
  const shown = drawn('incoming', coming);
  return {
    move: document.documentElement.getAttribute('data-screen-move'),
    going: Object.fromEntries(going.map((text) => [text, !!drawn('outgoing', text)])),
    coming: !!shown,
    scale: incoming ? new DOMMatrix(getComputedStyle(incoming).transform).a : undefined,
    tap: [...going.map((text) => reaches(drawn('outgoing', text))), reaches(shown)],
  };
};

test.describe('a screen move held halfway', () => {
  // What an upgrade of the navigator or of React could break unseen: each is checked at once, so a
  // move that does not run fails here in seconds.
  for (const move of HELD_MOVES) {
    test(`${move.change}: both screens seen, the new one growing, taps held`, async ({ phone }) => {
      const { page, errors } = await heldPage(phone);
      await move.to(page);
      await holdMovesAt(page, move.at);
      await move.act(page);
      // The move starts in the tap's own commit; past a few frames, it is not coming.
      await page
        .waitForFunction(() => document.querySelector('[data-screen-role="incoming"]'), null, {
          timeout: 2000,
        })
        .catch(() => undefined);
      const held = await page.evaluate(heldPicture, { going: move.going, coming: move.coming });
      const opening = move.at < 100;
      // Opening, it grows from 85 % to its size; closing, it shrinks from 110 % to it.
      const [from, to] = opening ? [0.85, 1] : [1, 1.1];
      const { scale, ...seen } = held;
      expect({ ...seen, growing: scale !== undefined && scale > from && scale < to }).toEqual({
        move: opening ? 'open' : 'close',
        going: Object.fromEntries(move.going.map((text) => [text, true])),
        coming: true,
        tap: [...move.going.map(() => 'nothing'), 'nothing'],
        growing: true,
      });
      await release(page);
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
