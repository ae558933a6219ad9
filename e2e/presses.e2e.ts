import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

import { expect, screensStill, settledSheet, signIn, tabShown, test } from './browser';
import { frames } from './frames';
import { centre, holdAnimations, holdMovesAt, release, type Point } from './held_moves';

declare global {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- only an interface merges
  interface Window {
    __browserClicks?: number;
  }
}

/** A finger of its own, down and up where and when the flow says. */
async function finger(page: Page, context: BrowserContext) {
  const cdp: CDPSession = await context.newCDPSession(page);
  return {
    down: (at: Point) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/** What has the focus, told by role and name, or "page" when nothing has it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'page';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${el.getAttribute('aria-label') ?? el.textContent}`;
  });

const editForm = (page: Page) => page.getByLabel('Full Name').filter({ visible: true });

type Case = {
  what: string;
  form: 'edit' | 'request';
  /** The control beneath the form, once it has closed. */
  target: (page: Page) => Locator;
  /** True when the control has acted. */
  acted: (page: Page) => Promise<boolean>;
};

const CASES: Case[] = [
  {
    what: 'the edit form: "Edit Profile" beneath',
    form: 'edit',
    target: (page) => page.getByRole('button', { name: 'Edit Profile' }),
    acted: async (page) => (await editForm(page).count()) > 0,
  },
  {
    what: 'the edit form: the Notifications switch beneath',
    form: 'edit',
    target: (page) => page.getByRole('switch', { name: 'Notifications' }),
    acted: async (page) => !(await page.getByRole('switch', { name: 'Notifications' }).isChecked()),
  },
  {
    what: 'the request form: "Simulate Scan Success" beneath',
    form: 'request',
    target: (page) => page.getByRole('button', { name: 'Simulate Scan Success' }),
    acted: async (page) => (await page.getByRole('dialog', { name: 'Scan result' }).count()) > 0,
  },
  {
    what: 'the request form: the History tab beneath',
    form: 'request',
    target: (page) => page.getByRole('tab', { name: 'History' }),
    acted: async (page) =>
      (await page.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')) === 'true',
  },
];

async function openForm(page: Page, form: Case['form']) {
  if (form === 'edit') {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await tabShown(page, 'Profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await editForm(page).waitFor();
  } else {
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page.getByRole('button', { name: 'Simulate Scan Success' }).waitFor();
    await screensStill(page);
    await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    await settledSheet(page);
    await page.getByRole('button', { name: 'Request Permintaan' }).click();
    await page.getByText('EMPLOYEE INFO').waitFor();
  }
  await screensStill(page);
}

test.describe('a finger put down while a form closes', () => {
  // As a person taps: down about 180 ms into the 300 ms close, lifted some 120 ms later, once the
  // move has ended and its shield is gone. The press began on a screen that was not yet the one
  // seen, so it presses nothing, wherever it is lifted.
  for (const { what, form, target, acted } of CASES) {
    test(`on ${what}, lifted after the move, presses nothing`, async ({ phone }) => {
      const { page, errors, context } = await phone();
      await context.addInitScript(holdAnimations);
      await signIn(page);
      await openForm(page, form);
      const hand = await finger(page, context);

      await holdMovesAt(page, 180);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForFunction(() => document.documentElement.hasAttribute('data-screen-move'));
      await target(page).waitFor();
      const at = await centre(target(page));
      const focusBefore = await focused(page);

      await hand.down(at);
      await release(page);
      // Held on past the move's end, as a finger is.
      await frames(page, 3);
      await hand.up();
      await frames(page, 5);
      await screensStill(page);

      expect(await acted(page)).toBe(false);
      expect(await focused(page)).toBe(focusBefore);
      expect(focusBefore).not.toBe('page');
      // The same control, pressed now, is a real press.
      await hand.down(at);
      await hand.up();
      await expect.poll(() => acted(page)).toBe(true);
      expect(errors).toEqual([]);
    });
  }
});

test('a finger put down before the edit form has faded in, lifted after, presses nothing on it', async ({
  phone,
}) => {
  const { page, errors, context } = await phone();
  await context.addInitScript(holdAnimations);
  await signIn(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tabShown(page, 'Profile');
  const hand = await finger(page, context);

  // Where the form's Back button stands once the form has grown in.
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await editForm(page).waitFor();
  await screensStill(page);
  const back = await centre(page.getByRole('button', { name: 'Back' }));
  await page.getByRole('button', { name: 'Back' }).click();
  await tabShown(page, 'Profile');
  await screensStill(page);

  // Opened again, held 30 ms in: the form is not seen yet, and a shield lies over it.
  await holdMovesAt(page, 30);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.locator('[data-screen-role="incoming"] [aria-label="Back"]').waitFor({ state: 'attached' });

  await hand.down(back);
  await release(page);
  await frames(page, 3);
  await hand.up();
  await frames(page, 5);
  await screensStill(page);
  expect(await editForm(page).count()).toBe(1);
  expect(errors).toEqual([]);
});

test.describe("a finger's tap on a control", () => {
  test('presses it once, as the finger lifts, and leaves no caret in its text', async ({ phone }) => {
    const { page, errors, context } = await phone();
    // The clicks the browser itself sends: a tap pressed as it lifts is sent none.
    await context.addInitScript(() => {
      window.__browserClicks = 0;
      window.addEventListener('click', (event) => event.isTrusted && (window.__browserClicks! += 1), true);
    });
    const logouts: string[] = [];
    page.on('console', (message) => message.text() === 'User Logout' && logouts.push(message.text()));
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await tabShown(page, 'Profile');
    const hand = await finger(page, context);
    const logOut = page.getByRole('button', { name: 'Log Out' });
    // On its label's text, where a caret would be put.
    const label = await centre(logOut.getByText('Log Out'));

    await page.evaluate(() => (window.__browserClicks = 0));
    await hand.down(label);
    await frames(page, 2);
    expect(logouts).toEqual([]);
    await hand.up();
    await expect.poll(() => logouts.length).toBe(1);
    // The click the browser would send after the touch presses nothing more.
    await frames(page, 10);
    expect(logouts).toHaveLength(1);
    expect(await page.evaluate(() => window.__browserClicks)).toBe(0);
    expect(await page.evaluate(() => document.getSelection()?.type ?? 'None')).toBe('None');
    expect(errors).toEqual([]);
  });
});
