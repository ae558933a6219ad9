/*
 * Drives the app through Playwright to check where the focus goes, when its ring is drawn, and
 * what the tab bar and the lists tell a screen reader. Each test gets its own page from phone(),
 * acts by finger, mouse or key, then reads document.activeElement: at once with focused(), or by
 * waiting with focusIs(). ringOfFocused() measures whatever holds the focus at that moment, so the
 * focus has to be in place before it is called. The kind of input matters as much as the target:
 * one field shows no ring after a tap or click, and a ring after Tab.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  failBackend,
  pressSignIn,
  screensStill,
  screenshot,
  settledSheet,
  signIn,
  test,
} from './browser';
import { ringOfFocused, tabTo } from './focus_ring';

/** What a screen reader would name the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'BODY';
    // An empty label or blank text falls through to the next choice, so an unnamed control gives
    // its tag name and a failed comparison still says something useful.
    return el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
  });

/**
 * Polls inside the page, because the app moves the focus some time after the press that causes it.
 * There is no tag name to fall back on here, so an unnamed element never matches and the wait ends
 * in a timeout.
 */
const focusIs = (page: Page, name: string) =>
  page.waitForFunction((want) => {
    const el = document.activeElement;
    return !!el && (el.getAttribute('aria-label') || el.textContent?.trim()) === want;
  }, name);

/**
 * Written the way getComputedStyle returns colours, since the tests compare whole strings: a hex
 * value would never match.
 */
const DARK_BLUE = 'rgb(4, 54, 115)';
const WHITE = 'rgb(255, 255, 255)';

test.describe('focus follows the work', () => {
  test('moves to the dashboard title after a sign-in, and back to "Sign In" after a failure', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await failBackend(page, 'Akun tidak terdaftar');
    await pressSignIn(page);
    await page.getByText('Login Gagal: Akun tidak terdaftar').waitFor();
    await focusIs(page, 'Sign In');

    await page.unroute('**/api/login/google/callback');
    // Sent to the page and not to a button, so the second sign-in starts only if "Sign In" really
    // holds the focus after the failure.
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await focusIs(page, 'Hello, Nadia');
    // focusIs() compares names alone; the role shows that it is the title, and not some other
    // element with the same text.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
    expect(errors).toEqual([]);
  });

  test('moves on to the next line when a line is removed, and to the title when none is left', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('button', { name: 'Scan' }).click();
    await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    await settledSheet(page);
    await page.getByRole('button', { name: 'Request Permintaan' }).click();
    await page.getByText('EMPLOYEE INFO').waitFor();

    // press() focuses the button before it sends Enter, so the removal takes away the very element
    // that holds the focus.
    await page.getByRole('button', { name: 'Remove item, MacBook Pro M1' }).press('Enter');
    await focusIs(page, 'Whiteboard Marker');
    expect(await page.getByRole('group', { name: 'Whiteboard Marker' }).count()).toBe(1);
    // The next Tab goes on inside that line.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Decrease quantity, Whiteboard Marker');

    await page.getByRole('button', { name: 'Remove item, Whiteboard Marker' }).click();
    await focusIs(page, 'Request Permintaan');
    await page.getByText('0 Items Selected').waitFor();
    expect(errors).toEqual([]);
  });
});

