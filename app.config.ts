import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import {
  checkApiBaseUrl,
  checkImageHost,
  DEFAULT_AVATAR_HOST,
  DEFAULT_PHOTO_HOST,
  SAME_ORIGIN,
} from './src/platform/config_rules.js';

// Android permissions that libraries' manifests bring in and the app never uses.
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/** The width of SplashPage's logo box, in points. */
const SPLASH_LOGO_WIDTH = 240;
const ANDROID_SPLASH_LOGO_WIDTH = 216;

// Settings come from the environment at build time; nothing secret is kept here.
// APP_DEMO=1 builds the offline demo (stand-in sign-in; its backend is the page's own origin
// unless API_BASE_URL names one, so no port is written into the build).
export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const demo = env.APP_DEMO === '1';
  const apiBaseUrl = demo && !env.API_BASE_URL ? SAME_ORIGIN : checkApiBaseUrl(env.API_BASE_URL);
  const iosUrlScheme = env.GOOGLE_IOS_URL_SCHEME || 'com.googleusercontent.apps.replace-me';

  return {
    ...config,
    name: 'ARV Inventory',
    slug: 'arv-inventory',
    version,
    // An update reaches only builds of the same app version.
    runtimeVersion: { policy: 'appVersion' },
    orientation: 'portrait',
    icon: './assets/icon.png',
    scheme: 'arvinventory',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: env.IOS_BUNDLE_ID || 'id.co.arv.inventory',
    },
    android: {
      package: env.ANDROID_PACKAGE || 'id.co.arv.inventory',
      allowBackup: false,
      blockedPermissions: BLOCKED_PERMISSIONS,
      adaptiveIcon: {
        backgroundColor: '#FFFFFF',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', output: 'single', name: 'ARV Inventory' },
    plugins: [
      'expo-asset',
      'expo-font',
      'expo-image',
      'expo-secure-store',
      'expo-status-bar',
      [
        'expo-splash-screen',
        {
          // The splash screen's own logo at its own width, so the system's splash and the app's
          // first frame are one picture.
          image: './assets/splash-icon.png',
          imageWidth: SPLASH_LOGO_WIDTH,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
          // Android shows its splash icon through a circle of 192 dp: the logo's corners stay inside.
          android: { imageWidth: ANDROID_SPLASH_LOGO_WIDTH },
        },
      ],
      ['@react-native-google-signin/google-signin', { iosUrlScheme }],
    ],
    extra: {
      apiBaseUrl,
      googleWebClientId: env.GOOGLE_WEB_CLIENT_ID || '',
      googleIosClientId: env.GOOGLE_IOS_CLIENT_ID || '',
      avatarHost: checkImageHost('AVATAR_HOST', env.AVATAR_HOST || DEFAULT_AVATAR_HOST),
      photoHost: checkImageHost('PHOTO_HOST', env.PHOTO_HOST || DEFAULT_PHOTO_HOST),
    },
  };
};
