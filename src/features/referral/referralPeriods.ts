/**
 * The periods of the claimed history: a week (Monday to Sunday), a calendar month, or a day, by the period kind of
 * the preference "referralOccurrenceType" (and of a reply's "occurenceType"). All dates are device-local midnights,
 * counted in calendar days, so a clock change cannot move them off midnight.
 */
import { addDays, getDate, getISODay, startOfDay } from 'date-fns';
import { findFirstDateOfTheWeek, findLastDateOfTheWeek } from '../../core/helpers/HelperMixin.ts';

export const OccurrenceType = { day: 3, week: 4, month: 5 } as const;

/** The first day of the current period of `kind` around `openedAt`. */
export function getStartDate(kind: number, openedAt: Date): Date {
  if (kind === OccurrenceType.week) return startOfDay(findFirstDateOfTheWeek(openedAt));
  if (kind === OccurrenceType.month) return new Date(openedAt.getFullYear(), openedAt.getMonth(), 1);
  return startOfDay(openedAt);
}

/** The last day of the current period of `kind` around `openedAt`. */
export function getEndDate(kind: number, openedAt: Date): Date {
  if (kind === OccurrenceType.week) return startOfDay(findLastDateOfTheWeek(openedAt));
  // day 0 of the next month is the last of this one (month 13 of December rolls into the next year)
  if (kind === OccurrenceType.month) return new Date(openedAt.getFullYear(), openedAt.getMonth() + 1, 0);
  return startOfDay(openedAt);
}

/** The days on which a period of `kind` begins: Mondays, firsts of months, or every day. */
export function selectableDayFor(kind: number): (day: Date) => boolean {
  if (kind === OccurrenceType.week) return (day) => getISODay(day) === 1;
  if (kind === OccurrenceType.month) return (day) => getDate(day) === 1;
  return () => true;
}

/** The end of the period that a picked start begins. */
export function endFromPicked(kind: number, picked: Date): Date {
  if (kind === OccurrenceType.week) return addDays(startOfDay(picked), 6);
  if (kind === OccurrenceType.month) return new Date(picked.getFullYear(), picked.getMonth() + 1, 0);
  return startOfDay(picked);
}

/** What a period's release-type row shows, by index; an index without a name shows "-". */
export const EnumReferralType = ['Unknown', 'Turnover', 'Winloss'] as const;
