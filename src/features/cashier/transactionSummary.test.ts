/*
 * Checks the summary text and the heading key against literal strings, with transactions built by
 * the models' own JSON readers. The server's time zone is set before each test, because the
 * written time depends on it together with the zone of the machine running the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { PendingTransaction } from './models/bankingCriteria.ts';
import { Transaction } from './models/transactions.ts';
import { pendingHeadingKey, transactionSummary } from './transactionSummary.ts';

/**
 * A key that is not in this table comes back as itself, so an unexpected label would show up in
 * the compared text.
 */
const translate = (key: string) => ({ ref_no: 'Ref No', transaction_time: 'Time', amount: 'Amount' })[key] ?? key;

beforeEach(() => setSettingsForTest({ TIMEZONE: '7' }));
afterEach(() => setSettingsForTest({}));

describe('transactionSummary', () => {
  it('writes status, ticket, the date in device time and the amount with two decimals, one per line', () => {
    const transaction = Transaction.fromJson({
      status: 'Pending',
      ticketNumber: 'D-1',
      date: '2024-05-01T13:05:09',
      amount: 100,
    });
    const deviceHours = Math.trunc(-new Date().getTimezoneOffset() / 60);
    // The server's hour 13 is at UTC+7, so a machine on UTC expects 13 + 0 - 7 = 6, padded to
    // "06", and one on UTC+7 expects 13.
    const hour = String(13 + deviceHours - 7).padStart(2, '0');
    expect(transactionSummary('Deposit status', transaction, translate)).toBe(
      `Deposit status: Pending\nRef No:D-1\nTime:2024-05-01 ${hour}:05:09.000\nAmount:100.00`,
    );
  });

  it('writes "-" for each field the reply left out, or a date it cannot read', () => {
    expect(transactionSummary('Withdraw status', Transaction.empty(), translate)).toBe(
      'Withdraw status: -\nRef No:-\nTime:-\nAmount:-',
    );
    // The line breaks on both sides make sure the time line holds nothing but the dash.
    const odd = Transaction.fromJson({ status: 'Done', date: 'yesterday' });
    expect(transactionSummary('S', odd, translate)).toContain('\nTime:-\n');
  });

  it('keeps server markup as text: the lobby shows the summary as text, never as HTML', () => {
    const transaction = Transaction.fromJson({ status: '<img src=x onerror=alert(1)>', ticketNumber: 'a&b' });
    expect(transactionSummary('S', transaction, translate)).toMatch(/^S: <img src=x onerror=alert\(1\)>\nRef No:a&b\n/);
  });

  // Only 3 means a deposit; a missing type falls to the withdrawal heading.
  it.each([
    [3, 'deposit_status'],
    [1, 'withdraw_status'],
    [2, 'withdraw_status'],
    [undefined, 'withdraw_status'],
  ])('heads a pending transaction of transfer type %s with %s', (transferType, key) => {
    expect(pendingHeadingKey(PendingTransaction.fromJson({ transferType }))).toBe(key);
  });
});
