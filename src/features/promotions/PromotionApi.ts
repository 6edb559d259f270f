import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { LinkUrlPromotion } from '../../core/api/paths.ts';
import { PromotionResponse } from './models/promotion.ts';

const api = new ApiBaseHelper();

/** Client of the promotions list. Holds no state and does not look at the error code: the caller decides. */
export class PromotionApi {
  available(): Promise<PromotionResponse> {
    return asText(async () => PromotionResponse.fromJson(await api.post(LinkUrlPromotion.available)));
  }
}
