/**
 * What the report error panel says for a failure message of the report bloc: the back end's error code, a failure
 * text of the API client, or anything else (a reply that could not be read).
 */
import { failureTextWithCode, genericFailureText, translatedOrUndefined } from '../../core/api/errorText.ts';
import type { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';

const STATUS_TEXT = /^Error occured while Communication with Server with StatusCode : \d+\. Please try again\.$/;

/**
 * A code (decimal text) shows the generic failure text with the code in brackets; a client failure text shows its
 * translation (as it stands when the tables lack it); anything else (a reader's own message, "null" for a reply
 * without a code) shows the generic failure text.
 */
export function reportFailureText(message: string, tables: AppLocalizations): string {
  if (/^-?\d+$/.test(message)) return failureTextWithCode(message, tables);
  const translated = translatedOrUndefined(message, tables);
  if (translated !== undefined) return translated;
  if (STATUS_TEXT.test(message)) return message;
  return genericFailureText(tables);
}
