/*
 * Checks that the phones' store passes key and value straight to expo-secure-store, and that an
 * entry lasts until it is removed.
 */
import { deleteItemAsync, setItemAsync } from 'expo-secure-store';

import { secureStore } from './secure_store';
import { storeEntries } from '~/test/secure_store_entries';

describe('the secure store on phones', () => {
  // The last column is the complete argument list: the matcher compares its length too, so an
  // extra options argument would fail the row.
  it.each<[string, () => Promise<void>, (...args: never[]) => unknown, unknown[]]>([
    ['writes', () => secureStore.write('auth_token', 'value'), setItemAsync, ['auth_token', 'value']],
    ['removes', () => secureStore.remove('auth_token'), deleteItemAsync, ['auth_token']],
  ])('%s through the keystore with its default settings', async (_name, act, call, args) => {
    await act();
    // No options object: no biometric prompt, the library's own keychain accessibility.
    expect(call).toHaveBeenLastCalledWith(...args);
  });

  it('keeps what it wrote until it is removed', async () => {
    await secureStore.write('auth_token', 'value');
    expect(storeEntries.get('auth_token')).toBe('value');
    await secureStore.remove('auth_token');
    expect(storeEntries.has('auth_token')).toBe(false);
  });
});
