/** The report kinds: each names one report; the cache and the rows choose by it. */
export const ReportKind = {
  deposit: 0,
  withdrawal: 1,
  transactionAdjustment: 2,
  bonus: 3,
  commission: 4,
  cashback: 5,
  combinePromo: 6,
  consolidatedStatement: 7,
  promotionAdjustment: 8,
} as const;

export type ReportKind = (typeof ReportKind)[keyof typeof ReportKind];
