/** The cashier's intervals and limits. */

/** How long a "copied" note stays after a copy button's tap. */
export const COPIED_NOTE_MS = 3000;

/**
 * The largest amount entry, in thousands (12 digits). Beyond it the sum in currency units, fund code included,
 * would leave the range where a JavaScript number is exact, and a deposit's three-decimal fund code could no longer
 * be written back as the same decimals.
 */
export const MAX_AMOUNT_ENTRY = 999_999_999_999;
