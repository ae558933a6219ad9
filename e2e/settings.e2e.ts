/*
 * Checks the app under forced colours and reduced motion by reading computed styles and live
 * animations in the page. The tagged tests do not switch their setting on and count on the page
 * having it; the untagged ones pin the ordinary look and motion for contrast. `drawn` boils a
 * control down to comparable colours, while `firstPanelTransform` has to be started before the
 * press that opens the sheet, or the first frame is lost.
 */
import type { Locator, Page } from '@playwright/test';

import { BASE_URL, expect, screenshot, settledSheet, signIn, systemColours, test } from './browser';

/**
 * Colours are kept as the browser's computed strings, so they compare by plain equality; `border`
 * may also be the word 'none'.
 */
type Drawn = { border: string; background: string; icons: string[]; texts: string[] };

/** What a control draws: its border, its own background, and its icons' fill or its text's colour. */
function drawn(control: Locator): Promise<Drawn> {
  return control.evaluate((el) => {
    const style = getComputedStyle(el);
    // A border with no style or no width draws nothing, whatever colour it computes to, so both
    // cases give 'none'.
    const border =
      style.borderTopStyle === 'none' || parseFloat(style.borderTopWidth) === 0
        ? 'none'
        : style.borderTopColor;
    let background = 'rgba(0, 0, 0, 0)';
    // Climbs from the control to the first element whose background is not fully transparent. A
    // button without a fill inside a white box gives 'rgb(255, 255, 255)', the colour its icon is
    // really seen against. If every ancestor is transparent, the transparent value stays.
    for (
      let node: Element | null = el;
      node && background === 'rgba(0, 0, 0, 0)';
      node = node.parentElement
    ) {
      background = getComputedStyle(node).backgroundColor;
    }
    const icons = Array.from(el.querySelectorAll('svg[data-icon]'), (svg) => getComputedStyle(svg).fill);
    const texts = Array.from(el.querySelectorAll('[dir="auto"]'), (text) => getComputedStyle(text).color);
    return { border, background, icons, texts };
  });
}

test.describe('forced colours', () => {
  test(
    'keeps a visible shape and icon on every control drawn by its fill alone',
    { tag: '@forced-colours' },
    async ({ phone }) => {
      const { page, errors } = await phone();
      expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
      const { canvas, buttonText } = await systemColours(page);
      // Were the two colours equal, a border in the button-text colour could not be told from the
      // page behind it.
      expect(canvas).not.toBe(buttonText);
      const seen: Record<string, Drawn> = {};
      // Styles are read while the control's screen is open and judged together after the walk.
      // Each name must be used once, since a second look under the same name would replace the
      // first.
      const look = async (name: string, control: Locator) => {
        await control.waitFor();
        seen[name] = await drawn(control);
      };

      await page.goto(BASE_URL);
      await look('Sign In', page.getByRole('button', { name: 'Sign In' }));
      await screenshot(page, 'forced-colours-login');
      await page.getByRole('button', { name: 'Sign In' }).click();
      // Without `exact`, a role name matches by substring, so 'Scan' would also fit 'Simulate Scan
      // Success'.
      await look('round scan button', page.getByRole('button', { name: 'Scan', exact: true }));
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await look('Simulate Scan Success', page.getByRole('button', { name: 'Simulate Scan Success' }));
      await screenshot(page, 'forced-colours-scanner');
      await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
      await settledSheet(page);
      await page.getByRole('button', { name: 'Request Permintaan' }).click();
      await look('+ MacBook', page.getByRole('button', { name: 'Increase quantity, MacBook Pro M1' }));
      await look('+ marker', page.getByRole('button', { name: 'Increase quantity, Whiteboard Marker' }));
      await look('Submit', page.getByRole('button', { name: 'Submit request' }));
      await look("the form's Scan", page.getByRole('button', { name: 'Scan', exact: true }));
      await screenshot(page, 'forced-colours-request-form');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await look('Save', page.getByRole('button', { name: 'Save' }));
      await look('Back', page.getByRole('button', { name: 'Back' }));
      await screenshot(page, 'forced-colours-edit-profile');

      for (const [name, { border, background, icons, texts }] of Object.entries(seen)) {
        // A border in the mode's button-text colour draws the shape that the removed fill drew.
        expect({ name, border }).toEqual({ name, border: buttonText });
        // Its icons in that colour too; "Sign In" shows its label (its logo keeps the brand's colours).
        expect({ name, icons }).toEqual({ name, icons: name === 'Sign In' ? [] : [buttonText] });
        // Guards the next check, which would pass on empty lists: a control with neither icon nor
        // text has nothing to be unseen.
        expect([...icons, ...texts].length).toBeGreaterThan(0);
        // An icon or text in the very colour behind it is invisible. With a black background and
        // texts of black and white, `unseen` holds the black one and the test fails with the
        // control's name.
        expect({ name, unseen: [...icons, ...texts].filter((colour) => colour === background) }).toEqual({
          name,
          unseen: [],
        });
      }
      expect(errors).toEqual([]);
    },
  );

  test(
    "keeps the picker's chosen day, today and the focus ring visible",
    { tag: '@forced-colours' },
    async ({ phone }) => {
      const { page, errors } = await phone();
      await signIn(page);
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('button', { name: 'Filter' }).click();
      // By key, so the day that takes the focus shows its ring.
      await page.getByRole('button', { name: 'Dari: - Pilih -' }).press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Select date' });
      const today = dialog.locator('[role="gridcell"][aria-current="date"]');
      // The arrow key pressed later goes to whatever has the focus, so the focus must be on
      // today's cell first.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-current') === 'date');
      const system = await page.evaluate(() => {
        // System colour keywords turn into comparable values only through the computed style of an
        // element in the page. The probe lends its three properties for that and is removed
        // straight away.
        const probe = document.createElement('div');
        probe.style.cssText = 'background: Highlight; color: HighlightText; border-color: Canvas';
        document.body.append(probe);
        const style = getComputedStyle(probe);
        const colours = { highlight: style.backgroundColor, text: style.color, canvas: style.borderTopColor };
        probe.remove();
        return colours;
      });
      // Today opens chosen: it keeps its fill as the mode's highlight, and its ring.
      expect(
        await today.evaluate((el) => {
          const style = getComputedStyle(el);
          return { fill: style.backgroundColor, text: style.color, ring: style.borderTopStyle };
        }),
      ).toEqual({ fill: system.highlight, text: system.text, ring: 'solid' });
      // A ring in the fill's own colour would be solid yet impossible to see.
      expect(await today.evaluate((el) => getComputedStyle(el).borderTopColor)).not.toBe(system.highlight);

      await page.keyboard.press('ArrowLeft');
      // Waits until the focus has left today, so the outline read next belongs to the newly
      // focused element and not to the chosen day.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-current') !== 'date');
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return {
          style: style.outlineStyle,
          width: parseFloat(style.outlineWidth),
          colour: style.outlineColor,
        };
      });
      expect(ring.style).toBe('solid');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.colour).not.toBe(system.canvas);
      await screenshot(page, 'forced-colours-picker');
      expect(errors).toEqual([]);
    },
  );

  test('leaves the controls as they are drawn without forced colours', async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    const scan = await drawn(page.getByRole('button', { name: 'Scan', exact: true }));
    expect(scan.border).toBe('none');
    expect(scan.background).toBe('rgb(237, 26, 59)');
    expect(scan.icons).toEqual(['rgb(255, 255, 255)']);
    expect(errors).toEqual([]);
  });
});

