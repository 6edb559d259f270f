/*
 * Checks accountPickers for the payment types 0 (bank), 1 (e-money) and 2 (pulsa). Tests take the
 * fixture criteria, replace some fields, and compare the settled choices, the entries offered and
 * the fail keys. The function remembers nothing between calls, so a series of picks is played by
 * passing the choices of one result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { type AccountChoices, accountPickers } from './accountPickers.ts';
import { COMPANY_ACCOUNTS, CRITERIA, PLAYER_ACCOUNTS } from './fixtures.ts';
import { BankingCriteria } from './models/bankingCriteria.ts';

/**
 * The spread is shallow: a list given in `change` replaces the fixture's whole list and is not
 * merged with it.
 */
const criteria = (change: Record<string, unknown> = {}) => BankingCriteria.fromJson({ ...CRITERIA, ...change });
const [X] = COMPANY_ACCOUNTS;
/**
 * Starts from the first fixture account and derives the number from the id, so 'A' gets
 * 'A-number'. An empty `supportedBanks` takes any bank; `more` is spread last and wins over
 * everything before it.
 */
const company = (bankId: string, bankName: string, supportedBanks: string[], more: Record<string, unknown> = {}) => ({
  ...X,
  bankId,
  bankName,
  accountNumber: `${bankId}-number`,
  supportedBanks,
  ...more,
});

/** Runs the pickers the way the form does: its choices fed back after each pick. */
function settleAfter(paymentType: 0 | 1 | 2, c: BankingCriteria | undefined, ...picks: AccountChoices[]) {
  // The first call has no choices, as when the form opens, so later picks start from the defaults.
  let result = accountPickers(paymentType, c, {});
  for (const pick of picks) result = accountPickers(paymentType, c, { ...result.choices, ...pick });
  return result;
}

