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
  'color',
];

const preset = require('jest-expo/jest-preset');
const babelJest = Object.values(preset.transform).find((t) => Array.isArray(t) && t[0] === 'babel-jest');
// Lazily loaded modules (import()) load synchronously-resolved under jest.
const appBabel = ['babel-jest', { ...babelJest[1], plugins: ['dynamic-import-node'] }];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transform: { ...preset.transform, '\\.[jt]sx?$': appBabel, '\\.mjs$': babelJest },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esm.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svg_stub.tsx',
    // The sources the app bundles (and patches/ mends), not the package's prebuilt copy.
    '^expo/fetch$': '<rootDir>/test/fetch_stand_in.ts',
    '^react-native-paper-dates$': '<rootDir>/node_modules/react-native-paper-dates/src/index',
  },
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/test/setup.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/console_guard.ts'],
  // A screen test that types through the date picker takes over 5 s on a loaded machine; the
  // bound is there to stop a test that hangs, not to time one.
  testTimeout: 30000,
};
