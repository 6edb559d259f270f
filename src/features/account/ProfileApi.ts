import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import { LinkUrlProfile } from '../../core/api/paths.ts';
import { ReadError } from '../../core/api/read.ts';
import { StandardDataResponse } from '../../core/api/standardResponses.ts';
import { MyProfileCriteriaResponse, PaymentAccountsCriteriaResponse } from './models/replies.ts';
import type {
  BankAccountRequest,
  ChangePasswordRequest,
  EMoneyAccountRequest,
  MyProfileRequest,
  PaymentAccountsCriteriaRequest,
} from './models/requests.ts';

const api = new ApiBaseHelper();
const LOG = '[account]';

/**
 * Any failure comes out as its text. A reply that cannot be read comes out as the generic failure text: what the
 * reader found wrong is for the log, not for the player.
 */
function call<T>(run: () => Promise<T>): Promise<T> {
  return asText(async () => {
    try {
      return await run();
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      console.warn(`${LOG} ${error.message}`);
      throw new Error(SOMETHING_WRONG_TEXT);
    }
  });
}

/**
 * The account area's client: the profile, the password, the payment-account criteria and the two account adds.
 * Stateless; none looks at the error code (the blocs decide).
 */
export class ProfileApi {
  /** Posts without a body at all. */
  myProfileCriteria(): Promise<MyProfileCriteriaResponse> {
    return call(async () => MyProfileCriteriaResponse.fromJson(await api.post(LinkUrlProfile.myCurrentProfile)));
  }

  myProfileSubmit(request: MyProfileRequest): Promise<StandardDataResponse> {
    return call(async () =>
      StandardDataResponse.fromJson(await api.post(LinkUrlProfile.myProfile, { body: request.toJson() })),
    );
  }

  changePasswordSubmit(request: ChangePasswordRequest): Promise<StandardDataResponse> {
    return call(async () =>
      StandardDataResponse.fromJson(await api.post(LinkUrlProfile.password, { body: request.toJson() })),
    );
  }

  getPaymentAccountsCriteria(request: PaymentAccountsCriteriaRequest): Promise<PaymentAccountsCriteriaResponse> {
    return call(async () =>
      PaymentAccountsCriteriaResponse.fromJson(
        await api.post(LinkUrlProfile.paymentAccountCriteria, { body: request.toJson() }),
      ),
    );
  }

  addBankAccount(request: BankAccountRequest): Promise<StandardDataResponse> {
    return call(async () =>
      StandardDataResponse.fromJson(await api.post(LinkUrlProfile.bankAccount, { body: request.toJson() })),
    );
  }

  addMoneyAccount(request: EMoneyAccountRequest): Promise<StandardDataResponse> {
    return call(async () =>
      StandardDataResponse.fromJson(await api.post(LinkUrlProfile.eMoneyAccount, { body: request.toJson() })),
    );
  }
}
