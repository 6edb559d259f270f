import { describe, expect, it } from 'vitest';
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
    expect(parseLocalDateTime(text)).toEqual({ date, micros });
  });

  it.each(['2021-02-30 10:00:00.000', '2021-03-05T25:00:00', '2021-03-05Z', '', '2021-03-05T08:30:00.000Z'])(
    'refuses %j',
    (text) => {
      expect(() => parseLocalDateTime(text)).toThrow(RangeError);
    },
  );
});
