/**
 * Local date-time texts without a zone, as stored on the device: "yyyy-MM-dd" + separator + "HH:mm:ss.SSS",
 * with three more digits of microseconds only when these are not zero. Built and read from the fields, never
 * through the UTC forms.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** `micros` (0–999) are the microseconds beyond the date's milliseconds; JavaScript dates have none of their own. */
export function formatLocalDateTime(date: Date, separator: ' ' | 'T', micros = 0): string {
  const base =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}${separator}` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return micros === 0 ? base : base + pad(micros, 3);
}

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Reads a local date-time text (either separator, optional seconds and fraction); throws on anything else. */
export function parseLocalDateTime(text: string): { date: Date; micros: number } {
  const m = PATTERN.exec(text);
  if (!m) throw new RangeError('Not a local date-time text');
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const millis = Number(fraction.slice(0, 3));
  const date = new Date(y, mo - 1, d, h, mi, s, millis);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h) {
    throw new RangeError('Not a valid local date-time');
  }
  return { date, micros: Number(fraction.slice(3)) };
}
