/** What the account area's failure states carry, and the text a player is shown for one. */
import { CLIENT_FAILURE_TEXTS, SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import { processError } from '../../core/helpers/HelperMixin.ts';

/** A failed call: the reply's code when there was a reply, and its text or the failure's. */
export interface AccountFailure {
  readonly errorCode: number | undefined;
  readonly message: string | undefined;
}

/** The text of a reply that has no "errorCode": it cannot be judged, so it is shown as a failed call. */
export const NO_ERROR_CODE_MESSAGE = SOMETHING_WRONG_TEXT;

type Translate = (key: string) => string;

const MISSING = 'miss:';

/**
 * The snack-bar text of a failure: its own text when it has one (the client's fixed texts translated), else the
 * translation of the key `processError` gives for its code. A code the tables do not name shows the generic
 * failure text with the code in brackets, never "miss:".
 */
export function failureSnackText(failure: AccountFailure, translate: Translate): string {
  const message = failure.message;
  if (message !== undefined && message !== '') {
    return CLIENT_FAILURE_TEXTS.includes(message) ? translate(message) : message;
  }
  if (failure.errorCode === undefined) return translate(SOMETHING_WRONG_TEXT);
  const text = translate(processError(failure.errorCode));
  return text.startsWith(MISSING) ? `${translate(SOMETHING_WRONG_TEXT)} (${failure.errorCode})` : text;
}
