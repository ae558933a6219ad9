/*
 * Checks the build configuration that the app config function derives from environment variables.
 * Each test replaces process.env, then calls the function with the same empty base config and
 * inspects the result or the error. The environment must be set before the call, and it is put
 * back after each test.
 */
import type { ConfigContext } from 'expo/config';

import { API_BASE_URL_RULE, SAME_ORIGIN } from '@/platform/config_rules';
import appConfig from '~/app.config';
import { version } from '~/package.json';

const context = { config: {} } as ConfigContext;
/**
 * A copy, not a reference, so it keeps the values from before the first test.
 */
const saved = { ...process.env };
afterEach(() => {
  // Another copy, so a later write to process.env cannot alter the saved one.
  process.env = { ...saved };
});

describe('app.config', () => {
  it('refuses a release build whose remote backend is not HTTPS', () => {
    // Keys after the spread win, so the machine's own settings for them cannot decide the outcome.
    process.env = { ...saved, APP_DEMO: '', API_BASE_URL: 'http://backend.arv.co.id/api' };
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => appConfig(context)).toThrow(API_BASE_URL_RULE);
  });

  it('refuses a release build with no backend at all', () => {
    process.env = { ...saved, APP_DEMO: '', API_BASE_URL: '' };
    expect(() => appConfig(context)).toThrow(API_BASE_URL_RULE);
  });

  it('builds the store configuration from the settings', () => {
    process.env = {
      ...saved,
      APP_DEMO: '',
      API_BASE_URL: 'https://backend.arv.co.id/api',
      GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-abc',
      GOOGLE_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
    };
    const config = appConfig(context);
    // A version bump must change this literal as well as package.json, or the test fails.
    expect(config.version).toBe('1.0.2');
    expect(config.version).toBe(version);
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    // Requires these four names, prefixed as in android.permission.VIBRATE, in any order; further
    // entries are allowed.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(
        ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'].map(
          (name) => `android.permission.${name}`,
        ),
      ),
    );
    expect(config.android?.allowBackup).toBe(false);
    expect(config.ios?.bundleIdentifier).toBeTruthy();
    expect(config.android?.package).toBeTruthy();
    expect(config.plugins).toEqual(
      expect.arrayContaining([
        'expo-secure-store',
        'expo-font',
        ['@react-native-google-signin/google-signin', { iosUrlScheme: 'com.googleusercontent.apps.123-abc' }],
      ]),
    );
    expect(config.extra).toMatchObject({
      apiBaseUrl: 'https://backend.arv.co.id/api',
      googleWebClientId: '123-web.apps.googleusercontent.com',
    });
  });

  it.each(['8081', '9123'])(
    'writes no port into the demo: its backend is the page origin (PORT %s)',
    (port) => {
      // PORT varies between the two runs while the expected address stays the same.
      process.env = { ...saved, APP_DEMO: '1', API_BASE_URL: '', PORT: port };
      expect(appConfig(context).extra?.apiBaseUrl).toBe(SAME_ORIGIN);
    },
  );

  it('points a demo that is given a backend at that backend', () => {
    // Plain HTTP passes here with the demo flag set, unlike in the first test.
    process.env = { ...saved, APP_DEMO: '1', API_BASE_URL: 'http://127.0.0.1:8082/api' };
    expect(appConfig(context).extra?.apiBaseUrl).toBe('http://127.0.0.1:8082/api');
  });
});
