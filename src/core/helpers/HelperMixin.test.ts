/*
 * Checks the helper functions, mostly through tables of inputs and expected results. Server-time
 * results depend on the TIMEZONE setting, which is put to '7' before each test, so a test may
 * change it without restoring it. The countdown tests replace the system clock and hand the real
 * one back after each case. Display dates are built from local parts and server-time instants with
 * Date.UTC, so the expected texts need not know the zone of the machine.
 */
import { setDefaultOptions } from 'date-fns';
import { id } from 'date-fns/locale';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import { CountdownTimer } from './CountdownTimer.ts';
import {
  capitalize,
  countdownTimer,
  findFirstDateOfTheWeek,
  findLastDateOfTheWeek,
  findValue,
  formattedAmountToDouble,
  formattedClientDateTime,
  formattedDate,
  formattedDateTime,
  formattedServerDateTime,
  getVendorImage,
  HelperMixin,
  isEmpty,
  isNotMissTranslate,
  processError,
} from './HelperMixin.ts';

beforeEach(() => {
  setSettingsForTest({ TIMEZONE: '7' });
});

describe('text tests', () => {
  it.each<[string | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('isEmpty(%j) is %s', (text, expected) => {
    expect(isEmpty(text)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['miss:deposit_amount', false],
    ['Commission', false],
    ['Dismissed', false],
    ['MISS', true],
    ['Deposit', true],
  ])('isNotMissTranslate(%j) is %s', (text, expected) => {
    expect(isNotMissTranslate(text)).toBe(expected);
  });

  // Only the first character can change: 'bONUS amount' keeps its other capitals, and a digit has
  // no upper case.
  it.each([
    ['', ''],
    ['bonus', 'Bonus'],
    ['bONUS amount', 'BONUS amount'],
    ['Already', 'Already'],
    ['1st', '1st'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('findValue looks for an equal entry', () => {
    expect(findValue('a', [])).toBe(false);
    expect(findValue('b', ['a', 'b'])).toBe(true);
    expect(findValue('B', ['a', 'b'])).toBe(false);
    expect(findValue('a', ['ab'])).toBe(false);
  });
});

describe('processError', () => {
  // Several codes may share one key, as 3, 6 and 15 do. A code without an entry, 0 and negative
  // numbers included, comes back as its own digits.
  it.each([
    [3, 'authentication_failed_relogin'],
    [6, 'authentication_failed_relogin'],
    [15, 'authentication_failed_relogin'],
    [172, 'fund_transfer_failed_bonus_expired'],
    [173, 'restricted_from_game'],
    [2000, 'game_under_maintenance'],
    [2001, 'failed_to_dispatch_to_restricted_game'],
    [2002, 'failed_to_dispatch_game'],
    [4000, 'failed_to_insert_bank_account'],
    [4001, 'failed_to_insert_emoney_account'],
    [37, '37'],
    [5000, '5000'],
    [0, '0'],
    [-1, '-1'],
  ])('code %i gives %s', (code, expected) => {
    expect(processError(code)).toBe(expected);
  });
});

describe('formattedAmountToDouble', () => {
  // The helper turns the '-0.00' that toFixed makes of -0.001 into '0.00'. 1e21 takes the BigInt
  // branch, because toFixed would give '1e+21' there.
  it.each([
    [1234.5, '1234.50'],
    [0.29, '0.29'],
    [0.1 + 0.2, '0.30'],
    [1_000_000, '1000000.00'],
    // stored just below the half: rounds down
    [1.005, '1.00'],
    [2.675, '2.67'],
    // exact halves round away from zero
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-1.5, '-1.50'],
    [-0.001, '0.00'],
    [0, '0.00'],
    [123456789.999, '123456790.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%d gives %s', (amount, expected) => {
    expect(formattedAmountToDouble(amount)).toBe(expected);
  });
});

describe('display dates', () => {
  afterEach(() => {
    setDefaultOptions({});
  });

  // On the 12-hour clock midnight shows as 12 AM and half past noon as 12:30 PM. Milliseconds are
  // cut, not rounded: 999 of them leave the seconds at 00.
  it.each([
    [new Date(2021, 2, 5, 15, 4, 9), '05-Mar-2021 03:04:09 PM', '05-Mar-2021'],
    [new Date(2021, 11, 31, 0, 0, 0), '31-Dec-2021 12:00:00 AM', '31-Dec-2021'],
    [new Date(2024, 1, 29, 12, 30, 0, 999), '29-Feb-2024 12:30:00 PM', '29-Feb-2024'],
  ])('%s shows as %s', (date, dateTime, dateOnly) => {
    expect(formattedDateTime(date)).toBe(dateTime);
    expect(formattedDate(date)).toBe(dateOnly);
  });

  it('stays English when Indonesian is the default locale', () => {
    // May is a telling month: its Indonesian short form is 'Mei', so a format call that used the
    // default locale would fail here.
    setDefaultOptions({ locale: id });
    const date = new Date(2021, 4, 17, 9, 0, 0);
    expect(formattedDate(date)).toBe('17-May-2021');
    expect(formattedDateTime(date)).toBe('17-May-2021 09:00:00 AM');
  });
});

describe('formattedServerDateTime', () => {
  // Months count from 0 in Date.UTC, so 2 is March. The shift may cross a day, month or year: at
  // '-3', 01:00 on 1 March 2024 becomes 22:00 on 29 February, and at '7', 20:05:09 on 31 December
  // becomes 03:05:09 on 1 January.
  it.each<[string, number, string]>([
    ['7', Date.UTC(2021, 2, 5, 1, 30, 0), '2021-03-05T08:30:00'],
    ['+7', Date.UTC(2021, 2, 5, 1, 30, 0, 999), '2021-03-05T08:30:00'],
    ['-3', Date.UTC(2021, 2, 5, 1, 30, 0), '2021-03-04T22:30:00'],
    ['0', Date.UTC(2021, 2, 5, 1, 30, 0), '2021-03-05T01:30:00'],
    ['7', Date.UTC(2021, 11, 31, 20, 5, 9), '2022-01-01T03:05:09'],
    ['-3', Date.UTC(2024, 2, 1, 1, 0, 0), '2024-02-29T22:00:00'],
  ])('TIMEZONE %s: %i gives %s', (zone, instant, expected) => {
    setSettingsForTest({ TIMEZONE: zone });
    expect(formattedServerDateTime(new Date(instant))).toBe(expected);
  });

  it('reads the setting at every call', () => {
    const instant = new Date(Date.UTC(2021, 2, 5, 1, 30, 0));
    expect(formattedServerDateTime(instant)).toBe('2021-03-05T08:30:00');
    setSettingsForTest({ TIMEZONE: '8' });
    expect(formattedServerDateTime(instant)).toBe('2021-03-05T09:30:00');
  });

  it.each([{}, { TIMEZONE: '' }, { TIMEZONE: '7.5' }, { TIMEZONE: 'WIB' }, { TIMEZONE: '+' }])(
    'refuses a missing or broken TIMEZONE %j',
    (settings) => {
      setSettingsForTest(settings);
      expect(() => formattedServerDateTime(new Date())).toThrow(/TIMEZONE/);
      // The text itself is well formed, so the error comes from reading the zone and not from the
      // text check.
      expect(() => formattedClientDateTime('2021-03-05T08:30:00')).toThrow(/TIMEZONE/);
    },
  );
});

describe('formattedClientDateTime', () => {
  // The first six do not match the pattern for the text. The last three have the right shape and
  // are refused only after parsing, since there is no month 13, 30 February or hour 24.
  it.each([
    '',
    '2021-03-05 08:30:00',
    '2021-03-05T08:30',
    '21-03-05T08:30:00',
    '2021-3-05T08:30:00',
    '2021-03-0xT08:30:00',
    '2021-13-05T08:30:00',
    '2021-02-30T08:30:00',
    '2021-03-05T24:00:00',
  ])('refuses %j', (text) => {
    expect(() => formattedClientDateTime(text)).toThrow(RangeError);
  });
});

describe('week bounds', () => {
  // Day of March 2024 at an uneven time down to the milliseconds, so that toEqual also proves the
  // time of day is kept.
  const at = (day: number, hour = 13) => new Date(2024, 2, day, hour, 15, 30, 250);

  // 4 March 2024 is a Monday, 10 March the Sunday of that week
  it.each([
    ['Monday', at(4), at(4), at(10)],
    ['Wednesday', at(6), at(4), at(10)],
    ['Sunday', at(10), at(4), at(10)],
    ['Sunday just after midnight', at(10, 0), at(4, 0), at(10, 0)],
    ['Monday just before midnight', at(11, 23), at(11, 23), at(17, 23)],
  ])('%s', (_, date, monday, sunday) => {
    // ISO days run from 1 for Monday to 7 for Sunday. For Sunday the 10th the first day is 10 + (1
    // - 7) = 4 and the last is 10 + (7 - 7) = 10.
    expect(findFirstDateOfTheWeek(date)).toEqual(monday);
    expect(findLastDateOfTheWeek(date)).toEqual(sunday);
  });

  it('crosses month and year ends', () => {
    // 1 January 2025 is a Wednesday
    expect(findFirstDateOfTheWeek(new Date(2025, 0, 1, 8))).toEqual(new Date(2024, 11, 30, 8));
    expect(findLastDateOfTheWeek(new Date(2024, 11, 30, 8))).toEqual(new Date(2025, 0, 5, 8));
  });
});

describe('countdownTimer', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0).getTime();

  beforeEach(() => {
    vi.useFakeTimers();
    // countdownTimer reads Date.now() itself. With the clock fixed, `now + ahead` is exactly
    // `ahead` away, and cases one millisecond apart, such as 1999 and 2000, cannot drift into each
    // other.
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Part seconds are cut, one second is taken off and the result is held at 0 or above: 1999 ms
  // gives 1 - 1 = 0, 2000 ms gives 1. 90,061,200 ms gives 90,060 s, which is 86,400 + 3,600 + 60,
  // so one day, one hour and one minute. Days do not wrap, as the case with 40 shows.
  it.each([
    [500, 0, 0, 0, 0],
    [1_000, 0, 0, 0, 0],
    [1_999, 0, 0, 0, 0],
    [2_000, 0, 0, 0, 1],
    [90_061_200, 1, 1, 1, 0],
    [61_000, 0, 0, 1, 0],
    [86_400_000, 0, 23, 59, 59],
    [40 * 86_400_000 + 1_000, 40, 0, 0, 0],
    [-500, 0, 0, 0, 0],
    [-90_061_200, 0, 0, 0, 0],
  ])('%i ms ahead gives %i d %i h %i min %i s', (ahead, days, hours, minutes, seconds) => {
    const timer = countdownTimer(new Date(now + ahead));
    expect(timer).toBeInstanceOf(CountdownTimer);
    expect({ ...timer }).toEqual({ seconds, minutes, hours, days });
  });

  it('keeps its fields in the order seconds, minutes, hours, days', () => {
    // Keys come in the order in which CountdownTimer declares its fields; the order of the
    // assignments in countdownTimer has no effect on it.
    expect(Object.keys(countdownTimer(new Date(now + 5_000)))).toEqual(['seconds', 'minutes', 'hours', 'days']);
  });
});

describe('getVendorImage', () => {
  // The path holds the lower-cased result of GameCode.gameName. The name counts only for fishing
  // games and provider 37, so 'G8 Poker' changes nothing for provider 24.
  it.each<[number, string | null | undefined, string]>([
    [6, undefined, 'assets/images/shortcuts/joker.png'],
    [6, null, 'assets/images/shortcuts/joker.png'],
    [6, 'Joker Fishing', 'assets/images/shortcuts/jokerfishing.png'],
    [37, 'HKB Dingdong', 'assets/images/shortcuts/hkbdingdong.png'],
    [24, 'G8 Poker', 'assets/images/shortcuts/g8poker.png'],
    [8, undefined, 'assets/images/shortcuts/null.png'],
  ])('provider %i named %j', (provider, name, expected) => {
    expect(getVendorImage(provider, name)).toBe(expected);
  });
});

it('HelperMixin groups the same operations', () => {
  // toBe compares the functions themselves, so a wrapper with equal results would fail.
  expect(HelperMixin.processError).toBe(processError);
  expect(HelperMixin.formattedServerDateTime).toBe(formattedServerDateTime);
  // Adding a helper to the group, or taking one out, means changing this count.
  expect(Object.keys(HelperMixin)).toHaveLength(14);
});
