/**
 * The claim area: four lists, the bonus slider limits and four actions. Every call needs a known session token.
 * A body of the wrong members, order or types, or without the values the app must send (the all-zero id, the
 * release type, the auto-join flag, the period start) is refused as the checks before a route refuse; a request
 * the back end understands but turns down gets a code with a text.
 */
import type { RouteContext, RouteTable } from '../routeTable.ts';
import {
  type BonusJson,
  type CashbackJson,
  type ClaimsSeed,
  type CombineDetailJson,
  type CombinePromoJson,
  type CommissionJson,
  createClaimsSeed,
  ZERO_ID,
} from '../seedPromotions.ts';
import { serverTimestamp, serverTimeToInstant } from '../signature.ts';
import type { SimState } from '../state.ts';
import { isObject, replyWithKnob } from './replyKnob.ts';

/**
 * The promotionName codes that activation, cancellation, expiration and claim switch on. The
 * slider call is the exception: there the same member holds the bonus's release type.
 */
export const Kind = { bonus: 1, cashback: 2, commission: 3, combinePromo: 4 } as const;

/** Refusals of requests the back end understands. */
export const ClaimsError = {
  notFound: { errorCode: 41, message: 'Promotion not found' },
  notEligible: { errorCode: 42, message: 'You are not eligible for this promotion' },
  amountOutOfRange: { errorCode: 43, message: 'The amount must be between {min} and {max}' },
  notClaimable: { errorCode: 44, message: 'This promotion cannot be claimed yet' },
  notCancellable: { errorCode: 45, message: 'This promotion cannot be cancelled' },
  notExpired: { errorCode: 46, message: 'This promotion has not expired yet' },
  alreadyJoined: { errorCode: 47, message: 'You have already joined this promotion' },
} as const;

/** A local date-time with milliseconds (and microseconds when not zero), no zone. */
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/**
 * The JSON types a body member can be required to have; hasType gives each one its test.
 */
type MemberType = 'integer' | 'number' | 'text' | 'boolean';

function hasType(value: unknown, type: MemberType): boolean {
  switch (type) {
    case 'integer':
      // Number.isInteger does not convert, so 1 and 1.0 pass while 1.5, "1" and null fail.
      return Number.isInteger(value);
    case 'number':
      // JSON.parse turns a literal such as 1e999 into Infinity, and isFinite refuses that, so the
      // range comparison on joinAmount works on a real number.
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
  }
}

/** Why the body is not exactly these members in this order with these types; undefined when it is. */
export function wrongMembers(body: unknown, members: readonly (readonly [string, MemberType])[]): string | undefined {
  if (!isObject(body)) return 'the body is not a JSON object';
  // Object.keys keeps the order in which the members were sent, so joining the names tests
  // presence, surplus and order at once: a body sent as recId, promotionName gives
  // "recId,promotionName", which differs from "promotionName,recId".
  const keys = Object.keys(body);
  const expected = members.map(([name]) => name);
  if (keys.join(',') !== expected.join(',')) return `members are not ${expected.join(', ')} in that order`;
  for (const [name, type] of members) {
    // Runs only once the names are known to match, so body[name] is present here; a null value
    // fails each of the four type tests.
    if (!hasType(body[name], type)) return `"${name}" is not of type ${type}`;
  }
  return undefined;
}

const SLIDER_BODY = [
  ['promotionName', 'integer'],
  ['recId', 'text'],
] as const;
const ACTIVATION_BODY = [
  ['promotionName', 'integer'],
  ['recId', 'text'],
  ['joinAmount', 'number'],
] as const;
/**
 * Shared by Cancellation and Expiration, which name a joined offer in the same way.
 */
const CANCEL_BODY = [
  ['promotionName', 'integer'],
  ['recId', 'text'],
  ['combinePromoId', 'text'],
] as const;
const CLAIM_BODY = [
  ['promotionName', 'integer'],
  ['recId', 'text'],
  // a claim carries the item's auto-join flag here
  ['combinePromoId', 'boolean'],
  ['autoJoinStartingDate', 'text'],
] as const;

