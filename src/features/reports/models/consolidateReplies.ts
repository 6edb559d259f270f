/**
 * The replies behind the bet history: the statement's filter choices, the consolidated statement and the bets of one
 * game on one day. The filter choices and the bets are read from the reply's text in its written order (provider
 * keys are numbers, and a bet's first member is its header); the statement by the one reading rule.
 */

import { orderedEntries } from '../../../core/api/orderedJson.ts';
import { int, model, num, type Output, opt, ReadError, read, text, z } from '../../../core/api/read.ts';
import { dateTime } from '../../../core/api/readDateTime.ts';

// ---- the filter choices ----

/** The back end's game-type names and the numbers the statement request sends for them, in this order. */
export const GAME_TYPE_TABLE: readonly (readonly [name: string, number: number])[] = [
  ['All', 0],
  ['Arcade', 4],
  ['Casino', 5],
  ['Lottery', 2],
  ['Multi', 6],
  ['Slots', 1],
  ['Sports', 3],
  ['Poker', 7],
  ['Cockfight', 8],
];

/** One choice of the provider filter: the provider's identifier, sent as "game", and its name. */
export interface GameProvider {
  key: string;
  value: string;
}

/** One choice of the game-type filter. */
export interface GameType {
  /** The game type's number as decimal text; "0" for the back end's "unknown". */
  key: string;
  /** "All" for "unknown", else the name as received. */
  value: string;
  gameProvider: GameProvider[];
}

export interface ConsolidateCriteriaResponse {
  data?: GameType[];
  errorCode?: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function fail(what: string, problem: string): never {
  throw new ReadError(`Cannot read ${what}: ${problem}`);
}

function errorCodeOf(json: Record<string, unknown>, what: string): number | undefined {
  const code = json.errorCode;
  if (code === undefined || code === null) return undefined;
  if (typeof code !== 'number' || !Number.isInteger(code)) fail(what, 'errorCode: not an integer');
  return code;
}

function gameTypeOf(name: string, providers: unknown): GameType {
  const what = 'ConsolidateCriteriaResponse';
  let key: string;
  if (name === 'unknown') key = '0';
  else {
    const row = GAME_TYPE_TABLE.find(([known]) => known.toUpperCase() === name.toUpperCase());
    if (!row) fail(what, `data: "${name}" is no known game type`);
    key = String(row[1]);
  }
  if (!isObject(providers)) fail(what, `data.${name}: the providers are not an object`);
  const gameProvider = orderedEntries(providers).map(([id, provider]) => {
    if (typeof provider !== 'string') fail(what, `data.${name}.${id}: not a text`);
    return { key: id, value: provider };
  });
  return { key, value: name === 'unknown' ? 'All' : name, gameProvider };
}

export const ConsolidateCriteriaResponse = {
  fromJson(json: unknown): ConsolidateCriteriaResponse {
    const what = 'ConsolidateCriteriaResponse';
    if (!isObject(json)) fail(what, '(root): not an object');
    const data = json.data;
    let types: GameType[] | undefined;
    if (data !== undefined && data !== null) {
      if (!isObject(data)) fail(what, 'data: not an object');
      types = orderedEntries(data).map(([name, providers]) => gameTypeOf(name, providers));
    }
    return { data: types, errorCode: errorCodeOf(json, what) };
  },
};

// ---- the consolidated statement ----

const expandable = <T extends z.core.$ZodLooseShape>(shape: T) =>
  z.pipe(
    model(shape),
    z.transform((fields) => Object.assign(fields, { isExpanded: false })),
  );

const StatementsSchema = expandable({
  gameCode: int(),
  gameName: text(),
  betCount: int(),
  totalBet: num(),
  totalTurnover: num(),
  totalWinLose: num(),
  // read for its kind only
  date: dateTime(),
});

const ConsolidateSchema = expandable({
  date: dateTime(),
  betCount: int(),
  totalBet: num(),
  totalTurnover: num(),
  totalWinLose: num(),
  statements: opt(z.array(StatementsSchema)),
});

const ConsolidationReply = model({
  data: opt(
    model({
      consolidate: opt(z.array(ConsolidateSchema)),
      timestamp: dateTime(),
      expirationInSeconds: int(),
      startingDate: dateTime(),
      endDate: dateTime(),
      // read for their kind only
      gameType: int(),
      game: int(),
    }),
  ),
  errorCode: int(),
});

export type Statements = Output<typeof StatementsSchema>;
export type Consolidate = Output<typeof ConsolidateSchema>;
export type ConsolidationReportResponse = Output<typeof ConsolidationReply>;

export const ConsolidationReportResponse = {
  fromJson: (json: unknown): ConsolidationReportResponse =>
    read(ConsolidationReply, json, 'ConsolidationReportResponse'),
};

// ---- the bets of one game on one day ----

/** One bet: its members as the back end sent them, in their written order. */
export interface StatementsDetails {
  details: [key: string, value: unknown][];
  isExpanded: boolean;
}

export interface StatementDetailsResponse {
  data?: { statements: StatementsDetails[] };
  errorCode?: number;
}

export const StatementDetailsResponse = {
  fromJson(json: unknown): StatementDetailsResponse {
    const what = 'StatementDetailsResponse';
    if (!isObject(json)) fail(what, '(root): not an object');
    const data = json.data;
    let read: StatementDetailsResponse['data'];
    if (data !== undefined && data !== null) {
      if (!isObject(data)) fail(what, 'data: not an object');
      const list = data.statements;
      if (!Array.isArray(list)) fail(what, 'data.statements: not a list');
      read = {
        statements: list.map((bet, i) => {
          if (!isObject(bet)) fail(what, `data.statements.${i}: not an object`);
          return { details: orderedEntries(bet), isExpanded: false };
        }),
      };
    }
    return { data: read, errorCode: errorCodeOf(json, what) };
  },
};
