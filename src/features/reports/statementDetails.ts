/**
 * How a bet of the statement details is shown: its header, each member's label and value, and the sub-bet lines.
 * The back end decides a bet's members; a few keys are shown in a way of their own.
 */
import { serverNameText } from '../../core/api/errorText.ts';
import { stringifyOrdered } from '../../core/api/orderedJson.ts';
import { capitalize, formattedAmountToDouble, formattedDateTime } from '../../core/helpers/HelperMixin.ts';
import { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import type { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';
import { NO_VALUE } from './rowTables.ts';

const AMOUNT_KEYS: readonly string[] = ['stake', 'playerWinloss', 'odds', 'jackpotWin', 'jackpotContribution'];
const DATE_KEYS: readonly string[] = ['orderTime', 'statementDate'];

/** A date-time text as "dd-MMM-yyyy hh:mm:ss a", its fields as written; undefined when it is no date-time text. */
function dateText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return formattedDateTime(LocalDateTime.parse(value).wallClock);
  } catch {
    return undefined;
  }
}

/** Any value as text: "-" for null, a text as it is, a number or flag as written, a list or object as JSON. */
function plainText(value: unknown): string {
  if (value === null || value === undefined) return NO_VALUE;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return stringifyOrdered(value);
  return String(value);
}

/** The panel's header: the bet's first member as a date-time, or (not one) as its text. */
export function betHeader(details: readonly [string, unknown][]): string {
  const first = details[0]?.[1];
  return dateText(first) ?? plainText(first);
}

/** The translation of a member's key, or the key with a capital first letter when the tables have none. */
export function betLabel(key: string, tables: AppLocalizations): string {
  const translated = serverNameText(key, tables);
  return translated === key ? capitalize(key) : translated;
}

export function betValue(key: string, value: unknown): string {
  if (AMOUNT_KEYS.includes(key)) {
    return typeof value === 'number' ? formattedAmountToDouble(value) : plainText(value);
  }
  if (DATE_KEYS.includes(key)) return dateText(value) ?? plainText(value);
  if (key === 'subBets') return subBetsDiagram(value) ?? NO_VALUE;
  return plainText(value);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The first sub-bet as lines of text, in a fixed order; building stops at the first line whose value is missing or
 * of another kind, keeping the lines before it. No text when the first line cannot be built.
 */
export function subBetsDiagram(subBets: unknown): string | undefined {
  if (!Array.isArray(subBets) || !isObject(subBets[0])) return undefined;
  const bet = subBets[0];
  const textOf = (key: string) => (typeof bet[key] === 'string' ? (bet[key] as string) : undefined);
  const amountOf = (key: string) =>
    typeof bet[key] === 'number' ? formattedAmountToDouble(bet[key] as number) : undefined;
  const lines: (() => string | undefined)[] = [
    () => {
      const [selection, handicap, odds] = [textOf('betSelection'), amountOf('handicapPoint'), amountOf('odds')];
      return selection === undefined || handicap === undefined || odds === undefined
        ? undefined
        : `${selection}, ${handicap} @ ${odds}`;
    },
    () => textOf('betType'),
    () => textOf('match'),
    () => (textOf('league') === undefined ? undefined : `Football, ${textOf('league')}`),
    () => textOf('liveScore'),
    () => dateText(bet.eventDate),
    () => textOf('ticketStatus'),
    () => (textOf('fullTimeScore') === undefined ? undefined : `FT ${textOf('fullTimeScore')}`),
    () => (textOf('halfTimeScore') === undefined ? undefined : `HT ${textOf('halfTimeScore')}`),
  ];
  let text = '';
  for (const [i, line] of lines.entries()) {
    const built = line();
    if (built === undefined) break;
    text += i < lines.length - 1 ? `${built}\n` : built;
  }
  return text === '' ? undefined : text;
}
