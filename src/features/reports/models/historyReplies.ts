/**
 * The replies of the eight history reports, read by the one reading rule: every member optional (absent or null
 * is absent, never defaulted), a member of another JSON kind fails the whole reply. Amounts take any JSON number
 * (JSON cannot tell 250000 from 250000.0), counts integral numbers only. Every record starts closed.
 */

import { int, model, num, type Output, opt, read, text, z } from '../../../core/api/read.ts';
import { dateTime } from '../../../core/api/readDateTime.ts';

/** A record whose panel the rows open and close: `isExpanded` lives on the record, false when it is read. */
function record<T extends z.core.$ZodLooseShape>(shape: T) {
  return z.pipe(
    model(shape),
    z.transform((fields) => Object.assign(fields, { isExpanded: false })),
  );
}

const DepositSchema = record({
  ticketNumber: text(),
  /** 0 bank, 1 e-money, 2 pulsa. */
  paymentType: int(),
  requestedAmount: num(),
  adminFee: num(),
  depositAmount: num(),
  date: dateTime(),
  status: text(),
});

const WithdrawalSchema = record({ ticketNumber: text(), amount: num(), date: dateTime(), status: text() });

const AdjustmentSchema = record({
  ticketNumber: text(),
  amount: num(),
  date: dateTime(),
  status: text(),
  remarks: text(),
});

const BonusSchema = record({
  title: text(),
  durationStartDate: dateTime(),
  durationEndDate: dateTime(),
  startDate: dateTime(),
  endDate: dateTime(),
  joinAmount: num(),
  payoutAmount: num(),
  betCount: int(),
  totalTurnover: num(),
  status: text(),
});

/** Commission and cashback records have the same members. */
const CommissionSchema = record({
  title: text(),
  startDate: dateTime(),
  endDate: dateTime(),
  betCount: int(),
  totalTurnover: num(),
  // the back end's spelling
  releasedOccuranceDate: dateTime(),
  amount: num(),
  completionDate: dateTime(),
  status: text(),
});

const CombinePromoSchema = record({
  title: text(),
  status: text(),
  startDate: dateTime(),
  endDate: dateTime(),
  // texts the back end has formatted; shown unchanged
  commissionTurnover: text(),
  commissionAmount: text(),
  cashbackTurnover: text(),
  cashbackAmount: text(),
  releaseDate: dateTime(),
  completionDate: dateTime(),
  releaseAmount: num(),
});

export type Deposit = Output<typeof DepositSchema>;
export type Withdrawal = Output<typeof WithdrawalSchema>;
export type Adjustment = Output<typeof AdjustmentSchema>;
export type Bonus = Output<typeof BonusSchema>;
export type Commission = Output<typeof CommissionSchema>;
export type Cashback = Output<typeof CommissionSchema>;
export type CombinePromo = Output<typeof CombinePromoSchema>;

/** An absent list stays absent: it is not an empty one. */
const listOf = <S extends z.ZodMiniType>(item: S) => opt(z.array(item));

const searchRange = { searchStartingTime: dateTime(), searchEndingTime: dateTime() };
/** What the back end says of its own caching, in the four cached reports. */
const caching = { timestamp: dateTime(), expirationInSeconds: int() };

const envelope = <S extends z.ZodMiniType>(data: S) => model({ data: opt(data), errorCode: int() });

const DepositReply = envelope(model({ deposits: listOf(DepositSchema), ...searchRange, ...caching }));
const WithdrawReply = envelope(model({ withdrawals: listOf(WithdrawalSchema), ...searchRange, ...caching }));
const AdjustmentReply = envelope(model({ adjustments: listOf(AdjustmentSchema), ...searchRange, ...caching }));
const BonusReply = envelope(model({ bonuses: listOf(BonusSchema), ...searchRange }));
const CommissionReply = envelope(model({ commissions: listOf(CommissionSchema), ...searchRange }));
const CashbackReply = envelope(model({ cashbacks: listOf(CommissionSchema), ...searchRange }));
const CombinePromoReply = envelope(model({ combinePromo: listOf(CombinePromoSchema), ...searchRange }));

export type DepositReportResponse = Output<typeof DepositReply>;
export type WithdrawReportResponse = Output<typeof WithdrawReply>;
export type TransactionAdjustmentReportResponse = Output<typeof AdjustmentReply>;
export type PromotionAdjustmentReportResponse = Output<typeof AdjustmentReply>;
export type BonusReportResponse = Output<typeof BonusReply>;
export type CommissionReportResponse = Output<typeof CommissionReply>;
export type CashbackReportResponse = Output<typeof CashbackReply>;
export type CombinePromoReportResponse = Output<typeof CombinePromoReply>;

const reader = <S extends z.ZodMiniType>(schema: S, name: string) => ({
  fromJson: (json: unknown): Output<S> => read(schema, json, name),
});

export const DepositReportResponse = reader(DepositReply, 'DepositReportResponse');
export const WithdrawReportResponse = reader(WithdrawReply, 'WithdrawReportResponse');
export const TransactionAdjustmentReportResponse = reader(AdjustmentReply, 'TransactionAdjustmentReportResponse');
export const PromotionAdjustmentReportResponse = reader(AdjustmentReply, 'PromotionAdjustmentReportResponse');
export const BonusReportResponse = reader(BonusReply, 'BonusReportResponse');
export const CommissionReportResponse = reader(CommissionReply, 'CommissionReportResponse');
export const CashbackReportResponse = reader(CashbackReply, 'CashbackReportResponse');
export const CombinePromoReportResponse = reader(CombinePromoReply, 'CombinePromoReportResponse');

/** Any of the eight replies. */
export type HistoryReportResponse =
  | DepositReportResponse
  | WithdrawReportResponse
  | TransactionAdjustmentReportResponse
  | BonusReportResponse
  | CommissionReportResponse
  | CashbackReportResponse
  | CombinePromoReportResponse;
