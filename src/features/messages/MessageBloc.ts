/**
 * The message screens' bloc: each screen owns one. The lists and the thread travel on two replaying streams; the
 * states only say what happened.
 */
import { ReplaySubject } from 'rxjs';
import { failureText } from '../../core/api/AppException.ts';
import { ErrorCode } from '../../core/api/errorCodes.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { MessageApi } from './MessageApi.ts';
import {
  MessageDeletionRequest,
  MessageDetailRequest,
  type MessageDetailsItem,
  type MessageItem,
  MessageReplyRequest,
  NewMessageRequest,
} from './models/messages.ts';

/** Which list a list screen shows. */
export type MessageType = 'announcement' | 'inbox';

export abstract class MessageEvent extends BlocEvent {}

export class DisplayMessageList extends MessageEvent {
  constructor(readonly type: MessageType) {
    super();
  }
}

export class DisplayMessageDetail extends MessageEvent {
  constructor(readonly messageId: string) {
    super();
  }
}

export class DeleteMessage extends MessageEvent {
  constructor(readonly recIds: readonly string[]) {
    super();
  }
}

export class ReplyMessage extends MessageEvent {
  constructor(
    readonly recId: string,
    readonly message: string,
  ) {
    super();
  }
}

export class NewMessage extends MessageEvent {
  constructor(
    readonly subject: string,
    readonly message: string,
  ) {
    super();
  }
}

export abstract class MessageState extends BlocState {}

/** The first state; later: a list was published on `messageController`. */
export class MessageList extends MessageState {}
export class MessageLoading extends MessageState {}
/** A thread was published on `messageDetailController`. */
export class MessageDetail extends MessageState {}

/** What the back end accepted; the screens show the key "ticket_" + result + "_ok". */
export type MessageResult = 'deleted' | 'replied' | 'send';

export class MessageSuccess extends MessageState {
  constructor(readonly result: MessageResult) {
    super();
  }
}

/** The reply's code (absent when the reply had none), or else the failure's text. */
export class MessageFailure extends MessageState {
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string | undefined,
  ) {
    super();
  }
}

export interface MessageDeps {
  api: Pick<MessageApi, 'allMessages' | 'messageDetails' | 'deleteMessage' | 'replyMessage' | 'newMessage'>;
}

export class MessageBloc extends BlocEventStateBase<MessageEvent, MessageState> {
  private readonly api: MessageDeps['api'];
  private readonly messages = this.disposables.track(new ReplaySubject<MessageItem[] | undefined>(1));
  private readonly details = this.disposables.track(new ReplaySubject<MessageDetailsItem[] | undefined>(1));

  constructor(deps: Partial<MessageDeps> = {}) {
    super({ initialState: new MessageList() });
    this.api = deps.api ?? new MessageApi();
  }

  /** The latest list loaded (absent when its reply had no data); kept when a later load fails. */
  get messageController(): ReplaySubject<MessageItem[] | undefined> {
    return this.messages;
  }

  /** The latest thread loaded; kept when a later load fails. */
  get messageDetailController(): ReplaySubject<MessageDetailsItem[] | undefined> {
    return this.details;
  }

  async *eventHandler(event: MessageEvent): AsyncGenerator<MessageState> {
    yield new MessageLoading();
    try {
      if (event instanceof DisplayMessageList) {
        const reply = await this.api.allMessages();
        if (reply.errorCode !== ErrorCode.success) return yield new MessageFailure(reply.errorCode, undefined);
        const list = event.type === 'announcement' ? reply.data.announcements : reply.data.inboxes;
        if (!this.isDisposed) this.messages.next(list);
        yield new MessageList();
      } else if (event instanceof DisplayMessageDetail) {
        const reply = await this.api.messageDetails(new MessageDetailRequest(event.messageId));
        if (reply.errorCode !== ErrorCode.success) return yield new MessageFailure(reply.errorCode, undefined);
        if (!this.isDisposed) this.details.next(reply.data);
        yield new MessageDetail();
      } else if (event instanceof DeleteMessage) {
        const reply = await this.api.deleteMessage(new MessageDeletionRequest(event.recIds));
        yield accepted(reply.errorCode, 'deleted');
      } else if (event instanceof ReplyMessage) {
        const reply = await this.api.replyMessage(new MessageReplyRequest(event.recId, event.message));
        yield accepted(reply.errorCode, 'replied');
      } else if (event instanceof NewMessage) {
        const reply = await this.api.newMessage(new NewMessageRequest(event.subject, event.message));
        yield accepted(reply.errorCode, 'send');
      }
    } catch (error) {
      yield new MessageFailure(undefined, failureText(error));
    }
  }
}

function accepted(errorCode: number | undefined, result: MessageResult): MessageState {
  return errorCode === ErrorCode.success ? new MessageSuccess(result) : new MessageFailure(errorCode, undefined);
}
