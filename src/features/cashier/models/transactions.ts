/**
 * The replies of the three deposits, of the withdrawal and of the company-account reveal. An absent "data" reads as
 * the empty reply (no message, no transaction, no link); a present one without "transaction" reads its transaction
 * as the empty `Transaction`, and without "paymentLink" its link as "".
 */
import { int, model, nestedOr, num, type Output, read, text, textOrEmpty, z } from '../../../core/api/read.ts';

/** An object member that reads as `empty()`, of a wider type than the member's own, when absent or null. */
function orEmpty<S extends z.ZodMiniType, T>(schema: S, empty: () => T) {
  return z.pipe(
    z.optional(z.nullable(schema)),
    z.transform((v): T => (v ?? empty()) as T),
  );
}

export const TransactionSchema = model({
  status: text(),
  ticketNumber: text(),
  /** Server time "yyyy-MM-ddTHH:mm:ss". */
  date: text(),
  amount: num(),
});
export type Transaction = Output<typeof TransactionSchema>;

const emptyTransaction = (): Transaction => ({
  status: undefined,
  ticketNumber: undefined,
  date: undefined,
  amount: undefined,
});

/** The deposit reply's data (the cashier tab host has a namesake of its own). */
export const DepositSchema = model({
  message: text(),
  transaction: nestedOr(TransactionSchema, emptyTransaction),
  paymentLink: textOrEmpty(),
});
/** `transaction` and `paymentLink` are absent only in the empty Deposit of a reply without "data". */
export interface Deposit {
  message?: string;
  transaction?: Transaction;
  paymentLink?: string;
}

export const DepositResponseSchema = model({
  errorCode: int(),
  data: orEmpty(DepositSchema, (): Deposit => ({ message: undefined, transaction: undefined, paymentLink: undefined })),
});
export interface DepositResponse {
  errorCode?: number;
  data: Deposit;
}

/** The withdrawal reply's data (the withdrawal screen has a namesake of its own). */
export const WithdrawalSchema = model({
  message: text(),
  transaction: nestedOr(TransactionSchema, emptyTransaction),
});
/** `transaction` is absent only in the empty Withdrawal of a reply without "data". */
export interface Withdrawal {
  message?: string;
  transaction?: Transaction;
}

export const WithdrawalResponseSchema = model({
  errorCode: int(),
  data: orEmpty(WithdrawalSchema, (): Withdrawal => ({ message: undefined, transaction: undefined })),
});
export interface WithdrawalResponse {
  errorCode?: number;
  data: Withdrawal;
}

/** "data" is the full company account number; absent or null: none. */
export const CompanyAccountNoResponseSchema = model({ errorCode: int(), data: text() });
export type CompanyAccountNoResponse = Output<typeof CompanyAccountNoResponseSchema>;

export const Transaction = {
  fromJson: (json: unknown): Transaction => read(TransactionSchema, json, 'Transaction'),
  empty: emptyTransaction,
};
export const Deposit = { fromJson: (json: unknown): Deposit => read(DepositSchema, json, 'Deposit') };
export const DepositResponse = {
  fromJson: (json: unknown): DepositResponse => read(DepositResponseSchema, json, 'DepositResponse'),
};
export const Withdrawal = { fromJson: (json: unknown): Withdrawal => read(WithdrawalSchema, json, 'Withdrawal') };
export const WithdrawalResponse = {
  fromJson: (json: unknown): WithdrawalResponse => read(WithdrawalResponseSchema, json, 'WithdrawalResponse'),
};
export const CompanyAccountNoResponse = {
  fromJson: (json: unknown): CompanyAccountNoResponse =>
    read(CompanyAccountNoResponseSchema, json, 'CompanyAccountNoResponse'),
};
