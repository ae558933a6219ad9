/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-constants', () => ({ __esModule: true, ...require('./constants_stub') }));
