// Route tests of the claim area: no port, `app.request` directly.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainApp } from '../domainApp.ts';
import { ZERO_ID } from '../seedPromotions.ts';
import { SimState } from '../state.ts';
import { ClaimsError } from './claims.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';

const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
const DOMAINS = ['http://127.0.0.1:18081'];
/**
 * Known to the back end only once it is put into `state.sessions`, which `beforeEach` does for
 * each new state.
 */
const TOKEN = 'tok-claims';
const routes = buildRoutes();
const env = { incoming: {} as IncomingMessage };
let state: SimState;
let refusedLines: string[];

type Json = Record<string, unknown>;
/**
 * `data` changes shape with the call: an object for the lists, a text for the actions, null for
 * some refusals. Callers name the type they expect, and nothing checks it at run time.
 */
interface Reply<D = unknown> {
  errorCode: number;
  data: D;
}
/**
 * `recId` tells an offer from a joined promotion and changes on joining. The id of the offer
 * itself sits in another member, such as `bonusRecId` or `cashbackRecId`, and the calls differ in
 * which of the two they want.
 */
type Item = Json & { title: string; recId: string };
/**
 * Two levels of ids: `combinePromoId` names the whole promotion, while each entry of
 * `combinePromoDetails` has its own `combinePromoRecId`.
 */
type Combine = Json & { combinePromoTitle: string; combinePromoId: string; combinePromoDetails: Item[] };

function app() {
  return createDomainApp({
    index: 0,
    state,
    config,
    routes,
    domains: () => DOMAINS,
    origins: [],
    onHang: () => new Promise<never>(() => {}),
    // Reads the variable at the time of the call, so lines land in the array that `beforeEach`
    // assigned last.
    log: (line) => refusedLines.push(line),
  });
}

/**
 * Leaving `token` out sends `TOKEN`, since a default fills in for undefined; null is passed on to
 * `clientHeaders` as it is.
 */
async function post<D = unknown>(path: string, body?: unknown, token: string | null = TOKEN): Promise<Reply<D>> {
  // A string body goes out untouched, so a test can send text that is not JSON. Anything else is
  // serialised, and undefined becomes an empty body.
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const res = await app().request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers: clientHeaders({ token, body: text !== '' }), body: text },
    env,
  );
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Like the three helpers below, this sends a new request each time. An item fetched earlier is a
 * parsed copy that does not follow later actions, so tests call again to see their effect.
 */
const bonuses = async () => (await post<{ bonuses: Item[] }>('/Claims/AvailableBonuses/')).data.bonuses;
const cashbacks = async () => (await post<{ cashbacks: Item[] }>('/Claims/AvailableCashbacks/')).data.cashbacks;
const commissions = async () => (await post<{ commissions: Item[] }>('/Claims/AvailableCommissions/')).data.commissions;
const combines = async () =>
  (await post<{ combinePromos: Combine[] }>('/Claims/AvailableCombinePromos/')).data.combinePromos;
/**
 * Throws with the title, so a renamed or vanished seed entry is reported by name and not as a
 * failed read of undefined further on.
 */
const byTitle = <T extends { title: string }>(list: T[], title: string): T => {
  const found = list.find((x) => x.title === title);
  if (!found) throw new Error(`no ${title}`);
  return found;
};
const combineByTitle = (list: Combine[], title: string): Combine => {
  const found = list.find((x) => x.combinePromoTitle === title);
  if (!found) throw new Error(`no ${title}`);
  return found;
};
/**
 * The claim, cancel and expire calls name a combined promotion by its last member, so the order of
 * the details matters. An empty list would give undefined.
 */
const last = (c: Combine) => c.combinePromoDetails[c.combinePromoDetails.length - 1];

/** The refusals the back end logged since the test began, by reason. */
const refusals = () => state.refusals.map((r) => r.refused);

// The state has to exist before the token can be added to it, and both must be in place before the
// first request of a test.
beforeEach(() => {
  state = new SimState(DOMAINS.length);
  state.sessions.set(TOKEN, 'demo01');
  refusedLines = [];
});

