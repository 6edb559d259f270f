/**
 * What every claim card and result view has in common: when an item counts as joined, how its local date-times are
 * read, the progress bar's fill, the cache line, the period and marks lines and the result views' texts. The
 * per-screen tables (actions, chests, button slots) sit beside each screen.
 */

import { format } from 'date-fns';
import { formattedAmountToDouble } from '../../../core/helpers/HelperMixin.ts';
import { parseLocalDateTime } from '../../../core/helpers/localDateTime.ts';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations.ts';
import type { ClaimsEvent } from './ClaimsBloc.ts';
import type { ProcessResultResponse } from './models/claimReplies.ts';

/** The label key of an action button. */
export type ActionLabelKey = 'claim' | 'expired' | 'cancel';

/** An action button: its label and the event a press sends (a fresh one each press). */
export interface ClaimAction {
  label: ActionLabelKey;
  event: () => ClaimsEvent;
}

/** An item is joined when its "recId" is a non-empty text. */
export function isJoined(recId: string | undefined): boolean {
  return recId !== undefined && recId !== '';
}

/** A claim reply's date-time read as a local date-time as it stands (no zone conversion); undefined if unreadable. */
export function readClaimDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  try {
    return parseLocalDateTime(text).date;
  } catch {
    return undefined;
  }
}

/** Whether a card shows its countdown: its end lies after `now`. An unreadable end shows none. */
export function endsAfter(expiredDate: string | undefined, now: Date): boolean {
  const end = readClaimDate(expiredDate);
  return end !== undefined && end.getTime() > now.getTime();
}

/** The progress bar takes 0 to 1: a percentage (or an amount read as one) divided by 100, kept on the bar. */
export function progressFraction(percent: number | undefined): number {
  if (percent === undefined || !Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}

/** An amount or percentage with two decimals; "-" when the reply has none. */
export function twoDecimals(value: number | undefined): string {
  return value === undefined ? '-' : formattedAmountToDouble(value);
}

export type CacheLinePrefix = 'Bonus' | 'Commission' | 'Cashback' | 'Combine Promo';

/**
 * The hour and minute of each language's date locale: "h:mm a" in English, "HH.mm" in Indonesian. Written out, so
 * the claim area does not load a whole date locale for two patterns.
 */
const HOUR_MINUTE: Readonly<Record<string, string>> = { en: 'h:mm a', id: 'HH.mm' };

/** The translation key of each list's cache-line prefix. */
export const CACHE_PREFIX_KEYS: Readonly<Record<CacheLinePrefix, TranslationKey>> = {
  Bonus: 'cache_prefix_bonus',
  Commission: 'cache_prefix_commission',
  Cashback: 'cache_prefix_cashback',
  'Combine Promo': 'cache_prefix_combine_promo',
};

/**
 * The translated prefix + " " + the "cache_text" translation + the lifetime in whole minutes + " " + the
 * "minute_from" translation + " " + the list's time as "dd/MM/yyyy" and the language's hour and minute. A part the
 * body lacks (the empty body of a reply without data) reads "-".
 */
export function cacheLine(
  prefixText: string,
  body: { timestamp?: string; expirationInSeconds?: number },
  cacheText: string,
  minuteFromText: string,
  languageCode: string,
): string {
  const seconds = body.expirationInSeconds;
  const minutes = seconds === undefined ? '-' : String(Math.trunc(seconds / 60));
  const made = readClaimDate(body.timestamp);
  const hourMinute = HOUR_MINUTE[languageCode] ?? HOUR_MINUTE.en;
  const when = made === undefined ? '-' : `${format(made, 'dd/MM/yyyy')} ${format(made, hourMinute)}`;
  return `${prefixText} ${cacheText}${minutes} ${minuteFromText} ${when}`;
}

/** The commission card's period pattern. */
export const COMMISSION_PERIOD_PATTERN = 'M/dd/yyyy HH:mm:ss a';
/** The cashback card's period pattern. */
export const CASHBACK_PERIOD_PATTERN = 'dd/MM/yyyy HH:mm:ss';

/**
 * "(" + start + " - " + the end less one millisecond + ")", so a period ending at midnight reads as the last second
 * of the day before. The patterns hold only numbers and AM/PM, which read the same in every language. Undefined
 * when either date cannot be read.
 */
export function periodLine(
  startDate: string | undefined,
  endDate: string | undefined,
  pattern: string,
): string | undefined {
  const start = readClaimDate(startDate);
  const end = readClaimDate(endDate);
  if (start === undefined || end === undefined) return undefined;
  return `(${format(start, pattern)} - ${format(end.getTime() - 1, pattern)})`;
}

/** The marks line's two texts: "[Auto Join]" and the "auto_release" translation, each "" when its flag is not set. */
export function marksLine(
  autoJoin: boolean | undefined,
  autoRelease: boolean | undefined,
  autoReleaseText: string,
): [string, string] {
  return [autoJoin === true ? '[Auto Join]' : '', autoRelease === true ? autoReleaseText : ''];
}

export interface ResultViewText {
  title: 'Success' | 'Failed' | 'Error';
  content: string;
}

/** The two contents a screen shows when its bloc holds no action reply: the screens differ, as they always have. */
export const NO_REPLY_AT_THE_TIME = 'Unable to process request at the time';
export const NO_REPLY_THE_TIME = 'Unable to process request the time';

/** A result view's title and text: from the latest action reply, or "Error" with the screen's own text. */
export function resultViewText(
  view: 'success' | 'failure',
  reply: ProcessResultResponse | undefined,
  noReplyContent: string,
): ResultViewText {
  if (reply === undefined) return { title: 'Error', content: noReplyContent };
  return { title: view === 'success' ? 'Success' : 'Failed', content: reply.data ?? '' };
}

/**
 * How a result view's close button is gated: by which flag, and whether it waits for the current frame before it
 * sends the reload.
 */
export interface ResultCloseGate {
  gate: 'resultClosable' | 'actionsEnabled';
  afterFrame: boolean;
}

/** Details dialog inputs: a value "converted to text", so an absent one arrives as "null". */
export function asText(value: string | undefined): string {
  return value ?? 'null';
}

export interface ClaimDetails {
  title: string;
  setting: string;
  content: string;
  /** Absent: the dialog has no bonus section. */
  bonusPromo?: string;
}
