/*
 * Pins the strings, flags and fractions that the claim cards' helpers return, mostly as tables of
 * an input beside its expected output. The helpers are called directly with plain values, so
 * nothing is rendered and no test depends on another having run. Date texts carry no zone and are
 * compared with local wall-clock values, which keeps the expectations the same in whatever zone
 * the tests run.
 */
import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import {
  CASHBACK_PERIOD_PATTERN,
  COMMISSION_PERIOD_PATTERN,
  cacheLine,
  endsAfter,
  isJoined,
  marksLine,
  periodLine,
  progressFraction,
  readClaimDate,
  resultViewText,
  twoDecimals,
} from './claimCard.ts';

describe('cacheLine', () => {
  // 299 s is one second short of five minutes, so it shows that the lifetime is cut and not
  // rounded: trunc(299 / 60) = 4.
  const body = { timestamp: '2024-03-05T14:07:00', expirationInSeconds: 299 };

  it.each([
    [299, 'Bonus cache 4 minute from 05/03/2024 2:07 PM'],
    [150, 'Bonus cache 2 minute from 05/03/2024 2:07 PM'],
    [59, 'Bonus cache 0 minute from 05/03/2024 2:07 PM'],
  ])('a lifetime of %s s', (expirationInSeconds, line) => {
    // 'cache ' brings its own trailing space because cacheLine puts nothing between that text and
    // the minutes; the next test passes 'x' and gets "x4".
    expect(cacheLine('Bonus', { ...body, expirationInSeconds }, 'cache ', 'minute from', 'en')).toBe(line);
  });

  it("reads the time as it stands, with the language's hour and minute", () => {
    expect(cacheLine('Promo Gabungan', body, 'x', 'menit dari', 'id')).toBe(
      'Promo Gabungan x4 menit dari 05/03/2024 14.07',
    );
    // the Indonesian date locale's own short time, which the line writes out without loading it
    expect(format(new Date(2024, 2, 5, 14, 7), 'p', { locale: id })).toBe('14.07');
  });

  it('shows "-" for what an empty body lacks', () => {
    // Each part falls back by itself: no lifetime gives the first "-", no timestamp the second,
    // and the fixed words around them stay.
    expect(cacheLine('Cashback', {}, 'c ', 'minute from', 'en')).toBe('Cashback c - minute from -');
  });
});

describe('periodLine', () => {
  it('writes a commission month as its first and last second', () => {
    // The end less one millisecond is 31 March 23:59:59.999, and the pattern prints no fraction.
    // It also joins a 24-hour "HH" with "a", hence "00:00:00 AM" and "23:59:59 PM".
    expect(periodLine('2024-03-01T00:00:00', '2024-04-01T00:00:00', COMMISSION_PERIOD_PATTERN)).toBe(
      '(3/01/2024 00:00:00 AM - 3/31/2024 23:59:59 PM)',
    );
  });

  it('writes a cashback period ending at midnight as 23:59:59 of the day before', () => {
    expect(periodLine('2024-03-04T00:00:00', '2024-03-11T00:00:00', CASHBACK_PERIOD_PATTERN)).toBe(
      '(04/03/2024 00:00:00 - 10/03/2024 23:59:59)',
    );
  });

  it('gives no line when a date cannot be read', () => {
    // A date without a time part counts as unreadable. One bad side drops the whole line, so a
    // card never shows half a period.
    expect(periodLine('2024-03-04', '2024-03-11T00:00:00', CASHBACK_PERIOD_PATTERN)).toBeUndefined();
    expect(periodLine('2024-03-04T00:00:00', undefined, CASHBACK_PERIOD_PATTERN)).toBeUndefined();
  });
});

describe('card helpers', () => {
  // Nothing is trimmed, so a single space counts as joined. The title uses %j, whose quotes keep
  // '' and ' ' apart in the test names.
  it.each([
    [undefined, false],
    ['', false],
    [' ', true],
    ['r-1', true],
  ])('recId %j is joined: %s', (recId, joined) => {
    expect(isJoined(recId)).toBe(joined);
  });

  it('reads claim date-times as local, fractions and all, and nothing else', () => {
    // Months count from 0 in the Date constructor, so 2 is March, and the fraction .5 becomes 500
    // ms.
    expect(readClaimDate('2024-03-05T14:07:09.5')).toEqual(new Date(2024, 2, 5, 14, 7, 9, 500));
    // A zone mark makes the text unreadable instead of shifting the time.
    expect(readClaimDate('2024-03-05T14:07:09Z')).toBeUndefined();
    // 30 February is refused, where the Date constructor would roll it over to 1 March.
    expect(readClaimDate('2024-02-30T00:00:00')).toBeUndefined();
  });

  it('shows a countdown only for an end after now', () => {
    // One second later still counts down, but an end equal to now does not: the comparison is
    // strict.
    const now = new Date(2024, 2, 5, 12, 0, 0);
    expect(endsAfter('2024-03-05T12:00:01', now)).toBe(true);
    expect(endsAfter('2024-03-05T12:00:00', now)).toBe(false);
    expect(endsAfter('soon', now)).toBe(false);
  });

  // 140 / 100 = 1.4 is held at 1 and -0.05 at 0. NaN needs its own check before the clamp, since
  // Math.min and Math.max would pass it through.
  it.each([
    [62.25, 0.6225],
    [0, 0],
    [100, 1],
    [140, 1],
    [-5, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('fills the bar to %s → %s', (percent, fraction) => {
    expect(progressFraction(percent)).toBe(fraction);
  });

  it('writes amounts with two decimals, "-" when absent', () => {
    // 0.29 * 100 is 28.999999999999996 in floating point, so a formatter that cut after
    // multiplying would write 0.28.
    expect([twoDecimals(62.25), twoDecimals(0.29), twoDecimals(7), twoDecimals(undefined)]).toEqual([
      '62.25',
      '0.29',
      '7.00',
      '-',
    ]);
  });

  it('writes the marks line from the two flags', () => {
    // An unset flag leaves an empty text in its place, so the pair keeps its length and order;
    // undefined counts as false.
    expect(marksLine(true, true, 'Auto release')).toEqual(['[Auto Join]', 'Auto release']);
    expect(marksLine(false, undefined, 'Auto release')).toEqual(['', '']);
  });
});

describe('resultViewText', () => {
  // With a reply, the view alone picks the title and errorCode plays no part; missing data gives
  // an empty content. Without a reply both views read "Error".
  it.each([
    ['success', { errorCode: 0, data: 'Joined.' }, { title: 'Success', content: 'Joined.' }],
    ['failure', { errorCode: 43, data: 'Out of range' }, { title: 'Failed', content: 'Out of range' }],
    ['failure', { errorCode: 3 }, { title: 'Failed', content: '' }],
    ['success', undefined, { title: 'Error', content: 'own text' }],
    ['failure', undefined, { title: 'Error', content: 'own text' }],
  ] as const)('%s view with %j', (view, reply, expected) => {
    expect(resultViewText(view, reply, 'own text')).toEqual(expected);
  });
});
