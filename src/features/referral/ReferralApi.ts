import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { LinkUrlReferral } from '../../core/api/paths.ts';
import type { ReportRequest } from '../reports/index.ts';
import {
  RefereeHistoryResponse,
  ReferralCodeResponse,
  ReferralHistoryResponse,
  ReferralResponse,
} from './models/referralReplies.ts';
import type { ReferralCodeRequest } from './models/referralRequests.ts';

const api = new ApiBaseHelper();

/**
 * Client of the referral area: the overview, setting the code, and the two histories of a date range. Holds no
 * state; none looks at the error code (the bloc decides). Every failure, of the call or of its reading, comes out as
 * its text.
 */
export class ReferralApi {
  getReferral(): Promise<ReferralResponse> {
    return asText(async () => ReferralResponse.fromJson(await api.post(LinkUrlReferral.referral)));
  }

  setReferralCode(request: ReferralCodeRequest): Promise<ReferralCodeResponse> {
    return asText(async () =>
      ReferralCodeResponse.fromJson(await api.post(LinkUrlReferral.referralCode, { body: request.toJson() })),
    );
  }

  /** The referees (sign-ups) of the range. */
  getRefereeHistory(request: ReportRequest): Promise<RefereeHistoryResponse> {
    return asText(async () =>
      RefereeHistoryResponse.fromJson(await api.post(LinkUrlReferral.refereeHistory, { body: request.toBody() })),
    );
  }

  /** The claimed commissions of the range, period by period. */
  getReferralHistory(request: ReportRequest): Promise<ReferralHistoryResponse> {
    return asText(async () =>
      ReferralHistoryResponse.fromJson(await api.post(LinkUrlReferral.referralHistory, { body: request.toBody() })),
    );
  }
}
