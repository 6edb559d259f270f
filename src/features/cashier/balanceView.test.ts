/*
 * Checks how a balance reply becomes the text of the balance control and of the provider dialog.
 * Replies are built as JSON and parsed by Balance.fromJson, so the cases cover parsing and display
 * together. The currency is set before each test and emptied after it; only the control's lines
 * carry it, the dialog's amounts do not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { balanceLines, providerBalances } from './balanceView.ts';
import { Balance } from './models/balance.ts';

/**
 * A full reply in which `change` is spread last, so a case names only the fields it alters. Nulls
 * matter: the view compares with undefined, so the "-" cases also depend on fromJson turning a
 * null balance into undefined.
 */
const balance = (change: Record<string, unknown> = {}) =>
  Balance.fromJson({
    balance: 12.349,
    lockedBalance: 100,
    isBalanceStuck: false,
    hasLockedBalance: false,
    lastTicketNumber: null,
    lastTransactionMessage: null,
    vendorBalanceCategories: [],
    ...change,
  });

beforeEach(() => setSettingsForTest({ CURRENCY: 'IDR' }));
afterEach(() => setSettingsForTest({}));

describe('balanceLines', () => {
  // Stuck and locked are independent: stuck removes only the balance line, and the locked line
  // follows its own flag.
  it.each([
    ['the balance alone', {}, { stuck: false, balance: 'IDR 12.34' }],
    ['the locked line too', { hasLockedBalance: true }, { stuck: false, balance: 'IDR 12.34', locked: 'IDR 100.00' }],
    ['no amount while stuck', { isBalanceStuck: true }, { stuck: true }],
    [
      'the locked line while stuck',
      { isBalanceStuck: true, hasLockedBalance: true },
      { stuck: true, locked: 'IDR 100.00' },
    ],
    ['a negative balance cut toward zero', { balance: -5.678 }, { stuck: false, balance: 'IDR -5.67' }],
    ['"-" for a balance left out', { balance: null }, { stuck: false, balance: '-' }],
  ])('shows %s', (_case, change, lines) => {
    expect(balanceLines(balance(change))).toEqual(lines);
  });
});

describe('providerBalances', () => {
  // The categories come as 3, 1, 2 to show that nothing sorts them. Joker's code 5 replaces its
  // balance of 0, and the category without providers stays as a group with no rows.
  it('groups the providers by category in reply order, with a failed provider code in place of its amount', () => {
    const dialog = providerBalances(
      balance({
        vendorBalanceCategories: [
          {
            category: 3,
            name: 'Slots',
            vendorBalances: [
              { gameCode: 7, name: 'Pragmatic Play', balance: 2.559, errorCode: 0 },
              { gameCode: 6, name: 'Joker', balance: 0, errorCode: 5 },
            ],
          },
          {
            category: 1,
            name: 'Sports',
            vendorBalances: [{ gameCode: 5, name: 'SBOBET', balance: 0.29, errorCode: 0 }],
          },
          { category: 2, name: 'Casino', vendorBalances: [] },
        ],
      }),
    );
    expect(dialog).toEqual({
      total: '12.34',
      groups: [
        {
          name: 'Slots',
          rows: [
            { name: 'Pragmatic Play', value: '2.55', failed: false },
            { name: 'Joker', value: '5', failed: true },
          ],
        },
        { name: 'Sports', rows: [{ name: 'SBOBET', value: '0.29', failed: false }] },
        { name: 'Casino', rows: [] },
      ],
    });
  });

  // A missing error code counts as success just as 0 does, so the missing balance becomes "-" and
  // not a failure. A null category name becomes an empty string.
  it('shows "-" for a provider without a balance, and reads a row without a code as answered', () => {
    const dialog = providerBalances(
      balance({
        vendorBalanceCategories: [
          {
            category: 3,
            name: null,
            vendorBalances: [
              { gameCode: 7, name: 'PP', balance: null },
              { gameCode: 9, name: 'PG', balance: 1 },
            ],
          },
        ],
      }),
    );
    expect(dialog.groups).toEqual([
      {
        name: '',
        rows: [
          { name: 'PP', value: '-', failed: false },
          { name: 'PG', value: '1.00', failed: false },
        ],
      },
    ]);
  });
});
