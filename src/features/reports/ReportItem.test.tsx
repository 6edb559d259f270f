/*
 * Checks how report records are drawn as expandable panels, from reply JSON read by the report
 * models to the label and value pairs in an open panel. The cases go through one render helper
 * that supplies theme, English texts and a scroll box; those that need rows click a panel's button
 * first and then read the rows back from the DOM. Open state sits on the parsed record and not in
 * React, so a test that reuses one array carries its clicks along, while a fresh parse starts
 * closed.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TranslationProvider } from '../../core/i18n/TranslationProvider.tsx';
import { DarkGold } from '../../core/theme/themes/DarkGold.ts';
import { LightGold } from '../../core/theme/themes/LightGold.ts';
import { english, texts } from '../../test/shellKit.tsx';
import { PAYMENT_TYPE_NAMES } from '../cashier/index.ts';
import {
  BonusReportResponse,
  CommissionReportResponse,
  DepositReportResponse,
  TransactionAdjustmentReportResponse,
  WithdrawReportResponse,
} from './models/historyReplies.ts';
import { ReportItem, type ReportItemProps } from './ReportItem.tsx';
import { PAYMENT_KIND_NAMES } from './rowTables.ts';

/**
 * Falls back to the dark theme, so only a light-theme case has to pass one. The render result is
 * returned because some tests unmount the view or look into its container.
 */
function draw(props: ReportItemProps, theme = DarkGold.darkGoldTheme) {
  return render(
    <ThemeProvider theme={theme}>
      <TranslationProvider localizations={english}>
        {/* the page's scroll box, which the list draws its rows in */}
        <div style={{ overflowY: 'auto', height: 600 }}>
          <ReportItem {...props} />
        </div>
      </TranslationProvider>
    </ThemeProvider>,
  );
}

/**
 * Only finds the button; the caller clicks it. The name is the details text with its {0} replaced
 * by the header, and getByRole throws on no match or on several, so a header must be unique among
 * the panels drawn.
 */
const expand = (header: string) => screen.getByRole('button', { name: texts.report_details.replace('{0}', header) });
/** The label and value of each row of the open panel named `header`. */
function rowsOf(header: string): string[][] {
  // A closed panel still has its group but no rows in it, so the result is an empty array; the
  // first test uses that as proof that D-3 stayed closed.
  const panel = screen.getByRole('group', { name: header });
  // ReportRowItem sets this attribute on a box with two spans, label first, so each row becomes
  // [label, value]. The gaps between rows lack the attribute and are skipped.
  return [...panel.querySelectorAll('[data-report-row]')].map((row) =>
    [...row.children].map((c) => c.textContent ?? ''),
  );
}

/**
 * Each call parses again and gives new, closed records, so a test about kept state must hold on to
 * one result. The three records are a full one, one with only a payment kind outside the known
 * range, and one with a ticket number and kind 0.
 */
const readDeposits = () =>
  DepositReportResponse.fromJson({
    errorCode: 0,
    data: {
      deposits: [
        {
          ticketNumber: 'D-1',
          paymentType: 1,
          requestedAmount: 250000.5,
          adminFee: 2.5,
          depositAmount: 1234567.891,
          date: '2021-03-04T15:05:09',
        },
        { paymentType: 5 },
        { ticketNumber: 'D-3', paymentType: 0 },
      ],
    },
  }).data?.deposits;

