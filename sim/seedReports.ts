/**
 * The seeded history records of the report calls, dated relative to the moment they are first needed (in server
 * wall-clock time), so "today" always holds records. Every kind has records with every member and records with
 * some members left out; amounts carry real fractions (250000.5, 12.5) and whole numbers in real members.
 */
import { serverTimestamp } from './signature.ts';

type Json = Record<string, unknown>;

export interface ReportsSeed {
  /** Path of the history → its records, each with its date as a server wall-clock text (or none). */
  records: Record<string, Json[]>;
  /** The back end's cached results, by user and path. */
  cached: Map<string, CachedReport>;
}

export interface CachedReport {
  timestamp: string;
  start: string;
  end: string;
  /** Seconds, as first answered. */
  lifetime: number;
  /** Instant (ms) until which the result is served from the cache, inclusive. */
  until: number;
}

const DAY_MS = 86_400_000;

export function createReportsSeed(now: number, timezone: number): ReportsSeed {
  const wall = (instant: number) => serverTimestamp(instant, timezone);
  const today = wall(now).slice(0, 10);
  const midnight = now - (Date.parse(`${wall(now)}Z`) - Date.parse(`${today}T00:00:00Z`));
  // halfway between today's midnight and now: always today, never in the future
  const earlierToday = (share: number) => wall(midnight + (now - midnight) * share);
  const daysAgo = (days: number, time = '10:20:30') => `${wall(midnight - days * DAY_MS).slice(0, 10)}T${time}`;
  const daysAhead = (days: number) => `${wall(midnight + days * DAY_MS).slice(0, 10)}T00:00:00`;

  return {
    cached: new Map(),
    records: {
      '/Reporting/DepositHistory/': [
        {
          ticketNumber: 'D-1001',
          paymentType: 0,
          requestedAmount: 250000.5,
          adminFee: 0,
          depositAmount: 250000.5,
          date: earlierToday(0.5),
          status: 'Approved',
        },
        // e-money, with its status left out
        {
          ticketNumber: 'D-1002',
          paymentType: 1,
          requestedAmount: 100000,
          adminFee: 2.5,
          depositAmount: 97500,
          date: earlierToday(0.25),
        },
        {
          ticketNumber: 'D-1003',
          paymentType: 2,
          requestedAmount: 50000,
          depositAmount: 40000,
          date: daysAgo(1),
          status: 'Rejected',
        },
        // a payment kind the app does not know, and no ticket number
        {
          paymentType: 5,
          requestedAmount: 75000.75,
          adminFee: 1,
          depositAmount: 74250.74,
          date: daysAgo(3),
          status: 'Pending',
        },
      ],
      '/Reporting/WithdrawalHistory/': [
        { ticketNumber: 'W-2001', amount: 12.5, date: earlierToday(0.5), status: 'Approved' },
        { ticketNumber: 'W-2002', amount: 1000000, date: earlierToday(0.2), status: 'Pending' },
        { ticketNumber: 'W-2003', amount: 150000.25, date: daysAgo(2, '15:05:09'), status: 'Rejected' },
      ],
      '/Reporting/TransactionAdjustmentHistory/': [
        {
          ticketNumber: 'A-3001',
          amount: -50000.5,
          date: earlierToday(0.5),
          status: 'Approved',
          remarks: 'Correction of a double deposit',
        },
        { amount: 20000, date: earlierToday(0.3), status: 'Approved' },
      ],
      '/Reporting/PromotionAdjustmentHistory/': [
        {
          ticketNumber: 'P-4001',
          amount: 35000,
          date: earlierToday(0.5),
          status: 'Approved',
          remarks: 'Bonus correction',
        },
        { amount: 1250.5, date: daysAgo(4), status: 'Pending' },
      ],
      '/Reporting/BonusHistory/': [
        {
          title: 'Welcome Bonus 100%',
          durationStartDate: daysAgo(30, '00:00:00'),
          durationEndDate: daysAhead(30),
          startDate: earlierToday(0.5),
          endDate: daysAhead(7),
          joinAmount: 100000,
          payoutAmount: 5,
          betCount: 3,
          totalTurnover: 1500000.5,
          status: 'Running',
        },
        { title: 'Sportsbook Bonus', startDate: earlierToday(0.3), joinAmount: 50000.5, status: 'Completed' },
      ],
      '/Reporting/CommissionHistory/': [
        {
          title: 'Weekly Commission',
          startDate: earlierToday(0.1),
          endDate: earlierToday(0.5),
          betCount: 42,
          totalTurnover: 2500000,
          releasedOccuranceDate: earlierToday(0.5),
          amount: 12500.5,
          completionDate: earlierToday(0.5),
          status: 'Released',
        },
        // no completion and no bet count yet
        { title: 'Slots Commission', startDate: earlierToday(0.4), totalTurnover: 1000, amount: 5, status: 'Running' },
      ],
      '/Reporting/CashbackHistory/': [
        {
          title: 'Daily Cashback 5%',
          startDate: earlierToday(0.5),
          endDate: daysAhead(1),
          betCount: 12,
          totalTurnover: 800000.5,
          releasedOccuranceDate: earlierToday(0.5),
          amount: 40000,
          completionDate: earlierToday(0.5),
          status: 'Released',
        },
      ],
      '/Reporting/CombinePromoHistory/': [
        {
          title: 'Combo Weekend',
          status: 'Released',
          startDate: earlierToday(0.5),
          endDate: daysAhead(2),
          commissionTurnover: '1,250,000.00',
          commissionAmount: '1,250.00',
          cashbackTurnover: '800,000.50',
          cashbackAmount: '4,000.03',
          releaseDate: earlierToday(0.5),
          completionDate: earlierToday(0.5),
          releaseAmount: 5250.03,
        },
      ],
    },
  };
}

/** The member that dates a record of each history, for the range the back end searches. */
export const DATED_BY: Record<string, string> = {
  '/Reporting/DepositHistory/': 'date',
  '/Reporting/WithdrawalHistory/': 'date',
  '/Reporting/TransactionAdjustmentHistory/': 'date',
  '/Reporting/PromotionAdjustmentHistory/': 'date',
  '/Reporting/BonusHistory/': 'startDate',
  '/Reporting/CommissionHistory/': 'startDate',
  '/Reporting/CashbackHistory/': 'startDate',
  '/Reporting/CombinePromoHistory/': 'startDate',
};
