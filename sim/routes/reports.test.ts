// Route tests of the history reports: no port, `app.request` directly.
import type { IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDomainApp } from '../domainApp.ts';
import { serverTimestamp } from '../signature.ts';
import { SimState } from '../state.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';
import { HISTORY_PATHS, STATEMENT_PATHS } from './reports.ts';

/**
 * The timezone of 7 sets every expected time below, and "v1" and "M1" return in the request path
 * that postText builds.
 */
const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
const DOMAINS = ['http://127.0.0.1:18081'];
const TOKEN = 'tok-reports';
/**
 * Built once for all tests. This works because the report handlers read their data from the state
 * handed in with each request, not from the route table.
 */
const routes = buildRoutes();
const env = { incoming: {} as IncomingMessage };
let state: SimState;
let refusedLines: string[];

type Json = Record<string, unknown>;

/**
 * Called anew for each request, so it picks up the state that beforeEach has just made. The log
 * callback likewise pushes to whichever refusedLines array is current.
 */
function app() {
  return createDomainApp({
    index: 0,
    state,
    config,
    routes,
    domains: () => DOMAINS,
    origins: [],
    onHang: () => new Promise<never>(() => {}),
    log: (line) => refusedLines.push(line),
  });
}

/**
 * Sends undefined as an empty body, a text as it stands and anything else as JSON in its written
 * member order, which the body checks depend on. Refusals also arrive with status 200, so tests
 * tell them apart by errorCode. The raw text is returned because parsing would hide the order of
 * members.
 */
async function postText(path: string, body: unknown, token: string | null = TOKEN): Promise<string> {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const res = await app().request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers: clientHeaders({ token, body: text !== '' }), body: text },
    env,
  );
  expect(res.status).toBe(200);
  return res.text();
}

async function post(
  path: string,
  body: unknown,
  token: string | null = TOKEN,
): Promise<{ errorCode: number; data: Json }> {
  return JSON.parse(await postText(path, body, token));
}

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 5, 7, 30); // 14:30 in server time (UTC+7)
/**
 * Without a "Z" the text is taken as server time already. The milliseconds are required by the
 * route's date pattern.
 */
const today = '2024-03-05T00:00:00.000';
/**
 * The order matters: startingDate has to come first, or the body is refused.
 */
const range = (start: string | null, end: string | null) => ({ startingDate: start, endingDate: end });

beforeEach(() => {
  // Only Date is faked, so real timers keep running for the request's async work, while the clock
  // stands still until a test moves it.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // A new state per test keeps knobs and cached results from leaking into the next one.
  state = new SimState(DOMAINS.length);
  state.sessions.set(TOKEN, 'demo01');
  refusedLines = [];
});
afterEach(() => vi.useRealTimers());

describe('the history reports', () => {
  // The last column tells whether the reply carries the caching members. Both adjustment reports
  // use the same list key.
  it.each([
    [HISTORY_PATHS.deposit, 'deposits', true],
    [HISTORY_PATHS.withdraw, 'withdrawals', true],
    [HISTORY_PATHS.transactionAdjustment, 'adjustments', true],
    [HISTORY_PATHS.promotionAdjustment, 'adjustments', true],
    [HISTORY_PATHS.bonus, 'bonuses', false],
    [HISTORY_PATHS.commission, 'commissions', false],
    [HISTORY_PATHS.cashback, 'cashbacks', false],
    [HISTORY_PATHS.combinePromo, 'combinePromo', false],
  ])("%s answers today's records over the range to the next day", async (path, key, cached) => {
    const reply = await post(path, range(today, today));
    expect(reply.errorCode).toBe(0);
    expect((reply.data[key] as Json[]).length).toBeGreaterThan(0);
    expect([reply.data.searchStartingTime, reply.data.searchEndingTime]).toEqual([
      '2024-03-05T00:00:00',
      '2024-03-06T00:00:00',
    ]);
    // With no lifetime set the expiration is 0, yet the time stamp is still sent.
    if (cached) expect([reply.data.timestamp, reply.data.expirationInSeconds]).toEqual(['2024-03-05T14:30:00', 0]);
    else expect(reply.data).not.toHaveProperty('timestamp');
    expect(refusedLines).toEqual([]);
  });

  it("searches by the records' dates: yesterday alone finds only yesterday's deposit", async () => {
    // The end becomes 2024-03-05T00:00:00 and is exclusive, so deposits made on 5 March stay out.
    const reply = await post(HISTORY_PATHS.deposit, range('2024-03-04T00:00:00.000', '2024-03-04T00:00:00.000'));
    expect((reply.data.deposits as Json[]).map((d) => d.ticketNumber)).toEqual(['D-1003']);
  });

  it('takes a UTC date in server time, and null as today', async () => {
    // 17:00 UTC on 3 March plus 7 hours is midnight on 4 March. The null end means today, 5 March,
    // and the added day gives 6 March.
    const reply = await post(HISTORY_PATHS.withdraw, range('2024-03-03T17:00:00.000Z', null));
    expect([reply.data.searchStartingTime, reply.data.searchEndingTime]).toEqual([
      '2024-03-04T00:00:00',
      '2024-03-06T00:00:00',
    ]);
  });

  // In turn: swapped members, a missing member, a date without time, a time without milliseconds,
  // and a number.
  it.each([
    [{ endingDate: today, startingDate: today }, 'the members are not'],
    [{ startingDate: today }, 'the members are not'],
    [range('2024-03-05', today), '"startingDate" is not a date-time text'],
    [range(today, '2024-03-05T00:00:00'), '"endingDate" is not a date-time text'],
    [range(today, 0 as never), '"endingDate" is not a date-time text'],
  ])('refuses the body %j', async (body, reason) => {
    const reply = await post(HISTORY_PATHS.deposit, body);
    expect(reply.errorCode).toBe(21);
    expect(refusedLines.join()).toContain(reason);
  });

  it('serves a cached result, range and time stamp, until its lifetime has passed', async () => {
    state.knobs.reportExpiration = 300;
    const first = await post(HISTORY_PATHS.withdraw, range(today, today));
    expect([first.data.timestamp, first.data.expirationInSeconds]).toEqual(['2024-03-05T14:30:00', 300]);
    // Exactly 300 seconds later the result is still served, since it lapses only once the clock is
    // past its end. The other range asked for here is ignored.
    vi.setSystemTime(NOW + 300_000);
    const again = await post(HISTORY_PATHS.withdraw, range('2024-03-01T00:00:00.000', '2024-03-02T00:00:00.000'));
    expect(again.data).toEqual(first.data);
    // another kind, and the same kind after the lifetime, are searched afresh
    const deposits = await post(HISTORY_PATHS.deposit, range('2024-03-01T00:00:00.000', today));
    expect(deposits.data.searchStartingTime).toBe('2024-03-01T00:00:00');
    // One second past the end, the requested range counts again and the time stamp becomes
    // 14:35:01.
    vi.setSystemTime(NOW + 301_000);
    const fresh = await post(HISTORY_PATHS.withdraw, range('2024-03-01T00:00:00.000', '2024-03-02T00:00:00.000'));
    expect([fresh.data.searchStartingTime, fresh.data.timestamp]).toEqual([
      '2024-03-01T00:00:00',
      serverTimestamp(NOW + 301_000, 7),
    ]);
  });

  it('answers the code and data a knob gives', async () => {
    // A null replaces the data outright, while an object is laid over it, so only "bonuses"
    // changes in the second reply.
    state.knobs.reportReplies = {
      [HISTORY_PATHS.deposit]: { errorCode: 3, data: null },
      [HISTORY_PATHS.bonus]: { data: { bonuses: [] } },
    };
    expect(await post(HISTORY_PATHS.deposit, range(today, today))).toEqual({ errorCode: 3, data: null });
    expect((await post(HISTORY_PATHS.bonus, range(today, today))).data.bonuses).toEqual([]);
  });

  it('needs a session', async () => {
    expect((await post(HISTORY_PATHS.deposit, range(today, today), null)).errorCode).toBe(3);
  });
});

