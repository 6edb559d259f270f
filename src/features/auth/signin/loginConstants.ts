/** Numbers and fixed texts of the sign-in. */

/** From this counted attempt on the captcha row is required. */
export const CAPTCHA_FROM_ATTEMPT = 3;
/** Characters of a drawn code. */
export const CAPTCHA_LENGTH = 6;
/** The characters a code is drawn from: capitals, small letters, digits. */
export const CAPTCHA_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Reason shown by a native biometric prompt (the browser shows its own text). */
export const FINGERPRINT_REASON = 'Scan your finger print to authenticate';
