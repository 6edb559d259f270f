import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { failureText } from '../../core/api/AppException.ts';
import { SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import { LinkUrlContactUs } from '../../core/api/paths.ts';
import { ContactListResponse, type ContactUsRequest, ContactUsResponse } from './models/contact.ts';

const api = new ApiBaseHelper();
const LOG = '[contact]';

/**
 * Runs a call; what goes wrong comes out as an Error carrying only a text. The client's own failures keep their
 * text; a reply that cannot be read (not JSON, a member of the wrong type) comes out as the generic failure text,
 * and the reader's message goes to the log line only: it means nothing to a player.
 */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    // known by name: the reader's module is not one the first screen loads
    const unread = error instanceof SyntaxError || (error as Error | undefined)?.name === 'ReadError';
    if (!unread) throw new Error(failureText(error));
    console.warn(`${LOG} reply not readable: ${failureText(error)}`);
    throw new Error(SOMETHING_WRONG_TEXT);
  }
}

/** The contact area's client. Holds no state and does not look at the error code: the bloc decides. */
export class ContactUsApi {
  /** The operator's support channels; posts without a body. */
  contactList(): Promise<ContactListResponse> {
    return call(async () => ContactListResponse.fromJson(await api.post(LinkUrlContactUs.contactList)));
  }

  contactUsSubmit(request: ContactUsRequest): Promise<ContactUsResponse> {
    return call(async () =>
      ContactUsResponse.fromJson(await api.post(LinkUrlContactUs.contactUs, { body: request.toJson() })),
    );
  }
}
