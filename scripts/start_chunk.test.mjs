// The web build's start (every chunk but the signed-in screens' own, all of it fetched before the
// login shows) holds no module of a screen past the login. A screen imported from its own module
// rather than through src/signed_in(.web).tsx works all the same, and only makes the start slower.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import { ensureDemoBuild, ROOT } from './demo_server.mjs';

/** The screens the start shows itself. */
const LAUNCH_SCREENS = ['src/ui/pages/splash_page.tsx', 'src/features/auth/ui/pages/login_page.tsx'];
const SIGNED_IN_SCREENS = 'src/signed_in_screens.tsx';

/** The project's own modules a chunk holds, as paths from the root, read off its source map. */
function modulesOf(file) {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const sources = map.sections ? map.sections.flatMap((section) => section.map.sources) : map.sources;
  return sources.filter((source) => source.startsWith('/src/')).map((source) => source.slice(1));
}

function filesUnder(dir) {
  return readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js)$/.test(entry.name) && !entry.name.includes('.test.'))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)));
}

/** The modules src/signed_in_screens.tsx takes its screens from, whatever folder they live in. */
function signedInExports() {
  const text = readFileSync(join(ROOT, SIGNED_IN_SCREENS), 'utf8');
  return [...text.matchAll(/from '\.\/([^']+)'/g)].map(([, path]) => {
    const found = ['.tsx', '.ts', '.web.tsx', '.web.ts']
      .map((extension) => `src/${path}${extension}`)
      .find((candidate) => filesUnder(join(candidate, '..')).includes(candidate));
    assert.ok(found, `${SIGNED_IN_SCREENS} exports from ./${path}, which is no module`);
    return found;
  });
}

test('the start holds no module of a screen past the login', async () => {
  const js = join(
    await ensureDemoBuild({ name: 'web-maps', sourceMaps: true, log: () => {} }),
    '_expo/static/js/web',
  );
  const chunks = readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, modules: modulesOf(join(js, name)) }));
  const signedIn = chunks.filter((chunk) => chunk.modules.includes(SIGNED_IN_SCREENS));
  assert.equal(signedIn.length, 1, `one chunk holds ${SIGNED_IN_SCREENS}`);
  const start = chunks.filter((chunk) => chunk !== signedIn[0]);

  const exported = signedInExports();
  // Every screen module, wherever it is drawn from: the pages, the shell, and what the chunk exports.
  const screens = new Set(
    [...filesUnder('src/ui/pages'), ...filesUnder('src/features'), ...exported].filter(
      (file) => /(^|\/)(pages|presentation)\//.test(file) || exported.includes(file),
    ),
  );
  for (const screen of LAUNCH_SCREENS) screens.delete(screen);
  screens.add(SIGNED_IN_SCREENS);

  const misplaced = start.flatMap((chunk) =>
    chunk.modules.filter((module) => screens.has(module)).map((module) => `${module} (in ${chunk.name})`),
  );
  assert.deepEqual(
    misplaced,
    [],
    'A screen past the login reaches the frame through src/signed_in.tsx and src/signed_in.web.tsx, ' +
      `which take it from ${SIGNED_IN_SCREENS}, never from its own module (README, "A new screen").`,
  );
  // The map was read: the screens the chunk exports are there.
  assert.deepEqual(
    exported.filter((file) => !signedIn[0].modules.includes(file)),
    [],
    `${SIGNED_IN_SCREENS}'s screens are in its chunk`,
  );
});
