// The claim calls and the claims bloc against the simulator over real HTTP. The simulator refuses any body of the
// wrong members, order or types, and the set-up fails a test that leaves a refusal behind.
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { parseLocalDateTime } from '../../../core/helpers/localDateTime.ts';
import { clientOnSimulator } from '../../../test/clientOnSimulator.ts';
import { ClaimsApi } from './ClaimsApi.ts';
import {
  AvalibleBonusRequest,
  AvalibleCommisionRequest,
  ClaimsBloc,
  type ClaimsState,
  GetBonusSliderRequest,
  GetBonusSliderResponse,
  GetBonusSuccess,
  GetClaimsRequest,
  GetCommisionSuccess,
  GetItemFailure,
  SubmissionSuccess,
} from './ClaimsBloc.ts';
import { EnumPromotionName, ZERO_COMBINE_PROMO_ID } from './models/claimCodes.ts';
import type { BonusItem, CashbackItem } from './models/claimReplies.ts';
import { ActivationRequest, BonusSliderRequest, CancellationRequest } from './models/claimRequests.ts';

/**
 * The client set-up and the first list test share this value: the test expects it back in the
 * token header of the logged request.
 */
const TOKEN = 'claims-test-token';
const api = new ClaimsApi();
/**
 * Its control side is used below to read the request log, preset replies and inject faults, while
 * ClaimsApi itself takes no client and is called as production code calls it.
 */
const client = clientOnSimulator({ token: TOKEN });

/**
 * Finds a seeded bonus by title through a real list call, so its ids come from the simulator
 * instead of being written into the tests. Each call fetches again and therefore shows the effect
 * of an earlier join. A missing title throws here, which names the bonus instead of failing later
 * on undefined.
 */
async function bonus(title: string): Promise<BonusItem> {
  const found = (await api.getAvailableBonuses()).data.bonuses?.find((b) => b.title === title);
  if (!found) throw new Error(`no bonus ${title}`);
  return found;
}

async function cashback(title: string): Promise<CashbackItem> {
  const found = (await api.getAvailableCashback()).data.cashbacks?.find((c) => c.title === title);
  if (!found) throw new Error(`no cashback ${title}`);
  return found;
}

/** The body of the latest call to `path`, as text in the order it was sent. */
async function sentBody(path: string): Promise<string> {
  // Takes the last entry because a test may have called the path before. Stringify keeps the
  // members in their logged order, so comparing the text checks order as well as values. With an
  // empty log the result is undefined, which matches no expected text.
  const log = await client.control.log(path);
  return JSON.stringify(log[log.length - 1]?.body);
}

