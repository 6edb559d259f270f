/**
 * What the back end said of its cached reports, per signed-in player and report kind, in memory for the life of the
 * app. A screen of a cached kind asks it when it opens: while the back end's cache is valid it searches the cached
 * range at once. The cache never refuses a search.
 */
import { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { ReportKind } from './reportKinds.ts';

/** Report kinds the back end caches. */
export const CACHED_KINDS: ReadonlySet<ReportKind> = new Set([
  ReportKind.deposit,
  ReportKind.withdrawal,
  ReportKind.transactionAdjustment,
  ReportKind.consolidatedStatement,
  ReportKind.promotionAdjustment,
]);

/** One entry; never changed once made. */
export class ReportCache {
  constructor(
    readonly reportKind: ReportKind,
    /** When the back end made its result, in device time. */
    readonly cachedAt: Date,
    readonly expirationInSeconds: number | undefined,
    readonly searchStartingTime: LocalDateTime | undefined,
    readonly searchEndingTime: LocalDateTime | undefined,
    readonly userName: string | undefined,
  ) {}
}

const currentUser = (): string | undefined => SharedPreferenceManager.getString(PrefKeys.UserName) ?? undefined;

export class ReportManager {
  static readonly instance = new ReportManager();
  /** At most one entry per player and kind. */
  static readonly cacheReports: ReportCache[] = [];

  private constructor() {}

  static addToCache(
    reportKind: ReportKind,
    cachedAt: Date,
    expirationInSeconds: number | undefined,
    searchStartingTime: LocalDateTime | undefined,
    searchEndingTime: LocalDateTime | undefined,
  ): void {
    const user = currentUser();
    const list = ReportManager.cacheReports;
    for (let i = list.length - 1; i >= 0; i--) {
      if (matches(list[i], user, reportKind)) list.splice(i, 1);
    }
    list.push(new ReportCache(reportKind, cachedAt, expirationInSeconds, searchStartingTime, searchEndingTime, user));
  }

  /**
   * True unless the player's entry of this kind is still valid: up to and including `cachedAt` plus its lifetime.
   * An entry without a lifetime has no known end and counts as expired.
   */
  isAllowSearch(reportKind: ReportKind): boolean {
    const entry = find(reportKind);
    if (!entry || entry.expirationInSeconds === undefined) return true;
    return Date.now() > entry.cachedAt.getTime() + entry.expirationInSeconds * 1000;
  }

  /** The entry's range start, expired or not; without an entry, the current device time. */
  getSearchStartDate(reportKind: ReportKind): LocalDateTime | undefined {
    const entry = find(reportKind);
    return entry ? entry.searchStartingTime : LocalDateTime.local(new Date());
  }

  /** The entry's range end, expired or not; without an entry, the current device time. */
  getSearchEndDate(reportKind: ReportKind): LocalDateTime | undefined {
    const entry = find(reportKind);
    return entry ? entry.searchEndingTime : LocalDateTime.local(new Date());
  }
}

function matches(entry: ReportCache, user: string | undefined, kind: ReportKind): boolean {
  return entry.userName === user && entry.reportKind === kind;
}

function find(kind: ReportKind): ReportCache | undefined {
  const user = currentUser();
  return ReportManager.cacheReports.find((entry) => matches(entry, user, kind));
}

/** Forgets every entry (tests only: the list otherwise lives as long as the app). */
export function resetReportCacheForTest(): void {
  ReportManager.cacheReports.length = 0;
}
