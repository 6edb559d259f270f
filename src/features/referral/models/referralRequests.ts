/** Request body of the code call; the two histories send the reports' date-range request. */
import { orNull } from '../../../core/api/read.ts';

/** The code the player chose. */
export class ReferralCodeRequest {
  constructor(readonly referralCode?: string) {}

  /** The JSON text itself: {"referralCode": the code, or null}. */
  toJson(): string {
    return JSON.stringify({ referralCode: orNull(this.referralCode) });
  }
}
