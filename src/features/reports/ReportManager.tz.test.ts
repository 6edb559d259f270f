// The report cache and what the bloc records in it, on a device at UTC+5:30 and a server at UTC+7.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { freshDevice, recordStates } from '../../test/blocKit.ts';
import type { DepositReportResponse } from './models/historyReplies.ts';
import {
  type GetDataFailure,
  GetDepositReportData,
  InitialDepositReportEvent,
  ReportBloc,
  type ReportBlocDeps,
  recordCache,
} from './ReportBloc.ts';
import { ReportManager, resetReportCacheForTest } from './ReportManager.ts';
import { ReportKind } from './reportKinds.ts';

/**
 * Noon on 5 March 2024 in device time, as months count from 0. The clock starts here in each test,
 * and the entries added directly use it as their creation time.
 */
const T = new Date(2024, 2, 5, 12, 0, 0);
const start = LocalDateTime.parse('2024-03-05T00:00:00');
const end = LocalDateTime.parse('2024-03-06T00:00:00');
const cache = ReportManager.instance;

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so the asynchronous bloc tests can finish while
  // the clock stands still until a test moves it.
  vi.useFakeTimers({ now: T, toFake: ['Date'] });
  await freshDevice();
  // Entries are keyed by the stored user name, which is read anew at each add and each lookup.
  await SharedPreferenceManager.setString(PrefKeys.UserName, 'demo01');
  setSettingsForTest({ TIMEZONE: '7' });
  resetReportCacheForTest();
});
afterEach(() => {
  vi.useRealTimers();
  // The entry list is static and shared by the whole module, so what one test leaves would be
  // found by the next.
  resetReportCacheForTest();
});

describe('ReportManager', () => {
  it('on an empty cache allows every kind and gives the current time as the range', () => {
    for (const kind of Object.values(ReportKind)) expect(cache.isAllowSearch(kind)).toBe(true);
    expect(cache.getSearchStartDate(ReportKind.deposit)?.date).toEqual(T);
    expect(cache.getSearchEndDate(ReportKind.consolidatedStatement)?.date).toEqual(T);
  });

  it('holds an entry up to and including its lifetime, and its range after it', () => {
    ReportManager.addToCache(ReportKind.deposit, T, 600, start, end);
    // 600 seconds are 600,000 ms. The check is strictly "later than", so at exactly that moment
    // the entry still blocks a search, and one millisecond more lets it through.
    vi.setSystemTime(T.getTime() + 600_000);
    expect(cache.isAllowSearch(ReportKind.deposit)).toBe(false);
    vi.setSystemTime(T.getTime() + 600_001);
    expect(cache.isAllowSearch(ReportKind.deposit)).toBe(true);
    // The getters ignore the lifetime, so the range is still the entry's after it has expired.
    expect([cache.getSearchStartDate(ReportKind.deposit), cache.getSearchEndDate(ReportKind.deposit)]).toEqual([
      start,
      end,
    ]);
    // another kind is untouched
    expect(cache.isAllowSearch(ReportKind.withdrawal)).toBe(true);
    // This kind has no entry, so the answer is the moved clock and not the deposit's range.
    expect(cache.getSearchStartDate(ReportKind.consolidatedStatement)?.date.getTime()).toBe(T.getTime() + 600_001);
  });

  it("keeps one entry per player and kind, and a player's entries apply only to that player", async () => {
    ReportManager.addToCache(ReportKind.withdrawal, T, 60, start, end);
    // The second add removes the first entry of the same player and kind, leaving one with
    // lifetime 300 and its own range.
    ReportManager.addToCache(ReportKind.withdrawal, T, 300, end, end);
    expect(ReportManager.cacheReports.map((e) => e.expirationInSeconds)).toEqual([300]);
    // Changing the name deletes nothing: the entry stops matching, and is found again once the
    // first name is back.
    await SharedPreferenceManager.setString(PrefKeys.UserName, 'other02');
    expect(cache.isAllowSearch(ReportKind.withdrawal)).toBe(true);
    await SharedPreferenceManager.setString(PrefKeys.UserName, 'demo01');
    expect(cache.isAllowSearch(ReportKind.withdrawal)).toBe(false);
    expect(cache.getSearchStartDate(ReportKind.withdrawal)).toBe(end);
  });

  // The columns are lifetime in seconds, milliseconds passed and the expected answer. A lifetime
  // of 0 still holds within the same millisecond, while an absent one counts as expired at once.
  it.each([
    [0, 1, true],
    [0, 0, false],
    [undefined, 0, true],
  ])('a lifetime of %s, %s ms later, allows a search: %s', (lifetime, later, allowed) => {
    ReportManager.addToCache(ReportKind.transactionAdjustment, T, lifetime, start, end);
    vi.setSystemTime(T.getTime() + later);
    expect(cache.isAllowSearch(ReportKind.transactionAdjustment)).toBe(allowed);
  });

  it("takes the reply's time stamp as server time, moved to the device in whole hours", () => {
    // The device is 7 - 5 = 2 hours behind; its real offset would give 13:00. The 250 ms are
    // dropped as well, since the dates are compared to the millisecond.
    recordCache(ReportKind.deposit, LocalDateTime.parse('2024-03-05T14:30:00.250'), 300, start, end);
    // UTC+5:30 counts as 5 hours: 14:30 at the server is 12:30 here
    expect(ReportManager.cacheReports[0].cachedAt).toEqual(new Date(2024, 2, 5, 12, 30, 0));
  });
});

describe('ReportBloc and the cache', () => {
  // The stub answers deposit searches only, so the blocs made here can be given no other kind of
  // event.
  function blocAnswering(reply: DepositReportResponse) {
    const api = { depositRequest: vi.fn(async () => reply) } as unknown as ReportBlocDeps['api'];
    return new ReportBloc({ api });
  }

  it.each([
    ['without a time stamp', { errorCode: 0, data: { deposits: [], expirationInSeconds: 300 } }],
    ['without data', { errorCode: 0 }],
  ])('shows a reply %s and records nothing', async (_, reply) => {
    const bloc = blocAnswering(reply as DepositReportResponse);
    const states = recordStates(bloc);
    bloc.emitEvent(new InitialDepositReportEvent(start, start));
    // The first of the two states is the loading one; index 1 is the outcome. The reply is still
    // shown although there is nothing to record from it.
    expect((await states.next(2))[1]).toBeInstanceOf(GetDepositReportData);
    expect(ReportManager.cacheReports).toEqual([]);
    bloc.dispose();
  });

  it('a reply without a code is a failure "null"', async () => {
    const bloc = blocAnswering({ data: undefined } as DepositReportResponse);
    const states = recordStates(bloc);
    bloc.emitEvent(new InitialDepositReportEvent(undefined, undefined));
    // Success needs an error code of 0. An absent code is not taken as success, and its text form
    // becomes the message.
    expect(((await states.next(2))[1] as GetDataFailure).message).toBe('null');
    bloc.dispose();
  });
});
