/*
 * Reads the manifest and the HTML page from `public` once, as plain files, and checks that they
 * agree with each other, with the theme's white and with the image files they point to. No app
 * code is rendered; a missing file or malformed JSON fails the whole suite at load.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { whiteColor } from '@/shared/theme';

const PUBLIC = join(__dirname, '..', 'public');
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8'));
const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');

/** A PNG's width and height, from its header. */
function pngSize(path: string): string {
  const png = readFileSync(path);
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // byte 16 and the height at 20, both big-endian: 00 00 00 C0 reads as 192.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

describe('the web manifest', () => {
  it('opens the app on its own, in the colours of the splash the page draws', () => {
    expect(manifest).toMatchObject({
      name: 'ARV Inventory',
      start_url: '/',
      display: 'standalone',
      theme_color: whiteColor,
      background_color: whiteColor,
    });
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  });

  it.each([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ])('has a %s icon for %s use, of that size', (sizes, purpose) => {
    // Size alone is ambiguous, since 512x512 is expected once per purpose.
    const icon = manifest.icons.find(
      (i: { sizes: string; purpose: string }) => i.sizes === sizes && i.purpose === purpose,
    );
    expect(icon).toMatchObject({ type: 'image/png' });
    // `join` keeps a root-relative `src` such as `/a.png` inside `public`; `resolve` would drop
    // the folder.
    expect(pngSize(join(PUBLIC, icon.src))).toBe(sizes);
  });

  it.each([
    ['manifest', /<link rel="manifest" href="([^"]+)" \/>/, undefined],
    ['apple-touch-icon', /<link rel="apple-touch-icon" href="([^"]+)" \/>/, '180x180'],
  ])('is linked from the page (%s), to a file that is there', (_, link, size) => {
    // The pattern matches the tag's exact attribute order and spacing, so reformatting the page's
    // tag leaves `href` undefined.
    const href = page.match(link)?.[1];
    expect(href).toBeDefined();
    expect(existsSync(join(PUBLIC, href!))).toBe(true);
    if (size) expect(pngSize(join(PUBLIC, href!))).toBe(size);
  });

  it('lets iOS open it full screen under its own name', () => {
    expect(page).toContain('<meta name="apple-mobile-web-app-capable" content="yes" />');
    expect(page).toContain('<meta name="mobile-web-app-capable" content="yes" />');
    expect(page).toContain(`<meta name="apple-mobile-web-app-title" content="${manifest.name}" />`);
  });
});