/**
 * Error code 0 marks success. The text of an action, whether a confirmation or a refusal, travels
 * in data.
 */
const reply = (errorCode: number, data: unknown) => ({ errorCode, data });
/**
 * The second argument replaces the stock message; activation uses it to send the amount range with
 * its placeholders filled in.
 */
const refusal = (e: { errorCode: number; message: string }, text = e.message) => reply(e.errorCode, text);

/** The claim offers of this run, made on first use after a reset. */
export function claimsData(state: SimState, timezone: number): ClaimsSeed {
  // Later calls return this same object, so their timezone has no effect and every change the
  // actions make stays visible to the lists until state.data.claims is cleared.
  state.data.claims ??= createClaimsSeed(Date.now(), timezone);
  return state.data.claims;
}

/** Members the knob `claimItems` sets over an offer, by its offer id; they win in lists and actions alike. */
function overlay<T extends object>(state: SimState, id: string, item: T): T {
  const knob = state.knobs.claimItems;
  const members = isObject(knob) ? knob[id] : undefined;
  // With a knob set this is a new object, so writing to a view would be lost; actions write to the
  // stored offer instead. The knob also outlives such writes: if it sets recId to "", the offer
  // still looks unjoined after an activation stored an id.
  return isObject(members) ? { ...item, ...members } : item;
}

const bonusView = (s: SimState, b: BonusJson) => overlay(s, b.bonusRecId, b);
const cashbackView = (s: SimState, c: CashbackJson) => overlay(s, c.cashbackRecId, c);
const commissionView = (s: SimState, c: CommissionJson) => overlay(s, c.commissionRecId, c);
const combineView = (s: SimState, c: CombinePromoJson) => overlay(s, c.combinePromoId, c);

/**
 * The last detail speaks for the whole combined promotion: its record id, eligibility, expiry and
 * claim flags decide each action. An empty detail list gives undefined, which callers must handle.
 */
const lastDetail = (c: CombinePromoJson): CombineDetailJson | undefined =>
  c.combinePromoDetails[c.combinePromoDetails.length - 1];

function isPast(text: string, timezone: number): boolean {
  const instant = serverTimeToInstant(text, timezone);
  // A text that cannot be read as a time counts as not past, and so does the present instant
  // itself, as the comparison is strict.
  return instant !== undefined && instant < Date.now();
}

/** The answer a knob `claimsActionReply` sets for this action, if any; the stored offers stay as they are. */
function forcedReply(state: SimState, path: string): unknown {
  const knob = state.knobs.claimsActionReply;
  const forced = isObject(knob) ? knob[path] : undefined;
  // A knob that sets only one of the two members gets the default for the other: { errorCode: 15 }
  // answers code 15 with data null. The result is an object or undefined, so callers may test it
  // for truth.
  return isObject(forced) ? { errorCode: forced.errorCode ?? 0, data: forced.data ?? null } : undefined;
}

function newRecId(data: ClaimsSeed, kind: string): string {
  // One counter serves all kinds of offer, so ids differ within a run. With nextId at 4 and kind
  // "r", the counter becomes 5 and the id ends in 000000000005.
  data.nextId += 1;
  return `${kind}0000000-0000-4000-9000-${String(data.nextId).padStart(12, '0')}`;
}

function remove<T>(list: T[], item: T): void {
  // The item must be the stored object from this very list. An overlaid view is a copy, for which
  // indexOf gives -1, and splice(-1, 1) would drop the last offer instead.
  list.splice(list.indexOf(item), 1);
}

/**
 * The union of all action bodies. Each route checks its own member list before casting to this
 * type, so a handler may read only the members its route demands; joinAmount, for one, is
 * undefined in a cancellation.
 */
interface Body {
  promotionName: number;
  recId: string;
  joinAmount: number;
  /** A text in a cancellation or expiration, the auto-join flag in a claim. */
  combinePromoId: string | boolean;
  autoJoinStartingDate: string;
}

