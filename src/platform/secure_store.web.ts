import type { SecureStore } from './secure_store.types';
import { noAction } from '@/shared/no_action';

export type { SecureStore };

// Values are sealed with AES-GCM under a non-extractable key kept in IndexedDB. That protects
// them at rest and outside this origin: a copy of the browser profile or of the database shows
// neither the key nor a value, and other sites cannot reach either. It does not protect them from
// script running in this origin (an injected script, an extension with access to the page): such
// script can ask the browser to decrypt with the key, as the app itself could.
const DB_NAME = 'secure-store';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';
/** What the user is shown when the store cannot be repaired. */
export const STORE_UNAVAILABLE = 'Penyimpanan aman tidak tersedia';
/**
 * How long a write or removal, repair included, may take. IndexedDB can leave a request
 * unanswered for good (an open or a delete held up by a connection that never closes), and the
 * sign-in waits on it.
 */
const STORE_DEADLINE_MS = 10000;

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;
function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => {
      const db = req.result;
      // Another tab that repairs the store must not wait on this one, and the next use here
      // opens the store it made, with its key.
      db.onversionchange = () => {
        db.close();
        forget();
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    dbPromise = undefined;
    throw error;
  });
  return dbPromise;
}

async function tx<T>(
  storeName: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  const transaction = db.transaction(storeName, mode);
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
  const result = await request(run(transaction.objectStore(storeName)));
  await done;
  return result;
}

/** Only a secret AES-GCM key that may both seal and open is taken from the database. */
function usable(key: unknown): key is CryptoKey {
  return (
    key instanceof CryptoKey &&
    key.type === 'secret' &&
    key.algorithm.name === 'AES-GCM' &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

let keyPromise: Promise<CryptoKey> | undefined;
function forget(): void {
  dbPromise = undefined;
  keyPromise = undefined;
}

/** The stored key as it comes from the database, or `fresh` added in the same transaction if none is. */
function keyOrAdd(fresh: CryptoKey): Promise<unknown> {
  return openDb().then(
    (db) =>
      new Promise<unknown>((resolve, reject) => {
        // One read-write transaction: another tab's is run before or after it, never between,
        // so whichever tab comes first makes the origin's one key.
        const transaction = db.transaction(KEYS, 'readwrite');
        const store = transaction.objectStore(KEYS);
        let key: unknown;
        const read = store.get(KEY_ID);
        read.onsuccess = () => {
          key = read.result;
          if (key !== undefined) return;
          key = fresh;
          try {
            store.add(fresh, KEY_ID);
          } catch (error) {
            // A store of another shape (its keys in-line) refuses an out-of-line key at once: the
            // failure is the caller's to repair, not an uncaught error of the page.
            transaction.abort();
            reject(error);
          }
        };
        transaction.oncomplete = () => resolve(key);
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      }),
  );
}

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await tx<unknown>(KEYS, 'readonly', (s) => s.get(KEY_ID));
    const key =
      existing ??
      (await keyOrAdd(
        await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      ));
    if (usable(key)) return key;
    throw new Error('the stored key is not an AES-GCM sealing key');
  })().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

/** Drops the database (of another version or shape, or with a broken key) so it is made anew. */
async function discardStore(): Promise<void> {
  const db = await dbPromise?.catch(() => undefined);
  db?.close();
  forget();
  await new Promise<void>((resolve, reject) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be deleted'));
  });
}

/** The work, or the plain message once the deadline has passed without an answer. */
function withDeadline<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      // A request left hanging must not hold up the next attempt; a database it opens late is closed.
      const abandoned = dbPromise;
      forget();
      abandoned?.then((db) => db.close(), noAction);
      reject(new Error(STORE_UNAVAILABLE));
    }, STORE_DEADLINE_MS);
    work()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/**
 * Runs a store operation; if the store is broken it is discarded and made anew once. What
 * still fails then, or has not finished by the deadline, reaches the user as one plain
 * message, not the browser's own text.
 */
function repairing<T>(operation: () => Promise<T>): Promise<T> {
  return withDeadline(async () => {
    try {
      return await operation();
    } catch {
      try {
        await discardStore();
        return await operation();
      } catch {
        throw new Error(STORE_UNAVAILABLE);
      }
    }
  });
}

export const secureStore: SecureStore = {
  // A key that cannot be had now is repaired by the write that needs it.
  prepare: () => sealingKey().then(noAction, noAction),
  write: (key, value) =>
    repairing(async () => {
      const aesKey = await sealingKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        aesKey,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      await tx(VALUES, 'readwrite', (s) => s.put(sealed, key));
    }),
  remove: (key) => repairing(() => tx(VALUES, 'readwrite', (s) => s.delete(key))),
};
