import { create, type Font } from 'fontkit';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CREDIT_LINE } from '@/shared/credit_line';

// The page draws its own splash before any script runs: scripts/make_splash.mjs writes it from
// the sources the app's splash uses, and this holds the page to them.
const ROOT = join(__dirname, '..', '..');
const html = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
const page = new DOMParser().parseFromString(html, 'text/html');
const logo = new DOMParser().parseFromString(
  readFileSync(join(ROOT, 'assets/logo.svg'), 'utf8'),
  'image/svg+xml',
);

/** An element as markup would say it: its name and its attributes, in a fixed order. */
function shape(element: Element): string {
  const attributes = Array.from(element.attributes, (a) => `${a.name}="${a.value}"`).sort();
  return [element.localName, ...attributes].join(' ');
}
const shapes = (svg: Element) => Array.from(svg.querySelectorAll('*'), shape);
const frame = (svg: Element) => ['width', 'height', 'viewBox'].map((name) => svg.getAttribute(name));

const fontUris = html.match(/data:font\/woff2;base64,[A-Za-z0-9+/=]*/g) ?? [];
const cut = () => create(Buffer.from(fontUris[0]!.slice(fontUris[0]!.indexOf(',') + 1), 'base64')) as Font;

describe("the page's own splash", () => {
  const splashLogo = page.querySelector('#static-splash svg')!;

  it('draws the credit line the app draws', () => {
    expect(page.querySelector('#static-splash p')?.textContent).toBe(CREDIT_LINE);
  });

  it("draws the logo's shapes, in its frame", () => {
    expect(shapes(splashLogo)).toEqual(shapes(logo.documentElement));
    expect(frame(splashLogo)).toEqual(frame(logo.documentElement));
  });

  it('inlines one cut of Poppins Regular, for both its preload and its face', () => {
    expect(fontUris).toHaveLength(2);
    expect(fontUris[1]).toBe(fontUris[0]);
    expect(cut().postscriptName).toBe('Poppins-Regular');
  });

  it('has a glyph in that cut for every letter of the credit line', () => {
    const font = cut();
    const missing = [...new Set(CREDIT_LINE)].filter((c) => !font.hasGlyphForCodePoint(c.codePointAt(0)!));
    expect(missing).toEqual([]);
  });
});
