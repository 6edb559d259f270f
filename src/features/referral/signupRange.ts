/** The date range of the sign-ups summary: the last seven days by default, and the corrections before a search. */
import { addDays, startOfDay, subDays } from 'date-fns';

export interface SignupRange {
  start: Date;
  end: Date;
}

/** The opening range: from the day seven days before `openedAt` to the day of `openedAt`, both at 00:00. */
export function openingRange(openedAt: Date): SignupRange {
  return { start: startOfDay(subDays(openedAt, 7)), end: startOfDay(openedAt) };
}

/**
 * The range a search sends: an unset end takes the opening default (from the opening time, not the search's), and
 * a start after the end moves the end to the start plus seven days.
 */
export function searchRange(start: Date | undefined, end: Date | undefined, openedAt: Date): SignupRange {
  const opening = openingRange(openedAt);
  const from = start ?? opening.start;
  const to = end ?? opening.end;
  return { start: from, end: from > to ? addDays(from, 7) : to };
}
