import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { LinkUrlProfile } from '../../core/api/paths.ts';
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
/**
 * The account area's client: the profile, the password, the payment-account criteria and the two account adds.
 * Stateless; none looks at the error code (the blocs decide). A failure comes out as its text, with the failure as
 * its cause.
 */
export class ProfileApi {
  /** Posts without a body at all. */
  myProfileCriteria(): Promise<MyProfileCriteriaResponse> {
    return asText(async () => MyProfileCriteriaResponse.fromJson(await api.post(LinkUrlProfile.myCurrentProfile)));
  }

  myProfileSubmit(request: MyProfileRequest): Promise<StandardDataResponse> {
    return asText(async () =>
      StandardDataResponse.fromJson(await api.post(LinkUrlProfile.myProfile, { body: request.toJson() })),
    );
  }

  changePasswordSubmit(request: ChangePasswordRequest): Promise<StandardDataResponse> {
    return asText(async () =>
      StandardDataResponse.fromJson(await api.post(LinkUrlProfile.password, { body: request.toJson() })),
    );
  }

  getPaymentAccountsCriteria(request: PaymentAccountsCriteriaRequest): Promise<PaymentAccountsCriteriaResponse> {
    return asText(async () =>
      PaymentAccountsCriteriaResponse.fromJson(
        await api.post(LinkUrlProfile.paymentAccountCriteria, { body: request.toJson() }),
      ),
    );
  }

  addBankAccount(request: BankAccountRequest): Promise<StandardDataResponse> {
    return asText(async () =>
      StandardDataResponse.fromJson(await api.post(LinkUrlProfile.bankAccount, { body: request.toJson() })),
    );
  }

  addMoneyAccount(request: EMoneyAccountRequest): Promise<StandardDataResponse> {
    return asText(async () =>
      StandardDataResponse.fromJson(await api.post(LinkUrlProfile.eMoneyAccount, { body: request.toJson() })),
    );
  }
}
