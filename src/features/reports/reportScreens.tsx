/** The eight history screens: one design, each with its kind, event, data state, rows and empty text. */

import type {
  BonusReportResponse,
  CashbackReportResponse,
  CombinePromoReportResponse,
  CommissionReportResponse,
  DepositReportResponse,
  PromotionAdjustmentReportResponse,
  TransactionAdjustmentReportResponse,
  WithdrawReportResponse,
} from './models/historyReplies.ts';
import {
  GetBonusReportData,
  GetCashbackReportData,
  GetCombinePromoReportData,
  GetCommissionReportData,
  GetDepositReportData,
  GetPromotionAdjustmentReportData,
  GetTransactionAdjustmentReportData,
  GetWithdrawReportData,
  InitialBonusReportEvent,
  InitialCashbackReportEvent,
  InitialCombinePromoReportEvent,
  InitialCommissionReportEvent,
  InitialDepositReportEvent,
  InitialPromotionAdjustmentReportEvent,
  InitialTransactionAdjustmentReportEvent,
  InitialWithdrawalReportEvent,
  type ReportState,
} from './ReportBloc.ts';
import { type ReportScreenConfig, ReportSearchScreen } from './ReportSearchScreen.tsx';

/**
 * The data of a reply with undefined taken out. It types each config by its own reply, so reading
 * a list that the reply does not have fails to compile.
 */
type DataOf<R extends { data?: unknown }> = NonNullable<R['data']>;

import { ReportKind } from './reportKinds.ts';

// biome-ignore lint/suspicious/noExplicitAny: any data state class, whose reply the config reads
type DataStateClass<R> = abstract new (...args: any[]) => { response: R };

/**
 * Makes the function by which a config picks its own data state out of the bloc's states. The
 * class is passed as a value because instanceof needs it at run time, and the type of the data is
 * inferred from the class's response.
 */
function dataOf<D>(State: DataStateClass<{ data?: D }>) {
  // Two absences stay apart here: undefined means the state is not this report's data state, while
  // an object whose data is undefined means the reply came without data. Returning the bare data
  // would merge them.
  return (state: ReportState | undefined) => (state instanceof State ? { data: state.response.data } : undefined);
}

/**
 * Spread first in each config, so that a member written after it wins: DEPOSIT ends with cached
 * true and its own emptyText, while COMMISSION keeps all three values. Moving the spread to the
 * end would undo the overrides.
 */
const common = { cached: false, correctsFilledEnd: false, emptyText: 'no_data' } as const;

/**
 * The satisfies clause checks the config and also gives the unannotated parameters below their
 * types.
 */
const DEPOSIT = {
  ...common,
  kind: ReportKind.deposit,
  event: (s, e) => new InitialDepositReportEvent(s, e),
  dataOf: dataOf(GetDepositReportData),
  // Hands over the same list twice: as list, the name common to all the configs, and inside props
  // under a name of this report's own. Without data both are undefined, not empty.
  rows: (data) => ({ list: data?.deposits, props: { depositList: data?.deposits } }),
  cached: true,
  emptyText: 'report_no_data_available',
} satisfies ReportScreenConfig<DataOf<DepositReportResponse>>;

/**
 * cached is turned on in the four configs whose replies carry the back end's timestamp and
 * expirationInSeconds. The empty text stays the shared one, unlike that of the deposits.
 */
const WITHDRAWAL = {
  ...common,
  kind: ReportKind.withdrawal,
  event: (s, e) => new InitialWithdrawalReportEvent(s, e),
  dataOf: dataOf(GetWithdrawReportData),
  rows: (data) => ({ list: data?.withdrawals, props: { withdrawList: data?.withdrawals } }),
  cached: true,
} satisfies ReportScreenConfig<DataOf<WithdrawReportResponse>>;

