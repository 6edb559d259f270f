/**
 * The message calls' bodies and replies. Each `toJson` writes exactly its keys in their order. Replies are read by
 * the one reading rule; every list element must be an object.
 */
import { bool, int, list, model, opt, ReadError, read, text, z } from '../../../core/api/read.ts';

export class MessageDetailRequest {
  constructor(readonly messageId: string) {}

  toJson(): string {
    return JSON.stringify({ messageId: this.messageId });
  }
}

export class MessageDeletionRequest {
  constructor(readonly recIds: readonly string[]) {}

  toJson(): string {
    return JSON.stringify({ recIds: this.recIds });
  }
}

export class MessageReplyRequest {
  constructor(
    readonly recId: string,
    readonly message: string,
  ) {}

  toJson(): string {
    return JSON.stringify({ recId: this.recId, message: this.message });
  }
}

export class NewMessageRequest {
  constructor(
    readonly subject: string,
    readonly message: string,
  ) {}

  toJson(): string {
    return JSON.stringify({ subject: this.subject, message: this.message });
  }
}

/** One announcement or inbox thread of the lists. */
export interface MessageItem {
  /** The back end's id, sent back unchanged as "messageId", "recIds" and "recId". */
  recId?: string;
  /** Server time "yyyy-MM-ddTHH:mm:ss". */
  createdDate?: string;
  /** Plain text whose characters may be written as character references. */
  message?: string;
}

const MessageItemSchema = z.pipe(
  model({ recId: text(), createdDate: text(), message: text(), isPlayerSeen: bool() }),
  // read for its type, not kept: the app shows no read marks
  z.transform(({ isPlayerSeen: _seen, ...kept }): MessageItem => kept),
);

export interface Messages {
  /** The player's support-ticket threads, in reply order; absent when the reply had no "data". */
  inboxes?: MessageItem[];
  /** The operator's announcements, in reply order; absent when the reply had no "data". */
  announcements?: MessageItem[];
}

const MessagesSchema = model({
  inboxes: list(MessageItemSchema, { required: false }),
  announcements: list(MessageItemSchema, { required: false }),
});

export interface AllMessageResponse {
  errorCode?: number;
  data: Messages;
}

const AllMessageResponseSchema = model({
  errorCode: int(),
  data: z.pipe(
    z.optional(z.nullable(MessagesSchema)),
    // no "data": both lists absent, not empty
    z.transform((v): Messages => v ?? {}),
  ),
});

export const AllMessageResponse = {
  fromJson: (json: unknown): AllMessageResponse => read(AllMessageResponseSchema, json, 'AllMessageResponse'),
};

/** One entry of a thread. */
export interface MessageDetailsItem {
  /** The author's user name; the player's own entries carry the player's. */
  creator?: string;
  /** Server time "yyyy-MM-ddTHH:mm:ss". */
  date?: string;
  /** Plain text whose characters may be written as character references. */
  message?: string;
  /** The thread's title (the first entry's heads the thread). */
  title?: string;
}

const MessageDetailsItemSchema = model({ creator: text(), date: text(), message: text(), title: text() });

export interface MessageDetailResponse {
  errorCode?: number;
  /** The thread in reply order; absent only in a refusal that carried none. */
  data?: MessageDetailsItem[];
}

const MessageDetailResponseSchema = model({
  errorCode: int(),
  data: opt(z.array(MessageDetailsItemSchema)),
});

export const MessageDetailResponse = {
  /**
   * "data" is required: a reply of code 0 (or of none) without it cannot be read. A refusal (a code other than 0)
   * without it is read as that refusal, so a session-ending code still ends the session.
   */
  fromJson: (json: unknown): MessageDetailResponse => {
    const reply = read(MessageDetailResponseSchema, json, 'MessageDetailResponse');
    if (reply.data === undefined && (reply.errorCode === undefined || reply.errorCode === 0)) {
      throw new ReadError('Cannot read MessageDetailResponse: data: a list is required');
    }
    return reply;
  },
};
