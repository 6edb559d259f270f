/** The withdrawal form's account choice, drawn from the player's bank accounts and the account the player chose. */
import type { PlayerBankAccounts } from '../models/bankingCriteria.ts';

export interface AccountEntry {
  /** The account number. */
  value: string;
  /** Bank name + " | " + account number. */
  label: string;
}

export type AccountChoice =
  /** The accounts are not known (yet): an inactive drop-down. */
  | { kind: 'unknown' }
  /** The player has no bank account: nothing to choose, and the form cannot pass. */
  | { kind: 'none' }
  | {
      kind: 'list';
      entries: AccountEntry[];
      /** The account the withdrawal goes to: the one chosen, else the first. */
      selected: PlayerBankAccounts;
    };

/**
 * What the drop-down offers and which account it shows. Until the player chooses, the first account is the
 * choice. Accounts that repeat a number are offered once: choosing a number takes its first account.
 */
export function accountChoice(
  accounts: readonly PlayerBankAccounts[] | undefined,
  chosen: PlayerBankAccounts | undefined,
): AccountChoice {
  if (accounts === undefined) return { kind: 'unknown' };
  if (accounts.length === 0) return { kind: 'none' };
  const entries: AccountEntry[] = [];
  const seen = new Set<string>();
  for (const account of accounts) {
    const value = account.accountNumber ?? '';
    if (seen.has(value)) continue;
    seen.add(value);
    entries.push({ value, label: `${account.bankName ?? ''} | ${value}` });
  }
  return { kind: 'list', entries, selected: chosen ?? accounts[0] };
}

/** The first account with the chosen number. */
export function accountOf(
  accounts: readonly PlayerBankAccounts[],
  accountNumber: string,
): PlayerBankAccounts | undefined {
  return accounts.find((account) => (account.accountNumber ?? '') === accountNumber);
}

/** The chosen account's panel shows once any of its three texts is there. */
export function showsAccountPanel(account: PlayerBankAccounts | undefined): account is PlayerBankAccounts {
  return Boolean(account && (account.bankName || account.accountHolder || account.accountNumber));
}
