/*
 * Turns each claim operation into one POST and reads the answer with the reply class that belongs
 * to it. The list calls post no body; the others send what their request object produces with
 * toJson. Posting and parsing sit in one asText callback, so both kinds of failure reject the same
 * way.
 */
import { ApiBaseHelper } from '../../../core/api/ApiBaseHelper.ts';
import { asText } from '../../../core/api/AppException.ts';
import { LinkUrlClaims } from '../../../core/api/paths.ts';
import {
  BonusItemResponse,
  BonusSliderResponse,
  CashBackItemResponse,
  CombinePromoItemResponse,
  CommissionItemResponse,
  ProcessResultResponse,
} from './models/claimReplies.ts';
import type {
  ActivationRequest,
  BonusSliderRequest,
  CancellationRequest,
  ClaimsRequest,
  ExpirationRequest,
} from './models/claimRequests.ts';

/**
 * Shared by all ClaimsApi instances, so the fresh client the bloc creates for each event does not
 * bring a new helper with it.
 */
const api = new ApiBaseHelper();

/**
 * Client of the claim area: four lists, the bonus slider limits and four actions. Holds no state; none looks at
 * the error code (the caller decides). Every failure, of the call or of reading its reply, comes out as its text.
 */
export class ClaimsApi {
  getAvailableBonuses(): Promise<BonusItemResponse> {
    return asText(async () => BonusItemResponse.fromJson(await api.post(LinkUrlClaims.availableBonus)));
  }

  getAvailableCashback(): Promise<CashBackItemResponse> {
    return asText(async () => CashBackItemResponse.fromJson(await api.post(LinkUrlClaims.availableCashbacks)));
  }

  getAvailableCommision(): Promise<CommissionItemResponse> {
    return asText(async () => CommissionItemResponse.fromJson(await api.post(LinkUrlClaims.availableCommision)));
  }

  getAvailableCombinePromo(): Promise<CombinePromoItemResponse> {
    return asText(async () => CombinePromoItemResponse.fromJson(await api.post(LinkUrlClaims.availableCombinePromo)));
  }

  bonusSliderRequest(request: BonusSliderRequest): Promise<BonusSliderResponse> {
    // toJson runs inside the callback, so an error while building the body also reaches the caller
    // through asText.
    return asText(async () =>
      BonusSliderResponse.fromJson(await api.post(LinkUrlClaims.bonusSliderRequest, { body: request.toJson() })),
    );
  }

  /** Joins a promotion. */
  activationRequest(request: ActivationRequest): Promise<ProcessResultResponse> {
    return asText(async () =>
      ProcessResultResponse.fromJson(await api.post(LinkUrlClaims.activateRequest, { body: request.toJson() })),
    );
  }

  /**
   * ClaimsBloc picks this method by name for its client type and the bloc tests key their answers
   * by it, so a rename has to reach both.
   */
  calcellationRequest(request: CancellationRequest): Promise<ProcessResultResponse> {
    return asText(async () =>
      ProcessResultResponse.fromJson(await api.post(LinkUrlClaims.cancellationRequest, { body: request.toJson() })),
    );
  }

  /**
   * The bloc fills this request from the same three event fields as a cancellation; the request
   * class and the path tell the two apart.
   */
  expirationRequest(request: ExpirationRequest): Promise<ProcessResultResponse> {
    return asText(async () =>
      ProcessResultResponse.fromJson(await api.post(LinkUrlClaims.expirationRequest, { body: request.toJson() })),
    );
  }

  /**
   * The date must already be settled in the request: ClaimsBloc fills in a missing one before it
   * calls this.
   */
  claimsRequest(request: ClaimsRequest): Promise<ProcessResultResponse> {
    return asText(async () =>
      ProcessResultResponse.fromJson(await api.post(LinkUrlClaims.claims, { body: request.toJson() })),
    );
  }
}
