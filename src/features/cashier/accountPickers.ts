/**
 * The deposit form's account pickers as one pure function: given the criteria of the payment kind and the choices
 * the form holds (the player's latest pick among them), it gives the choices defaulted and settled at once, each
 * picker's entries, and the receiving account whose details the form shows. The form settles in one render.
 *
 * Rules: a kept choice stays while it is still offered, else the first offered entry takes its place; the
 * receiving accounts offered are those whose `supportedBanks` is empty or names the bank of the paying account
 * (bank form) or the chosen provider (e-money form); the pulsa form offers every receiving number.
 */
import { fundCode } from './amounts.ts';
import type { BankingCriteria, CompanyBankAccounts, PlayerBankAccounts } from './models/bankingCriteria.ts';
import { PaymentTypeOptions } from './models/paymentTypes.ts';

export interface PickerItem {
  /** bank name + " | " + account number, or the provider name. */
  text: string;
  /** The account number, the provider name or the `bankId`. */
  value: string;
}

export interface Picker {
  items: PickerItem[];
  /** The chosen entry's value; absent while there is none. */
  value: string | undefined;
  /** The key of the message a submit fails with, for a picker with nothing to choose; absent: it passes. */
  failKey: PickerFailKey | undefined;
}

/** The choices the form holds. */
export interface AccountChoices {
  fromAccountNumber?: string;
  /** The bank (or e-money provider) that the receiving accounts must accept. */
  fromBankName?: string;
  /** The chosen e-money provider. */
  fundSource?: string;
  toAccountBankId?: string;
  /** The full number the player revealed for the chosen receiving account; dropped when that account changes. */
  revealedAccountNumber?: string;
}

export interface AccountPickers {
  choices: AccountChoices;
  /** The fast deposit's fund code: the last three characters of the paying account (bank and e-money). */
  fundCodeText: string;
  /** Bank form. */
  fromAccount?: Picker;
  /** E-money form: the providers, one per bank name. */
  fundSource?: Picker;
  /** E-money form: the chosen provider's accounts. */
  sourceAccount?: Picker;
  /** Bank and e-money forms. */
  toAccount?: Picker;
  /** Pulsa form. */
  toNumber?: Picker;
  /** The chosen receiving account, whose details the form shows (admin fee, number, holder, QR code, flags). */
  receiving: CompanyBankAccounts | undefined;
}

const FROM_ACCOUNT_FAIL = 'from_account_validator';
const TO_ACCOUNT_FAIL = 'to_account_validator';
const TO_NUMBER_FAIL = 'to_number_validator';

export type PickerFailKey = typeof FROM_ACCOUNT_FAIL | typeof TO_ACCOUNT_FAIL | typeof TO_NUMBER_FAIL;

const accountText = (a: { bankName?: string; accountNumber?: string }): string =>
  `${a.bankName ?? ''} | ${a.accountNumber ?? ''}`;

function picker(items: PickerItem[], value: string | undefined, failKey: PickerFailKey): Picker {
  // a picker with nothing to offer fails the submit with its message
  return items.length === 0 ? { items, value: undefined, failKey } : { items, value, failKey: undefined };
}

/** The kept value while it is among the values, else the first value. */
function keepOrFirst(kept: string | undefined, offered: string[]): string | undefined {
  return kept !== undefined && offered.includes(kept) ? kept : offered[0];
}

const byNumber = (accounts: PlayerBankAccounts[]): PickerItem[] =>
  accounts.flatMap((a) => (a.accountNumber === undefined ? [] : [{ text: accountText(a), value: a.accountNumber }]));

const byBankId = (accounts: CompanyBankAccounts[]): PickerItem[] =>
  accounts.flatMap((a) => (a.bankId === undefined ? [] : [{ text: accountText(a), value: a.bankId }]));

const values = (items: PickerItem[]): string[] => items.map((i) => i.value);

function accepts(account: CompanyBankAccounts, bankName: string | undefined): boolean {
  return account.supportedBanks.length === 0 || (bankName !== undefined && account.supportedBanks.includes(bankName));
}

interface Receiving {
  picker: Picker;
  chosen: CompanyBankAccounts | undefined;
}

function receivingPicker(
  criteria: BankingCriteria | undefined,
  offered: CompanyBankAccounts[],
  kept: string | undefined,
  failKey: PickerFailKey,
): Receiving {
  // without criteria there is nothing to check yet: an empty picker that lets the form pass
  if (!criteria) return { picker: { items: [], value: undefined, failKey: undefined }, chosen: undefined };
  const items = byBankId(offered);
  const value = keepOrFirst(kept, values(items));
  return { picker: picker(items, value, failKey), chosen: offered.find((a) => a.bankId === value) };
}

export function accountPickers(
  paymentType: PaymentTypeOptions,
  criteria: BankingCriteria | undefined,
  current: AccountChoices,
): AccountPickers {
  const players = criteria?.playerBankAccounts ?? [];
  const companies = criteria?.companyBankAccounts ?? [];
  const result: AccountPickers = { choices: {}, fundCodeText: '', receiving: undefined };
  let fromAccountNumber: string | undefined;
  let fromBankName: string | undefined;
  let fundSource: string | undefined;
  let receiving: Receiving;

  if (paymentType === PaymentTypeOptions.pulsa) {
    receiving = receivingPicker(criteria, companies, current.toAccountBankId, TO_NUMBER_FAIL);
    result.toNumber = receiving.picker;
  } else {
    if (paymentType === PaymentTypeOptions.emoney) {
      // one provider per bank name, in order of first appearance
      const providers = [...new Set(players.map((a) => a.bankName).filter((n) => n !== undefined))];
      fundSource = keepOrFirst(current.fundSource, providers);
      result.fundSource = picker(
        providers.map((name) => ({ text: name, value: name })),
        fundSource,
        FROM_ACCOUNT_FAIL,
      );
      const sources = players.filter((a) => a.bankName === fundSource);
      const items = byNumber(sources);
      fromAccountNumber = keepOrFirst(current.fromAccountNumber, values(items));
      result.sourceAccount = picker(items, fromAccountNumber, FROM_ACCOUNT_FAIL);
      fromBankName = fundSource;
    } else {
      const items = byNumber(players);
      fromAccountNumber = keepOrFirst(current.fromAccountNumber, values(items));
      result.fromAccount = picker(items, fromAccountNumber, FROM_ACCOUNT_FAIL);
      fromBankName = players.find((a) => a.accountNumber === fromAccountNumber)?.bankName;
    }
    // without a paying account, only the receiving accounts that take any bank
    const offered = companies.filter((a) => accepts(a, fromBankName));
    receiving = receivingPicker(criteria, offered, current.toAccountBankId, TO_ACCOUNT_FAIL);
    result.toAccount = receiving.picker;
    result.fundCodeText = fromAccountNumber === undefined ? '' : fundCode(fromAccountNumber);
  }

  const toAccountBankId = receiving.chosen?.bankId;
  result.receiving = receiving.chosen;
  result.choices = {
    fromAccountNumber,
    fromBankName,
    fundSource,
    toAccountBankId,
    revealedAccountNumber:
      toAccountBankId !== undefined && toAccountBankId === current.toAccountBankId
        ? current.revealedAccountNumber
        : undefined,
  };
  return result;
}
