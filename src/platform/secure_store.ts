import * as SecureStoreNative from 'expo-secure-store';

import type { SecureStore } from './secure_store.types';

export type { SecureStore };

/** The device keystore / keychain, with the library's default settings. */
export const secureStore: SecureStore = {
  write: (key, value) => SecureStoreNative.setItemAsync(key, value),
  remove: (key) => SecureStoreNative.deleteItemAsync(key),
};
