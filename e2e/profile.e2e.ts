/*
 * Walks the home and profile tabs in a browser, one test for each, signing in afresh on a page
 * from the `phone` fixture and ending with the demand that its `errors` list is empty. The profile
 * test is one chain: the switch turned off near its start is read again at its end, after the edit
 * form has come and gone.
 */
import { expect, screenshot, settled, signIn, tabShown, test } from './browser';

test.describe('dashboard and profile', () => {
  test('Home: the overview, shortcuts and recent movements', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByText('Returned by Lina Kartika').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Barang Keluar' }).click();
    await page.getByRole('link', { name: 'View All' }).click();
    const home = page.getByRole('tab', { name: 'Home' });
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await tabShown(page, 'Home');
    await screenshot(page, 'home');
    expect(errors).toEqual([]);
  });

  test('Profile: the switch, the edit form and back', async ({ phone }) => {
    const { page, errors } = await phone();
    const debugLines: string[] = [];
    // Attached before sign-in so that no line is missed; the poll below reads this same array, as
    // console messages reach the test some time after the click.
    page.on('console', (message) => debugLines.push(message.text()));
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await settled(page.getByText('ARV Inventory App v1.0.2'));
    await screenshot(page, 'profile');

    const toggle = page.getByRole('switch', { name: 'Notifications' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect.poll(() => debugLines).toContain('User Logout');

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    // The edit form made ahead for the next time is hidden: only the one on view counts.
    const name = page.getByLabel('Full Name').filter({ visible: true });
    await name.waitFor();
    await name.fill('Nadia P.');
    expect(await page.getByLabel('Position').isEditable()).toBe(false);
    await settled(name);
    await screenshot(page, 'edit-profile');
    await page.getByRole('button', { name: 'Save' }).click();
    // `name` matches visible fields only, so it counts as detached once no field is on view, even
    // if a hidden form stays in the page.
    await name.waitFor({ state: 'detached' });
    expect(await page.getByRole('switch', { name: 'Notifications' }).isChecked()).toBe(false);
    expect(errors).toEqual([]);
  });
});
