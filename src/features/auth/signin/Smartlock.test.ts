/*
 * Checks the wrapper against a fake service and against one that rejects each call. The service
 * has to be set before a Smartlock is made, because the instance picks it up at construction and
 * keeps it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSavedPasswords, type SavedPasswords, setSavedPasswords } from '../../../core/platform/savedPasswords.ts';
import { Smartlock } from './Smartlock.ts';

// Takes the test's service out again, so the next test does not start with it.
afterEach(() => setSavedPasswords());

describe('Smartlock', () => {
  it('saves the name as typed with its password, and reads back what the service picks', async () => {
    const service = new FakeSavedPasswords({ username: 'Demo@abc', password: 'pw' });
    setSavedPasswords(service);
    const smartlock = new Smartlock();
    await expect(smartlock.store('Demo@abc', 'secret')).resolves.toBe('success');
    expect(service.stored).toEqual([{ username: 'Demo@abc', password: 'secret' }]);
    await expect(smartlock.get()).resolves.toEqual({ username: 'Demo@abc', password: 'pw' });
  });

  it('a service that throws reads as nothing saved and a failed save', async () => {
    // Rejects instead of throwing at once, since the catch in Smartlock handles rejected promises.
    const broken: SavedPasswords = {
      isAvailable: () => true,
      store: () => Promise.reject(new Error('boom')),
      get: () => Promise.reject(new Error('boom')),
    };
    setSavedPasswords(broken);
    const smartlock = new Smartlock();
    await expect(smartlock.store('a', 'b')).resolves.toBe('failure');
    await expect(smartlock.get()).resolves.toBeUndefined();
  });
});
