// The message calls against the simulator over real HTTP. The simulator refuses any body of the wrong members, order
// or types, and the set-up fails a test that leaves a refusal behind.
import { describe, expect, it } from 'vitest';
import { SEEDED } from '../../../sim/seedMessages.ts';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { MessageApi } from './MessageApi.ts';
import {
  AllMessageResponse,
  MessageDeletionRequest,
  MessageDetailRequest,
  MessageDetailResponse,
  MessageReplyRequest,
  NewMessageRequest,
} from './models/messages.ts';

/**
 * The first test expects this same value in the `token` header of the logged list request.
 */
const TOKEN = 'messages-test-token';
const api = new MessageApi();
const client = clientOnSimulator({ token: TOKEN });

/** The body of the latest call to `path`, as text in the order it was sent. */
async function sentBody(path: string): Promise<string> {
  // With nothing logged for the path the index is -1, so the result is `undefined` and a
  // comparison with a body text fails.
  const log = await client.control.log(path);
  // Comparing text rather than objects pins the order of the members too, which `toEqual` would
  // ignore.
  return JSON.stringify(log[log.length - 1]?.body);
}

/**
 * Goes through the real client, so each use also adds a list request to the simulator's log. An
 * absent list counts as empty.
 */
async function inbox() {
  const reply = await api.allMessages();
  return reply.data.inboxes ?? [];
}

describe('MessageApi', () => {
  it('lists without a body and reads both lists in reply order, dropping the seen mark', async () => {
    const reply = await api.allMessages();
    expect(reply.errorCode).toBe(0);
    expect(reply.data.announcements?.map((a) => a.message)[0]).toBe(SEEDED.markupAnnouncement);
    // `Object.keys` shows the members that exist and their order, so a leftover `isPlayerSeen`
    // would fail here even if its value were undefined.
    expect(Object.keys(reply.data.inboxes?.[0] ?? {})).toEqual(['recId', 'createdDate', 'message']);
    const [request] = await client.control.log('/Message/AllMessages/');
    // Only the path part of the URL is compared, so the simulator's host and port play no role.
    // The null body matches `allMessages` calling `post` without a body.
    expect([new URL(request.url).pathname, request.body, request.headers.token]).toEqual([
      '/Api/v1/Message/AllMessages/M1',
      null,
      TOKEN,
    ]);
  });

  it('opens, replies to, deletes a thread and opens a ticket with the bodies the back end takes', async () => {
    // Relies on the seed listing the deposit ticket first and at least one more thread after it.
    // The steps below build on each other, so their order matters.
    const [deposit, other] = await inbox();
    const recId = deposit.recId ?? '';
    const thread = await api.messageDetails(new MessageDetailRequest(recId));
    expect(thread.data?.map((e) => e.title)).toEqual([SEEDED.depositTicketTitle, SEEDED.depositTicketTitle]);
    expect(await sentBody('/Message/MessageDetails/')).toBe(`{"messageId":"${recId}"}`);

    // `toEqual` ignores the class, so the plain object matches a `StandardResponse` instance.
    expect(await api.replyMessage(new MessageReplyRequest(recId, 'Thanks'))).toEqual({ errorCode: 0 });
    expect(await sentBody('/Message/MessageReply/')).toBe(`{"recId":"${recId}","message":"Thanks"}`);

    // Deletes the second thread, not the one just answered, so the reply can still be seen in the
    // final list.
    expect(await api.deleteMessage(new MessageDeletionRequest([other.recId ?? '']))).toEqual({ errorCode: 0 });
    expect(await sentBody('/Message/MessageDeletion/')).toBe(`{"recIds":["${other.recId}"]}`);

    expect(await api.newMessage(new NewMessageRequest('Transaction', 'Where?'))).toEqual({ errorCode: 0 });
    expect(await sentBody('/Message/NewMessage/')).toBe('{"subject":"Transaction","message":"Where?"}');
    // Sums up the three changes: the new ticket comes first, the deposit thread now shows the
    // reply as its text, and the deleted thread is gone.
    expect((await inbox()).map((i) => i.message)).toEqual(['Where?', 'Thanks']);
  });

  it('a thread refused with a code and no data comes back as that code', async () => {
    await client.control.setKnobs({ messageReplies: { '/Message/MessageDetails/': { errorCode: 3 } } });
    // `toEqual` treats an undefined member like a missing one, so this fixes the code and the lack
    // of data, not whether a `data` key exists.
    expect(await api.messageDetails(new MessageDetailRequest('x'))).toEqual({ errorCode: 3, data: undefined });
  });

  it('throws the text of a status other than 200', async () => {
    await client.control.fault('/Message/NewMessage/', { kind: 'status', status: 500 }, 1);
    // `asText` keeps the text of an `AppException` only; had the failure been of another class,
    // the generic text would arrive and this pattern would not match.
    await expect(api.newMessage(new NewMessageRequest('Others', 'x'))).rejects.toThrow(/StatusCode : 500/);
  });

  it.each([
    ['not JSON', { kind: 'notJson' } as const],
    ['of the wrong types', { kind: 'wrongTypes' } as const],
  ])("a reply %s fails with the generic text; the reader's message goes to the log only", async (_c, fault) => {
    await client.control.fault('/Message/AllMessages/', fault, 1);
    // The anchors at both ends prove that nothing of the reader's own message is appended to the
    // generic text.
    await expect(api.allMessages()).rejects.toThrow(/^Something went wrong\. Please try again\.$/);
    // The prefix is the one `asText` gives to `console.warn`; changing it there breaks this check.
    expect(client.logged.some((line) => line.startsWith('[messages] unreadable reply'))).toBe(true);
  });
});

