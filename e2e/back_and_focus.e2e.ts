/*
 * Drives the scan sheet, the request form and the profile's edit form through browser history,
 * keyboard and touch. One group checks where back and forward lead, the other where the focus goes
 * when a modal screen opens and closes, and what a double tap does. The focus helpers read the
 * active element by its label or text, and openSheet takes the shell to the scan result, so a test
 * signs in before calling it.
 */
import type { Page } from '@playwright/test';

import { BASE_URL, expect, settled, settledSheet, signIn, test } from './browser';

/** What a screen reader would name the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The browser reports the body when no element holds the focus, and the Tab round below
    // filters this name out.
    if (!el || el === document.body) return 'BODY';
    // The label wins over the text, as it does for a screen reader. An element with neither gives
    // its tag name.
    return el.getAttribute('aria-label') || el?.textContent?.trim() || el?.tagName;
  });

/** Passes once the focus has reached `name`; names the focused element while it has not. */
const focusOn = (page: Page, name: string) => expect.poll(() => focused(page)).toBe(name);

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Scan result' });

/**
 * Returns as soon as the sheet is visible, which may be before it takes presses. A caller that
 * goes on to press one of its actions waits for settledSheet first.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
  await sheet(page).waitFor();
}

test.describe('the browser back button is the back action', () => {
  test('closes the sheet, then the request form to the scanner; forward reopens a working screen', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await openSheet(page);
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByText('Point camera to QR Code').waitFor();
    expect(page.url()).toBe(`${BASE_URL}/`);

    // Forward brings the sheet back over its own tab, and it still works.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.goForward();
    await sheet(page).waitFor();
    // Profile was the selected tab a moment ago, so this shows that the scanner is back beneath
    // the sheet, and there once rather than twice.
    expect(await page.getByText('Point camera to QR Code').count()).toBe(1);
    await settledSheet(page);
    await page.getByRole('button', { name: 'Stock Opname' }).click();
    await page.getByText('EMPLOYEE INFO').waitFor();
    await page.getByRole('button', { name: /^Increase quantity, MacBook/ }).click();
    // The line starts at 1 and one press adds 1. A form that was drawn but dead after the forward
    // step would still read "1".
    expect(
      await page.getByRole('spinbutton', { name: 'Quantity, MacBook Pro M1' }).getAttribute('aria-valuenow'),
    ).toBe('2');

    // A single step back passes over the sheet: the form has taken its place in the history, so
    // the scanner comes next and no dialog is left.
    await page.goBack();
    await page.getByText('EMPLOYEE INFO').waitFor({ state: 'detached' });
    await page.getByText('Point camera to QR Code').waitFor();
    expect(await sheet(page).count()).toBe(0);
    // Scan is opened by a button and not by a tab, so with the scanner on view no tab is selected.
    expect(await page.getByRole('tab', { selected: true }).count()).toBe(0);

    // On the shell, back leaves the app.
    await page.goBack();
    // A new page starts on about:blank, the entry before the app's own first one.
    await page.waitForURL('about:blank');
    expect(errors).toEqual([]);
  });

  test('closes the edit form to the profile, and the login screen leaves the app', async ({ phone }) => {
    const { page, errors, context } = await phone();
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByLabel('Full Name').waitFor();
    await page.goBack();
    // The filter narrows the match to visible fields, so the wait ends once none is on view, even
    // if a hidden one stays in the document.
    await page.getByLabel('Full Name').filter({ visible: true }).waitFor({ state: 'detached' });
    const profile = page.getByRole('tab', { name: 'Profile' });
    await expect(profile).toHaveAttribute('aria-selected', 'true');
    await page.goForward();
    // Filling and saving the form that came back by the forward button proves it works and is not
    // just drawn.
    await page.getByLabel('Full Name').fill('Nadia P.');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('heading', { name: 'My Profile' }).waitFor();

    // A second page has a history of its own, about:blank and then the login screen, so one step
    // back must leave the app.
    const fresh = await context.newPage();
    await fresh.goto(BASE_URL);
    await fresh.getByRole('button', { name: 'Sign In' }).waitFor();
    await fresh.goBack();
    await fresh.waitForURL('about:blank');
    expect(errors).toEqual([]);
  });
});

test.describe('modal screens and focus', () => {
  test('holds the focus in the sheet, closes it on Escape and returns the focus to the opener', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('button', { name: 'Scan' }).click();
    const simulate = page.getByRole('button', { name: 'Simulate Scan Success' });
    // Opened by key, so that the button holds the focus at that moment and there is an opener to
    // give it back to.
    await simulate.focus();
    await page.keyboard.press('Enter');
    await sheet(page).waitFor();
    await focusOn(page, 'Scan result');

    const seen = new Set<string | undefined>();
    // With three actions and one possible stop on the body, a round is four presses, so eight go
    // round twice and would show a stop behind the sheet.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      seen.add(await focused(page));
    }
    // Only the sheet's actions take the focus (and the page itself, between rounds).
    expect([...seen].filter((name) => name !== 'BODY').sort()).toEqual([
      'Request Permintaan',
      'Stock Opname',
      'Update Stok Pembelian',
    ]);
    // The shell behind is out of reach for pointers and screen readers too.
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    expect(await page.evaluate(() => document.querySelectorAll('[inert]').length)).toBeGreaterThan(0);

    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
    // Polled, because the sheet can be gone from the document a moment before the focus is back on
    // its opener.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Simulate Scan Success');
    expect(errors).toEqual([]);
  });

  test('starts each form at its title and gives the focus back to its opener', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('button', { name: 'Scan' }).click();
    await page.getByRole('button', { name: 'Simulate Scan Success' }).press('Enter');
    // A key pressed while the sheet is still settling does nothing.
    await settledSheet(page);
    await page.getByRole('button', { name: 'Request Permintaan' }).press('Enter');
    await page.getByText('EMPLOYEE INFO').waitFor();
    await focusOn(page, 'Request Permintaan');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Back');
    // The sheet that opened the form no longer exists, so the focus goes one step further back, to
    // the button that opened the sheet.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.textContent === 'Simulate Scan Success');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).press('Enter');
    // The opener is called "Edit Profile" too, so the form's own field is awaited before the focus
    // is looked at.
    await page.getByLabel('Full Name').waitFor();
    await focusOn(page, 'Edit Profile');
    await page.goBack();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Edit Profile');
    expect(errors).toEqual([]);
  });

  test('opens one sheet for a double tap, and the second tap fires nothing', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('button', { name: 'Scan' }).click();
    // Measured once, before the first tap. The second tap must hit the same point of the glass
    // whatever lies there by then, while a tap through the locator would look for the button
    // again.
    const box = (await page.getByRole('button', { name: 'Simulate Scan Success' }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    // The gap between the two taps of a double tap, not a wait for the page.
    await page.waitForTimeout(80);
    await page.touchscreen.tap(x, y);
    await sheet(page).waitFor();
    await settled(page.getByText('SELECT ACTION'));
    // The first count rules out a second sheet, the next one that the second tap went through to
    // an action of the sheet and opened a form.
    expect(await sheet(page).count()).toBe(1);
    expect(await page.getByText('EMPLOYEE INFO').filter({ visible: true }).count()).toBe(0);
    // Once settled it takes taps again, and one outside closes it.
    await settledSheet(page);
    await page.touchscreen.tap(195, 120);
    await sheet(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