test.describe('the focus ring', () => {
  for (const [tab, field] of [
    ['Items', 'Search item name...'],
    ['History', 'Cari barang atau karyawan...'],
  ]) {
    test(`shows on the ${tab} search field for the keyboard only`, async ({ phone }) => {
      const { page, errors } = await phone();
      await signIn(page);
      await page.getByRole('tab', { name: tab }).click();
      const input = page.getByLabel(field, { exact: true });
      await input.tap();
      // With nothing focused, ringOfFocused() gives null and this reads undefined, which is not
      // 'none'. A tap that failed to focus the field therefore fails here and does not pass as "no
      // ring".
      expect((await ringOfFocused(page))?.outline).toBe('none');
      // Takes the focus off the field by a click near the corner, so that the mouse click below
      // has to focus it afresh.
      await page.mouse.click(2, 2);
      await input.click();
      expect((await ringOfFocused(page))?.outline).toBe('none');
      // Typing is no move of the focus: still no ring.
      await page.keyboard.type('ab');
      expect((await ringOfFocused(page))?.outline).toBe('none');

      await page.mouse.click(2, 2);
      await tabTo(page, input);
      expect((await ringOfFocused(page))?.outline).toBe(`3px ${DARK_BLUE}`);
      expect(errors).toEqual([]);
    });
  }

  test('shows on no screen a finger opens, where the app puts the focus, until a key is pressed', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await page.goto('/');
    // Each press from here to the Tab near the end is a tap. A single key press earlier on would
    // defeat the test, as the keyboard is what brings the ring back.
    await page.getByRole('button', { name: 'Sign In' }).tap();
    // Waits for the focus first and the screen move second, so the outline is read from the new
    // screen's element once it has come to rest.
    const ringOn = async (name: string) => {
      await focusIs(page, name);
      await screensStill(page);
      return (await ringOfFocused(page))?.outline;
    };
    expect(await ringOn('Hello, Nadia')).toBe('none');
    await page.getByRole('tab', { name: 'Profile' }).tap();
    await page.getByRole('button', { name: 'Edit Profile' }).tap();
    expect(await ringOn('Edit Profile')).toBe('none');
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Scan', exact: true }).tap();
    await page.getByRole('button', { name: 'Simulate Scan Success' }).tap();
    await settledSheet(page);
    expect((await ringOfFocused(page))?.outline).toBe('none');
    await page.getByRole('button', { name: 'Request Permintaan' }).tap();
    expect(await ringOn('Request Permintaan')).toBe('none');
    // The keyboard's first press brings the ring back, on whatever it lands on.
    await page.keyboard.press('Tab');
    expect((await ringOfFocused(page))?.outline).toBe(`3px ${DARK_BLUE}`);
    expect(errors).toEqual([]);
  });

  test('shows on the name field of the edit form for the keyboard only', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const name = page.getByLabel('Full Name');
    await name.tap();
    expect((await ringOfFocused(page))?.outline).toBe('none');
    // Leaves the field and comes back to it by key: the same element that had no ring after the
    // tap must now have one.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect((await ringOfFocused(page))?.outline).toBe(`3px ${DARK_BLUE}`);
    expect(errors).toEqual([]);
  });

  test('is whole and single on every profile control and on the selected chip', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    // Results are gathered by control name and compared once at the end, so one failure shows the
    // state of all the controls together.
    const seen: Record<string, { clipped: string[]; ringed: number }> = {};
    await page.getByRole('tab', { name: 'Profile' }).click();
    for (const control of [
      page.getByRole('button', { name: 'Edit Profile' }),
      page.getByRole('switch', { name: 'Notifications' }),
      page.getByRole('button', { name: 'Language, English' }),
      page.getByRole('button', { name: 'Help Center' }),
      page.getByRole('button', { name: 'Log Out' }),
      page.getByRole('tab', { name: 'Profile' }),
    ]) {
      // tabTo() only goes forward, from wherever the previous control left the focus, and throws
      // after 30 presses.
      await tabTo(page, control);
      const ring = (await ringOfFocused(page))!;
      seen[await focused(page)] = { clipped: ring.clipped, ringed: ring.ringed };
    }
    await screenshot(page, 'focus-profile-log-out');
    for (const tab of ['Items', 'History']) {
      await page.getByRole('tab', { name: tab }).click();
      // The selected chip is the checked radio, found by its state so that the test need not know
      // which filter a screen starts with.
      await tabTo(page, page.getByRole('radio', { checked: true }));
      const ring = (await ringOfFocused(page))!;
      seen[`${tab} chip`] = { clipped: ring.clipped, ringed: ring.ringed };
    }
    await screenshot(page, 'focus-history-chip');
    // No ancestor and no screen edge cuts the ring by more than half a pixel, and exactly one
    // element draws an outline. A field and its box both drawing one would give ringed: 2.
    const whole = { clipped: [], ringed: 1 };
    expect(seen).toEqual({
      'Edit Profile': whole,
      Notifications: whole,
      'Language, English': whole,
      'Help Center': whole,
      'Log Out': whole,
      Profile: whole,
      'Items chip': whole,
      'History chip': whole,
    });
    expect(errors).toEqual([]);
  });

  test('is dark blue between white bands, so it stands out on the scanner photo too', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('button', { name: 'Scan' }).click();
    await tabTo(page, page.getByRole('button', { name: 'Simulate Scan Success' }));
    const ring = (await ringOfFocused(page))!;
    expect(ring.outline).toBe(`3px ${DARK_BLUE}`);
    // The shadow reaches past the outline (2 px offset + 3 px) on both sides of it, in white.
    expect(ring.shadow).toBe(`${WHITE} 0px 0px 0px 7px`);
    expect(ring.clipped).toEqual([]);
    await screenshot(page, 'focus-scanner');
    expect(errors).toEqual([]);
  });
});

