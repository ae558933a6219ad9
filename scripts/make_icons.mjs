// Draws the app's icon and splash images from SVG with the browser (run once; the PNGs are committed):
// the phones' icons in assets/, the home-screen icons of the web app in public/icons/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { ROOT } from './demo_server.mjs';

const box = (stroke) => `
  <path d="M512 262 L728 370 L728 654 L512 762 L296 654 L296 370 Z" fill="none" stroke="${stroke}" stroke-width="56" stroke-linejoin="round"/>
  <path d="M296 370 L512 478 L728 370 M512 478 L512 762" fill="none" stroke="${stroke}" stroke-width="56" stroke-linejoin="round"/>`;

const images = {
  'icon.png': [1024, `<rect width="1024" height="1024" fill="#ED1A3B"/>${box('#FFFFFF')}`],
  'android-icon-foreground.png': [512, `<g transform="translate(96 96) scale(0.3125)">${box('#FFFFFF')}</g>`],
  'android-icon-background.png': [512, `<rect width="512" height="512" fill="#ED1A3B"/>`],
  'android-icon-monochrome.png': [432, `<g transform="translate(56 56) scale(0.3125)">${box('#000000')}</g>`],
  'favicon.png': [48, `<rect width="1024" height="1024" rx="240" fill="#ED1A3B"/>${box('#FFFFFF')}`],
};

// The web app's icons, drawn at 1024 and scaled: rounded as the favicon for "any"; full-bleed for
// "maskable" (the box stays inside the 80 % safe circle) and for iOS, which rounds it itself.
const rounded = `<rect width="1024" height="1024" rx="240" fill="#ED1A3B"/>${box('#FFFFFF')}`;
const fullBleed = `<rect width="1024" height="1024" fill="#ED1A3B"/>${box('#FFFFFF')}`;
const webIcons = {
  'icon-192.png': [192, rounded],
  'icon-512.png': [512, rounded],
  'maskable-512.png': [512, fullBleed],
  'apple-touch-icon.png': [180, fullBleed],
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
const draw = async (file, size, body, viewBox) => {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg></body></html>`,
  );
  writeFileSync(file, await page.screenshot({ omitBackground: true }));
};
for (const [name, [size, body]] of Object.entries(images)) {
  const viewBox = name === 'favicon.png' ? '0 0 1024 1024' : `0 0 ${size} ${size}`;
  await draw(join(ROOT, 'assets', name), size, body, viewBox);
}
mkdirSync(join(ROOT, 'public', 'icons'), { recursive: true });
for (const [name, [size, body]] of Object.entries(webIcons)) {
  await draw(join(ROOT, 'public', 'icons', name), size, body, '0 0 1024 1024');
}
// The system's splash: the splash screen's own logo (assets/logo.svg, mark and wordmark), drawn
// at 4× its 240×72 box; the splash plugin scales it down per screen density.
const logo = readFileSync(join(ROOT, 'assets', 'logo.svg'), 'utf8');
await page.setViewportSize({ width: 960, height: 288 });
await page.setContent(
  `<html><body style="margin:0;background:transparent">${logo.replace('width="240" height="72"', 'width="960" height="288"')}</body></html>`,
);
writeFileSync(join(ROOT, 'assets', 'splash-icon.png'), await page.screenshot({ omitBackground: true }));
await browser.close();
