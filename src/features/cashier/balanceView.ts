/** What the balance control and its provider-balance dialog show of a balance reply. */
import { amountWithCurrency, truncatedAmountText } from './amounts.ts';
import type { Balance } from './models/balance.ts';

/** Shown for an amount the reply left out. */
export const NO_AMOUNT = '-';

export interface BalanceLines {
  /** The back end reports the balance as stuck: an error icon stands in place of the amount. */
  stuck: boolean;
  /** The balance with the currency; absent while stuck. */
  balance?: string;
  /** The locked balance with the currency; absent when the reply reports none. */
  locked?: string;
}

const withCurrency = (value: number | undefined): string =>
  value === undefined ? NO_AMOUNT : amountWithCurrency(value);

export function balanceLines(balance: Balance): BalanceLines {
  const stuck = balance.isBalanceStuck === true;
  const lines: BalanceLines = { stuck };
  if (!stuck) lines.balance = withCurrency(balance.balance);
  if (balance.hasLockedBalance === true) lines.locked = withCurrency(balance.lockedBalance);
  return lines;
}

export interface ProviderBalanceRow {
  name: string;
  /** The provider's balance without the currency, or its error code when the provider did not answer. */
  value: string;
  failed: boolean;
}

export interface ProviderBalanceGroup {
  name: string;
  rows: ProviderBalanceRow[];
}

export interface ProviderBalances {
  /** The whole balance without the currency, for the dialog's header. */
  total: string;
  /** In reply order, and each group's rows in reply order. */
  groups: ProviderBalanceGroup[];
}

export function providerBalances(balance: Balance): ProviderBalances {
  return {
    total: balance.balance === undefined ? NO_AMOUNT : truncatedAmountText(balance.balance),
    groups: balance.vendorBalanceCategories.map((category) => ({
      name: category.name ?? '',
      rows: category.vendorBalances.map((vendor): ProviderBalanceRow => {
        const code = vendor.errorCode;
        // a row without a code is read as answered: the back end sends 0 for every provider that did
        if (code !== undefined && code !== 0) return { name: vendor.name ?? '', value: String(code), failed: true };
        const value = vendor.balance === undefined ? NO_AMOUNT : truncatedAmountText(vendor.balance);
        return { name: vendor.name ?? '', value, failed: false };
      }),
    })),
  };
}
