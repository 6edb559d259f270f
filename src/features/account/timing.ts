/** The account area's limits (it starts no timer of its own). */

/** The most characters each password field takes. */
export const PASSWORD_MAX_LENGTH = 20;
/** The least characters of the current password. */
export const CURRENT_PASSWORD_MIN_LENGTH = 8;
/** A phone number's length, inclusive. */
export const PHONE_MIN_LENGTH = 10;
export const PHONE_MAX_LENGTH = 13;
/** Account numbers shorter than this are shown as they are; longer ones keep only this many less one visible. */
export const OBSCURE_FROM_LENGTH = 5;
