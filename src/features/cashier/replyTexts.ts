/**
 * Failure texts of replies the cashier cannot use, carried by failure states as their message: what is missing is
 * nothing a player can act on, so they read the generic failure text.
 */
import { SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';

/** A reply without "errorCode". */
export const NO_ERROR_CODE_MESSAGE = SOMETHING_WRONG_TEXT;
/** A code-0 reply without the data the form needs. */
export const NO_DATA_MESSAGE = SOMETHING_WRONG_TEXT;
