import type { Page } from '@playwright/test';

import { BASE_URL, expect, screenshot, settledSheet, signIn, test } from './browser';

declare global {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- only an interface merges
  interface Window {
    __moves: string[];
  }
}

// Every animation that moves a screen, by name and by which way what it moves goes: the screens
// coming in, or those going out (a still picture of a screen that has left the stack or is
// covered).
const recordAnimations = () => {
  window.__moves = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const id = typeof options === 'object' ? options.id : undefined;
    if (id?.startsWith('screen-')) window.__moves.push(`${this.getAttribute('data-screen-role')} ${id}`);
    return animate.call(this, keyframes, options);
  };
};

const OPEN = ['incoming screen-open-in', 'incoming screen-fade-in', 'outgoing screen-open-under'];
const CLOSE = ['outgoing screen-close-out', 'outgoing screen-fade-out', 'incoming screen-close-under'];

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
    shown: (page) => page.getByRole('button', { name: 'Sign In' }).waitFor(),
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

// Nothing moving, and no picture of the screens left behind in the page.
const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      !document.documentElement.hasAttribute('data-screen-move') &&
      !document.querySelector('[data-screen-picture], [data-screen-role]') &&
      document.getAnimations().every((a) => !a.id.startsWith('screen-')),
  );

test.describe('screen transitions', () => {
  // The second runs where the project asks for less motion.
  for (const [title, reducedMotion, tag] of [
    ['as on a phone: every change of screen grows in or out', 'no-preference', []],
    ['with less motion asked for: every screen comes at once', 'reduce', ['@reduced-motion']],
  ] as const) {
    test(title, { tag: [...tag] }, async ({ phone }) => {
      const { page, errors, context } = await phone();
      expect(await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches)).toBe(
        reducedMotion === 'reduce',
      );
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
        // Some moves move two screens out the same way (the sheet and the scanner beneath it).
        seen[step.change] = [...new Set(await page.evaluate(() => window.__moves))].sort();
        expected[step.change] = [...moves].sort();
      }
      expect(seen).toEqual(expected);
      expect(errors).toEqual([]);
    });
  }

  test('shows the screen that goes away as it was left, and keeps it from the keyboard and screen readers', async ({
    phone,
  }) => {
    // Short, so the edit form scrolls.
    const { page, errors } = await phone({ viewport: { width: 390, height: 600 } });
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByLabel('Full Name').fill('Nadia P.');
    const scrolled = () => Math.max(...Array.from(document.querySelectorAll('body *'), (el) => el.scrollTop));
    await page.getByText('Hire Date').scrollIntoViewIfNeeded();
    const scrolledTo = await page.evaluate(scrolled);
    expect(scrolledTo).toBeGreaterThan(0);
    // Held half way, so the picture can be looked at.
    await page.evaluate(() => {
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, keyframes, options) {
        const animation = animate.call(this, keyframes, options);
        animation.pause();
        return animation;
      };
    });
    await page.getByRole('button', { name: 'Back' }).click();
    const picture = page.locator('[data-screen-picture]');
    await expect(picture.locator('input').first().inputValue()).resolves.toBe('Nadia P.');
    expect(
      await picture.evaluate((el) =>
        Math.max(...Array.from(el.querySelectorAll('*'), (box) => box.scrollTop)),
      ),
    ).toBe(scrolledTo);
    expect(
      await picture.evaluate((el) => ({
        hidden: el.getAttribute('aria-hidden'),
        inert: (el as HTMLElement).inert,
        ids: el.querySelectorAll('[id]').length,
      })),
    ).toEqual({ hidden: 'true', inert: true, ids: 0 });
    // The profile beneath is the one that takes the keyboard.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-screen-picture]'))).toBe(false);
    expect(errors).toEqual([]);
  });
});
