/**
 * The consolidated statement's seed: the filter choices (providers keyed by their numbers, in the back end's order,
 * which is not numeric), the games played on the last days, and the bets of each game, all in server time.
 */

/** An object whose members keep the order given: written as JSON by `orderedText`. */
export type OrderedObject = { entries: [string, unknown][] };

export const ordered = (entries: [string, unknown][]): OrderedObject => ({ entries });

const isOrdered = (v: unknown): v is OrderedObject =>
  typeof v === 'object' && v !== null && Array.isArray((v as OrderedObject).entries) && Object.keys(v).length === 1;

/** JSON text with `ordered` objects in their given member order. */
export function orderedText(value: unknown): string {
  if (isOrdered(value)) {
    return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${orderedText(v)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(orderedText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${orderedText(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export interface SeedGame {
  gameCode: number;
  gameName: string;
  /** The game type's number: 1 slots, 3 sports, 5 casino. */
  gameType: number;
}

/** "unknown" stands for all game types; the provider keys are numbers, deliberately not in numeric order. */
export const CRITERIA = ordered([
  ['unknown', ordered([])],
  [
    'Sports',
    ordered([
      ['12', 'SBO Sports'],
      ['7', 'Saba Sports'],
    ]),
  ],
  [
    'SLOTS',
    ordered([
      ['21', 'Pragmatic Play'],
      ['3', 'PG Soft'],
    ]),
  ],
  ['Casino', ordered([['9', 'Evolution']])],
]);

export const GAMES: readonly SeedGame[] = [
  { gameCode: 12, gameName: 'SBO Sports', gameType: 3 },
  { gameCode: 21, gameName: 'Pragmatic Play', gameType: 1 },
  { gameCode: 9, gameName: 'Evolution', gameType: 5 },
];

/** Days ago (0 today) on which each game was played. */
export const PLAYED: Record<number, readonly number[]> = { 12: [0, 1], 21: [0, 2], 9: [1] };

/** The bets of a game on a day; `day` is "yyyy-MM-dd" and the first member of each bet is its time. */
export function betsOf(gameCode: number, day: string): OrderedObject[] {
  if (gameCode === 12) {
    const sub = (liveScore: boolean, handicapPoint: number | null) =>
      ordered([
        ['betSelection', 'Arsenal'],
        ['handicapPoint', handicapPoint],
        ['odds', 1.85],
        ['betType', 'Handicap'],
        ['match', 'Arsenal vs Chelsea'],
        ['league', 'Premier League'],
        ...(liveScore ? ([['liveScore', '1-0']] as [string, unknown][]) : []),
        ['eventDate', `${day}T20:00:00`],
        ['ticketStatus', 'Won'],
        ['fullTimeScore', '2-1'],
        ['halfTimeScore', '1-0'],
      ]);
    return [
      ordered([
        ['orderTime', `${day}T19:45:10`],
        ['betId', 'SB-1001'],
        ['stake', 12.5],
        ['odds', 1.85],
        ['playerWinloss', 10.625],
        ['status', 'Settled'],
        ['remark', null],
        ['device', ordered([['os', 'android']])],
        ['subBets', [sub(true, -0.5), sub(true, 1)]],
      ]),
      // a sub-bet without "liveScore": four lines
      ordered([
        ['orderTime', `${day}T18:00:00`],
        ['betId', 'SB-1002'],
        ['stake', 50],
        ['subBets', [sub(false, -0.5)]],
      ]),
      // a sub-bet whose "handicapPoint" is null: no sub-bet text at all
      ordered([
        ['orderTime', `${day}T17:30:00`],
        ['betId', 'SB-1003'],
        ['stake', 20.25],
        ['subBets', [sub(true, null)]],
      ]),
    ];
  }
  if (gameCode === 21) {
    return [
      ordered([
        ['statementDate', `${day}T11:11:11`],
        ['gameId', 'vs20olympgate'],
        ['stake', 2000],
        ['playerWinloss', -2000],
        ['jackpotWin', 0],
        ['jackpotContribution', 20.5],
      ]),
    ];
  }
  return [];
}