describe('bank form', () => {
  it('chooses the first paying account and the first receiving account that takes its bank, with its details', () => {
    const result = accountPickers(0, criteria(), {});
    expect(result.choices).toEqual({
      fromAccountNumber: '1234567890',
      fromBankName: 'BCA',
      fundSource: undefined,
      toAccountBankId: 'X',
      revealedAccountNumber: undefined,
    });
    // The last three characters of 1234567890.
    expect(result.fundCodeText).toBe('890');
    expect(result.fromAccount).toEqual({
      items: [
        { text: 'BCA | 1234567890', value: '1234567890' },
        { text: 'BNI | 9876543210', value: '9876543210' },
      ],
      value: '1234567890',
      failKey: undefined,
    });
    // The paying bank is BCA, so the fixture's second receiving account, Y, is filtered out.
    expect(result.toAccount?.items).toEqual([{ text: 'BCA | 8001234567', value: 'X' }]);
    expect(result.receiving?.bankId).toBe('X');
    expect(result.fundSource).toBeUndefined();
    expect(result.toNumber).toBeUndefined();
  });

  it('replaces a receiving account that does not take the new paying bank by the first that does, with its details', () => {
    // The first call settles on BCA and X. The pick changes the bank to BNI, X is no longer
    // offered, and keepOrFirst falls to the first entry left, Y.
    const result = settleAfter(0, criteria(), { fromAccountNumber: '9876543210' });
    expect(result.choices.fromBankName).toBe('BNI');
    expect(result.toAccount).toEqual({
      items: [{ text: 'BNI | 700****321', value: 'Y' }],
      value: 'Y',
      failKey: undefined,
    });
    expect(result.receiving).toEqual(BankingCriteria.fromJson(CRITERIA).companyBankAccounts[1]);
    expect(result.receiving?.adminFee).toBe(2.5);
  });

  it('keeps the chosen receiving account while it is still offered, and its revealed number with it', () => {
    // Both accounts take any bank, so a change of paying bank leaves B on offer. With A listed
    // first, keeping B proves the choice was held and not defaulted again.
    const c = criteria({ companyBankAccounts: [company('A', 'Any', []), company('B', 'Bee', [])] });
    const revealed = settleAfter(0, c, { toAccountBankId: 'B', revealedAccountNumber: '999' });
    expect([revealed.choices.toAccountBankId, revealed.choices.revealedAccountNumber]).toEqual(['B', '999']);
    const afterPayingChange = accountPickers(0, c, { ...revealed.choices, fromAccountNumber: '9876543210' });
    expect([afterPayingChange.choices.toAccountBankId, afterPayingChange.choices.revealedAccountNumber]).toEqual([
      'B',
      '999',
    ]);
  });

  it('drops the revealed number when the receiving account changes', () => {
    // Two picks are needed: the first moves the form to Y, the second reveals Y's number. In a
    // single pick the number would arrive while the held receiving account is still X, and it
    // would be dropped.
    const revealed = settleAfter(
      0,
      criteria(),
      { fromAccountNumber: '9876543210' },
      { revealedAccountNumber: '7001987321' },
    );
    expect(revealed.choices.revealedAccountNumber).toBe('7001987321');
    // The held account is Y but BCA settles on X; the ids differ, so the number goes with the old
    // account.
    const back = accountPickers(0, criteria(), { ...revealed.choices, fromAccountNumber: '1234567890' });
    expect([back.choices.toAccountBankId, back.choices.revealedAccountNumber]).toEqual(['X', undefined]);
  });

  it('offers only an account that takes any bank when the others name other banks', () => {
    // Names must match in full: 'B' begins 'BCA' but does not accept it, because `includes` runs
    // on the list and not on a string.
    const c = criteria({
      playerBankAccounts: [PLAYER_ACCOUNTS[0]],
      companyBankAccounts: [company('X', 'BNI', ['B']), company('Y', 'Mandiri', [])],
    });
    const result = accountPickers(0, c, {});
    expect(result.toAccount?.items.map((i) => i.value)).toEqual(['Y']);
    expect(result.choices.toAccountBankId).toBe('Y');
  });

  // An undefined fail key means the picker lets the submit pass. In the last two rows the paying
  // account is fine, so only the receiving side fails.
  it.each([
    // the receiving accounts here each name a bank, so none is offered without a paying account
    ['no paying account', { playerBankAccounts: [] }, 'from_account_validator', 'to_account_validator'],
    ['no receiving account', { companyBankAccounts: [] }, undefined, 'to_account_validator'],
    [
      'no receiving account that takes the bank',
      { companyBankAccounts: [company('Y', 'BNI', ['BNI'])] },
      undefined,
      'to_account_validator',
    ],
  ])('fails the submit with its message for %s', (_case, change, fromFail, toFail) => {
    const result = accountPickers(0, criteria(change), {});
    expect(result.fromAccount?.failKey).toBe(fromFail);
    expect(result.toAccount?.failKey).toBe(toFail);
    if (toFail) expect([result.toAccount?.value, result.receiving]).toEqual([undefined, undefined]);
  });

  it('without a paying account, offers the receiving accounts that take any bank', () => {
    // With no paying bank to compare, only an empty `supportedBanks` qualifies, which leaves Z out
    // of all the receiving accounts.
    const c = criteria({ playerBankAccounts: [], companyBankAccounts: [...COMPANY_ACCOUNTS, company('Z', 'Any', [])] });
    expect(accountPickers(0, c, {}).toAccount?.items.map((i) => i.value)).toEqual(['Z']);
  });

  it('without criteria: the paying picker fails, the receiving picker lets the form pass', () => {
    // Missing criteria differ from empty ones: receivingPicker returns early without a fail key,
    // while the paying picker sees an empty list and still stops the submit.
    const result = accountPickers(0, undefined, {});
    expect(result.fromAccount).toEqual({ items: [], value: undefined, failKey: 'from_account_validator' });
    expect(result.toAccount).toEqual({ items: [], value: undefined, failKey: undefined });
    expect(result.fundCodeText).toBe('');
  });

  it('takes a paying account of two characters as its own fund code', () => {
    // With fewer than three characters there is nothing to cut off, so the whole number is the
    // code.
    const c = criteria({ playerBankAccounts: [{ bankName: 'BCA', accountHolder: 'D', accountNumber: '12' }] });
    expect(accountPickers(0, c, {}).fundCodeText).toBe('12');
  });

  it('replaces a kept choice that is no longer offered (criteria of another load)', () => {
    const result = accountPickers(0, criteria(), { fromAccountNumber: 'gone', toAccountBankId: 'gone' });
    expect([result.choices.fromAccountNumber, result.choices.toAccountBankId]).toEqual(['1234567890', 'X']);
  });
});

