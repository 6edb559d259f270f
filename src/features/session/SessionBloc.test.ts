/*
 * Drives the session bloc through start-up, sign-in, sign-out, resume and keep-alive, and checks
 * the state it ends in. Each test gets a fresh memory store, while the clock, discovery and
 * initialisation are replaced, so that the age of a sign-in is exact and the order of calls can be
 * read from a list. Events are handled asynchronously, so the tests send them through one helper
 * that waits for the bloc to settle. Errors that no handler catches are collected in a second
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUnhandledBlocErrorSink } from '../../core/bloc/BlocEventStateBase.ts';
import { formatLocalDateTime } from '../../core/helpers/localDateTime.ts';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { resetSpamManagerForTest, SpamManager } from '../../core/storage/SpamManager.ts';
import { MemoryStore } from '../../test/blocKit.ts';
import {
  RestrictedFromGameNow,
  SessionAuthenticated,
  SessionBloc,
  type SessionDeps,
  SessionKeepAlive,
  SessionLogin,
  SessionLogout,
  SessionResume,
  SessionStarted,
  type SessionState,
  SessionTimeout,
  SessionUnAuthenticated,
} from './SessionBloc.ts';

/**
 * Built from local parts, because the stored sign-in time is written as local time too. Months
 * count from zero, so 4 is May.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0, 0);
let store: MemoryStore;
let calls: string[];
let errors: unknown[];
let restoreSink: (e: unknown) => void;

/**
 * openStore reads the store variable when it is called, so two blocs made in one test work on the
 * same storage, as before and after a restart. Overrides are spread last and replace the defaults.
 */
function makeBloc(overrides: Partial<SessionDeps> = {}) {
  return new SessionBloc({
    openStore: () => store,
    now: () => NOW,
    discover: async (s) => {
      calls.push('discover');
      await s.write('apiUrl', 'http://discovered');
    },
    initialize: async () => {
      calls.push('initialize');
    },
    ...overrides,
  });
}

/**
 * Sends one event and returns the state after it. The wait compares state objects by identity, so
 * a new state of the same class counts as a change. It also ends when an error was collected, and
 * does not insist on a change for a keep-alive, which may rightly leave the state alone.
 */
async function run(bloc: SessionBloc, event: unknown): Promise<SessionState | undefined> {
  const before = bloc.lastState;
  bloc.emitEvent(event as SessionStarted);
  await vi.waitFor(async () => {
    await new Promise((r) => setTimeout(r, 5));
    if (bloc.lastState === before && errors.length === 0 && !(event instanceof SessionKeepAlive)) {
      throw new Error('no state yet');
    }
  });
  // Leaves time for work that goes on after the first new state, so the last one is returned. For
  // a keep-alive, this and the 5 ms above are the whole wait.
  await new Promise((r) => setTimeout(r, 20));
  return bloc.lastState;
}

/**
 * A stored sign-in of the given age, counted back from NOW: 59 gives 11:01, and a negative age
 * lies ahead, so -30 gives 12:30.
 */
const credential = (minutesAgo: number) =>
  JSON.stringify({
    username: 'demo01',
    password: 'pw',
    time: formatLocalDateTime(new Date(NOW.getTime() - minutesAgo * 60_000), ' '),
  });

beforeEach(async () => {
  calls = [];
  errors = [];
  // The setter hands back the sink it replaces, which afterEach puts back so that later errors do
  // not land in this list.
  restoreSink = setUnhandledBlocErrorSink((e) => errors.push(e));
  setSettingsForTest({ SESSION_TOKEN: '60' });
  store = new MemoryStore();
  // The limiter is one shared instance, so attempts counted in one test would otherwise carry over
  // to the next.
  resetSpamManagerForTest();
});
afterEach(() => {
  setUnhandledBlocErrorSink(restoreSink);
});