describe('ClaimsApi', () => {
  it('posts a list call without a body, with the token, and reads the seeded list', async () => {
    const reply = await api.getAvailableBonuses();
    expect(reply.errorCode).toBe(0);
    expect(reply.data.expirationInSeconds).toBe(299);
    expect(reply.data.bonuses?.length).toBe(8);
    // The log is asked with part of the path, while the pathname compared below is the full one,
    // with its prefix and the trailing M1.
    const [request] = await client.control.log('/Claims/AvailableBonuses/');
    expect([new URL(request.url).pathname, request.body, request.headers.token]).toEqual([
      '/Api/v1/Claims/AvailableBonuses/M1',
      null,
      TOKEN,
    ]);
  });

  // Each row brings its own picker because the replies keep their lists under different member
  // names.
  it.each([
    ['cashbacks', () => api.getAvailableCashback(), (d: { cashbacks?: unknown[] }) => d.cashbacks],
    ['commissions', () => api.getAvailableCommision(), (d: { commissions?: unknown[] }) => d.commissions],
    [
      'combined promotions',
      () => api.getAvailableCombinePromo(),
      (d: { combinePromos?: unknown[] }) => d.combinePromos,
    ],
  ])('reads the seeded %s', async (_c, call, list) => {
    // The rows have unlike reply types. Typing the data as never lets one test body pass it to
    // whichever picker belongs to the row; the casts change nothing at run time.
    const reply = await (call as () => Promise<{ errorCode?: number; data: never }>)();
    expect(reply.errorCode).toBe(0);
    // A reply without the list gives undefined, which toBeGreaterThan rejects, so a missing member
    // fails just as a list of three would.
    expect((list as (d: never) => unknown[] | undefined)(reply.data)?.length).toBeGreaterThan(3);
  });

  it('asks the slider limits with the bonus release type and its bonusRecId', async () => {
    const welcome = await bonus('Welcome Bonus 100%');
    // The release type is sent as promotionName, here 2. The 0 only satisfies the optional type:
    // if it were ever used, the body check below would fail.
    const reply = await api.bonusSliderRequest(new BonusSliderRequest(welcome.releaseType ?? 0, welcome.bonusRecId));
    expect(reply).toEqual({ errorCode: 0, data: { message: expect.any(String), minBalance: 100, maxBalance: 1000 } });
    expect(await sentBody('/Claims/BonusSlider/')).toBe(`{"promotionName":2,"recId":"${welcome.bonusRecId}"}`);
  });

  it('joins a bonus and cancels a joined cashback with the all-zero id, the replies carrying the texts', async () => {
    const welcome = await bonus('Welcome Bonus 100%');
    // A join is addressed by bonusRecId. The amount of 100 is exactly the lower limit the slider
    // reports for this bonus, so the limit itself is accepted.
    const joined = await api.activationRequest(new ActivationRequest(EnumPromotionName.bonus, welcome.bonusRecId, 100));
    expect(joined).toEqual({ errorCode: 0, data: 'You have joined Welcome Bonus 100%.' });
    // Fetches the list again, because the object held in welcome still has the values from before
    // the join.
    expect((await bonus('Welcome Bonus 100%')).recId).not.toBe('');

    const weekly = await cashback('Weekly Cashback');
    // Unlike the join above, a cancellation is addressed by recId. The all-zero id fills the third
    // member, which is still sent when no combined promotion is involved.
    const cancelled = await api.calcellationRequest(
      new CancellationRequest(EnumPromotionName.cashback, weekly.recId, ZERO_COMBINE_PROMO_ID),
    );
    expect(cancelled.errorCode).toBe(0);
    expect(await sentBody('/Claims/Cancellation/')).toBe(
      `{"promotionName":2,"recId":"${weekly.recId}","combinePromoId":"00000000-0000-0000-0000-000000000000"}`,
    );
  });

  it('returns a refusal like any reply, with its text', async () => {
    const welcome = await bonus('Welcome Bonus 100%');
    // 99.5 lies just under the lower limit of 100. The promise still resolves: a refusal is an
    // ordinary reply with a nonzero code, and only a failed call or an unreadable reply rejects.
    const reply = await api.activationRequest(new ActivationRequest(1, welcome.bonusRecId, 99.5));
    expect(reply).toEqual({ errorCode: 43, data: 'The amount must be between 100 and 1000' });
  });

  it('reads a list of code 0 with a null "data" as an empty body', async () => {
    await client.control.setKnobs({ claimsCommissions: { data: null } });
    expect(await api.getAvailableCommision()).toEqual({ errorCode: 0, data: {} });
  });

  it.each([
    ['status 500', { kind: 'status', status: 500 }, /StatusCode : 500/],
    ['wrong JSON types', { kind: 'wrongTypes' }, /errorCode/],
    ['a reply that is not JSON', { kind: 'notJson' }, /JSON|Unexpected/],
  ])('throws the text of what went wrong on %s', async (_c, fault, text) => {
    await client.control.fault('/Claims/AvailableBonuses/', fault as never, 1);
    // Turns the rejection into a value. Were the call to resolve, failure would be the reply
    // object and the instance check would fail.
    const failure = await api.getAvailableBonuses().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(text);
  });
});