describe('e-money form', () => {
  // Two of the three paying accounts share DANA, to show that providers are listed once. E3 takes
  // any provider and so appears beside the matching account.
  const emoney = criteria({
    playerBankAccounts: [
      { bankName: 'OVO', accountHolder: 'D', accountNumber: '081200000001' },
      { bankName: 'DANA', accountHolder: 'D', accountNumber: '081200000002' },
      { bankName: 'DANA', accountHolder: 'D', accountNumber: '081200000003' },
    ],
    companyBankAccounts: [company('E1', 'OVO', ['OVO']), company('E2', 'DANA', ['DANA']), company('E3', 'GoPay', [])],
  });

  it('offers one provider per name; the first provider and its first account are chosen', () => {
    const result = accountPickers(1, emoney, {});
    expect(result.fundSource?.items).toEqual([
      { text: 'OVO', value: 'OVO' },
      { text: 'DANA', value: 'DANA' },
    ]);
    expect(result.choices).toMatchObject({ fundSource: 'OVO', fromAccountNumber: '081200000001', fromBankName: 'OVO' });
    expect(result.sourceAccount?.items.map((i) => i.value)).toEqual(['081200000001']);
    expect(result.toAccount?.items.map((i) => i.value)).toEqual(['E1', 'E3']);
    expect(result.fromAccount).toBeUndefined();
  });

  it('choosing the second provider makes its first account the paying account and offers both its accounts', () => {
    // The pick changes only the provider. The held number 081200000001 belongs to OVO and is not
    // among DANA's accounts, so DANA's first account replaces it, and E2 replaces E1 in the same
    // call.
    const result = settleAfter(1, emoney, { fundSource: 'DANA' });
    expect(result.choices).toMatchObject({
      fundSource: 'DANA',
      fromAccountNumber: '081200000002',
      fromBankName: 'DANA',
    });
    expect(result.sourceAccount?.items.map((i) => i.value)).toEqual(['081200000002', '081200000003']);
    expect(result.choices.toAccountBankId).toBe('E2');
    // Within one provider the second account is on offer, so picking it sticks.
    expect(
      accountPickers(1, emoney, { ...result.choices, fromAccountNumber: '081200000003' }).choices.fromAccountNumber,
    ).toBe('081200000003');
  });

  it('fails both paying pickers without e-money accounts', () => {
    // No accounts means no providers, and so no accounts of a chosen provider: both lists are
    // empty and share one message key.
    const result = accountPickers(1, criteria({ playerBankAccounts: [] }), {});
    expect([result.fundSource?.failKey, result.sourceAccount?.failKey]).toEqual([
      'from_account_validator',
      'from_account_validator',
    ]);
  });
});

describe('pulsa form', () => {
  // With no paying account and a bank name nobody has, P1 would be dropped by the filter of the
  // other forms; its presence shows that pulsa skips it.
  const pulsa = criteria({
    playerBankAccounts: [],
    companyBankAccounts: [company('P1', 'Telkomsel', ['nobody']), company('P2', 'XL', [], { autoApprove: true })],
  });

  it('offers every receiving number without a bank filter and chooses the first', () => {
    const result = accountPickers(2, pulsa, {});
    expect(result.toNumber?.items.map((i) => i.value)).toEqual(['P1', 'P2']);
    expect(result.choices.toAccountBankId).toBe('P1');
    expect(result.toAccount).toBeUndefined();
    // The details follow the pick: the flag is set on P2 only.
    expect(settleAfter(2, pulsa, { toAccountBankId: 'P2' }).receiving?.autoApprove).toBe(true);
  });

  it('fails the submit with "to_number_validator" without receiving numbers', () => {
    // Pulsa has its own message key, although the receiving picker is built by the same helper as
    // in the other forms.
    expect(accountPickers(2, criteria({ companyBankAccounts: [] }), {}).toNumber?.failKey).toBe('to_number_validator');
  });
});
