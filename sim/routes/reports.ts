/**
 * The eight history reports. Each takes a date range ("startingDate", "endingDate": local date-time texts with
 * milliseconds, or null) and answers the records dated in it. Like the back end, it searches up to the end date
 * plus one day (exclusive) and reports that range. The four money histories tell the app of the back end's caching
 * ("timestamp" in server time, "expirationInSeconds"): while a result is cached for the player, every search gets
 * it again, range and all. The knob `reportExpiration` sets the lifetime (0, the default, turns caching off).
 */
import { JsonText, type RouteContext, type RouteTable } from '../routeTable.ts';
import { createReportsSeed, DATED_BY, type ReportsSeed } from '../seedReports.ts';
import { betsOf, CRITERIA, GAMES, orderedText, PLAYED } from '../seedStatement.ts';
import { serverTimestamp, serverTimeToInstant } from '../signature.ts';
import type { SimState } from '../state.ts';
import { isObject, replyWithKnob } from './replyKnob.ts';

/**
 * The path serves as the key everywhere: for the route, the list name, the date member, the seed
 * records, the cache and the knob `reportReplies`. A new report needs an entry in LIST_KEYS as
 * well.
 */
export const HISTORY_PATHS = {
  deposit: '/Reporting/DepositHistory/',
  withdraw: '/Reporting/WithdrawalHistory/',
  transactionAdjustment: '/Reporting/TransactionAdjustmentHistory/',
  promotionAdjustment: '/Reporting/PromotionAdjustmentHistory/',
  bonus: '/Reporting/BonusHistory/',
  commission: '/Reporting/CommissionHistory/',
  cashback: '/Reporting/CashbackHistory/',
  combinePromo: '/Reporting/CombinePromoHistory/',
} as const;

const LIST_KEYS: Record<string, string> = {
  [HISTORY_PATHS.deposit]: 'deposits',
  [HISTORY_PATHS.withdraw]: 'withdrawals',
  [HISTORY_PATHS.transactionAdjustment]: 'adjustments',
  [HISTORY_PATHS.promotionAdjustment]: 'adjustments',
  [HISTORY_PATHS.bonus]: 'bonuses',
  [HISTORY_PATHS.commission]: 'commissions',
  [HISTORY_PATHS.cashback]: 'cashbacks',
  [HISTORY_PATHS.combinePromo]: 'combinePromo',
};

/**
 * Only these replies carry "timestamp" and "expirationInSeconds". The consolidated statement isn't
 * listed, as it does its own caching in the same map.
 */
const CACHED_PATHS: ReadonlySet<string> = new Set([
  HISTORY_PATHS.deposit,
  HISTORY_PATHS.withdraw,
  HISTORY_PATHS.transactionAdjustment,
  HISTORY_PATHS.promotionAdjustment,
]);

/** A date-time as the app writes it: milliseconds, microseconds when not zero, "Z" for a UTC value. */
const SENT_DATE = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})\.\d{3}(\d{3})?(Z)?$/;
const DAY_MS = 86_400_000;

/**
 * The seed is made on first use and then kept in the state, so the clock and timezone count only
 * on that first call. Callers share the returned object and write their cached results into it.
 */
export function reportsData(state: SimState, timezone: number): ReportsSeed {
  state.data.reports ??= createReportsSeed(Date.now(), timezone);
  return state.data.reports;
}

/** Why the body is not {"startingDate", "endingDate"} of date texts or null, in that order; undefined when it is. */
export function rangeProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'the body is not a JSON object';
  // Comparing the joined keys checks names, number and order at once: a missing, extra or swapped
  // member fails.
  if (Object.keys(body).join(',') !== 'startingDate,endingDate') {
    return 'the members are not "startingDate", "endingDate" in this order';
  }
  for (const name of ['startingDate', 'endingDate']) {
    const value = body[name];
    if (value !== null && (typeof value !== 'string' || !SENT_DATE.test(value))) {
      return `"${name}" is not a date-time text with milliseconds, or null`;
    }
  }
  return undefined;
}