/**
 * Joins an offer, named by its offer id rather than by a record id. The view decides whether
 * joining is allowed, and the new record id is written to the stored offer, where later
 * cancellations, expirations and claims find it.
 */
function activation(ctx: RouteContext, b: Body): unknown {
  const data = claimsData(ctx.state, ctx.config.timezone);
  const s = ctx.state;
  switch (b.promotionName) {
    case Kind.bonus: {
      const stored = data.bonuses.find((x) => bonusView(s, x).bonusRecId === b.recId);
      if (!stored) return refusal(ClaimsError.notFound);
      const bonus = bonusView(s, stored);
      if (bonus.eligibleStatus !== 0) return refusal(ClaimsError.notEligible);
      const limits = data.sliders[bonus.bonusRecId];
      // Both ends are allowed: with limits of 100 and 1000, the amounts 100 and 1000 pass and 99
      // is refused. A bonus without an entry in data.sliders takes any amount.
      if (limits && (b.joinAmount < limits.minBalance || b.joinAmount > limits.maxBalance)) {
        const text = ClaimsError.amountOutOfRange.message
          .replace('{min}', String(limits.minBalance))
          .replace('{max}', String(limits.maxBalance));
        return refusal(ClaimsError.amountOutOfRange, text);
      }
      // An empty recId means not joined. A bonus that already has one is topped up and keeps its
      // id, so a client holding that id can go on using it.
      const topUp = bonus.recId !== '';
      if (!topUp) stored.recId = newRecId(data, 'r');
      return reply(0, topUp ? `${bonus.title} has been topped up.` : `You have joined ${bonus.title}.`);
    }
    case Kind.cashback:
    case Kind.commission: {
      const stored =
        b.promotionName === Kind.cashback
          ? data.cashbacks.find((x) => cashbackView(s, x).cashbackRecId === b.recId)
          : data.commissions.find((x) => commissionView(s, x).commissionRecId === b.recId);
      if (!stored) return refusal(ClaimsError.notFound);
      // The kind picked the list, so the cast holds: the stored offer came from the cashbacks or
      // the commissions.
      const item = viewOf(s, stored) as CashbackJson | CommissionJson;
      // Unlike a bonus, these cannot be topped up, so a second activation is refused.
      if (item.recId !== '') return refusal(ClaimsError.alreadyJoined);
      // Auto-join offers are not joined by hand; claim accepts them while their recId is still
      // empty.
      if (item.eligibleStatus !== 0 || item.autoJoin) return refusal(ClaimsError.notEligible);
      stored.recId = newRecId(data, 'r');
      return reply(0, `You have joined ${item.title}.`);
    }
    case Kind.combinePromo: {
      const stored = data.combinePromos.find((x) => combineView(s, x).combinePromoId === b.recId);
      if (!stored) return refusal(ClaimsError.notFound);
      const combine = combineView(s, stored);
      const last = lastDetail(combine);
      if (!last) return refusal(ClaimsError.notEligible);
      if (last.combinePromoRecId !== '') return refusal(ClaimsError.alreadyJoined);
      if (last.eligibleStatus !== 0) return refusal(ClaimsError.notEligible);
      // Each detail gets an id of its own, but later calls must name the last one. With nextId at
      // 10 and three details, the ids end in 11, 12 and 13, and the client has to send the one
      // ending in 13.
      for (const d of stored.combinePromoDetails) d.combinePromoRecId = newRecId(data, 'e');
      return reply(0, `You have joined ${combine.combinePromoTitle}.`);
    }
    default:
      return ctx.refuse('"promotionName" is not a promotion kind');
  }
}

type Offer = BonusJson | CashbackJson | CommissionJson;
/**
 * Either a joined offer, tagged by kind, or a finished answer the caller returns at once.
 * Decisions are read from view, while writes and removals go to stored.
 */
type JoinedOffer =
  | { kind: 'item'; list: Offer[]; stored: Offer; view: Offer }
  | { kind: 'combine'; stored: CombinePromoJson; view: CombinePromoJson }
  | { answer: unknown };

