/*
 * Checks that local date-time texts and LocalDateTime values are read, written, refused and
 * ordered by their own fields. The half-hour zone makes a detour through UTC visible, because it
 * would move the fields by five and a half hours. Texts are mostly read and written back, so the
 * parser and the writer are held to the same form.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from './LocalDateTimeValue.ts';
import { formatLocalDateTime, parseLocalDateTime } from './localDateTime.ts';

describe('local date-time texts (device at UTC+5:30)', () => {
  it('writes local fields, milliseconds always, microseconds only when not zero', () => {
    const date = new Date(2021, 2, 5, 8, 30, 0, 0);
    expect(formatLocalDateTime(date, 'T')).toBe('2021-03-05T08:30:00.000');
    expect(formatLocalDateTime(new Date(2021, 2, 5, 8, 30, 0, 125), ' ', 750)).toBe('2021-03-05 08:30:00.125750');
  });

  it.each([
    ['2021-03-05T08:30:00.125750', new Date(2021, 2, 5, 8, 30, 0, 125), 750],
    ['2021-03-05 23:59:59.5', new Date(2021, 2, 5, 23, 59, 59, 500), 0],
    ['2021-03-05 08:30', new Date(2021, 2, 5, 8, 30), 0],
  ])('reads %s back as the same local time', (text, date, micros) => {
    // The fraction is padded to six digits before it is split: ".5" becomes "500000", which is 500
    // ms and 0 µs.
    expect(parseLocalDateTime(text)).toEqual({ date, micros });
  });

  it.each(['2021-02-30 10:00:00.000', '2021-03-05T25:00:00', '2021-03-05Z', '', '2021-03-05T08:30:00.000Z'])(
    'refuses %j',
    (text) => {
      // The first two match the pattern and fail afterwards: 30 February rolls over to 2 March and
      // hour 25 to the next day, so the fields no longer agree with the text. The others fail the
      // pattern, which has no place for a zone.
      expect(() => parseLocalDateTime(text)).toThrow(RangeError);
    },
  );
});

describe('LocalDateTime (device at UTC+5:30)', () => {
  it.each([
    // text read, wall clock it shows, text written back
    ['2021-03-04', new Date(2021, 2, 4), '2021-03-04T00:00:00.000'],
    ['2021-03-04T10:20:30', new Date(2021, 2, 4, 10, 20, 30), '2021-03-04T10:20:30.000'],
    ['2021-03-04 10:20:30.5', new Date(2021, 2, 4, 10, 20, 30, 500), '2021-03-04T10:20:30.500'],
    ['2021-03-04T10:20:30.123456', new Date(2021, 2, 4, 10, 20, 30, 123), '2021-03-04T10:20:30.123456'],
    ['2021-03-04T10:20:30.123000', new Date(2021, 2, 4, 10, 20, 30, 123), '2021-03-04T10:20:30.123'],
    ['2021-03-04T10:20:30Z', new Date(2021, 2, 4, 10, 20, 30), '2021-03-04T10:20:30.000Z'],
    ['2021-03-04T10:20:30.250+07:00', new Date(2021, 2, 4, 3, 20, 30, 250), '2021-03-04T03:20:30.250Z'],
    ['2021-03-04T01:00:00-0130', new Date(2021, 2, 4, 2, 30), '2021-03-04T02:30:00.000Z'],
    [
      '0099-01-02',
      (() => {
        const d = new Date(2000, 0, 1);
        // Set in a second step, since new Date(99, 0, 2) would land in 1999.
        d.setFullYear(99, 0, 2);
        return d;
      })(),
      '0099-01-02T00:00:00.000',
    ],
  ])('reads %s', (text, wallClock, written) => {
    const value = LocalDateTime.parse(text);
    // For a zoned text these are the UTC fields put into a local date: 10:20 at +07:00 shows
    // 03:20, and 01:00 at -0130 shows 02:30.
    expect(value.wallClock).toEqual(wallClock);
    expect(value.toText()).toBe(written);
    // Written text must read back to itself, so the "Z" has to survive or a UTC value would turn
    // local.
    expect(LocalDateTime.parse(value.toText()).toText()).toBe(written);
  });

  it('a zoneless text is the device-local instant of its fields, a zoned one the UTC instant', () => {
    expect(LocalDateTime.parse('2021-03-04T10:00:00').date.getTime()).toBe(Date.UTC(2021, 2, 4, 4, 30));
    expect(LocalDateTime.parse('2021-03-04T10:00:00Z').date.getTime()).toBe(Date.UTC(2021, 2, 4, 10));
    expect(LocalDateTime.parse('2021-03-04T10:00:00Z').isUtc).toBe(true);
    expect(LocalDateTime.parse('2021-03-04T10:00:00').isUtc).toBe(false);
  });

  it.each(['2021-02-30', '2021-03-04T24:00:00', '2021-03-04T10', '04-03-2021', '2021-03-04Z', '', 'x2021-03-04'])(
    'refuses %j',
    (text) => {
      // Hour 24 and 30 February pass the pattern and are caught by the range and calendar checks.
      // "T10" lacks its minutes, and a zone is accepted only after a time.
      expect(() => LocalDateTime.parse(text)).toThrow(RangeError);
    },
  );

  it('writes a device-local value from its own fields, never through UTC', () => {
    const midnight = LocalDateTime.startOfDay(new Date(2024, 2, 5, 18, 45));
    expect(midnight.toText()).toBe('2024-03-05T00:00:00.000');
    expect(LocalDateTime.local(new Date(2024, 2, 5, 1, 2, 3, 4), 5).toText()).toBe('2024-03-05T01:02:03.004005');
    // A step of 24 hours lands on midnight again because this zone has no clock changes.
    expect(midnight.plusMillis(-86_400_000).toText()).toBe('2024-03-04T00:00:00.000');
    expect(JSON.stringify({ at: midnight })).toBe('{"at":"2024-03-05T00:00:00.000"}');
  });

  it('orders values by instant, microseconds counted', () => {
    const a = LocalDateTime.parse('2024-03-05T00:00:00.000001');
    const b = LocalDateTime.parse('2024-03-05T00:00:00');
    // Both share the same millisecond, so the single microsecond decides.
    expect(a.isAfter(b)).toBe(true);
    expect(b.isAfter(a)).toBe(false);
    expect(b.isAfter(b)).toBe(false);
    // 00:00 in India is 18:30 UTC the day before
    expect(b.isAfter(LocalDateTime.parse('2024-03-04T18:29:59Z'))).toBe(true);
  });
});