describe('ReportItem', () => {
  it('a deposit opens to its rows: payment kind, amounts with two decimals, the date as written, "-" for what is absent', async () => {
    const user = userEvent.setup();
    draw({ kind: 0, depositList: readDeposits() });
    await user.click(expand('D-1'));
    // Comparing the whole array pins the row order and count too. Amounts are rounded without
    // group separators, 1234567.891 to 1234567.89, and 15:05:09 becomes 03:05:09 PM with no shift
    // of zone.
    expect(rowsOf('D-1')).toEqual([
      [texts.ticket_number, 'D-1'],
      [texts.payment_type, 'EMONEY'],
      [texts.requested_amount, '250000.50'],
      [`${texts.admin_fee}(%)`, '2.50'],
      [texts.amount, '1234567.89'],
      [texts.date_time_gmt7, '04-Mar-2021 03:05:09 PM'],
      [texts.status, '-'],
    ]);
    // the others stay closed
    expect(rowsOf('D-3')).toEqual([]);
    // no ticket number: an empty header, "-" in its row, and a payment kind outside 0 to 2 shows "-"
    const nameless = screen.getAllByRole('group')[1];
    // This panel is taken by position, as its header is empty; panels follow the reply's order, so
    // index 1 is the second record.
    await user.click(within(nameless).getByRole('button'));
    const [ticket, payment] = [...nameless.querySelectorAll('[data-report-row]')].map((r) => r.lastChild?.textContent);
    expect([ticket, payment]).toEqual(['-', '-']);
  });

  it('keeps the open state on the record: drawn again, the same panels are open; a new reply starts closed', async () => {
    const user = userEvent.setup();
    const deposits = readDeposits();
    const view = draw({ kind: 0, depositList: deposits });
    await user.click(expand('D-3'));
    // Unmounting discards all React state, so a panel that is open in the next drawing can only
    // have got that from its record.
    view.unmount();
    const again = draw({ kind: 0, depositList: deposits });
    expect(expand('D-3')).toHaveAttribute('aria-expanded', 'true');
    expect(expand('D-1')).toHaveAttribute('aria-expanded', 'false');
    expect(deposits?.map((d) => d.isExpanded)).toEqual([false, false, true]);
    // The old view has to go first: with two lists on the page, the lookup of D-3 would match two
    // buttons and throw.
    again.unmount();
    draw({ kind: 0, depositList: readDeposits() });
    expect(expand('D-3')).toHaveAttribute('aria-expanded', 'false');
  });

  // Each case gives a name, the props, the header to open and the rows to look for. The list must
  // sit under the prop that its kind reads, such as bonusList for kind 3, or nothing is drawn.
  it.each([
    [
      'a bonus',
      {
        kind: 3,
        bonusList: BonusReportResponse.fromJson({ data: { bonuses: [{ title: 'B', betCount: 3, payoutAmount: 5 }] } })
          .data?.bonuses,
      },
      'B',
      [
        [texts.multiplier, '3'],
        [texts.payout_amount, '5.00'],
      ],
    ],
    [
      'a commission without completion and bet count',
      {
        kind: 4,
        commissionList: CommissionReportResponse.fromJson({ data: { commissions: [{ title: 'C' }] } }).data
          ?.commissions,
      },
      'C',
      [
        [texts.promotion_name, 'C'],
        [texts.bet_count, '-'],
        [texts.complete_date, '-'],
      ],
    ],
    [
      'a cashback, whose title row is labelled as a date',
      {
        kind: 5,
        cashbackList: CommissionReportResponse.fromJson({ data: { commissions: [{ title: 'K' }] } }).data?.commissions,
      },
      'K',
      [[texts.promotion_date, 'K']],
    ],
    [
      'an adjustment without a ticket number',
      {
        kind: 2,
        transactionAdjustmentList: TransactionAdjustmentReportResponse.fromJson({
          data: { adjustments: [{ remarks: 'r' }] },
        }).data?.adjustments,
      },
      '-',
      [
        [texts.ticket_number, '-'],
        [texts.remarks, 'r'],
      ],
    ],
  ] as const)('%s', async (_, props, header, rows) => {
    const user = userEvent.setup();
    draw(props as ReportItemProps);
    await user.click(expand(header));
    const shown = rowsOf(header);
    // Looks for each expected row anywhere in the panel, so a case lists just the rows that matter
    // to it.
    for (const expected of rows) expect(shown).toContainEqual(expected);
  });

  it('draws only the panels on or near the screen, however long the list', () => {
    const many = DepositReportResponse.fromJson({
      data: { deposits: Array.from({ length: 5000 }, (_, i) => ({ ticketNumber: `T-${i}` })) },
    }).data?.deposits;
    draw({ kind: 0, depositList: many });
    // jsdom measures every panel as 0 px high, so more are drawn than on a phone; still a screen's worth, not 5,000
    expect(screen.getAllByRole('group').length).toBeLessThan(200);
    expect(screen.getByRole('group', { name: 'T-0' })).toBeInTheDocument();
  });

  it('names the payment kinds as the cashier does', () => {
    // The report rows and the cashier each have their own table of names; a change to one fails
    // here until the other follows.
    expect(PAYMENT_KIND_NAMES).toEqual(PAYMENT_TYPE_NAMES);
  });

  it('a kind outside the reports shows nothing', () => {
    // Deposits are passed on purpose: the kind alone picks the list, so kind 9 draws nothing even
    // with records at hand.
    const view = draw({ kind: 9, depositList: readDeposits() });
    expect(view.container.querySelector('[data-windowed-list]')).toBeNull();
    expect(view.container.textContent).toBe('');
  });

  it('in a light theme the panels lie on the screen background and no divider shows', async () => {
    const user = userEvent.setup();
    const withdrawals = WithdrawReportResponse.fromJson({ data: { withdrawals: [{ ticketNumber: 'W' }] } }).data
      ?.withdrawals;
    draw({ kind: 1, withdrawList: withdrawals }, LightGold.lightGoldTheme);
    await user.click(expand('W'));
    // The panel was opened first, so the missing divider is due to the theme and not to a closed
    // panel. ReportItem passes the same divider setting in both themes.
    expect(screen.getByRole('group', { name: 'W' }).querySelector('hr')).toBeNull();
  });

  it('in a dark theme a divider follows the rows', async () => {
    const user = userEvent.setup();
    const withdrawals = WithdrawReportResponse.fromJson({ data: { withdrawals: [{ ticketNumber: 'W' }] } }).data
      ?.withdrawals;
    draw({ kind: 1, withdrawList: withdrawals });
    await user.click(expand('W'));
    expect(screen.getByRole('group', { name: 'W' }).querySelector('hr')).not.toBeNull();
  });
});
