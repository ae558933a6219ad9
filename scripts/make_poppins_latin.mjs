// Cuts Poppins Regular down to Latin (the ranges of the usual web "latin" subset) for the web
// build, which loads it during the splash; phones keep the whole face. Writes
// assets/fonts/Poppins_400Regular_latin.ttf. Needs fontTools (Debian: apt-get install python3-fonttools).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './demo_server.mjs';

const LATIN = [
  'U+0000-00FF',
  'U+0131',
  'U+0152-0153',
  'U+02BB-02BC',
  'U+02C6',
  'U+02DA',
  'U+02DC',
  'U+0304',
  'U+0308',
  'U+0329',
  'U+2000-206F',
  'U+20AC',
  'U+2122',
  'U+2191',
  'U+2193',
  'U+2212',
  'U+2215',
  'U+FEFF',
  'U+FFFD',
].join(',');

const source = join(ROOT, 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf');
const dir = join(ROOT, 'assets/fonts');
const out = join(dir, 'Poppins_400Regular_latin.ttf');
mkdirSync(dir, { recursive: true });
execFileSync('python3', [
  '-m',
  'fontTools.subset',
  source,
  `--unicodes=${LATIN}`,
  // Keep kerning and the ligatures the face has; hinting is of no use to browsers.
  '--layout-features=*',
  '--no-hinting',
  `--output-file=${out}`,
]);
console.log(`${out}: ${statSync(out).size} bytes (whole face ${readFileSync(source).length})`);
