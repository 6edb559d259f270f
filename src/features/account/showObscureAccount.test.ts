/*
 * Checks the masking on both sides of its limit: four characters stay readable, a fifth brings one
 * star.
 */
import { describe, expect, it } from 'vitest';
import { showObscureAccount } from './showObscureAccount.ts';

describe('showObscureAccount', () => {
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '*2345'],
    ['1234567890', '******7890'],
  ])('masks "%s" as "%s"', (number, masked) => {
    expect(showObscureAccount(number)).toBe(masked);
  });
});
