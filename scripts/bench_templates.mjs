// The yardsticks of part `taps`: Expo's default (tab) template of the app's own SDK, and the same
// template with react-native-paper's TouchableRipple as its tab buttons (the "rippled template"),
// each installed from the npm registry into a cache outside the checkout and exported for the web.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './demo_server.mjs';

const TEMPLATE = 'default@58.0.5';
// The template as published asks for react-native 0.88.0-rc.1, which its reanimated refuses
// (ERESOLVE): it gets the SDK's own releases, as the app has them.
const SDK_PINS = {
  expo: '58.1.3',
  react: '19.3.0',
  'react-dom': '19.3.0',
  'react-native': '0.88.2',
  'react-native-reanimated': '4.7.1',
  'react-native-worklets': '0.13.0',
  'react-native-web': '0.21.4',
  'expo-router': '~58.1.0',
  'react-native-gesture-handler': '~3.3.0',
  'react-native-screens': '~4.31.0',
  'react-native-safe-area-context': '~5.11.1',
  // expo-router 58.1 asks for @expo/ui ^58.2 beside it; the template's ~58.0 cannot be.
  '@expo/ui': '~58.2.0',
};
// The ripple the app's own tabs have, in the app's own release of the toolkit.
const PAPER = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')).packages[
  'node_modules/react-native-paper'
].version;

/** The tab bar's file on the web, and the edit that makes its buttons the toolkit's ripple. */
const TABS_FILE = join('src', 'components', 'app-tabs.web.tsx');
const RIPPLE_EDITS = [
  [
    "import { Pressable, useColorScheme, View, StyleSheet } from 'react-native';",
    "import { Pressable, useColorScheme, View, StyleSheet } from 'react-native';\nimport { TouchableRipple } from 'react-native-paper';",
  ],
  // TouchableRipple takes Pressable's props; the ripple is drawn within the button's own corners.
  [
    /<Pressable \{\.\.\.props\} style=\{\(\{ pressed \}\) => pressed && styles\.pressed\}>([\s\S]*?)<\/Pressable>/,
    '<TouchableRipple {...props} style={styles.tabButtonRipple}>$1</TouchableRipple>',
  ],
  ['  tabButtonView: {', '  tabButtonRipple: {\n    borderRadius: Spacing.three,\n  },\n  tabButtonView: {'],
];

const cacheRoot = () =>
  process.env.BENCH_CACHE ??
  join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'inventory-app-bench');

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** One page like ours: the static output's inline script is refused by the served policy. */
function singlePage(app) {
  const config = join(app, 'app.json');
  const json = JSON.parse(readFileSync(config, 'utf8'));
  json.expo.web.output = 'single';
  writeFileSync(config, JSON.stringify(json, null, 2));
}

function install(app) {
  run('npx', ['--yes', 'create-expo-app@latest', app, '--template', TEMPLATE, '--no-install'], cacheRoot());
  const manifest = join(app, 'package.json');
  const json = JSON.parse(readFileSync(manifest, 'utf8'));
  Object.assign(json.dependencies, SDK_PINS);
  writeFileSync(manifest, JSON.stringify(json, null, 2));
  run('npm', ['install', '--no-audit', '--no-fund'], app);
  singlePage(app);
}

function ripple(app) {
  run('npm', ['install', '--no-audit', '--no-fund', `react-native-paper@${PAPER}`], app);
  const file = join(app, TABS_FILE);
  let text = readFileSync(file, 'utf8');
  for (const [from, to] of RIPPLE_EDITS) {
    const edited = text.replace(from, to);
    // A template that has changed is not silently measured unrippled.
    if (edited === text) throw new Error(`the rippled template's edit found no ${from} in ${file}`);
    text = edited;
  }
  writeFileSync(file, text);
}

/**
 * `dir` made by `make(dir)` and exported, once: made aside and moved into place whole, so runs
 * side by side share it and none sees a half-made one.
 */
function ensure(dir, make) {
  if (existsSync(join(dir, 'dist', 'index.html'))) return join(dir, 'dist');
  const work = `${dir}.building-${process.pid}`;
  rmSync(work, { recursive: true, force: true });
  try {
    make(work);
    // Without tree shaking: with it the template's export renders nothing (React error #130).
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], work);
    try {
      renameSync(work, dir);
    } catch (error) {
      // A run beside this one has just put the same one in place.
      if (!['ENOTEMPTY', 'EEXIST'].includes(error?.code)) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return join(dir, 'dist');
}

/** The exported template and rippled template: `{ template, rippled }`, each a directory to serve. */
export function templateBuilds() {
  const recipe = JSON.stringify({ TEMPLATE, SDK_PINS, PAPER, RIPPLE_EDITS: RIPPLE_EDITS.map(String) });
  const key = createHash('sha256').update(recipe).digest('hex').slice(0, 10);
  mkdirSync(cacheRoot(), { recursive: true });
  const plain = join(cacheRoot(), `default-58-${key}`);
  const rippled = join(cacheRoot(), `default-58-rippled-${key}`);
  if (!existsSync(join(plain, 'dist', 'index.html')))
    console.error(`Installing the default template (${TEMPLATE}) with the SDK's pins in ${plain} ...`);
  const template = ensure(plain, install);
  if (!existsSync(join(rippled, 'dist', 'index.html')))
    console.error(`Making the rippled template in ${rippled} ...`);
  const ripples = ensure(rippled, (work) => {
    cpSync(plain, work, {
      recursive: true,
      verbatimSymlinks: true,
      filter: (source) => !source.startsWith(join(plain, 'dist')),
    });
    ripple(work);
  });
  return { template, rippled: ripples };
}
