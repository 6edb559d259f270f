/**
 * The messages: the lists, a thread, deletion, a reply and a new ticket, each player's own and kept through a run.
 * Every call needs a known session token; a body of the wrong members, order or types is refused as the checks
 * before a route refuse one. Requests the back end understands but turns down get a code.
 */

import { bodyProblem } from '../bodyShape.ts';
import type { RouteContext, RouteTable } from '../routeTable.ts';
import { createMessagesSeed, newThreadId, type PlayerMessages, type Thread, TICKET_SUBJECTS } from '../seedMessages.ts';
import { serverTimestamp } from '../signature.ts';
import { isObject } from './replyKnob.ts';

/** Refusals of requests the back end understands. */
export const MessageError = {
  notFound: 51,
  emptyMessage: 52,
} as const;

const HOUR_MS = 3_600_000;

/** The messages of the signed-in player, seeded at the first call after a reset. */
export function playerMessages(ctx: Pick<RouteContext, 'state' | 'config' | 'username'>): PlayerMessages {
  ctx.state.data.messages ??= {};
  const all = ctx.state.data.messages;
  const player = ctx.username ?? '';
  const now = Date.now();
  all[player] ??= createMessagesSeed(player, (hoursAgo) =>
    serverTimestamp(now - hoursAgo * HOUR_MS, ctx.config.timezone),
  );
  return all[player];
}

/** The exact JSON the knob `messageReplies` sets for this path, answered after the body checks, changing nothing. */
function forcedReply(ctx: RouteContext, path: string): { reply: unknown } | undefined {
  const knob = ctx.state.knobs.messageReplies;
  return isObject(knob) && Object.hasOwn(knob, path) ? { reply: knob[path] } : undefined;
}

const item = (t: Thread) => ({
  recId: t.recId,
  createdDate: t.createdDate,
  // the list shows the thread's latest entry
  message: t.entries[t.entries.length - 1]?.message ?? null,
  isPlayerSeen: t.isPlayerSeen,
});

function find(data: PlayerMessages, recId: string): { list: Thread[]; thread: Thread } | undefined {
  for (const list of [data.inboxes, data.announcements]) {
    const thread = list.find((t) => t.recId === recId);
    if (thread) return { list, thread };
  }
  return undefined;
}

const blank = (text: string) => text.trim() === '';

export function messagesRoutes(routes: RouteTable): void {
  const rules = { token: true, body: 'object', clientHeaders: true } as const;

  routes.add(
    '/Message/AllMessages/',
    (ctx) => {
      const data = playerMessages(ctx);
      const forced = forcedReply(ctx, '/Message/AllMessages/');
      if (forced) return forced.reply;
      return { errorCode: 0, data: { inboxes: data.inboxes.map(item), announcements: data.announcements.map(item) } };
    },
    { token: true },
  );

  routes.add(
    '/Message/MessageDetails/',
    (ctx) => {
      const wrong = bodyProblem(ctx.body, [['messageId', 'text']]);
      if (wrong) return ctx.refuse(wrong);
      const data = playerMessages(ctx);
      const forced = forcedReply(ctx, '/Message/MessageDetails/');
      if (forced) return forced.reply;
      const found = find(data, (ctx.body as { messageId: string }).messageId);
      if (!found) return { errorCode: MessageError.notFound, data: null };
      found.thread.isPlayerSeen = true;
      const { title, entries } = found.thread;
      return {
        errorCode: 0,
        data: entries.map((e) => ({ creator: e.creator, date: e.date, message: e.message, title })),
      };
    },
    rules,
  );

  routes.add(
    '/Message/MessageDeletion/',
    (ctx) => {
      const body = ctx.body as Record<string, unknown>;
      const ids = body.recIds;
      if (Object.keys(body).join(',') !== 'recIds') return ctx.refuse('the members are not "recIds"');
      if (!Array.isArray(ids) || ids.some((x) => typeof x !== 'string')) {
        return ctx.refuse('"recIds" is not a list of texts');
      }
      const data = playerMessages(ctx);
      const forced = forcedReply(ctx, '/Message/MessageDeletion/');
      if (forced) return forced.reply;
      const found = (ids as string[]).map((recId) => find(data, recId));
      if (ids.length === 0 || found.some((f) => f === undefined)) return { errorCode: MessageError.notFound };
      for (const f of found) if (f) f.list.splice(f.list.indexOf(f.thread), 1);
      return { errorCode: 0 };
    },
    rules,
  );

  routes.add(
    '/Message/MessageReply/',
    (ctx) => {
      const wrong = bodyProblem(ctx.body, [
        ['recId', 'text'],
        ['message', 'text'],
      ]);
      if (wrong) return ctx.refuse(wrong);
      const { recId, message } = ctx.body as { recId: string; message: string };
      const data = playerMessages(ctx);
      const forced = forcedReply(ctx, '/Message/MessageReply/');
      if (forced) return forced.reply;
      // only the player's own threads take replies
      const thread = data.inboxes.find((t) => t.recId === recId);
      if (!thread) return { errorCode: MessageError.notFound };
      if (blank(message)) return { errorCode: MessageError.emptyMessage };
      const date = serverTimestamp(Date.now(), ctx.config.timezone);
      thread.entries.push({ creator: ctx.username ?? '', date, message });
      return { errorCode: 0 };
    },
    rules,
  );

  routes.add(
    '/Message/NewMessage/',
    (ctx) => {
      const wrong = bodyProblem(ctx.body, [
        ['subject', 'text'],
        ['message', 'text'],
      ]);
      if (wrong) return ctx.refuse(wrong);
      const { subject, message } = ctx.body as { subject: string; message: string };
      if (!(TICKET_SUBJECTS as readonly string[]).includes(subject)) {
        return ctx.refuse('"subject" is not one of the ticket subjects');
      }
      const data = playerMessages(ctx);
      const forced = forcedReply(ctx, '/Message/NewMessage/');
      if (forced) return forced.reply;
      if (blank(message)) return { errorCode: MessageError.emptyMessage };
      const date = serverTimestamp(Date.now(), ctx.config.timezone);
      // the newest thread comes first
      data.inboxes.unshift({
        recId: newThreadId(data),
        title: subject,
        createdDate: date,
        isPlayerSeen: true,
        entries: [{ creator: ctx.username ?? '', date, message }],
      });
      return { errorCode: 0 };
    },
    rules,
  );
}
