/*
 * Follows one scan from the moving line to the request form and back. Each step waits for a text
 * of the next screen, because the bare counts of "SELECT ACTION" read the page once and do not
 * retry.
 */
import { expect, screenshot, settled, settledSheet, signIn, test } from './browser';

test.describe('scanner', () => {
  test('sweeps, opens the sheet, and an action replaces it with the form; back shows the scanner', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('button', { name: 'Scan' }).click();
    await page.getByText('Point camera to QR Code').waitFor();

    const lineTop = () => page.getByTestId('scan-line').evaluate((el) => el.getBoundingClientRect().top);
    const first = await lineTop();
    // Measured afresh on each poll, up or down alike: from 100, a line at 165 passes, while one at
    // 160 does not, as the distance must exceed 60.
    await expect.poll(async () => Math.abs((await lineTop()) - first)).toBeGreaterThan(60);
    await screenshot(page, 'scanner');

    await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    await settled(page.getByText('SELECT ACTION'));
    await settledSheet(page);
    await screenshot(page, 'scan-sheet');

    await page.getByRole('button', { name: 'Stock Opname' }).click();
    await settled(page.getByText('EMPLOYEE INFO'));
    await screenshot(page, 'cart');
    expect(await page.getByText('SELECT ACTION').filter({ visible: true }).count()).toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    // The form must have left the page before the scanner's text can prove the return.
    await page.getByText('EMPLOYEE INFO').waitFor({ state: 'detached' });
    await page.getByText('Point camera to QR Code').waitFor();
    // The next sheet is made ahead, hidden: none is on view.
    expect(await page.getByText('SELECT ACTION').filter({ visible: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
