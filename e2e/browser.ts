import {
  test as base,
  expect,
  type BrowserContext,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';

import { keepLocal } from '../scripts/phone.cjs';
import { LOGIN_URL_PATH } from '../src/platform/http_paths';

export { expect };

/** The served demo build: the run's global setup picks a free port and names it here. */
export const BASE_URL = process.env.E2E_BASE_URL ?? '';

type Phone = { context: BrowserContext; page: Page; errors: string[] };
/** A phone-sized page of the test's project, closed after the test. */
export type PhoneFixture = (options?: BrowserContextOptions) => Promise<Phone>;

type Fixtures = {
  /**
   * Opens a context of the project's device (with `options` on top) that stays on this machine,
   * and a page in it whose errors are recorded. Every context it opened is closed after the test.
   */
  phone: PhoneFixture;
};

export const test = base.extend<Fixtures>({
  phone: async ({ browser }, provide) => {
    if (!BASE_URL) throw new Error('E2E_BASE_URL is not set: run the flows with npm run test:e2e');
    const opened: BrowserContext[] = [];
    await provide(async (options = {}) => {
      // Contexts made here take the project's device and settings, and its traces.
      const context = await browser.newContext({ baseURL: BASE_URL, ...options });
      opened.push(context);
      await keepLocal(context);
      const page = await context.newPage();
      return { context, page, errors: watchConsole(page) };
    });
    await Promise.all(opened.map((context) => context.close()));
  },
});

/** The console lines that name no fault of the app, each with the reason; any other warning or error fails a flow. */
const HARMLESS_LINES: readonly { why: string; matches: (message: ConsoleMessage) => boolean }[] = [
  {
    why: "the browser's own line for a backend reply that a test makes fail on purpose",
    matches: (message) =>
      message.text().startsWith('Failed to load resource') && message.location().url.includes('/api/'),
  },
  {
    // necolas/react-native-web#2455, callstack/react-native-paper#3539: closed without a change.
    why:
      'react-native-web has no native animation driver, by design, and says so once a page at the ' +
      "first animation that asks for it (the toolkit's own do); the animation runs in script",
    matches: (message) =>
      message.type() === 'warning' &&
      message
        .text()
        .startsWith(
          'Animated: `useNativeDriver` is not supported because the native animated module is missing.',
        ),
  },
];

/** Every page error, unhandled rejection and console warning or error of a page. */
export function watchConsole(page: Page, errors: string[] = []): string[] {
  page.on('pageerror', (error) => errors.push(error.message));
  // The app's console must stay clean: any warning or error counts as a failure of the flow.
  page.on('console', (message) => {
    if (message.type() !== 'warning' && message.type() !== 'error') return;
    if (HARMLESS_LINES.some((line) => line.matches(message))) return;
    errors.push(`console.${message.type()}: ${message.text()}`);
  });
  return errors;
}

/**
 * A wait that gives up (at the config's 10 s) with what it waited for: a page-side wait's own
 * timeout names only the script it polled.
 */
async function waitingFor<T>(what: string, wait: Promise<T>): Promise<T> {
  try {
    return await wait;
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'TimeoutError') throw error;
    throw new Error(`Gave up waiting for ${what}: ${error.message.split('\n')[0]}`, { cause: error });
  }
}

/** Waits until the element has stood still and kept its opacity for a few frames: its transition is over. */
export async function settled(locator: Locator): Promise<void> {
  await locator.waitFor();
  const handle = await locator.elementHandle();
  const still = locator.page().waitForFunction(
    (el) => {
      const w = window as unknown as { __settle?: { el: Element; at: string; frames: number } };
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      const r = el!.getBoundingClientRect();
      const at = `${r.x} ${r.y} ${r.width} ${r.height} ${opacity}`;
      const last = w.__settle;
      w.__settle = { el: el!, at, frames: last?.el === el && last.at === at ? last.frames + 1 : 0 };
      return w.__settle.frames >= 3;
    },
    handle,
    { polling: 'raf' },
  );
  await waitingFor(`${locator} to come to rest`, still);
  await handle?.dispose();
}

/** A picture of the page as it is, kept in the test's report to be looked at (compared by nothing). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await base.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** The backend answers the sign-in with a 500 and this message. */
export async function failBackend(page: Page, message: string): Promise<void> {
  await page.route(`**${LOGIN_URL_PATH}`, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message }) }),
  );
}

/** Splash, login, and a press of "Sign In"; what the exchange then does is the caller's to see. */
export async function pressSignIn(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  // Stretched with the machine's load, as the config's own bounds are (playwright.config.ts).
  await page
    .getByRole('button', { name: 'Sign In' })
    .click({ timeout: 10000 * Number(process.env.E2E_SLOWER ?? 1) });
}

/** Splash, login, the demo sign-in: ends on the shell's dashboard. */
export async function signIn(page: Page): Promise<void> {
  await pressSignIn(page);
  await expect(page.getByRole('tab', { name: 'Home' }), 'the shell after the sign-in').toBeVisible();
}

/** Each tab's level-1 heading. */
const TITLES: Record<string, string> = {
  Home: 'Hello, Nadia',
  Items: 'Inventory Items',
  History: 'History Transaction',
  Profile: 'My Profile',
  Scan: 'Scanner',
};

/** Waits until a tab's screen is shown and has come to rest. */
export async function tabShown(page: Page, tab: string): Promise<void> {
  const title = TITLES[tab];
  if (!title) throw new Error(`No tab "${tab}": the tabs are ${Object.keys(TITLES).join(', ')}`);
  await expect(
    page.getByRole('heading', { name: title, exact: true }),
    `the ${tab} tab's title`,
  ).toBeVisible();
  await settled(page.getByRole('heading', { name: title, exact: true }));
}

/** No screen moving: a screen that has just come in grows to its size in 300 ms. */
export async function screensStill(page: Page): Promise<void> {
  await waitingFor(
    'the screens to stop moving',
    page.waitForFunction(() => !document.documentElement.hasAttribute('data-screen-move')),
  );
}

/** The scan-result sheet once it has slid in: a tap begun before that does nothing. */
export async function settledSheet(page: Page): Promise<void> {
  await page.locator('[role="dialog"][aria-label="Scan result"][aria-busy="false"]').waitFor();
}

/** The colours the forced-colours mode gives the page's background and a button's text. */
export function systemColours(page: Page): Promise<{ canvas: string; buttonText: string }> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'background: Canvas; color: ButtonText';
    document.body.append(probe);
    const style = getComputedStyle(probe);
    const colours = { canvas: style.backgroundColor, buttonText: style.color };
    probe.remove();
    return colours;
  });
}
