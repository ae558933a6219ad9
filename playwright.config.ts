import { defineConfig, type Project } from '@playwright/test';

import { slowdown, workers } from './scripts/capacity.cjs';
import { CHROMIUM_ARGS, chromium } from './scripts/chromium.cjs';
import { requireNode } from './scripts/node_version.cjs';
import { PHONE } from './scripts/phone.cjs';

// A wrong Node stops here with the way to the right one, not later in a flow with a missing global.
requireNode();

// Debian's Chromium, never a downloaded one (as root it is installed when missing).
const executablePath: string = chromium();

/**
 * One project per device or setting. A flow tagged with a project's name runs only there; an
 * untagged one on the phone alone; `@sizes` on every size; `@looks` wherever the look differs.
 */
type Setting = { name: string; use: Project['use']; runs: string[]; looksOf?: string };
const SETTINGS: Setting[] = [
  { name: 'phone', use: {}, runs: [] },
  { name: 'small-phone', use: { viewport: { width: 320, height: 568 } }, runs: ['@sizes', '@looks'] },
  { name: 'tablet', use: { viewport: { width: 768, height: 1024 } }, runs: ['@sizes', '@looks'] },
  { name: 'landscape', use: { viewport: { width: 844, height: 390 } }, runs: ['@sizes', '@looks'] },
  // Browser zoom at 200 % halves the viewport in CSS pixels and doubles the pixels per CSS
  // pixel: a 390×844 phone at 2× seen at 200 % is a 195×422 viewport at 4×.
  {
    name: 'zoom-200',
    use: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
    runs: ['@sizes', '@looks'],
  },
  { name: 'forced-colours', use: { forcedColors: 'active' }, runs: ['@forced-colours', '@looks'] },
  { name: 'reduced-motion', use: { reducedMotion: 'reduce' }, runs: ['@reduced-motion'] },
  // Dark mode keeps the light colours: its screens are held to the phone's own pictures.
  { name: 'dark', use: { colorScheme: 'dark' }, runs: ['@dark', '@looks'], looksOf: 'phone' },
  { name: 'indonesian', use: { locale: 'id-ID', timezoneId: 'Asia/Jakarta' }, runs: ['@indonesian'] },
];
const BOUND = SETTINGS.filter((s) => s.name !== 'phone').map((s) => `@${s.name}`);
const tags = (list: string[]) => new RegExp(list.map((tag) => `${tag}\\b`).join('|'));

const LOOKS = '{testDir}/looks/{arg}';

// At most four browsers, fewer where the machine has fewer cores free; the bounds on a flow and
// on a wait grow with the load, so a loaded machine gives the same answer, later.
// Reckoned once, by the runner; its workers read the config again, and the flows' own waits, from here.
process.env.E2E_WORKERS ??= String(workers(4));
process.env.E2E_SLOWER ??= String(slowdown(Number(process.env.E2E_WORKERS)));
const WORKERS = Number(process.env.E2E_WORKERS);
const SLOWER = Number(process.env.E2E_SLOWER);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: '.cache/e2e-results',
  globalSetup: './e2e/global_setup.ts',
  // A walk with axe on every screen takes a minute when the machine is loaded many times over;
  // each wait in it gives up long before, naming what it waited for (`use` below).
  timeout: Math.round(120_000 * SLOWER),
  expect: {
    timeout: Math.round(10_000 * SLOWER),
    // Runs of the same build, alone or beside loaded ones, differ here by at most 2 of 255 in a
    // channel (0.0076 on this scale). One shade of a grey moves a text's pixels by ten times that.
    // Not one pixel more may differ: a dropped dot is a handful of them. The one part drawn
    // differently from run to run, the scan button's blurred shadow, is left out of the screens'
    // pictures and held to a picture of its own (e2e/looks.e2e.ts).
    toHaveScreenshot: {
      threshold: 0.01,
      maxDiffPixels: 0,
      animations: 'disabled',
      caret: 'hide',
      scale: 'device',
    },
  },
  fullyParallel: true,
  workers: WORKERS,
  forbidOnly: true,
  reporter: [['list'], ['html', { open: 'never', outputFolder: '.cache/e2e-report' }]],
  use: {
    ...PHONE,
    // A screen that never comes fails its wait here, with what it waited for, and not at the end
    // of the test's two minutes; a wait that may take longer says so itself.
    actionTimeout: Math.round(10_000 * SLOWER),
    navigationTimeout: Math.round(15_000 * SLOWER),
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: SETTINGS.map(({ name, use, runs, looksOf }) => ({
    name,
    use,
    metadata: { looksOf },
    snapshotPathTemplate: `${LOOKS}-${looksOf ?? name}{ext}`,
    ...(name === 'phone' ? { grepInvert: tags(BOUND) } : { grep: tags(runs) }),
  })),
});