describe('SessionStarted', () => {
  const D = ['discover'];
  const I = ['initialize'];
  // The lifetime excludes its end: with SESSION_TOKEN at 60, an age of 59 minutes keeps the
  // sign-in and 60 ends it. The flag of SessionUnAuthenticated is true where a readable credential
  // is stored but no usable token. A credential that cannot be read ends the start before
  // discovery, hence the empty call lists.
  it.each([
    ['token, sign-in 59 minutes ago', 'tok', credential(59), new SessionAuthenticated(), I],
    ['token, sign-in exactly the lifetime ago', 'tok', credential(60), new SessionUnAuthenticated(true), D],
    ['token without a credential (age zero)', 'tok', undefined, new SessionAuthenticated(), I],
    ['token, sign-in in the future', 'tok', credential(-30), new SessionAuthenticated(), I],
    ['no token, a credential', undefined, credential(1), new SessionUnAuthenticated(true), D],
    ['no token, no credential', undefined, undefined, new SessionUnAuthenticated(false), D],
    ['a credential without time', 'tok', '{"username":"a","password":"b"}', new SessionUnAuthenticated(false), []],
    ['a credential that is not JSON', 'tok', '{oops', new SessionUnAuthenticated(false), []],
  ])('%s', async (_name, token, cred, expected, expectedCalls) => {
    if (token) await store.write('token', token);
    if (cred) await store.write('credential', cred);
    expect(await run(makeBloc(), new SessionStarted())).toEqual(expected);
    // a usable sign-in keeps the stored address without discovery; an expired token stays stored
    expect(calls).toEqual(expectedCalls);
    expect(await store.read('token')).toBe(token);
  });

  // The credential is one minute old and a token is stored, so the setting alone turns the sign-in
  // away. The case 1.5 shows that a number with a fraction is refused as well.
  it.each([undefined, 'abc', '1.5', ''])('ends signed out without fingerprint when SESSION_TOKEN is %j', async (v) => {
    setSettingsForTest(v === undefined ? {} : { SESSION_TOKEN: v });
    await store.write('token', 'tok');
    await store.write('credential', credential(1));
    const state = await run(makeBloc(), new SessionStarted());
    expect(state).toEqual(new SessionUnAuthenticated(false));
  });

  // The same store with a working discovery would give true, as in the table above; the failure is
  // what turns the flag to false.
  it('ends signed out without fingerprint when discovery fails', async () => {
    await store.write('credential', credential(1));
    const bloc = makeBloc({ discover: () => Promise.reject(new Error('Missing build-time setting API_URL')) });
    expect(await run(bloc, new SessionStarted())).toEqual(new SessionUnAuthenticated(false));
  });
});

describe('sign-in, sign-out and resume', () => {
  it('stores the token, lets discovery overwrite the reply address, resets the limiter', async () => {
    // Uses up attempts first, so that the zero count and the accepted attempt below can be put
    // down to the sign-in.
    for (let i = 0; i < 6; i++) SpamManager.instance.validate();
    const bloc = makeBloc();
    expect(await run(bloc, new SessionLogin('tok-9', 'http://from-reply'))).toBeInstanceOf(SessionAuthenticated);
    expect(await store.read('token')).toBe('tok-9');
    expect(await store.read('apiUrl')).toBe('http://discovered');
    expect(SpamManager.instance.totalAttempts).toBe(0);
    expect(SpamManager.instance.validate()).toBe(true);
    // Discovery must come first, so that the final address is stored by the time initialisation
    // runs.
    expect(calls).toEqual(['discover', 'initialize']);
  });

  it.each([
    ['a plain-http address off the device', 'http://moved.example', 'https://stored.example'],
    ['an https address', 'https://moved.example', 'https://moved.example'],
  ])('takes from the sign-in reply %s only when it is https', async (_case, fromReply, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.write('apiUrl', 'https://stored.example');
    // a discovery that finds nothing to write leaves the reply's address standing
    const bloc = makeBloc({ discover: async () => undefined });
    expect(await run(bloc, new SessionLogin('tok-9', fromReply))).toBeInstanceOf(SessionAuthenticated);
    expect(await store.read('apiUrl')).toBe(kept);
    vi.restoreAllMocks();
  });

  it('deletes only the token on logout, so the next start-up discovers and offers fingerprint', async () => {
    await store.write('token', 'tok');
    await store.write('credential', credential(1));
    const bloc = makeBloc();
    expect(await run(bloc, new SessionLogout())).toEqual(new SessionUnAuthenticated(true));
    expect(await store.read('token')).toBeUndefined();
    expect(await store.read('credential')).toBeDefined();
    // A second bloc over the same store plays the next start-up.
    expect(await run(makeBloc(), new SessionStarted())).toEqual(new SessionUnAuthenticated(true));
    // One discovery in all, made by the start-up; the sign-out adds none.
    expect(calls).toEqual(['discover']);
  });
});

