/**
 * IndexedDB (as fake-indexeddb keeps it) and WebCrypto, in Node: jsdom has neither.
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { secureStore, STORE_UNAVAILABLE } from './secure_store';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/**
 * Reads a whole object store through its own connection, past the code under test. It opens the
 * database without a version and so takes it as it stands; a write must have created the stores
 * first.
 */
function readAll(store: 'keys' | 'values'): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(store).objectStore(store).openCursor();
      const found = new Map<string, unknown>();
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) {
          // An open connection could hold up a later deletion of the database, which the repair
          // relies on.
          open.result.close();
          return resolve(found);
        }
        found.set(String(cursor.key), cursor.value);
        // Makes `onsuccess` fire again with the next entry, or with null after the last one.
        cursor.continue();
      };
    };
  });
}

describe('the secure store in the browser', () => {
  it('keeps a value sealed under a key the page cannot export, and removes it', async () => {
    await secureStore.write('auth_token', 'backend-token-7f3a9c');
    const values = await readAll('values');
    const sealed = values.get('auth_token') as Sealed;
    expect(new TextDecoder().decode(sealed.data)).not.toContain('backend-token-7f3a9c');

    const [key] = (await readAll('keys')).values() as Iterable<CryptoKey>;
    expect(key.extractable).toBe(false);
    // The entry's name was sealed in as additional data, so decryption succeeds only when the same
    // name is given again.
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode('auth_token') },
      key,
      sealed.data,
    );
    expect(new TextDecoder().decode(opened)).toBe('backend-token-7f3a9c');

    await secureStore.remove('auth_token');
    expect((await readAll('values')).has('auth_token')).toBe(false);
  });

  // Each case below meets the store as a fresh page load does, with nothing opened yet.
  const freshStore = () => {
    let fresh: typeof secureStore | undefined;
    // A separate module registry gives the store new, unset database and key promises, while the
    // database itself is still shared with the other tests.
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./secure_store') as { secureStore: typeof secureStore }).secureStore;
    });
    return fresh!;
  };

  it('discards a store whose key is broken and makes it anew', async () => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('secure-store');
      open.onsuccess = () => {
        const put = open.result
          .transaction('keys', 'readwrite')
          .objectStore('keys')
          .put('not a key', 'aes-gcm');
        put.onsuccess = () => {
          open.result.close();
          resolve();
        };
        put.onerror = () => reject(put.error);
      };
    });
    // The write reads the string, refuses it as a key, deletes the database and runs once more,
    // this time generating a key.
    await freshStore().write('auth_token', 'backend-token-7f3a9c');
    const [key] = (await readAll('keys')).values();
    expect(key).toBeInstanceOf(CryptoKey);
    expect((await readAll('values')).has('auth_token')).toBe(true);
  });

  it('says so in one plain message when the store cannot be had at all', async () => {
    // Both the first attempt and the one after the repair fail to open, so the browser's text is
    // replaced by the plain message.
    jest.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('The user denied permission to access the database.');
    });
    await expect(freshStore().write('auth_token', 'x')).rejects.toThrow(new Error(STORE_UNAVAILABLE));
  });
});
