import { OBSCURE_FROM_LENGTH } from './timing.ts';

const VISIBLE = OBSCURE_FROM_LENGTH - 1;

/** An account number masked: a short one as it is, else a star for every character but the last four. */
export function showObscureAccount(accountNo: string): string {
  if (accountNo.length < OBSCURE_FROM_LENGTH) return accountNo;
  return '*'.repeat(accountNo.length - VISIBLE) + accountNo.slice(-VISIBLE);
}
