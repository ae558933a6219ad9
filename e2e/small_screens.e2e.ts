/*
 * Checks three pieces of layout that depend on the screen's width: a search field's hint, the scan
 * window and the profile's ID pill. The tests sign in separately, wait for their tab to be shown,
 * then measure inside the browser.
 */
import { expect, signIn, tabShown, test } from './browser';

test.describe('on a narrow screen', () => {
  test('the History hint shows whole or ends in "…"', { tag: '@sizes' }, async ({ phone }) => {
    const { page } = await phone();
    await signIn(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await tabShown(page, 'History');
    const hint = await page
      .getByPlaceholder('Cari barang atau karyawan...')
      .evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        // A hint has no element of its own to measure, so a canvas measures its text in the
        // field's font.
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { fits: context.measureText(input.placeholder).width <= room, ending: style.textOverflow };
      });
    expect(hint.fits || hint.ending === 'ellipsis').toBe(true);
  });

  test('the scan window keeps its 280 px where it fits', { tag: '@sizes' }, async ({ phone }) => {
    const { page } = await phone();
    await signIn(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await tabShown(page, 'Scan');
    const width = await page.getByTestId('scan-window').evaluate((el) => el.getBoundingClientRect().width);
    // The other screens' side margins are 20 px.
    const room = page.viewportSize()!.width - 2 * 20;
    // At 390 px wide the room is 350 and the window must be 280; at 300 px it must be 260.
    // Precision 0 allows a difference under half a pixel.
    expect(width).toBeCloseTo(Math.min(280, room), 0);
  });
});

test.describe('on any screen', () => {
  test('the profile ID stays centred in its pill, however it wraps', { tag: '@sizes' }, async ({ phone }) => {
    const { page } = await phone();
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await tabShown(page, 'Profile');
    const offsets = await page.getByText('ID: ARV-2024-088', { exact: true }).evaluate((text) => {
      const pill = text.parentElement!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(text);
      // Each line's distance from the pill's middle: a line set to one side is off it.
      return Array.from(range.getClientRects()).map((line) =>
        Math.round(line.left + line.width / 2 - (pill.left + pill.width / 2)),
      );
    });
    // Without any line the loop below would check nothing and pass.
    expect(offsets.length).toBeGreaterThan(0);
    for (const offset of offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(1);
  });
});
