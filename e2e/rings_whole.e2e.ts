import type { Page } from '@playwright/test';

import { expect, screenshot, settled, settledSheet, signIn, tabShown, test } from './browser';
import { ringOfFocused } from './focus_ring';

/**
 * Where the focused control's ring falls short: cut by a box that clips it or by the screen's
 * edge, or lying under the bottom bar or the round scan button that rises over the tab.
 */
async function ringFault(page: Page): Promise<{ name: string; faults: string[] }> {
  const ring = await page
    .evaluate(() => document.activeElement !== document.body)
    .then((some) => (some ? ringOfFocused(page) : null));
  const beneath = await page.evaluate((outer) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: 'the page', faults: [], list: false };
    const name = el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 30) || el.tagName;
    const faults: string[] = [];
    const bar = Array.from(document.querySelectorAll('[role="tablist"]')).find((b) => b.checkVisibility());
    const scan = Array.from(document.querySelectorAll('[role="button"][aria-label="Scan"]')).find((b) =>
      b.checkVisibility(),
    );
    // Over a modal (the sheet, the picker) the bar lies beneath, out of play. A list fills the
    // screen down to the bar and rings itself inside: the button rises over it by design.
    const inModal = !!el.closest('[aria-modal="true"]');
    const wholeList = el.getAttribute('role') === 'list';
    if (!bar || !scan || inModal || wholeList || bar.contains(el) || scan.contains(el))
      return { name, faults, list: wholeList };
    if (!outer) return { name, faults, list: false };
    if (outer.bottom > bar.getBoundingClientRect().top + 0.5) faults.push('under the bar');
    const c = scan.getBoundingClientRect();
    const [cx, cy, radius] = [c.left + c.width / 2, c.top + c.height / 2, c.width / 2];
    const dx = Math.max(outer.left - cx, 0, cx - outer.right);
    const dy = Math.max(outer.top - cy, 0, cy - outer.bottom);
    if (Math.hypot(dx, dy) < radius - 0.5) faults.push('under the scan button');
    return { name, faults, list: false };
  }, ring?.outer);
  // Where the list scrolls with the page, it is taller than the screen: no ring of it can show whole.
  if (beneath.list) return { name: beneath.name, faults: [] };
  return { name: beneath.name, faults: [...(ring?.clipped ?? []), ...beneath.faults] };
}

/** Waits out the scroll that brings the focused control into view. */
const scrolled = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Notes the ring of the control that has the focus now, if it is not whole and not `seen`. */
async function note(page: Page, screen: string, found: string[], seen = new Set<string>()) {
  await scrolled(page);
  const { name, faults } = await ringFault(page);
  if (!seen.has(name) && faults.length) found.push(`${screen}: "${name}" ${faults.join(', ')}`);
  return name;
}

/** Tabs round the screen from where the focus is, noting every stop whose ring is not whole. */
async function walk(page: Page, screen: string, found: string[], limit = 30) {
  const seen = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const name = await note(page, screen, found, seen);
    if (seen.has(name)) break;
    seen.add(name);
  }
}

// Run in every size's project: landscape and 200 % once left rings cut or covered.
test.describe('every focused control', () => {
  test(
    'shows its whole ring, clear of the bar and the round button',
    { tag: '@sizes' },
    async ({ phone }, { project }) => {
      test.setTimeout(180_000);
      const { page, errors } = await phone();
      await signIn(page);
      const found: string[] = [];
      for (const tab of ['Home', 'Items', 'History', 'Profile', 'Scan']) {
        if (tab === 'Scan') await page.getByRole('button', { name: 'Scan', exact: true }).press('Enter');
        else await page.getByRole('tab', { name: tab }).press(' ');
        await tabShown(page, tab);
        if (tab === 'History') await page.getByRole('button', { name: 'Filter' }).click();
        await walk(page, tab, found);
        if (tab === 'Items') {
          // The arrow keys move the choice, and the focus with it, along the strip past its edge.
          const strip = page.getByRole('radiogroup', { name: 'Category' });
          await strip.getByRole('radio', { checked: true }).focus();
          const count = await strip.getByRole('radio').count();
          for (let i = 1; i < count; i++) {
            await page.keyboard.press('ArrowRight');
            await expect(strip.getByRole('radio').nth(i)).toBeFocused();
            await note(page, 'the chips', found);
          }
        }
        await screenshot(page, `rings-${tab}-${project.name}`);
      }
      await page.getByRole('button', { name: 'Simulate Scan Success' }).press('Enter');
      await settledSheet(page);
      // The sheet itself takes the focus as it opens.
      await note(page, 'the sheet', found);
      await walk(page, 'the sheet', found);
      await page.keyboard.press('Escape');

      await page.getByRole('tab', { name: 'History' }).press(' ');
      await tabShown(page, 'History');
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Dari: - Pilih -' }).press('Enter');
      await settled(page.getByRole('dialog', { name: 'Select date' }));
      await walk(page, 'the picker', found);
      await page.getByRole('button', { name: /, choose year$/ }).press('Enter');
      await page.getByRole('button', { name: '2020' }).waitFor();
      await walk(page, 'the years', found);

      expect(found).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

/** How many pixels of two pictures of the same size differ by more than a quarter in a channel. */
function plainlyDiffering(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async (pictures) => {
      const pixels = await Promise.all(
        pictures.map(async (base64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = [image.width, image.height];
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        }),
      );
      const [first, second] = pixels as [Uint8ClampedArray, Uint8ClampedArray];
      let count = 0;
      for (let i = 0; i < first.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs(first[i + c]! - second[i + c]!) > 64)) count++;
      }
      return count;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test.describe('in forced colours', () => {
  test('the Filter toggle looks different on and off', { tag: '@forced-colours' }, async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await tabShown(page, 'History');
    const toggle = page.getByRole('button', { name: 'Filter' });
    // The pointer's own marks (a hover, a pressed look) stay out of the pictures.
    await page.mouse.move(0, 0);
    const off = await toggle.screenshot({ animations: 'disabled' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await page.mouse.move(0, 0);
    await page.getByRole('button', { name: 'Dari: - Pilih -' }).waitFor();
    await settled(toggle);
    const on = await toggle.screenshot({ animations: 'disabled' });
    // Pixels that differ as a person sees it, not by a shade of smoothing.
    expect(await plainlyDiffering(page, off, on)).toBeGreaterThan(40);
    expect(errors).toEqual([]);
  });
});
