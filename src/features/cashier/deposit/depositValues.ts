/**
 * What the deposit form holds and what follows from it, as plain functions: the form's values, the view drawn from
 * them and the criteria (pickers settled, the chosen receiving account, the amount), and the deposit event a
 * confirmed submit sends.
 */
import type { FormValues } from '../../../core/ui/form/FormScope.tsx';
import { type AccountChoices, type AccountPickers, accountPickers } from '../accountPickers.ts';
import { depositAmountFromEntry } from '../amounts.ts';
import { type DepositEvent, SubmitBankDeposit, SubmitEmoneyDeposit, SubmitPulsaDeposit } from '../DepositBloc.ts';
import type { BankingCriteria, CompanyBankAccounts } from '../models/bankingCriteria.ts';
import { BANK_DEPOSIT_TYPES, PaymentTypeOptions, PULSA_DEPOSIT_TYPES } from '../models/paymentTypes.ts';

/** The names under which the form's text fields hand their values to a submit. */
export type DepositField = 'amount' | 'phone' | 'referenceNumber' | 'cardNumber' | 'telephoneNumber';

export interface DepositValues {
  paymentMethod: PaymentTypeOptions;
  /** The player's choices of accounts; the view settles them against the criteria. */
  choices: AccountChoices;
  /** None once cleared: the date field then fails its check. */
  depositDate: Date | null;
  /** Bank: 0 normal, 1 fast; pulsa: 0 other, 1 phone. */
  depositMethodIndex: number;
  /** The receiving account whose number the player asked to reveal. */
  revealBankId?: string;
}

/** The values of a fresh form of a payment kind (also what a change of kind leaves). */
export function freshDepositValues(paymentMethod: PaymentTypeOptions, now: Date): DepositValues {
  return { paymentMethod, choices: {}, depositDate: now, depositMethodIndex: 0 };
}

export interface DepositView {
  pickers: AccountPickers;
  /** The chosen receiving account, whose details the form shows. */
  receiving: CompanyBankAccounts | undefined;
  /** The bank form's fast deposit: the amount carries the fund code. */
  fast: boolean;
  /** The method as sent: normal where fast deposit is not offered, other where the number approves by itself. */
  depositMethodIndex: number;
  /** The pulsa form asks for the paying telephone number instead of a voucher. */
  telephone: boolean;
  /** In thousands; none while the entry gives none. */
  amount: number | undefined;
}

/** Everything the form draws, from its values, the criteria and the amount entry; settles in one pass. */
export function depositView(
  values: DepositValues,
  criteria: BankingCriteria | undefined,
  amountEntry: string,
): DepositView {
  const pickers = accountPickers(values.paymentMethod, criteria, values.choices);
  const receiving = pickers.receiving;
  let depositMethodIndex = values.depositMethodIndex;
  if (values.paymentMethod === PaymentTypeOptions.bank && criteria?.supportFastDeposit !== true) depositMethodIndex = 0;
  // a number that approves by itself offers no method choice: the voucher it is
  if (values.paymentMethod === PaymentTypeOptions.pulsa && receiving?.autoApprove === true) depositMethodIndex = 0;
  const fast = values.paymentMethod === PaymentTypeOptions.bank && depositMethodIndex === 1;
  return {
    pickers,
    receiving,
    fast,
    depositMethodIndex,
    telephone: values.paymentMethod === PaymentTypeOptions.pulsa && depositMethodIndex === 1,
    // from the paying account chosen now, so a fund code always matches the account sent with it
    amount: depositAmountFromEntry(amountEntry, { fast, fromAccountNumber: pickers.choices.fromAccountNumber }),
  };
}

/** An optional text the player left empty is sent as none. */
const entered = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;

/**
 * The deposit a confirmed submit sends. `saved` holds the text fields the form shows (a field not shown is
 * absent, so it is sent as null); `revealedNumber` is the full receiving number the player revealed, if any.
 */
export function depositEventOf(
  values: DepositValues,
  view: DepositView,
  saved: FormValues<DepositField>,
  revealedNumber: string | undefined,
): DepositEvent {
  const { choices } = view.pickers;
  // validated before: the form does not pass without a date
  const depositDate = values.depositDate ?? new Date();
  const phone = entered(saved.phone);
  if (values.paymentMethod === PaymentTypeOptions.pulsa) {
    return new SubmitPulsaDeposit({
      amount: view.amount,
      toAccountBankId: choices.toAccountBankId,
      depositDate,
      phone,
      referenceNumber: undefined,
      toAccountNumber: revealedNumber,
      depositMethod: PULSA_DEPOSIT_TYPES[view.depositMethodIndex],
      cardNumber: view.telephone ? undefined : entered(saved.cardNumber),
      telephoneNumber: view.telephone ? entered(saved.telephoneNumber) : undefined,
    });
  }
  const fields = {
    amount: view.amount,
    phone,
    fromAccountNumber: choices.fromAccountNumber,
    toAccountBankId: choices.toAccountBankId,
    depositDate,
    referenceNumber: entered(saved.referenceNumber),
  };
  if (values.paymentMethod === PaymentTypeOptions.emoney) return new SubmitEmoneyDeposit(fields);
  return new SubmitBankDeposit({ ...fields, depositMethod: BANK_DEPOSIT_TYPES[view.depositMethodIndex] });
}
