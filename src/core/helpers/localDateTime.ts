/**
 * Local date-time texts without a zone, as stored on the device: "yyyy-MM-dd" + separator + "HH:mm:ss.SSS",
 * with three more digits of microseconds only when these are not zero. Built and read from the fields, never
 * through the UTC forms.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

interface Fields {
  year: number;
  month: number; // 1–12
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  millis: number;
}

function fieldsText(f: Fields, separator: ' ' | 'T', micros: number): string {
  const base =
    `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}${separator}` +
    `${pad(f.hours)}:${pad(f.minutes)}:${pad(f.seconds)}.${pad(f.millis, 3)}`;
  return micros === 0 ? base : base + pad(micros, 3);
}

const localFields = (d: Date): Fields => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
  hours: d.getHours(),
  minutes: d.getMinutes(),
  seconds: d.getSeconds(),
  millis: d.getMilliseconds(),
});

const utcFields = (d: Date): Fields => ({
  year: d.getUTCFullYear(),
  month: d.getUTCMonth() + 1,
  day: d.getUTCDate(),
  hours: d.getUTCHours(),
  minutes: d.getUTCMinutes(),
  seconds: d.getUTCSeconds(),
  millis: d.getUTCMilliseconds(),
});

/** `micros` (0–999) are the microseconds beyond the date's milliseconds; JavaScript dates have none of their own. */
export function formatLocalDateTime(date: Date, separator: ' ' | 'T', micros = 0): string {
  return fieldsText(localFields(date), separator, micros);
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

// A date alone, or a date and a time (minutes at least) with an optional fraction and an optional zone.
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function zoneMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * A date-time as the reports, the statement and the referral histories hold it: the wall-clock fields of the
 * device's zone, or an instant held in UTC (read from a text that carried a zone). Written back in the form it
 * was held: a local value without a zone, a UTC value with "Z".
 */
export class LocalDateTime {
  private constructor(
    /** The instant; for a local value, the device-local fields are the ones that count. */
    readonly date: Date,
    /** Microseconds beyond the milliseconds, 0–999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  /** A device-local value with the fields of `date`. */
  static local(date: Date, micros = 0): LocalDateTime {
    return new LocalDateTime(new Date(date.getTime()), micros, false);
  }

  /** The instant `date` held in UTC. */
  static utc(date: Date, micros = 0): LocalDateTime {
    return new LocalDateTime(new Date(date.getTime()), micros, true);
  }

  /** Midnight (device-local) of the calendar day of `date`. */
  static startOfDay(date: Date): LocalDateTime {
    return LocalDateTime.local(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
  }

  /**
   * Reads ISO-8601: a date alone is local midnight; a date and time without a zone keeps its wall-clock fields;
   * a trailing "Z" or an hour offset gives that instant in UTC. Throws a RangeError on anything else.
   */
  static parse(text: string): LocalDateTime {
    const m = ISO_PATTERN.exec(text);
    if (!m) throw new RangeError('Not an ISO-8601 date-time');
    const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map((v) => Number(v ?? 0));
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const millis = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3));
    // the calendar is checked on UTC fields, where no zone change can move them
    const check = new Date(0);
    check.setUTCFullYear(year, month - 1, day);
    if (
      check.getUTCFullYear() !== year ||
      check.getUTCMonth() !== month - 1 ||
      check.getUTCDate() !== day ||
      hours > 23 ||
      minutes > 59 ||
      seconds > 59
    ) {
      throw new RangeError('Not a valid date-time');
    }
    const zone = m[8];
    if (zone !== undefined) {
      check.setUTCHours(hours, minutes, seconds, millis);
      return new LocalDateTime(new Date(check.getTime() - zoneMinutes(zone) * 60_000), micros, true);
    }
    // setFullYear, not the constructor: the constructor reads years 0–99 as 1900–1999
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hours, minutes, seconds, millis);
    return new LocalDateTime(local, micros, false);
  }

  /** "yyyy-MM-ddTHH:mm:ss.SSS", three more digits when the microseconds are not zero, and "Z" for a UTC value. */
  toText(): string {
    if (this.isUtc) return `${fieldsText(utcFields(this.date), 'T', this.micros)}Z`;
    return fieldsText(localFields(this.date), 'T', this.micros);
  }

  toJSON(): string {
    return this.toText();
  }

  /** The fields as written (a UTC value's UTC fields) in a device-local date, for showing them. */
  get wallClock(): Date {
    if (!this.isUtc) return new Date(this.date.getTime());
    const f = utcFields(this.date);
    const shown = new Date(2000, 0, 1);
    shown.setFullYear(f.year, f.month - 1, f.day);
    shown.setHours(f.hours, f.minutes, f.seconds, f.millis);
    return shown;
  }

  /** The same kind of value moved by `ms` milliseconds (a 24-hour step is 86 400 000). */
  plusMillis(ms: number): LocalDateTime {
    return new LocalDateTime(new Date(this.date.getTime() + ms), this.micros, this.isUtc);
  }

  /** Whether this instant lies after `other` (microseconds counted). */
  isAfter(other: LocalDateTime): boolean {
    const diff = this.date.getTime() - other.date.getTime();
    return diff > 0 || (diff === 0 && this.micros > other.micros);
  }
}
