/**
 * The sign-in credential kept in the encrypted store under "credential": the JSON text of
 * {"username","password","time"} in that order, "time" being the device's local date-time of the sign-in
 * ("yyyy-MM-dd HH:mm:ss.SSS"). Written by the sign-in and registration blocs; read by the session bloc (is the
 * stored sign-in still young enough?) and by the fingerprint sign-in (the name and password to sign in with).
 */
import { formatLocalDateTime, parseLocalDateTime } from '../helpers/localDateTime.ts';
import { EncryptedKeys } from './EncryptedStore.ts';

export const CREDENTIAL_KEY = EncryptedKeys.credential;

export interface CredentialRecord {
  username: string;
  password: string;
  time: string;
}

interface StoredCredential {
  username?: string;
  password?: string;
  time?: string;
}

const UNREADABLE = 'The stored sign-in cannot be read';

/** The stored text of a new record; `now` is the device's local time of the sign-in. */
export function credentialJson(username: string, password: string, now: Date): string {
  const record: CredentialRecord = { username, password, time: formatLocalDateTime(now, ' ') };
  return JSON.stringify(record);
}

/**
 * The record and its decoded object as stored; the failure names no value. The reading rule comes with the
 * schema library, loaded here rather than with the sign-in screen, which reads no record before it draws.
 */
async function readStored(stored: string): Promise<{ record: StoredCredential; raw: Record<string, unknown> }> {
  const { model, read, text } = await import('../api/read.ts');
  // the one form every reader reads; each then asks for the members it needs
  const schema = model({ username: text(), password: text(), time: text() });
  try {
    const raw = JSON.parse(stored) as Record<string, unknown>;
    return { record: read(schema, raw, 'the stored sign-in'), raw };
  } catch {
    throw new Error(UNREADABLE);
  }
}

/**
 * The name and password of a stored record, to sign in with again. Throws when the text is not such a record
 * or either is missing. `raw` is the decoded object as stored, so a rewrite can keep its members and their order.
 */
export async function readCredential(
  stored: string,
): Promise<{ username: string; password: string; raw: Record<string, unknown> }> {
  const { record, raw } = await readStored(stored);
  if (record.username === undefined || record.password === undefined) throw new Error(UNREADABLE);
  return { username: record.username, password: record.password, raw };
}

/** When the stored record was made (device time); throws when it carries no readable time. */
export async function credentialSignedInAt(stored: string): Promise<Date> {
  const { time } = (await readStored(stored)).record;
  if (time === undefined) throw new Error('The stored sign-in has no time');
  return parseLocalDateTime(time).date;
}

/** The stored text with only "time" set anew; every other member stays where it was. */
export function withNewTime(raw: Record<string, unknown>, now: Date): string {
  return JSON.stringify({ ...raw, time: formatLocalDateTime(now, ' ') });
}
