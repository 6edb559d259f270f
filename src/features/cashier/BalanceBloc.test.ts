/*
 * Drives BalanceBloc with a fake getBalance and checks the states it yields, the values on
 * balanceController and the ticket number left in SharedPreferenceManager. The bloc and replying
 * helpers register what they build in a shared array, which afterEach disposes. Storage and the
 * bloc error sink outlive a single test, so beforeEach renews the device and swaps in a collecting
 * sink, and afterEach puts the old sink back and fails the test if an error reached the collecting
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUnhandledBlocErrorSink } from '../../core/bloc/BlocEventStateBase.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { flushMicrotasks, freshDevice, recordStates } from '../../test/blocKit.ts';
import {
  BalanceBloc,
  FailureState,
  LoadBalanceRequest,
  LoadedState,
  LoadingState,
  ResetBalanceRequest,
} from './BalanceBloc.ts';
import { Balance, BalanceResponse } from './models/balance.ts';
import { deferred } from './testing.ts';

const data = {
  balance: 12.349,
  lockedBalance: 100,
  isBalanceStuck: false,
  hasLockedBalance: true,
  lastTicketNumber: 'T-1',
  lastTransactionMessage: '<b>Deposit approved</b>',
  vendorBalanceCategories: [],
};

const blocs: BalanceBloc[] = [];
let errors: unknown[];
let restoreSink: (e: unknown) => void;

function bloc(getBalance: () => Promise<BalanceResponse>) {
  const b = new BalanceBloc({ api: { getBalance: vi.fn(getBalance) } });
  blocs.push(b);
  return b;
}
const replying = (json: unknown) => bloc(async () => BalanceResponse.fromJson(json));

/**
 * balanceController replays its latest value alone, so this has to subscribe before the load is
 * emitted; a later subscriber could miss the null that opens the load.
 */
function balances(b: BalanceBloc): (Balance | null)[] {
  const seen: (Balance | null)[] = [];
  b.balanceController.subscribe((v) => seen.push(v));
  return seen;
}

beforeEach(async () => {
  errors = [];
  restoreSink = setUnhandledBlocErrorSink((e) => errors.push(e));
  await freshDevice();
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its blocs, so the next test starts with
  // none. The sink goes back before the expectation, because a failing expect throws and would
  // leave the collecting sink in place.
  for (const b of blocs.splice(0)) b.dispose();
  setUnhandledBlocErrorSink(restoreSink);
  expect(errors).toEqual([]);
});

describe('BalanceBloc', () => {
  it('starts without a state; a load empties the balance, then hands over the reply and announces a new ticket', async () => {
    const b = replying({ errorCode: 0, data });
    expect(b.lastState).toBeUndefined();
    const seen = balances(b);
    const rec = recordStates(b);
    b.emitEvent(new LoadBalanceRequest());
    expect(await rec.next(2)).toEqual([new LoadingState(), new LoadedState(true)]);
    expect(seen).toEqual([null, Balance.fromJson(data)]);
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBe('T-1');
  });

  it('does not announce the same ticket twice; the reset keeps the balance and clears the notice', async () => {
    const b = replying({ errorCode: 0, data });
    const rec = recordStates(b);
    b.emitEvent(new LoadBalanceRequest());
    await rec.next(2);
    b.emitEvent(new ResetBalanceRequest());
    b.emitEvent(new LoadBalanceRequest());
    // rec.next carries on after the two states already read, so these three belong to the reset
    // and the second load. The first load left T-1 in storage, which turns the second answer to
    // false.
    expect(await rec.next(3)).toEqual([new LoadedState(false), new LoadingState(), new LoadedState(false)]);
  });

  it.each([
    ['a code other than 0', { errorCode: 3, data }],
    ['a session-ending code', { errorCode: 99997, data: null }],
    ['code 0 without a balance', { errorCode: 0 }],
    ['no code', { data }],
  ])('fails on %s, keeping the balance empty and the stored ticket as it was', async (_case, json) => {
    const b = replying(json);
    const seen = balances(b);
    const rec = recordStates(b);
    b.emitEvent(new LoadBalanceRequest());
    expect(await rec.next(2)).toEqual([new LoadingState(), new FailureState()]);
    // The single null is the one sent ahead of the call; a failing reply never reaches the line of
    // load that sends its balance.
    expect(seen).toEqual([null]);
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBeUndefined();
  });

  it('fails on a failed call', async () => {
    const b = bloc(() => Promise.reject(new Error('No Internet connection')));
    const rec = recordStates(b);
    b.emitEvent(new LoadBalanceRequest());
    expect(await rec.next(2)).toEqual([new LoadingState(), new FailureState()]);
  });

  it('shows the reply that arrives last when two loads overlap', async () => {
    const replies = [deferred<BalanceResponse>(), deferred<BalanceResponse>()];
    let call = 0;
    const b = bloc(() => replies[call++].promise);
    const seen = balances(b);
    const rec = recordStates(b);
    b.emitEvent(new LoadBalanceRequest());
    b.emitEvent(new LoadBalanceRequest());
    // Both loads must have called getBalance before a reply is released: the first call takes
    // replies[0], the second replies[1]. Resolving them in reverse gives the balances 2, then 1,
    // after the two nulls.
    await flushMicrotasks(20);
    replies[1].resolve(
      BalanceResponse.fromJson({ errorCode: 0, data: { ...data, balance: 2, lastTicketNumber: null } }),
    );
    await flushMicrotasks(20);
    replies[0].resolve(
      BalanceResponse.fromJson({ errorCode: 0, data: { ...data, balance: 1, lastTicketNumber: null } }),
    );
    await rec.next(4);
    expect(seen.map((v) => v?.balance ?? null)).toEqual([null, null, 2, 1]);
    expect(b.lastState).toEqual(new LoadedState(false));
  });

  it('leaves the ticket unannounced when the control goes before the reply', async () => {
    const reply = deferred<BalanceResponse>();
    const b = bloc(() => reply.promise);
    b.emitEvent(new LoadBalanceRequest());
    // The load must already be waiting for its reply when dispose runs, so that the isDisposed
    // check after the await is what keeps T-1 out of storage. afterEach disposes this bloc again,
    // so dispose has to bear a second call.
    await flushMicrotasks(20);
    b.dispose();
    reply.resolve(BalanceResponse.fromJson({ errorCode: 0, data }));
    await flushMicrotasks(20);
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBeUndefined();
  });
});
