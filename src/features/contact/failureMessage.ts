import { errorCodeText, genericFailureText, translatedOrUndefined } from '../../core/api/errorText.ts';
import type { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';

/**
 * What the player reads of a failure: its own text when it has one (the client's failure texts, which are keys of
 * the tables, in the player's language), else its code's text. A code the tables do not name, or no code at all,
 * shows the generic failure text, with the code in brackets when there is one: never "miss:" and a number.
 */
export function failureMessage(
  failure: { errorCode: number | undefined; message: string | undefined },
  table: AppLocalizations,
): string {
  if (failure.message !== undefined) return translatedOrUndefined(failure.message, table) ?? failure.message;
  return failure.errorCode === undefined ? genericFailureText(table) : errorCodeText(failure.errorCode, table);
}
