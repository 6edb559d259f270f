/** The reply of "/Wallet/Balance/": the credit balance, its locked part, the provider balances and the latest ticket. */
import { bool, int, list, model, num, type Output, opt, read, text, z } from '../../../core/api/read.ts';

/** A provider's balance. "gameCode" must be an integer but is not kept. */
export const VendorBalanceSchema = z.pipe(
  model({ gameCode: int(), name: text(), balance: num(), errorCode: int() }),
  z.transform(({ gameCode: _gameCode, ...kept }) => kept),
);
export type VendorBalance = Output<typeof VendorBalanceSchema>;

/** One category of provider balances. "category" must be an integer but is not kept. */
export const VendorBalanceCategoriesSchema = z.pipe(
  model({
    category: int(),
    name: text(),
    // display-only: a missing list reads as none rather than costing the whole balance
    vendorBalances: list(VendorBalanceSchema, { required: false }),
  }),
  z.transform(({ category: _category, ...kept }) => kept),
);
export type VendorBalanceCategories = Output<typeof VendorBalanceCategoriesSchema>;

export const BalanceSchema = model({
  balance: num(),
  lockedBalance: num(),
  isBalanceStuck: bool(),
  hasLockedBalance: bool(),
  lastTicketNumber: text(),
  /** HTML. */
  lastTransactionMessage: text(),
  vendorBalanceCategories: list(VendorBalanceCategoriesSchema, { required: false }),
});
export type Balance = Output<typeof BalanceSchema>;

/** "data" absent or null: no balance. */
export const BalanceResponseSchema = model({ errorCode: int(), data: opt(BalanceSchema) });
export type BalanceResponse = Output<typeof BalanceResponseSchema>;

export const VendorBalance = {
  fromJson: (json: unknown): VendorBalance => read(VendorBalanceSchema, json, 'VendorBalance'),
};
export const VendorBalanceCategories = {
  fromJson: (json: unknown): VendorBalanceCategories =>
    read(VendorBalanceCategoriesSchema, json, 'VendorBalanceCategories'),
};
export const Balance = { fromJson: (json: unknown): Balance => read(BalanceSchema, json, 'Balance') };
export const BalanceResponse = {
  fromJson: (json: unknown): BalanceResponse => read(BalanceResponseSchema, json, 'BalanceResponse'),
};
