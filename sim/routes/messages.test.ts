// Route tests of the messages: no port, `app.request` directly.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainApp } from '../domainApp.ts';
import { OPERATOR_NAME, SEEDED } from '../seedMessages.ts';
import { serverTimeToInstant } from '../signature.ts';
import { SimState } from '../state.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';
import { MessageError } from './messages.ts';

const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
const DOMAINS = ['http://127.0.0.1:18081'];
const TOKEN = 'tok-messages';
/**
 * Signed in as another player, to show that one player's new ticket stays out of the other's
 * inbox.
 */
const OTHER = 'tok-other';
const routes = buildRoutes();
const env = { incoming: {} as IncomingMessage };
let state: SimState;

/**
 * A row of the list. It carries no title, and `message` is the text of the thread's latest entry,
 * so it changes with each reply.
 */
interface Item {
  recId: string;
  createdDate: string;
  message: string;
  isPlayerSeen: boolean;
}
/**
 * One entry of a thread. The details reply is a bare array with no object around it for the
 * thread, so the title is repeated on each entry.
 */
interface Entry {
  creator: string;
  date: string;
  message: string;
  title: string;
}
// biome-ignore lint/suspicious/noExplicitAny: replies of several shapes, checked member by member below
type Reply = { errorCode: number; data?: any };

function app() {
  return createDomainApp({
    index: 0,
    state,
    config,
    routes,
    domains: () => DOMAINS,
    origins: [],
    onHang: () => new Promise<never>(() => {}),
    log: () => undefined,
  });
}

/**
 * Without a body the text is empty and the headers are told so; the list call is sent this way,
 * while the other paths need a JSON object.
 */
async function post(path: string, body?: unknown, token = TOKEN): Promise<Reply> {
  const text = body === undefined ? '' : JSON.stringify(body);
  const res = await app().request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers: clientHeaders({ token, body: text !== '' }), body: text },
    env,
  );
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * The first call for a player also seeds that player's messages; later calls in the same test see
 * the same data with its changes.
 */
const lists = async (token = TOKEN) =>
  (await post('/Message/AllMessages/', undefined, token)).data as { inboxes: Item[]; announcements: Item[] };
const thread = async (messageId: string) => (await post('/Message/MessageDetails/', { messageId })).data as Entry[];
/**
 * Holds requests refused for their body. Those that are understood but turned down, such as an
 * unknown `recId`, get only a code and are not listed here.
 */
const refusals = () => state.refusals.map((r) => r.refused);

beforeEach(() => {
  state = new SimState(DOMAINS.length);
  state.sessions.set(TOKEN, 'demo01');
  state.sessions.set(OTHER, 'demo02');
});

describe('/Message/AllMessages/', () => {
  it('lists the inbox threads and the announcements, dated in server time without a zone', async () => {
    // Taken before the request, so the age worked out below can only be off by the run time and
    // the stamp's precision, which rounding to hours absorbs.
    const before = Date.now();
    const { inboxes, announcements } = await lists();
    expect(inboxes).toHaveLength(2);
    expect(announcements).toHaveLength(3);
    expect(Object.keys(inboxes[0])).toEqual(['recId', 'createdDate', 'message', 'isPlayerSeen']);
    expect(announcements[0].message).toBe(SEEDED.markupAnnouncement);
    // the first announcement is two hours old, in the server's zone (UTC+7)
    const at = serverTimeToInstant(announcements[0].createdDate, 7) ?? 0;
    // A stamp written in UTC but read as UTC+7 would give 9 here, and an unreadable one, turned
    // into 0, a huge number.
    expect(Math.round((before - at) / 3_600_000)).toBe(2);
  });

  it('needs a known session', async () => {
    expect((await post('/Message/AllMessages/', undefined, 'unknown')).errorCode).toBe(3);
  });
});

