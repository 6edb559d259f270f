/**
 * The server's wall-clock time, which every signed request carries: apart from the other helpers, so the first
 * screen signs its requests without the date library that only later screens use.
 */
import { getSetting } from '../settings/settings.ts';

const HOUR_MS = 3_600_000;

/** The server's offset from UTC in whole hours, read at every call. */
export function serverZoneHours(): number {
  const raw = getSetting('TIMEZONE')?.trim();
  if (raw === undefined || !/^[+-]?\d{1,2}$/.test(raw)) {
    // Signed requests with a guessed zone would be refused anyway; fail where the cause is visible.
    throw new Error('Build-time setting TIMEZONE must be a whole number of hours from UTC');
  }
  return Number(raw);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The server's wall-clock time of an instant, as "yyyy-MM-ddTHH:mm:ss". */
export function formattedServerDateTime(date: Date): string {
  // Shift the instant and read UTC fields: the device's zone plays no part.
  const shifted = new Date(date.getTime() + serverZoneHours() * HOUR_MS);
  return (
    `${pad(shifted.getUTCFullYear(), 4)}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}` +
    `T${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}`
  );
}
