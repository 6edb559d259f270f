/** Shared helper operations: error keys, display forms, server/device time, week bounds, countdowns. */
import { addDays, addHours, format, getISODay, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { ERROR_CODE_KEYS } from '../api/errorCodes.ts';
import { CountdownTimer } from './CountdownTimer.ts';
import { GameCode } from './GameCode.ts';
import { formattedServerDateTime, serverZoneHours } from './serverTime.ts';

// the texts for keys the tables lack sit beside processError, whose keys they look up: every screen that shows a
// failure reaches them from here, in one piece of code loaded with these helpers
export {
  errorCodeText,
  failureKeyText,
  failureTextWithCode,
  genericFailureText,
  serverNameText,
  translatedOrUndefined,
} from '../api/errorText.ts';
export { formattedServerDateTime };

const SERVER_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss";
const DISPLAY_DATE_TIME = 'dd-MMM-yyyy hh:mm:ss a';
const DISPLAY_DATE = 'dd-MMM-yyyy';
// Display dates stay English whatever the app language (and whatever default locale someone sets).
const DISPLAY_LOCALE = { locale: enUS };

const SERVER_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** True for an absent text or ""; blanks count as content. */
export function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

export function findValue(key: string, list: readonly string[]): boolean {
  return list.includes(key);
}

/** Meant for `getTranslated` results, which mark a missing key with "miss:". */
export function isNotMissTranslate(text: string): boolean {
  return !text.includes('miss');
}

export function capitalize(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

export function formattedDateTime(date: Date): string {
  return format(date, DISPLAY_DATE_TIME, DISPLAY_LOCALE);
}

export function formattedDate(date: Date): string {
  return format(date, DISPLAY_DATE, DISPLAY_LOCALE);
}

/**
 * Two decimals, "." and no grouping, rounded from the exact binary value (1.005 is stored just below it: "1.00").
 * `toFixed` rounds exactly; Intl.NumberFormat rounds the shortest decimal form instead and would give "1.01".
 */
export function formattedAmountToDouble(amount: number): string {
  // toFixed switches to exponent form from 1e21; doubles that large are whole numbers
  if (Number.isFinite(amount) && Math.abs(amount) >= 1e21) return `${BigInt(amount)}.00`;
  const text = amount.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/**
 * A server wall-clock text moved to device time. Anything after the seconds is ignored.
 * The device offset is taken now, in whole hours toward zero, as the back end expects.
 * Throws a RangeError when the text does not fit "yyyy-MM-ddTHH:mm:ss".
 */
export function formattedClientDateTime(text: string): Date {
  const match = SERVER_TEXT.exec(text);
  const local = match ? parse(match[0], SERVER_DATE_TIME, new Date()) : undefined;
  if (!local || !isValid(local)) throw new RangeError('Server date-time does not fit yyyy-MM-ddTHH:mm:ss');
  const deviceHours = Math.trunc(-new Date().getTimezoneOffset() / 60);
  return addHours(local, deviceHours - serverZoneHours());
}

/** The Monday of the date's week (weeks run Monday to Sunday), same time of day. */
export function findFirstDateOfTheWeek(date: Date): Date {
  // Calendar days rather than 24-hour spans, so a daylight-saving change cannot move the time of day.
  return addDays(date, 1 - getISODay(date));
}

/** The Sunday of the date's week, same time of day. */
export function findLastDateOfTheWeek(date: Date): Date {
  return addDays(date, 7 - getISODay(date));
}

/** Time left until `end`, one second short so the display reaches 0 on time; never below 0. */
export function countdownTimer(end: Date): CountdownTimer {
  const left = Math.max(0, Math.trunc((end.getTime() - Date.now()) / 1000) - 1);
  const timer = new CountdownTimer();
  timer.seconds = left % 60;
  timer.minutes = Math.floor(left / 60) % 60;
  timer.hours = Math.floor(left / 3600) % 24;
  timer.days = Math.floor(left / 86_400);
  return timer;
}

/** The provider's lobby shortcut picture. */
export function getVendorImage(provider: number, gameName?: string | null): string {
  return `assets/images/shortcuts/${GameCode.gameName(provider, { gamename: gameName }).toLowerCase()}.png`;
}

/** The translation key for a back-end error code, or the code itself as text. */
export function processError(errorCode: number): string {
  return ERROR_CODE_KEYS.get(errorCode) ?? String(errorCode);
}

export const HelperMixin = {
  isEmpty,
  findValue,
  isNotMissTranslate,
  capitalize,
  formattedDateTime,
  formattedDate,
  formattedAmountToDouble,
  formattedServerDateTime,
  formattedClientDateTime,
  findFirstDateOfTheWeek,
  findLastDateOfTheWeek,
  countdownTimer,
  getVendorImage,
  processError,
} as const;
