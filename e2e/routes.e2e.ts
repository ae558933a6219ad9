import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BASE_URL, expect, settledSheet, signIn, tabShown, test } from './browser';

const SRC = join(__dirname, '..', 'src');
const source = (file: string) => readFileSync(join(SRC, file), 'utf8');

/** The routes the stack's type declares, the ones the navigator registers, and those a screen is typed for. */
function stackRoutes() {
  const [, list = ''] = /RootStackParamList = \{([\s\S]*?)\n\};/.exec(source('navigation.ts')) ?? [];
  const declared = [...list.matchAll(/^\s+(\w+)\??:/gm)].map(([, name]) => name!);
  const registered = [...source('app_frame.tsx').matchAll(/<Stack\.Screen\s+name="(\w+)"/g)].map(
    ([, name]) => name!,
  );
  return { declared, registered };
}

/**
 * The launch's screens: the app's first screen and the ones it replaces itself with, met on a page
 * load, where the browser starts the reader at the page's top. Only they may leave the focus there.
 */
function launchRoutes() {
  const [, first] = /initialRouteName = '(\w+)'/.exec(source('main.tsx')) ?? [];
  const next = [...source('ui/pages/splash_page.tsx').matchAll(/navigation\.replace\('(\w+)'/g)];
  return [first!, ...next.map(([, name]) => name!)];
}

/** The focused element as a screen reader names it, with its role; BODY when it is the page itself. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'BODY';
    const name = el.getAttribute('aria-label') || el.textContent?.trim();
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${name}`;
  });

const today = new Date().toLocaleDateString('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  year: 'numeric',
});

/** Where the focus lands: a role and a name. The page's BODY is none: no screen but the launch's may leave it there. */
type Focus = `${string} ${string}`;

type Arrival = {
  /** Gets there as a user does, from a new page. */
  open: (page: Page) => Promise<void>;
  /** Where the focus lands: the screen's title, or what stands for it. */
  focus: Focus;
};

/** Each launch screen, reached as a user does from a new page: the focus stays on the page itself. */
const launch: Record<string, (page: Page) => Promise<void>> = {
  SplashPage: async (page) => {
    await page.goto(BASE_URL);
    await page.locator('#root').getByRole('img', { name: 'ARV Inventory' }).first().waitFor();
  },
  LoginPage: async (page) => {
    await page.goto(BASE_URL);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
  },
};

/**
 * Every other route of the stack and where its focus lands, so that a screen reader or keyboard
 * user starts on the new screen's title and not where the last one was.
 */
const arrivals: Record<string, Arrival> = {
  MainPresentation: { open: signIn, focus: 'heading Hello, Nadia' },
  ScanResultSheet: {
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Scan' }).click();
      await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
      await settledSheet(page);
    },
    focus: 'dialog Scan result',
  },
  CartPage: {
    open: async (page) => {
      await arrivals.ScanResultSheet!.open(page);
      await page.getByRole('button', { name: 'Request Permintaan' }).click();
      await page.getByText('EMPLOYEE INFO').waitFor();
    },
    focus: 'heading Request Permintaan',
  },
  EditProfilePage: {
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await tabShown(page, 'Profile');
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByLabel('Full Name').waitFor();
    },
    focus: 'heading Edit Profile',
  },
  // The day picker is a date grid: its focus starts on the chosen day, as the pattern has it.
  DatePickerPage: {
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'History' }).click();
      await tabShown(page, 'History');
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Dari: - Pilih -' }).click();
      await page.getByRole('dialog', { name: 'Select date' }).waitFor();
    },
    focus: `gridcell ${today}`,
  },
};

test.describe('every route of the stack', () => {
  test('is registered with the navigator, and has its arrival below or is one of the launch', () => {
    const { declared, registered } = stackRoutes();
    expect(declared.length).toBeGreaterThan(0);
    expect([...registered].sort()).toEqual([...declared].sort());
    expect(Object.keys(launch).sort(), 'the launch screens').toEqual([...launchRoutes()].sort());
    expect([...Object.keys(launch), ...Object.keys(arrivals)].sort()).toEqual([...declared].sort());
  });

  for (const [route, open] of Object.entries(launch)) {
    test(`${route}: the focus stays on the page, as the browser's launch leaves it`, async ({ phone }) => {
      const { page, errors } = await phone();
      await open(page);
      expect(await focused(page)).toBe('BODY');
      expect(errors).toEqual([]);
    });
  }

  for (const [route, { open, focus }] of Object.entries(arrivals)) {
    test(`${route}: the focus lands on ${focus}`, async ({ phone }) => {
      // The type keeps the page out of `focus`; this keeps out a cast.
      expect(focus, `${route} leaves the focus on the page: only the launch's screens may`).not.toBe('BODY');
      const { page, errors } = await phone();
      await open(page);
      // The focus may follow a frame or two after the screen is shown.
      await expect.poll(() => focused(page), `the focus on ${route}`).toBe(focus);
      expect(errors).toEqual([]);
    });
  }
});
