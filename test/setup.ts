/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The device keystore as an in-memory map the tests can inspect.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
  };
});

jest.mock('expo-constants', () => ({ __esModule: true, ...require('./constants_stub') }));

// Fonts count as loaded at once, so no face arrives outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));
