/**
 * Cashier amounts. The player enters thousands of the currency unit; previews show the entry times 1,000 with the
 * pattern "###,###,###"; balances show two decimals cut toward zero. All of it is done on the shortest decimal
 * text of a number, never with float arithmetic, so that 0.29 stays 0.29 and 250.89 × 1000 is 250,890.
 */
import { getSetting } from '../../core/settings/settings.ts';
import { MAX_AMOUNT_ENTRY } from './timing.ts';

interface Decimal {
  negative: boolean;
  /** Digits before the point, without leading zeros ("" for zero). */
  whole: string;
  /** Digits after the point, without trailing zeros. */
  fraction: string;
}

/** The shortest decimal form of a finite number, exponent written out. */
function decimalOf(value: number): Decimal {
  const text = String(Math.abs(value));
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) throw new RangeError(`Not a finite amount: ${value}`);
  let digits = match[1] + (match[2] ?? '');
  let point = match[1].length + Number(match[3] ?? 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point, '0');
  return {
    negative: value < 0,
    whole: digits.slice(0, point).replace(/^0+/, ''),
    fraction: digits.slice(point).replace(/0+$/, ''),
  };
}

/** The amount with exactly two decimals, the rest cut off toward zero: 12.349 → "12.34", -12.349 → "-12.34". */
export function truncatedAmountText(value: number): string {
  const { negative, whole, fraction } = decimalOf(value);
  const cents = fraction.slice(0, 2).padEnd(2, '0');
  const sign = negative && (whole !== '' || cents !== '00') ? '-' : '';
  return `${sign}${whole || '0'}.${cents}`;
}

/** The build's currency, a blank, and the truncated amount: "IDR 12.34". */
export function amountWithCurrency(value: number): string {
  return `${getSetting('CURRENCY') ?? ''} ${truncatedAmountText(value)}`;
}

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** An amount in thousands as currency units, rounded half up to a whole unit, grouped "###,###,###". */
export function thousandsPreview(amount: number): string {
  const { negative, whole, fraction } = decimalOf(amount);
  const padded = fraction.padEnd(3, '0');
  let units = (whole + padded.slice(0, 3)).replace(/^0+/, '') || '0';
  if (padded.length > 3 && padded[3] >= '5') units = increment(units);
  return `${negative && units !== '0' ? '-' : ''}${grouped(units)}`;
}

/** The deposit preview: "0" while there is no amount. */
export function depositPreview(amount: number | undefined): string {
  return amount === undefined ? '0' : thousandsPreview(amount);
}

/** The withdrawal preview: nothing while there is no amount or it is 0. */
export function withdrawalPreview(amount: number | undefined): string | undefined {
  return amount === undefined || amount === 0 ? undefined : thousandsPreview(amount);
}

/** The fund code of a paying account: its last three characters, or the whole number when it is shorter. */
export function fundCode(accountNumber: string): string {
  return accountNumber.slice(-3);
}

const DIGITS = /^\d+$/;

/** A number read from an entry, or undefined past what a number can hold (an entry of hundreds of digits). */
function finite(value: number): number | undefined {
  return Number.isFinite(value) ? value : undefined;
}

/** An entry of digits as a number; undefined for anything else (the field takes digits only). */
function parseEntry(text: string): number | undefined {
  return DIGITS.test(text) ? finite(Number(text)) : undefined;
}

/**
 * The deposit amount of an entry. Plain: the entry as a number, 0 when it is not one (an emptied field gives 0).
 * Fast: the entry with the paying account's last three digits as decimals (100 and an account ending in 456 give
 * 100.456); without such an account, the entry as a number, or none when it is empty.
 */
export function depositAmountFromEntry(
  text: string,
  options: { fast: boolean; fromAccountNumber?: string | undefined },
): number | undefined {
  if (!options.fast) return parseEntry(text) ?? 0;
  const account = options.fromAccountNumber ?? '';
  const code = account.length >= 3 ? fundCode(account) : '';
  if (DIGITS.test(text) && /^\d{3}$/.test(code)) return finite(Number(`${text}.${code}`));
  return parseEntry(text);
}

/** What the fast form's copy button copies: the preview, or without an amount the fund code ("0" without account). */
export function fundCodeCopyText(amount: number | undefined, fromAccountNumber: string | undefined): string {
  if (amount !== undefined) return thousandsPreview(amount);
  if (!fromAccountNumber) return '0';
  return fundCode(fromAccountNumber);
}

/** The withdrawal amount of an entry: a whole number within the entry limit, else none. */
export function withdrawalAmountFromEntry(text: string): number | undefined {
  const value = parseEntry(text);
  return value !== undefined && value <= MAX_AMOUNT_ENTRY ? value : undefined;
}

/** True for an entry that a cashier form may send: digits, not 0, at most 12 significant digits. */
function isSendableEntry(text: string | undefined): boolean {
  if (text === undefined || !DIGITS.test(text)) return false;
  const significant = text.replace(/^0+/, '');
  return significant !== '' && significant.length <= String(MAX_AMOUNT_ENTRY).length;
}

/** The deposit amount's validation: the key of its message, or undefined when it passes. Never throws. */
export function validateDepositAmount(text: string | undefined): 'deposit_amount_validator' | undefined {
  return isSendableEntry(text) ? undefined : 'deposit_amount_validator';
}

/** The withdrawal amount's validation: the key of its message, or undefined when it passes. Never throws. */
export function validateWithdrawalAmount(text: string | undefined): 'withdrawal_amount_validator' | undefined {
  return isSendableEntry(text) ? undefined : 'withdrawal_amount_validator';
}
