/*
 * Checks the form, number and uniqueness of the back-end paths, and that the merchant code in them
 * stays fixed after the first read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import * as paths from './paths.ts';

const holders = Object.entries(paths).filter(([name]) => name.startsWith('LinkUrl')) as [
  string,
  Record<string, string>,
][];

describe('back-end paths', () => {
  beforeEach(() => {
    // The reset must come first, or a code fixed by an earlier test would survive the new setting.
    paths.resetPathsForTest();
    setSettingsForTest({ MERCHANT_CODE: 'M42' });
  });

  it('has 20 holders and 65 paths, each a fixed text ending in "/" followed directly by the merchant code', () => {
    expect(holders).toHaveLength(20);
    // Reading h[k] runs the getter, so every path is really built.
    const all = holders.flatMap(([, h]) => Object.keys(Object.getOwnPropertyDescriptors(h)).map((k) => h[k]));
    expect(all).toHaveLength(65);
    for (const p of all) expect(p).toMatch(/^\/[A-Za-z]+\/[A-Za-z]+\/M42$/);
    expect(new Set(all).size).toBe(65);
  });

  it('keeps a path fixed once read, even if the setting changes later', () => {
    expect(paths.LinkUrlWallet.balance).toBe('/Wallet/Balance/M42');
    setSettingsForTest({ MERCHANT_CODE: 'OTHER' });
    expect(paths.LinkUrlWallet.balance).toBe('/Wallet/Balance/M42');
    // This path is first read after the change and still ends in M42: the code is fixed for all
    // paths together, not for each one separately.
    expect(paths.LinkUrlAPK.ping).toBe('/Apk/ping/M42');
    expect(paths.LinkUrlClaims.availableCommision).toBe('/Claims/AvailableCommissions/M42');
  });
});
