/*
 * Pins what the cashier amount helpers return: cut two-decimal text, times-1,000 previews, amounts
 * read from typed entries, and validator keys. Tables of inputs and expected results lean on
 * values where float arithmetic or number size would show. The currency comes from shared
 * settings, so the hook below empties them after every test and a currency set in one case cannot
 * reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import {
  amountWithCurrency,
  depositAmountFromEntry,
  depositPreview,
  fundCode,
  fundCodeCopyText,
  thousandsPreview,
  truncatedAmountText,
  validateDepositAmount,
  validateWithdrawalAmount,
  withdrawalAmountFromEntry,
  withdrawalPreview,
} from './amounts.ts';

afterEach(() => setSettingsForTest({}));

describe('truncatedAmountText', () => {
  // Digits past the second are cut, not rounded, so 1.005 stays "1.00". For -0.001 nothing but
  // zeros is left, and the minus sign goes too. 1e-7 covers the exponent form: six zeros are put
  // before the 1, and the first two make the cents.
  it.each([
    [12.349, '12.34'],
    // float arithmetic would give 0.28 (0.29 * 100 = 28.999999999999996)
    [0.29, '0.29'],
    [1.005, '1.00'],
    [4.35, '4.35'],
    [100, '100.00'],
    [0, '0.00'],
    [-12.349, '-12.34'],
    [-0.001, '0.00'],
    [0.1 + 0.2, '0.30'],
    [1e-7, '0.00'],
    [1.5e21, '1500000000000000000000.00'],
    [2 ** 53 + 2, '9007199254740994.00'],
  ])('%s → %s', (value, text) => {
    expect(truncatedAmountText(value)).toBe(text);
  });

  it('puts the build currency and a blank in front', () => {
    setSettingsForTest({ CURRENCY: 'IDR' });
    expect(amountWithCurrency(12.349)).toBe('IDR 12.34');
  });
});

describe('thousandsPreview', () => {
  // Three fraction digits join the whole part and the fourth decides the rounding. 0.0005 gives
  // "000" and then a 5, so 0 goes up to 1; 999.9995 gives 999999, and the carry runs through every
  // 9 to 1,000,000.
  it.each([
    [100, '100,000'],
    [1, '1,000'],
    // 250.89 * 1000 is 250889.99999999997 in floating point
    [250.89, '250,890'],
    [100.456, '100,456'],
    [0.0005, '1'],
    [0.0004, '0'],
    [999.9995, '1,000,000'],
    [999_999_999_999.999, '999,999,999,999,999'],
    [1e21, '1,000,000,000,000,000,000,000,000'],
    [0, '0'],
  ])('%s thousand → %s', (amount, text) => {
    expect(thousandsPreview(amount)).toBe(text);
  });

  it('previews "0" for a deposit without amount, and nothing for a withdrawal of none or 0', () => {
    expect(depositPreview(undefined)).toBe('0');
    expect(withdrawalPreview(undefined)).toBeUndefined();
    expect(withdrawalPreview(0)).toBeUndefined();
    expect(withdrawalPreview(5)).toBe('5,000');
  });
});

describe('deposit amount entry', () => {
  // The code is joined as text: "250" and "890" make "250.890", read as 250.89. An account under
  // three characters, or a code such as "2AB", falls back to the plain number.
  it.each([
    ['plain', '100', false, '1234567890', 100],
    ['plain, emptied', '', false, '1234567890', 0],
    ['fast: the fund code as decimals', '250', true, '1234567890', 250.89],
    ['fast: an account ending in 456', '100', true, '9999000456', 100.456],
    ['fast without a paying account', '100', true, undefined, 100],
    ['fast with an account of two characters', '100', true, '12', 100],
    ['fast with a code that is not digits', '100', true, '12AB', 100],
    ['fast, empty entry', '', true, '1234567890', undefined],
    ['fast without account, empty entry', '', true, undefined, undefined],
  ])('%s: %j → %s', (_case, text, fast, fromAccountNumber, amount) => {
    expect(depositAmountFromEntry(text, { fast, fromAccountNumber })).toBe(amount);
  });

  // Number() turns 400 nines into Infinity, which is dropped before it reaches the preview; the
  // decimal conversion would throw on it. The plain form then gives 0 and the fast one undefined,
  // hence `?? 0`.
  it.each([false, true])('an entry of 400 digits (fast: %s) gives no amount to preview, and never throws', (fast) => {
    const amount = depositAmountFromEntry('9'.repeat(400), { fast, fromAccountNumber: '1234567890' });
    expect(amount ?? 0).toBe(0);
    expect(() => depositPreview(amount)).not.toThrow();
    expect(validateDepositAmount('9'.repeat(400))).toBe('deposit_amount_validator');
  });

  it('fast: the entry 250 on an account ending in 890 previews and copies 250,890', () => {
    const amount = depositAmountFromEntry('250', { fast: true, fromAccountNumber: '1234567890' });
    expect(depositPreview(amount)).toBe('250,890');
    expect(fundCodeCopyText(amount, '1234567890')).toBe('250,890');
  });

  // An amount wins over the account; the fund code alone is copied only while there is none.
  it.each([
    [undefined, '1234567890', '890'],
    [undefined, '12', '12'],
    [undefined, undefined, '0'],
    [5, undefined, '5,000'],
  ])('copies, for amount %s and account %s, %j', (amount, account, text) => {
    expect(fundCodeCopyText(amount, account)).toBe(text);
  });

  it('keeps a two-character account number whole as its fund code', () => {
    expect(fundCode('12')).toBe('12');
    expect(fundCode('1234567890')).toBe('890');
  });
});

describe('amount validators', () => {
  // Leading zeros don't count toward the length, so "0005" passes while "000" has nothing left and
  // fails.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['000', false],
    ['1', true],
    ['0005', true],
    ['999999999999', true],
    ['1000000000000', false],
    ['99999999999999999999999999', false],
    ['1.5', false],
    ['-5', false],
  ])('%j passes: %s (never throws)', (text, passes) => {
    expect(validateDepositAmount(text)).toBe(passes ? undefined : 'deposit_amount_validator');
    expect(validateWithdrawalAmount(text)).toBe(passes ? undefined : 'withdrawal_amount_validator');
  });

  // Twenty nines still make a finite number; it is the entry limit that turns them away.
  it.each([
    ['5', 5],
    ['0005', 5],
    ['', undefined],
    ['1.5', undefined],
    ['99999999999999999999', undefined],
  ])('reads the withdrawal entry %j as %s', (text, amount) => {
    expect(withdrawalAmountFromEntry(text)).toBe(amount);
  });
});
