import type { Page } from '@playwright/test';

import { violations } from './axe';
import { BASE_URL, expect, screenshot, settled, settledSheet, test } from './browser';

const CONTROLS =
  'button, [role="button"], [role="tab"], [role="radio"], [role="link"], [role="switch"], input';

type Problem = string;

/**
 * What a person could not use on the screen as it is: a control covered by another where it
 * rests, a control that scrolling cannot bring out from under what covers it, a text cut at its
 * box's edge or wrapped into more lines than it has words.
 */
async function problems(page: Page, screen: string): Promise<Problem[]> {
  return page.evaluate(
    ({ selector, screen }) => {
      const found: string[] = [];
      const viewport = { width: innerWidth, height: innerHeight };
      // Screens made ahead are in the page, laid out but hidden: nothing of them is on view.
      const live = (el: Element) => el.checkVisibility() && !el.closest('[inert], [aria-hidden="true"]');
      const nameOf = (el: Element) =>
        el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 40) || el.tagName;
      // Whether a tap at the control's centre reaches it.
      const hits = (el: Element) => {
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= viewport.width || y >= viewport.height) return false;
        const top = document.elementFromPoint(x, y);
        return !!top && (top === el || el.contains(top));
      };
      const controls = Array.from(document.querySelectorAll(selector))
        .filter(live)
        .filter((el) => {
          const box = el.getBoundingClientRect();
          // A modal's whole-screen close area lies under the modal by design.
          const backdrop = box.width >= viewport.width * 0.9 && box.height >= viewport.height * 0.9;
          return box.width > 0 && box.height > 0 && !backdrop;
        })
        // A control inside another (the switch's own input) is the same target.
        .filter((el, _i, all) => !all.some((other) => other !== el && other.contains(el)));

      // Two controls that scroll together (or both stay put) can never be moved apart: such a
      // pair must not overlap. A control under a fixed bar is the scroll check's business below.
      const scrollerOf = (el: Element) => {
        for (let node = el.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
          if (scrolls && (node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth)) {
            return node;
          }
        }
        return null;
      };
      for (let i = 0; i < controls.length; i++) {
        for (let j = i + 1; j < controls.length; j++) {
          if (scrollerOf(controls[i]!) !== scrollerOf(controls[j]!)) continue;
          const a = controls[i]!.getBoundingClientRect();
          const b = controls[j]!.getBoundingClientRect();
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (across > 1 && down > 1) {
            found.push(`${screen}: "${nameOf(controls[i]!)}" overlaps "${nameOf(controls[j]!)}"`);
          }
        }
      }

      // Texts: none cut at the edge of its box, none wrapped letter by letter.
      const texts = Array.from(document.querySelectorAll('[dir="auto"]')).filter(
        (el) => live(el) && el.getBoundingClientRect().width > 1 && el.textContent?.trim(),
      );
      for (const el of texts) {
        const style = getComputedStyle(el);
        // These subtitles are cut with an ellipsis when too long, by design.
        const mayCut = /^(Taken|Returned) by /.test(el.textContent ?? '');
        if (!mayCut && el.scrollWidth > el.clientWidth + 1 && style.overflow !== 'visible') {
          found.push(`${screen}: "${el.textContent}" is cut (${el.scrollWidth} > ${el.clientWidth})`);
        }
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.bottom))).size;
        const words = (el.textContent ?? '').trim().split(/\s+/).length;
        // An address has nowhere to break but anywhere.
        const address = el.textContent?.includes('@');
        if (lines > words && !address) found.push(`${screen}: "${el.textContent}" wraps into ${lines} lines`);
      }

      // Pictures with a name stay within the screen's width.
      for (const img of Array.from(document.querySelectorAll('[role="img"]')).filter(live)) {
        const box = img.getBoundingClientRect();
        if (box.left < -1 || box.right > viewport.width + 1) {
          found.push(`${screen}: the picture "${nameOf(img)}" runs off the screen`);
        }
      }

      // Every control can be scrolled out from under whatever covers it.
      for (const el of controls) {
        const ancestors: Element[] = [];
        for (let node = el.parentElement; node; node = node.parentElement) ancestors.push(node);
        const before = ancestors.map((node) => [node.scrollTop, node.scrollLeft]);
        el.scrollIntoView({ block: 'center', inline: 'center' });
        // A script scrolls even a box that hides its overflow; a person can scroll only the others.
        const byHand = ancestors.every((node, i) => {
          const moved = node.scrollTop !== before[i]![0] || node.scrollLeft !== before[i]![1];
          const style = getComputedStyle(node);
          return !moved || /(auto|scroll)/.test(style.overflowX + style.overflowY);
        });
        if (!hits(el) || !byHand) found.push(`${screen}: "${nameOf(el)}" cannot be reached`);
      }
      return found;
    },
    { selector: CONTROLS, screen },
  );
}

// Run in every size's project.
test.describe('at every size', () => {
  test(
    'keeps every control reachable, none under another and every label whole, on every screen',
    { tag: '@sizes' },
    async ({ phone }, { project }) => {
      test.setTimeout(180_000);
      const { page, errors } = await phone();
      const size = project.name;
      const viewport = page.viewportSize()!;
      const found: string[] = [];
      const axe: unknown[] = [];
      const look = async (screen: string, ready: string) => {
        // The screen's own entrance is over before it is measured.
        await settled(page.getByText(ready, { exact: true }).first());
        await screenshot(page, `size-${size}-${screen}`);
        axe.push(...(await violations(page, `${screen} at ${size}`)));
        found.push(...(await problems(page, screen)));
      };

      await page.goto(BASE_URL);
      await look('login', 'Sign In');
      await page.getByRole('button', { name: 'Sign In' }).click();
      await look('home', 'Recent Activity');
      await page.getByRole('tab', { name: 'Items' }).click();
      await look('items', 'Inventory Items');
      // On its side the list still shows more than one whole card above the bar; elsewhere a card shows.
      const cards = await page.getByTestId('item-card').evaluateAll((all) => {
        const bar = document.querySelector('[role="tablist"]')!.getBoundingClientRect().top;
        return {
          whole: all.filter((card) => card.getBoundingClientRect().bottom <= bar).length,
          begun: all.filter((card) => card.getBoundingClientRect().top < bar).length,
        };
      });
      if (viewport.width > viewport.height) expect(cards.whole).toBeGreaterThanOrEqual(2);
      else expect(cards.begun).toBeGreaterThanOrEqual(1);
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('button', { name: 'Filter' }).click();
      await look('history', 'Dari');
      await page.getByRole('button', { name: 'Dari: - Pilih -' }).click();
      await look('picker', 'Save');
      // Today, the picker's first day: a two-digit day and month, as wide as a day gets.
      await page.getByText('Save', { exact: true }).click();
      await page.getByText('Save', { exact: true }).waitFor({ state: 'hidden' });
      await look('history with a day', 'Sampai');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await look('profile', 'My Profile');
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await look('edit', 'Change Photo');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      // The title shows as the scanner opens, before anything is scrolled.
      await page.getByText('Point camera to QR Code').waitFor();
      expect(
        await page.getByRole('heading', { name: 'Scanner' }).evaluate((el) => el.getBoundingClientRect().top),
      ).toBeGreaterThanOrEqual(0);
      await look('scanner', 'Scanner');
      await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
      await look('sheet', 'SELECT ACTION');
      await settledSheet(page);
      await page.getByRole('button', { name: 'Stock Opname' }).click();
      await look('request form', 'EMPLOYEE INFO');

      expect(found).toEqual([]);
      expect(axe).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
