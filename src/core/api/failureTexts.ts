/** The API client's failure texts. Screens that look a failure up as a translation key find these in the tables. */

/** A lost connection (or a call that timed out) while the back end still answers its ping. */
export const NO_INTERNET_TEXT = 'No Internet connection';
/** A lost connection (or a call that timed out) and a back end that no longer answers: a rediscovery starts. */
export const SOMETHING_WRONG_TEXT = 'Something went wrong. Please try again.';

const STATUS_PREFIX = 'Error occured while Communication with Server with StatusCode : ';

/** What crash reporting is told of a reply whose status is not 200. */
export function statusReportText(status: number): string {
  return `${STATUS_PREFIX}${status}`;
}

/** The failure text of a reply whose status is not 200. */
export function statusFailureText(status: number): string {
  return `${statusReportText(status)}. Please try again.`;
}

/**
 * Statuses whose failure text the tables translate: 0 is how the browser shows a redirect that is not followed;
 * the rest are the statuses a back end or a proxy in front of it commonly answers. Others read "miss:".
 */
export const TRANSLATED_STATUSES = [0, 400, 401, 403, 404, 408, 429, 500, 502, 503, 504] as const;

/** Every fixed failure text of the client; each is a key of every translation table. */
export const CLIENT_FAILURE_TEXTS: readonly string[] = [
  NO_INTERNET_TEXT,
  SOMETHING_WRONG_TEXT,
  ...TRANSLATED_STATUSES.map(statusFailureText),
];
