// Writes the splash that public/index.html draws before any script runs from the sources the
// app's own splash uses: the logo's shapes from assets/logo.svg, the credit line from
// src/shared/credit_line.js, and a cut of Poppins Regular down to that line's glyphs, inlined so
// the page draws the line in the app's face, with no request, in its very first frame.
// Run it after changing any of them; src/platform/static_splash.test.web.ts fails until then.
// Needs fontTools (Debian: apt-get install python3-fonttools python3-brotli).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { ROOT } from './demo_server.mjs';
import credit from '../src/shared/credit_line.js';

const { CREDIT_LINE } = credit;
const page = join(ROOT, 'public/index.html');
const escape = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

const out = join(mkdtempSync(join(tmpdir(), 'splash-font-')), 'poppins-splash.woff2');
execFileSync('python3', [
  '-m',
  'fontTools.subset',
  join(ROOT, 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  `--text=${CREDIT_LINE}`,
  '--flavor=woff2',
  `--output-file=${out}`,
]);
const uri = `data:font/woff2;base64,${readFileSync(out).toString('base64')}`;

// The logo file's own root (size and view box) and shapes; the page's root keeps its name for
// screen readers and the launch's checks.
const logo = readFileSync(join(ROOT, 'assets/logo.svg'), 'utf8');
const [, logoRoot, shapes] = /<svg([^>]*)>([\s\S]*)<\/svg>/.exec(logo);
const root = logoRoot.replace(/\sviewBox=/, ' role="img" aria-label="ARV Inventory" viewBox=');

let html = readFileSync(page, 'utf8')
  // Both the page's preload of the face and its @font-face carry it.
  .replaceAll(/data:font\/woff2;base64,[A-Za-z0-9+/=]*/g, uri)
  .replace(
    /(<div id="static-splash"[^>]*>)[\s\S]*?(<\/div>)/,
    (_all, open, close) => `${open}<svg${root}>${shapes}</svg><p>${escape(CREDIT_LINE)}</p>${close}`,
  );
html = await format(html, { ...(await resolveConfig(page)), filepath: page });
writeFileSync(page, html);
console.log(`${page}: splash logo, credit line and a ${readFileSync(out).length}-byte cut of its font`);