/** The first look of the opening sheet's panel: its transform the moment it is in the page. */
function firstPanelTransform(page: Page): Promise<string> {
  // Checks on every animation frame and ends at the first one where the panel is visible. `false`
  // keeps it waiting, while any transform, even 'none', is a non-empty string and ends it.
  return page
    .waitForFunction(
      () => {
        // The one on view: a sheet made ahead waits hidden beneath the scanner.
        const panel = document.querySelector('[role="dialog"][aria-label="Scan result"]');
        return panel?.checkVisibility() ? getComputedStyle(panel).transform : false;
      },
      undefined,
      { polling: 'raf' },
    )
    .then((handle) => handle.jsonValue() as Promise<string>);
}

/**
 * Counts the animations on the line element itself; those of its children or parents are not
 * included.
 */
const lineAnimations = (page: Page) =>
  page.getByTestId('scan-line').evaluate((el) => el.getAnimations().length);

test.describe('reduced motion', () => {
  test(
    'holds the scan line still and shows the sheet without sliding',
    { tag: '@reduced-motion' },
    async ({ phone }) => {
      const { page, errors } = await phone();
      await signIn(page);
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await page.getByText('Point camera to QR Code').waitFor();
      expect(await lineAnimations(page)).toBe(0);
      // At its first place: 40 below the top of the window.
      expect(await page.getByTestId('scan-line').evaluate((el) => getComputedStyle(el).transform)).toBe(
        'matrix(1, 0, 0, 1, 0, 40)',
      );
      // Not awaited here: the watch has to be running before the click, or the panel could be seen
      // only once it is already in place.
      const opening = firstPanelTransform(page);
      await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
      expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(await opening);
      await screenshot(page, 'reduced-motion-sheet');
      expect(errors).toEqual([]);
    },
  );

  test('shows the date picker at once, without animating', { tag: '@reduced-motion' }, async ({ phone }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    // Started before the press for the same reason, so it catches the dialog's first frame in the
    // page.
    const first = page.waitForFunction(
      () => {
        const dialog = document.querySelector('[role="dialog"][aria-label="Select date"]');
        if (!dialog) return false;
        // What moves the dialog: an animation of it, of a box around it or of a part of it.
        const moving = document.getAnimations().filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return (
            a.playState === 'running' && !!target && (dialog.contains(target) || target.contains(dialog))
          );
        }).length;
        // Opacity multiplies down the tree: a dialog at 1 inside a wrapper at 0.5 gives 0.5, so a
        // fade on any box around it shows up too.
        let opacity = 1;
        for (let node: Element | null = dialog; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return { moving, opacity, transform: getComputedStyle(dialog).transform };
      },
      undefined,
      { polling: 'raf' },
    );
    await page.getByRole('button', { name: 'Dari: - Pilih -' }).click();
    expect(await (await first).jsonValue()).toEqual({ moving: 0, opacity: 1, transform: 'none' });
    expect(errors).toEqual([]);
  });

  test('sweeps and slides without the setting, and stops the sweep when the setting comes on', async ({
    phone,
  }) => {
    const { page, errors } = await phone();
    await signIn(page);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page.getByText('Point camera to QR Code').waitFor();
    expect(await lineAnimations(page)).toBe(1);

    const opening = firstPanelTransform(page);
    await page.getByRole('button', { name: 'Simulate Scan Success' }).click();
    // Still below its place: sliding up.
    expect(await opening).toMatch(/^matrix\(1, 0, 0, 1, 0, [1-9]/);
    // The sheet is closed before the setting changes, leaving the scanner on view for the last
    // check.
    await page.keyboard.press('Escape');
    await page.getByText('SELECT ACTION').filter({ visible: true }).waitFor({ state: 'detached' });

    // Changes the setting on the open page without a reload, so the line has to react while it is
    // sweeping.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="scan-line"]')!.getAnimations().length === 0,
    );
    expect(errors).toEqual([]);
  });
});
