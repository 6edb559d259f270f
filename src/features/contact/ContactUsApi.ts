import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { LinkUrlContactUs } from '../../core/api/paths.ts';
import { ContactListResponse, type ContactUsRequest, ContactUsResponse } from './models/contact.ts';

const api = new ApiBaseHelper();

/**
 * The contact area's client. Holds no state and does not look at the error code: the bloc decides. Any failure,
 * of the request or of reading the reply, comes out as its text (with the failure as its cause).
 */
export class ContactUsApi {
  /** The operator's support channels; posts without a body. */
  contactList(): Promise<ContactListResponse> {
    return asText(async () => ContactListResponse.fromJson(await api.post(LinkUrlContactUs.contactList)));
  }

  contactUsSubmit(request: ContactUsRequest): Promise<ContactUsResponse> {
    return asText(async () =>
      ContactUsResponse.fromJson(await api.post(LinkUrlContactUs.contactUs, { body: request.toJson() })),
    );
  }
}
