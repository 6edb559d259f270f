import { errorCodeText, genericFailureText, translatedOrUndefined } from '../../core/api/errorText.ts';
import { CLIENT_FAILURE_TEXTS } from '../../core/api/failureTexts.ts';
import type { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';

/**
 * What the player reads of a failure: its own text when it has one (the client's fixed texts in the player's
 * language), else its code's text. A code the tables do not name, or no code at all, shows the generic failure
 * text, with the code in brackets when there is one: never "miss:" and a number.
 */
export function failureMessage(
  failure: { errorCode: number | undefined; message: string | undefined },
  table: AppLocalizations,
): string {
  const { message } = failure;
  if (message !== undefined) {
    return (CLIENT_FAILURE_TEXTS.includes(message) && translatedOrUndefined(message, table)) || message;
  }
  return failure.errorCode === undefined ? genericFailureText(table) : errorCodeText(failure.errorCode, table);
}
