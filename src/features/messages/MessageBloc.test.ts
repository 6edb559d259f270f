/*
 * Drives the message bloc with scripted replies instead of HTTP and checks three things: the
 * states it emits, the values on its two replaying streams, and the requests it makes. The
 * scripted JSON passes through the real reply models, so bloc and models are tested together,
 * while the error handling of `MessageApi` is left out. Each test builds its bloc with `setUp`,
 * sends events one at a time with `run`, and reads the streams with `latest`.
 */
import { firstValueFrom, type Observable, timeout } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { StandardResponse } from '../../core/api/standardResponses.ts';
import { recordStates } from '../../test/blocKit.ts';
import {
  DeleteMessage,
  DisplayMessageDetail,
  DisplayMessageList,
  MessageBloc,
  type MessageDeps,
  MessageDetail,
  type MessageEvent,
  MessageFailure,
  MessageList,
  MessageLoading,
  MessageSuccess,
  NewMessage,
  ReplyMessage,
} from './MessageBloc.ts';
import { AllMessageResponse, MessageDetailResponse } from './models/messages.ts';

const blocs: MessageBloc[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its items, so each bloc is disposed
  // once and the next test starts with none.
  for (const b of blocs.splice(0)) b.dispose();
});

type Answer = unknown | Error;

/** A bloc whose calls answer the JSON replies in turn, read as the real reply models; an Error is thrown. */
function setUp(...answers: Answer[]) {
  // One pair per call, the method's name and its request, in the order the bloc made them.
  const sent: [string, unknown][] = [];
  const next = (name: string, request: unknown) => {
    sent.push([name, request]);
    // Answers are used up in call order, whichever method is called, so a test must list them in
    // the order of its events.
    const answer = answers.shift();
    // Rejects before any model reads the answer, as a call that never got a reply would.
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  };
  // What is recorded is the result of `toJson`, a JSON text, so the expected bodies below also fix
  // the order of members.
  const api: MessageDeps['api'] = {
    allMessages: async () => AllMessageResponse.fromJson(await next('allMessages', undefined)),
    messageDetails: async (r) => MessageDetailResponse.fromJson(await next('messageDetails', r.toJson())),
    deleteMessage: async (r) => StandardResponse.fromJson(await next('deleteMessage', r.toJson())),
    replyMessage: async (r) => StandardResponse.fromJson(await next('replyMessage', r.toJson())),
    newMessage: async (r) => StandardResponse.fromJson(await next('newMessage', r.toJson())),
  };
  const bloc = new MessageBloc({ api });
  blocs.push(bloc);
  // Recording begins before an event is sent, so the loading state is not missed.
  return { bloc, states: recordStates(bloc), sent };
}

const run = (bloc: MessageBloc, states: ReturnType<typeof recordStates>, event: MessageEvent) => {
  bloc.emitEvent(event);
  // Two states per event: the handler yields `MessageLoading` and then exactly one outcome, for
  // each event used here.
  return states.next(2);
};

/**
 * The streams replay their last value, so a late subscriber gets it at once. If none arrives
 * within 50 ms the timeout error becomes 'nothing', which keeps "never published" apart from a
 * published `undefined`.
 */
const latest = <T>(stream: Observable<T>) => firstValueFrom(stream.pipe(timeout(50))).catch(() => 'nothing' as const);

const ITEM = { recId: 'a1', createdDate: '2024-03-05T10:00:00', message: 'Hi', isPlayerSeen: false };

