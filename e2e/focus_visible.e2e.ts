/*
 * Checks that a control reached by keyboard can really be seen: that nothing covers it on the
 * request form, and that its focus ring is not cut off on the lists and the sheet's action rows.
 * The first part walks the form with Tab and probes points across each focused control; the second
 * moves to chosen controls and collects what clips their rings. Both wait for screens to settle
 * before measuring, because positions read during a movement would be wrong.
 */
import type { Page } from '@playwright/test';

import { expect, screensStill, screenshot, settledSheet, signIn, tabShown, test } from './browser';
import { ringOfFocused, tabTo } from './focus_ring';
import { frames } from './frames';

/**
 * The focused control's name, and whether all of it is seen: nothing is drawn over it anywhere
 * from edge to edge (a grid of points across it), and it lies inside the window.
 */
const focusedAndSeen = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // The probe points lie at 20, 50 and 80 % of each side: for a control 100 px wide at left 20,
    // x is 40, 70 and 100, giving nine points in all.
    const r = el.getBoundingClientRect();
    // Inside the rounded corners, which a tap (and so this probe) does not reach.
    const points = [0.2, 0.5, 0.8].flatMap((fx) =>
      [0.2, 0.5, 0.8].map((fy) => [r.left + r.width * fx, r.top + r.height * fy] as const),
    );
    // `elementFromPoint` returns the topmost element, or null outside the window, so both a
    // covering bar and a control off the screen count as unseen. A hit on the control's own child,
    // such as its text, is fine.
    const seen = points.every(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit));
    });
    return { name: el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName, seen };
  });

async function openRequestForm(page: Page) {
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
  await settledSheet(page);
  await page.getByRole('button', { name: 'Request Permintaan' }).click();
  await page.getByText('EMPLOYEE INFO').waitFor();
  await screensStill(page);
}

// Every size: the form's bottom bar once hid a focused control on a phone on its side, at 200 %
// zoom and on a 320 px phone.
test.describe('a focused control is never hidden', () => {
  test(
    'on the request form: it scrolls clear of the bottom bar',
    { tag: '@sizes' },
    async ({ phone }, { project }) => {
      const { page, errors } = await phone();
      await signIn(page);
      await openRequestForm(page);
      // Gives the walk a known start; the first Tab goes to whatever follows Back.
      await page.getByRole('button', { name: 'Back' }).focus();
      const hidden: string[] = [];
      const stops = new Set<string>();
      // 16 is only an upper bound; the walk normally ends at the first repeated name.
      for (let i = 0; i < 16; i++) {
        await page.keyboard.press('Tab');
        // Gives the form time to scroll the newly focused control into view before it is probed.
        await frames(page, 2);
        const { name, seen } = await focusedAndSeen(page);
        // A name seen before means the walk has come round, so controls on this form need distinct
        // names, as the line's name in 'Remove item, Whiteboard Marker' provides.
        if (stops.has(name)) break;
        stops.add(name);
        if (!seen) hidden.push(name);
      }
      await screenshot(page, `focus-visible-request-form-${project.name}`);
      // Without this, a walk that missed the form would find nothing hidden and pass.
      expect([...stops]).toEqual(
        expect.arrayContaining(['Remove item, Whiteboard Marker', 'Submit request']),
      );
      expect(hidden).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

test.describe('the whole focus ring shows', () => {
  for (const [size, options] of [
    ['390×844', {}],
    ['320×568', { viewport: { width: 320, height: 568 } }],
  ] as const) {
    test(`on the sheet's action rows and the Items and History lists at ${size}`, async ({ phone }) => {
      const { page, errors } = await phone(options);
      await signIn(page);
      const seen: Record<string, string[]> = {};
      for (const [tab, list] of [
        ['Items', 'Items'],
        ['History', 'Movements'],
      ]) {
        await page.getByRole('tab', { name: tab }).click();
        await tabShown(page, tab);
        await tabTo(page, page.getByRole('list', { name: list }));
        // Only the clipping is kept: an empty array means a whole ring, and otherwise it names
        // each ancestor that cuts it, or the screen.
        seen[list] = (await ringOfFocused(page))!.clipped;
      }
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
      await settledSheet(page);
      for (const row of ['Request Permintaan', 'Update Stok Pembelian', 'Stock Opname']) {
        await tabTo(page, page.getByRole('button', { name: row }));
        seen[row] = (await ringOfFocused(page))!.clipped;
      }
      await screenshot(page, `focus-ring-sheet-${size}`);
      expect(seen).toEqual({
        Items: [],
        Movements: [],
        'Request Permintaan': [],
        'Update Stok Pembelian': [],
        'Stock Opname': [],
      });
      expect(errors).toEqual([]);
    });
  }
});
