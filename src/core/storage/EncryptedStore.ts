/**
 * Encrypted key-value store for the session token, the back-end address and the sign-in
 * credential.
 *
 * Values are sealed with AES-GCM 256. The key is a non-extractable CryptoKey generated once and
 * kept in IndexedDB, so script running in the page can use it but never read it out; localStorage
 * holds only base64(IV || ciphertext) under PREFIX. The entry's name is bound as additional data,
 * so a ciphertext copied under another name fails to open. An entry that fails to open (tampered,
 * or sealed with a key that is gone) reads as absent and is removed.
 *
 * Every instance shares the one key and one queue per entry: operations on an entry run in the
 * order they were called, whichever accessor called them, so an unawaited write still lands
 * before a later one and a read never removes an entry that a newer write has just replaced.
 */

const PREFIX = 'pa-enc:';
const DB_NAME = 'pa-keys';
const DB_STORE = 'keys';
const KEY_ID = 'encrypted-store';
const IV_BYTES = 12;

/** The entries of the encrypted store. */
export const EncryptedKeys = {
  token: 'token',
  apiUrl: 'apiUrl',
  credential: 'credential',
} as const;

export type EncryptedKey = (typeof EncryptedKeys)[keyof typeof EncryptedKeys];

let keyPromise: Promise<CryptoKey> | undefined;
const queues = new Map<string, Promise<unknown>>();

function warn(message: string): void {
  console.warn(`[secure-store] ${message}`);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(DB_STORE);
  };
  return request(req);
}

function isAesKey(value: unknown): value is CryptoKey {
  const key = value as Partial<CryptoKey> | undefined;
  return typeof key === 'object' && key !== null && key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const stored = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (isAesKey(stored)) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // generateKey cannot run inside a transaction (it would commit while waiting), so another tab
    // may have stored a key in between: `add` refuses to overwrite, and we then take theirs
    const tx = db.transaction(DB_STORE, 'readwrite');
    const keys = tx.objectStore(DB_STORE);
    try {
      if (stored === undefined) await request(keys.add(fresh, KEY_ID));
      else await request(keys.put(fresh, KEY_ID)); // unusable record: replace it
      return fresh;
    } catch (error) {
      if ((error as DOMException | null)?.name !== 'ConstraintError') throw error;
      const theirs = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
      if (!isAesKey(theirs)) throw error;
      return theirs;
    }
  } finally {
    db.close();
  }
}

function getKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    // let a later call try again rather than failing for the rest of the run
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function additionalData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(PREFIX + key) as Uint8Array<ArrayBuffer>;
}

/** Runs `op` after every earlier operation on the same entry, whatever their outcome. */
function enqueue<T>(key: string, op: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(op, op);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

async function seal(key: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const plain = new TextEncoder().encode(value) as Uint8Array<ArrayBuffer>;
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(key) },
    await getKey(),
    plain,
  );
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return toBase64(out);
}

/** The opened value, or undefined when the text is not a ciphertext of this key and entry. */
async function open(key: string, text: string, cryptoKey: CryptoKey): Promise<string | undefined> {
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = fromBase64(text);
  } catch {
    return undefined;
  }
  // the 16-byte tag must follow the IV even for an empty value
  if (bytes.length < IV_BYTES + 16) return undefined;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: additionalData(key) },
      cryptoKey,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}

export class EncryptedStore {
  /** The value under the key, or undefined when absent or unreadable (an unreadable entry is removed). */
  read(key: EncryptedKey): Promise<string | undefined> {
    return enqueue(key, async () => {
      const text = localStorage.getItem(PREFIX + key);
      if (text === null) return undefined;
      const value = await open(key, text, await getKey());
      if (value === undefined) {
        localStorage.removeItem(PREFIX + key);
        warn(`entry "${key}" could not be opened; removed`);
      }
      return value;
    });
  }

  /** Seals and stores the value; undefined or null removes the entry. */
  write(key: EncryptedKey, value: string | undefined | null): Promise<void> {
    if (value === undefined || value === null) return this.delete(key);
    return enqueue(key, async () => {
      localStorage.setItem(PREFIX + key, await seal(key, value));
    });
  }

  /** Removes the entry. */
  delete(key: EncryptedKey): Promise<void> {
    return enqueue(key, async () => {
      localStorage.removeItem(PREFIX + key);
    });
  }
}

/** Tests only: forget the key in memory (it stays in IndexedDB, as after a restart). */
export function resetEncryptedStoreForTest(): void {
  keyPromise = undefined;
  queues.clear();
}
