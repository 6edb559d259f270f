import { ApiBaseHelper } from '../../../core/api/ApiBaseHelper.ts';
import { asText } from '../../../core/api/AppException.ts';
import { LinkUrlJackpot } from '../../../core/api/paths.ts';
import { JackpotProgressiveResponse } from './models/jackpotProgressive.ts';

const api = new ApiBaseHelper();

/** Client of the progressive jackpot. Does not look at the error code: the caller decides. */
export class JackpotApi {
  progressive(): Promise<JackpotProgressiveResponse> {
    return asText(async () => JackpotProgressiveResponse.fromJson(await api.post(LinkUrlJackpot.progressive)));
  }
}
