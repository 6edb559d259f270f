/*
 * Feeds hand-built back-end replies to the fromJson readers of the balance, banking criteria,
 * deposit, withdrawal and account-number models, and pins what is kept, defaulted or refused. The
 * shared fixtures are valid on their own; most cases spread one and change or drop a single
 * member, so the outcome comes from that member. Missing data is read in two ways: balance and
 * criteria give undefined, while deposit and withdrawal give an object whose members are
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { BalanceResponse } from './balance.ts';
import { BankingCriteriaResponse } from './bankingCriteria.ts';
import { CompanyAccountNoResponse, DepositResponse, WithdrawalResponse } from './transactions.ts';

/**
 * gameCode is here only to be type-checked by the reader; the expected provider entry below has no
 * such member.
 */
const vendor = { gameCode: 7, name: 'Pragmatic Play', balance: 2.5, errorCode: 0 };
/**
 * The member order matters: the first test compares the key list of the result with the key list
 * of this object.
 */
const balance = {
  balance: 12.349,
  lockedBalance: 100,
  isBalanceStuck: false,
  hasLockedBalance: true,
  lastTicketNumber: 'T-1',
  lastTransactionMessage: '<b>Deposit approved</b>',
  vendorBalanceCategories: [{ category: 3, name: 'Slots', vendorBalances: [vendor] }],
};
/**
 * Compared whole and by key order with the account that is read back, so a member added here must
 * also be kept by the model, at the same place.
 */
const company = {
  bankName: 'BNI',
  accountHolder: 'PT Tarvio',
  accountNumber: '700****321',
  adminFee: 2.5,
  bankId: 'B2',
  qrCode: 'iVBORw0KGgo=',
  needRevealButton: true,
  supportedBanks: ['BNI'],
  autoApprove: false,
};
const criteria = {
  playerBankAccounts: [{ bankName: 'BCA', accountHolder: 'Demo', accountNumber: '1234567890' }],
  companyBankAccounts: [company],
  pendingTransaction: null,
  requireContactNumber: false,
  supportFastDeposit: true,
  banks: [{ imagePath: 'http://x/bca.svg', isOnline: true }],
};
/**
 * Has no transferType, so deposit replies can be compared with it whole; the pending-transaction
 * cases add that member themselves.
 */
const transaction = { status: 'Pending', ticketNumber: 'D-1', date: '2024-05-01T13:05:09', amount: 50 };

describe('BalanceResponse', () => {
  it('keeps every member in order, and drops the provider numbers and category numbers', () => {
    const reply = BalanceResponse.fromJson({ errorCode: 0, data: balance });
    // toEqual ignores the order of an object's keys, so the keys are compared as arrays, where
    // order counts.
    expect(Object.keys(reply.data ?? {})).toEqual(Object.keys(balance));
    // toEqual overlooks only members that are undefined, so a category of 3 or a gameCode of 7
    // left in the result would fail here.
    expect(reply.data?.vendorBalanceCategories).toEqual([
      { name: 'Slots', vendorBalances: [{ name: 'Pragmatic Play', balance: 2.5, errorCode: 0 }] },
    ]);
    expect(reply.data?.lockedBalance).toBe(100);
  });

  it.each([
    ['a text "category"', { vendorBalanceCategories: [{ category: '3', name: 'S', vendorBalances: [] }] }, /category/],
    [
      'a text "gameCode"',
      { vendorBalanceCategories: [{ category: 3, vendorBalances: [{ ...vendor, gameCode: '7' }] }] },
      /gameCode/,
    ],
    ['a text balance', { balance: '12.34' }, /balance/],
    ['a list element that is not an object', { vendorBalanceCategories: [3] }, /vendorBalanceCategories/],
  ])('fails on %s, although the member is not kept', (_case, change, problem) => {
    // The change is spread last and replaces the whole member of the fixture. Matching the
    // member's name in the message shows that the reader failed on that member and not on
    // something else in the reply.
    expect(() => BalanceResponse.fromJson({ errorCode: 0, data: { ...balance, ...change } })).toThrow(problem);
  });

  it.each([
    ['absent', { errorCode: 0 }],
    ['null', { errorCode: 0, data: null }],
  ])('reads "data" %s as no balance', (_case, json) => {
    // toEqual treats an undefined member and a missing one alike, so this does not tell whether
    // the result has a "data" key.
    expect(BalanceResponse.fromJson(json)).toEqual({ errorCode: 0, data: undefined });
  });

  it('reads the provider lists as empty when the back end leaves them out', () => {
    // Rest destructuring leaves the key out altogether, which is the case of a back end that does
    // not send it.
    const { vendorBalanceCategories: _left, ...rest } = balance;
    expect(BalanceResponse.fromJson({ errorCode: 0, data: rest }).data?.vendorBalanceCategories).toEqual([]);
    // The same default is checked one level down: a category without "vendorBalances" gets its own
    // empty list.
    const category = { category: 3, name: 'Slots' };
    const reply = BalanceResponse.fromJson({ errorCode: 0, data: { ...rest, vendorBalanceCategories: [category] } });
    expect(reply.data?.vendorBalanceCategories[0].vendorBalances).toEqual([]);
  });
});

