/**
 * The date-time value of the reports, the statement and the referral histories. Kept apart from localDateTime.ts,
 * which the sign-in screen loads.
 */
import { formatLocalDateTime } from './localDateTime.ts';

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
    const text = formatLocalDateTime(this.wallClock, 'T', this.micros);
    return this.isUtc ? `${text}Z` : text;
  }

  toJSON(): string {
    return this.toText();
  }

  /** The fields as written (a UTC value's UTC fields) in a device-local date, for showing them. */
  get wallClock(): Date {
    if (!this.isUtc) return new Date(this.date.getTime());
    const d = this.date;
    const shown = new Date(2000, 0, 1);
    shown.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    shown.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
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
