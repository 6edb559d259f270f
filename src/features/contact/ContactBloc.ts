/**
 * The contact screen's bloc: loads the operator's support channels (published on `contacts`) and sends the
 * contact form's message.
 */
import { ReplaySubject } from 'rxjs';
import { playerFailureText } from '../../core/api/callFailure.ts';
import { ErrorCode } from '../../core/api/errorCodes.ts';
import { SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { ContactUsApi } from './ContactUsApi.ts';
import type { ContactItem, ContactUsRequest } from './models/contact.ts';

export abstract class ContactEvent extends BlocEvent {}
export class ContactListRequest extends ContactEvent {}
export class ContactSubmit extends ContactEvent {
  constructor(readonly request: ContactUsRequest) {
    super();
  }
}

export abstract class ContactState extends BlocState {}
/** The initial state. */
export class ContactForm extends ContactState {}
/** A message is on its way. */
export class ContactLoading extends ContactState {}
/** The channel list has just been published on `contacts`. */
export class ContactList extends ContactState {}
export class ContactSuccess extends ContactState {
  constructor(
    /** The reply's confirmation; absent when it sent none. */
    readonly message: string | undefined,
  ) {
    super();
  }
}
/** Either the reply's non-zero code, or the failure's text; neither for a reply without a code. */
export class ContactFailure extends ContactState {
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string | undefined,
  ) {
    super();
  }
}

export interface ContactDeps {
  api: Pick<ContactUsApi, 'contactList' | 'contactUsSubmit'>;
}

const LOG = '[contact]';

export class ContactBloc extends BlocEventStateBase<ContactEvent, ContactState> {
  /** The latest channel list; absent when a reply with code 0 carried no data. No value before the first. */
  readonly contacts = this.disposables.track(new ReplaySubject<ContactItem[] | undefined>(1));
  private readonly api: ContactDeps['api'];
  private submitting = false;

  constructor(deps: Partial<ContactDeps> = {}) {
    super({ initialState: new ContactForm() });
    this.api = deps.api ?? new ContactUsApi();
  }

  async *eventHandler(event: ContactEvent): AsyncGenerator<ContactState> {
    if (event instanceof ContactSubmit) {
      // one message at a time: a press while one is on its way must not send it twice
      if (this.submitting) return;
      this.submitting = true;
      try {
        yield new ContactLoading();
        yield await this.submit(event.request);
      } finally {
        this.submitting = false;
      }
    } else if (event instanceof ContactListRequest) {
      yield await this.loadList();
    }
  }

  private async submit(request: ContactUsRequest): Promise<ContactState> {
    try {
      const reply = await this.api.contactUsSubmit(request);
      if (reply.errorCode !== ErrorCode.success) return new ContactFailure(reply.errorCode, undefined);
      if (reply.data === undefined || reply.data === null) return new ContactSuccess(undefined);
      if (typeof reply.data === 'string') return new ContactSuccess(reply.data);
      // a confirmation that is no text cannot be read: the player hears of a failure, not of the reader
      console.warn(`${LOG} the confirmation is not a text`);
      return new ContactFailure(undefined, SOMETHING_WRONG_TEXT);
    } catch (error) {
      // a reply that cannot be read reads as the generic failure text, never the reader's own message
      return new ContactFailure(undefined, playerFailureText(error));
    }
  }

  private async loadList(): Promise<ContactState> {
    try {
      const reply = await this.api.contactList();
      if (reply.errorCode !== ErrorCode.success) return new ContactFailure(reply.errorCode, undefined);
      if (!this.isDisposed) this.contacts.next(reply.data.contacts);
      return new ContactList();
    } catch (error) {
      return new ContactFailure(undefined, playerFailureText(error));
    }
  }
}
