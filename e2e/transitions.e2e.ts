import type { Page } from 'playwright-core';

import { BASE_URL, phone, screenshot, settledSheet, sharedBrowser } from './browser';

const browser = sharedBrowser();

declare global {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- only an interface merges
  interface Window {
    __moves: string[];
  }
}

// Every CSS animation that starts on the page, by name; a screen change runs as a view
// transition, whose animations are reported on <html> with the pseudo-element that they move.
const recordAnimations = () => {
  window.__moves = [];
  document.addEventListener(
    'animationstart',
    (event) => {
      // The browser's own animations (named -ua-…) run in every view transition.
      if (event.pseudoElement.startsWith('::view-transition') && !event.animationName.startsWith('-ua-')) {
        window.__moves.push(`${event.pseudoElement} ${event.animationName}`);
      }
    },
    true,
  );
};

const OPEN = [
  '::view-transition-new(root) screen-open-in',
  '::view-transition-new(root) screen-fade-in',
  '::view-transition-old(root) screen-open-under',
];
const CLOSE = [
  '::view-transition-old(root) screen-close-out',
  '::view-transition-old(root) screen-fade-out',
  '::view-transition-new(root) screen-close-under',
];

type Step = {
  change: string;
  act: (page: Page) => Promise<unknown>;
  shown: (page: Page) => Promise<unknown>;
  moves: string[];
};

/** The walk through every change of screen: splash to login, the shell, the form, the edit form. */
const STEPS: Step[] = [
  {
    change: 'splash -> login',
    act: (page) => page.goto(BASE_URL),
    shown: (page) => page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10000 }),
    moves: OPEN,
  },
  {
    change: 'login -> shell',
    act: (page) => page.getByRole('button', { name: 'Sign In' }).click(),
    shown: (page) => page.getByRole('tab', { name: 'Home' }).waitFor(),
    moves: OPEN,
  },
  {
    change: 'shell -> sheet (slides by itself)',
    act: async (page) => {
      await page.getByRole('button', { name: 'Scan' }).click();
      await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    },
    // Its actions take taps once it has slid in.
    shown: (page) => settledSheet(page),
    moves: [],
  },
  {
    change: 'sheet -> request form',
    act: (page) => page.getByRole('button', { name: 'Request Permintaan' }).click(),
    shown: (page) => page.getByText('EMPLOYEE INFO').waitFor(),
    moves: OPEN,
  },
  {
    change: 'request form -> shell',
    act: (page) => page.getByRole('button', { name: 'Back' }).click(),
    shown: (page) => page.getByText('Point camera to QR Code').waitFor(),
    moves: CLOSE,
  },
  {
    change: 'profile -> edit form',
    act: async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Edit Profile' }).click();
    },
    shown: (page) => page.getByLabel('Full Name').waitFor(),
    moves: OPEN,
  },
  {
    change: 'edit form -> profile',
    act: (page) => page.getByRole('button', { name: 'Save' }).click(),
    shown: (page) => page.getByRole('button', { name: 'Edit Profile' }).waitFor(),
    moves: CLOSE,
  },
];

const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      !document.documentElement.hasAttribute('data-screen-move') &&
      document
        .getAnimations()
        .every(
          (a) => !String((a.effect as KeyframeEffect | null)?.pseudoElement).startsWith('::view-transition'),
        ),
  );

describe('screen transitions', () => {
  it.each([
    ['as on a phone: every change of screen grows in or out', 'no-preference' as const],
    ['with less motion asked for: every screen comes at once', 'reduce' as const],
  ])('%s', async (_title, reducedMotion) => {
    const { page, errors, context } = await phone(browser(), { reducedMotion });
    await context.addInitScript(recordAnimations);
    const seen: Record<string, string[]> = {};
    const expected: Record<string, string[]> = {};
    for (const step of STEPS) {
      if (step.change !== STEPS[0].change) await page.evaluate(() => (window.__moves = []));
      await step.act(page);
      await step.shown(page);
      const moves = reducedMotion === 'reduce' ? [] : step.moves;
      if (moves.length > 0) {
        await page.waitForFunction((names) => names.every((n) => window.__moves.includes(n)), moves);
        if (step.change === 'sheet -> request form') await screenshot(page, 'transition-open');
      }
      await settled(page);
      seen[step.change] = (await page.evaluate(() => window.__moves)).sort();
      expected[step.change] = [...moves].sort();
    }
    expect(seen).toEqual(expected);
    expect(errors).toEqual([]);
    await context.close();
  });
});