describe('the consolidated statement', () => {
  const statementBody = (gameType: string | 0, game: string | 0) => ({ ...range(today, today), gameType, game });

  it("answers the filter choices with the providers in the back end's order, numbers as keys", async () => {
    // Compared as text because JSON.parse would move integer-like keys into ascending order, "7"
    // before "12".
    const text = await postText(STATEMENT_PATHS.criteria, undefined);
    expect(text).toContain(
      '"unknown":{},"Sports":{"12":"SBO Sports","7":"Saba Sports"},"SLOTS":{"21":"Pragmatic Play","3":"PG Soft"}',
    );
    expect(refusedLines).toEqual([]);
  });

  it('answers the days in the range, to the next day, filtered by game type and provider', async () => {
    const all = await post(STATEMENT_PATHS.statement, statementBody(0, 0));
    expect([all.data.startingDate, all.data.endDate, all.data.gameType, all.data.game]).toEqual([
      '2024-03-05T00:00:00',
      '2024-03-06T00:00:00',
      0,
      0,
    ]);
    const [day] = all.data.consolidate as { date: string; statements: Json[] }[];
    expect(day.date).toBe('2024-03-05T00:00:00');
    expect(day.statements.map((s) => s.gameName)).toEqual(['SBO Sports', 'Pragmatic Play']);
    // Type "3" leaves only the game with code 12 of the two played today.
    const sports = await post(STATEMENT_PATHS.statement, statementBody('3', 0));
    expect((sports.data.consolidate as { statements: Json[] }[])[0].statements.map((s) => s.gameCode)).toEqual([12]);
    // Both filters must match. Provider 21 isn't of type 3, so no day is left and the list is
    // empty, not a day with zero counts.
    const none = await post(STATEMENT_PATHS.statement, statementBody('3', '21'));
    expect(none.data.consolidate).toEqual([]);
    expect(refusedLines).toEqual([]);
  });

  // An undefined reason marks a body that must be accepted: the text "0" passes, but the number 3
  // does not, as 0 is the only number allowed.
  it.each([
    [{ ...range(today, today), gameType: '0', game: 0 }, undefined],
    [{ ...range(today, today), gameType: 3, game: 0 }, '"gameType" is not a key text or the number 0'],
    [{ ...range(today, today), game: 0, gameType: 0 }, 'the members are not'],
  ])('checks the statement body %j', async (body, reason) => {
    await post(STATEMENT_PATHS.statement, body);
    if (reason) expect(refusedLines.join()).toContain(reason);
    else expect(refusedLines).toEqual([]);
  });

  it('answers the bets of a game on a day in their written order, and none for a game without bets', async () => {
    const text = await postText(STATEMENT_PATHS.details, { ...range(today, today), gameCode: '12' });
    expect(text).toContain('{"orderTime":"2024-03-05T19:45:10","betId":"SB-1001","stake":12.5,');
    // A game without bets is a normal reply with an empty list, not an error.
    const empty = await post(STATEMENT_PATHS.details, { ...range(today, today), gameCode: '7' });
    expect(empty).toEqual({ errorCode: 0, data: { statements: [] } });
    await post(STATEMENT_PATHS.details, { ...range(today, today), gameCode: 12 });
    expect(refusedLines.join()).toContain('"gameCode" is not a text of digits or 0');
  });
});
