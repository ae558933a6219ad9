import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { checkImageHost, DEFAULT_AVATAR_HOST, DEFAULT_PHOTO_HOST, resolveApiBaseUrl } from './config_rules';

export type AppSettings = {
  /** Backend base URL, https://HOST/api. */
  apiBaseUrl: string;
  googleWebClientId?: string;
  googleIosClientId?: string;
  avatarHost: string;
  photoHost: string;
};

type Extra = Partial<Record<keyof AppSettings, string>>;

let settings: AppSettings | undefined;

/** The build's settings, checked once; a bad value stops the feature that reads it with the rule's message. */
export function appSettings(): AppSettings {
  if (settings) return settings;
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  settings = {
    apiBaseUrl: resolveApiBaseUrl(
      extra.apiBaseUrl,
      Platform.OS === 'web' ? window.location.origin : undefined,
    ),
    googleWebClientId: extra.googleWebClientId || undefined,
    googleIosClientId: extra.googleIosClientId || undefined,
    avatarHost: checkImageHost('AVATAR_HOST', extra.avatarHost ?? DEFAULT_AVATAR_HOST),
    photoHost: checkImageHost('PHOTO_HOST', extra.photoHost ?? DEFAULT_PHOTO_HOST),
  };
  return settings;
}

/** The app's version, as the build was given it (package.json's "version"). */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
