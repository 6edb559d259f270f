/*
 * Follows deposit form values through the two steps of a submit: depositView settles them against
 * the criteria, then depositEventOf builds the event from that settled view and the saved texts.
 * The cases change the criteria or the picked index and check that a choice which no longer
 * applies is neither shown nor sent. An event needs a view made from the same values, so the tests
 * pass one values object to both calls.
 */
import { describe, expect, it } from 'vitest';
import { SubmitBankDeposit, SubmitEmoneyDeposit, SubmitPulsaDeposit } from '../DepositBloc.ts';
import { COMPANY_ACCOUNTS, CRITERIA } from '../fixtures.ts';
import { BankingCriteria } from '../models/bankingCriteria.ts';
import { PaymentTypeOptions } from '../models/paymentTypes.ts';
import { type DepositValues, depositEventOf, depositView, freshDepositValues } from './depositValues.ts';

/**
 * Months count from zero, so 4 is May. A fixed moment lets the events below be compared with an
 * exact depositDate.
 */
const DATE = new Date(2024, 4, 1, 13, 5);
/**
 * The change replaces whole top-level fields, so a test that passes companyBankAccounts must give
 * the complete list.
 */
const criteria = (change: Record<string, unknown> = {}) => BankingCriteria.fromJson({ ...CRITERIA, ...change });
const values = (paymentMethod: PaymentTypeOptions, change: Partial<DepositValues> = {}): DepositValues => ({
  ...freshDepositValues(paymentMethod, DATE),
  ...change,
});
/**
 * The numbers differ in autoApprove, which decides whether the method choice survives. The order
 * matters too: with no choice made, the first one, T, receives.
 */
const pulsaNumbers = [
  { ...COMPANY_ACCOUNTS[0], bankName: 'Telkomsel', bankId: 'T', supportedBanks: [], autoApprove: false },
  { ...COMPANY_ACCOUNTS[0], bankName: 'XL', bankId: 'XL', supportedBanks: [], autoApprove: true },
];

describe('depositView', () => {
  it('takes the fund code from the paying account chosen now, so a later change of account changes the amount too', () => {
    // Index 1 means fast for a bank deposit. No account is chosen yet, so the first player
    // account, 1234567890, pays and turns 250 into 250.89; account 9876543210 turns the same entry
    // into 250.21.
    const fast = values(PaymentTypeOptions.bank, { depositMethodIndex: 1 });
    expect(depositView(fast, criteria(), '250').amount).toBe(250.89);
    const otherAccount = { ...fast, choices: { fromAccountNumber: '9876543210' } };
    expect(depositView(otherAccount, criteria(), '250').amount).toBe(250.21);
  });

  it('is a normal deposit where the criteria offer no fast one, whatever was picked before', () => {
    // The values still hold index 1, but the view resets it to 0 before working out the amount, so
    // 250 stays 250 and gets no fund code.
    const view = depositView(
      values(PaymentTypeOptions.bank, { depositMethodIndex: 1 }),
      criteria({ supportFastDeposit: false }),
      '250',
    );
    expect(view).toMatchObject({ fast: false, depositMethodIndex: 0, amount: 250 });
  });

  it('asks for a voucher, not a telephone, once the chosen number approves by itself', () => {
    // Index 1 means telephone here, not fast: the view sets fast only for the bank kind, even
    // though these criteria support fast deposits.
    const byPhone = values(PaymentTypeOptions.pulsa, { depositMethodIndex: 1, choices: { toAccountBankId: 'T' } });
    const c = criteria({ playerBankAccounts: [], companyBankAccounts: pulsaNumbers });
    expect(depositView(byPhone, c, '10')).toMatchObject({ telephone: true, depositMethodIndex: 1, fast: false });
    // The picked index is still 1 in the values; only the view drops it to 0, so going back to
    // number T would bring the telephone choice back.
    const autoApproving = { ...byPhone, choices: { toAccountBankId: 'XL' } };
    expect(depositView(autoApproving, c, '10')).toMatchObject({ telephone: false, depositMethodIndex: 0 });
  });
});

describe('depositEventOf', () => {
  it('a bank deposit: the settled choices, the amount, the picked date, and none for what the form did not show', () => {
    const v = values(PaymentTypeOptions.bank);
    const event = depositEventOf(
      v,
      depositView(v, criteria(), '100'),
      { amount: '100', referenceNumber: '' },
      undefined,
    );
    // The account fields come from the pickers in the view, since the values hold no choices. The
    // empty reference number and the absent phone both become undefined.
    expect(event).toEqual(
      new SubmitBankDeposit({
        amount: 100,
        phone: undefined,
        fromAccountNumber: '1234567890',
        toAccountBankId: 'X',
        depositDate: DATE,
        referenceNumber: undefined,
        depositMethod: 'normal',
      }),
    );
  });

  it('an e-money deposit carries no deposit method', () => {
    // The supported bank has to name the player's OVO account; the spread fixture would otherwise
    // keep accepting BCA only.
    const emoney = criteria({
      playerBankAccounts: [{ bankName: 'OVO', accountHolder: 'Demo', accountNumber: '0812000001' }],
      companyBankAccounts: [{ ...COMPANY_ACCOUNTS[0], bankName: 'OVO', bankId: 'O', supportedBanks: ['OVO'] }],
    });
    const v = values(PaymentTypeOptions.emoney);
    const saved = { amount: '30', phone: '081234567890', referenceNumber: 'R-1' };
    const event = depositEventOf(v, depositView(v, emoney, '30'), saved, undefined);
    // toMatchObject compares just the listed fields, so the class and the missing depositMethod
    // need checks of their own.
    expect(event).toBeInstanceOf(SubmitEmoneyDeposit);
    expect(event).not.toHaveProperty('depositMethod');
    expect(event).toMatchObject({ fromAccountNumber: '0812000001', toAccountBankId: 'O', phone: '081234567890' });
  });

  // The index picks from PULSA_DEPOSIT_TYPES: 0 sends other with the card number, 1 sends phone
  // with the telephone number.
  it.each([
    ['a voucher', 0, 'other', { cardNumber: 'SN-1', telephoneNumber: undefined }],
    ['a telephone', 1, 'phone', { cardNumber: undefined, telephoneNumber: '0812999' }],
  ])(
    'a mobile-credit deposit by %s sends only what that method asks, and the revealed number',
    (_c, index, method, sent) => {
      // T must be the settled number for the telephone row: on XL, which approves by itself, index
      // 1 would fall back to 0 and send a voucher.
      const c = criteria({ playerBankAccounts: [], companyBankAccounts: pulsaNumbers });
      const v = values(PaymentTypeOptions.pulsa, { depositMethodIndex: index });
      // Both texts are filled on purpose, so the undefined one in the event shows that the view's
      // telephone flag left it out.
      const saved = { amount: '10', cardNumber: 'SN-1', telephoneNumber: '0812999' };
      const event = depositEventOf(v, depositView(v, c, '10'), saved, '081123456789');
      expect(event).toEqual(
        new SubmitPulsaDeposit({
          amount: 10,
          toAccountBankId: 'T',
          depositDate: DATE,
          phone: undefined,
          referenceNumber: undefined,
          toAccountNumber: '081123456789',
          depositMethod: method,
          ...sent,
        }),
      );
    },
  );
});
