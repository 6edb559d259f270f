/*
 * Checks the preference store from both ends: through its getters and setters, and through the raw
 * `pa:` entries in localStorage. The store keeps its state at module level, so a hook empties disk
 * and memory and opens the store again before each test. Tests about persistence write, await,
 * then call `restart`, after which a value can only come from disk. Others plant raw entries in
 * localStorage first, to see what loading accepts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, resetPreferencesForTest, SharedPreferenceManager } from './SharedPreferenceManager.ts';

/** The store's own rules hold for any key: its typed key sets only keep the app's callers to theirs. */
type AnyKey<F> = F extends () => unknown
  ? F
  : F extends (key: never, ...rest: infer A) => infer R
    ? (key: string, ...rest: A) => R
    : F;
/**
 * The cast changes types only: calls reach the same store object the app uses, but plain strings
 * such as 'k' or 'n' pass as keys. `init` takes no key and keeps its own signature.
 */
const Prefs = SharedPreferenceManager as unknown as {
  [M in keyof typeof SharedPreferenceManager]: AnyKey<(typeof SharedPreferenceManager)[M]>;
};

/** A restart of the app: memory gone, localStorage kept, store opened again. */
async function restart(): Promise<void> {
  // Writes must be awaited before this runs: init copies localStorage synchronously, so a write
  // still queued would reach the disk too late for the new copy.
  resetPreferencesForTest({ keepStored: true });
  await Prefs.init();
}

beforeEach(async () => {
  // The reset removes only names starting with `pa:`, so the full clear is what gets rid of
  // foreign entries such as 'UserName'. The reset is still needed to drop the memory copy and to
  // cancel writes left in flight by an earlier test.
  localStorage.clear();
  resetPreferencesForTest();
  await Prefs.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SharedPreferenceManager reads and writes', () => {
  it('answers absent keys with undefined and 0', () => {
    expect(Prefs.getString(PrefKeys.UserName)).toBeUndefined();
    expect(Prefs.getInt(PrefKeys.HomeCategoryMenu)).toBe(0);
  });

  it.each([undefined, null])('setString(%s) removes the key, in memory and on disk', async (absent) => {
    await Prefs.setString(PrefKeys.logo, 'https://cdn.example/logo.png');
    await Prefs.setString(PrefKeys.logo, absent);
    expect(Prefs.getString(PrefKeys.logo)).toBeUndefined();
    // The entry itself is gone; storing an empty text would have left 's:' here.
    expect(localStorage.getItem('pa:logo')).toBeNull();
    await restart();
    expect(Prefs.getString(PrefKeys.logo)).toBeUndefined();
  });

  it('removeString removes an integer too', async () => {
    await Prefs.setInt(PrefKeys.BlockedUntil, 1_700_000_000_000);
    // Removal does not look at the type of the entry, so despite the method's name it works on an
    // integer.
    await Prefs.removeString(PrefKeys.BlockedUntil);
    expect(Prefs.getInt(PrefKeys.BlockedUntil)).toBe(0);
    await restart();
    expect(Prefs.getInt(PrefKeys.BlockedUntil)).toBe(0);
  });

  it('serves a write at once and persists it right after', async () => {
    // The promises are kept, not awaited: until the first await no microtask runs, so the checks
    // below see memory already changed and the disk still untouched.
    const done = Prefs.setString(PrefKeys.UserName, 'alice');
    const doneInt = Prefs.setInt(PrefKeys.HomeCategoryMenu, 3);
    // before the write has finished
    expect(Prefs.getString(PrefKeys.UserName)).toBe('alice');
    expect(Prefs.getInt(PrefKeys.HomeCategoryMenu)).toBe(3);
    expect(localStorage.getItem('pa:UserName')).toBeNull();
    await Promise.all([done, doneInt]);
    expect(localStorage.getItem('pa:UserName')).toBe('s:alice');
    expect(localStorage.getItem('pa:HomeCategoryMenu')).toBe('i:3');
  });

  it('lands unawaited writes to one key in call order', async () => {
    // Each write queues one microtask and these run in order: set T1, remove, set T3. Awaiting the
    // last one therefore covers all three.
    void Prefs.setString(PrefKeys.TicketNumber, 'T1');
    void Prefs.setString(PrefKeys.TicketNumber, undefined);
    await Prefs.setString(PrefKeys.TicketNumber, 'T3');
    await restart();
    expect(Prefs.getString(PrefKeys.TicketNumber)).toBe('T3');
  });

  // 'i:42' is stored as 's:i:42'; decoding tests for the text tag first and cuts off just those
  // two characters, so the inner tag survives as text.
  it.each<[string, string | number]>([
    ['empty text', ''],
    ['text that looks tagged', 'i:42'],
    ['digits as text', '42'],
    ['JSON text', '{"menu":[1,2],"name":"Slot \\"A\\""}'],
    ['non-ASCII text', 'Selamat datang – 你好 🎰'],
    ['zero', 0],
    ['negative integer', -7],
    ['epoch milliseconds', 1_717_171_717_171],
  ])('keeps %s, with its type, across a restart', async (_, value) => {
    // Each case also reads the key as the other type, which makes the store warn.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (typeof value === 'string') await Prefs.setString('k', value);
    else await Prefs.setInt('k', value);
    await restart();
    if (typeof value === 'string') {
      expect(Prefs.getString('k')).toBe(value);
      expect(Prefs.getInt('k')).toBe(0);
    } else {
      expect(Prefs.getInt('k')).toBe(value);
      expect(Prefs.getString('k')).toBeUndefined();
    }
  });

  it('reads a key of the other type as absent and warns once per key', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await Prefs.setString(PrefKeys.HomeCategoryMenu, '2');
    await Prefs.setInt(PrefKeys.UserName, 5);
    expect(Prefs.getInt(PrefKeys.HomeCategoryMenu)).toBe(0);
    expect(Prefs.getInt(PrefKeys.HomeCategoryMenu)).toBe(0);
    expect(Prefs.getString(PrefKeys.UserName)).toBeUndefined();
    // Three mismatched reads on two keys give two warnings: the second getInt of HomeCategoryMenu
    // stays silent.
    expect(warn).toHaveBeenCalledTimes(2);
    // a later write of the other type simply replaces the value
    await Prefs.setInt(PrefKeys.HomeCategoryMenu, 2);
    expect(Prefs.getInt(PrefKeys.HomeCategoryMenu)).toBe(2);
  });

  // 2 ** 53 is a whole number but one above Number.MAX_SAFE_INTEGER, so it is refused like the
  // fraction and the non-finite values.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses setInt(%s) and keeps the old value',
    async (bad) => {
      await Prefs.setInt('n', 4);
      await expect(Prefs.setInt('n', bad)).rejects.toThrow(RangeError);
      expect(Prefs.getInt('n')).toBe(4);
      expect(localStorage.getItem('pa:n')).toBe('i:4');
    },
  );
});

