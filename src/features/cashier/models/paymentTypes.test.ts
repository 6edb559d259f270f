/*
 * Checks that only the exact texts 0, 1 and 2 become a payment kind.
 */
import { describe, expect, it } from 'vitest';
import { PaymentTypeOptions, paymentTypeOf } from './paymentTypes.ts';

describe('paymentTypeOf', () => {
  it.each([
    ['0', PaymentTypeOptions.bank],
    ['1', PaymentTypeOptions.emoney],
    ['2', PaymentTypeOptions.pulsa],
  ])('reads the choice "%s" as its kind', (value, kind) => {
    expect(paymentTypeOf(value)).toBe(kind);
  });

  // Number() alone would turn "1.0" and " 1" into 1 and the empty text into 0, so the pattern must
  // refuse them first.
  it.each(['3', '-1', '', '1.0', ' 1', 'bank'])('reads "%s" as no kind', (value) => {
    expect(paymentTypeOf(value)).toBeUndefined();
  });
});