/** The server wall clock ("yyyy-MM-ddTHH:mm:ss") of a sent date; a UTC value is moved to server time. */
function serverWallClock(text: string | null, now: number, timezone: number): string {
  // A null means midnight at the start of today on the server, not the present moment.
  if (text === null) return `${serverTimestamp(now, timezone).slice(0, 10)}T00:00:00`;
  const m = SENT_DATE.exec(text);
  if (!m) return text;
  // Group 3 is the "Z". With timezone 7, "2024-03-03T17:00:00.000Z" becomes "2024-03-04T00:00:00".
  // Without it the text is server time already and only loses its fraction, so that it compares
  // with other wall clocks as text.
  return m[3] ? serverTimestamp(Date.parse(`${m[1]}Z`), timezone) : m[1];
}

/** The wall clock one day later. */
function nextDay(wall: string): string {
  // The added "Z" makes both parsing and printing work in UTC, so the host's own timezone can't
  // shift the result. "2024-02-29T00:00:00" gives "2024-03-01T00:00:00".
  return new Date(Date.parse(`${wall}Z`) + DAY_MS).toISOString().slice(0, 19);
}

/**
 * Only the range, time stamp and lifetime are cached, not the records: these are filtered from the
 * seed on each call. Relies on rangeProblem having passed the body, which is cast here without a
 * test.
 */
function history(ctx: RouteContext, path: string): unknown {
  const body = ctx.body as Record<string, string | null>;
  const { timezone } = ctx.config;
  const now = Date.now();
  const seed = reportsData(ctx.state, timezone);
  // Keeps players apart, and the kinds of report of one player.
  const cacheKey = `${ctx.username ?? ''} ${path}`;
  const lifetime = ctx.state.knobs.reportExpiration;
  // Anything but a positive whole number, such as "300", 1.5 or -1, turns caching off.
  const expiration = typeof lifetime === 'number' && Number.isInteger(lifetime) && lifetime > 0 ? lifetime : 0;
  const cacheable = CACHED_PATHS.has(path);

  let cached = cacheable && expiration > 0 ? seed.cached.get(cacheKey) : undefined;
  // An entry is still good at the very instant of `until`. An expired one isn't deleted but
  // overwritten below.
  if (cached && now > cached.until) cached = undefined;
  let start: string;
  let end: string;
  let timestamp: string;
  if (cached) {
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    ({ start, end, timestamp } = cached);
  } else {
    start = serverWallClock(body.startingDate, now, timezone);
    end = nextDay(serverWallClock(body.endingDate, now, timezone));
    timestamp = serverTimestamp(now, timezone);
    if (cacheable && expiration > 0) {
      // the back end's clock has whole seconds
      const made = serverTimeToInstant(timestamp, timezone) ?? now;
      // A result made at 14:30:00 with lifetime 300 holds until 14:35:00. The lifetime is stored
      // too, so a later change of the knob doesn't alter what this result reports.
      seed.cached.set(cacheKey, { start, end, timestamp, lifetime: expiration, until: made + expiration * 1000 });
    }
  }

  const datedBy = DATED_BY[path];
  const records = (seed.records[path] ?? []).filter((r) => {
    const at = r[datedBy];
    // Text comparison gives date order because both sides share one fixed-width format. The start
    // is included, the end is not, and a record without a text date is dropped.
    return typeof at === 'string' && at >= start && at < end;
  });
  const data: Record<string, unknown> = {
    [LIST_KEYS[path]]: records,
    searchStartingTime: start,
    searchEndingTime: end,
  };
  if (cacheable) {
    // For a cached result this is the time it was made, not the present time.
    data.timestamp = timestamp;
    data.expirationInSeconds = cached ? cached.lifetime : expiration;
  }
  const knob = ctx.state.knobs.reportReplies;
  // The knob comes last and is never cached, so it also changes replies served from the cache.
  return replyWithKnob({ errorCode: 0, data }, isObject(knob) ? knob[path] : undefined);
}

