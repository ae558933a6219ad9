// A wrong Node stops here with the way to the right one, not later in a test with a missing global.
require('./scripts/node_version.cjs').requireNode();

// ESM packages that must pass through babel (names are prefixes, as in jest-expo's own list).
const esm = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'jotai',
  '@material-design-icons',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'headers-polyfill',
  'outvariant',
  'strict-event-emitter',
  'is-node-process',
  'fast-check',
  'pure-rand',
  'color',
];

// The preset names babel-jest by its path, inside jest-expo.
const isBabelJest = (t) => Array.isArray(t) && /(^|[\\/])babel-jest([\\/]|$)/.test(t[0]);
const babelOptions = Object.values(require('jest-expo/jest-preset').transform).find(isBabelJest)[1];

/** One platform's run: its preset, with the app's transforms, stand-ins and setup on top. */
function platform(name, testMatch, setupFiles, setupFilesAfterEnv = []) {
  const preset = require(`jest-expo/${name}/jest-preset`);
  const [key, babelJest] = Object.entries(preset.transform).find(([, t]) => isBabelJest(t));
  // The preset's babel options, told which platform it builds for (Platform.OS is inlined).
  const options = { ...babelOptions, caller: babelJest[1].caller };
  const transform = { ...preset.transform };
  delete transform[key];
  return {
    preset: `jest-expo/${name}`,
    testMatch,
    transform: {
      ...transform,
      // Lazily loaded modules (import()) load synchronously-resolved under jest.
      '\\.[jt]sx?$': [babelJest[0], { ...options, plugins: ['dynamic-import-node'] }],
      '\\.mjs$': [babelJest[0], options],
    },
    transformIgnorePatterns: [
      `/node_modules/(?!(${esm.join('|')}))`,
      '/node_modules/react-native-reanimated/plugin/',
      '/node_modules/@react-native/babel-preset/',
    ],
    moduleNameMapper: {
      // Before the preset's own, which holds tsconfig.json's aliases: `~/assets/logo.svg` is an SVG first.
      '\\.svg$': '<rootDir>/test/svg_stub.tsx',
      ...preset.moduleNameMapper,
      '^expo/fetch$': '<rootDir>/test/fetch_stand_in.ts',
    },
    setupFiles: [...(preset.setupFiles ?? []), ...setupFiles],
    setupFilesAfterEnv: ['<rootDir>/test/console_guard.ts', ...setupFilesAfterEnv],
    restoreMocks: true,
  };
}

const phoneSetup = [
  '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  '<rootDir>/test/setup.ts',
];
// The backend's stand-in answers (or fails) every request of every phone test.
const phoneSetupAfterEnv = ['<rootDir>/test/backend_setup.ts'];
// Every test runs on both phones; a `.ios` or `.android` test only on its own.
const phoneTests = (os) =>
  ['src', 'test'].flatMap((dir) => [
    `<rootDir>/${dir}/**/*.test.ts?(x)`,
    `<rootDir>/${dir}/**/*.test.${os}.ts?(x)`,
    `<rootDir>/${dir}/**/*.test.native.ts?(x)`,
  ]);

const capacity = require('./scripts/capacity.cjs');

// As many workers as the machine has cores free, and a hang bound that grows with its load.
const maxWorkers = capacity.workers(require('node:os').availableParallelism() - 1);

/** @type {import('jest').Config} */
module.exports = {
  maxWorkers,
  // Whole-app flows (the date picker's most of all) run twice, once per phone, on machines that
  // others share: 5 s a test is too tight a bound there; a hang still fails.
  testTimeout: Math.round(30_000 * capacity.slowdown(maxWorkers)),
  projects: [
    platform('ios', phoneTests('ios'), phoneSetup, phoneSetupAfterEnv),
    platform('android', phoneTests('android'), phoneSetup, phoneSetupAfterEnv),
    // The web's own modules (`.web` files), which phones never load.
    platform('web', ['<rootDir>/src/**/*.test.web.ts?(x)'], ['<rootDir>/test/setup.web.ts']),
  ],
};
