// Device-local calendar days on a UTC+5:30 device: a day counted through UTC would land on the wrong date here.
import { describe, expect, it } from 'vitest';
import { endFromPicked, getEndDate, getStartDate, selectableDayFor } from './referralPeriods.ts';
import { openingRange, searchRange } from './signupRange.ts';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for the Date constructor, which
 * counts from 0. So day(2024, 3, 4) is 4 March at local midnight, the same month as the raw new
 * Date(2024, 2, 6, 15, 40) in the tables below.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the periods of the claimed history', () => {
  // Kind 4 spans Monday to Sunday and kind 5 a whole calendar month; the other kinds listed, 0 and
  // 7 included, fall back to the opening day alone.
  it.each([
    // kind, opened at, start, end
    [4, new Date(2024, 2, 6, 15, 40), day(2024, 3, 4), day(2024, 3, 10)], // a Wednesday
    [4, new Date(2024, 2, 10, 23, 59), day(2024, 3, 4), day(2024, 3, 10)], // a Sunday: the Monday six days before
    [4, new Date(2024, 2, 4, 0, 0), day(2024, 3, 4), day(2024, 3, 10)], // a Monday at midnight
    [4, new Date(2024, 11, 31, 12), day(2024, 12, 30), day(2025, 1, 5)], // a week across the year's end
    [5, new Date(2024, 1, 15, 9), day(2024, 2, 1), day(2024, 2, 29)], // February of a leap year
    [5, new Date(2023, 1, 15, 9), day(2023, 2, 1), day(2023, 2, 28)],
    [5, new Date(2024, 11, 31, 23, 30), day(2024, 12, 1), day(2024, 12, 31)], // December
    [3, new Date(2024, 2, 6, 15, 40), day(2024, 3, 6), day(2024, 3, 6)],
    [0, new Date(2024, 2, 6, 15, 40), day(2024, 3, 6), day(2024, 3, 6)], // never written
    [7, new Date(2024, 2, 6, 15, 40), day(2024, 3, 6), day(2024, 3, 6)],
  ])('kind %i opened at %s: %s to %s', (kind, openedAt, start, end) => {
    // toEqual compares dates to the millisecond, so a result that kept the 15:40 of the opening
    // time would fail: both ends must be midnights.
    expect(getStartDate(kind, openedAt)).toEqual(start);
    expect(getEndDate(kind, openedAt)).toEqual(end);
  });

  it.each([
    [4, day(2024, 3, 11), day(2024, 3, 17)],
    [4, day(2024, 12, 30), day(2025, 1, 5)],
    [5, day(2024, 12, 1), day(2024, 12, 31)],
    [5, day(2024, 2, 1), day(2024, 2, 29)],
    [3, day(2024, 3, 6), day(2024, 3, 6)],
  ])('kind %i: a start picked on %s ends on %s', (kind, picked, end) => {
    expect(endFromPicked(kind, picked)).toEqual(end);
  });

  it('offers Mondays for weeks, firsts for months, every day otherwise', () => {
    const week = selectableDayFor(4);
    const month = selectableDayFor(5);
    const other = selectableDayFor(3);
    // 11 March 2024 is a Monday, the 12th a Tuesday and the 17th a Sunday.
    expect([day(2024, 3, 11), day(2024, 3, 12), day(2024, 3, 17)].map(week)).toEqual([true, false, false]);
    expect([day(2024, 3, 1), day(2024, 3, 2), day(2024, 2, 29)].map(month)).toEqual([true, false, false]);
    expect(other(day(2024, 3, 13))).toBe(true);
  });
});

describe('the range of the sign-ups', () => {
  const opened = new Date(2024, 2, 10, 18, 25);

  it('opens on the last seven days, at midnights', () => {
    expect(openingRange(opened)).toEqual({ start: day(2024, 3, 3), end: day(2024, 3, 10) });
  });

  // The last row applies both rules in turn: the unset start becomes 3 March, which is after 1
  // March, so the end becomes 3 + 7 = 10 March. Equal days stay because only a strictly later
  // start moves the end.
  it.each([
    [
      'a start after the end: the end moves to a week after the start',
      day(2024, 3, 20),
      day(2024, 3, 10),
      day(2024, 3, 20),
      day(2024, 3, 27),
    ],
    ['both unset: the opening defaults', undefined, undefined, day(2024, 3, 3), day(2024, 3, 10)],
    ['the same day twice: kept', day(2024, 3, 5), day(2024, 3, 5), day(2024, 3, 5), day(2024, 3, 5)],
    [
      'an unset start after the end: the default start, then corrected',
      undefined,
      day(2024, 3, 1),
      day(2024, 3, 3),
      day(2024, 3, 10),
    ],
  ])('%s', (_case, start, end, sentStart, sentEnd) => {
    expect(searchRange(start, end, opened)).toEqual({ start: sentStart, end: sentEnd });
  });
});
