/*
 * Walks a single phone page through the app, from splash and login notice to the request form, and
 * runs axe on each screen it stops at. The findings gather in one array that is compared with an
 * empty one at the end, so a single run reports the faults of every screen visited. Later stops
 * build on the state left by earlier ones, so their order matters.
 */
import { violations } from './axe';
import { BASE_URL, expect, failBackend, settled, settledSheet, tabShown, test } from './browser';
import { LOGIN_URL_PATH } from '../src/platform/http_paths';

test.describe('accessibility', () => {
  test('has no serious or critical axe violations on any screen', async ({ phone }) => {
    const { page } = await phone();
    const found: unknown[] = [];
    // Has to be in place before the first press of "Sign In". It catches the sign-in path alone,
    // so the app itself still loads.
    await failBackend(page, 'Server sedang sibuk');
    await page.goto(BASE_URL);
    found.push(...(await violations(page, 'splash')));
    await page.getByRole('button', { name: 'Sign In' }).click();
    await settled(page.getByText('Login Gagal: Server sedang sibuk'));
    found.push(...(await violations(page, 'login with notice')));
    // The pattern must equal the one failBackend registered, otherwise the 500 stays in force and
    // the second sign-in fails as well.
    await page.unroute(`**${LOGIN_URL_PATH}`);
    await page.reload();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await tabShown(page, 'Home');
    found.push(...(await violations(page, 'home')));

    for (const tab of ['Items', 'History', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      await tabShown(page, tab);
      found.push(...(await violations(page, tab)));
    }
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await settled(page.getByLabel('Full Name'));
    found.push(...(await violations(page, 'edit profile')));
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Dari: - Pilih -' }).click();
    await settled(page.getByText('Save', { exact: true }));
    found.push(...(await violations(page, 'date picker')));
    await page.getByRole('button', { name: 'Close' }).last().click();

    await page.getByRole('button', { name: 'Scan' }).click();
    await tabShown(page, 'Scan');
    found.push(...(await violations(page, 'scanner')));
    await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    await settled(page.getByText('SELECT ACTION'));
    // The heading can be at rest while the sheet is still busy, and a busy sheet ignores the press
    // that follows.
    await settledSheet(page);
    found.push(...(await violations(page, 'scan sheet')));
    await page.getByRole('button', { name: 'Request Permintaan' }).click();
    await settled(page.getByText('EMPLOYEE INFO'));
    found.push(...(await violations(page, 'request form')));

    // Attached before the assertion, which throws on a finding and would leave the report without
    // the details.
    await test
      .info()
      .attach('axe.json', { body: JSON.stringify(found, null, 2), contentType: 'application/json' });
    expect(found).toEqual([]);
  });
});
