import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { LinkUrlDispatch } from '../../core/api/paths.ts';
import { type DispatchRequest, DispatchResponse } from './models/dispatch.ts';

const api = new ApiBaseHelper();

/** Client of the game launch. Does not look at the error code: the bloc decides. */
export class DispatchApi {
  dispatchGame(request: DispatchRequest): Promise<DispatchResponse> {
    return asText(async () =>
      DispatchResponse.fromJson(await api.post(LinkUrlDispatch.dispatch, { body: request.toJson() })),
    );
  }
}
