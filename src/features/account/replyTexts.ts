/** What the account area's failure states carry, and the text a player is shown for one. */
import { errorCodeText, genericFailureText, translatedOrUndefined } from '../../core/api/errorText.ts';
import { SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import type { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';

/** A failed call: the reply's code when there was a reply, and its text or the failure's. */
export interface AccountFailure {
  readonly errorCode: number | undefined;
  readonly message: string | undefined;
}

/** The text of a reply that has no "errorCode": it cannot be judged, so it is shown as a failed call. */
export const NO_ERROR_CODE_MESSAGE = SOMETHING_WRONG_TEXT;

/**
 * The snack-bar text of a failure: its own text when it has one, else the text `processError` gives for its code.
 * A refusal's text is the back end's and shows as given; a failed call's is one of the client's fixed texts, which
 * the tables translate. An empty text counts as none: a refusal never shows an empty bar.
 */
export function failureSnackText(failure: AccountFailure, table: AppLocalizations): string {
  const message = failure.message;
  if (message !== undefined && message !== '') {
    return failure.errorCode === undefined ? (translatedOrUndefined(message, table) ?? message) : message;
  }
  return failure.errorCode === undefined ? genericFailureText(table) : errorCodeText(failure.errorCode, table);
}