describe('BankingCriteriaResponse', () => {
  it('reads a criteria reply with no pending transaction', () => {
    const reply = BankingCriteriaResponse.fromJson({ errorCode: 0, data: criteria });
    // The optional chain would also give undefined if "data" itself were lost; the account
    // comparison that follows rules that out.
    expect(reply.data?.pendingTransaction).toBeUndefined();
    expect(reply.data?.companyBankAccounts).toEqual([company]);
    expect(Object.keys(reply.data?.companyBankAccounts[0] ?? {})).toEqual(Object.keys(company));
  });

  it('reads a pending transaction with its transfer type', () => {
    // A whole number is accepted here; 1.5 is among the refused cases below.
    const pending = { ...transaction, transferType: 3 };
    const reply = BankingCriteriaResponse.fromJson({
      errorCode: 0,
      data: { ...criteria, pendingTransaction: pending },
    });
    expect(reply.data?.pendingTransaction).toEqual(pending);
  });

  it.each([
    ['"data" a list', { errorCode: 0, data: [criteria] }],
    ['"data" a number', { errorCode: 0, data: 5 }],
    ['criteria without the player accounts', { errorCode: 0, data: { ...criteria, playerBankAccounts: undefined } }],
    [
      'a supported bank that is not a text',
      { errorCode: 0, data: { ...criteria, companyBankAccounts: [{ ...company, supportedBanks: [1] }] } },
    ],
    [
      'a text admin fee',
      { errorCode: 0, data: { ...criteria, companyBankAccounts: [{ ...company, adminFee: '2.5' }] } },
    ],
    [
      'a fractional transfer type',
      { errorCode: 0, data: { ...criteria, pendingTransaction: { ...transaction, transferType: 1.5 } } },
    ],
    ['a text error code', { errorCode: '0', data: criteria }],
  ])('fails on %s', (_case, json) => {
    // Only the common start of the reader's error is matched, not the member at fault. The first
    // two rows show that "data" of the wrong shape is an error and is not taken as absent.
    expect(() => BankingCriteriaResponse.fromJson(json)).toThrow(/Cannot read/);
  });

  it('reads a receiving account without "supportedBanks" as one that takes any bank, and no "banks" as none', () => {
    const { supportedBanks: _s, ...anyBank } = company;
    const { banks: _b, ...rest } = criteria;
    const reply = BankingCriteriaResponse.fromJson({ errorCode: 0, data: { ...rest, companyBankAccounts: [anyBank] } });
    // An empty list therefore stands for "any bank", not "no bank"; code that filters accounts by
    // bank has to treat it so.
    expect(reply.data?.companyBankAccounts[0].supportedBanks).toEqual([]);
    expect(reply.data?.banks).toEqual([]);
  });

  it('completes a non-zero code like any reply', () => {
    // The reader does not throw on an error code: 3 comes back as a value with no data, and
    // judging it is left to the caller.
    expect(BankingCriteriaResponse.fromJson({ errorCode: 3, data: null })).toEqual({ errorCode: 3, data: undefined });
  });
});

describe('deposit and withdrawal replies', () => {
  // An object with undefined members is not equal to undefined under toEqual, so the cases below
  // can tell an empty transaction from none at all.
  const empty = { status: undefined, ticketNumber: undefined, date: undefined, amount: undefined };

  it.each([
    [
      'without "data": no message, no transaction, no link',
      { errorCode: 0 },
      { message: undefined, transaction: undefined, paymentLink: undefined },
    ],
    [
      'with "data" but no transaction and no link: an empty transaction and ""',
      { errorCode: 0, data: { message: 'ok' } },
      { message: 'ok', transaction: empty, paymentLink: '' },
    ],
    [
      'whole',
      { errorCode: 0, data: { message: 'ok', transaction, paymentLink: 'https://pay.example/1' } },
      { message: 'ok', transaction, paymentLink: 'https://pay.example/1' },
    ],
  ])('a deposit reply %s', (_case, json, data) => {
    // The default depends on the level that is missing. Without "data" the link is undefined; with
    // data of only { message: 'ok' } the link is "" and the transaction is the empty object.
    expect(DepositResponse.fromJson(json)).toEqual({ errorCode: 0, data });
  });

  it.each([
    ['without "data"', { errorCode: 172 }, { message: undefined, transaction: undefined }],
    [
      'with a message',
      { errorCode: 172, data: { message: 'Bonus turnover' } },
      { message: 'Bonus turnover', transaction: empty },
    ],
  ])('a withdrawal reply %s', (_case, json, data) => {
    // Code 172 is kept beside the data in both rows, so a refused withdrawal can still carry its
    // message.
    expect(WithdrawalResponse.fromJson(json)).toEqual({ errorCode: 172, data });
  });

  it('fails on a transaction amount that is a text', () => {
    // The text '5' is not converted to 5; the whole reply fails, even though the amount sits two
    // levels down.
    expect(() =>
      DepositResponse.fromJson({ errorCode: 0, data: { transaction: { ...transaction, amount: '5' } } }),
    ).toThrow(/amount/);
  });

  it('reads the revealed number as a text, and no number as none', () => {
    expect(CompanyAccountNoResponse.fromJson({ errorCode: 0, data: '7001987321' }).data).toBe('7001987321');
    expect(CompanyAccountNoResponse.fromJson({ errorCode: 0, data: null }).data).toBeUndefined();
    // The same digits as a JSON number are refused rather than turned into a text.
    expect(() => CompanyAccountNoResponse.fromJson({ errorCode: 0, data: 7001987321 })).toThrow(/data/);
  });
});
