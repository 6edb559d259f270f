/** How the message screens write dates and server texts, and the failure text they show. */
import { SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import { formattedClientDateTime, processError } from '../../core/helpers/HelperMixin.ts';
import { formatLocalDateTime } from '../../core/helpers/localDateTime.ts';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { decodeCharacterReferences } from '../../core/ui/backEndHtml.ts';
import type { MessageResult } from './MessageBloc.ts';

/** How the lists and the thread write a date, in device time: "yyyy-MM-dd HH:mm:ss". */
const DATE_LENGTH = 19;

/**
 * A server time "yyyy-MM-ddTHH:mm:ss" in device time. A text in another form cannot be moved between zones: it is
 * shown as the server gave it ("" when absent), so the row still shows something of its date.
 */
export function messageDateText(serverText: string | undefined): string {
  if (serverText === undefined) return '';
  try {
    // the device's local fields, without the milliseconds
    return formatLocalDateTime(formattedClientDateTime(serverText), ' ').slice(0, DATE_LENGTH);
  } catch {
    return serverText;
  }
}

/** A message, title or name from the server as the text to show: its character references decoded, never markup. */
export function plainText(text: string | undefined): string {
  return text === undefined ? '' : decodeCharacterReferences(text);
}

/** The confirmation of each accepted action: "ticket_" + result + "_ok". */
export const RESULT_KEYS: Readonly<Record<MessageResult, TranslationKey>> = {
  deleted: 'ticket_deleted_ok',
  replied: 'ticket_replied_ok',
  send: 'ticket_send_ok',
};

type Lookup = (key: string) => string;

/** The table's text of a key, or undefined when the table lacks it. */
function known(key: string, tDynamic: Lookup): string | undefined {
  const text = tDynamic(key);
  return text === `miss:${key}` ? undefined : text;
}

/**
 * What a failed call shows: its own text when it has one (the client's fixed texts in the player's language), else
 * the text of its code; a code the tables do not name shows the generic failure text with the code in brackets.
 */
export function failureShown(failure: { errorCode?: number; message?: string }, tDynamic: Lookup): string {
  if (failure.message !== undefined) return known(failure.message, tDynamic) ?? failure.message;
  const generic = known(SOMETHING_WRONG_TEXT, tDynamic) ?? SOMETHING_WRONG_TEXT;
  if (failure.errorCode === undefined) return generic;
  return known(processError(failure.errorCode), tDynamic) ?? `${generic} (${failure.errorCode})`;
}