/** The joined offer a cancellation or an expiration names, or the answer to give instead. */
function joinedOffer(ctx: RouteContext, b: Body): JoinedOffer {
  const data = claimsData(ctx.state, ctx.config.timezone);
  const s = ctx.state;
  // Combined promotions need two ids: combinePromoId names the promotion and recId must be the
  // record id of its last detail. The other kinds are found by recId alone and must send the
  // all-zero combinePromoId.
  if (b.promotionName === Kind.combinePromo) {
    if (b.combinePromoId === ZERO_ID)
      return { answer: ctx.refuse('"combinePromoId" of a combined promotion is its id') };
    const stored = data.combinePromos.find((x) => combineView(s, x).combinePromoId === b.combinePromoId);
    const view = stored && combineView(s, stored);
    const last = view && lastDetail(view);
    // The test for an empty id matters: without it, an empty recId in the body would equal that of
    // a promotion nobody joined and pass as a match.
    if (!stored || !view || !last || last.combinePromoRecId === '' || last.combinePromoRecId !== b.recId) {
      return { answer: refusal(ClaimsError.notFound) };
    }
    return { kind: 'combine', stored, view };
  }
  if (b.combinePromoId !== ZERO_ID) return { answer: ctx.refuse('"combinePromoId" is not the all-zero id') };
  const lists: Record<number, Offer[]> = {
    [Kind.bonus]: data.bonuses,
    [Kind.cashback]: data.cashbacks,
    [Kind.commission]: data.commissions,
  };
  const list = lists[b.promotionName];
  // An unknown kind has no entry in the table and is refused as a malformed call, not answered as
  // a promotion that was not found.
  if (!list) return { answer: ctx.refuse('"promotionName" is not a promotion kind') };
  const views = list.map((x) => ({ stored: x, view: viewOf(s, x) }));
  // An unjoined offer has recId "", so an empty recId is kept out of the search; otherwise it
  // would hit the first unjoined offer.
  const found = b.recId === '' ? undefined : views.find((v) => v.view.recId === b.recId);
  if (!found) return { answer: refusal(ClaimsError.notFound) };
  return { kind: 'item', list, ...found };
}

function viewOf(s: SimState, x: Offer): Offer {
  // Each offer type is recognised by its own offer id member, since recId is common to all three.
  // Whatever lacks the first two is taken for a commission.
  if ('bonusRecId' in x) return bonusView(s, x);
  if ('cashbackRecId' in x) return cashbackView(s, x);
  return commissionView(s, x);
}

function cancellation(ctx: RouteContext, b: Body): unknown {
  const offer = joinedOffer(ctx, b);
  if ('answer' in offer) return offer.answer;
  // Comes after the offer is found and before the rules on cancelling: a forced reply needs a
  // correctly named joined offer, but it overrides the notCancellable answers and changes nothing.
  const forced = forcedReply(ctx.state, '/Claims/Cancellation/');
  if (forced) return forced;
  if (offer.kind === 'combine') {
    // All details are cleared together, as activation fills them together; the empty last id makes
    // the promotion unjoined again.
    for (const d of offer.stored.combinePromoDetails) d.combinePromoRecId = '';
    return reply(0, `${offer.view.combinePromoTitle} has been cancelled.`);
  }
  const { stored, view } = offer;
  // Both bans read the view, so a claimItems knob can switch them on or off for a single offer.
  if ('releaseType' in view && view.releaseType === 1) return refusal(ClaimsError.notCancellable);
  if ('commissionRecId' in view && !view.allowCancel) return refusal(ClaimsError.notCancellable);
  // The offer stays in its list and can be joined anew. Activation writes only recId, so after a
  // new join claimValid is still false and a claim gets notClaimable, unless a knob sets the flag.
  stored.recId = '';
  if ('claimValid' in stored) stored.claimValid = false;
  return reply(0, `${view.title} has been cancelled.`);
}

