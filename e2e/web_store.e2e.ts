import { BASE_URL, phone, pressSignIn, sharedBrowser } from './browser';

const browser = sharedBrowser();

type Breakage = { version: number; stores: string[]; key?: 'hmac' | 'decrypt-only' | 'text' };

// Runs in the page: leaves the web store in a broken state before the app first writes to it.
async function breakStore({ version, stores, key }: Breakage) {
  const req = indexedDB.open('secure-store', version);
  req.onupgradeneeded = () => stores.forEach((name) => req.result.createObjectStore(name));
  const db = await new Promise<IDBDatabase>((resolve) => (req.onsuccess = () => resolve(req.result)));
  if (key) {
    const value =
      key === 'text'
        ? 'not a key'
        : key === 'hmac'
          ? await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
          : await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']);
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(value, 'aes-gcm');
    await new Promise((resolve) => (tx.oncomplete = resolve));
  }
  db.close();
}

const SHAPE = ['keys', 'values'];
const BREAKAGES: [string, Breakage][] = [
  ['a key of another type', { version: 1, stores: SHAPE, key: 'hmac' }],
  ['an AES-GCM key that cannot encrypt', { version: 1, stores: SHAPE, key: 'decrypt-only' }],
  ['text in place of the key', { version: 1, stores: SHAPE, key: 'text' }],
  ['a database of a later version', { version: 3, stores: SHAPE }],
  ['a database of another shape', { version: 1, stores: ['something-else'] }],
];

describe('the web store recovers', () => {
  it.each(BREAKAGES)(
    'from %s: the sign-in succeeds and the store is sound again',
    async (_name, breakage) => {
      const { page, errors, context } = await phone(browser());
      await page.goto(BASE_URL);
      await page.evaluate(breakStore, breakage);
      await pressSignIn(page);
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      const sound = await page.evaluate(async () => {
        const req = indexedDB.open('secure-store');
        const db = await new Promise<IDBDatabase>((r) => (req.onsuccess = () => r(req.result)));
        const get = <T>(store: string, run: (s: IDBObjectStore) => IDBRequest<T>) =>
          new Promise<T>((r) => {
            const q = run(db.transaction(store).objectStore(store));
            q.onsuccess = () => r(q.result);
          });
        const key = await get<CryptoKey>('keys', (s) => s.get('aes-gcm'));
        const values = await get<number>('values', (s) => s.count());
        db.close();
        return { version: db.version, algorithm: key.algorithm.name, usages: key.usages.sort(), values };
      });
      expect(sound).toEqual({ version: 1, algorithm: 'AES-GCM', usages: ['decrypt', 'encrypt'], values: 1 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('tells the user plainly when the store cannot be repaired', async () => {
    const { page, errors, context } = await phone(browser());
    await page.addInitScript(() => {
      crypto.subtle.encrypt = () => Promise.reject(new DOMException("Failed to execute 'encrypt'"));
    });
    await pressSignIn(page);
    await page.getByText('Login Gagal: Penyimpanan aman tidak tersedia').waitFor();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    expect(await page.getByText(/SubtleCrypto|Failed to execute/).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
