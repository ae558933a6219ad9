/*
 * Exercises the date picker that History's filter opens from its "Dari" and "Sampai" fields:
 * closing without a day, choosing by keyboard and by touch, fitting the window, and what assistive
 * technology reads. The tests start from historyFilter or openPicker, which sign in first.
 * Expected days are worked out from today's date with Date arithmetic and then matched in two
 * spellings, the long English name on a grid cell and the short form on the filter's field.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { BASE_URL, expect, screenshot, settled, signIn, test } from './browser';

/** A day as the picker names it to a screen reader: "Saturday, December 20, 2026". */
const whole = (d: Date) =>
  d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
/** A day as the date fields show it: 20/12/2026. */
const shown = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
/**
 * The month counts from 0, and a day outside the month rolls over into its neighbour: day(2026, 0,
 * -6) is 25 December 2025. The key steps below lean on this when they cross a month's start.
 */
const day = (y: number, m: number, d: number) => new Date(y, m, d);

const picker = (page: Page) => page.getByRole('dialog', { name: 'Select date' });
/**
 * Gives null for a focused element without a label, so a comparison with a day's name fails rather
 * than throws.
 */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

async function historyFilter(page: Page) {
  await signIn(page);
  // By key: at 200 % the bottom bar does not fit, and reaching History is not the picker's part.
  await page.getByRole('tab', { name: 'History' }).press(' ');
  await page.getByRole('button', { name: 'Filter' }).click();
}

/** History's filter open and the picker opened from "Dari" by a click. */
async function openPicker(page: Page) {
  // Leaves the filter open behind the picker, which the forward test counts on when its next press
  // of "Filter" has to close it.
  await historyFilter(page);
  await page.getByRole('button', { name: 'Dari: - Pilih -' }).click();
  await picker(page).waitFor();
}

