/**
 * The reply of "/Wallet/BankingCriteria/": the player's accounts of one payment kind, the operator's receiving
 * accounts, a transaction still waiting, what the deposit form asks, and the bank status entries.
 */
import { bool, int, list, model, num, type Output, opt, read, text, z } from '../../../core/api/read.ts';

export const PlayerBankAccountsSchema = model({ bankName: text(), accountHolder: text(), accountNumber: text() });
export type PlayerBankAccounts = Output<typeof PlayerBankAccountsSchema>;

export const CompanyBankAccountsSchema = model({
  bankName: text(),
  accountHolder: text(),
  /** May be masked; see `needRevealButton`. */
  accountNumber: text(),
  /** Percent. */
  adminFee: num(),
  /** Sent back as "toAccountBankId" and "bankId". */
  bankId: text(),
  /** Base64 of a QR code picture. */
  qrCode: text(),
  needRevealButton: bool(),
  /**
   * Bank names of the player accounts this account takes; empty takes any. The back end sends the list, empty when
   * it has nothing; a missing one reads the same way, as an account that names no bank.
   */
  supportedBanks: list(z.string(), { required: false }),
  autoApprove: bool(),
});
export type CompanyBankAccounts = Output<typeof CompanyBankAccountsSchema>;

export const PendingTransactionSchema = model({
  status: text(),
  ticketNumber: text(),
  /** Server time "yyyy-MM-ddTHH:mm:ss". */
  date: text(),
  amount: num(),
  /** 3 a deposit, anything else a withdrawal. */
  transferType: int(),
});
export type PendingTransaction = Output<typeof PendingTransactionSchema>;

/** A bank status entry of the wallet (the account area has a namesake of its own). */
export const BankItemSchema = model({ imagePath: text(), isOnline: bool() });
export type BankItem = Output<typeof BankItemSchema>;

export const BankingCriteriaSchema = model({
  // the forms decide on these (no account sends the player to the account area): a reply without them is broken
  playerBankAccounts: list(PlayerBankAccountsSchema, { required: true }),
  companyBankAccounts: list(CompanyBankAccountsSchema, { required: true }),
  /** Absent or null: nothing waits. */
  pendingTransaction: opt(PendingTransactionSchema),
  requireContactNumber: bool(),
  supportFastDeposit: bool(),
  // only drawn: a missing list draws no strip
  banks: list(BankItemSchema, { required: false }),
});
export type BankingCriteria = Output<typeof BankingCriteriaSchema>;

/** "data" absent or null: no criteria. */
export const BankingCriteriaResponseSchema = model({ errorCode: int(), data: opt(BankingCriteriaSchema) });
export type BankingCriteriaResponse = Output<typeof BankingCriteriaResponseSchema>;

export const PlayerBankAccounts = {
  fromJson: (json: unknown): PlayerBankAccounts => read(PlayerBankAccountsSchema, json, 'PlayerBankAccounts'),
};
export const CompanyBankAccounts = {
  fromJson: (json: unknown): CompanyBankAccounts => read(CompanyBankAccountsSchema, json, 'CompanyBankAccounts'),
};
export const PendingTransaction = {
  fromJson: (json: unknown): PendingTransaction => read(PendingTransactionSchema, json, 'PendingTransaction'),
};
export const BankItem = { fromJson: (json: unknown): BankItem => read(BankItemSchema, json, 'BankItem') };
export const BankingCriteria = {
  fromJson: (json: unknown): BankingCriteria => read(BankingCriteriaSchema, json, 'BankingCriteria'),
};
export const BankingCriteriaResponse = {
  fromJson: (json: unknown): BankingCriteriaResponse =>
    read(BankingCriteriaResponseSchema, json, 'BankingCriteriaResponse'),
};
