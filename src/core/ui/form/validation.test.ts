/*
 * Runs isValidText over tables of accepted and refused texts, one block per ValidationType, with
 * rows sitting on both sides of each length limit and character class. The blocks share no state,
 * so rows can be added or reordered freely. minLength matters only to the first block; two later
 * tests pin down that other rules ignore it. The e-mail block also compares the expression itself,
 * so an edit to it fails even when the sample addresses still come out the same.
 */
import { describe, expect, it } from 'vitest';
import { emailPattern, isValidText, ValidationType } from './validation.ts';

/**
 * Cuts from 52 lower-case letters, so n must not exceed 52 or the text comes out shorter than
 * asked. Capitals and digits have to come from a prefix: `Ab1${letters(17)}` is 3 + 17 = 20
 * characters.
 */
const letters = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.repeat(2).slice(0, n);

// Two conditions must hold together: the untrimmed length reaches minLength, and at least one
// character is not white space. ' abcdef ' passes 8 because its two spaces count, while eight
// spaces reach the length but fail the second condition.
describe('normal', () => {
  it.each([
    ['three letters under minLength 8', 'abc', 8, false],
    ['eight spaces', '        ', 8, false],
    ['eight letters', 'abcdefgh', 8, true],
    ['eight letters with spaces around', ' abcdef ', 8, true],
    ['a single space with minLength 0', ' ', 0, false],
    ['the empty text with minLength 0', '', 0, false],
    ['one letter with minLength 0', 'a', 0, true],
    ['tabs and a line break only', '\t\n ', 0, false],
    ['a no-break space only', '\u00a0', 0, false],
    ['a next-line control only (white space when trimming)', '\u0085', 0, false],
    ['a letter between no-break spaces', '\u00a0x\u00a0', 0, true],
  ])('%s', (_case, text, minLength, valid) => {
    expect(isValidText(ValidationType.normal, text, minLength)).toBe(valid);
  });
});

// The pattern ends in `*` and would accept the empty text; the separate length check in
// isValidText is what refuses it. Without the `m` flag `$` matches only at the very end, so the
// line break in 'John\n' is refused too.
describe('fullname', () => {
  it.each([
    ['two words', 'John Doe', true],
    ['one letter', 'J', true],
    ['spaces only (the rule allows them)', '  ', true],
    ['the empty text', '', false],
    ['an accented letter', 'José', false],
    ['a hyphen', 'Jean-Luc', false],
    ['a digit', 'R2 D2', false],
    ['a tab between words', 'John\tDoe', false],
    ['a trailing line break', 'John\n', false],
  ])('%s', (_case, text, valid) => {
    expect(isValidText(ValidationType.fullname, text)).toBe(valid);
  });
});

describe('username', () => {
  it.each([
    ['two characters', 'ab', false],
    ['three letters', 'abc', true],
    ['twelve letters and digits', 'abcdef123456', true],
    ['thirteen', 'abcdef1234567', false],
    ['an underscore', 'abc_def', false],
    ['a trailing space (untrimmed)', 'abcd ', false],
    ['a trailing line break', 'abcd\n', false],
    ['a non-ASCII letter', 'abcé', false],
    ['the empty text', '', false],
  ])('%s', (_case, text, valid) => {
    expect(isValidText(ValidationType.username, text)).toBe(valid);
  });

  it('ignores minLength: the registration field with minLength 4 still takes three letters', () => {
    // 'abc' has 3 characters, below the 4 passed in, yet it passes: the username case reads only
    // its pattern, whose range is 3 to 12.
    expect(isValidText(ValidationType.username, 'abc', 4)).toBe(true);
  });
});

// The first lookahead, `.{8,20}$`, sets the length, and three more each demand a small letter, a
// capital and a digit in any order. Since `.` does not match a line break, 'Abcd\nefg1' fails
// although its 9 characters include all three kinds.
describe('password', () => {
  it.each([
    ['eight with a capital, a small letter and a digit', 'Abcdefg1', true],
    ['no capital', 'abcdefg1', false],
    ['no small letter', 'ABCDEFG1', false],
    ['no digit', 'Abcdefgh', false],
    ['three characters', 'Ab1', false],
    ['seven characters', 'Abcdef1', false],
    ['twenty characters', `Ab1${letters(17)}`, true],
    ['21 characters that meet the other conditions', `Ab1${letters(18)}`, false],
    ['signs and spaces besides', 'Ab 1!@#$', true],
    ['a line break inside', 'Abcd\nefg1', false],
  ])('%s', (_case, text, valid) => {
    expect(isValidText(ValidationType.password, text)).toBe(valid);
  });

  it('ignores minLength', () => {
    expect(isValidText(ValidationType.password, 'Abcdefg1', 12)).toBe(true);
  });
});

// The limits are 5 and 20: a1 plus 18 letters makes 20 and passes, one letter more makes 21 and
// fails.
describe('referralCode', () => {
  it.each([
    ['five letters and digits', 'abc12', true],
    ['four', 'abc1', false],
    ['twenty', `a1${letters(18)}`, true],
    ['21', `a1${letters(19)}`, false],
    ['a hyphen', 'abc-12', false],
  ])('%s', (_case, text, valid) => {
    expect(isValidText(ValidationType.referralCode, text)).toBe(valid);
  });
});

describe('email', () => {
  it('is the expression as written, character for character', () => {
    // The backslashes are doubled because this is an ordinary string, whereas the pattern is built
    // from a raw one. The flags must stay empty as well: with `u`, the `\"` escapes would be a
    // syntax error.
    expect(emailPattern.source).toBe(
      '^(([^<>()[\\]\\\\.,;:\\s@\\"]+(\\.[^<>()[\\]\\\\.,;:\\s@\\"]+)*)|(\\".+\\"))@((\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\])|(([a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}))$',
    );
    expect(emailPattern.flags).toBe('');
  });

  // The part before the at sign is either point-separated runs or a quoted text, which is why a
  // space passes only inside quotes. The part after it is either four bracketed groups of digits
  // or labels ending in at least two letters, so 'c0m' fails on its digit.
  it.each([
    ['a plain address', 'john.doe@example.com', true],
    ['short labels', 'a@b.co', true],
    ['signs in the local part', 'a-b_c+d!#@sub.domain.org', true],
    ['a quoted local part with a space', '"john doe"@example.com', true],
    ['a bracketed IPv4 address', 'user@[192.168.0.1]', true],
    ['digits and hyphens in the domain', 'x@123-abc.io', true],
    ['a non-ASCII local part', 'ä@example.com', true],
    ['no point after the at sign', 'john@example', false],
    ['a one-letter last label', 'john@example.c', false],
    ['a digit in the last label', 'john@example.c0m', false],
    ['two points in a row in the domain', 'john@example..com', false],
    ['two points in a row in the local part', 'john..doe@example.com', false],
    ['a leading point', '.john@example.com', false],
    ['a space in the local part', 'john doe@example.com', false],
    ['a trailing space (untrimmed)', 'john@example.com ', false],
    ['a trailing line break', 'john@example.com\n', false],
    ['no at sign', 'john.example.com', false],
    ['two at signs', 'a@b@example.com', false],
    ['a non-ASCII domain', 'john@exämple.com', false],
    ['three parts in brackets', 'user@[1.2.3]', false],
    ['the empty text', '', false],
  ])('%s', (_case, text, valid) => {
    expect(isValidText(ValidationType.email, text)).toBe(valid);
  });
});
