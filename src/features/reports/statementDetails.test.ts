/*
 * Checks how a bet of the statement, and the first of its sub-bets, become text. The bet cases
 * mostly pass one key and value at a time. The sub-bet cases start from one complete object and
 * spoil a single member, so the expected text shows where building stops.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../../test/shellKit.tsx';
import { betHeader, betLabel, betValue, subBetsDiagram } from './statementDetails.ts';

const sub = {
  betSelection: 'Arsenal',
  handicapPoint: -0.5,
  odds: 1.85,
  betType: 'Handicap',
  match: 'Arsenal vs Chelsea',
  league: 'Premier League',
  liveScore: '1-0',
  eventDate: '2024-03-05T20:00:00',
  ticketStatus: 'Won',
  fullTimeScore: '2-1',
  halfTimeScore: '1-0',
};

describe('a bet of the statement details', () => {
  // The header goes by position, not by key: the first value is tried as a date-time whatever its
  // name, so the order of the members matters.
  it('is headed by its first member as a date-time', () => {
    expect(
      betHeader([
        ['orderTime', '2024-03-05T19:45:10'],
        ['stake', 1],
      ]),
    ).toBe('05-Mar-2024 07:45:10 PM');
    expect(betHeader([['betId', 'SB-1']])).toBe('SB-1');
    expect(betHeader([])).toBe('-');
  });

  it.each([
    ['stake', 12.5, '12.50'],
    ['odds', 2, '2.00'],
    ['jackpotWin', null, '-'],
    ['orderTime', '2024-03-05T19:45:10', '05-Mar-2024 07:45:10 PM'],
    ['statementDate', 'soon', 'soon'],
    ['betId', 'SB-1', 'SB-1'],
    ['remark', null, '-'],
    ['count', 3, '3'],
    ['settled', true, 'true'],
    ['device', { os: 'android', 2: 'x' }, '{"2":"x","os":"android"}'],
    ['subBets', [], '-'],
  ])('shows %s %j as %j', (key, value, shown) => {
    // The key chooses the format, not the value: 2 under odds gives 2.00, but 3 under count gives
    // 3.
    expect(betValue(key, value)).toBe(shown);
  });

  it('labels a member by its translation, else by its key with a capital', () => {
    expect(betLabel('stake', english)).toBe('Stake');
    expect(betLabel('betId', english)).toBe('BetId');
  });
});

describe('the sub-bet lines', () => {
  it("are the first sub-bet's nine lines", () => {
    // The second sub-bet has another selection, so a text built from it would begin with Chelsea
    // and fail.
    expect(subBetsDiagram([sub, { ...sub, betSelection: 'Chelsea' }])).toBe(
      'Arsenal, -0.50 @ 1.85\nHandicap\nArsenal vs Chelsea\nFootball, Premier League\n1-0\n05-Mar-2024 08:00:00 PM\nWon\nFT 2-1\nHT 1-0',
    );
  });

  it.each([
    [
      'without "liveScore": four lines, each ending its line',
      { ...sub, liveScore: undefined },
      'Arsenal, -0.50 @ 1.85\nHandicap\nArsenal vs Chelsea\nFootball, Premier League\n',
    ],
    ['a number where a text is due stops there', { ...sub, match: 7 }, 'Arsenal, -0.50 @ 1.85\nHandicap\n'],
    ['a null "handicapPoint": no text', { ...sub, handicapPoint: null }, undefined],
  ])('%s', (_, first, text) => {
    // With a number as match the league line is lost too, though its own value is good.
    expect(subBetsDiagram([first])).toBe(text);
  });

  // Each inner array is an argument list: the first case passes an empty list, the last a list
  // holding null.
  it.each([[[]], [null], ['x'], [[null]]])('none from %j', (value) => {
    expect(subBetsDiagram(value)).toBeUndefined();
  });
});
