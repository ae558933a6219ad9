import type { Page } from 'playwright-core';

import { BASE_URL, phone, sharedBrowser } from './browser';

const browser = sharedBrowser();

async function signInTo(page: Page) {
  await page.goto(BASE_URL);
  await page.getByRole('button', { name: 'Sign In' }).click({ timeout: 10000 });
}

// Puts the web store in a broken state before the app first writes to it.
const BREAKAGES: [string, () => Promise<void>][] = [
  [
    'a key of another type',
    async () => {
      const key = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
      const req = indexedDB.open('secure-store', 1);
      req.onupgradeneeded = () => ['keys', 'values'].forEach((s) => req.result.createObjectStore(s));
      const db = await new Promise<IDBDatabase>((r) => (req.onsuccess = () => r(req.result)));
      db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'aes-gcm');
      await new Promise((r) => setTimeout(r, 100));
      db.close();
    },
  ],
  [
    'an AES-GCM key that cannot encrypt',
    async () => {
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']);
      const req = indexedDB.open('secure-store', 1);
      req.onupgradeneeded = () => ['keys', 'values'].forEach((s) => req.result.createObjectStore(s));
      const db = await new Promise<IDBDatabase>((r) => (req.onsuccess = () => r(req.result)));
      db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'aes-gcm');
      await new Promise((r) => setTimeout(r, 100));
      db.close();
    },
  ],
  [
    'text in place of the key',
    async () => {
      const req = indexedDB.open('secure-store', 1);
      req.onupgradeneeded = () => ['keys', 'values'].forEach((s) => req.result.createObjectStore(s));
      const db = await new Promise<IDBDatabase>((r) => (req.onsuccess = () => r(req.result)));
      db.transaction('keys', 'readwrite').objectStore('keys').put('not a key', 'aes-gcm');
      await new Promise((r) => setTimeout(r, 100));
      db.close();
    },
  ],
  [
    'a database of a later version',
    async () => {
      const req = indexedDB.open('secure-store', 3);
      req.onupgradeneeded = () => ['keys', 'values'].forEach((s) => req.result.createObjectStore(s));
      const db = await new Promise<IDBDatabase>((r) => (req.onsuccess = () => r(req.result)));
      db.close();
    },
  ],
  [
    'a database of another shape',
    async () => {
      const req = indexedDB.open('secure-store', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('something-else');
      const db = await new Promise<IDBDatabase>((r) => (req.onsuccess = () => r(req.result)));
      db.close();
    },
  ],
];

describe('the web store recovers', () => {
  it.each(BREAKAGES)('from %s: the sign-in succeeds and the store is sound again', async (_name, breakIt) => {
    const { page, errors, context } = await phone(browser());
    await page.goto(BASE_URL);
    await page.evaluate(breakIt);
    await signInTo(page);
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
  });

  it('tells the user plainly when the store cannot be repaired', async () => {
    const { page, errors, context } = await phone(browser());
    await page.addInitScript(() => {
      crypto.subtle.encrypt = () => Promise.reject(new DOMException("Failed to execute 'encrypt'"));
    });
    await signInTo(page);
    await page.getByText('Login Gagal: Penyimpanan aman tidak tersedia').waitFor();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    expect(await page.getByText(/SubtleCrypto|Failed to execute/).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
