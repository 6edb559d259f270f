/**
 * The summary of a pending or finished transaction that the cashier hands to the lobby ("dialogContent"). It is
 * plain text with line breaks, shown as text: the server's texts in it never become markup.
 */
import { format } from 'date-fns';
import { formattedAmountToDouble, formattedClientDateTime } from '../../core/helpers/HelperMixin.ts';
import type { PendingTransaction } from './models/bankingCriteria.ts';
import type { Transaction } from './models/transactions.ts';

/** Stands for a field the reply left out. */
export const MISSING_FIELD = '-';

type Translate = (key: 'ref_no' | 'transaction_time' | 'amount') => string;

function deviceTime(serverText: string | undefined): string {
  if (!serverText) return MISSING_FIELD;
  try {
    return format(formattedClientDateTime(serverText), 'yyyy-MM-dd HH:mm:ss.SSS');
  } catch {
    return MISSING_FIELD;
  }
}

/**
 * heading + ": " + status, then "ref_no:" + ticket, "transaction_time:" + the date in device time
 * ("2024-05-01 13:05:09.000") and "amount:" + the amount with two decimals, one per line; "-" for what is missing.
 * @param heading the translation of "deposit_status" or "withdraw_status"
 */
export function transactionSummary(
  heading: string,
  transaction: Transaction | PendingTransaction,
  translate: Translate,
): string {
  const { status, ticketNumber, date, amount } = transaction;
  return [
    `${heading}: ${status || MISSING_FIELD}`,
    `${translate('ref_no')}:${ticketNumber || MISSING_FIELD}`,
    `${translate('transaction_time')}:${deviceTime(date)}`,
    `${translate('amount')}:${amount === undefined ? MISSING_FIELD : formattedAmountToDouble(amount)}`,
  ].join('\n');
}

/** The heading key of a pending transaction: a deposit when its transfer type is 3, else a withdrawal. */
export function pendingHeadingKey(pending: PendingTransaction): 'deposit_status' | 'withdraw_status' {
  return pending.transferType === 3 ? 'deposit_status' : 'withdraw_status';
}
