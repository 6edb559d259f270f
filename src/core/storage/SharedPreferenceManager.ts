/**
 * Device preferences: texts and integers that outlive a run, kept in localStorage under PREFIX.
 *
 * Each entry is stored as a type tag and the value: "s:" + text or "i:" + decimal integer, so a
 * text "42" and the integer 42 stay apart. The store is read into memory once; reads are served
 * from that copy and are synchronous; a write changes the copy at once and is persisted right
 * after, and its promise settles when localStorage has taken it (or rejects when it refuses it,
 * e.g. over quota). A refused write still stays in memory for the rest of the run, so reads keep
 * seeing the latest value the app wrote.
 *
 * A read of the wrong type (getInt of a text, getString of an integer) answers as if the key were
 * absent (0 / undefined) and warns once per key: each key has one type, and a mismatch is a fault
 * in the caller, not something to paper over by converting.
 *
 * Reads and writes before init: localStorage is synchronous, so the copy is loaded on the spot and
 * nothing is lost; a warning (once) still points at the missing init.
 */

const PREFIX = 'pa:';
const TEXT_TAG = 's:';
const INT_TAG = 'i:';

/** The preferences that hold a text. */
const TextPrefKeys = {
  LanguageCode: 'LanguageCode',
  UserName: 'UserName',
  logo: 'logo',
  MenuCategory: 'MenuCategory',
  HotGamesCategory: 'HotGamesCategory',
  CdnServer: 'CdnServer',
  liveChatUrl: 'liveChatUrl',
  Popups: 'Popups',
  IdnApkUrl: 'IdnApkUrl',
  G8PokerUrl: 'G8PokerUrl',
  onePokerUrl: 'onePokerUrl',
  RecentlyPlay: 'RecentlyPlay',
  TicketNumber: 'TicketNumber',
} as const;

/** The preferences that hold an integer. */
const IntPrefKeys = {
  HomeCategoryMenu: 'HomeCategoryMenu',
  referralOccurrenceType: 'referralOccurrenceType',
  /** Milliseconds since the Unix epoch. */
  BlockedUntil: 'BlockedUntil',
} as const;

/** The preference keys of the app; each holds one type, and the getters and setters take only keys of theirs. */
export const PrefKeys = { ...TextPrefKeys, ...IntPrefKeys } as const;

export type TextPrefKey = (typeof TextPrefKeys)[keyof typeof TextPrefKeys];
export type IntPrefKey = (typeof IntPrefKeys)[keyof typeof IntPrefKeys];
export type PrefKey = TextPrefKey | IntPrefKey;

type Entry = { type: 'text'; value: string } | { type: 'int'; value: number };

let copy: Map<string, Entry> | undefined;
let opening: Promise<void> | undefined;
let warnedEarlyUse = false;
// bumped when a test wipes the store, so writes still in flight from before do not land after it
let generation = 0;
const warnedMismatch = new Set<string>();

function warn(message: string): void {
  console.warn(`[prefs] ${message}`);
}

function decode(raw: string): Entry | undefined {
  if (raw.startsWith(TEXT_TAG)) return { type: 'text', value: raw.slice(TEXT_TAG.length) };
  if (raw.startsWith(INT_TAG)) {
    const digits = raw.slice(INT_TAG.length);
    if (!/^-?\d+$/.test(digits)) return undefined;
    const value = Number(digits);
    return Number.isSafeInteger(value) ? { type: 'int', value } : undefined;
  }
  return undefined;
}

function encode(entry: Entry): string {
  return entry.type === 'text' ? TEXT_TAG + entry.value : INT_TAG + String(entry.value);
}

function load(): Map<string, Entry> {
  const loaded = new Map<string, Entry>();
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const raw = localStorage.getItem(name);
      const entry = raw === null ? undefined : decode(raw);
      const key = name.slice(PREFIX.length);
      if (entry) loaded.set(key, entry);
      else warn(`ignoring unreadable entry "${key}"`);
    }
  } catch {
    // storage disabled by the browser: run on memory alone; writes will report the failure
    warn('localStorage unavailable; preferences last for this run only');
  }
  return loaded;
}

function memory(): Map<string, Entry> {
  if (!copy) {
    if (!opening && !warnedEarlyUse) {
      warnedEarlyUse = true;
      warn('used before init(); loading now');
    }
    copy = load();
  }
  return copy;
}

function read(key: string, type: Entry['type']): Entry['value'] | undefined {
  const entry = memory().get(key);
  if (!entry) return undefined;
  if (entry.type !== type) {
    if (!warnedMismatch.has(key)) {
      warnedMismatch.add(key);
      warn(`"${key}" holds ${entry.type === 'int' ? 'an integer' : 'a text'}; read as absent`);
    }
    return undefined;
  }
  return entry.value;
}

function write(key: string, entry: Entry | undefined): Promise<void> {
  const mem = memory();
  if (entry) mem.set(key, entry);
  else mem.delete(key);
  const writtenIn = generation;
  // persist right after the caller's synchronous work; never a timer, so fake timers cannot hold it
  return Promise.resolve().then(() => {
    if (writtenIn !== generation) return;
    if (entry) localStorage.setItem(PREFIX + key, encode(entry));
    else localStorage.removeItem(PREFIX + key);
  });
}

export const SharedPreferenceManager = {
  /** Opens the store once (later calls share the first); loads every preference into memory. */
  init(): Promise<void> {
    if (!opening) {
      // localStorage is synchronous: the copy is ready as soon as init returns
      copy ??= load();
      opening = Promise.resolve();
    }
    return opening;
  },

  /** The text under the key, or undefined when absent (or when the key holds an integer). */
  getString(key: TextPrefKey): string | undefined {
    return read(key, 'text') as string | undefined;
  },

  /** The integer under the key, or 0 when absent (or when the key holds a text). */
  getInt(key: IntPrefKey): number {
    return (read(key, 'int') as number | undefined) ?? 0;
  },

  /** Writes a text; undefined or null removes the key. Settles when persisted. */
  setString(key: TextPrefKey, value: string | undefined | null): Promise<void> {
    return write(key, value === undefined || value === null ? undefined : { type: 'text', value });
  },

  /** Writes an integer; anything but a safe integer is refused (rejects) and changes nothing. */
  setInt(key: IntPrefKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`preference "${key}" takes an integer`));
    }
    return write(key, { type: 'int', value });
  },

  /** Removes the key whatever type it holds. Settles when persisted. */
  removeString(key: PrefKey): Promise<void> {
    return write(key, undefined);
  },
};

/**
 * Tests only: forget the in-memory copy and the opened store. By default the stored preferences
 * are wiped too (a fresh device); `{ keepStored: true }` keeps them, which is a restart of the app.
 */
export function resetPreferencesForTest(options: { keepStored?: boolean } = {}): void {
  copy = undefined;
  opening = undefined;
  warnedMismatch.clear();
  if (options.keepStored) return;
  generation++;
  const names: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i);
    if (name?.startsWith(PREFIX)) names.push(name);
  }
  for (const name of names) localStorage.removeItem(name);
}
