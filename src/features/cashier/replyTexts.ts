/** Failure texts of replies the cashier cannot use, carried by failure states as their message. */

/** A reply without "errorCode". */
export const NO_ERROR_CODE_MESSAGE = 'The reply carries no error code';
/** A code-0 reply without the data the form needs. */
export const NO_DATA_MESSAGE = 'The reply carries no data';
