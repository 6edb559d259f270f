/*
 * Drives ClaimsBloc with a fake client and checks the calls it makes, the states it emits and the
 * values its streams hold. A test gives setUp a table of answers, emits events, waits with settle
 * for a known number of states and then compares. Stream values are read either inside a state
 * subscriber, which shows that the value was there before the success state, or afterwards with
 * latest. The blocs setUp makes are gathered in a shared list and disposed after each test.
 */
import { firstValueFrom, type ReplaySubject, timeout } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '../../../test/blocKit.ts';
import {
  AvalibleBonusRequest,
  AvalibleCashbackRequest,
  AvalibleCombinePromoRequest,
  AvalibleCommisionRequest,
  ClaimsBloc,
  type ClaimsBlocDeps,
  ClaimsEvent,
  ClaimsLoading,
  type ClaimsState,
  GetActivationRequest,
  GetBonusSliderRequest,
  GetBonusSliderResponse,
  GetBonusSuccess,
  GetCancellationRequest,
  GetCashbackSuccess,
  GetClaimsRequest,
  GetCombinePromoSuccess,
  GetCommisionSuccess,
  GetExpirationRequest,
  SubmissionSuccess,
} from './ClaimsBloc.ts';
import { ZERO_COMBINE_PROMO_ID } from './models/claimCodes.ts';
import type { ProcessResultResponse } from './models/claimReplies.ts';

/**
 * Derived from the bloc's own dependency type, so the method names used in the answer tables are
 * checked against what the bloc can call.
 */
type Api = ReturnType<ClaimsBlocDeps['createApi']>;
type Call = keyof Api;

/** A reply the test releases when it wants, so the order of replies is the test's. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // deferred returns; the exclamation marks tell the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const blocs: ClaimsBloc[] = [];
afterEach(() => {
  // splice(0) hands over the blocs and empties the list in one step, so the next test does not
  // dispose them again. The disposal test has already ended its own bloc, so dispose runs twice on
  // that one.
  for (const b of blocs.splice(0)) b.dispose();
  vi.restoreAllMocks();
});

/** A bloc whose every fresh client answers from `answers`; the states it emits are collected in order. */
function setUp(answers: Partial<Record<Call, (...args: never[]) => Promise<unknown>>>, now?: () => Date) {
  const calls: { call: Call; body?: string }[] = [];
  // A mock, so that a test can count how many clients the bloc asked for.
  const createApi = vi.fn(() => {
    // Only the methods a test answers exist on the client. Calling another one throws inside the
    // bloc's try block and surfaces as GetItemFailure, not as a test error.
    const api = {} as Record<Call, unknown>;
    for (const [name, answer] of Object.entries(answers)) {
      api[name as Call] = (request?: { toJson(): string }) => {
        // The body is taken at the moment of the call, after the bloc has filled in a missing
        // claim date. List calls pass no request, so their body is undefined.
        calls.push({ call: name as Call, body: request?.toJson() });
        return (answer as (r: unknown) => Promise<unknown>)(request);
      };
    }
    return api as unknown as Api;
  });
  // Without a now of the test's own, the bloc falls back to the real clock.
  const bloc = new ClaimsBloc({ createApi, ...(now ? { now } : {}) });
  blocs.push(bloc);
  // every state in order, from the shared recorder
  const states = recordStates<ClaimsState>(bloc).states;
  return { bloc, states, calls, createApi };
}

/**
 * Compares states by class name, because toEqual ignores the class and would treat two different
 * states without fields as equal.
 */
const kinds = (states: ClaimsState[]) => states.map((s) => s.constructor.name);

/** Waits until the bloc has emitted `count` states in all. */
async function settle(states: ClaimsState[], count: number): Promise<void> {
  // Passes on count or more, so a surplus state is not refused here. The timer turn that follows
  // lets one arrive, and the caller's exact comparison then catches it.
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count));
  // and nothing more comes after them
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Gives the value a stream would replay to a late subscriber. A stream that never had one stays
 * silent, so after 50 ms the timeout becomes the word 'nothing'; a stream that completed empty
 * gives the same.
 */
const latest = <T>(stream: ReplaySubject<T>) => firstValueFrom(stream.pipe(timeout(50))).catch(() => 'nothing');

