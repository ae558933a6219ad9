/* eslint-disable @typescript-eslint/no-require-imports */
import { TextDecoder, TextEncoder } from 'node:util';

jest.mock('expo-constants', () => ({ __esModule: true, ...require('./constants_stub') }));

// Browsers have these; jsdom leaves them out (the font reader in the splash's test needs them).
Object.assign(globalThis, { TextDecoder, TextEncoder });
