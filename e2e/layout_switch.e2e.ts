/*
 * Checks that a window whose height crosses the layout's limit keeps the focus, the typed text and
 * the caret. Each test signs in, reaches a screen, puts the focus on a control, resizes the window
 * and compares what focusNow reads from the page. resize returns only once the page reports its
 * new size and a few frames have passed, so those readings belong to the new layout. Each test
 * takes its own page from the phone fixture and ends by expecting no collected errors.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, screensStill, signIn, tabShown, test } from './browser';
import { frames } from './frames';

type Size = { width: number; height: number };

/** The window changes size, and the app has laid itself out again. */
async function resize(page: Page, size: Size) {
  await page.setViewportSize(size);
  // The page itself must report the new size first; otherwise the frames counted next could still
  // belong to the old layout.
  await page.waitForFunction(({ width, height }) => innerWidth === width && innerHeight === height, size);
  await frames(page, 5);
}

/** What has the focus: its name, and for a field its text and caret. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLInputElement | null;
    // When the focused element is removed from the page, focus falls back to the body, so a
    // control lost in the new layout reads as BODY and fails the comparison.
    if (!el || el === document.body) return { name: 'BODY' };
    // Only a missing label falls through to the text, and an empty text stays an empty name: an
    // input without a label is named '', not INPUT.
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
    return el.tagName === 'INPUT' ? { name, text: el.value, caret: el.selectionStart } : { name };
  });

// The window's height crosses 480 px both ways: an on-screen keyboard that resizes the page, and
// the phone turned on its side.
const CHANGES: [string, Size, Size][] = [
  ['a keyboard at 360×640', { width: 360, height: 640 }, { width: 360, height: 380 }],
  ['a keyboard at 320×568', { width: 320, height: 568 }, { width: 320, height: 300 }],
  ['turning a 360×640 phone', { width: 360, height: 640 }, { width: 640, height: 360 }],
  ['turning a 320×568 phone', { width: 320, height: 568 }, { width: 568, height: 320 }],
];

const SEARCHES = [
  ['Items', 'Search item name...', 'mac', '1 item found'],
  ['History', 'Cari barang atau karyawan...', 'lina', '1 movement found'],
] as const;

test.describe('a change of layout', () => {
  for (const [tab, field, typed, found] of SEARCHES) {
    test.describe(`on ${tab}`, () => {
      for (const [change, from, to] of CHANGES) {
        test(`keeps the search text, its caret and the focus: ${change}`, async ({ phone }) => {
          const { page, errors } = await phone({ viewport: from });
          await signIn(page);
          await page.getByRole('tab', { name: tab }).click();
          await tabShown(page, tab);
          await page.getByLabel(field, { exact: true }).tap();
          await page.keyboard.type(typed);
          // The results are told once the typing has paused.
          await page.locator('[aria-live="polite"]:visible', { hasText: found }).waitFor();
          // Moves the caret off the end (2 of 3 for 'mac'), so a field rebuilt with its caret at
          // the end would not pass.
          await page.keyboard.press('ArrowLeft');
          const before = { name: field, text: typed, caret: typed.length - 1 };
          expect(await focusNow(page)).toEqual(before);

          const seen = [];
          // Both directions are read before the comparison, so a failure shows the two states
          // together.
          for (const size of [to, from]) {
            await resize(page, size);
            seen.push({
              focus: await focusNow(page),
              status: await page.locator('[aria-live="polite"]:visible').innerText(),
            });
          }
          expect(seen).toEqual([
            { focus: before, status: found },
            { focus: before, status: found },
          ]);
          // Typing goes on where the caret stood.
          await page.keyboard.type('x');
          // 'mac' with its caret at 2 becomes 'maxc', and 'lina' with its caret at 3 becomes
          // 'linxa'.
          expect(await page.getByLabel(field, { exact: true }).inputValue()).toBe(
            `${typed.slice(0, -1)}x${typed.slice(-1)}`,
          );
          expect(errors).toEqual([]);
        });
      }
    });
  }

  for (const [control, tab] of [
    ['Simulate Scan Success', 'Scan'],
    ['Filter', 'History'],
    ['Cari barang atau karyawan...', 'History'],
  ]) {
    test(`turning the phone keeps the focus on ${control}`, async ({ phone }) => {
      const { page, errors } = await phone();
      await signIn(page);
      if (tab === 'Scan') await page.getByRole('button', { name: 'Scan', exact: true }).click();
      else await page.getByRole('tab', { name: tab }).click();
      await tabShown(page, tab);
      // The control is a labelled field or a button, so either match will do. It is focused
      // without a tap, which would also set off its action.
      await page
        .getByLabel(control, { exact: true })
        .or(page.getByRole('button', { name: control, exact: true }))
        .focus();
      const seen = [];
      for (const size of [
        { width: 844, height: 390 },
        { width: 390, height: 844 },
      ]) {
        await resize(page, size);
        seen.push((await focusNow(page)).name);
      }
      await screenshot(page, `layout-switch-focus-${tab.toLowerCase()}`);
      expect(seen).toEqual([control, control]);
      expect(errors).toEqual([]);
    });
  }

  // A field low on the form, and a window that leaves room for little more than its header: text at
  // 200 % on a phone turned on its side.
  test('keeps the field being typed in on view when the window shrinks under it', async ({ phone }) => {
    const { page, errors } = await phone({ viewport: { width: 390, height: 844 } });
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await tabShown(page, 'Profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await screensStill(page);
    const field = page.getByLabel('Full Name', { exact: true });
    await field.tap();
    // The tap may leave the caret anywhere in the name; End makes the typed letters follow it.
    await page.keyboard.press('End');
    await page.keyboard.type(' Q');
    // Half of 844×390 each way, the room left in CSS pixels at 200 %.
    await resize(page, { width: 422, height: 195 });
    // The box is measured from the window's top, so 0 to 195 means the field's whole height is in
    // view.
    const box = (await field.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(195);
    expect(await focusNow(page)).toEqual({
      name: 'Full Name',
      text: 'Nadia Prameswari Q',
      caret: 'Nadia Prameswari Q'.length,
    });
    expect(errors).toEqual([]);
  });
});