describe('a thread', () => {
  it('has entries of the player and of the operator, each with the title', async () => {
    const [deposit] = (await lists()).inboxes;
    const entries = await thread(deposit.recId);
    expect(entries.map((e) => [e.creator, e.message, e.title])).toEqual([
      ['demo01', SEEDED.depositQuestion, SEEDED.depositTicketTitle],
      [OPERATOR_NAME, SEEDED.depositAnswer, SEEDED.depositTicketTitle],
    ]);
  });

  it('a reply appends an entry of the signed-in player; a blank one is turned down', async () => {
    const [deposit] = (await lists()).inboxes;
    expect(await post('/Message/MessageReply/', { recId: deposit.recId, message: 'Thanks!' })).toEqual({
      errorCode: 0,
    });
    expect((await thread(deposit.recId)).at(-1)).toMatchObject({ creator: 'demo01', message: 'Thanks!' });
    // The reply is pushed to the end of the entries, so the list now shows it as the latest text,
    // while the thread keeps its place in the inbox.
    expect((await lists()).inboxes[0].message).toBe('Thanks!');
    // The thread is looked up before the text is judged, so a valid `recId` is needed to reach the
    // blank check; two spaces are trimmed to nothing and give 52.
    expect((await post('/Message/MessageReply/', { recId: deposit.recId, message: '  ' })).errorCode).toBe(
      MessageError.emptyMessage,
    );
  });

  it('an announcement takes no reply', async () => {
    const [first] = (await lists()).announcements;
    // Reading and deleting search both lists, but a reply searches the inbox alone, so an existing
    // announcement still gives 51.
    expect((await post('/Message/MessageReply/', { recId: first.recId, message: 'Hi' })).errorCode).toBe(
      MessageError.notFound,
    );
  });

  it('deleting removes the message; an unknown one is not found', async () => {
    const [, second] = (await lists()).inboxes;
    expect(await post('/Message/MessageDeletion/', { recIds: [second.recId] })).toEqual({ errorCode: 0 });
    expect((await lists()).inboxes.map((i) => i.recId)).not.toContain(second.recId);
    // The deleted id is looked up again in both lists and found in neither, so deleting and
    // reading it both give 51.
    expect((await post('/Message/MessageDeletion/', { recIds: [second.recId] })).errorCode).toBe(MessageError.notFound);
    expect((await post('/Message/MessageDetails/', { messageId: second.recId })).errorCode).toBe(MessageError.notFound);
  });

  it("a new ticket opens a thread at the top of the player's inbox, not of another player's", async () => {
    expect(await post('/Message/NewMessage/', { subject: 'Others', message: 'Hello' })).toEqual({ errorCode: 0 });
    const [created] = (await lists()).inboxes;
    // The entry's date equals the thread's `createdDate` because the handler stamps both from a
    // single reading of the clock.
    expect(await thread(created.recId)).toEqual([
      { creator: 'demo01', date: created.createdDate, message: 'Hello', title: 'Others' },
    ]);
    expect((await lists(OTHER)).inboxes).toHaveLength(2);
  });
});

describe('bodies', () => {
  it.each([
    ['/Message/MessageDetails/', { messageId: 1 }],
    ['/Message/MessageDetails/', { id: 'x' }],
    ['/Message/MessageDeletion/', { recIds: 'x' }],
    ['/Message/MessageDeletion/', { recIds: [1] }],
    ['/Message/MessageDeletion/', { recId: ['x'] }],
    ['/Message/MessageReply/', { message: 'x', recId: 'y' }],
    ['/Message/NewMessage/', { subject: 'Game play', message: 'x' }],
    ['/Message/NewMessage/', { subject: 'Others' }],
  ])('%s refuses %j', async (path, body) => {
    // The body is judged before any lookup: the swapped `message` and `recId` give 21, although
    // the unknown id 'y' would give 51 in the right order. A subject outside the fixed list counts
    // as a wrong body too.
    expect((await post(path, body)).errorCode).toBe(21);
    expect(refusals()).toHaveLength(1);
  });
});

describe('knob messageReplies', () => {
  it('answers exactly the given JSON after the checks, changing nothing', async () => {
    const [deposit] = (await lists()).inboxes;
    state.knobs.messageReplies = {
      '/Message/MessageDetails/': { errorCode: 6 },
      '/Message/MessageDeletion/': { errorCode: 3 },
    };
    expect(await post('/Message/MessageDetails/', { messageId: deposit.recId })).toEqual({ errorCode: 6 });
    expect(await post('/Message/MessageDeletion/', { recIds: [deposit.recId] })).toEqual({ errorCode: 3 });
    // The list path has no key in the knob, so it answers normally and shows that the forced
    // deletion left the thread in place.
    expect((await lists()).inboxes[0].recId).toBe(deposit.recId);
    expect(refusals()).toEqual([]);
  });
});