describe('the four lists', () => {
  it.each([
    ['/Claims/AvailableBonuses/', 'bonuses', 299],
    ['/Claims/AvailableCashbacks/', 'cashbacks', 150],
    ['/Claims/AvailableCommissions/', 'commissions', 600],
    ['/Claims/AvailableCombinePromos/', 'combinePromos', 3600],
  ])('%s answers the list first, then the server time it was made and its lifetime', async (path, list, lifetime) => {
    const before = Date.now();
    const reply = await post<Json>(path);
    expect(reply.errorCode).toBe(0);
    // Compares the order of the keys as well as their names: the list has to come first.
    expect(Object.keys(reply.data)).toEqual([list, 'timestamp', 'expirationInSeconds']);
    expect(reply.data.expirationInSeconds).toBe(lifetime);
    // server time: UTC + 7 hours, no zone, to the second
    const made = Date.parse(`${reply.data.timestamp}Z`) - 7 * 3_600_000;
    expect(reply.data.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The stamp has no fraction, so it may lie up to 999 ms before the request: one sent at
    // 10:15:30.900 is stamped 10:15:30. Reading the stamp as UTC and taking off 7 hours gives back
    // the real instant.
    expect(made).toBeGreaterThanOrEqual(before - 1000);
    expect(made).toBeLessThanOrEqual(Date.now());
    expect((reply.data[list] as unknown[]).length).toBeGreaterThan(3);
  });

  it('needs a known session token', async () => {
    expect(await post('/Claims/AvailableBonuses/', undefined, 'stranger')).toEqual({ errorCode: 3, data: null });
    expect(refusals()).toEqual(['unknown token']);
  });

  it('offers every eligibility, joined and offered, on each list', async () => {
    // Folds every status except 0 and 2 into "other", so the comparison below asks for exactly
    // three groups without fixing which further codes the seed uses.
    const statuses = (items: Json[]) =>
      new Set(items.map((i) => (i.eligibleStatus === 0 || i.eligibleStatus === 2 ? i.eligibleStatus : 'other')));
    for (const items of [await bonuses(), await cashbacks(), await commissions()]) {
      expect(statuses(items)).toEqual(new Set([0, 2, 'other']));
      expect(items.some((i) => i.recId === '')).toBe(true);
      expect(items.some((i) => i.recId !== '')).toBe(true);
    }
    const details = (await combines()).flatMap((c) => c.combinePromoDetails);
    // The four kinds are looked for over all combined promotions together; a single one need not
    // hold them all.
    expect(new Set(details.map((d) => d.promotionType))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('sends real amounts and dates with their fractions and the keys the app reads but does not keep', async () => {
    const bonus = byTitle(await bonuses(), 'Sportsbook Bonus');
    expect(bonus.turnoverPercentage).toBe(62.25);
    const cashback = byTitle(await cashbacks(), 'Slots Cashback 5%');
    expect(Object.keys(cashback)).toContain('winlosePercentage');
    expect(cashback.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
  });

  // An object given as `data` is laid over the built answer: the two named members change while
  // the 8 bonuses stay. A null replaces the data as a whole. Each row brings its own `pick`,
  // because the rows look at different parts of the reply.
  it.each([
    ['a code', { errorCode: 37 }, (r: Reply) => r.errorCode, 37],
    ['"data": null', { data: null }, (r: Reply) => r.data, null],
    [
      'a member of the data',
      { data: { expirationInSeconds: 150, timestamp: '2024-03-05T10:15:00' } },
      (r: Reply<Json>) => [r.data.expirationInSeconds, r.data.timestamp, (r.data.bonuses as unknown[]).length],
      [150, '2024-03-05T10:15:00', 8],
    ],
  ])('the knob claimsBonuses sends %s', async (_case, knob, pick, expected) => {
    state.knobs.claimsBonuses = knob;
    expect((pick as (r: Reply) => unknown)(await post('/Claims/AvailableBonuses/'))).toEqual(expected);
  });

  it('the knob claimItems sets members over an offer, in the list and in what the actions see', async () => {
    const bonus = byTitle(await bonuses(), 'Sportsbook Bonus');
    // Keyed by the id of the offer, `bonusRecId`, although the claim further down sends `recId`.
    state.knobs.claimItems = { [bonus.bonusRecId as string]: { claimValid: true, expiredDate: '2030-01-01T00:00:05' } };
    const changed = byTitle(await bonuses(), 'Sportsbook Bonus');
    expect([changed.claimValid, changed.expiredDate]).toEqual([true, '2030-01-01T00:00:05']);
    const claim = {
      promotionName: 1,
      recId: bonus.recId,
      combinePromoId: false,
      autoJoinStartingDate: '2024-03-05T10:15:30.123',
    };
    // Succeeds only through the knob: with the seeded values, claiming this same bonus is refused
    // with code 44, as a later test shows.
    expect((await post('/Claims/Claim/', claim)).errorCode).toBe(0);
    expect((await bonuses()).map((b) => b.title)).not.toContain('Sportsbook Bonus');
  });
});

describe('/Claims/BonusSlider/', () => {
  it('answers the limits of the bonus it is asked with its release type', async () => {
    const bonus = byTitle(await bonuses(), 'Welcome Bonus 100%');
    // In this call `promotionName` carries the release type of the bonus, here 2. In the action
    // calls the same member carries the kind of promotion: 1 bonus, 2 cashback, 3 commission, 4
    // combined.
    const reply = await post<Json>('/Claims/BonusSlider/', {
      promotionName: bonus.releaseType,
      recId: bonus.bonusRecId,
    });
    expect(reply).toEqual({
      errorCode: 0,
      data: {
        message: expect.any(String),
        minBalance: 100,
        maxBalance: 1000,
        promotionPercentage: 100,
        bonusRecId: bonus.bonusRecId,
        releaseType: 2,
      },
    });
  });

  it('gives another bonus its own limits', async () => {
    const bonus = byTitle(await bonuses(), 'Daily Deposit Bonus');
    const reply = await post<Json>('/Claims/BonusSlider/', { promotionName: 2, recId: bonus.bonusRecId });
    expect([reply.data.minBalance, reply.data.maxBalance]).toEqual([20, 300]);
  });

  it('refuses the bonus kind code in place of a release type other than 1', async () => {
    const bonus = byTitle(await bonuses(), 'Welcome Bonus 100%');
    // 1 is the kind code for bonuses, while this bonus has release type 2. For a bonus of release
    // type 1 the two numbers coincide, so mixing them up would not show.
    const reply = await post('/Claims/BonusSlider/', { promotionName: 1, recId: bonus.bonusRecId });
    expect(reply.errorCode).toBe(21);
    expect(refusals()).toEqual(['"promotionName" is not the bonus\'s release type']);
    // A refusal is recorded twice: the bare reason goes into `state.refusals`, and a line naming
    // the path goes to the `log` callback.
    expect(refusedLines).toEqual([expect.stringContaining('[sim] refused /Claims/BonusSlider/')]);
  });

  // Member order is part of the check: `JSON.stringify` keeps the order of the literal, so the
  // swapped row differs from a well-formed body in nothing but order. No bonus needs to exist for
  // "x", since the body is refused before a lookup matters.
  it.each([
    ['a member missing', { promotionName: 2 }],
    ['the members swapped', { recId: 'x', promotionName: 2 }],
    ['a text for the integer', { promotionName: '2', recId: 'x' }],
    ['a fraction for the integer', { promotionName: 2.5, recId: 'x' }],
    ['null for the text', { promotionName: 2, recId: null }],
  ])('refuses a body with %s', async (_case, body) => {
    expect((await post('/Claims/BonusSlider/', body)).errorCode).toBe(21);
    expect(refusals()).toHaveLength(1);
  });

  it('answers an unknown bonus with a text, and takes the knob claimsSlider', async () => {
    // An id that matches nothing is an ordinary answer with a text, not a malformed body, which is
    // why no refusal has been noted at the end of this test.
    expect(await post('/Claims/BonusSlider/', { promotionName: 2, recId: 'nope' })).toEqual({
      errorCode: ClaimsError.notFound.errorCode,
      data: ClaimsError.notFound.message,
    });
    // A minimum above the maximum passes through as given, so a knob can send the app limits that
    // contradict each other.
    state.knobs.claimsSlider = { data: { minBalance: 1000, maxBalance: 100 } };
    const bonus = byTitle(await bonuses(), 'Welcome Bonus 100%');
    const reply = await post<Json>('/Claims/BonusSlider/', { promotionName: 2, recId: bonus.bonusRecId });
    expect([reply.data.minBalance, reply.data.maxBalance]).toEqual([1000, 100]);
    expect(refusals()).toEqual([]);
  });
});

describe('/Claims/Activation/', () => {
  it('joins a bonus with an amount within its limits; the list then shows it joined', async () => {
    const bonus = byTitle(await bonuses(), 'Welcome Bonus 100%');
    // The kind code 1 goes here, although the slider call wanted 2 for this very bonus. The amount
    // of 100 is exactly the lower limit, which counts as inside.
    const reply = await post('/Claims/Activation/', { promotionName: 1, recId: bonus.bonusRecId, joinAmount: 100 });
    expect(reply).toEqual({ errorCode: 0, data: 'You have joined Welcome Bonus 100%.' });
    expect(byTitle(await bonuses(), 'Welcome Bonus 100%').recId).not.toBe('');
  });

  // The limits are 100 and 1000: 99.99 falls just below, 1000.01 just above, and 537.123456 shows
  // that an amount is not refused for having more than two decimals.
  it.each([
    [99.99, 43],
    [1000.01, 43],
    [537.123456, 0],
  ])('a bonus joined with %s answers %s', async (joinAmount, code) => {
    const bonus = byTitle(await bonuses(), 'Welcome Bonus 100%');
    const reply = await post('/Claims/Activation/', { promotionName: 1, recId: bonus.bonusRecId, joinAmount });
    expect(reply.errorCode).toBe(code);
    if (code !== 0) expect(reply.data).toBe('The amount must be between 100 and 1000');
  });

  it('refuses an offer the player may not take, with a text', async () => {
    const maybe = byTitle(await bonuses(), 'Weekend Reload 50%');
    expect(await post('/Claims/Activation/', { promotionName: 1, recId: maybe.bonusRecId, joinAmount: 100 })).toEqual({
      errorCode: 42,
      data: 'You are not eligible for this promotion',
    });
  });

  it('joins a cashback by its cashbackRecId with its amount', async () => {
    const offer = byTitle(await cashbacks(), 'Slots Cashback 5%');
    // A cashback is joined with the amount stated in its own offer. The body is sent twice on
    // purpose: the offer's id still finds the entry after joining, so the second call answers that
    // it is already joined instead of not found.
    const body = { promotionName: 2, recId: offer.cashbackRecId, joinAmount: offer.cashbackAmount };
    expect((await post('/Claims/Activation/', body)).errorCode).toBe(0);
    expect(byTitle(await cashbacks(), 'Slots Cashback 5%').recId).not.toBe('');
    expect((await post('/Claims/Activation/', body)).errorCode).toBe(ClaimsError.alreadyJoined.errorCode);
  });

  it('joins a combined promotion by its id with 0, taking every member', async () => {
    const combo = combineByTitle(await combines(), 'Triple Treat');
    // Takes the id of the whole promotion and not of a member, and the amount must be 0; the next
    // table shows 5 being refused.
    const reply = await post('/Claims/Activation/', { promotionName: 4, recId: combo.combinePromoId, joinAmount: 0 });
    expect(reply.errorCode).toBe(0);
    const after = combineByTitle(await combines(), 'Triple Treat');
    expect(after.combinePromoDetails.every((d) => d.combinePromoRecId !== '')).toBe(true);
  });

  // Each row is expected to leave one noted refusal, which an unknown id does not do, so these
  // bodies fail on their form and not because "x" matches nothing. The last row shows that a
  // surplus member is refused as well.
  it.each([
    ['a combined promotion joined with an amount', { promotionName: 4, recId: 'x', joinAmount: 5 }],
    ['an unknown kind', { promotionName: 7, recId: 'x', joinAmount: 1 }],
    ['the amount as text', { promotionName: 1, recId: 'x', joinAmount: '100' }],
    ['a member more', { promotionName: 1, recId: 'x', joinAmount: 1, combinePromoId: ZERO_ID }],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/Claims/Activation/', body)).errorCode).toBe(21);
    expect(refusals()).toHaveLength(1);
  });

  it('refuses a body that is not JSON before the route runs', async () => {
    expect((await post('/Claims/Activation/', 'not json')).errorCode).toBe(21);
    expect(refusals()).toEqual(['the body is not a JSON object']);
  });
});

describe('/Claims/Cancellation/ and /Claims/Expiration/', () => {
  it('cancels a joined cashback sent with the all-zero id: it is an offer again', async () => {
    const joined = byTitle(await cashbacks(), 'Weekly Cashback');
    // Cancelling names the joined entry by its `recId`, whereas joining used the `cashbackRecId`
    // of the offer.
    const reply = await post('/Claims/Cancellation/', {
      promotionName: 2,
      recId: joined.recId,
      combinePromoId: ZERO_ID,
    });
    expect(reply).toEqual({ errorCode: 0, data: 'Weekly Cashback has been cancelled.' });
    expect(byTitle(await cashbacks(), 'Weekly Cashback').recId).toBe('');
  });

  it.each([
    ['/Claims/Cancellation/', 'Sportsbook Bonus'],
    ['/Claims/Expiration/', 'Live Casino Bonus'],
  ])('%s of a bonus refuses any id but the all-zero one', async (path, title) => {
    const bonus = byTitle(await bonuses(), title);
    const combo = combineByTitle(await combines(), 'Loyalty Pack');
    // The id sent is a real one, taken from a combined promotion, so it is refused for not being
    // all zeros and not for being unknown.
    expect(
      (await post(path, { promotionName: 1, recId: bonus.recId, combinePromoId: combo.combinePromoId })).errorCode,
    ).toBe(21);
    expect(refusals()).toEqual(['"combinePromoId" is not the all-zero id']);
  });

  // The rows hold the list functions and not their results: the table is evaluated while tests are
  // collected, before `beforeEach` has created a state to ask.
  it.each([
    ['a bonus of release type 1', 'Slots Booster', bonuses, 1, 45],
    ['a commission that does not allow it', 'Sports Commission', commissions, 3, 45],
    ['an offer not joined', 'Welcome Bonus 100%', bonuses, 1, 41],
  ])('refuses to cancel %s, with a text', async (_case, title, list, kind, code) => {
    const item = byTitle(await list(), title);
    const reply = await post('/Claims/Cancellation/', {
      promotionName: kind,
      recId: item.recId,
      combinePromoId: ZERO_ID,
    });
    expect(reply.errorCode).toBe(code);
    expect(typeof reply.data).toBe('string');
  });

  it('expires an expired joined bonus (it leaves the list) and refuses one still running', async () => {
    // Both entries are fetched before anything expires. Removing the first does not disturb the
    // `recId` of the second, so that one can still be sent afterwards.
    const expired = byTitle(await bonuses(), 'Live Casino Bonus');
    const running = byTitle(await bonuses(), 'Sportsbook Bonus');
    expect(
      (await post('/Claims/Expiration/', { promotionName: 1, recId: expired.recId, combinePromoId: ZERO_ID }))
        .errorCode,
    ).toBe(0);
    expect(
      await post('/Claims/Expiration/', { promotionName: 1, recId: running.recId, combinePromoId: ZERO_ID }),
    ).toEqual({ errorCode: 46, data: 'This promotion has not expired yet' });
    expect((await bonuses()).map((b) => b.title)).not.toContain('Live Casino Bonus');
  });

  it('takes a combined promotion by its last member and its own id, and refuses the all-zero id', async () => {
    const loyalty = combineByTitle(await combines(), 'Loyalty Pack');
    // The rule is the reverse of the one for single promotions: here the all-zero id is refused
    // and the promotion's own id is required.
    const body = { promotionName: 4, recId: last(loyalty).combinePromoRecId, combinePromoId: ZERO_ID };
    expect((await post('/Claims/Expiration/', body)).errorCode).toBe(21);
    // its last member's end has passed, though not flagged expired
    body.combinePromoId = loyalty.combinePromoId;
    expect((await post('/Claims/Expiration/', body)).errorCode).toBe(0);
    const starter = combineByTitle(await combines(), 'Starter Pack');
    const cancel = { promotionName: 4, recId: last(starter).combinePromoRecId, combinePromoId: starter.combinePromoId };
    expect((await post('/Claims/Cancellation/', cancel)).errorCode).toBe(0);
    const after = combineByTitle(await combines(), 'Starter Pack');
    // Only the last member's id was sent, yet both members are offers again: a combined promotion
    // is cancelled as a whole.
    expect(after.combinePromoDetails.map((d) => d.combinePromoRecId)).toEqual(['', '']);
  });
});

describe('/Claims/Claim/', () => {
  it('claims an auto-join commission not yet joined by its period start with milliseconds', async () => {
    const offer = byTitle(await commissions(), 'Monthly Auto Commission');
    // In this call `combinePromoId` is a boolean flag and not an id, unlike in cancellation and
    // expiration. Nothing has been joined yet, so the kind, the flag and the period start are what
    // identify the commission.
    const body = { promotionName: 3, recId: '', combinePromoId: true, autoJoinStartingDate: '2024-03-01T00:00:00.000' };
    expect(offer.recId).toBe('');
    expect(await post('/Claims/Claim/', body)).toEqual({
      errorCode: 0,
      data: 'Monthly Auto Commission has been claimed.',
    });
    expect((await commissions()).map((c) => c.title)).not.toContain('Monthly Auto Commission');
  });

  it('claims the claimable one of the auto-join cashbacks that share a period start', async () => {
    const offer = byTitle(await cashbacks(), 'Auto Cashback Live Casino');
    // The list sends the start without a fraction, while the claim wants milliseconds, hence the
    // added ".000". Several cashbacks share this start, so the reply text is what proves the right
    // one was picked.
    const body = { promotionName: 2, recId: '', combinePromoId: true, autoJoinStartingDate: `${offer.startDate}.000` };
    expect(await post('/Claims/Claim/', body)).toEqual({
      errorCode: 0,
      data: 'Auto Cashback Live Casino has been claimed.',
    });
  });

  it.each([
    ['a date without milliseconds', { autoJoinStartingDate: '2024-03-01T00:00:00' }],
    ['a date with a zone', { autoJoinStartingDate: '2024-03-01T00:00:00.000Z' }],
    ['another start', { autoJoinStartingDate: '2024-03-02T00:00:00.000' }],
    ['the flag false', { combinePromoId: false }],
    ['the flag as text', { combinePromoId: 'true' }],
  ])('refuses a commission claim with %s', async (_case, change) => {
    // `change` is spread last, so each row spoils one member of a body that is otherwise accepted.
    const body = {
      promotionName: 3,
      recId: '',
      combinePromoId: true,
      autoJoinStartingDate: '2024-03-01T00:00:00.000',
      ...change,
    };
    // A well-formed date with the wrong day is treated like a malformed one: 2024-03-02 does not
    // match the period start of 2024-03-01, and this too is noted as a refusal.
    expect((await post('/Claims/Claim/', body)).errorCode).toBe(21);
    expect(refusals()).toHaveLength(1);
  });

  it('claims a claim-valid joined bonus sent at any local time, with the flag false', async () => {
    const bonus = byTitle(await bonuses(), 'Daily Deposit Bonus');
    // For a joined bonus the date is not held against a period start, and six fractional digits
    // are accepted as well as three.
    const body = {
      promotionName: 1,
      recId: bonus.recId,
      combinePromoId: false,
      autoJoinStartingDate: '2024-03-05T10:15:30.123456',
    };
    expect((await post('/Claims/Claim/', body)).errorCode).toBe(0);
    const notYet = byTitle(await bonuses(), 'Sportsbook Bonus');
    // The body is the accepted one with another `recId`, so code 44 comes from the state of that
    // bonus and not from the form of the request.
    expect(await post('/Claims/Claim/', { ...body, recId: notYet.recId })).toEqual({
      errorCode: 44,
      data: 'This promotion cannot be claimed yet',
    });
  });

  it("claims a joined cashback by its start and a combined promotion by its last member with that member's flag", async () => {
    const cashback = byTitle(await cashbacks(), 'Arcade Cashback');
    // A joined cashback has a `recId` and the flag false, but its date is still its own start, not
    // the current time as for a bonus.
    const claim = {
      promotionName: 2,
      recId: cashback.recId,
      combinePromoId: false,
      autoJoinStartingDate: `${cashback.startDate}.000`,
    };
    expect((await post('/Claims/Claim/', claim)).errorCode).toBe(0);
    const combo = combineByTitle(await combines(), 'Weekend Combo');
    const member = last(combo);
    // The flag is that of the last member, true here, even though a `recId` is sent as well. The
    // date is not taken from the promotion.
    const body = {
      promotionName: 4,
      recId: member.combinePromoRecId,
      combinePromoId: true,
      autoJoinStartingDate: '2024-03-05T10:15:30.000',
    };
    expect((await post('/Claims/Claim/', body)).errorCode).toBe(0);
    expect((await combines()).map((c) => c.combinePromoTitle)).not.toContain('Weekend Combo');
  });

  it('answers what the knob claimsActionReply says, after the body checks, and changes nothing', async () => {
    // Keyed by path, so a reply can be set for one action while the others go on working as usual.
    state.knobs.claimsActionReply = { '/Claims/Claim/': { errorCode: 3, data: 'Session is being checked' } };
    const bonus = byTitle(await bonuses(), 'Daily Deposit Bonus');
    const body = {
      promotionName: 1,
      recId: bonus.recId,
      combinePromoId: false,
      autoJoinStartingDate: '2024-03-05T10:15:30.123',
    };
    expect(await post('/Claims/Claim/', body)).toEqual({ errorCode: 3, data: 'Session is being checked' });
    expect((await bonuses()).map((b) => b.title)).toContain('Daily Deposit Bonus');
    // Sends an id where the flag belongs. Code 21 comes back despite the knob, which proves that
    // the body is checked before the knob's reply is used.
    expect((await post('/Claims/Claim/', { ...body, combinePromoId: ZERO_ID })).errorCode).toBe(21);
  });
});

describe('state', () => {
  it('comes back to the seed on reset', async () => {
    const bonus = byTitle(await bonuses(), 'Daily Deposit Bonus');
    const body = {
      promotionName: 1,
      recId: bonus.recId,
      combinePromoId: false,
      autoJoinStartingDate: '2024-03-05T10:15:30.123',
    };
    // Claiming takes the bonus off the list, so finding it there later shows that the reset
    // rebuilt the data.
    await post('/Claims/Claim/', body);
    state.reset();
    // `bonuses()` needs a known session, so the token is entered again after the reset, just as
    // `beforeEach` does for a new state.
    state.sessions.set(TOKEN, 'demo01');
    expect((await bonuses()).map((b) => b.title)).toContain('Daily Deposit Bonus');
  });
});
