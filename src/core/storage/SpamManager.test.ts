/*
 * Drives the SpamManager singleton with a fake clock and checks when attempts are refused, how
 * they are counted and what outlives a restart. Time moves only where a test sets it, so a row of
 * attempts happens at one instant and block ends can be compared exactly. The end of a block is
 * checked both on the instance and as the raw `pa:BlockedUntil` entry, which needs a `flush` first
 * because writes land on a microtask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, SharedPreferenceManager as Prefs, resetPreferencesForTest } from './SharedPreferenceManager.ts';
import { resetSpamManagerForTest, SpamManager } from './SpamManager.ts';

/**
 * Fixed in UTC, so the expected times do not depend on the machine's time zone.
 */
const START = new Date('2024-05-01T10:00:00.000Z').getTime();
/** A block lasts 300 seconds: the required length, not the code's own constant. */
const REQUIRED_BLOCK_MS = 300_000;

/** Lets the unawaited preference writes land (they persist on a microtask, which fake timers leave alone). */
async function flush(): Promise<void> {
  // One turn runs a queued write; the further turns leave room for handlers chained to it, such as
  // one for a rejected write.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

function storedBlock(): string | null {
  // Reads the disk directly, tag included, since the preference getters would answer from memory
  // before the write has landed.
  return localStorage.getItem('pa:BlockedUntil');
}

async function restartApp(): Promise<void> {
  // Has to come first: init reloads from localStorage, and a block still queued for writing would
  // be missing from the new copy.
  await flush();
  resetSpamManagerForTest();
  resetPreferencesForTest({ keepStored: true });
  await Prefs.init();
}

/** Calls validate n times; the answers in order. */
function attempts(n: number): boolean[] {
  return Array.from({ length: n }, () => SpamManager.instance.validate());
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  localStorage.clear();
  resetPreferencesForTest();
  // Drops the instance, so the next test does not inherit counts or a block.
  resetSpamManagerForTest();
  await Prefs.init();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SpamManager', () => {
  it('blocks the sixth attempt in a row, keeps refusing and counting, and reopens after 300 s', async () => {
    const spam = SpamManager.instance;
    spam.reset();
    // Five attempts pass and the sixth is refused, at START, so the block runs to START + 300,000
    // ms.
    expect(attempts(6)).toEqual([true, true, true, true, true, false]);
    await flush();
    expect(storedBlock()).toBe(`i:${START + REQUIRED_BLOCK_MS}`);
    expect(spam.blockedUntil?.getTime()).toBe(START + REQUIRED_BLOCK_MS);

    vi.setSystemTime(START + 60_000);
    expect(spam.validate()).toBe(false);
    expect(spam.totalAttempts).toBe(7);
    // the block does not move with later refused attempts
    expect(spam.blockedUntil?.getTime()).toBe(START + REQUIRED_BLOCK_MS);

    // at the end time itself the block still holds
    vi.setSystemTime(START + REQUIRED_BLOCK_MS);
    // A refused attempt too, the eighth in total.
    expect(spam.validate()).toBe(false);

    vi.setSystemTime(START + REQUIRED_BLOCK_MS + 1);
    expect(spam.validate()).toBe(true);
    await flush();
    expect(storedBlock()).toBeNull();
    expect(spam.blockedUntil).toBeUndefined();
    // The attempt that reopens is itself the first of the new interval. The total is not cleared:
    // six in the first row, two refused since and this one make 9.
    expect(spam.intervalAttempts).toBe(1);
    expect(spam.totalAttempts).toBe(9);

    // a new interval: four more allowed, then the next block
    expect(attempts(5)).toEqual([true, true, true, true, false]);
  });

  it('counts the total from 1 so the third attempt is the first to reach 3', () => {
    const totals = Array.from({ length: 4 }, () => {
      SpamManager.instance.validate();
      return SpamManager.instance.totalAttempts;
    });
    expect(totals).toEqual([1, 2, 3, 4]);
  });

  it('keeps a block across a restart, with both counts back at 0', async () => {
    attempts(6);
    vi.setSystemTime(START + 120_000);
    await restartApp();

    const spam = SpamManager.instance;
    expect(spam.totalAttempts).toBe(0);
    expect(spam.intervalAttempts).toBe(0);
    // The stored end is a point in time: restarting two minutes in leaves 180 s to wait, not a
    // fresh 300 s.
    expect(spam.blockedUntil?.getTime()).toBe(START + REQUIRED_BLOCK_MS);
    expect(spam.validate()).toBe(false);

    vi.setSystemTime(START + REQUIRED_BLOCK_MS + 1);
    expect(spam.validate()).toBe(true);
    // Counted from 0 after the restart: the refused attempt was 1, this allowed one is 2.
    expect(spam.totalAttempts).toBe(2);
    await flush();
    expect(storedBlock()).toBeNull();
  });

  it('starts open after a restart once a block has ended', async () => {
    attempts(6);
    vi.setSystemTime(START + REQUIRED_BLOCK_MS + 1);
    // This attempt comes after the end and clears the stored block, which the restart then writes
    // out through its flush.
    SpamManager.instance.validate();
    await restartApp();
    expect(SpamManager.instance.blockedUntil).toBeUndefined();
    expect(attempts(5).every(Boolean)).toBe(true);
  });

  // The last column is the total expected after seven attempts: `reset` clears it,
  // `resetIntervalCheckings` leaves it at 7.
  it.each([
    ['reset', (s: SpamManager) => s.reset(), 0],
    ['resetIntervalCheckings', (s: SpamManager) => s.resetIntervalCheckings(), 7],
  ])('%s lifts a running block at once', async (_, lift, totalAfter) => {
    const spam = SpamManager.instance;
    attempts(7);
    lift(spam);
    expect(spam.blockedUntil).toBeUndefined();
    expect(spam.intervalAttempts).toBe(0);
    expect(spam.totalAttempts).toBe(totalAfter);
    // The clock still stands at START, inside the 300 s, so only the lift can explain this answer.
    expect(spam.validate()).toBe(true);
    await flush();
    expect(storedBlock()).toBeNull();
    // and the block stays lifted after a restart
    await restartApp();
    expect(SpamManager.instance.validate()).toBe(true);
  });

  it('is created from the stored block at first use', () => {
    // Needs no await: setInt changes the memory copy at once, and the instance is first asked for
    // on the next line. Its very first attempt is refused, so the block comes from the preference
    // and not from counting.
    void Prefs.setInt(PrefKeys.BlockedUntil, START + 10_000);
    expect(SpamManager.instance.validate()).toBe(false);
    expect(SpamManager.instance).toBe(SpamManager.instance);
  });

  it('still blocks in memory when the block cannot be stored', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(attempts(7)).toEqual([true, true, true, true, true, false, false]);
    // Gives the rejected write time to arrive before the warning is looked for.
    await flush();
    expect(warn).toHaveBeenCalled();
    expect(SpamManager.instance.blockedUntil?.getTime()).toBe(START + REQUIRED_BLOCK_MS);
  });
});