function expiration(ctx: RouteContext, b: Body): unknown {
  const offer = joinedOffer(ctx, b);
  if ('answer' in offer) return offer.answer;
  const forced = forcedReply(ctx.state, '/Claims/Expiration/');
  if (forced) return forced;
  const data = claimsData(ctx.state, ctx.config.timezone);
  if (offer.kind === 'combine') {
    // The cast holds because joinedOffer turns away a combined promotion without a last detail.
    const last = lastDetail(offer.view) as CombineDetailJson;
    // Either sign is enough: the flag, or an expiry date already past in the server's time zone.
    // The single offers below go by their flag alone.
    if (!last.promotionExpired && !isPast(last.expiredDate, ctx.config.timezone))
      return refusal(ClaimsError.notExpired);
    remove(data.combinePromos, offer.stored);
    return reply(0, `${offer.view.combinePromoTitle} has expired and was removed.`);
  }
  const { list, stored, view } = offer;
  // The three offer types name their expiry flag differently, so the member that is present
  // selects which one to read.
  const expired =
    'expired' in view ? view.expired : 'cashbackExpired' in view ? view.cashbackExpired : view.commissionExpired;
  if (!expired) return refusal(ClaimsError.notExpired);
  // An expired offer leaves the list for good, whereas a cancelled one stays. Repeating the call
  // therefore answers notFound.
  remove(list, stored);
  return reply(0, `${view.title} has expired and was removed.`);
}

function claim(ctx: RouteContext, b: Body): unknown {
  // Checked for every kind before any lookup: a text ending in ".000" fits, one ending in ".000Z"
  // or without a fraction is refused. Only cashbacks and commissions go on to compare the value
  // with the offer's start.
  if (!LOCAL_ISO.test(b.autoJoinStartingDate)) {
    return ctx.refuse('"autoJoinStartingDate" is not a local date-time with milliseconds and no zone');
  }
  const data = claimsData(ctx.state, ctx.config.timezone);
  const s = ctx.state;
  const claimed = (title: string | null) => reply(0, `${title} has been claimed.`);
  switch (b.promotionName) {
    case Kind.bonus: {
      const stored = b.recId === '' ? undefined : data.bonuses.find((x) => bonusView(s, x).recId === b.recId);
      if (!stored) return refusal(ClaimsError.notFound);
      // The malformed-call check precedes the forced reply, so a knob cannot hide a wrong flag
      // sent by the app.
      if (b.combinePromoId !== false) return ctx.refuse('a bonus claim carries the auto-join flag false');
      const forced = forcedReply(s, '/Claims/Claim/');
      if (forced) return forced;
      const bonus = bonusView(s, stored);
      if (!bonus.claimValid) return refusal(ClaimsError.notClaimable);
      // A claim uses the offer up: it vanishes from the list, and a second claim with the same
      // recId gets notFound.
      remove(data.bonuses, stored);
      return claimed(bonus.title);
    }
    case Kind.cashback:
    case Kind.commission: {
      const list: (CashbackJson | CommissionJson)[] =
        b.promotionName === Kind.cashback ? data.cashbacks : data.commissions;
      const views = list.map((x) => ({ stored: x, view: viewOf(s, x) as CashbackJson | CommissionJson }));
      // A joined offer is found by its record id; an empty id leaves this undefined and takes the
      // auto-join search below.
      let found = views.find((v) => b.recId !== '' && v.view.recId === b.recId);
      if (b.recId === '') {
        // an auto-join offer is claimed before it is joined: the back end knows it by its period
        const offers = views.filter((v) => v.view.recId === '' && v.view.autoJoin);
        const starting = offers.filter((v) => `${v.view.startDate}.000` === b.autoJoinStartingDate);
        // offers of one period share their start: the one that can be claimed is meant
        found = starting.find((v) => v.view.claimValid) ?? starting[0];
        // A start that fits none of the waiting auto-join offers is a malformed call. With no such
        // offer at all, the claim falls through to notFound.
        if (!found && offers.length > 0) {
          return ctx.refuse('"autoJoinStartingDate" is not the start of an auto-join offer');
        }
      }
      if (!found) return refusal(ClaimsError.notFound);
      const { stored, view } = found;
      if (b.combinePromoId !== view.autoJoin) return ctx.refuse("the claim does not carry the item's auto-join flag");
      // Compared as text, so the app must send the listed start with exactly ".000" added: a
      // startDate ending in "T00:00:00" matches only "T00:00:00.000". The auto-join search has
      // already ensured this; for a claim by recId it is the first check of the value.
      if (b.autoJoinStartingDate !== `${view.startDate}.000`) {
        return ctx.refuse('"autoJoinStartingDate" is not the start date of the item');
      }
      const forced = forcedReply(s, '/Claims/Claim/');
      if (forced) return forced;
      if (!view.claimValid) return refusal(ClaimsError.notClaimable);
      list.splice(list.indexOf(stored), 1);
      return claimed(view.title);
    }
    case Kind.combinePromo: {
      const stored =
        b.recId === ''
          ? undefined
          : data.combinePromos.find((x) => lastDetail(combineView(s, x))?.combinePromoRecId === b.recId);
      if (!stored) return refusal(ClaimsError.notFound);
      const combine = combineView(s, stored);
      // Safe to cast, since the search matched a non-empty recId against the last detail, which
      // must therefore exist.
      const last = lastDetail(combine) as CombineDetailJson;
      if (b.combinePromoId !== last.autoJoin) return ctx.refuse("the claim does not carry the member's auto-join flag");
      const forced = forcedReply(s, '/Claims/Claim/');
      if (forced) return forced;
      if (!last.claimValid) return refusal(ClaimsError.notClaimable);
      remove(data.combinePromos, stored);
      return claimed(combine.combinePromoTitle);
    }
    default:
      return ctx.refuse('"promotionName" is not a promotion kind');
  }
}

