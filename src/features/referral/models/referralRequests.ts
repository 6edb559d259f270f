/** Request bodies of the referral calls. */
import { orNull } from '../../../core/api/read.ts';
import { formatLocalDateTime } from '../../../core/helpers/localDateTime.ts';

/** The code the player chose; filled by the code screen. */
export class ReferralCodeRequest {
  constructor(public referralCode?: string) {}

  /** The JSON text itself: {"referralCode": the code, or null}. */
  toJson(): string {
    return JSON.stringify({ referralCode: orNull(this.referralCode) });
  }
}

/** A date range: {"startingDate","endingDate"}, each a device-local date-time text with milliseconds, or null. */
export class ReportRequest {
  constructor(
    readonly startingDate?: Date,
    readonly endingDate?: Date,
  ) {}

  toJson(): { startingDate: string | null; endingDate: string | null } {
    const text = (date: Date | undefined) => (date === undefined ? null : formatLocalDateTime(date, 'T'));
    return { startingDate: text(this.startingDate), endingDate: text(this.endingDate) };
  }
}