describe('SharedPreferenceManager store', () => {
  it('rejects a write that localStorage refuses, keeping the value for this run', async () => {
    // The methods of localStorage live on Storage.prototype, so the spy goes there. It throws
    // inside the store's queued step, which turns the error into a rejected promise.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(Prefs.setString(PrefKeys.RecentlyPlay, '[]')).rejects.toThrow('full');
    expect(Prefs.getString(PrefKeys.RecentlyPlay)).toBe('[]');
    vi.restoreAllMocks();
    await restart();
    // The refused text existed in memory only, so the restart loses it.
    expect(Prefs.getString(PrefKeys.RecentlyPlay)).toBeUndefined();
  });

  it('opens once: later inits share the first and do not reread the disk', async () => {
    // The hook has already opened the store; without this reset, init would return the old promise
    // and load nothing. The entry is planted afterwards because the reset wipes `pa:` names.
    resetPreferencesForTest();
    localStorage.setItem('pa:LanguageCode', 's:en');
    const first = Prefs.init();
    expect(Prefs.init()).toBe(first);
    await first;
    localStorage.setItem('pa:LanguageCode', 's:id');
    await Prefs.init();
    expect(Prefs.getString(PrefKeys.LanguageCode)).toBe('en');
  });

  it('loads only its own, readable entries', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This name begins with 'pa-', not 'pa:', so it belongs to something else. The key
    // '-enc:token' below is what it would become if the prefix were matched without its colon.
    localStorage.setItem('pa-enc:token', 'c2VjcmV0');
    localStorage.setItem('UserName', 's:not-ours');
    localStorage.setItem('pa:logo', 'untagged');
    // The tag is right, but 1.5 fails the digits-only pattern, so the entry is skipped and getInt
    // falls back to 0.
    localStorage.setItem('pa:HomeCategoryMenu', 'i:1.5');
    localStorage.setItem('pa:CdnServer', 's:img.example');
    await restart();
    expect(Prefs.getString(PrefKeys.UserName)).toBeUndefined();
    expect(Prefs.getString('-enc:token')).toBeUndefined();
    expect(Prefs.getString(PrefKeys.logo)).toBeUndefined();
    expect(Prefs.getInt(PrefKeys.HomeCategoryMenu)).toBe(0);
    expect(Prefs.getString(PrefKeys.CdnServer)).toBe('img.example');
    // The warning names the key and leaves out the raw value.
    expect(warn.mock.calls.join(' ')).not.toContain('untagged');
  });

  it('serves reads and writes before init from the stored values', async () => {
    localStorage.setItem('pa:UserName', 's:bob');
    // No init follows here, so the getString below has to load the copy itself.
    resetPreferencesForTest({ keepStored: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Prefs.getString(PrefKeys.UserName)).toBe('bob');
    await Prefs.setInt(PrefKeys.HomeCategoryMenu, 1);
    // A late init keeps the copy that the early read loaded, so the integer written in between is
    // still there.
    await Prefs.init();
    expect(Prefs.getString(PrefKeys.UserName)).toBe('bob');
    expect(Prefs.getInt(PrefKeys.HomeCategoryMenu)).toBe(1);
  });
});