test.describe('the tab bar', () => {
  test('is a named tab list with one Tab stop, moved by the arrow keys', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    const list = page.getByRole('tablist', { name: 'Main menu' });
    // Gives each tab as "name:tabIndex" in document order. 0 can be reached with Tab, while -1
    // takes the focus only from script or a pointer.
    const stops = () =>
      list.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('[role="tab"]')].map(
          (tab) => `${tab.getAttribute('aria-label')}:${tab.tabIndex}`,
        ),
      );
    expect(await stops()).toEqual(['Home:0', 'Items:-1', 'History:-1', 'Profile:-1']);

    await page.getByRole('tab', { name: 'Home' }).focus();
    // Each key starts from where the one before it ended, so the order of the rows matters.
    // ArrowRight on Profile wraps round to Home, and ArrowLeft on Home wraps back to Profile,
    // which is where the run ends.
    for (const [key, name] of [
      ['ArrowRight', 'Items'],
      ['ArrowRight', 'History'],
      ['End', 'Profile'],
      ['ArrowRight', 'Home'],
      ['ArrowLeft', 'Profile'],
      ['Home', 'Home'],
      ['ArrowLeft', 'Profile'],
    ] as const) {
      await page.keyboard.press(key);
      expect(await focused(page)).toBe(name);
    }
    // While the focus is inside the bar, the one Tab stop moves with it: it is on Profile,
    // although Home is still the selected tab.
    expect(await stops()).toEqual(['Home:-1', 'Items:-1', 'History:-1', 'Profile:0']);
    // Leaving the bar and coming back with Tab lands on the selected tab again.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Home');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('Profile');
    // Moving is not choosing: Enter chooses.
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('Enter');
    // getAttribute() below reads once without retrying for a new value, so the new screen has to
    // be there first.
    await page.getByText('My Profile').first().waitFor();
    expect(await page.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected')).toBe('true');

    // The name must be exact because this locator is used again with the scanner open, where
    // "Simulate Scan Success" would match a loose "Scan" as well.
    const scan = page.getByRole('button', { name: 'Scan', exact: true });
    expect(await scan.getAttribute('aria-current')).toBeNull();
    await scan.click();
    await page.getByText('Point camera to QR Code').waitFor();
    expect(await scan.getAttribute('aria-current')).toBe('page');
    // No tab is selected on the scanner: the list's stop is its first tab.
    expect(await stops()).toEqual(['Home:0', 'Items:-1', 'History:-1', 'Profile:-1']);
    expect(errors).toEqual([]);
  });
});

test.describe('the lists', () => {
  // Each row holds the tab, the list's own name, the search field's label, a search that matches
  // nothing, the message for that, and the message for the full list. The list's name can differ
  // from the tab's, as Movements does under History.
  for (const [tab, label, field, miss, none, all] of [
    ['Items', 'Items', 'Search item name...', 'zzz', 'No items found', '7 items found'],
    [
      'History',
      'Movements',
      'Cari barang atau karyawan...',
      'zzz',
      'Tidak ada riwayat ditemukan',
      '6 movements found',
    ],
  ]) {
    test(`${tab} is a list, and a change of its results is told politely`, async ({ phone }) => {
      const { page, errors, context } = await phone();
      await signIn(page);
      await page.getByRole('tab', { name: tab }).click();
      const list = page.getByRole('list', { name: label });
      await list.waitFor();
      expect(await list.getByRole('listitem').count()).toBeGreaterThan(0);
      // One that a screen reader can reach: the other tabs' screens made ahead are hidden.
      const live = page.locator('[aria-live="polite"]').filter({ visible: true });
      expect(await live.count()).toBe(1);

      await page.getByLabel(field, { exact: true }).fill(miss);
      await live.getByText(none).waitFor();
      // With no results the list itself goes, so a screen reader is not left with an empty one;
      // the live region carries the message.
      expect(await page.getByRole('list', { name: label }).count()).toBe(0);
      await page.getByLabel(field, { exact: true }).fill('');
      await live.getByText(all).waitFor();
      expect(await live.count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
