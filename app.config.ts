import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  checkApiBaseUrl,
  checkImageHost,
  DEFAULT_AVATAR_HOST,
  DEFAULT_PHOTO_HOST,
  SAME_ORIGIN,
} from './src/platform/config_rules.js';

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
    version: '1.0.2',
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
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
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
