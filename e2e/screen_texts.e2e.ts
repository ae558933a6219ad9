/*
 * Walks one page through the app in a single test and reads, screen by screen, whether the listed
 * texts are on view. The `screens` table is both route and expectation: its entries run in the
 * order they stand, and state such as the failing login carries over from one to the next. After a
 * `reach`, `missing` puts the entries of `shows` to `onView`, and the test polls until no text is
 * left over. A lacking text is a soft failure, so the walk goes on; a `reach` that throws ends it.
 */
import type { Locator, Page } from '@playwright/test';

import { BASE_URL, expect, failBackend, settled, settledSheet, tabShown, test } from './browser';
import { LOGIN_URL_PATH } from '../src/platform/http_paths';

// Every screen's own words, word for word, read as text on every size and look: a picture holds
// them only where its pixels are compared, and a dropped dot is a handful of pixels.

/** What a screen shows: a text, whole; a field's hint; a field's label and text; a heading in capitals. */
type Shown = string | { hint: string } | { field: string; value: string } | { capitals: string };

type Screen = {
  /** Gets there from the screen above it in the table, and waits until it is shown. */
  reach: (page: Page) => Promise<void>;
  /**
   * The check goes one way: a text on the screen that is not listed here is not reported, and one
   * listed once passes however often it appears.
   */
  shows: Shown[];
};

/**
 * Used at both ends: the backend is made to fail with it, and the login notice must repeat it
 * after "Login Gagal: ".
 */
const THE_LOGIN_FAILS = 'Server sedang sibuk';
/** The credit line's name, the one word of it that is the app's own choice. */
const DEVELOPER = 'ARV Digital Team';

/**
 * `Object.entries` keeps the order these names are written in, so a new entry must also leave the
 * page where the one after it begins.
 */
const screens: Record<string, Screen> = {
  splash: {
    reach: async (page) => {
      // Set up before the page loads and left in place until `home`, so the first tap on "Sign In"
      // brings up the notice.
      await failBackend(page, THE_LOGIN_FAILS);
      await page.goto(BASE_URL);
      await page
        .locator('#root')
        .getByText(/^Designed & Developed by/)
        .waitFor();
    },
    shows: [`Designed & Developed by ${DEVELOPER}`],
  },
  login: {
    // Nothing is tapped here: the splash gives way to the login by itself.
    reach: async (page) => {
      await settled(page.getByRole('button', { name: 'Sign In' }));
    },
    // The line break after "&" is a space to a reader.
    shows: ['Sign In & Grow Your Finance', 'Sign In'],
  },
  'login notice': {
    reach: async (page) => {
      await page.getByRole('button', { name: 'Sign In' }).click();
      // Matches only the beginning, so a notice with another reason still ends the wait and is
      // then reported by `shows` as a wrong text.
      await page.getByText(/^Login Gagal/).waitFor();
    },
    shows: [`Login Gagal: ${THE_LOGIN_FAILS}`, 'Sign In'],
  },
  home: {
    reach: async (page) => {
      // Ends the forced failure before the second tap. `unroute` finds a handler by the pattern it
      // was registered with, so the two must stay the same.
      await page.unroute(`**${LOGIN_URL_PATH}`);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await tabShown(page, 'Home');
    },
    shows: [
      'Hello, Nadia',
      'Inventory Admin',
      'Overview',
      'Total Items',
      '1,240',
      'Low Stock',
      '12',
      'Barang Keluar',
      'Barang Masuk',
      'Recent Activity',
      'View All',
      'MacBook Pro M1',
      'Taken by Eko Wirawan',
      'Today, 10:00 AM',
      'HDMI Cable',
      'Returned by Lina Kartika',
      'Today, 09:30 AM',
      'Projector Epson',
      'Taken by Fajar Nugroho',
      'Monitor Dell',
      'Taken by Maya Anggraini',
      'Yesterday',
      'Home',
      'Items',
      'History',
      'Profile',
    ],
  },
  items: {
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Items' }).click();
      await tabShown(page, 'Items');
    },
    shows: [
      'Inventory Items',
      { hint: 'Search item name...' },
      'All',
      'Electronics',
      'Furniture',
      'Stationery',
      'Accessories',
      'MacBook Pro M1',
      'Dell Monitor 24"',
      'Office Chair',
      'Whiteboard Marker',
      'A4 Paper Ream',
      'HDMI Cable',
      'Logitech Mouse',
      'Stock',
    ],
  },
  'items, none found': {
    reach: async (page) => {
      await page.getByPlaceholder('Search item name...').fill('electronics');
      // The search does not go by category, so "electronics" empties the list. Only visible
      // matches count, as the home screen names the same item and may still be in the page.
      await page.getByText('MacBook Pro M1').filter({ visible: true }).waitFor({ state: 'hidden' });
    },
    shows: ['No items found'],
  },
  history: {
    reach: async (page) => {
      await page.getByRole('tab', { name: 'History' }).click();
      await tabShown(page, 'History');
    },
    shows: [
      'History Transaction',
      { hint: 'Cari barang atau karyawan...' },
      'Semua',
      'Masuk',
      'Keluar',
      'MacBook Pro M1',
      'Taken by Eko Wirawan',
      'HDMI Cable',
      'Returned by Lina Kartika',
      'Projector Epson',
      'Monitor Dell',
      'Office Chair',
      'Returned by Yoga Permana',
      'Whiteboard Marker',
      'Taken by Admin',
      'OUT',
      'IN',
    ],
  },
  'history, its date row': {
    reach: async (page) => {
      await page.getByRole('button', { name: 'Filter' }).click();
      // The button's name joins label and value, "Sampai: - Pilih -" while no day is chosen; on
      // the screen they are separate texts, and `shows` lists them so.
      await settled(page.getByRole('button', { name: 'Sampai: - Pilih -' }));
    },
    shows: ['Dari', 'Sampai', '- Pilih -'],
  },
  'history, none found': {
    reach: async (page) => {
      await page.getByPlaceholder('Cari barang atau karyawan...').fill('zzz');
      await page.getByText('MacBook Pro M1').filter({ visible: true }).waitFor({ state: 'hidden' });
    },
    shows: ['Tidak ada riwayat ditemukan'],
  },
  scanner: {
    reach: async (page) => {
      // Without `exact` a role's name matches any part of it, so "Simulate Scan Success" would
      // match as well once it is on view.
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await tabShown(page, 'Scan');
    },
    shows: ['Scanner', 'Point camera to QR Code', 'Simulate Scan Success'],
  },
  'scan result': {
    reach: async (page) => {
      await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
      await settledSheet(page);
    },
    shows: [
      'MacBook Pro M1',
      'ID: ARV-IT-001',
      '15',
      'Stock',
      'SELECT ACTION',
      'Request Permintaan',
      'Ajukan permintaan pemakaian barang',
      'Update Stok Pembelian',
      'Tambah stok dari pembelian baru',
      'Stock Opname',
      'Cek fisik dan sesuaikan stok',
    ],
  },
  'request form': {
    reach: async (page) => {
      await page.getByRole('button', { name: 'Request Permintaan' }).click();
      // The form's title is also a label on the sheet it opens from, so the wait is for a heading
      // the sheet does not list.
      await settled(page.getByText('EMPLOYEE INFO'));
    },
    shows: [
      'Request Permintaan',
      'EMPLOYEE INFO',
      'Nadia Prameswari',
      'ID: ARV-2024-088',
      'Item List',
      '2 Items Selected',
      'MacBook Pro M1',
      'Stock Available: 15',
      'Whiteboard Marker',
      'Low Stock: 4',
      'Tap Scan button below to add more items',
      'Total Request',
      '2 Items',
      'Scan',
    ],
  },
  profile: {
    reach: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      // Back from the form leads to the scanner, not to the sheet; the tab bar is tapped only once
      // that is shown.
      await tabShown(page, 'Scan');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await tabShown(page, 'Profile');
    },
    shows: [
      'My Profile',
      'Nadia Prameswari',
      'Inventory Admin',
      'ID: ARV-2024-088',
      { capitals: 'Account' },
      'Edit Profile',
      { capitals: 'General' },
      'Notifications',
      'Language',
      'English',
      'Help Center',
      'Log Out',
      'ARV Inventory App v1.0.2',
    ],
  },
  'edit profile': {
    reach: async (page) => {
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await settled(page.getByLabel('Full Name'));
    },
    shows: [
      'Edit Profile',
      'Change Photo',
      { capitals: 'Personal Info' },
      { field: 'Full Name', value: 'Nadia Prameswari' },
      { capitals: 'Job Details (Read Only)' },
      { field: 'Position', value: 'Inventory Admin' },
      { field: 'Business Unit', value: 'ARV Indonesia HQ' },
      { field: 'Department', value: 'IT & Infrastructure' },
      { field: 'Hire Date', value: '01 August 2020' },
    ],
  },
};

