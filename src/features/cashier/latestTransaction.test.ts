/*
 * Checks that a ticket is announced once, both within a run and after a restart. Most cases go
 * through the real preference manager, which is reset and initialised before each test; the last
 * one passes its own store to make the write fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../core/storage/SharedPreferenceManager.ts';
import { takeLatestTransaction } from './latestTransaction.ts';

beforeEach(async () => {
  // A ticket left over from an earlier case would silence the same ticket in the next one.
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
});

const reply = (lastTicketNumber?: string, lastTransactionMessage?: string) => ({
  lastTicketNumber,
  lastTransactionMessage,
});

describe('takeLatestTransaction', () => {
  it('announces a new ticket once: stored first, then the message; the same ticket again gives nothing', async () => {
    expect(takeLatestTransaction(reply('T-1', '<b>Approved</b>'))).toBe('<b>Approved</b>');
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBe('T-1');
    expect(takeLatestTransaction(reply('T-1', '<b>Approved</b>'))).toBeUndefined();
    // across runs: the device copy holds it too
    await Promise.resolve();
    // Imitates a new run: memory is dropped and the device copy stays, so a T-1 known after init
    // can only have come from the device.
    resetPreferencesForTest({ keepStored: true });
    await SharedPreferenceManager.init();
    expect(takeLatestTransaction(reply('T-1', '<b>Approved</b>'))).toBeUndefined();
    expect(takeLatestTransaction(reply('T-2', 'Next'))).toBe('Next');
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBe('T-2');
  });

  it.each([
    ['no message', reply('T-9', undefined)],
    ['an empty message', reply('T-9', '')],
    ['no ticket', reply(undefined, 'Approved')],
    ['an empty ticket', reply('', 'Approved')],
  ])('announces nothing and keeps the stored ticket for %s', async (_case, balance) => {
    // T-9 differs from the stored T-1, so only the missing part can stop the notice. The stored
    // ticket must stay, because storing T-9 now would silence a later reply that does bring its
    // message.
    await SharedPreferenceManager.setString(PrefKeys.TicketNumber, 'T-1');
    expect(takeLatestTransaction(balance)).toBeUndefined();
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBe('T-1');
  });

  it('still announces when the device refuses the write (memory keeps it for this run)', () => {
    const memory = new Map<string, string>();
    // The map is written before the promise rejects, like a device that refuses while memory keeps
    // the value. The function has to catch that rejection itself, as nobody awaits the write.
    const store = {
      getString: (key: string) => memory.get(key),
      setString: (key: string, value: string) => {
        memory.set(key, value);
        return Promise.reject(new Error('QuotaExceededError'));
      },
    };
    expect(takeLatestTransaction(reply('T-3', 'm'), store)).toBe('m');
    expect(takeLatestTransaction(reply('T-3', 'm'), store)).toBeUndefined();
  });
});
