/*
 * Builds each cashier request and compares the exact text its toJson gives. Comparing text matters
 * because parsing would hide what is being pinned: 50.0 and 50 parse to the same number, and
 * member order would go unnoticed. The later cases cover the number and text writers at their
 * edges, through the request classes that use them.
 */
import { describe, expect, it } from 'vitest';
import {
  BankDepositRequest,
  BankingCriteriaRequest,
  CompanyAccountNoRequest,
  EmoneyDepositRequest,
  PulsaDepositRequest,
  WithdrawalRequest,
} from './requests.ts';

/**
 * Has no depositMethod, since the e-money request does not take one; the bank cases add it. The
 * two undefined members show that an absent text is still written, as null.
 */
const deposit = {
  amount: 50,
  fromAccountNumber: '1234567890',
  toAccountBankId: 'B1',
  depositDate: '2024-05-01T13:05:09',
  phone: undefined,
  referenceNumber: undefined,
};

describe('wallet request bodies', () => {
  it.each([
    ['criteria', new BankingCriteriaRequest(2), '{"paymentType":2}'],
    ['company account', new CompanyAccountNoRequest('B2', 0), '{"bankId":"B2","paymentType":0}'],
    ['company account without a bank id', new CompanyAccountNoRequest(undefined, 1), '{"bankId":null,"paymentType":1}'],
    [
      'bank deposit',
      new BankDepositRequest({ ...deposit, depositMethod: 'normal' }),
      '{"amount":50.0,"fromAccountNumber":"1234567890","toAccountBankId":"B1","depositDate":"2024-05-01T13:05:09",' +
        '"depositMethod":"normal","phone":null,"referenceNumber":null}',
    ],
    [
      'e-money deposit (no "depositMethod")',
      new EmoneyDepositRequest({ ...deposit, phone: '0812345678', referenceNumber: 'REF 1' }),
      '{"amount":50.0,"fromAccountNumber":"1234567890","toAccountBankId":"B1","depositDate":"2024-05-01T13:05:09",' +
        '"phone":"0812345678","referenceNumber":"REF 1"}',
    ],
    [
      'pulsa deposit',
      new PulsaDepositRequest({
        amount: 10,
        toAccountBankId: 'P1',
        depositDate: '2024-05-01T13:05:09',
        phone: null,
        referenceNumber: undefined,
        toAccountNumber: undefined,
        depositMethod: 'other',
        cardNumber: 'SN-1',
        telephoneNumber: undefined,
      }),
      '{"amount":10.0,"toAccountBankId":"P1","depositDate":"2024-05-01T13:05:09","phone":null,' +
        '"referenceNumber":null,"toAccountNumber":null,"depositMethod":"other","cardNumber":"SN-1","telephoneNumber":null}',
    ],
    ['withdrawal', new WithdrawalRequest(50, '1234567890'), '{"amount":50,"accountNumber":"1234567890"}'],
  ])('%s: every member in order, absent texts as null', (_case, request, json) => {
    // Deposit amounts go through the real writer and the withdrawal amount through the integer
    // writer, so the same 50 is expected as 50.0 in one body and as 50 in the other.
    expect(request.toJson()).toBe(json);
  });

  it.each([
    [250.89, '250.89'],
    [100.456, '100.456'],
    [0.5, '0.5'],
    [999_999_999_999, '999999999999.0'],
    [undefined, 'null'],
  ])('writes the deposit amount %s as the real %s', (amount, json) => {
    const body = JSON.parse(new BankDepositRequest({ ...deposit, amount, depositMethod: 'fast' }).toJson());
    // Parsing back checks that the added ".0" leaves the value unchanged and that an absent amount
    // arrives as null.
    expect(body.amount).toBe(amount ?? null);
    // The comma after the number closes the match, so extra digits after the expected text would
    // fail.
    expect(new BankDepositRequest({ ...deposit, amount, depositMethod: 'fast' }).toJson()).toContain(
      `"amount":${json},`,
    );
  });

  it.each([
    ['a fraction', 5.5],
    ['a number beyond the safe range', 2 ** 53],
  ])('refuses to write a withdrawal of %s', (_case, amount) => {
    // The constructor accepts any number; the throw comes from toJson. 2 ** 53 is whole, but the
    // largest safe integer is one less.
    expect(() => new WithdrawalRequest(amount, '1').toJson()).toThrow(RangeError);
  });

  it('refuses to write a deposit amount that is not a finite number', () => {
    // JSON.stringify would write NaN as null, which here means an absent amount, so the writer
    // throws instead.
    expect(() => new BankDepositRequest({ ...deposit, amount: Number.NaN, depositMethod: 'normal' }).toJson()).toThrow(
      RangeError,
    );
  });

  it('writes texts with JSON escapes', () => {
    const json = new BankDepositRequest({
      ...deposit,
      referenceNumber: 'a "quoted"\nline',
      depositMethod: 'normal',
    }).toJson();
    // A raw line break inside a JSON string is a syntax error, so a successful parse also shows
    // that it was escaped.
    expect(JSON.parse(json).referenceNumber).toBe('a "quoted"\nline');
  });
});