export const STATEMENT_PATHS = {
  criteria: '/Reporting/ConsolidateStatementCriteria/',
  statement: '/Reporting/ConsolidateStatement/',
  details: '/Reporting/StatementDetails/',
} as const;

/** A sent date text, or else the reason the member is wrong. */
function dateMember(body: Record<string, unknown>, name: string): string | undefined {
  // Undefined stands for a good date and a text for the complaint. Unlike in rangeProblem, null is
  // refused.
  const value = body[name];
  return typeof value === 'string' && SENT_DATE.test(value)
    ? undefined
    : `"${name}" is not a date-time text with milliseconds`;
}

/** Why the statement body is wrong: dates as texts, "gameType" and "game" a key text or the number 0. */
export function statementProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'the body is not a JSON object';
  if (Object.keys(body).join(',') !== 'startingDate,endingDate,gameType,game') {
    return 'the members are not "startingDate", "endingDate", "gameType", "game" in this order';
  }
  const dates = dateMember(body, 'startingDate') ?? dateMember(body, 'endingDate');
  if (dates) return dates;
  for (const name of ['gameType', 'game']) {
    const value = body[name];
    // The text "0" passes here, but only the number 0 means "no filter" in the statement.
    if (value !== 0 && (typeof value !== 'string' || !/^\d+$/.test(value)))
      return `"${name}" is not a key text or the number 0`;
  }
  return undefined;
}

/** Why the details body is wrong: dates as texts, "gameCode" a text of digits (or the number 0). */
export function detailsProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'the body is not a JSON object';
  if (Object.keys(body).join(',') !== 'startingDate,endingDate,gameCode') {
    return 'the members are not "startingDate", "endingDate", "gameCode" in this order';
  }
  const dates = dateMember(body, 'startingDate') ?? dateMember(body, 'endingDate');
  if (dates) return dates;
  const code = body.gameCode;
  if (code !== 0 && (typeof code !== 'string' || !/^\d+$/.test(code))) return '"gameCode" is not a text of digits or 0';
  return undefined;
}

/**
 * When the knob isn't an object, or has nothing for this path, the reply goes out unchanged.
 */
const knobReply = (ctx: RouteContext, path: string, reply: { errorCode: number; data: unknown }) => {
  const knob = ctx.state.knobs.reportReplies;
  return replyWithKnob(reply, isObject(knob) ? knob[path] : undefined);
};

/**
 * Works out the range and its caching as history does, then builds the days from the games instead
 * of filtering records. The game filters are taken from the request even when the range comes from
 * the cache.
 */
