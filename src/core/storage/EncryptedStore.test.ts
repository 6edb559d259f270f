/*
 * Runs the encrypted store against localStorage, IndexedDB and Web Crypto, and looks at what is
 * stored as well as at what is read back. The key lives both in module memory and in the `pa-keys`
 * database: resetting only the memory plays a restart, while resetting it and deleting the
 * database plays a lost key. The dump helpers collect all that is stored, so a test can search it
 * for the marker text. `beforeEach` clears both places, so each test starts without a key or
 * entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EncryptedKey, EncryptedKeys, EncryptedStore, resetEncryptedStoreForTest } from './EncryptedStore.ts';

const SECRET = 'tok-3f9a1c7e-PLAINTEXT-MARKER';

/**
 * Deletion waits while a connection to the database is open. Rejecting on `blocked` turns a
 * connection left open into a clear error instead of a test that hangs until its timeout.
 */
function deleteKeyDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase('pa-keys');
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('key database still open'));
  });
}

function idb<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every record of every IndexedDB database, as [database, store, key, value]. */
async function dumpIndexedDb(): Promise<[string, string, IDBValidKey, unknown][]> {
  const rows: [string, string, IDBValidKey, unknown][] = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await idb(indexedDB.open(info.name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName).objectStore(storeName);
      const keys = await idb(store.getAllKeys());
      // Asks in a new transaction, so the read does not depend on the first one still being active
      // after the await. Both calls return records in key order, which is why `keys[i]` belongs to
      // `values[i]`.
      const values = await idb(db.transaction(storeName).objectStore(storeName).getAll());
      keys.forEach((key, i) => {
        rows.push([info.name as string, storeName, key, values[i]]);
      });
    }
    // A connection left open here would block `deleteKeyDatabase` in the next `beforeEach`.
    db.close();
  }
  return rows;
}

function dumpLocalStorage(): string {
  const parts: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i) as string;
    parts.push(name, localStorage.getItem(name) as string);
  }
  return parts.join('\n');
}

/** Flips one bit of the stored bytes at `index` (negative counts from the end). */
function flipByte(text: string, index: number): string {
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  // With 57 stored bytes, index -1 becomes 56, the last byte of the tag.
  const at = index < 0 ? bytes.length + index : index;
  bytes[at] ^= 0x01;
  return btoa(String.fromCharCode(...bytes));
}