describe('ClaimsBloc against the simulator', () => {
  // Subscribes before any event is sent, so no state is missed. The tests empty the returned array
  // in place between steps, since the subscriber keeps pushing to that same array.
  function bloc() {
    const b = new ClaimsBloc();
    const states: ClaimsState[] = [];
    b.state.subscribe((s) => states.push(s));
    return { b, states };
  }
  // Also stops on GetItemFailure, so an unexpected refusal shows up at once instead of after 3000
  // ms. It returns the last state, whichever kind that is, and the caller has to check it. The
  // whole array is searched, so a matching state left from an earlier step would end the wait too
  // soon.
  const waitFor = async <T extends ClaimsState>(states: ClaimsState[], kind: abstract new (...a: never[]) => T) => {
    await vi.waitFor(() => expect(states.some((s) => s instanceof kind || s instanceof GetItemFailure)).toBe(true), {
      timeout: 3000,
    });
    return states[states.length - 1];
  };

  it('claims an auto-join commission by the start of its period, read as a local date-time', async () => {
    const { b, states } = bloc();
    try {
      b.emitEvent(new AvalibleCommisionRequest());
      await waitFor(states, GetCommisionSuccess);
      const list = await firstValueFrom(b.claimsCommision);
      const offer = list.commissions?.find((c) => c.title === 'Monthly Auto Commission');
      if (!offer?.startDate) throw new Error('no auto-join offer');
      states.length = 0;
      // The local start date goes out without a zone, as 2024-03-01T00:00:00.000 in the expected
      // body, and autoJoin travels under the name combinePromoId.
      b.emitEvent(new GetClaimsRequest(3, offer.recId, offer.autoJoin, parseLocalDateTime(offer.startDate).date));
      expect(await waitFor(states, SubmissionSuccess)).toEqual(
        new SubmissionSuccess('Monthly Auto Commission has been claimed.'),
      );
      expect(await sentBody('/Claims/Claim/')).toBe(
        '{"promotionName":3,"recId":"","combinePromoId":true,"autoJoinStartingDate":"2024-03-01T00:00:00.000"}',
      );
    } finally {
      b.dispose();
    }
  });

  it('claims a bonus with the time of sending, which the back end takes', async () => {
    const daily = await bonus('Daily Deposit Bonus');
    const { b, states } = bloc();
    try {
      b.emitEvent(new GetClaimsRequest(1, daily.recId, false));
      expect(await waitFor(states, SubmissionSuccess)).toBeInstanceOf(SubmissionSuccess);
      // The pattern ends after three digits of milliseconds, so a trailing Z or zone offset would
      // fail it.
      expect(JSON.parse(await sentBody('/Claims/Claim/')).autoJoinStartingDate).toMatch(
        /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/,
      );
    } finally {
      b.dispose();
    }
  });

  it('shows a claim reply of code 3 as a refusal, with its text on processResult', async () => {
    await client.control.setKnobs({
      claimsActionReply: { '/Claims/Claim/': { errorCode: 3, data: 'Please sign in' } },
    });
    const daily = await bonus('Daily Deposit Bonus');
    const { b, states } = bloc();
    try {
      b.emitEvent(new GetClaimsRequest(1, daily.recId, false));
      // The wait names SubmissionSuccess but ends on the failure as well, which is the state
      // expected here.
      expect(await waitFor(states, SubmissionSuccess)).toBeInstanceOf(GetItemFailure);
      expect(await firstValueFrom(b.processResult)).toEqual({ errorCode: 3, data: 'Please sign in' });
    } finally {
      b.dispose();
    }
  });

  it('gives the slider limits of each bonus asked, without a loading state', async () => {
    const { b, states } = bloc();
    try {
      b.emitEvent(new AvalibleBonusRequest());
      await waitFor(states, GetBonusSuccess);
      const bonuses = (await firstValueFrom(b.claims)).bonuses ?? [];
      const limits: [number | undefined, number | undefined][] = [];
      for (const title of ['Welcome Bonus 100%', 'Daily Deposit Bonus']) {
        const item = bonuses.find((x) => x.title === title) as BonusItem;
        // Without this the second round would find the first round's GetBonusSliderResponse and
        // read the old limits.
        states.length = 0;
        b.emitEvent(new GetBonusSliderRequest(item.releaseType ?? 0, item.bonusRecId));
        await waitFor(states, GetBonusSliderResponse);
        // A loading state ahead of the response would make two entries and fail the comparison.
        expect(states).toEqual([new GetBonusSliderResponse()]);
        const { data } = await firstValueFrom(b.bonusslider);
        limits.push([data.minBalance, data.maxBalance]);
      }
      expect(limits).toEqual([
        [100, 1000],
        [20, 300],
      ]);
    } finally {
      b.dispose();
    }
  });
});
