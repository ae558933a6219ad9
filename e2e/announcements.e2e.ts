/*
 * Checks what the app's polite live regions say after a quantity changes and after a search. The
 * quantity test looks for the announced text in the visible regions, while the search tests record
 * region changes in the page through a MutationObserver and read the list back at the end. That
 * recording has to start before the first key is typed, as it holds nothing told earlier.
 */
import type { Page } from '@playwright/test';

import { expect, settledSheet, signIn, tabShown, test } from './browser';

/** Every text the page's polite live regions take from now on, in order. */
async function liveTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __told: string[] };
    w.__told = [];
    const tell = (node: Node | null) => {
      // A characterData change has a Text node as its target, which has no closest(), so the
      // search for the region starts at its parent element.
      const region = (node instanceof Element ? node : node?.parentElement)?.closest('[aria-live="polite"]');
      if (region) w.__told.push(region.textContent ?? '');
    };
    new MutationObserver((changes) => changes.forEach((change) => tell(change.target))).observe(
      document.body,
      {
        subtree: true,
        childList: true,
        characterData: true,
      },
    );
  });
  // One update can yield several mutation records with the same region text, so repeats are
  // dropped. A text told twice therefore shows once, at its first place.
  return () => page.evaluate(() => [...new Set((window as unknown as { __told: string[] }).__told)]);
}

test.describe('what a screen reader is told', () => {
  test('the new quantity after "+" or "−" on a request line', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    await settledSheet(page);
    await page.getByRole('button', { name: 'Request Permintaan' }).click();
    const line = 'MacBook Pro M1';
    const quantity = page.getByRole('spinbutton', { name: `Quantity, ${line}` });
    // Read from the page so that the test rests on the step, not on the starting stock: from 1,
    // the texts awaited are "Quantity 2" and then "Quantity 1".
    const before = Number(await quantity.getAttribute('aria-valuenow'));
    await page.getByRole('button', { name: `Increase quantity, ${line}` }).click();
    await expect(quantity).toHaveAttribute('aria-valuenow', String(before + 1));
    const live = page.locator('[aria-live="polite"]').filter({ visible: true });
    await expect(live.filter({ hasText: `Quantity ${before + 1}, ${line}` })).toHaveCount(1);
    await page.getByRole('button', { name: `Decrease quantity, ${line}` }).click();
    await expect(live.filter({ hasText: `Quantity ${before}, ${line}` })).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  for (const [tab, field, typed, found] of [
    ['Items', 'Search item name...', 'mac', '1 item found'],
    ['History', 'Cari barang atau karyawan...', 'mac', '1 movement found'],
  ] as const) {
    test(`the ${tab} results once the typing pauses, not at every key`, async ({ phone }) => {
      const { page, errors } = await phone();
      await signIn(page);
      await page.getByRole('tab', { name: tab }).click();
      await tabShown(page, tab);
      const told = await liveTexts(page);
      await page.getByLabel(field, { exact: true }).click();
      // A person typing briskly: a key every 80 ms.
      await page.keyboard.type(typed, { delay: 80 });
      await page.locator('[aria-live="polite"]').filter({ visible: true, hasText: found }).waitFor();
      // Equality with a one-item list also fails on a different count told along the way, for
      // instance after "m" or "ma".
      expect(await told()).toEqual([found]);
      expect(errors).toEqual([]);
    });
  }
});
