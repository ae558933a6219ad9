import type { Page } from '@playwright/test';

import { expect, signIn, tabShown, test } from './browser';

/** Until the page has had an idle moment: what the shell makes ahead is made by then. */
const idle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))),
  );

const tab = (page: Page, name: string) =>
  name === 'Scan' ? page.getByRole('button', { name: 'Scan' }) : page.getByRole('tab', { name });

/** The scan line's sweeps that run. */
const sweeps = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            (a.effect as KeyframeEffect | null)?.target?.getAttribute('data-testid') === 'scan-line',
        ).length,
  );

/**
 * What a tap would reach that is not seen, on a grid over the page: the screens held hidden take
 * no tap, however they are hidden.
 */
const heldUnderTaps = (page: Page) =>
  page.evaluate(() => {
    const reached = new Set<string>();
    for (let x = 5; x < innerWidth; x += 40)
      for (let y = 5; y < innerHeight; y += 40) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !hit.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          reached.add(hit.textContent!.slice(0, 20));
      }
    return [...reached];
  });

test.describe('the tabs made ahead', () => {
  test('are in the page but hidden: nothing of them is seen, read, reached or running', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await idle(page);
    // The scanner is made, in the page, yet nothing of it can be seen or found by its role.
    expect(await page.evaluate(() => document.body.textContent!.includes('Point camera to QR Code'))).toBe(
      true,
    );
    expect(await page.getByText('Point camera to QR Code').isVisible()).toBe(false);
    expect(await page.getByRole('heading', { name: 'Scanner' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Simulate Scan Success' }).count()).toBe(0);
    expect(await sweeps(page)).toBe(0);
    expect(await heldUnderTaps(page)).toEqual([]);
    await tab(page, 'Scan').click();
    await tabShown(page, 'Scan');
    expect(await sweeps(page)).toBe(1);
    await tab(page, 'Home').click();
    await tabShown(page, 'Home');
    await idle(page);
    expect(await sweeps(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  for (const [name, pause] of [
    ['after a pause', true],
    ['in quick taps', false],
  ] as const) {
    test(`reopen in their initial state ${name}`, async ({ phone }) => {
      const { page, errors } = await phone();
      await signIn(page);
      const go = async (name: string) => {
        await tab(page, name).click();
        await tabShown(page, name);
        if (pause) await idle(page);
      };
      await go('Items');
      await page.getByPlaceholder('Search item name...').fill('chair');
      await page.getByRole('radio', { name: 'Furniture' }).click();
      await go('History');
      await page.getByRole('button', { name: 'Filter' }).click();
      await go('Items');
      expect(await page.getByPlaceholder('Search item name...').inputValue()).toBe('');
      expect(await page.getByRole('radio', { name: 'All' }).getAttribute('aria-checked')).toBe('true');
      await go('History');
      expect(await page.getByRole('button', { name: 'Filter' }).getAttribute('aria-expanded')).toBe('false');
      expect(errors).toEqual([]);
    });
  }

  test("show the movements' times as of the moment they are shown, past midnight too", async ({ phone }) => {
    const { page, errors } = await phone();
    await page.clock.install({ time: new Date(2026, 11, 20, 23, 59, 0) });
    await signIn(page);
    await idle(page);
    // The history made ahead on the 20th is shown on the 21st.
    await page.clock.fastForward('01:30');
    await tab(page, 'History').click();
    await tabShown(page, 'History');
    const list = page.getByRole('list', { name: 'Movements' });
    expect(await list.getByText('21/12/2026').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});

test.describe('the forms made ahead', () => {
  test('leave the shell to taps when a tab is made again while a form covers it', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await idle(page);
    // Two taps quicker than an idle moment: Home, just left, is made again under the edit form.
    await page.evaluate(async () => {
      const named = (role: string, name: string) =>
        [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].find(
          (el) => el.checkVisibility() && el.textContent!.includes(name),
        )!;
      named('tab', 'Profile').click();
      for (let i = 0; i < 5; i++) await Promise.resolve();
      named('button', 'Edit Profile').click();
    });
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeFocused();
    await idle(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await tabShown(page, 'Profile');
    await idle(page);
    expect(await heldUnderTaps(page)).toEqual([]);
    await tab(page, 'Home').click();
    await tabShown(page, 'Home');
    expect(errors).toEqual([]);
  });

  test('wait hidden, unreached and unread, and each opens in its initial state, the focus in it', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await tab(page, 'Profile').click();
    await tabShown(page, 'Profile');
    await idle(page);
    // The edit form is made, in the page, yet nothing of it is seen, found by role, or reached.
    const fullName = page.getByLabel('Full Name');
    await expect(fullName).toHaveCount(1);
    await expect(fullName).toBeHidden();
    expect(await page.getByRole('heading', { name: 'Edit Profile' }).count()).toBe(0);
    expect(await heldUnderTaps(page)).toEqual([]);
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).not.toBe(
        'Full Name',
      );
    }

    const open = async () => {
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeFocused();
    };
    await open();
    const shown = fullName.filter({ visible: true });
    await shown.fill('Nadia P.');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeFocused();
    await idle(page);
    // The next one is made ahead too, and knows nothing of what was typed in the last.
    await expect(fullName).toHaveCount(1);
    await open();
    await expect(shown).toHaveValue('Nadia Prameswari');
    expect(errors).toEqual([]);
  });
});