describe('list loads', () => {
  // Each row names the event, the client method it must call, the bloc getter that receives the
  // body and the success state. The const assertion keeps the names as literals, so they can index
  // the client and the bloc.
  const cases = [
    ['bonuses', new AvalibleBonusRequest(), 'getAvailableBonuses', 'claims', GetBonusSuccess],
    ['cashbacks', new AvalibleCashbackRequest(), 'getAvailableCashback', 'claimsCashback', GetCashbackSuccess],
    ['commissions', new AvalibleCommisionRequest(), 'getAvailableCommision', 'claimsCommision', GetCommisionSuccess],
    [
      'combined promotions',
      new AvalibleCombinePromoRequest(),
      'getAvailableCombinePromo',
      'claimsCombine',
      GetCombinePromoSuccess,
    ],
  ] as const;

  it.each(cases)(
    '%s: code 0 puts the body on its stream before the success',
    async (_c, event, call, stream, Success) => {
      const body = { timestamp: '2024-03-05T10:15:00', expirationInSeconds: 299 };
      const { bloc, states } = setUp({ [call]: async () => ({ errorCode: 0, data: body }) });
      const seenAtSuccess: unknown[] = [];
      bloc.state.subscribe((s) => {
        if (s instanceof Success) {
          // A ReplaySubject replays during subscribe, so this reads what the stream holds at the
          // very moment of the success state. If the bloc emitted the state first and stored the
          // body later, nothing would be seen.
          (bloc[stream] as ReplaySubject<unknown>).subscribe((v) => seenAtSuccess.push(v)).unsubscribe();
        }
      });
      bloc.emitEvent(event);
      await settle(states, 2);
      expect(kinds(states)).toEqual(['ClaimsLoading', Success.name]);
      expect(seenAtSuccess).toEqual([body]);
    },
  );

  it.each(cases)('%s: a refused or failed load keeps the list the stream had', async (_c, event, call, stream) => {
    const first = { expirationInSeconds: 1 };
    // One reply for each round: accepted, refused with a different body, then thrown. The refused
    // body carries 2 so that it cannot be mistaken for the first list's 1.
    const replies = [
      async () => ({ errorCode: 0, data: first }),
      async () => ({ errorCode: 37, data: { expirationInSeconds: 2 } }),
      async () => {
        throw new Error('No Internet connection');
      },
    ];
    const { bloc, states } = setUp({ [call]: () => (replies.shift() as () => Promise<unknown>)() });
    for (let i = 1; i <= 3; i++) {
      bloc.emitEvent(event);
      // Each load adds a loading state and an outcome, so the totals to wait for are 2, 4 and 6.
      await settle(states, 2 * i);
    }
    expect(kinds(states).slice(2)).toEqual(['ClaimsLoading', 'GetItemFailure', 'ClaimsLoading', 'GetItemFailure']);
    // Checks identity: the stream must still hold the object from the first round.
    expect(await latest(bloc[stream] as ReplaySubject<unknown>)).toBe(first);
  });

  it('a bonus list of code 0 without data puts the empty body on claims', async () => {
    const { bloc, states } = setUp({ getAvailableBonuses: async () => ({ errorCode: 0, data: {} }) });
    bloc.emitEvent(new AvalibleBonusRequest());
    await settle(states, 2);
    expect(states[1]).toBeInstanceOf(GetBonusSuccess);
    expect(await latest(bloc.claims)).toEqual({});
  });

  it('starts a client of its own for every event', async () => {
    const { bloc, states, createApi } = setUp({ getAvailableBonuses: async () => ({ errorCode: 0, data: {} }) });
    bloc.emitEvent(new AvalibleBonusRequest());
    bloc.emitEvent(new AvalibleBonusRequest());
    // Two events sent together give two loading states and two outcomes.
    await settle(states, 4);
    expect(createApi).toHaveBeenCalledTimes(2);
  });
});

