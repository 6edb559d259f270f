/*
 * Checks how the statement replies are read and how the statement requests are written. Replies
 * whose member order matters are built from JSON text through `parseOrdered`, the others from
 * plain objects. The failure cases matter as much as the good ones: a member of the wrong kind
 * must fail the whole reading, while absent `data` is accepted.
 */
import { describe, expect, it } from 'vitest';
import { parseOrdered } from '../../../core/api/orderedJson.ts';
import {
  ConsolidateCriteriaResponse,
  ConsolidationReportResponse,
  StatementDetailsResponse,
} from './consolidateReplies.ts';
import { ConsolidationRequest, StatementDetailsRequest } from './consolidateRequests.ts';

describe('the statement replies', () => {
  it('reads the filter choices in their written order: "unknown" as All, names matched without case', () => {
    // Provider "12" is written before "7" on purpose: a plain JavaScript object lists integer-like
    // keys in ascending order, which would put "7" first.
    const reply = ConsolidateCriteriaResponse.fromJson(
      parseOrdered('{"errorCode":0,"data":{"unknown":{},"SPORTS":{"12":"SBO","7":"Saba"},"Slots":{"3":"PG"}}}'),
    );
    // "SPORTS" matches the table's "Sports" row and gets its number 3 as the key, yet keeps its
    // received spelling as the value.
    expect(reply).toEqual({
      errorCode: 0,
      data: [
        { key: '0', value: 'All', gameProvider: [] },
        {
          key: '3',
          value: 'SPORTS',
          gameProvider: [
            { key: '12', value: 'SBO' },
            { key: '7', value: 'Saba' },
          ],
        },
        { key: '1', value: 'Slots', gameProvider: [{ key: '3', value: 'PG' }] },
      ],
    });
    expect(ConsolidateCriteriaResponse.fromJson({ errorCode: 0 })).toEqual({ errorCode: 0, data: undefined });
  });

  // The rows go inward through the reading: an unknown type name, a null provider map, a provider
  // name that is a number, then `data` as a list. The last has no `data`, so the reading gets as
  // far as the error code.
  it.each([
    [{ data: { Fishing: {} } }, /no known game type/],
    [{ data: { Slots: null } }, /providers are not an object/],
    [{ data: { Slots: { 1: 5 } } }, /not a text/],
    [{ data: [] }, /data: not an object/],
    [{ errorCode: '0' }, /errorCode/],
  ])('fails the filter choices %j', (json, problem) => {
    expect(() => ConsolidateCriteriaResponse.fromJson(json)).toThrow(problem);
  });

  it('reads the statement; whole numbers in amounts, no day list, and the dropped members of their kind', () => {
    const reply = ConsolidationReportResponse.fromJson({
      errorCode: 0,
      data: {
        consolidate: [
          { date: '2024-03-05T00:00:00', totalBet: 10, statements: [{ gameCode: 12, gameName: 'X', date: null }] },
        ],
        gameType: 3,
        endDate: '2024-03-06T00:00:00',
      },
    });
    const [day] = reply.data?.consolidate ?? [];
    // `isExpanded` is not in the JSON; the reader adds it as false to both the day and its
    // statement lines.
    expect([day.totalBet, day.isExpanded, day.statements?.[0].isExpanded, day.statements?.[0].gameCode]).toEqual([
      10,
      false,
      false,
      12,
    ]);
    expect(ConsolidationReportResponse.fromJson({ errorCode: 0, data: {} }).data?.consolidate).toBeUndefined();
    // `game` must be an integer when present, so the text "12" is refused rather than converted.
    expect(() => ConsolidationReportResponse.fromJson({ data: { game: '12' } })).toThrow(/game/);
    // A bad date two lists deep still fails the entire reply.
    expect(() =>
      ConsolidationReportResponse.fromJson({ data: { consolidate: [{ statements: [{ date: 'x' }] }] } }),
    ).toThrow();
  });

  it("keeps each bet's members in their written order; a missing bet list fails", () => {
    // The numeric key "12" comes second here; in a plain object it would move to the front and
    // take the place of `orderTime` as the bet's header.
    const reply = StatementDetailsResponse.fromJson(
      parseOrdered(
        '{"errorCode":0,"data":{"statements":[{"orderTime":"2024-03-05T10:00:00","12":"a","stake":12.5,"subBets":[]}]}}',
      ),
    );
    expect(reply.data?.statements[0]).toEqual({
      details: [
        ['orderTime', '2024-03-05T10:00:00'],
        ['12', 'a'],
        ['stake', 12.5],
        ['subBets', []],
      ],
      isExpanded: false,
    });
    // `data` may be absent, but once present it must hold a list of objects; the last case is an
    // error reply carrying only its code.
    expect(() => StatementDetailsResponse.fromJson({ data: {} })).toThrow(/statements/);
    expect(() => StatementDetailsResponse.fromJson({ data: { statements: [null] } })).toThrow(/statements.0/);
    expect(StatementDetailsResponse.fromJson({ errorCode: 99997 })).toEqual({ errorCode: 99997, data: undefined });
  });
});

describe('the statement requests', () => {
  // Only an absent value becomes the number 0. Choosing "All", whose key is "0", therefore sends
  // the text "0".
  it('send an absent filter or game code as the number 0, a chosen one as its text', () => {
    expect(new ConsolidationRequest('a', 'b').toBody()).toBe(
      '{"startingDate":"a","endingDate":"b","gameType":0,"game":0}',
    );
    expect(new ConsolidationRequest('a', 'b', '3', '12').toBody()).toBe(
      '{"startingDate":"a","endingDate":"b","gameType":"3","game":"12"}',
    );
    expect(new StatementDetailsRequest('a', 'a').toBody()).toBe('{"startingDate":"a","endingDate":"a","gameCode":0}');
    expect(new StatementDetailsRequest('a', 'a', '12').toBody()).toBe(
      '{"startingDate":"a","endingDate":"a","gameCode":"12"}',
    );
  });
});