const TRANSACTION_ADJUSTMENT = {
  ...common,
  kind: ReportKind.transactionAdjustment,
  event: (s, e) => new InitialTransactionAdjustmentReportEvent(s, e),
  dataOf: dataOf(GetTransactionAdjustmentReportData),
  rows: (data) => ({ list: data?.adjustments, props: { transactionAdjustmentList: data?.adjustments } }),
  cached: true,
} satisfies ReportScreenConfig<DataOf<TransactionAdjustmentReportResponse>>;

/**
 * Reads the same adjustments member as TRANSACTION_ADJUSTMENT, because both replies have one
 * schema. The kind, event, state class and prop name tell the two apart, and the type check alone
 * may not notice a mix-up.
 */
const PROMOTION_ADJUSTMENT = {
  ...common,
  kind: ReportKind.promotionAdjustment,
  event: (s, e) => new InitialPromotionAdjustmentReportEvent(s, e),
  dataOf: dataOf(GetPromotionAdjustmentReportData),
  rows: (data) => ({ list: data?.adjustments, props: { promotionAdjustmentList: data?.adjustments } }),
  cached: true,
} satisfies ReportScreenConfig<DataOf<PromotionAdjustmentReportResponse>>;

/**
 * The one config that turns correctsFilledEnd on. The screen test covers a cleared end: with a
 * start two days ahead, this search sends today as the end, while commission sends the start
 * again.
 */
const BONUS = {
  ...common,
  kind: ReportKind.bonus,
  event: (s, e) => new InitialBonusReportEvent(s, e),
  dataOf: dataOf(GetBonusReportData),
  rows: (data) => ({ list: data?.bonuses, props: { bonusList: data?.bonuses } }),
  correctsFilledEnd: true,
} satisfies ReportScreenConfig<DataOf<BonusReportResponse>>;

const COMMISSION = {
  ...common,
  kind: ReportKind.commission,
  event: (s, e) => new InitialCommissionReportEvent(s, e),
  dataOf: dataOf(GetCommissionReportData),
  rows: (data) => ({ list: data?.commissions, props: { commissionList: data?.commissions } }),
} satisfies ReportScreenConfig<DataOf<CommissionReportResponse>>;

/**
 * The records have the commission schema, but the list arrives under cashbacks, so rows must read
 * that member.
 */
const CASHBACK = {
  ...common,
  kind: ReportKind.cashback,
  event: (s, e) => new InitialCashbackReportEvent(s, e),
  dataOf: dataOf(GetCashbackReportData),
  rows: (data) => ({ list: data?.cashbacks, props: { cashbackList: data?.cashbacks } }),
} satisfies ReportScreenConfig<DataOf<CashbackReportResponse>>;

/**
 * Despite its singular name, combinePromo in the reply is the list of records.
 */
const COMBINE_PROMO = {
  ...common,
  kind: ReportKind.combinePromo,
  event: (s, e) => new InitialCombinePromoReportEvent(s, e),
  dataOf: dataOf(GetCombinePromoReportData),
  rows: (data) => ({ list: data?.combinePromo, props: { combinePromoList: data?.combinePromo } }),
} satisfies ReportScreenConfig<DataOf<CombinePromoReportResponse>>;

/**
 * The configs are module constants, so a screen passes the same object on each render; one built
 * inside the component would be new every time and would rerun hooks that depend on it.
 */
export function ReportDepositScreen() {
  return <ReportSearchScreen config={DEPOSIT} />;
}
export function ReportWithdrawal() {
  return <ReportSearchScreen config={WITHDRAWAL} />;
}
export function ReportTransactionAdjustment() {
  return <ReportSearchScreen config={TRANSACTION_ADJUSTMENT} />;
}
export function ReportPromotionAdjustment() {
  return <ReportSearchScreen config={PROMOTION_ADJUSTMENT} />;
}
export function ReportBonus() {
  return <ReportSearchScreen config={BONUS} />;
}
export function ReportCommission() {
  return <ReportSearchScreen config={COMMISSION} />;
}
export function ReportCashback() {
  return <ReportSearchScreen config={CASHBACK} />;
}
export function ReportCombinePromo() {
  return <ReportSearchScreen config={COMBINE_PROMO} />;
}
