import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import chromiumArgs from './chromium_args.json';
import { phoneContext } from '../scripts/phone.cjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8091';
const SHOTS = join(__dirname, 'output');

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: chromiumArgs,
  });
}

/** One browser for a test file: launched before its tests, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** A phone-sized page that records every page error and unhandled rejection. */
export async function phone(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await phoneContext(browser, options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The app's console must stay clean: any warning or error counts as a failure of the flow.
  page.on('console', (message) => {
    // The browser's own line for a backend reply that a test makes fail on purpose.
    const failedExchange =
      message.text().startsWith('Failed to load resource') && message.location().url.includes('/api/');
    if ((message.type() === 'warning' || message.type() === 'error') && !failedExchange) {
      errors.push(`console.${message.type()}: ${message.text()}`);
    }
  });
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The backend answers the sign-in with a 500 and this message. */
export async function failBackend(page: Page, message: string): Promise<void> {
  await page.route('**/api/login/google/callback', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message }) }),
  );
}

/** Splash, login, and a press of "Sign In"; what the exchange then does is the caller's to see. */
export async function pressSignIn(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByRole('button', { name: 'Sign In' }).click({ timeout: 10000 });
}

/** Splash, login, the demo sign-in: ends on the shell's dashboard. */
export async function signIn(page: Page): Promise<void> {
  await pressSignIn(page);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

/** The scan-result sheet once it has slid in: a tap begun before that does nothing. */
export async function settledSheet(page: Page): Promise<void> {
  await page.locator('[role="dialog"][aria-label="Scan result"][aria-busy="false"]').waitFor();
}
