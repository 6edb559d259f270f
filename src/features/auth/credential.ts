/**
 * The sign-in credential kept in the encrypted store under "credential": the JSON text of
 * {"username","password","time"} in that order, "time" being the device's local date-time of the sign-in
 * ("yyyy-MM-dd HH:mm:ss.SSS"). The session bloc reads "time" to decide whether a stored sign-in is still young
 * enough, and the fingerprint sign-in signs in again with the name and password.
 */
import * as z from 'zod/mini';
import { formatLocalDateTime } from '../../core/helpers/localDateTime.ts';
import { EncryptedKeys } from '../../core/storage/EncryptedStore.ts';

export const CREDENTIAL_KEY = EncryptedKeys.credential;

export interface CredentialRecord {
  username: string;
  password: string;
  time: string;
}

/** The stored text of a new record; `now` is the device's local time of the sign-in. */
export function credentialJson(username: string, password: string, now: Date): string {
  const record: CredentialRecord = { username, password, time: formatLocalDateTime(now, ' ') };
  return JSON.stringify(record);
}

const StoredCredentialSchema = z.object({ username: z.string(), password: z.string() });

/**
 * Reads a stored record. Throws (with a text naming the problem, never the values) when it is not a JSON
 * object with a text user name and password. `raw` is the decoded object as stored, so a rewrite can keep
 * its members and their order.
 */
export function readCredential(text: string): { username: string; password: string; raw: Record<string, unknown> } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new Error('The stored sign-in cannot be read');
  }
  const parsed = z.safeParse(StoredCredentialSchema, decoded);
  if (!parsed.success) throw new Error('The stored sign-in cannot be read');
  return { ...parsed.data, raw: decoded as Record<string, unknown> };
}

/** The stored text with only "time" set anew; every other member stays where it was. */
export function withNewTime(raw: Record<string, unknown>, now: Date): string {
  return JSON.stringify({ ...raw, time: formatLocalDateTime(now, ' ') });
}
