/*
 * Narrows the two lists as a person would, by chip, search text and date, then checks what is
 * left. Steps wait for text or a control that belongs to the new state before its picture is
 * taken. Hidden screens can hold the same text, so several look-ups count visible matches only.
 */
import { expect, screenshot, settled, signIn, test } from './browser';

test.describe('list screens', () => {
  test('Items: search and chips narrow the catalogue', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('tab', { name: 'Items' }).click();
    await page.getByText('Logitech Mouse').waitFor();
    await screenshot(page, 'items');

    await page.getByRole('radio', { name: 'Stationery' }).click();
    await page.getByPlaceholder('Search item name...').fill('e');
    await page.getByText('A4 Paper Ream').waitFor();
    // Seen nowhere: History, made ahead and hidden, has a MacBook of its own.
    expect(await page.getByText('MacBook Pro M1').filter({ visible: true }).count()).toBe(0);
    // A name with no place to break stays inside its column, clear of the stock figure.
    const fits = await page.getByText('A4 Paper Ream').evaluate((name) => {
      // This makes 150 characters without a space, written straight into the page so that no item
      // needs such a name.
      name.textContent = 'Ultra'.repeat(30);
      const card = name.closest('[data-testid="item-card"]')!;
      const stock = card.lastElementChild!.getBoundingClientRect();
      const box = name.getBoundingClientRect();
      return box.right <= stock.left && box.bottom <= card.getBoundingClientRect().bottom;
    });
    expect(fits).toBe(true);
    await screenshot(page, 'items-long-name');

    // `fill` replaces the 'e' while the Stationery chip stays chosen, so both filters together
    // must leave the list empty.
    await page.getByPlaceholder('Search item name...').fill('electronics');
    await page.getByText('No items found').waitFor();
    await screenshot(page, 'items-empty');
    expect(errors).toEqual([]);
  });

  test('History: the toggle, a date from the picker, and the type chips', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByText('Whiteboard Marker').filter({ visible: true }).waitFor();
    await screenshot(page, 'history');

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Dari: - Pilih -' }).click();
    await settled(page.getByText('Save', { exact: true }));
    await screenshot(page, 'history-picker');
    // No day is picked before Save, so the picker's starting day is taken, which must be today.
    await page.getByText('Save', { exact: true }).click();
    const today = new Date();
    // `getMonth` counts from 0 and nothing is padded: 5 March 2026 gives 5/3/2026.
    const d = `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
    await settled(page.getByRole('button', { name: `Dari: ${d}` }));
    await screenshot(page, 'history-filtered');

    await page.getByRole('radio', { name: 'Keluar' }).click();
    // Without `exact`, any text containing "in" would count too.
    expect(await page.getByText('IN', { exact: true }).filter({ visible: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