/**
 * Gives the amount limits for joining one bonus, named by its offer id. It only reads the offers,
 * so it can be called any number of times before an activation.
 */
function slider(ctx: RouteContext, b: Body): unknown {
  const data = claimsData(ctx.state, ctx.config.timezone);
  const stored = data.bonuses.find((x) => bonusView(ctx.state, x).bonusRecId === b.recId);
  if (!stored) return refusal(ClaimsError.notFound);
  const bonus = bonusView(ctx.state, stored);
  // the app asks with the bonus's release type, not the bonus kind code
  if (b.promotionName !== bonus.releaseType) return ctx.refuse('"promotionName" is not the bonus\'s release type');
  if (bonus.eligibleStatus !== 0) return refusal(ClaimsError.notEligible);
  // Stands in when the bonus has no limits of its own. These numbers only fill the reply;
  // activation compares the amount with an entry in data.sliders and nothing else.
  const limits = data.sliders[bonus.bonusRecId] ?? {
    message: 'Choose how much of your wallet joins',
    minBalance: 100,
    maxBalance: 1000,
    promotionPercentage: 100,
  };
  // The knob is applied only to a successful answer, as the refusals above have already returned.
  return replyWithKnob(
    reply(0, {
      message: limits.message,
      minBalance: limits.minBalance,
      maxBalance: limits.maxBalance,
      promotionPercentage: limits.promotionPercentage,
      bonusRecId: bonus.bonusRecId,
      releaseType: bonus.releaseType,
    }),
    ctx.state.knobs.claimsSlider,
  );
}

/** A list reply: the list first, then the time it was made (server time) and how long it is cached. */
function listReply(ctx: RouteContext, name: string, list: unknown[], lifetime: number, knob: string): unknown {
  // Taken anew at each call, so the timestamp moves on even when the offers have not changed.
  const made = serverTimestamp(Date.now(), ctx.config.timezone);
  return replyWithKnob(
    reply(0, { [name]: list, timestamp: made, expirationInSeconds: lifetime }),
    ctx.state.knobs[knob],
  );
}