beforeEach(async () => {
  localStorage.clear();
  // The key in memory has to go together with the database: a kept `keyPromise` would serve the
  // old key and no new one would be stored.
  resetEncryptedStoreForTest();
  await deleteKeyDatabase();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('EncryptedStore', () => {
  // The non-ASCII case needs the UTF-8 step, since `btoa` alone throws on characters above 255.
  // The long case goes through the byte-by-byte base64 conversion in both directions.
  it.each([
    ['a token', SECRET],
    ['the empty text', ''],
    ['non-ASCII text', 'kata sandi – 密码 🔑'],
    ['a credential record', '{"username":"alice","password":"p@ss \\"w\\"","time":"2024-05-01 10:00:00.000"}'],
    ['a long text', 'x'.repeat(20_000)],
  ])('reads back %s', async (_, value) => {
    const store = new EncryptedStore();
    await store.write(EncryptedKeys.token, value);
    expect(await store.read(EncryptedKeys.token)).toBe(value);
  });

  it('reads a key never written as absent', async () => {
    expect(await new EncryptedStore().read(EncryptedKeys.apiUrl)).toBeUndefined();
  });

  it.each([undefined, null])('removes the entry on write(%s) and on delete', async (absent) => {
    const store = new EncryptedStore();
    await store.write(EncryptedKeys.token, SECRET);
    await store.write(EncryptedKeys.token, absent);
    expect(await store.read(EncryptedKeys.token)).toBeUndefined();
    expect(localStorage.getItem('pa-enc:token')).toBeNull();

    await store.write(EncryptedKeys.credential, SECRET);
    await store.delete(EncryptedKeys.credential);
    expect(await store.read(EncryptedKeys.credential)).toBeUndefined();
    // Both entries are gone by now, the token through `write` with an absent value and the
    // credential through `delete`, so not even an empty item may remain.
    expect(localStorage.length).toBe(0);
  });

  it('keeps the value out of plain sight in localStorage and IndexedDB', async () => {
    const store = new EncryptedStore();
    await store.write(EncryptedKeys.token, SECRET);
    await store.write(EncryptedKeys.apiUrl, SECRET);

    const local = dumpLocalStorage();
    expect(local).not.toContain(SECRET);
    // Rules out a value that was only base64-encoded and not encrypted.
    expect(local).not.toContain(btoa(SECRET));
    expect(Object.keys(localStorage).sort()).toEqual(['pa-enc:apiUrl', 'pa-enc:token']);
    // a fresh IV per write: the same value never gives the same text
    const token = atob(localStorage.getItem('pa-enc:token') as string);
    const apiUrl = atob(localStorage.getItem('pa-enc:apiUrl') as string);
    // The first 12 decoded characters are the IV, one character per byte.
    expect(token.slice(0, 12)).not.toBe(apiUrl.slice(0, 12));
    // AES-GCM adds no padding, so the parts add up exactly: 12 bytes of IV, 29 of ciphertext for
    // the 29-character marker, and 16 of tag, 57 in all.
    expect(token.length).toBe(12 + SECRET.length + 16);

    const rows = await dumpIndexedDb();
    // The key is the only record in IndexedDB; the sealed values are in localStorage.
    expect(rows).toHaveLength(1);
    const [, , , key] = rows[0];
    expect(JSON.stringify(rows)).not.toContain(SECRET);
    expect(String(key)).not.toContain(SECRET);
    // the key itself cannot be read out
    const cryptoKey = key as CryptoKey;
    expect(cryptoKey.extractable).toBe(false);
    expect(cryptoKey.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
  });

  // Each case stops at a different check in `open`. The flipped bytes (0 is in the IV, 12 starts
  // the ciphertext, -1 ends the tag) fail authentication. Twenty base64 characters decode to 15
  // bytes, below the minimum of 28. The asterisks and the dashes of the plain value are outside
  // the base64 alphabet, so `atob` throws.
  it.each<[string, (stored: string) => string]>([
    ['a flipped IV byte', (s) => flipByte(s, 0)],
    ['a flipped ciphertext byte', (s) => flipByte(s, 12)],
    ['a flipped tag byte', (s) => flipByte(s, -1)],
    ['a cut-off text', (s) => s.slice(0, 20)],
    ['an empty text', () => ''],
    ['text that is not base64', () => '***not base64***'],
    ['the plain value', () => SECRET],
  ])('reads %s as absent and removes it', async (_, tamper) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new EncryptedStore();
    await store.write(EncryptedKeys.token, SECRET);
    localStorage.setItem('pa-enc:token', tamper(localStorage.getItem('pa-enc:token') as string));
    expect(await store.read(EncryptedKeys.token)).toBeUndefined();
    expect(localStorage.getItem('pa-enc:token')).toBeNull();
    expect(warn.mock.calls.join(' ')).not.toContain(SECRET);
  });

  // The name is part of the authenticated data: text sealed with `pa-enc:token` is opened here
  // with `pa-enc:apiUrl`, so the tag does not match although key and bytes are intact. Only the
  // entry that failed is removed.
  it('refuses a ciphertext moved under another entry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new EncryptedStore();
    await store.write(EncryptedKeys.token, SECRET);
    await store.write(EncryptedKeys.apiUrl, 'https://api.example');
    localStorage.setItem('pa-enc:apiUrl', localStorage.getItem('pa-enc:token') as string);
    expect(await store.read(EncryptedKeys.apiUrl)).toBeUndefined();
    expect(await store.read(EncryptedKeys.token)).toBe(SECRET);
  });

  it('reads entries sealed with a lost key as absent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await new EncryptedStore().write(EncryptedKeys.credential, SECRET);
    // Without this the key held in memory would still open the entry, and deleting the database
    // would prove nothing.
    resetEncryptedStoreForTest();
    await deleteKeyDatabase();
    const store = new EncryptedStore();
    expect(await store.read(EncryptedKeys.credential)).toBeUndefined();
    expect(localStorage.getItem('pa-enc:credential')).toBeNull();
    // and the new key works from then on
    await store.write(EncryptedKeys.credential, 'again');
    expect(await store.read(EncryptedKeys.credential)).toBe('again');
  });

  it('shares one key among instances and across a restart', async () => {
    await new EncryptedStore().write(EncryptedKeys.token, SECRET);
    expect(await new EncryptedStore().read(EncryptedKeys.token)).toBe(SECRET);
    // From here the key can only come from IndexedDB; the read before it could still use the one
    // in memory.
    resetEncryptedStoreForTest();
    expect(await new EncryptedStore().read(EncryptedKeys.token)).toBe(SECRET);
    expect(await dumpIndexedDb()).toHaveLength(1);
  });

  it('makes one key when several instances start at once', async () => {
    // The spy only counts; the real `generateKey` still runs. Different entries have separate
    // queues, so the six writes reach `getKey` side by side and must share one pending promise.
    const generate = vi.spyOn(crypto.subtle, 'generateKey');
    // the store's rules hold for any entry name, beyond the app's typed ones
    const entries = ['token', 'apiUrl', 'credential', 'a', 'b', 'c'] as EncryptedKey[];
    await Promise.all(entries.map((key) => new EncryptedStore().write(key, `value of ${key}`)));
    expect(generate).toHaveBeenCalledTimes(1);
    expect(await dumpIndexedDb()).toHaveLength(1);
    resetEncryptedStoreForTest();
    const store = new EncryptedStore();
    // Reading after the reset shows that the stored key is the one that sealed all six values.
    for (const key of entries) expect(await store.read(key)).toBe(`value of ${key}`);
  });

  it('lands operations on one entry in call order, across instances', async () => {
    const first = new EncryptedStore();
    const second = new EncryptedStore();
    // an unawaited write must not land after a later one
    void first.write(EncryptedKeys.apiUrl, 'https://from-reply.example');
    // Queued between the two writes, so it must see the first value even though it is awaited only
    // after the second write has landed.
    const seen = second.read(EncryptedKeys.apiUrl);
    await second.write(EncryptedKeys.apiUrl, 'https://discovered.example');
    expect(await seen).toBe('https://from-reply.example');
    expect(await first.read(EncryptedKeys.apiUrl)).toBe('https://discovered.example');

    void first.write(EncryptedKeys.token, SECRET);
    // Goes through the other instance: the queue belongs to the entry's name, not to the object.
    void second.delete(EncryptedKeys.token);
    expect(await first.read(EncryptedKeys.token)).toBeUndefined();
  });

  it('rejects a write that localStorage refuses, leaving the old value', async () => {
    const store = new EncryptedStore();
    await store.write(EncryptedKeys.token, 'old');
    // `setItem` is replaced on the prototype, where `localStorage` finds its methods. Sealing
    // succeeds and the last step fails, so the old text has not been touched.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(store.write(EncryptedKeys.token, 'new')).rejects.toThrow('full');
    vi.restoreAllMocks();
    // The read also shows that a failed write does not hold up the operations queued after it.
    expect(await store.read(EncryptedKeys.token)).toBe('old');
  });
});