function statement(ctx: RouteContext): unknown {
  const body = ctx.body as { startingDate: string; endingDate: string; gameType: string | 0; game: string | 0 };
  const { timezone } = ctx.config;
  const now = Date.now();
  const seed = reportsData(ctx.state, timezone);
  const key = `${ctx.username ?? ''} ${STATEMENT_PATHS.statement}`;
  const lifetime = ctx.state.knobs.reportExpiration;
  const expiration = typeof lifetime === 'number' && Number.isInteger(lifetime) && lifetime > 0 ? lifetime : 0;
  let cached = expiration > 0 ? seed.cached.get(key) : undefined;
  if (cached && now > cached.until) cached = undefined;
  const start = cached?.start ?? serverWallClock(body.startingDate, now, timezone);
  const end = cached?.end ?? nextDay(serverWallClock(body.endingDate, now, timezone));
  const timestamp = cached?.timestamp ?? serverTimestamp(now, timezone);
  if (!cached && expiration > 0) {
    const made = serverTimeToInstant(timestamp, timezone) ?? now;
    seed.cached.set(key, { start, end, timestamp, lifetime: expiration, until: made + expiration * 1000 });
  }
  // Counted from the present clock, not the cached time stamp, since PLAYED gives its days as
  // distances from today.
  const today = serverTimestamp(now, timezone).slice(0, 10);
  // Codes are compared as text, so "12" matches 12 but "012" would not.
  const games = GAMES.filter(
    (g) =>
      (body.gameType === 0 || String(g.gameType) === body.gameType) &&
      (body.game === 0 || String(g.gameCode) === body.game),
  );
  const days = new Map<string, typeof games>();
  for (const game of games) {
    for (const ago of PLAYED[game.gameCode] ?? []) {
      // With today 2024-03-05, an entry of 1 gives "2024-03-04T00:00:00". The midnight ending
      // makes the day comparable with the range, so a start later that same day leaves the day
      // out.
      const day = `${new Date(Date.parse(`${today}T00:00:00Z`) - ago * DAY_MS).toISOString().slice(0, 10)}T00:00:00`;
      if (day < start || day >= end) continue;
      // Appending keeps the games of a day in the order of GAMES. Days without a game never enter
      // the map and so don't show in the reply.
      days.set(day, [...(days.get(day) ?? []), game]);
    }
  }
  // Newest day first; the date texts sort as dates.
  const consolidate = [...days.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([date, played]) => {
      // The count uses the same betsOf as the details route, so it agrees with the bets listed
      // there for that day.
      const statements = played.map((g) => ({
        gameCode: g.gameCode,
        gameName: g.gameName,
        betCount: betsOf(g.gameCode, date.slice(0, 10)).length,
        totalBet: 1250.5,
        totalTurnover: 1200,
        totalWinLose: -250.25,
        date,
      }));
      // The totals repeat the per-game amounts above times the number of games, so both places
      // must change together. Two games give 2501, 2400 and -500.5.
      return {
        date,
        betCount: statements.reduce((n, s) => n + s.betCount, 0),
        totalBet: 1250.5 * statements.length,
        totalTurnover: 1200 * statements.length,
        totalWinLose: -250.25 * statements.length,
        statements,
      };
    });
  return knobReply(ctx, STATEMENT_PATHS.statement, {
    errorCode: 0,
    data: {
      consolidate,
      timestamp,
      expirationInSeconds: cached ? cached.lifetime : expiration,
      startingDate: start,
      endDate: end,
      gameType: body.gameType === 0 ? 0 : Number(body.gameType),
      game: body.game === 0 ? 0 : Number(body.game),
    },
  });
}

function details(ctx: RouteContext): unknown {
  const body = ctx.body as { startingDate: string; gameCode: string | 0 };
  // The day is that of startingDate, after any shift from UTC to server time.
  const day = serverWallClock(body.startingDate, Date.now(), ctx.config.timezone).slice(0, 10);
  const reply = knobReply(ctx, STATEMENT_PATHS.details, {
    errorCode: 0,
    data: { statements: betsOf(Number(body.gameCode), day) },
  });
  // The knob is applied before the text is written, so its changes are part of the ordered output.
  return new JsonText(orderedText(reply));
}

/**
 * The handlers cast their bodies unchecked, so each route with a body must name the matching
 * bodyCheck.
 */
export function reportsRoutes(routes: RouteTable): void {
  routes.add(
    STATEMENT_PATHS.criteria,
    (ctx) => new JsonText(orderedText(knobReply(ctx, STATEMENT_PATHS.criteria, { errorCode: 0, data: CRITERIA }))),
    { token: true },
  );
  routes.add(STATEMENT_PATHS.statement, statement, { token: true, body: 'object', bodyCheck: statementProblem });
  routes.add(STATEMENT_PATHS.details, details, { token: true, body: 'object', bodyCheck: detailsProblem });
  // One shared handler serves the eight histories; the closure hands it the path that picks its
  // records.
  for (const path of Object.values(HISTORY_PATHS)) {
    routes.add(path, (ctx) => history(ctx, path), {
      token: true,
      body: 'object',
      bodyCheck: (body) => rangeProblem(body),
    });
  }
}
