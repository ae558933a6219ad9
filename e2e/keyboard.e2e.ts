/*
 * Drives the app with the keyboard: walking every screen with Tab, moving through chips with the
 * arrow keys, and opening, leaving and typing into the date picker. `tabWalk` marks each element
 * it lands on and returns the stops in order, which the first test compares with the expected
 * reading order and checks for rings. The other tests press keys on named controls and look at the
 * state that results.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, signIn, tabShown, test } from './browser';

type Stop = { name: string; ring: boolean };

/** Presses Tab until the focus comes round again; each stop's name and whether a focus ring shows. */
async function tabWalk(page: Page, limit = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  // A fresh mark for each walk: marks stay on the elements, so a fixed one would end a second walk
  // at the first element kept from an earlier one.
  const round = String(Math.random());
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((mark) => {
      const el = document.activeElement as HTMLElement | null;
      // Null ends the walk, either because the focus left the page's controls or because it
      // reached an element already marked in this walk.
      if (!el || el === document.body || el.dataset.walk === mark) return null;
      el.dataset.walk = mark;
      const ringed = (node: Element | null) =>
        !!node &&
        getComputedStyle(node).outlineStyle !== 'none' &&
        getComputedStyle(node).outlineWidth !== '0px';
      // A field may leave the ring to the box around it, so a ring on either one counts.
      const box = el.closest('[data-focus-ring="within"]');
      return {
        name: el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName,
        ring: ringed(el) || ringed(box),
      };
    }, round);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

test.describe('the keyboard alone', () => {
  test('walks every tab in reading order, with a visible focus ring on each stop', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    const walks: Record<string, string[]> = {};
    for (const tab of ['Home', 'Items', 'History', 'Profile', 'Scan']) {
      // Scan is a button beside the tab list, not a tab, so it needs another role here.
      await page.getByRole(tab === 'Scan' ? 'button' : 'tab', { name: tab }).focus();
      // Tabs are chosen with Space and Scan with Enter, so both keys are exercised.
      await page.keyboard.press(tab === 'Scan' ? 'Enter' : ' ');
      await tabShown(page, tab);
      // One level-1 heading names the screen.
      expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1);
      // From the top of the page: a click on nothing there moves the start of Tab's walk.
      await page.mouse.click(2, 2);
      const stops = await tabWalk(page);
      // Comparing the filtered list, not a count, makes a failure name the stops without a ring.
      expect(stops.filter((s) => !s.ring)).toEqual([]);
      walks[tab] = stops.map((s) => s.name);
      // The tab list is one stop, its selected tab (Home while the scanner shows), then the round button.
      expect(walks[tab]!.slice(-2)).toEqual([tab === 'Scan' ? 'Home' : tab, 'Scan']);
    }
    expect(walks.Home!.slice(0, 3)).toEqual(['Barang Keluar', 'Barang Masuk', 'View All']);
    // A chip strip is one stop: its selected chip.
    expect(walks.Items!.slice(0, 3)).toEqual(['Search item name...', 'All', 'Items']);
    expect(walks.History!.slice(0, 3)).toEqual(['Cari barang atau karyawan...', 'Filter', 'Semua']);
    expect(walks.Profile!.slice(0, 2)).toEqual(['Edit Profile', 'Notifications']);
    expect(walks.Scan!.slice(0, 1)).toEqual(['Simulate Scan Success']);
    // Section headings sit one level below.
    await page.getByRole('tab', { name: 'Profile' }).click();
    expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual(['ACCOUNT', 'GENERAL']);
    expect(errors).toEqual([]);
  });

  test('moves the choice of a chip strip with the arrow keys, and Space and Enter press controls', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('tab', { name: 'Items' }).press('Enter');
    const all = page.getByRole('radio', { name: 'All' });
    await all.focus();
    await page.keyboard.press('ArrowRight');
    // This form of `expect` retries until the attribute matches, so it allows for a render after
    // the key press.
    const checked = (name: string) =>
      expect(page.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
    const electronics = page.getByRole('radio', { name: 'Electronics' });
    await checked('Electronics');
    // In the chip strip the arrow moves the focus and the choice together, unlike the tab bar,
    // where Enter has to choose.
    expect(await electronics.evaluate((el) => el === document.activeElement)).toBe(true);
    // Seen nowhere: History, made ahead and hidden, has an office chair of its own.
    expect(await page.getByText('Office Chair').filter({ visible: true }).count()).toBe(0);
    // From Electronics the first press goes back to All, and the second wraps round to Accessories
    // at the other end.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await checked('Accessories');
    await page.getByTestId('item-card').getByText('HDMI Cable').waitFor();
    await screenshot(page, 'items-keyboard');

    await page.getByRole('tab', { name: 'History' }).press(' ');
    await page.getByRole('button', { name: 'Filter' }).press(' ');
    await page.getByRole('button', { name: 'Dari: - Pilih -' }).press('Enter');
    await page.getByText('Save', { exact: true }).waitFor();
    // The picker takes the keyboard once its focus trap holds the focus.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
    // Escape must close the picker without a pointer; the next line waits until its Save button is
    // hidden.
    await page.keyboard.press('Escape');
    await page.getByText('Save', { exact: true }).waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });

  test('keeps a typed date that the picker refuses out of the field', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Dari: - Pilih -' }).click();
    await page.getByRole('button', { name: 'Type in date' }).click();
    // Searched inside the dialog, so that no field of the screen behind it can match.
    const field = page.getByRole('dialog', { name: 'Select date' }).getByLabel('MM/DD/YYYY', { exact: true });
    await field.fill('');
    // Sends a key press for each character, as a person typing would; the digits stand for
    // 12/31/2019 in the field's MM/DD/YYYY order.
    await field.pressSequentially('12312019');
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await screenshot(page, 'history-picker-refused');
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out here;
    // the click must have no effect.
    await save.click({ force: true });
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The button still carries its '- Pilih -' label, so the refused date never reached the
    // filter.
    await page.getByRole('button', { name: 'Dari: - Pilih -' }).waitFor();
    expect(errors).toEqual([]);
  });
});
