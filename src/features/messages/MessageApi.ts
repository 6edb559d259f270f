import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { AppException, failureText } from '../../core/api/AppException.ts';
import { SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import { LinkUrlMessage } from '../../core/api/paths.ts';
import { StandardResponse } from '../../core/api/standardResponses.ts';
import {
  AllMessageResponse,
  type MessageDeletionRequest,
  type MessageDetailRequest,
  MessageDetailResponse,
  type MessageReplyRequest,
  type NewMessageRequest,
} from './models/messages.ts';

const api = new ApiBaseHelper();

/**
 * Runs a call; a failure comes out as an Error carrying only its text. A reply that cannot be read (not JSON, or
 * of the wrong shape) comes out as the generic failure text: the reader's own message goes to the log line only.
 */
async function asText<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AppException) throw new Error(failureText(error));
    console.warn(`[messages] unreadable reply: ${failureText(error)}`);
    throw new Error(SOMETHING_WRONG_TEXT);
  }
}

/**
 * Client of the messages: the lists, one thread, deletion, a reply and a new ticket. Holds no state and does not
 * judge the error code (the bloc does); a failure of the call comes out as its text, an unreadable reply as the generic failure text.
 */
export class MessageApi {
  allMessages(): Promise<AllMessageResponse> {
    return asText(async () => AllMessageResponse.fromJson(await api.post(LinkUrlMessage.allMessages)));
  }

  messageDetails(request: MessageDetailRequest): Promise<MessageDetailResponse> {
    return asText(async () =>
      MessageDetailResponse.fromJson(await api.post(LinkUrlMessage.messageDetails, { body: request.toJson() })),
    );
  }

  deleteMessage(request: MessageDeletionRequest): Promise<StandardResponse> {
    return asText(async () =>
      StandardResponse.fromJson(await api.post(LinkUrlMessage.messageDeletion, { body: request.toJson() })),
    );
  }

  replyMessage(request: MessageReplyRequest): Promise<StandardResponse> {
    return asText(async () =>
      StandardResponse.fromJson(await api.post(LinkUrlMessage.messageReply, { body: request.toJson() })),
    );
  }

  newMessage(request: NewMessageRequest): Promise<StandardResponse> {
    return asText(async () =>
      StandardResponse.fromJson(await api.post(LinkUrlMessage.newMessage, { body: request.toJson() })),
    );
  }
}
