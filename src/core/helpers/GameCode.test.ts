/*
 * Pins the provider table and the code text that gameName derives from a provider number and a
 * display name. The table tests guard size, order and uniqueness; the name tests cover the fishing
 * suffix, the two products of provider 37 and numbers without a row.
 */
import { describe, expect, it } from 'vitest';
import { GameCode } from './GameCode.ts';

describe('GameCode.toMap', () => {
  it('holds the 58 providers in number order, with no row for 8', () => {
    const numbers = [...GameCode.toMap().keys()];
    expect(numbers).toHaveLength(58);
    // Nine numbers from -1 to 7 and the 49 from 9 to 57 make 58.
    expect(numbers).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7, ...Array.from({ length: 49 }, (_, i) => i + 9)]);
  });

  it('gives every provider its own code text', () => {
    const codes = [...GameCode.toMap().values()];
    expect(new Set(codes).size).toBe(codes.length);
    expect(GameCode.toMap().get(37)).toBe('HKBTOGEL,HKBDINGDONG');
    expect(GameCode.toMap().get(57)).toBe('SV388');
  });
});

describe('GameCode.gameName', () => {
  // 'Fishing' is looked for before the code of provider 37 is split, so 'HKB Togel Fishing' keeps
  // both products in its result.
  it.each<[number, string | undefined | null, string]>([
    [-1, undefined, 'All'],
    [0, undefined, 'Unknown'],
    [6, undefined, 'JOKER'],
    [6, null, 'JOKER'],
    [6, 'Joker Fishing', 'JOKERfishing'],
    [6, 'Big Fishing Hall', 'JOKERfishing'],
    // only the capitalised word marks a fishing game
    [6, 'Joker fishing', 'JOKER'],
    [37, 'HKB Togel', 'HKBTOGEL'],
    [37, 'HKB togel', 'HKBTOGEL'],
    [37, 'HKB Dingdong', 'HKBDINGDONG'],
    [37, 'HKB dingdong live', 'HKBDINGDONG'],
    [37, 'HKB Togel Fishing', 'HKBTOGEL,HKBDINGDONGfishing'],
    // no second word, or one that matches neither product: the first product
    [37, undefined, 'HKBTOGEL'],
    [37, 'HKB', 'HKBTOGEL'],
    [37, 'HKB Lottery', 'HKBTOGEL'],
    [15, 'IDN Togel', 'IDN'],
    [57, undefined, 'SV388'],
  ])('provider %i named %j gives %s', (provider, gamename, expected) => {
    expect(GameCode.gameName(provider, { gamename })).toBe(expected);
  });

  // 8 is the gap inside the table; 58 and -2 lie just past its ends.
  it.each([8, 58, -2, 1000])('unknown provider %i gives "null"', (provider) => {
    expect(GameCode.gameName(provider)).toBe('null');
    expect(GameCode.gameName(provider, { gamename: 'Ocean Fishing' })).toBe('nullfishing');
  });
});
