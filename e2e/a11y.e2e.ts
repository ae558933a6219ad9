import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { BASE_URL, failBackend, phone, settled, sharedBrowser, tabShown } from './browser';

const browser = sharedBrowser();

// Colour pairs the app's description fixes exactly (palette accents, the red and green of
// movements, white on the red button and card): kept as specified although below 4.5:1.
const FIXED_PAIRS = new Set([
  '#ffffff on #ed1a3b',
  '#fcdde2 on #ed1a3b',
  '#ed1a3b on #ffffff',
  '#4caf50 on #ffffff',
  '#ed1a3b on #fde8eb',
  '#4caf50 on #edf7ee',
  '#ed1a3b on #fff1f0',
  '#ed1a3b on #eee8f4',
  '#a4a8ae on #ffffff',
]);

type AxeNode = { html: string; any: { data?: unknown }[] };
function fixedPair(node: AxeNode): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return !!data?.fgColor && FIXED_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
}

async function violations(page: Page, name: string) {
  const result = await new AxeBuilder({ page } as never).analyze();
  return result.violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !fixedPair(n)) } : v))
    .filter((v) => v.nodes.length > 0)
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen: name,
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ html: n.html.slice(0, 200), data: n.any[0]?.data })).slice(0, 8),
    }));
}

describe('accessibility', () => {
  it('has no serious or critical axe violations on any screen', async () => {
    const { page } = await phone(browser());
    const found: unknown[] = [];
    await failBackend(page, 'Server sedang sibuk');
    await page.goto(BASE_URL);
    found.push(...(await violations(page, 'splash')));
    await page.getByRole('button', { name: 'Sign In' }).click({ timeout: 10000 });
    await settled(page.getByText('Login Gagal: Server sedang sibuk'));
    found.push(...(await violations(page, 'login with notice')));
    await page.unroute('**/api/login/google/callback');
    await page.reload();
    await page.getByRole('button', { name: 'Sign In' }).click({ timeout: 10000 });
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
    found.push(...(await violations(page, 'scan sheet')));
    await page.getByRole('button', { name: 'Request Permintaan' }).click();
    await settled(page.getByText('EMPLOYEE INFO'));
    found.push(...(await violations(page, 'request form')));

    mkdirSync(join(__dirname, 'output'), { recursive: true });
    writeFileSync(join(__dirname, 'output', 'axe.json'), JSON.stringify(found, null, 2));
    expect(found).toEqual([]);
  });
});
