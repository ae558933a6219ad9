import * as SecureStore from 'expo-secure-store';

/** The in-memory keystore behind the expo-secure-store mock. */
export const storeEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