/**
 * Words a lacking entry for the failure message, for example "Position" holding "Inventory Admin".
 * The last branch takes whatever shape the others leave.
 */
const describe = (shown: Shown) =>
  typeof shown === 'string'
    ? `"${shown}"`
    : 'hint' in shown
      ? `the hint "${shown.hint}"`
      : 'field' in shown
        ? `"${shown.field}" holding "${shown.value}"`
        : `"${shown.capitals}" in capitals`;

/** Whether the page has `shown` on view, whole. */
async function onView(page: Page, shown: Shown): Promise<boolean> {
  // Hidden screens can hold the same words, which must not count as shown. `count` answers at once
  // without waiting; the retries come from the poll in the test.
  const visible = (found: Locator) => found.filter({ visible: true });
  if (typeof shown === 'string') return (await visible(page.getByText(shown, { exact: true })).count()) > 0;
  if ('hint' in shown) return (await visible(page.getByPlaceholder(shown.hint, { exact: true })).count()) > 0;
  if ('capitals' in shown) {
    // { capitals: 'Account' } is looked up as "ACCOUNT". The match is case-sensitive and reads the
    // page's own text, so capitals made by styling alone would not be found.
    return (await visible(page.getByText(shown.capitals.toUpperCase(), { exact: true })).count()) > 0;
  }
  // Reads what the field holds now, not its `value` attribute. With no such field on view the list
  // is empty and the answer is false, not an error.
  const values = await visible(page.getByLabel(shown.field, { exact: true })).evaluateAll((fields) =>
    fields.map((field) => (field as HTMLInputElement).value),
  );
  return values.includes(shown.value);
}

/** The texts of `shows` that the page has nowhere on view. */
async function missing(page: Page, shows: Shown[]): Promise<string[]> {
  // The answers keep the order of `shows`, so index `i` below pairs each with its entry.
  const there = await Promise.all(shows.map((shown) => onView(page, shown)));
  return shows.filter((_, i) => !there[i]).map(describe);
}

test.describe('every screen', { tag: ['@sizes', '@looks'] }, () => {
  test('shows its own words, word for word', async ({ phone }) => {
    const { page, errors } = await phone();
    for (const [screen, { reach, shows }] of Object.entries(screens)) {
      await test.step(screen, async () => {
        // Runs once, outside the poll: its taps must not be repeated.
        await reach(page);
        await expect.soft.poll(() => missing(page, shows), `what ${screen} lacks`).toEqual([]);
      });
    }
    // Compared after the last screen, so the login that fails on purpose must leave nothing here
    // either.
    expect(errors).toEqual([]);
  });
});
