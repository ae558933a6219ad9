import type { Page } from '@playwright/test';

import { BASE_URL, expect, pressSignIn, screenshot, test, watchConsole } from './browser';

type Breakage = {
  version: number;
  stores: string[];
  key?: 'hmac' | 'decrypt-only' | 'text';
  /** Stores whose keys are a member of each value, so a put or add with a key of its own throws. */
  inlineKeys?: boolean;
};

// Runs in the page: leaves the web store in a broken state before the app first writes to it.
async function breakStore({ version, stores, key, inlineKeys }: Breakage) {
  const req = indexedDB.open('secure-store', version);
  req.onupgradeneeded = () =>
    stores.forEach((name) => req.result.createObjectStore(name, inlineKeys ? { keyPath: 'id' } : {}));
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
  ['stores whose keys are in-line', { version: 1, stores: SHAPE, inlineKeys: true }],
];

test.describe('the web store recovers', () => {
  for (const [_name, breakage] of BREAKAGES) {
    test(`from ${_name}: the sign-in succeeds and the store is sound again`, async ({ phone }) => {
      const { page, errors } = await phone();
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
    });
  }

  test('tells the user plainly when the store cannot be repaired', async ({ phone }) => {
    const { page, errors } = await phone();
    await page.addInitScript(() => {
      crypto.subtle.encrypt = () => Promise.reject(new DOMException("Failed to execute 'encrypt'"));
    });
    await pressSignIn(page);
    await page.getByText('Login Gagal: Penyimpanan aman tidak tersedia').waitFor();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    expect(await page.getByText(/SubtleCrypto|Failed to execute/).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

// Runs in the page, before the app: keeps a copy of every sealed value the app writes.
function recordSealedValues() {
  const w = window as unknown as {
    __sealed: { key: IDBValidKey; iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[];
  };
  w.__sealed = [];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    if (this.name === 'values') w.__sealed.push({ key: key!, iv: value.iv, data: value.data.slice(0) });
    return put.call(this, value, key);
  };
}

// Runs in the page: whether each value it wrote opens with the key the database holds.
async function openWithStoredKey(): Promise<string[]> {
  const w = window as unknown as {
    __sealed: { key: string; iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[];
  };
  const req = indexedDB.open('secure-store');
  const db = await new Promise<IDBDatabase>((resolve) => (req.onsuccess = () => resolve(req.result)));
  const key = await new Promise<CryptoKey>((resolve) => {
    const get = db.transaction('keys').objectStore('keys').get('aes-gcm');
    get.onsuccess = () => resolve(get.result);
  });
  db.close();
  return Promise.all(
    w.__sealed.map(({ key: name, iv, data }) =>
      crypto.subtle
        .decrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, data)
        .then(
          () => `${name} opens`,
          () => `${name} does not open`,
        ),
    ),
  );
}

// Runs in the page: presses "Sign In" at the given time of the wall clock, which the tabs share.
function pressSignInAt(at: number) {
  const button = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (el) => el.textContent?.trim() === 'Sign In',
  );
  setTimeout(() => button!.click(), at - Date.now());
}

// Each round is a fresh store; a store that lets the tabs make a key each fails about half of them.
const ROUNDS = 8;

test.describe('two tabs of the app', () => {
  test('signing in at the same instant on a fresh store keep one key, and every value opens with it', async ({
    phone,
  }) => {
    test.setTimeout(150_000);
    const rounds: string[][] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { context, page: first, errors } = await phone();
      await context.addInitScript(recordSealedValues);
      const second = await context.newPage();
      const secondErrors = watchConsole(second);
      const tabs = [first, second];
      await Promise.all(tabs.map((tab) => tab.goto(BASE_URL)));
      const buttons = tabs.map((tab) => tab.getByRole('button', { name: 'Sign In' }));
      await Promise.all(buttons.map((button) => button.waitFor()));
      // Both presses at one shared instant: a press from here reaches one tab after the other.
      const at = Date.now() + 300;
      await Promise.all(tabs.map((tab) => tab.evaluate(pressSignInAt, at)));
      await Promise.all(tabs.map((tab) => tab.getByRole('tab', { name: 'Home' }).waitFor()));
      rounds.push((await Promise.all(tabs.map((tab) => tab.evaluate(openWithStoredKey)))).flat());
      expect([...errors, ...secondErrors]).toEqual([]);
      await context.close();
    }
    // Each tab writes the token twice (the exchange, then the controller): every write must open.
    expect(rounds.map((values) => [...new Set(values)])).toEqual(rounds.map(() => ['auth_token opens']));
  });
});

// Runs in another tab: holds the database open and never gives way to a delete.
async function holdStore({ brokenKey, pendingDelete }: { brokenKey: boolean; pendingDelete: boolean }) {
  const req = indexedDB.open('secure-store', 1);
  req.onupgradeneeded = () => ['keys', 'values'].forEach((name) => req.result.createObjectStore(name));
  const db = await new Promise<IDBDatabase>((resolve) => (req.onsuccess = () => resolve(req.result)));
  (window as unknown as { held: IDBDatabase }).held = db;
  if (brokenKey) {
    const key = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(key, 'aes-gcm');
    await new Promise((resolve) => (tx.oncomplete = resolve));
  }
  // A delete that this very connection blocks: every open after it waits behind it.
  if (pendingDelete) {
    await new Promise((resolve) => (indexedDB.deleteDatabase('secure-store').onblocked = resolve));
  }
}

const HANGS: [string, Parameters<typeof holdStore>[0]][] = [
  [
    'its broken store must be deleted while another tab holds it and ignores versionchange',
    { brokenKey: true, pendingDelete: false },
  ],
  ['its indexedDB.open never answers', { brokenKey: false, pendingDelete: true }],
];

test.describe('a store that never answers', () => {
  for (const [_name, hold] of HANGS) {
    test(`when ${_name}, ends the sign-in with the plain message`, async ({ phone }) => {
      const { context, page, errors } = await phone();
      const holder: Page = await context.newPage();
      await holder.goto(BASE_URL);
      await holder.evaluate(holdStore, hold);
      await pressSignIn(page);
      await page.getByText('Login Gagal: Penyimpanan aman tidak tersedia').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
      await screenshot(page, `store-deadline-${hold.pendingDelete ? 'open' : 'delete'}`);
      expect(errors).toEqual([]);
    });
  }
});
