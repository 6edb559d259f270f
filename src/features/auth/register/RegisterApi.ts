import { ApiBaseHelper } from '../../../core/api/ApiBaseHelper.ts';
import { asText } from '../../../core/api/AppException.ts';
import { LinkUrlRegister } from '../../../core/api/paths.ts';
import { signRequest } from '../../../core/api/signature.ts';
import type { RegisterRequest } from './RegisterRequest.ts';
import { RegisterSetupResponse, RegisterSubmitResponse } from './registerReplies.ts';

const api = new ApiBaseHelper();

/** The registration calls. Neither looks at the error code: the bloc decides. */
export class RegisterApi {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Which optional fields the form shows, and the bank, country and source lists. */
  formSetupRegister(): Promise<RegisterSetupResponse> {
    return asText(async () => RegisterSetupResponse.fromJson(await api.post(LinkUrlRegister.registerCriteria)));
  }

  /** Signs `request` in place (its secretKey, timestamp and checksum are overwritten) and posts it. */
  registerSubmit(request: RegisterRequest): Promise<RegisterSubmitResponse> {
    return asText(async () => {
      const signature = signRequest([request.userName, request.password, request.email], this.now());
      request.secretKey = signature.secretKey;
      request.timestamp = signature.timestamp;
      request.checksum = signature.checksum;
      const reply = await api.post(LinkUrlRegister.registerSubmit, { body: request.toJson() });
      return RegisterSubmitResponse.fromJson(reply);
    });
  }
}
