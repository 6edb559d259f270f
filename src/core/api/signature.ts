/**
 * Signing of the sign-in, password-reset and registration requests: the back end recomputes the checksum from the
 * body's key fields, the time stamp and its copy of the secret and salt.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { formattedServerDateTime } from '../helpers/serverTime.ts';
import { getSetting } from '../settings/settings.ts';

export interface Signature {
  secretKey: string;
  timestamp: string;
  checksum: string;
}

/**
 * Base64 (padded, 24 characters) of the MD5 digest of the UTF-8 text of the key fields, the time stamp, the secret
 * and the salt joined with "." (an empty field keeps its place).
 */
export function checksum(keyFields: readonly string[], timestamp: string, secret: string, salt: string): string {
  const digest = md5(utf8ToBytes([...keyFields, timestamp, secret, salt].join('.')));
  return btoa(String.fromCharCode(...digest));
}

/** The signature members of a request over `keyFields`, stamped with the server's wall-clock time of `now`. */
export function signRequest(keyFields: readonly string[], now: Date = new Date()): Signature {
  const secret = getSetting('SECRET_KEY');
  const salt = getSetting('SALT');
  if (secret === undefined) throw new Error('Build-time setting SECRET_KEY is missing');
  if (salt === undefined) throw new Error('Build-time setting SALT is missing');
  const timestamp = formattedServerDateTime(now);
  return { secretKey: secret, timestamp, checksum: checksum(keyFields, timestamp, secret, salt) };
}
