// Runs in the "web-tz" project: the device is at UTC+5:30 (Asia/Kolkata), the server at TIMEZONE.
import { beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import {
  findFirstDateOfTheWeek,
  findLastDateOfTheWeek,
  formattedClientDateTime,
  formattedDate,
  formattedServerDateTime,
} from './HelperMixin.ts';

beforeEach(() => {
  setSettingsForTest({ TIMEZONE: '7' });
});

it('runs on a UTC+5:30 device', () => {
  // getTimezoneOffset counts from local time to UTC, hence the minus: 5 × 60 + 30 = 330. The
  // expected values below hold only in this zone.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-330);
});

describe('device time to server time', () => {
  it.each<[string, Date, string]>([
    ['7', new Date(2021, 2, 5, 7, 0, 0), '2021-03-05T08:30:00'],
    ['7', new Date(2021, 2, 5, 23, 0, 0), '2021-03-06T00:30:00'],
    ['-3', new Date(2021, 2, 5, 4, 0, 0), '2021-03-04T19:30:00'],
    ['0', new Date(2021, 0, 1, 5, 29, 59), '2020-12-31T23:59:59'],
  ])('TIMEZONE %s: %s gives %s', (zone, device, expected) => {
    setSettingsForTest({ TIMEZONE: zone });
    // First row: 07:00 at UTC+5:30 is 01:30 UTC, and 7 hours more give 08:30. With "-3", 04:00 is
    // 22:30 UTC of the day before, so the result stays on 4 March.
    expect(formattedServerDateTime(device)).toBe(expected);
  });
});

describe('server time to device time', () => {
  // the device counts as UTC+5, its half hour dropped
  it.each<[string, string, Date]>([
    ['7', '2021-03-05T08:30:00', new Date(2021, 2, 5, 6, 30, 0)],
    ['7', '2021-03-05T08:30:00.123Z', new Date(2021, 2, 5, 6, 30, 0)],
    ['7', '2021-03-05T00:30:00', new Date(2021, 2, 4, 22, 30, 0)],
    ['-3', '2021-03-04T22:30:00', new Date(2021, 2, 5, 6, 30, 0)],
    ['5', '2024-02-29T23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ])('TIMEZONE %s: %s gives %s', (zone, text, expected) => {
    setSettingsForTest({ TIMEZONE: zone });
    // First row: 08:30 less 7 − 5 = 2 hours is 06:30. The row ending in "Z" expects the same, so
    // the suffix does not turn the text into UTC.
    expect(formattedClientDateTime(text)).toEqual(expected);
  });

  it('is not an exact inverse on a half-hour device', () => {
    const device = new Date(2021, 2, 5, 7, 0, 0);
    const back = formattedClientDateTime(formattedServerDateTime(device));
    // 07:00 becomes 08:30 on the server and comes back as 06:30, half an hour early.
    expect(back.getTime() - device.getTime()).toBe(-30 * 60_000);
  });
});

describe('local dates near midnight', () => {
  it('take the device day, not the UTC day', () => {
    // 00:30 on Sunday 10 March here is still Saturday in UTC
    const sunday = new Date(2024, 2, 10, 0, 30);
    expect(formattedDate(sunday)).toBe('10-Mar-2024');
    // Weeks run from Monday to Sunday, and the time of day is kept.
    expect(findFirstDateOfTheWeek(sunday)).toEqual(new Date(2024, 2, 4, 0, 30));
    expect(findLastDateOfTheWeek(sunday)).toEqual(sunday);
  });
});
