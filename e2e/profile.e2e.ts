import { phone, screenshot, sharedBrowser, signIn } from './browser';

const browser = sharedBrowser();

describe('dashboard and profile', () => {
  it('Home: the overview, shortcuts and recent movements', async () => {
    const { page, errors, context } = await phone(browser());
    await signIn(page);
    await page.getByText('Returned by Lina Kartika').waitFor();
    await page.getByRole('button', { name: 'Barang Keluar' }).click();
    await page.getByRole('link', { name: 'View All' }).click();
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    await page.waitForTimeout(500);
    await screenshot(page, 'home');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Profile: the switch, the edit form and back', async () => {
    const { page, errors, context } = await phone(browser());
    const debugLines: string[] = [];
    page.on('console', (message) => debugLines.push(message.text()));
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('ARV Inventory App v1.0.2').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'profile');

    const toggle = page.getByRole('switch', { name: 'Notifications' });
    expect(await toggle.isChecked()).toBe(true);
    await toggle.click();
    expect(await toggle.isChecked()).toBe(false);
    await page.getByRole('button', { name: 'Log Out' }).click();
    expect(debugLines).toContain('User Logout');

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const name = page.getByLabel('Full Name');
    await name.waitFor();
    await name.fill('Nadia P.');
    expect(await page.getByLabel('Position').isEditable()).toBe(false);
    await page.waitForTimeout(300);
    await screenshot(page, 'edit-profile');
    await page.getByRole('button', { name: 'Save' }).click();
    await name.waitFor({ state: 'detached' });
    expect(await page.getByRole('switch', { name: 'Notifications' }).isChecked()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
