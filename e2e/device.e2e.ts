/*
 * Checks in a browser what depends on the device: controls large enough for a finger, a dark
 * colour scheme and an Indonesian locale. The tests take their page from the `phone` fixture, walk
 * through the app as a user would and end by requiring an empty error list. The two tagged tests
 * first confirm that the browser has the setting they are about, since without it they would prove
 * nothing. The touch test gathers what smallTargets finds on one screen after another and judges
 * it all at the end.
 */
import type { Page } from '@playwright/test';

import {
  BASE_URL,
  expect,
  screenshot,
  screensStill,
  settled,
  settledSheet,
  signIn,
  tabShown,
  test,
} from './browser';

/** Every control on the page smaller than 44 x 44. */
async function smallTargets(page: Page) {
  // The boxes are read once, with no retry, so a screen still in motion could give wrong sizes.
  await screensStill(page);
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        'button, [role="button"], [role="tab"], [role="radio"], [role="link"], [role="switch"], input',
      ),
    )
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => ({
        el,
        name: el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName,
        box: el.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
      // A small control inside a larger area that takes its taps too.
      .filter(({ el }) => {
        // closest() tries the control itself, then its ancestors. A 24x24 icon in a 48x48 area is
        // dropped from the list; in a 48x40 area it stays, because both sides must reach 44.
        const area = el.closest('[data-testid="hit-area"]')?.getBoundingClientRect();
        return !area || area.width < 44 || area.height < 44;
      })
      .map(({ name, box }) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

test.describe('on the device', () => {
  test('gives every control a touch target of at least 44 x 44', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    const small: string[] = [...(await smallTargets(page))];
    for (const tab of ['Items', 'History', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      await tabShown(page, tab);
      // The filter is opened so that the controls it brings are measured along with the tab.
      if (tab === 'History') await page.getByRole('button', { name: 'Filter' }).click();
      small.push(...(await smallTargets(page)));
    }
    // Relies on Profile being the last tab of the loop.
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByLabel('Full Name').waitFor();
    small.push(...(await smallTargets(page)));
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Scan' }).click();
    small.push(...(await smallTargets(page)));
    await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    await settledSheet(page);
    small.push(...(await smallTargets(page)));
    await page.getByRole('button', { name: 'Stock Opname' }).click();
    await page.getByText('EMPLOYEE INFO').waitFor();
    small.push(...(await smallTargets(page)));
    // A control present on several screens would be found several times; the set keeps one entry
    // for each name and size. Comparing with an empty list makes a failure print the offenders.
    expect([...new Set(small)]).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('keeps the light colours in dark mode', { tag: '@dark' }, async ({ phone }) => {
    const { page, errors } = await phone();
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
    await page.goto(BASE_URL);
    // The background the text is drawn on, once the screen that holds it has been styled.
    const background = (text: string, expected: string) =>
      expect
        .poll(() =>
          page
            .getByText(text, { exact: true })
            .first()
            .evaluate((el) => {
              // Climbs from the text to the nearest element that paints a background; a fully
              // transparent one computes to rgba(0, 0, 0, 0). If nothing paints, 'none' matches no
              // expected colour and the poll tries again.
              let node: Element | null = el;
              while (node) {
                const color = getComputedStyle(node).backgroundColor;
                if (color !== 'rgba(0, 0, 0, 0)') return color;
                node = node.parentElement;
              }
              return 'none';
            }),
        )
        .toBe(expected);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await background('Sign In &\nGrow Your Finance', 'rgb(255, 255, 255)');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await background('Hello, Nadia', 'rgb(246, 248, 251)');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await background('My Profile', 'rgb(255, 255, 255)');
    await settled(page.getByText('My Profile', { exact: true }));
    await screenshot(page, 'dark-mode-profile');
    expect(errors).toEqual([]);
  });

  test(
    'keeps the date picker in US English on an Indonesian device',
    { tag: '@indonesian' },
    async ({ phone }) => {
      const { page, errors } = await phone();
      expect(await page.evaluate(() => navigator.language)).toBe('id-ID');
      await signIn(page);
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Dari: - Pilih -' }).click();
      await page.getByText('Save', { exact: true }).waitFor();
      // In May the pattern accepts "May 2031" but not "Mei 2031". April, September and November
      // are spelt alike in both languages, so in those months the wording checks carry the test.
      const month = new Date().toLocaleString('en-US', { month: 'long' });
      await page
        .getByText(new RegExp(`^${month} \\d{4}$`))
        .first()
        .waitFor();
      expect(await page.getByText('Select date').count()).toBeGreaterThan(0);
      expect(await page.getByText('Simpan').count()).toBe(0);
      await screenshot(page, 'picker-id-locale');
      expect(errors).toEqual([]);
    },
  );
});