describe('actions', () => {
  // Each row holds the event, the client method and the exact body text, which fixes the member
  // order too. The event objects are shared by three groups of tests. The claim row therefore
  // carries a date of its own: the bloc writes a missing date onto the event, and that would carry
  // over into the next test. Months count from zero, so month 2 is March.
  const actions = [
    [
      'activation',
      new GetActivationRequest(2, 'c-1', 25.5),
      'activationRequest',
      '{"promotionName":2,"recId":"c-1","joinAmount":25.5}',
    ],
    [
      'cancellation',
      new GetCancellationRequest(2, 'r-7', ZERO_COMBINE_PROMO_ID),
      'calcellationRequest',
      `{"promotionName":2,"recId":"r-7","combinePromoId":"${ZERO_COMBINE_PROMO_ID}"}`,
    ],
    [
      'expiration',
      new GetExpirationRequest(4, 'e-32', 'a-3'),
      'expirationRequest',
      '{"promotionName":4,"recId":"e-32","combinePromoId":"a-3"}',
    ],
    [
      'claim',
      new GetClaimsRequest(3, '', true, new Date(2024, 2, 1)),
      'claimsRequest',
      '{"promotionName":3,"recId":"","combinePromoId":true,"autoJoinStartingDate":"2024-03-01T00:00:00.000"}',
    ],
  ] as const;

  it.each(actions)(
    '%s sends the event as it came and reports the reply on processResult first',
    async (_c, event, call, body) => {
      const reply = { errorCode: 0, data: 'Done.' };
      const { bloc, states, calls } = setUp({ [call]: async () => reply });
      const onStream: unknown[] = [];
      bloc.state.subscribe((s) => {
        if (s instanceof SubmissionSuccess) bloc.processResult.subscribe((v) => onStream.push(v)).unsubscribe();
      });
      bloc.emitEvent(event);
      await settle(states, 2);
      // Exactly one call, to the expected method with the expected text; a second call or another
      // method would fail.
      expect(calls).toEqual([{ call, body }]);
      expect(states).toEqual([new ClaimsLoading(), new SubmissionSuccess('Done.')]);
      expect(onStream).toEqual([reply]);
    },
  );

  it.each(actions)(
    '%s refused: the reply with its text is on processResult, then GetItemFailure',
    async (_c, event, call) => {
      const reply: ProcessResultResponse = { errorCode: 44, data: 'This promotion cannot be claimed yet' };
      const { bloc, states } = setUp({ [call]: async () => reply });
      bloc.emitEvent(event);
      await settle(states, 2);
      expect(kinds(states)).toEqual(['ClaimsLoading', 'GetItemFailure']);
      // The very object the client returned, so the screen can read the refusal text that
      // GetItemFailure does not carry.
      expect(await latest(bloc.processResult)).toBe(reply);
    },
  );

  it.each(actions)('%s failing in transport leaves processResult as it was', async (_c, event, call) => {
    const earlier = { errorCode: 0, data: 'earlier' };
    const replies = [
      async () => earlier,
      async () => {
        throw new Error('Error occured while Communication with Server with StatusCode : 500. Please try again.');
      },
    ];
    // Keeps the output quiet: the claim row logs a warning when its call throws, while the other
    // actions do not.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bloc, states } = setUp({ [call]: () => (replies.shift() as () => Promise<unknown>)() });
    bloc.emitEvent(event);
    await settle(states, 2);
    bloc.emitEvent(event);
    await settle(states, 4);
    expect(kinds(states).slice(2)).toEqual(['ClaimsLoading', 'GetItemFailure']);
    // The second reply threw, so there was nothing to store and the first one is still replayed.
    expect(await latest(bloc.processResult)).toBe(earlier);
  });

  it('a reply of code 3 is a refusal like any other: the claim area never ends the session', async () => {
    const { bloc, states } = setUp({ claimsRequest: async () => ({ errorCode: 3 }) });
    bloc.emitEvent(new GetClaimsRequest(1, 'r-4', false));
    await settle(states, 2);
    expect(kinds(states)).toEqual(['ClaimsLoading', 'GetItemFailure']);
    expect(await latest(bloc.processResult)).toEqual({ errorCode: 3 });
  });

  it('an accepted action without a text succeeds with the empty message', async () => {
    // The reply has no data member, so the bloc's fallback supplies the message.
    const { bloc, states } = setUp({ activationRequest: async () => ({ errorCode: 0 }) });
    bloc.emitEvent(new GetActivationRequest(4, 'a-1', 0));
    await settle(states, 2);
    expect(states[1]).toEqual(new SubmissionSuccess(''));
  });
});

describe('claims', () => {
  it('a claim without a date goes out with the time the bloc handled it, kept on the event', async () => {
    // Single digits in most fields show the zero padding: 6 May, 7:08:09 and 12 ms must go out as
    // 2024-05-06T07:08:09.012.
    const handled = new Date(2024, 4, 6, 7, 8, 9, 12);
    const { bloc, states, calls } = setUp({ claimsRequest: async () => ({ errorCode: 0, data: 'ok' }) }, () => handled);
    const event = new GetClaimsRequest(4, 'e-22', true);
    bloc.emitEvent(event);
    await settle(states, 2);
    // The same Date object the clock returned, so the sender can read from its event which time
    // was used.
    expect(event.autoJoinStartingDate).toBe(handled);
    expect(JSON.parse(calls[0].body ?? '')).toEqual({
      promotionName: 4,
      recId: 'e-22',
      combinePromoId: true,
      autoJoinStartingDate: '2024-05-06T07:08:09.012',
    });
  });

  it('a claim with a date keeps it', async () => {
    const start = new Date(2024, 2, 1);
    // The clock is set to 2030, far from the event's own date, so overwriting that date could not
    // go unnoticed.
    const { bloc, states } = setUp({ claimsRequest: async () => ({ errorCode: 0 }) }, () => new Date(2030, 0, 1));
    const event = new GetClaimsRequest(2, 'r-9', false, start);
    bloc.emitEvent(event);
    await settle(states, 2);
    expect(event.autoJoinStartingDate).toBe(start);
  });

  it('a claim that fails in transport says so on the console, with the text only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bloc, states } = setUp({
      claimsRequest: async () => {
        throw new Error('No Internet connection');
      },
    });
    bloc.emitEvent(new GetClaimsRequest(1, 'r-4', false));
    await settle(states, 2);
    expect(kinds(states)).toEqual(['ClaimsLoading', 'GetItemFailure']);
    // One call with one string: the prefix and the error's text are joined without a space, and
    // the error object itself is not logged.
    expect(warn.mock.calls).toEqual([['[claims] i need to know the errorNo Internet connection']]);
  });
});

