/*
 * Pins the exact JSON text a date range is sent as, and how a reply's date member is read.
 * Wall-clock dates must go out without a zone suffix and zoned ones in UTC, so a device away from
 * UTC shows up any mix of the two.
 */
import { describe, expect, it } from 'vitest';
import { model, read } from '../../../core/api/read.ts';
import { dateTime } from '../../../core/api/readDateTime.ts';
import { LocalDateTime } from '../../../core/helpers/LocalDateTimeValue.ts';
import { ReportRequest } from './ReportRequest.ts';

describe('ReportRequest (device at UTC+5:30)', () => {
  // Months count from 0 in `Date`, so 2 is March. In the third row, 4 milliseconds and the extra
  // 56 are written together as ".004056".
  it.each([
    [new ReportRequest(), '{"startingDate":null,"endingDate":null}'],
    [
      new ReportRequest(
        LocalDateTime.startOfDay(new Date(2024, 2, 5, 9)),
        LocalDateTime.startOfDay(new Date(2024, 2, 5)),
      ),
      '{"startingDate":"2024-03-05T00:00:00.000","endingDate":"2024-03-05T00:00:00.000"}',
    ],
    [
      new ReportRequest(LocalDateTime.local(new Date(2024, 2, 5, 1, 2, 3, 4), 56), undefined),
      '{"startingDate":"2024-03-05T01:02:03.004056","endingDate":null}',
    ],
    // a range read from a zoned reply goes back as it came, in UTC
    [
      new ReportRequest(LocalDateTime.parse('2024-03-04T17:00:00Z'), LocalDateTime.parse('2024-03-05T17:00:00+00:00')),
      '{"startingDate":"2024-03-04T17:00:00.000Z","endingDate":"2024-03-05T17:00:00.000Z"}',
    ],
  ])('is sent as %#', (request, body) => {
    expect(request.toBody()).toBe(body);
  });
});

describe('the date member of a reply', () => {
  const schema = model({ at: dateTime() });

  it('reads a text, and absent or null as absent', () => {
    expect(read(schema, { at: '2021-03-04T10:20:30' }).at?.wallClock).toEqual(new Date(2021, 2, 4, 10, 20, 30));
    expect(read(schema, { at: null }).at).toBeUndefined();
    expect(read(schema, {}).at).toBeUndefined();
  });

  // One row is a text in the wrong format, the other a number; each fails with its own message,
  // hence the two alternatives.
  it.each([{ at: '04/03/2021' }, { at: 20210304 }])('fails the reading for %j', (json) => {
    expect(() => read(schema, json)).toThrow(/at: not an ISO-8601 date-time|at: Invalid input/);
  });
});
