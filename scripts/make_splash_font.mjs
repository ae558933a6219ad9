// Cuts Poppins Regular down to the glyphs of the splash's credit line and writes it into
// public/index.html, so the page draws that line in the same face as the app, with no request,
// in its very first frame.
// Needs fontTools (Debian: apt-get install python3-fonttools python3-brotli).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './demo_server.mjs';

const CREDIT_LINE = 'Designed & Developed by ARV Digital Team';
const out = join(mkdtempSync(join(tmpdir(), 'splash-font-')), 'poppins-splash.woff2');
execFileSync('python3', [
  '-m',
  'fontTools.subset',
  join(ROOT, 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  `--text=${CREDIT_LINE}`,
  '--flavor=woff2',
  `--output-file=${out}`,
]);
const page = join(ROOT, 'public/index.html');
const uri = `data:font/woff2;base64,${readFileSync(out).toString('base64')}`;
// Both the page's preload of the face and its @font-face carry it.
writeFileSync(page, readFileSync(page, 'utf8').replaceAll(/data:font\/woff2;base64,[A-Za-z0-9+/=]*/g, uri));
console.log(`${page}: splash font, ${readFileSync(out).length} bytes`);
