/**
 * Failure texts of replies the cashier cannot use, carried by failure states as their message: what is missing is
 * nothing a player can act on, so they read the generic failure text.
 */
import { errorCodeText, serverNameText } from '../../core/api/errorText.ts';
import { SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import type { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';

/** A reply without "errorCode". */
export const NO_ERROR_CODE_MESSAGE = SOMETHING_WRONG_TEXT;
/** A code-0 reply without the data the form needs. */
export const NO_DATA_MESSAGE = SOMETHING_WRONG_TEXT;

/**
 * A failure state's snack-bar text: the back end's text as it is, the client's own failure texts (keys of the
 * tables) in the player's language, nothing without either.
 */
export function failureText(failure: { errorCode?: number; message?: string }, table: AppLocalizations): string {
  if (failure.message !== undefined) return serverNameText(failure.message, table);
  return failure.errorCode === undefined ? '' : errorCodeText(failure.errorCode, table);
}