test.describe('the date picker', () => {
  for (const [_how, close] of [
    ['the browser back', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${_how} closes it without a day, leaving History, its filter and the sign-in as they were`, async ({
      phone,
    }) => {
      const { page, errors, context } = await phone();
      await historyFilter(page);
      const search = page.getByPlaceholder('Cari barang atau karyawan...');
      // The search and the direction are both moved off their initial state, so that a screen
      // built anew after the close would show up as a lost value.
      await search.fill('o');
      await page.getByRole('radio', { name: 'Keluar' }).click();
      // The picker opens on today, already chosen: a close that saved it would fill the field.
      await page.getByRole('button', { name: 'Sampai: - Pilih -' }).click();
      await picker(page).waitFor();
      // A key goes to whatever holds the focus, so Escape must wait until the focus is inside the
      // dialog.
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));

      await close(page);
      await picker(page).waitFor({ state: 'hidden' });
      // The field's name carries its value, so finding it under "- Pilih -" again proves that no
      // day was saved.
      const field = page.getByRole('button', { name: 'Sampai: - Pilih -' });
      await field.waitFor();
      // The step back was used up by the picker and did not leave the app.
      expect(page.url().startsWith(BASE_URL)).toBe(true);
      expect(await page.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe('true');
      expect(await page.getByRole('button', { name: 'Filter' }).getAttribute('aria-expanded')).toBe('true');
      expect(await search.inputValue()).toBe('o');
      expect(await page.getByRole('radio', { name: 'Keluar' }).getAttribute('aria-checked')).toBe('true');
      // The dashboard, made ahead and hidden, lists the same movement.
      expect(await page.getByText('Taken by Eko Wirawan').filter({ visible: true }).count()).toBe(1);
      // The keyboard is back on the field that opened the picker.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Sampai: - Pilih -',
      );
      // Runs of other characters become one dash, so "the browser back" gives
      // picker-closed-by-the-browser-back.
      await screenshot(page, `picker-closed-by-${_how.replace(/\W+/g, '-')}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  test('stays closed when the browser goes forward to it again', async ({ phone }) => {
    const { page, errors } = await phone();
    await openPicker(page);
    await page.goBack();
    await picker(page).waitFor({ state: 'hidden' });
    await page.goForward();
    // Nothing waits for a day from it any more, so it goes at once and History stays usable.
    await page.getByRole('button', { name: 'Filter' }).click();
    expect(await picker(page).isVisible()).toBe(false);
    // The filter was open before, so "false" shows that the press reached History and was not
    // swallowed by a leftover dialog.
    expect(await page.getByRole('button', { name: 'Filter' }).getAttribute('aria-expanded')).toBe('false');
    expect(errors).toEqual([]);
  });

  test('picks a day with the keyboard alone, through visible stops only', async ({ phone }) => {
    const { page, errors } = await phone();
    await historyFilter(page);
    await page.getByRole('button', { name: 'Dari: - Pilih -' }).press('Enter');
    const today = new Date();
    const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
    // The grid takes the focus on today; it is the grid's only Tab stop.
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      whole(today),
    );
    expect(await picker(page).locator('[role="gridcell"][tabindex="0"]').count()).toBe(1);

    // No day after today: the keys stop there.
    await page.keyboard.press('ArrowRight');
    // The two keys aim past today in different ways, one at tomorrow and one at the next month,
    // and the focus must stay put for both.
    await page.keyboard.press('PageDown');
    expect(await focusedName(page)).toBe(whole(today));

    // Each entry pairs a key with the day that must hold the focus after it, counted from the
    // entry before. With today on Friday 15 May 2026 the first three give 8, 7 and 14 May.
    const steps: [string, Date][] = [
      ['ArrowUp', day(y, m, d - 7)],
      ['ArrowLeft', day(y, m, d - 8)],
      ['ArrowDown', day(y, m, d - 1)],
    ];
    let at = day(y, m, d - 1);
    // getDay() is 0 on Sunday, so taking it off lands on the week's first day: Thursday 14 May
    // less 4 is Sunday 10 May.
    const weekStart = day(at.getFullYear(), at.getMonth(), at.getDate() - at.getDay());
    steps.push(['Home', weekStart]);
    at = weekStart;
    // Day 0 of the following month is the last day of this one. A month of -1 works too and means
    // December of the year before.
    const lastOf = (yy: number, mm: number) => day(yy, mm + 1, 0).getDate();
    // The day is capped at the shorter month's length. From 31 May this gives 30 April, where a
    // bare Date would roll over to 1 May. In the running example, 10 May becomes 10 April.
    const monthBack = day(
      at.getFullYear(),
      at.getMonth() - 1,
      Math.min(at.getDate(), lastOf(at.getFullYear(), at.getMonth() - 1)),
    );
    steps.push(['PageUp', monthBack]);
    // The cap matters here for 29 February alone: a year before 29 February 2028 is 28 February
    // 2027.
    const yearBack = day(
      monthBack.getFullYear() - 1,
      monthBack.getMonth(),
      Math.min(monthBack.getDate(), lastOf(monthBack.getFullYear() - 1, monthBack.getMonth())),
    );
    steps.push(['Shift+PageUp', yearBack]);
    // Saturday ends the week, so the distance is 6 less the weekday: Thursday 10 April 2025 plus 2
    // is Saturday 12 April.
    steps.push([
      'End',
      day(yearBack.getFullYear(), yearBack.getMonth(), yearBack.getDate() + 6 - yearBack.getDay()),
    ]);
    for (const [key, expected] of steps) {
      await page.keyboard.press(key);
      // The next key moves on from the focused day, so it is not pressed until the focus has
      // arrived.
      await page.waitForFunction(
        (name) => document.activeElement?.getAttribute('aria-label') === name,
        whole(expected),
      );
    }
    const chosen = steps[steps.length - 1][1];
    await page.keyboard.press(' ');
    const cell = picker(page).getByRole('gridcell', { name: whole(chosen) });
    await page.waitForFunction(
      (name) => document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-selected') === 'true',
      whole(chosen),
    );
    // The grid's one Tab stop has moved along from today to the chosen day.
    expect(await cell.getAttribute('tabindex')).toBe('0');
    await screenshot(page, 'picker-keyboard');

    // Tab goes round the picker's controls, each of them visible, and reaches Save; past the
    // last one the focus leaves the page (the page behind is inert) and comes back to the first.
    const stops: { name: string; visible: boolean }[] = [];
    // The round ends when the focus is back on the chosen day. Twelve presses are the upper bound,
    // so a focus that never returns cannot hang the test.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // Between rounds the focus is on the body, which is no control and is left out of the
        // stops.
        if (!el || el === document.body) return null;
        let visible = el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        // Computed opacity is not inherited: a button inside a transparent parent still reports 1.
        // The walk therefore climbs to the root and stops at the first ancestor with opacity 0.
        for (let node: HTMLElement | null = el; node && visible; node = node.parentElement) {
          visible = Number(getComputedStyle(node).opacity) > 0;
        }
        return { name: el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName, visible };
      });
      if (stop?.name === whole(chosen)) break;
      if (stop) stops.push(stop);
    }
    // Comparing the list itself rather than its length puts the names of the invisible stops into
    // the failure message.
    expect(stops.filter((s) => !s.visible)).toEqual([]);
    expect(stops.map((s) => s.name)).toContain('Save');
    await page.getByRole('button', { name: 'Save' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: `Dari: ${shown(chosen)}` }).waitFor();
    expect(errors).toEqual([]);
  });

  // Run in every size's project.
  test(
    'the last day of a month and Save are reached by touch',
    { tag: '@sizes' },
    async ({ phone }, { project }) => {
      const { page, errors } = await phone();
      await historyFilter(page);
      await page.getByRole('button', { name: 'Dari: - Pilih -' }).tap();
      await picker(page).waitFor();
      await picker(page).getByRole('button', { name: 'Previous' }).tap();
      const today = new Date();
      // Day 0 of this month is the last day of the previous one, 30 April for a run in May. It
      // lies in the past, so the bar on days after today cannot get in the way.
      const last = day(today.getFullYear(), today.getMonth(), 0);
      const cell = picker(page).getByRole('gridcell', { name: whole(last) });
      // A tap lands only on what is on the screen and on top there.
      await cell.tap();
      // Awaited before Save, so the tap on Save confirms this day and not the one chosen at
      // opening.
      await expect(cell).toHaveAttribute('aria-selected', 'true');
      await screenshot(page, `picker-${project.name}`);
      await picker(page).getByRole('button', { name: 'Save' }).tap();
      await page.getByRole('button', { name: `Dari: ${shown(last)}` }).waitFor();
      expect(errors).toEqual([]);
    },
  );

  // Run in every size's project.
  test(
    'fits the window with Close and Save on view, and keeps its size and place with the years open',
    { tag: '@sizes' },
    async ({ phone }) => {
      const { page, errors } = await phone();
      await historyFilter(page);
      await page.getByRole('button', { name: 'Dari: - Pilih -' }).click();
      // The box is measured next, and a dialog still moving in would give a size and place that do
      // not last.
      await settled(picker(page).getByRole('button', { name: 'Save' }));
      // The sides of a DOMRect are getters on its prototype and would be lost on the way from the
      // page to the test. toJSON() turns them into plain fields.
      const box = () => picker(page).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
      const onView = (name: string) =>
        picker(page)
          .getByRole('button', { name, exact: true })
          .evaluate((el) => {
            const r = el.getBoundingClientRect();
            // Asks which element is on top at the button's centre. It may be a label or icon
            // inside the button, hence contains() below, and it is null when the point lies
            // outside the window.
            const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            const whole = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
            return whole && !!top && el.contains(top);
          });
      const days = await box();
      expect(days.top).toBeGreaterThanOrEqual(0);
      expect(days.bottom).toBeLessThanOrEqual(page.viewportSize()!.height);
      expect({ close: await onView('Close'), save: await onView('Save') }).toEqual({
        close: true,
        save: true,
      });

      const today = new Date();
      // The locator is looked up anew at each use, so the button must keep this name, such as "May
      // 2026, choose year", while the years are open.
      const toggle = picker(page).getByRole('button', {
        name: `${today.toLocaleDateString('en-US', { month: 'long', year: 'numeric' })}, choose year`,
      });
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      const years = await box();
      // Compared exactly with the box of the day view: a dialog that grew, shrank or shifted when
      // the years open would fail here.
      expect([years.top, years.left, years.width, years.height]).toEqual([
        days.top,
        days.left,
        days.width,
        days.height,
      ]);
      expect(errors).toEqual([]);
    },
  );

  test('draws its texts in the default font, tells a change of month and names every cell', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await openPicker(page);
    const fonts = await picker(page).evaluate((dialog) => {
      // Keeps the elements that hold non-blank text of their own. Mere wrappers are left out,
      // since their font may differ from what is drawn.
      const texts = Array.from(dialog.querySelectorAll('*')).filter((el) =>
        Array.from(el.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
      );
      return [...new Set(texts.map((el) => getComputedStyle(el).fontFamily))];
    });
    expect(fonts.filter((font) => /poppins/i.test(font))).toEqual([]);

    // Every cell of the grid that a reader reaches is a day, named by its whole date.
    const cells = await picker(page).getByRole('gridcell').all();
    // The shortest month has 28 days, so this bound holds whatever month the test runs in.
    expect(cells.length).toBeGreaterThanOrEqual(28);
    for (const cell of cells) expect(await cell.getAttribute('aria-label')).toMatch(/, \d{4}$/);

    const today = new Date();
    // Built on the 1st, because the same day a month earlier may not exist: 31 March less one
    // month would roll over to 3 March and name the wrong month.
    const before = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await picker(page).getByRole('button', { name: 'Previous' }).click();
    const told = picker(page).locator('[aria-live="polite"]', {
      hasText: before.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
    });
    await expect(told).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('reads as a dialog over an inert page, with whole dates and weekday names, and passes axe', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await openPicker(page);
    const today = picker(page).getByRole('gridcell', { name: whole(new Date()) });
    expect(await today.getAttribute('aria-selected')).toBe('true');
    expect(await today.getAttribute('aria-current')).toBe('date');
    expect(await picker(page).getByRole('columnheader').allInnerTexts()).toEqual([
      'S',
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
    ]);
    // The single letters leave S and T ambiguous, so the header must also be found by its full
    // weekday name.
    await picker(page).getByRole('columnheader', { name: 'Wednesday' }).waitFor();
    // A plain attribute selector still finds the tabs behind the dialog, so their inert ancestor
    // can be checked. The role lookup after it must find none.
    expect(
      await page
        .locator('[role="tab"]')
        .first()
        .evaluate((tab) => !!tab.closest('[inert]')),
    ).toBe(true);
    expect(await page.getByRole('tab').count()).toBe(0);

    const result = await new AxeBuilder({ page } as never).analyze();
    // Pairs the description fixes: Save in the primary red on the dialog's surface, white on it.
    const fixedPairs = new Set(['#ed1a3b on #eee8f4', '#ffffff on #ed1a3b']);
    const fixed = (node: { any: { data?: unknown }[] }) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      // A node without colour data becomes "undefined on undefined", which is not in the set, so
      // it stays among the findings.
      return fixedPairs.has(`${data?.fgColor} on ${data?.bgColor}`);
    };
    // The fixed pairs are taken out first, and a violation is dropped once it has no nodes left.
    // One real fault among several fixed pairs is thus still reported.
    const found = result.violations
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.filter((n) => !fixed(n)).map((n) => n.html),
      }))
      .filter((v) => v.nodes.length > 0 && (v.impact === 'serious' || v.impact === 'critical'));
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  });
});
