// The lint's house rules held to the mistakes they are there to catch, on the project's own
// configuration: a rule that stops matching (a changed selector, a file pattern that no longer
// covers a folder) passes every other check in silence.
import { ESLint } from 'eslint';
import assert from 'node:assert/strict';
import { test } from 'node:test';

/**
 * The root is taken from this script's own URL, so the tests find the same configuration whatever
 * folder they are started from, and the relative paths given below resolve against it.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The rules that report `code` as the file at `path`, the toolkit's style rules left out. */
async function caught(code, path) {
  // The text is linted from memory, so no file need exist at the path; the path only decides which
  // parts of the configuration apply. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path });
  const fatal = result.messages.find((m) => m.fatal);
  // A text that does not parse has no rules run on it, so a broken sample stops here with the
  // parser's message instead of passing for a rule that failed to match.
  assert.equal(fatal, undefined, fatal?.message);
  const style = /^(prettier\/|import\/)/;
  // Each rule counts once however often it reports: `on ? 'black' : 'red'` gives two reports but
  // one id. Sorting keeps the exact comparisons below free of report order.
  return [...new Set(result.messages.map((m) => m.ruleId).filter((id) => !style.test(id)))].sort();
}

const SCREEN = 'src/features/auth/providers/auth_controller.ts';
/**
 * A .tsx path, since some of the colour samples hold JSX, which would not parse as .ts.
 */
const PAGE = 'src/ui/pages/some_page.tsx';

const rawFetch = [
  ['imported from the platform module', `import { fetch } from '@/platform/http';\nfetch('u', {});`],
  ['imported from its web variant', `import { fetch as f } from '@/platform/http.web';\nf('u', {});`],
  ['the platform module as a namespace', `import * as http from '@/platform/http';\nhttp.fetch('u', {});`],
  ['the global', `fetch('u');`],
  ['globalThis.fetch', `globalThis.fetch('u');`],
  ['window.fetch', `window.fetch('u');`],
  ['self.fetch', `self.fetch('u');`],
  ['destructured from globalThis', `const { fetch: f } = globalThis;\nf('u');`],
  ['by a bracket', `globalThis['fetch']('u');`],
  ['through an alias of globalThis', `const g = globalThis;\ng.fetch('u');`],
  ["Expo's fetch", `import { fetch } from 'expo/fetch';\nfetch('u');`],
  ['XMLHttpRequest', `new XMLHttpRequest();`],
  ['window.XMLHttpRequest', `new window.XMLHttpRequest();`],
];

test('a call that reaches fetch past the JSON client fails lint, by whatever name', async (t) => {
  for (const [name, code] of rawFetch)
    await t.test(name, async () => {
      const rules = await caught(code, SCREEN);
      // Any rule of the `no-restricted-` family will do, as different spellings may be caught by
      // different ones; other rules may report the sample too.
      assert.ok(
        rules.some((rule) => rule.startsWith('no-restricted-')),
        `${name}: ${rules.join(', ') || 'nothing'}`,
      );
    });
});

test('an import that climbs folders fails lint, in src/ and test/ alike; the aliases pass', async (t) => {
  const files = [
    SCREEN,
    PAGE,
    'src/models/item_model.ts',
    'src/ui/pages/items_page.test.tsx',
    'test/backend.ts',
  ];
  for (const file of files)
    await t.test(file, async () => {
      // Linted directly, not through `caught`, because the message is needed:
      // `no-restricted-imports` can report for several reasons, and only the one that points to
      // the '@/…' alias counts here.
      const climbs = await eslint.lintText(
        `import { bold } from '../shared/theme';\nexport const b = bold;\n`,
        {
          filePath: file,
        },
      );
      assert.ok(
        climbs[0].messages.some((m) => m.ruleId === 'no-restricted-imports' && /'@\/…'/.test(m.message)),
        file,
      );
      assert.deepEqual(
        await caught(`import { bold } from '@/shared/theme';\nexport const b = bold;\n`, file),
        [],
      );
    });
});

test('a plain script of the app is held to it too', async () => {
  assert.deepEqual(
    await caught(`export const ask = () => globalThis.fetch('u');\n`, 'src/platform/config_rules.js'),
    ['no-restricted-properties'],
  );
});

test('the client and the platform fetch under it may reach fetch', async () => {
  // This same `globalThis.fetch` call is reported in a screen, so only the path lets it pass here.
  const adapter = `export const fetch = (url: string, init: RequestInit) => globalThis.fetch(url, init);\n`;
  assert.deepEqual(await caught(adapter, 'src/platform/http.web.ts'), []);
  assert.deepEqual(await caught(adapter, 'src/platform/http.ts'), []);
  const client = `import { fetch as platformFetch } from './http';\nexport const send = platformFetch;\n`;
  assert.deepEqual(await caught(client, 'src/platform/http_client.ts'), []);
});

/**
 * Between them these reach each way the rule looks: a text that is wholly a hex, a hex beside a
 * CSS length (`8px #A4A8AE`), a colour function, and a bare word under a colour key or prop.
 */
const colourLiterals = [
  ['a hex colour', `export const s = { color: '#043673' };`],
  ['a short hex colour', `export const s = { color: '#fff' };`],
  ['a hex colour inside a shadow', 'export const s = { boxShadow: `0px 2px 8px #A4A8AE` };'],
  ['rgba', `export const s = { backgroundColor: 'rgba(0,0,0,0.5)' };`],
  ['rgba inside a shadow', 'export const s = { boxShadow: `0px 4px 14px rgba(164, 168, 174, 0.18)` };'],
  ['hsl', `export const s = { color: 'hsl(210, 50%, 40%)' };`],
  ['a named colour in a style', `export const s = { borderColor: 'white' };`],
  [
    'a named colour on either side of a choice',
    `export const s = (on: boolean) => ({ color: on ? 'black' : 'red' });`,
  ],
  [
    'a named colour on an SVG',
    `import { Path } from 'react-native-svg';\nexport const P = () => <Path d="M0 0" fill="white" />;`,
  ],
  [
    'a hex colour on a prop',
    `import { Text } from 'react-native';\nexport const T = () => <Text style={{ color: '#020518' }}>a</Text>;`,
  ],
];

test('a colour literal in a screen fails lint', async (t) => {
  for (const [name, code] of colourLiterals)
    await t.test(name, async () => {
      assert.deepEqual(await caught(code, PAGE), ['house/colour-from-theme'], name);
    });
});

test('colours by the theme’s names, and texts that only look like one, pass', async () => {
  // Near misses: '#1234' and '#bead' have the form of a hex but stand in a text with no CSS
  // length, 'transparent' is an exempt word, and `fill` counts as a colour only as a JSX prop, not
  // as an object key.
  const fine = [
    `import { greyColor, secondaryColor, withOpacity } from '@/shared/theme';`,
    'export const s = {',
    '  color: secondaryColor,',
    '  boxShadow: `0px 4px 14px ${withOpacity(greyColor, 0.18)}`,',
    `  borderColor: 'transparent',`,
    '};',
    `export const label = 'Order #1234, request #bead';`,
    `export const move = { fill: 'both', duration: 200 };`,
  ].join('\n');
  assert.deepEqual(await caught(fine, PAGE), []);
  // The theme is where the literals are named, so a hex passes at its path.
  assert.deepEqual(await caught(`export const whiteColor = '#FFFFFF';\n`, 'src/shared/theme.ts'), []);
});
