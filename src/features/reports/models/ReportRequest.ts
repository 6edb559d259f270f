/** The date-range body of the history reports, which the referral histories send to their own paths too. */
import type { LocalDateTime } from '../../../core/helpers/LocalDateTimeValue.ts';

export interface ReportRequestJson {
  startingDate: string | null;
  endingDate: string | null;
}

export class ReportRequest {
  constructor(
    readonly startingDate?: LocalDateTime,
    readonly endingDate?: LocalDateTime,
  ) {}

  /** Exactly "startingDate" then "endingDate"; an absent date is null, never left out. */
  toJson(): ReportRequestJson {
    return { startingDate: this.startingDate?.toText() ?? null, endingDate: this.endingDate?.toText() ?? null };
  }

  /** The request body: the JSON text of `toJson`. */
  toBody(): string {
    return JSON.stringify(this.toJson());
  }
}
