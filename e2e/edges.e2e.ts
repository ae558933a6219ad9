/*
 * Measures layout and control edges as the browser computes them, rather than comparing pictures.
 * The first test records widths for each screen, and the second records whether pairs of edges
 * differ; both store results under readable keys and compare the whole record at the end, so one
 * failure shows every screen or control that is off. Each test drives a single page, so a step
 * starts from the screen the one before it left. Measurements are taken after waits for the screen
 * concerned, since a moving screen can change the numbers.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  screensStill,
  screenshot,
  settledSheet,
  signIn,
  systemColours,
  tabShown,
  test,
} from './browser';

/** How wide the page is laid out, and how wide the window is. */
const widths = (page: Page) =>
  page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: innerWidth }));

test.describe('at every size', () => {
  test('every screen is exactly as wide as the phone', { tag: '@sizes' }, async ({ phone }, { project }) => {
    const { page, errors } = await phone();
    // The non-null assertion relies on the phone fixture giving the page a fixed viewport;
    // Playwright returns null without one.
    const { width } = page.viewportSize()!;
    await signIn(page);
    const seen: Record<string, { page: number; window: number }> = {};
    for (const tab of ['Home', 'Items', 'History', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      await tabShown(page, tab);
      seen[tab] = await widths(page);
    }
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await tabShown(page, 'Scan');
    seen.Scanner = await widths(page);
    await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    await settledSheet(page);
    seen['scan sheet'] = await widths(page);
    await page.getByRole('button', { name: 'Request Permintaan' }).click();
    await page.getByText('EMPLOYEE INFO').waitFor();
    // The text can be present while the form is still moving in, and a screen part way through a
    // slide can widen scrollWidth.
    await screensStill(page);
    seen['request form'] = await widths(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByLabel('Full Name').waitFor();
    await screensStill(page);
    seen['edit form'] = await widths(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await tabShown(page, 'Profile');
    await screenshot(page, `edges-${project.name}-profile`);
    // Both numbers are held to the viewport, not just to each other, so a window laid out wider
    // along with its content fails too. On a 320 wide phone, content reaching 340 gives a page of
    // 340 and fails.
    const phoneWide = { page: width, window: width };
    expect(seen).toEqual(
      Object.fromEntries(
        ['Home', 'Items', 'History', 'Profile', 'Scanner', 'scan sheet', 'request form', 'edit form'].map(
          (name) => [name, phoneWide],
        ),
      ),
    );
    expect(errors).toEqual([]);
  });
});

/** What draws a control in forced colours: its outline and its border, as the mode leaves them. */
const edges = (control: Locator) =>
  control.evaluate((el) => {
    // Computed styles hold the colours after forced colours have replaced the app's own, so these
    // are the values actually drawn.
    const style = getComputedStyle(el);
    // The visible border may sit on the first child instead of the control. Without a child, the
    // control's own style stands in and both borders read the same.
    const inner = el.firstElementChild ? getComputedStyle(el.firstElementChild) : style;
    // With style none, the computed width and colour draw nothing, so they are left out and can't
    // count as a difference.
    const outline = style.outlineStyle === 'none' ? 'none' : `${style.outlineWidth} ${style.outlineColor}`;
    // The top side stands for the whole border, and a zero width counts as none. A drawn one reads
    // like "2px rgb(0, 0, 0)", width first and colour last.
    const border = (s: CSSStyleDeclaration) =>
      s.borderTopStyle === 'none' || parseFloat(s.borderTopWidth) === 0
        ? 'none'
        : `${s.borderTopWidth} ${s.borderTopColor}`;
    return { outline, border: border(style), innerBorder: border(inner) };
  });

test.describe('in forced colours', () => {
  test(
    'the chosen chip, the Filter toggle while on, and the sheet are each seen',
    { tag: '@forced-colours' },
    async ({ phone }) => {
      const { page, errors } = await phone();
      await signIn(page);
      const differs: Record<string, boolean> = {};

      for (const tab of ['Items', 'History']) {
        await page.getByRole('tab', { name: tab }).click();
        await tabShown(page, tab);
        // No first() here: evaluate on a locator is strict, so two checked chips on the tab would
        // fail the test. Several unchecked ones are expected, and one of them is enough to compare
        // with.
        const chosen = await edges(page.getByRole('radio', { checked: true }));
        const other = await edges(page.getByRole('radio', { checked: false }).first());
        // The objects are built with the same key order, so equal strings mean equal edges. A
        // difference in any one of outline, border or inner border is enough.
        differs[`${tab}: the chosen chip`] = JSON.stringify(chosen) !== JSON.stringify(other);
      }
      const filter = page.getByRole('button', { name: 'Filter' });
      // The toggle is compared with itself, so its off state has to be read before the click.
      const off = await edges(filter);
      await filter.click();
      await page.getByText('Dari').waitFor();
      differs['the Filter toggle on'] = JSON.stringify(await edges(filter)) !== JSON.stringify(off);
      await screenshot(page, 'edges-forced-colours-history');

      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
      await settledSheet(page);
      const { canvas } = await systemColours(page);
      const sheet = await edges(page.getByRole('dialog', { name: 'Scan result' }));
      // The colour ends the border string, so endsWith tests the colour whatever the width. A
      // border in the canvas colour would exist but not stand out against the page.
      differs["the sheet's edge"] = sheet.border !== 'none' && !sheet.border.endsWith(canvas);
      await screenshot(page, 'edges-forced-colours-sheet');
      expect(differs).toEqual({
        'Items: the chosen chip': true,
        'History: the chosen chip': true,
        'the Filter toggle on': true,
        "the sheet's edge": true,
      });
      expect(errors).toEqual([]);
    },
  );
});