describe('MessageBloc', () => {
  it('starts on MessageList with nothing published', async () => {
    const { bloc } = setUp();
    expect(bloc.initialState).toBeInstanceOf(MessageList);
    expect(await latest(bloc.messageController)).toBe('nothing');
  });

  it.each([
    ['inbox', [{ recId: 'a1', createdDate: '2024-03-05T10:00:00', message: 'Hi' }]],
    ['announcement', []],
  ] as const)('a %s list publishes its own list, then says MessageList', async (type, expected) => {
    // The reply holds inboxes only, so the announcement row expects an empty list; a bloc that
    // mixed up the two would publish the inbox item there.
    const { bloc, states } = setUp({ errorCode: 0, data: { inboxes: [ITEM] } });
    expect(await run(bloc, states, new DisplayMessageList(type))).toEqual([new MessageLoading(), new MessageList()]);
    expect(await latest(bloc.messageController)).toEqual(expected);
  });

  it('a list reply without data publishes an absent list', async () => {
    const { bloc, states } = setUp({ errorCode: 0 });
    await run(bloc, states, new DisplayMessageList('inbox'));
    // `undefined` here is a value that was published; an untouched stream would give 'nothing'.
    expect(await latest(bloc.messageController)).toBeUndefined();
  });

  it('a thread is published before MessageDetail; a later failed load keeps it', async () => {
    const entry = { creator: 'demo01', date: '2024-03-05T10:00:00', message: 'Hi', title: 'Others' };
    // Two answers for two loads on the same bloc: the first fills the thread stream, the second
    // fails.
    const { bloc, states, sent } = setUp({ errorCode: 0, data: [entry] }, new Error('No Internet connection'));
    expect(await run(bloc, states, new DisplayMessageDetail('a1'))).toEqual([
      new MessageLoading(),
      new MessageDetail(),
    ]);
    expect(sent[0]).toEqual(['messageDetails', '{"messageId":"a1"}']);
    expect(await run(bloc, states, new DisplayMessageDetail('a1'))).toEqual([
      new MessageLoading(),
      new MessageFailure(undefined, 'No Internet connection'),
    ]);
    // Read after the failure, so it shows that the failed load neither cleared nor replaced the
    // thread.
    expect(await latest(bloc.messageDetailController)).toEqual([entry]);
  });

  it('a thread refused with a code and no data is that code, not an unreadable reply', async () => {
    const { bloc, states } = setUp({ errorCode: 6 });
    // Index 1 is the outcome after loading. An unreadable reply would have thrown in the model and
    // given a failure with a text and no code.
    expect((await run(bloc, states, new DisplayMessageDetail('a1')))[1]).toEqual(new MessageFailure(6, undefined));
  });

  // The spaces around "ok" must arrive unchanged: the bloc passes the text on without trimming it.
  it.each([
    ['a deletion', new DeleteMessage(['a1']), 'deleteMessage', '{"recIds":["a1"]}', 'deleted'],
    ['a reply', new ReplyMessage('a1', ' ok '), 'replyMessage', '{"recId":"a1","message":" ok "}', 'replied'],
    [
      'a new ticket',
      new NewMessage('Game Play', 'Help'),
      'newMessage',
      '{"subject":"Game Play","message":"Help"}',
      'send',
    ],
  ] as const)('%s sends its body and, accepted, says %s', async (_c, event, call, body, result) => {
    const { bloc, states, sent } = setUp({ errorCode: 0 });
    expect(await run(bloc, states, event)).toEqual([new MessageLoading(), new MessageSuccess(result)]);
    expect(sent).toEqual([[call, body]]);
  });

  // Code and text exclude each other: a refusal is read from the reply, a thrown error is caught
  // and reduced to its text.
  it.each([
    ['a refusal carries its code alone', { errorCode: 3 }, new MessageFailure(3, undefined)],
    [
      'a lost connection carries its text alone',
      new Error('No Internet connection'),
      new MessageFailure(undefined, 'No Internet connection'),
    ],
  ])('%s', async (_c, answer, failure) => {
    const { bloc, states } = setUp(answer);
    expect(await run(bloc, states, new DeleteMessage(['a1']))).toEqual([new MessageLoading(), failure]);
  });

  it('a list that fails publishes nothing and keeps the list it had', async () => {
    const { bloc, states } = setUp({ errorCode: 0, data: { inboxes: [ITEM] } }, { errorCode: 2 });
    await run(bloc, states, new DisplayMessageList('inbox'));
    const before = await latest(bloc.messageController);
    expect((await run(bloc, states, new DisplayMessageList('inbox')))[1]).toEqual(new MessageFailure(2, undefined));
    // `toBe` compares identity, so even publishing an equal copy of the list after the refusal
    // would fail.
    expect(await latest(bloc.messageController)).toBe(before);
  });
});
