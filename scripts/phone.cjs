// @ts-check
// The phone that the browser flows and the benchmark both open: 390×844 at 2×, touch, and
// only this machine within reach.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

// Served in place of the avatar and stock-photo services.
const STAND_IN_PICTURE = readFileSync(join(__dirname, '..', 'assets', 'favicon.png'));

/** @type {import('playwright-core').BrowserContextOptions} */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * The outside image hosts answer with a local picture; any other outside request fails.
 * @param {import('playwright-core').BrowserContext} context
 */
async function keepLocal(context) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.request().resourceType() === 'image'
      ? route.fulfill({ status: 200, contentType: 'image/png', body: STAND_IN_PICTURE })
      : route.abort(),
  );
}

/**
 * A phone-sized browser context that stays on this machine.
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions} [options]
 */
async function phoneContext(browser, options = {}) {
  const context = await browser.newContext({ ...PHONE, ...options });
  await keepLocal(context);
  return context;
}

// A mid-range phone on a mobile network, as Lighthouse emulates one.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 * 0.9) / 8,
  uploadThroughput: (0.75e6 * 0.9) / 8,
};

/**
 * Slows a page down to that phone: 4× CPU, the mobile network, no cache.
 * @param {import('playwright-core').BrowserContext} context
 * @param {import('playwright-core').Page} page
 */
async function slowDown(context, page, cpu = 4) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

module.exports = { PHONE, keepLocal, phoneContext, slowDown };