/**
 * Registers four list calls that need a token only and five calls that also need an object body.
 * The member check runs first in each of those handlers, which is what makes the cast to Body
 * hold.
 */
export function claimsRoutes(routes: RouteTable): void {
  const token = true;
  routes.add(
    '/Claims/AvailableBonuses/',
    (ctx) => {
      // Joined offers stay in the list with their recId filled in; only a claim or an expiration
      // takes one out.
      const data = claimsData(ctx.state, ctx.config.timezone);
      const list = data.bonuses.map((b) => bonusView(ctx.state, b));
      return listReply(ctx, 'bonuses', list, data.lifetimes.bonuses, 'claimsBonuses');
    },
    { token },
  );
  routes.add(
    '/Claims/AvailableCashbacks/',
    (ctx) => {
      const data = claimsData(ctx.state, ctx.config.timezone);
      const list = data.cashbacks.map((c) => cashbackView(ctx.state, c));
      return listReply(ctx, 'cashbacks', list, data.lifetimes.cashbacks, 'claimsCashbacks');
    },
    { token },
  );
  routes.add(
    '/Claims/AvailableCommissions/',
    (ctx) => {
      const data = claimsData(ctx.state, ctx.config.timezone);
      const list = data.commissions.map((c) => commissionView(ctx.state, c));
      return listReply(ctx, 'commissions', list, data.lifetimes.commissions, 'claimsCommissions');
    },
    { token },
  );
  routes.add(
    '/Claims/AvailableCombinePromos/',
    (ctx) => {
      const data = claimsData(ctx.state, ctx.config.timezone);
      const list = data.combinePromos.map((c) => combineView(ctx.state, c));
      return listReply(ctx, 'combinePromos', list, data.lifetimes.combinePromos, 'claimsCombinePromos');
    },
    { token },
  );

  routes.add(
    '/Claims/BonusSlider/',
    (ctx) => {
      const wrong = wrongMembers(ctx.body, SLIDER_BODY);
      return wrong ? ctx.refuse(wrong) : slider(ctx, ctx.body as Body);
    },
    { token, body: 'object' },
  );
  routes.add(
    '/Claims/Activation/',
    (ctx) => {
      const wrong = wrongMembers(ctx.body, ACTIVATION_BODY);
      if (wrong) return ctx.refuse(wrong);
      const b = ctx.body as Body;
      // Checked here, ahead of the forced reply, so a knob cannot answer for an unknown kind. The
      // cast to 1 merely satisfies the type of includes; the value itself is compared unchanged.
      if (!Object.values(Kind).includes(b.promotionName as 1))
        return ctx.refuse('"promotionName" is not a promotion kind');
      if (b.promotionName === Kind.combinePromo && b.joinAmount !== 0) {
        return ctx.refuse('a combined promotion is joined with "joinAmount" 0');
      }
      // The right side runs only when no reply is forced, so a forced activation joins nothing. It
      // also needs no existing offer, unlike the forced replies of the other actions, which come
      // after the lookup.
      return forcedReply(ctx.state, '/Claims/Activation/') ?? activation(ctx, b);
    },
    { token, body: 'object' },
  );
  routes.add(
    '/Claims/Cancellation/',
    (ctx) => {
      const wrong = wrongMembers(ctx.body, CANCEL_BODY);
      return wrong ? ctx.refuse(wrong) : cancellation(ctx, ctx.body as Body);
    },
    { token, body: 'object' },
  );
  routes.add(
    '/Claims/Expiration/',
    (ctx) => {
      const wrong = wrongMembers(ctx.body, CANCEL_BODY);
      return wrong ? ctx.refuse(wrong) : expiration(ctx, ctx.body as Body);
    },
    { token, body: 'object' },
  );
  routes.add(
    '/Claims/Claim/',
    (ctx) => {
      const wrong = wrongMembers(ctx.body, CLAIM_BODY);
      return wrong ? ctx.refuse(wrong) : claim(ctx, ctx.body as Body);
    },
    { token, body: 'object' },
  );
}
