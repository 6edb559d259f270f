/**
 * What a record's panel shows, by report kind: its header and its rows (label key, value, format). A value the
 * record lacks shows "-", whatever its format.
 */
import { formattedAmountToDouble, formattedDateTime } from '../../core/helpers/HelperMixin.ts';
import type { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import type { PaymentTypeName } from '../cashier/index.ts';
import type {
  Adjustment,
  Bonus,
  Cashback,
  CombinePromo,
  Commission,
  Deposit,
  Withdrawal,
} from './models/historyReplies.ts';
import { ReportKind } from './reportKinds.ts';

export const NO_VALUE = '-';

/**
 * The cashier's payment kinds by index ("paymentType"), named as its `PAYMENT_TYPE_NAMES` (a test holds the two
 * equal). Written here rather than imported: a value of the cashier's index would make the cashier a chunk of its
 * own, whose name the first screen's preload lists then carry past their budget.
 */
export const PAYMENT_KIND_NAMES: readonly PaymentTypeName[] = ['bank', 'emoney', 'pulsa'];

export const showText = (value: string | undefined): string => value ?? NO_VALUE;
export const showAmount = (value: number | undefined): string =>
  value === undefined ? NO_VALUE : formattedAmountToDouble(value);
/** The wall-clock fields as the back end wrote them: no move between server and device time. */
export const showDate = (value: LocalDateTime | undefined): string =>
  value === undefined ? NO_VALUE : formattedDateTime(value.wallClock);
export const showCount = (value: number | undefined): string => (value === undefined ? NO_VALUE : String(value));
/** BANK, EMONEY or PULSA by the cashier's payment kinds; any other number shows "-". */
export const showPaymentType = (value: number | undefined): string => {
  const name = value === undefined ? undefined : PAYMENT_KIND_NAMES[value];
  return name === undefined ? NO_VALUE : name.toUpperCase();
};

export interface RowSpec<R> {
  label: TranslationKey;
  /** Put right after the translated label. */
  labelSuffix?: string;
  value: (record: R) => string;
}

export interface KindTable<R> {
  header: (record: R) => string;
  rows: readonly RowSpec<R>[];
}

const row = <R>(label: TranslationKey, value: (record: R) => string, labelSuffix?: string): RowSpec<R> => ({
  label,
  value,
  labelSuffix,
});

const DEPOSIT: KindTable<Deposit> = {
  header: (r) => r.ticketNumber ?? '',
  rows: [
    row('ticket_number', (r) => showText(r.ticketNumber)),
    row('payment_type', (r) => showPaymentType(r.paymentType)),
    row('requested_amount', (r) => showAmount(r.requestedAmount)),
    row('admin_fee', (r) => showAmount(r.adminFee), '(%)'),
    row('amount', (r) => showAmount(r.depositAmount)),
    row('date_time_gmt7', (r) => showDate(r.date)),
    row('status', (r) => showText(r.status)),
  ],
};

const WITHDRAWAL: KindTable<Withdrawal> = {
  header: (r) => r.ticketNumber ?? '',
  rows: [
    row('ticket_number', (r) => showText(r.ticketNumber)),
    row('amount', (r) => showAmount(r.amount)),
    row('date_time_gmt7', (r) => showDate(r.date)),
    row('status', (r) => showText(r.status)),
  ],
};

const ADJUSTMENT: KindTable<Adjustment> = {
  header: (r) => r.ticketNumber ?? NO_VALUE,
  rows: [
    row('ticket_number', (r) => showText(r.ticketNumber)),
    row('amount', (r) => showAmount(r.amount)),
    row('date_time_gmt7', (r) => showDate(r.date)),
    row('status', (r) => showText(r.status)),
    row('remarks', (r) => showText(r.remarks)),
  ],
};

const BONUS: KindTable<Bonus> = {
  header: (r) => r.title ?? NO_VALUE,
  rows: [
    row('promotion_name', (r) => showText(r.title)),
    row('duration_startdate', (r) => showDate(r.durationStartDate)),
    row('duration_enddate', (r) => showDate(r.durationEndDate)),
    row('startdate_gmt7', (r) => showDate(r.startDate)),
    row('enddate_gmt7', (r) => showDate(r.endDate)),
    row('amount', (r) => showAmount(r.joinAmount)),
    row('payout_amount', (r) => showAmount(r.payoutAmount)),
    row('multiplier', (r) => showCount(r.betCount)),
    row('total_turnover_amount', (r) => showAmount(r.totalTurnover)),
    row('status', (r) => showText(r.status)),
  ],
};

/** Commission and cashback differ only in the first label (the cashback's is "promotion_date", over its title). */
function promotionTable(firstLabel: TranslationKey): KindTable<Commission | Cashback> {
  return {
    header: (r) => r.title ?? NO_VALUE,
    rows: [
      row(firstLabel, (r) => showText(r.title)),
      row('startdate_gmt7', (r) => showDate(r.startDate)),
      row('enddate_gmt7', (r) => showDate(r.endDate)),
      row('bet_count', (r) => showCount(r.betCount)),
      row('total_turnover', (r) => showAmount(r.totalTurnover)),
      row('release_occurancedate', (r) => showDate(r.releasedOccuranceDate)),
      row('amount', (r) => showAmount(r.amount)),
      row('complete_date', (r) => showDate(r.completionDate)),
      row('status', (r) => showText(r.status)),
    ],
  };
}

const COMBINE_PROMO: KindTable<CombinePromo> = {
  header: (r) => r.title ?? NO_VALUE,
  rows: [
    row('promotion_name', (r) => showText(r.title)),
    row('status', (r) => showText(r.status)),
    row('startdate_gmt7', (r) => showDate(r.startDate)),
    row('enddate_gmt7', (r) => showDate(r.endDate)),
    row('commission_turnover', (r) => showText(r.commissionTurnover)),
    row('commission_Amount', (r) => showText(r.commissionAmount)),
    row('cashback_turnover', (r) => showText(r.cashbackTurnover)),
    row('cashback_Amount', (r) => showText(r.cashbackAmount)),
    row('release_date', (r) => showDate(r.releaseDate)),
    row('completion_date', (r) => showDate(r.completionDate)),
    row('amount', (r) => showAmount(r.releaseAmount)),
  ],
};

/** The history kinds' tables; the consolidated statement draws its days and games itself. */
export const KIND_TABLES = {
  [ReportKind.deposit]: DEPOSIT,
  [ReportKind.withdrawal]: WITHDRAWAL,
  [ReportKind.transactionAdjustment]: ADJUSTMENT,
  [ReportKind.promotionAdjustment]: ADJUSTMENT,
  [ReportKind.bonus]: BONUS,
  [ReportKind.commission]: promotionTable('promotion_name'),
  [ReportKind.cashback]: promotionTable('promotion_date'),
  [ReportKind.combinePromo]: COMBINE_PROMO,
} as const;

export type HistoryKind = keyof typeof KIND_TABLES;