describe('keep-alive', () => {
  // Swaps the call inside the running bloc, since a new bloc would lose the state that the earlier
  // replies led to, such as the restriction.
  async function keepAlive(bloc: SessionBloc, reply: { errorCode: number | undefined } | Error) {
    (bloc as unknown as { deps: SessionDeps }).deps.keepOnline = () =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    return run(bloc, new SessionKeepAlive());
  }

  it('keeps the session on 0, restricts on 173 until resumed, and ends it on any other code', async () => {
    const bloc = makeBloc();
    await run(bloc, new SessionResume());
    expect(await keepAlive(bloc, { errorCode: 0 })).toBeInstanceOf(SessionAuthenticated);
    expect(await keepAlive(bloc, { errorCode: 173 })).toBeInstanceOf(RestrictedFromGameNow);
    // A good reply does not lift the restriction; the resume on the next line does.
    expect(await keepAlive(bloc, { errorCode: 0 })).toBeInstanceOf(RestrictedFromGameNow);
    expect(await run(bloc, new SessionResume())).toBeInstanceOf(SessionAuthenticated);
    expect(await keepAlive(bloc, { errorCode: 3 })).toEqual(new SessionTimeout(3));
    expect(await keepAlive(bloc, { errorCode: undefined })).toEqual(new SessionTimeout(undefined));
  });

  it('skips a tick while the previous keep-alive is still under way, and sends again once it has ended', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Keeps the resolver of each call, so that the test decides when a keep-alive ends. Until then
    // its turn is still taken.
    const pending: ((reply: { errorCode: number | undefined }) => void)[] = [];
    const keepOnline = vi.fn(() => new Promise<{ errorCode: number | undefined }>((r) => pending.push(r)));
    const bloc = makeBloc({ keepOnline });
    await run(bloc, new SessionResume());
    await run(bloc, new SessionKeepAlive());
    await run(bloc, new SessionKeepAlive());
    await run(bloc, new SessionKeepAlive());
    expect(keepOnline).toHaveBeenCalledTimes(1);
    pending[0]({ errorCode: 0 });
    await run(bloc, new SessionKeepAlive());
    expect(keepOnline).toHaveBeenCalledTimes(2);
    // a failed call ends its turn too
    (bloc as unknown as { deps: SessionDeps }).deps.keepOnline = vi.fn(() => Promise.reject(new Error('lost')));
    pending[1]({ errorCode: 173 });
    // The new state shows that the second call has ended; a tick sent earlier could still be
    // skipped.
    await vi.waitFor(() => expect(bloc.lastState).toBeInstanceOf(RestrictedFromGameNow));
    await run(bloc, new SessionKeepAlive());
    await run(bloc, new SessionKeepAlive());
    // Two errors prove that both ticks reached the failing call. Had the first failure kept its
    // turn, the second tick would have been skipped and only one error listed.
    expect(errors.map(String)).toEqual(['Error: lost', 'Error: lost']);
    vi.restoreAllMocks();
  });

  it('changes nothing when the call fails, and the bloc keeps taking events', async () => {
    const bloc = makeBloc();
    await run(bloc, new SessionResume());
    expect(await keepAlive(bloc, new Error('No Internet connection'))).toBeInstanceOf(SessionAuthenticated);
    expect(errors.map(String)).toEqual(['Error: No Internet connection']);
    // A code that ends the session shows that the failed call before it did not block the next
    // one.
    expect(await keepAlive(bloc, { errorCode: 37 })).toEqual(new SessionTimeout(37));
  });
});