// `fromJson` is called directly here, so its own "Cannot read" message is visible; through
// `MessageApi` it would be replaced by the generic text.
describe('the reply models', () => {
  // The difference reaches the player: the list screen draws nothing for an absent list but shows
  // the `no_records` text for an empty one.
  it('a list reply of code 0 without data has both lists absent; inside data a missing list is empty', () => {
    expect(AllMessageResponse.fromJson({ errorCode: 0 })).toEqual({ errorCode: 0, data: {} });
    expect(
      AllMessageResponse.fromJson({ errorCode: 0, data: { inboxes: [{ recId: 'a', isPlayerSeen: true }] } }),
    ).toEqual({ errorCode: 0, data: { inboxes: [{ recId: 'a' }], announcements: [] } });
  });

  // The seen mark is type-checked although it is dropped from the result, so a wrong type there
  // still fails the whole reply.
  it.each([
    ['a number as "recId"', { errorCode: 0, data: { inboxes: [{ recId: 7 }] } }],
    ['a text as "isPlayerSeen"', { errorCode: 0, data: { announcements: [{ isPlayerSeen: 'yes' }] } }],
    ['a list element that is no object', { errorCode: 0, data: { inboxes: ['a'] } }],
  ])('a list reply with %s cannot be read', (_c, json) => {
    expect(() => AllMessageResponse.fromJson(json)).toThrow(/Cannot read AllMessageResponse/);
  });

  // Stricter than the list reply, where code 0 without data is accepted. The last row shows that a
  // refusal code does not excuse data of the wrong kind.
  it.each([
    ['code 0 without data', { errorCode: 0 }],
    ['no code and no data', {}],
    ['data that is no list', { errorCode: 0, data: {} }],
    ['a refusal with data of the wrong kind', { errorCode: 3, data: 'x' }],
  ])('a thread reply of %s cannot be read', (_c, json) => {
    expect(() => MessageDetailResponse.fromJson(json)).toThrow(/Cannot read MessageDetailResponse/);
  });

  // With a refusal code, missing and null data both read as undefined, while an empty list stays
  // an empty list.
  it.each([
    [{ errorCode: 6 }, { errorCode: 6, data: undefined }],
    [
      { errorCode: 15, data: null },
      { errorCode: 15, data: undefined },
    ],
    [
      { errorCode: 2, data: [] },
      { errorCode: 2, data: [] },
    ],
  ])('a thread reply %j reads as %j', (json, expected) => {
    expect(MessageDetailResponse.fromJson(json)).toEqual(expected);
  });
});
