/*
 * Sends the keep-alive post and reads its reply through a schema in which errorCode may be absent.
 * Request and reading both run inside asText, so a failure of either leaves by the same way.
 */
import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { int, model, read } from '../../core/api/read.ts';
import { LinkUrlSession } from '../../core/api/startPaths.ts';

export const OnlineResponseSchema = model({ errorCode: int() });
export type OnlineResponse = ReturnType<typeof OnlineResponseSchema.parse>;
/**
 * Shares its name with the type above, so one import gives both.
 */
export const OnlineResponse = {
  fromJson: (json: unknown): OnlineResponse => read(OnlineResponseSchema, json, 'OnlineResponse'),
};

const api = new ApiBaseHelper();

/** Client of the keep-alive call. */
export class OnlineApi {
  keepOnline(): Promise<OnlineResponse> {
    return asText(async () => OnlineResponse.fromJson(await api.post(LinkUrlSession.sessionOnline)));
  }
}