describe('bonus slider', () => {
  it('emits no loading state, and puts the whole reply on bonusslider before GetBonusSliderResponse', async () => {
    const reply = { errorCode: 0, data: { message: 'm', minBalance: 100, maxBalance: 1000 } };
    const { bloc, states, calls } = setUp({ bonusSliderRequest: async () => reply });
    bloc.emitEvent(new GetBonusSliderRequest(2, 'b-1'));
    // One state is the whole run here, whereas a list load or an action gives two.
    await settle(states, 1);
    expect(states).toEqual([new GetBonusSliderResponse()]);
    expect(calls).toEqual([{ call: 'bonusSliderRequest', body: '{"promotionName":2,"recId":"b-1"}' }]);
    // The entire reply is stored, code included; the list streams hold only the body.
    expect(await latest(bloc.bonusslider)).toBe(reply);
  });

  it.each([
    ['refused', async () => ({ errorCode: 41, data: {} })],
    [
      'failed',
      async () => {
        throw new Error('x');
      },
    ],
  ])('%s: GetItemFailure alone, nothing on bonusslider or processResult', async (_c, answer) => {
    const { bloc, states } = setUp({ bonusSliderRequest: answer });
    bloc.emitEvent(new GetBonusSliderRequest(2, 'b-1'));
    // Both the refusal and the thrown error leave through the same single state, so the screen
    // cannot tell them apart.
    await settle(states, 1);
    expect(kinds(states)).toEqual(['GetItemFailure']);
    expect(await latest(bloc.bonusslider)).toBe('nothing');
    expect(await latest(bloc.processResult)).toBe('nothing');
  });
});

describe('timing and lifetime', () => {
  it('runs two loads side by side: both loading states, then the results in the order the replies come', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Replies are handed out in the order of the calls: the bonus load takes the first, the
    // cashback load the second.
    const replies = [first.promise, second.promise];
    const { bloc, states } = setUp({
      getAvailableBonuses: () => replies.shift() as Promise<unknown>,
      getAvailableCashback: () => replies.shift() as Promise<unknown>,
    });
    bloc.emitEvent(new AvalibleBonusRequest());
    bloc.emitEvent(new AvalibleCashbackRequest());
    // Reaching two loading states with neither reply released shows that the second event does not
    // wait for the first.
    await settle(states, 2);
    second.resolve({ errorCode: 0, data: {} });
    await settle(states, 3);
    // Code 9 makes the bonus load end as a failure, so its outcome cannot be confused with the
    // cashback success that overtook it.
    first.resolve({ errorCode: 9, data: {} });
    await settle(states, 4);
    expect(kinds(states)).toEqual(['ClaimsLoading', 'ClaimsLoading', 'GetCashbackSuccess', 'GetItemFailure']);
  });

  it('has no state before its first, and ignores an event of another kind', async () => {
    // No branch of eventHandler matches this class, so its generator ends without yielding
    // anything.
    class Other extends ClaimsEvent {}
    const { bloc, states } = setUp({});
    expect(bloc.lastState).toBeUndefined();
    bloc.emitEvent(new Other());
    // With no state to wait for, a short fixed pause gives a wrong one the chance to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(states).toEqual([]);
  });

  it('a reply after disposal reaches no stream and no state', async () => {
    const reply = deferred<unknown>();
    const { bloc, states } = setUp({ activationRequest: () => reply.promise });
    const seen: unknown[] = [];
    bloc.emitEvent(new GetActivationRequest(1, 'b-1', 100));
    // Waits for the loading state, so the request is already pending when the bloc is disposed.
    await settle(states, 1);
    // Subscribed before disposal so that the completion itself is recorded along with any value.
    bloc.processResult.subscribe({ next: (v) => seen.push(v), complete: () => seen.push('completed') });
    bloc.dispose();
    // The generator resumes after disposal, where the bloc's put drops the value because
    // isDisposed is set.
    reply.resolve({ errorCode: 0, data: 'late' });
    await new Promise((r) => setTimeout(r, 10));
    expect(kinds(states)).toEqual(['ClaimsLoading']);
    // Completion alone, with no reply before or after it.
    expect(seen).toEqual(['completed']);
  });
});
