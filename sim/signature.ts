/**
 * Checks the signature of the signed calls (sign-in, password reset, registration) as the operator's back end
 * does: the secret key, the freshness of the time stamp, and the checksum recomputed from the key fields.
 */
import { createHash } from 'node:crypto';
import type { SimConfig } from './config.ts';

/** Error codes of a refused signed request (documented in README.md). */
export const SignatureError = {
  /** A required member is missing or not a text. */
  badRequest: { errorCode: 21, message: 'Invalid request' },
  secretKey: { errorCode: 22, message: 'Invalid secret key' },
  /** The time stamp is malformed or more than MAX_CLOCK_SKEW_MS from the server's clock. */
  timestamp: { errorCode: 23, message: 'Request expired' },
  checksum: { errorCode: 24, message: 'Invalid checksum' },
} as const;

export type SignatureRefusal = (typeof SignatureError)[keyof typeof SignatureError];

export const MAX_CLOCK_SKEW_MS = 5 * 60_000;

/** Base64 of the MD5 digest of the key fields, time stamp, secret and salt joined with ".". */
export function expectedChecksum(keyFields: readonly string[], timestamp: string, config: SimConfig): string {
  const text = [...keyFields, timestamp, config.secretKey, config.salt].join('.');
  return createHash('md5').update(text, 'utf8').digest('base64');
}

/** The instant of a server wall-clock text "yyyy-MM-ddTHH:mm:ss" (server zone: `timezone` hours from UTC). */
export function serverTimeToInstant(text: string, timezone: number): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(utc);
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return utc - timezone * 3_600_000;
}

/** The server's wall-clock text of an instant, as a signed request should carry it. */
export function serverTimestamp(instant: number, timezone: number): string {
  return new Date(instant + timezone * 3_600_000).toISOString().slice(0, 19);
}

/**
 * Checks a signed body whose key fields are the members `keyMembers` (in signing order) and whose other
 * required text members are `otherMembers`. Undefined when it passes, else the refusal to answer with.
 */
export function checkSignature(
  body: unknown,
  keyMembers: readonly string[],
  otherMembers: readonly string[],
  config: SimConfig,
  now = Date.now(),
): SignatureRefusal | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return SignatureError.badRequest;
  const b = body as Record<string, unknown>;
  for (const key of [...keyMembers, ...otherMembers, 'secretKey', 'timestamp', 'checksum']) {
    if (typeof b[key] !== 'string') return SignatureError.badRequest;
  }
  if (b.secretKey !== config.secretKey) return SignatureError.secretKey;
  const instant = serverTimeToInstant(b.timestamp as string, config.timezone);
  if (instant === undefined || Math.abs(now - instant) > MAX_CLOCK_SKEW_MS) return SignatureError.timestamp;
  const fields = keyMembers.map((k) => b[k] as string);
  if (b.checksum !== expectedChecksum(fields, b.timestamp as string, config)) return SignatureError.checksum;
  return undefined;
}
