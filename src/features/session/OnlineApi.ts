import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { failureText } from '../../core/api/AppException.ts';
import { LinkUrlSession } from '../../core/api/paths.ts';
import { int, model, read } from '../../core/api/read.ts';

export const OnlineResponseSchema = model({ errorCode: int() });
export type OnlineResponse = ReturnType<typeof OnlineResponseSchema.parse>;
export const OnlineResponse = {
  fromJson: (json: unknown): OnlineResponse => read(OnlineResponseSchema, json, 'OnlineResponse'),
};

const api = new ApiBaseHelper();

/** Client of the keep-alive call. */
export class OnlineApi {
  async keepOnline(): Promise<OnlineResponse> {
    try {
      return OnlineResponse.fromJson(await api.post(LinkUrlSession.sessionOnline));
    } catch (error) {
      throw new Error(failureText(error));
    }
  }
}
