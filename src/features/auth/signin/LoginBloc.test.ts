/*
 * Drives the sign-in bloc with events and compares what comes out: the yielded states, the captcha
 * streams, the login call, the session event and the stored values. `setUp` builds a bloc on fakes
 * with a fixed clock, a fixed random value and a settable attempt count, and records its streams;
 * `send` then emits one event and waits for its states. The fakes are new for each `setUp`, but
 * the preferences and `Player` are shared statics, so a fresh device is prepared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../../../core/api/models/login.ts';
import { Player } from '../../../core/storage/Player.ts';
import { PrefKeys, SharedPreferenceManager as Prefs } from '../../../core/storage/SharedPreferenceManager.ts';
import { flushMicrotasks, freshDevice, MemoryStore, recordStates, type StateRecorder } from '../../../test/blocKit.ts';
import { SessionLogin } from '../../session/index.ts';
import {
  FingerprintRequest,
  LoginBloc,
  type LoginDeps,
  LoginFailedForSeveralAttempt,
  LoginFailure,
  LoginLoading,
  type LoginState,
  LoginSubmitRequest,
  LoginSuccess,
  LoginVerificationCode,
  uppercaseLastArray,
} from './LoginBloc.ts';

/**
 * The month counts from zero, so 2 is March; the credential tests expect this moment as
 * "2024-03-05 08:30:00.125".
 */
const NOW = new Date(2024, 2, 5, 8, 30, 0, 125); // local time

/**
 * Without `token` and `apiUrl` the bloc refuses the reply. The three provider-app addresses
 * differ, so a mix-up of their preference keys would show.
 */
const LOGIN_INFO = {
  token: 'tok-123',
  logo: 'http://cdn.example/logo.png',
  apiUrl: 'http://api.example',
  imageCdnUrl: '//cdn.example',
  menus: [{ menu: 2, name: 'Casino', sequence: 1, games: [{ gameCode: 6, name: 'Live' }] }],
  hotGames: [{ gameCode: 6, name: 'Live', menu: 2 }],
  liveChatUrl: 'http://chat.example',
  vendorApkUrl: { idn: 'http://x/idn.apk', g8Poker: 'http://x/g8.apk', onePoker: 'http://x/one.apk' },
  referralOccurrenceType: 4,
};

/**
 * A function, so each request gets a newly parsed reply and tests share no object.
 */
const okReply = () =>
  LoginResponse.fromJson({ errorCode: 0, data: { message: 'Login successful', loginInfo: LOGIN_INFO } });

/**
 * The arrays go on filling while the bloc runs, so they are read after `send` or inside `waitFor`.
 * `attempts.total` may be changed between events.
 */
interface Harness {
  bloc: LoginBloc;
  recorder: StateRecorder<LoginState>;
  states: LoginState[];
  codes: string[];
  captcha: boolean[];
  session: { emitEvent: ReturnType<typeof vi.fn> };
  login: ReturnType<typeof vi.fn>;
  store: MemoryStore;
  smartlock: { store: ReturnType<typeof vi.fn> };
  attempts: { total: number };
}

/**
 * Overrides are spread last and win over the fakes. The harness still returns its own `store` and
 * `smartlock`, which the bloc does not use once a test has overridden them.
 */
function setUp(
  overrides: Partial<LoginDeps> = {},
  reply: () => Promise<LoginResponse> = async () => okReply(),
): Harness {
  const session = { emitEvent: vi.fn() };
  const login = vi.fn((_u: string, _p: string) => reply());
  const store = new MemoryStore();
  // Has to return a promise, because the bloc calls `.catch` on the result.
  const smartlock = { store: vi.fn(async () => 'success' as const) };
  const attempts = { total: 1 };
  const bloc = new LoginBloc(session, {
    apkApi: { login },
    storage: store,
    smartlock,
    // Read anew at each submit, so a later change of `attempts.total` reaches the bloc already
    // built.
    totalAttempts: () => attempts.total,
    now: () => NOW,
    random: () => 0.5,
    ...overrides,
  });
  // The initial form state is not among the recorded ones: two submits leave exactly four states,
  // a loading and a result for each.
  const recorder = recordStates(bloc);
  const codes = recordStates(bloc.code).states;
  const captcha = recordStates(bloc.isCaptchaRequired).states;
  return { bloc, recorder, states: recorder.states, codes, captcha, session, login, store, smartlock, attempts };
}

/** Sends the event and waits until the bloc has yielded `count` more states (and every handler has settled). */
async function send(h: Harness, event: Parameters<LoginBloc['emitEvent']>[0], count = 2): Promise<LoginState[]> {
  // Two states is a request's loading and result; a refused attempt yields no loading state and
  // passes 1.
  h.bloc.emitEvent(event);
  const states = await h.recorder.next(count);
  await flushMicrotasks();
  return states;
}

/**
 * Leaving out the code passes undefined, which the bloc accepts as long as it has drawn no
 * captcha.
 */
const submit = (username: string, password: string, code?: string) => new LoginSubmitRequest(username, password, code);

beforeEach(async () => {
  await freshDevice();
});

afterEach(() => {
  // Puts back the spied methods of `Prefs` and `console`, which would otherwise stay replaced in
  // later tests.
  vi.restoreAllMocks();
});

describe('uppercaseLastArray', () => {
  it.each([
    ['demo01', 'demo01'],
    ['demo@abc', 'demo@ABC'],
    ['a@b@c', 'ab@C'],
    ['first@second@third@x1y', 'firstsecondthird@X1Y'],
    ['trailing@', 'trailing@'],
    ['@lead', '@LEAD'],
    ['a@@b', 'a@B'],
    ['@', '@'],
    ['', ''],
  ])('%j is sent as %j', async (typed, sent) => {
    await expect(uppercaseLastArray(typed)).resolves.toBe(sent);
  });
});

describe('captcha', () => {
  // Each row is the first submit of a new bloc, so no code has been drawn and the missing typed
  // code matches. That is why even attempt 7 signs in: its code is drawn for the attempt after it.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [7, true],
  ])('at counted attempt %i the row is required: %s', async (total, required) => {
    const h = setUp();
    h.attempts.total = total;
    const states = await send(h, submit('demo01', 'pw'));
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginSuccess]);
    expect(h.captcha).toEqual([required]);
    // a code is drawn during the request only once the captcha is required
    expect(h.codes).toHaveLength(required ? 1 : 0);
  });

  it('the code drawn at the third attempt is the one the next attempt must type, case and all', async () => {
    // draws "AAAAAA", so the small-letter form differs
    const h = setUp({ random: () => 0 }, async () =>
      LoginResponse.fromJson({ errorCode: 1, data: { message: 'Invalid' } }),
    );
    // Passes the captcha check, as nothing is drawn yet, and draws the code on its way to the
    // login call.
    h.attempts.total = 3;
    await send(h, submit('demo01', 'wrong'));
    expect(h.codes).toHaveLength(1);
    const code = h.codes[0];

    h.attempts.total = 4;
    // "aaaaaa" is compared with "AAAAAA" exactly. The check comes before both the request and the
    // next draw, so the login count and the codes stay as they were.
    const wrongCase = await send(h, submit('demo01', 'pw', code.toLowerCase()));
    expect(wrongCase.at(-1)).toEqual(new LoginFailure(undefined, 'invalid_captcha'));
    expect(h.login).toHaveBeenCalledTimes(1);
    // a wrong code keeps the same code
    expect(h.codes).toEqual([code]);

    // The right code goes through and a new one is drawn. With random fixed at 0 both read
    // "AAAAAA", so only the count shows the second draw.
    h.attempts.total = 5;
    await send(h, submit('demo01', 'pw', code));
    expect(h.login).toHaveBeenCalledTimes(2);
    expect(h.codes).toHaveLength(2);
  });

  it('a third attempt with an empty field draws no code, so a typed captcha fails until the refresh draws one', async () => {
    const h = setUp();
    // The captcha row is announced before the fields are checked, but the draw comes after that
    // check. The empty name therefore ends the attempt with the row required and no code behind
    // it.
    h.attempts.total = 3;
    const first = await send(h, submit('', 'pw'));
    expect(first.at(-1)).toEqual(new LoginFailure(undefined, 'login_failed'));
    expect(h.captcha).toEqual([true]);
    expect(h.codes).toEqual([]);

    h.attempts.total = 4;
    // A typed code is compared with undefined here, so no text could match.
    const second = await send(h, submit('demo01', 'pw', 'abc123'));
    expect(second.at(-1)).toEqual(new LoginFailure(undefined, 'invalid_captcha'));

    h.bloc.emitEvent(new LoginVerificationCode());
    // A refresh yields no state for `send` to wait on, so the code stream is polled instead.
    await vi.waitFor(() => expect(h.codes).toHaveLength(1));
    expect(h.states).toHaveLength(4); // the refresh yields no state
  });

  // The index is the value times 62, rounded down: 0.9999 gives 61.99 and so 61, the last one. A
  // value below 1 cannot run past the end.
  it.each([
    [0, 'AAAAAA'],
    [0.5, 'ffffff'], // index 31 of 62
    [0.9999, '999999'],
  ])('random %f draws %s from the 62 characters', async (value, expected) => {
    const h = setUp({ random: () => value });
    h.bloc.emitEvent(new LoginVerificationCode());
    await vi.waitFor(() => expect(h.codes).toEqual([expected]));
  });

  it('codes are six characters of capitals, small letters and digits', async () => {
    // Real random values replace the fixed one, so only the length and the alphabet can be
    // checked.
    const h = setUp({ random: Math.random });
    for (let i = 0; i < 20; i++) h.bloc.emitEvent(new LoginVerificationCode());
    await vi.waitFor(() => expect(h.codes).toHaveLength(20));
    for (const code of h.codes) expect(code).toMatch(/^[A-Za-z0-9]{6}$/);
  });
});

describe('failures', () => {
  it.each([
    ['', 'pw'],
    ['demo01', ''],
    ['', ''],
  ])('user name %j and password %j: login_failed, no request', async (username, password) => {
    const h = setUp();
    const states = await send(h, submit(username, password));
    // Loading is yielded before the fields are looked at, so even a submit that sends nothing
    // shows it first.
    expect(states).toEqual([new LoginLoading(), new LoginFailure(undefined, 'login_failed')]);
    expect(h.login).not.toHaveBeenCalled();
  });

  it('a reply with code 7 fails with the code as its key and the server text as its message; nothing is stored', async () => {
    const h = setUp({}, async () => LoginResponse.fromJson({ errorCode: 7, data: { message: 'Account locked' } }));
    const states = await send(h, submit('demo01', 'pw'));
    expect(states.at(-1)).toEqual(new LoginFailure('Account locked', '7'));
    // The reply's code is checked before the success steps, so neither the session nor the storage
    // is reached.
    expect(h.session.emitEvent).not.toHaveBeenCalled();
    expect(h.store.writes).toEqual([]);
    expect(Prefs.getString(PrefKeys.UserName)).toBeUndefined();
  });

  it.each([
    [
      'the request fails',
      { reply: async () => Promise.reject(new Error('No Internet connection')) },
      'No Internet connection',
    ],
    [
      'the credential write fails',
      {
        storage: {
          read: async () => undefined,
          write: async () => Promise.reject(new Error('quota exceeded')),
        },
      },
      'quota exceeded',
    ],
  ])('%s: a failure with the error text and no key', async (_label, setup, text) => {
    // `reply` is split off because `setUp` takes it as its own argument. When it is absent the
    // default success reply applies, which lets the second row get as far as the credential write.
    const { reply, ...deps } = setup as { reply?: () => Promise<LoginResponse> } & Partial<LoginDeps>;
    const h = setUp(deps, reply);
    const states = await send(h, submit('demo01', 'pw'));
    expect(states.at(-1)).toEqual(new LoginFailure(text, undefined));
  });

  it('a code-0 reply without sign-in data is refused before anything is stored or started', async () => {
    // The bloc logs a warning when it refuses such a reply; this keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = setUp({}, async () => LoginResponse.fromJson({ errorCode: 0, data: { message: 'ok' } }));
    const states = await send(h, submit('demo01', 'pw'));
    // The server's "ok" is dropped: the refusal is thrown inside the success steps and mapped to a
    // fixed key.
    expect(states.at(-1)).toEqual(new LoginFailure(undefined, 'login_failed'));
    expect(h.session.emitEvent).not.toHaveBeenCalled();
    expect(h.store.writes).toEqual([]);
    expect(h.smartlock.store).not.toHaveBeenCalled();
    expect(Prefs.getString(PrefKeys.MenuCategory)).toBeUndefined();
  });

  it('a refused attempt yields one failure and no loading state', async () => {
    const h = setUp();
    const states = await send(h, new LoginFailedForSeveralAttempt(), 1);
    expect(states).toEqual([new LoginFailure(undefined, 'try_again_in_few_minutes')]);
    expect(h.login).not.toHaveBeenCalled();
  });

  it('the bloc stays usable after a failure', async () => {
    const h = setUp();
    // At attempt 1 no captcha is drawn, so the second submit needs no code.
    await send(h, submit('', ''));
    const states = await send(h, submit('demo01', 'pw'));
    expect(states.at(-1)).toBeInstanceOf(LoginSuccess);
  });
});

describe('password sign-in success', () => {
  it('sends the transformed name, starts the session first, then writes the preferences in order', async () => {
    // The session and both preference writers push into one list, which makes their order relative
    // to each other visible.
    const order: string[] = [];
    const h = setUp();
    h.session.emitEvent.mockImplementation((e: unknown) => order.push(`session:${(e as SessionLogin).token}`));
    // The replacement is async because the writes are chained with `.catch`. It stores nothing,
    // only noting the key.
    vi.spyOn(Prefs, 'setString').mockImplementation(async (key) => {
      order.push(key);
    });
    vi.spyOn(Prefs, 'setInt').mockImplementation(async (key, value) => {
      order.push(`${key}=${value}`);
    });
    const states = await send(h, submit('demo@abc', 'pw'));
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginSuccess]);
    expect(h.login).toHaveBeenCalledWith('demo@ABC', 'pw');
    expect(h.session.emitEvent.mock.calls[0][0]).toEqual(new SessionLogin('tok-123', 'http://api.example'));
    // The entries from `G8PokerUrl` to `referralOccurrenceType=4` come from the callback the bloc
    // hands to `startSession`, which runs it between the user name and the logo.
    expect(order).toEqual([
      'session:tok-123',
      'MenuCategory',
      'HotGamesCategory',
      'CdnServer',
      'HomeCategoryMenu=0',
      'liveChatUrl',
      'UserName',
      'G8PokerUrl',
      'IdnApkUrl',
      'onePokerUrl',
      'referralOccurrenceType=4',
      'logo',
      // Player.removeOtherUserPlayedGame saves the list after "UserName" is in place
      'RecentlyPlay',
    ]);
  });

  it('stores the lobby data, the name as typed and the credential record byte for byte', async () => {
    const h = setUp();
    // A static that outlives a test; starting from false proves that this sign-in set it.
    Player.firstLogin = false;
    // This name has different typed and sent forms, "a@b@c" and "ab@C", so the checks below can
    // tell which one went where. The quotes in the password test the escaping in the record.
    await send(h, submit('a@b@c', 'p@ss "word"'));
    // Compared as text, so the order of the keys counts too.
    expect(Prefs.getString(PrefKeys.MenuCategory)).toBe(
      '{"menuCategories":[{"menu":2,"name":"Casino","sequence":1,"games":[{"gameCode":6,"name":"Live"}]}]}',
    );
    expect(Prefs.getString(PrefKeys.HotGamesCategory)).toBe('{"hotGames":[{"gameCode":6,"name":"Live","menu":2}]}');
    expect(Prefs.getString(PrefKeys.CdnServer)).toBe('//cdn.example');
    expect(Prefs.getInt(PrefKeys.HomeCategoryMenu)).toBe(0);
    expect(Prefs.getString(PrefKeys.liveChatUrl)).toBe('http://chat.example');
    expect(Prefs.getString(PrefKeys.UserName)).toBe('a@b@c');
    expect(Prefs.getString(PrefKeys.G8PokerUrl)).toBe('http://x/g8.apk');
    expect(Prefs.getString(PrefKeys.IdnApkUrl)).toBe('http://x/idn.apk');
    expect(Prefs.getString(PrefKeys.onePokerUrl)).toBe('http://x/one.apk');
    expect(Prefs.getInt(PrefKeys.referralOccurrenceType)).toBe(4);
    expect(Prefs.getString(PrefKeys.logo)).toBe('http://cdn.example/logo.png');
    expect(Player.firstLogin).toBe(true);
    expect(h.login).toHaveBeenCalledWith('ab@C', 'p@ss "word"');
    expect(h.store.entries.get('credential')).toBe(
      '{"username":"a@b@c","password":"p@ss \\"word\\"","time":"2024-03-05 08:30:00.125"}',
    );
    expect(h.smartlock.store).toHaveBeenCalledWith('a@b@c', 'p@ss "word"');
  });

  it('drops the recently played games of other users', async () => {
    // Not awaited: a read sees the value as soon as the write has started. The entry belongs to
    // "other", so signing in as "demo01" leaves the list empty.
    Prefs.setString(
      PrefKeys.RecentlyPlay,
      '{"recentlyPlayedGames":[{"gameName":"g","gameCode":"1","lastPlayedDate":"2024-01-01T10:00:00.000","provider":6,"providerName":"Live","platform":0,"userName":"other"}]}',
    );
    const h = setUp();
    await send(h, submit('demo01', 'pw'));
    expect(Prefs.getString(PrefKeys.RecentlyPlay)).toBe('{"recentlyPlayedGames":[]}');
  });

  it('absent provider-app addresses and period kind remove what an earlier sign-in stored', async () => {
    Prefs.setString(PrefKeys.IdnApkUrl, 'old');
    Prefs.setInt(PrefKeys.referralOccurrenceType, 2);
    // Leaves sign-in data that lacks just these two fields. The bloc reads the addresses straight
    // from `vendorApkUrl`, so the parsed reply must hold an object there even when the field is
    // absent.
    const { vendorApkUrl: _v, referralOccurrenceType: _r, ...rest } = LOGIN_INFO;
    const h = setUp({}, async () => LoginResponse.fromJson({ errorCode: 0, data: { loginInfo: rest } }));
    await send(h, submit('demo01', 'pw'));
    expect(Prefs.getString(PrefKeys.IdnApkUrl)).toBeUndefined();
    // A removed integer reads as 0, where a removed string reads as undefined.
    expect(Prefs.getInt(PrefKeys.referralOccurrenceType)).toBe(0);
  });

  it('a failing saved-password service does not stop the sign-in', async () => {
    // The bloc does not wait for this promise and swallows its rejection, so the credential write
    // and the success state still follow.
    const h = setUp({ smartlock: { store: async () => Promise.reject(new Error('no service')) } });
    const states = await send(h, submit('demo01', 'pw'));
    expect(states.at(-1)).toBeInstanceOf(LoginSuccess);
  });
});

describe('fingerprint sign-in', () => {
  // The name has small letters after "@", so a transformed one would show as "Demo@ABC". The old
  // time makes the rewrite visible.
  const STORED = '{"username":"Demo@abc","password":"pw","time":"2020-01-01 00:00:00.000"}';

  it('sends the stored name untransformed, rewrites only "time" and offers nothing to the saved passwords', async () => {
    const h = setUp();
    h.store.entries.set('credential', STORED);
    const states = await send(h, new FingerprintRequest());
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginSuccess]);
    expect(h.login).toHaveBeenCalledWith('Demo@abc', 'pw');
    expect(h.store.entries.get('credential')).toBe(
      '{"username":"Demo@abc","password":"pw","time":"2024-03-05 08:30:00.125"}',
    );
    expect(Prefs.getString(PrefKeys.UserName)).toBe('Demo@abc');
    expect(h.session.emitEvent.mock.calls[0][0]).toEqual(new SessionLogin('tok-123', 'http://api.example'));
    expect(h.smartlock.store).not.toHaveBeenCalled();
    // Only a password submit announces whether the captcha is needed, so the stream stays silent
    // here.
    expect(h.captcha).toEqual([]);
  });

  it('needs no captcha even when the attempts would ask for one', async () => {
    const h = setUp();
    // Well above the limit of three, but the fingerprint path does not ask for the count.
    h.attempts.total = 9;
    h.store.entries.set('credential', STORED);
    await send(h, new FingerprintRequest());
    expect(h.login).toHaveBeenCalledTimes(1);
    expect(h.codes).toEqual([]);
  });

  // The first row fails in the bloc's own check for a missing record, the other two while the
  // record is read. All three come before the login call.
  it.each([
    ['no stored credential', undefined],
    ['a record that is not JSON', 'not json'],
    ['a record without a password', '{"username":"demo01","time":"2020-01-01 00:00:00.000"}'],
  ])('%s: a failure with a text, no request', async (_label, stored) => {
    const h = setUp();
    if (stored !== undefined) h.store.entries.set('credential', stored);
    const states = await send(h, new FingerprintRequest());
    const last = states.at(-1) as LoginFailure;
    expect(last).toBeInstanceOf(LoginFailure);
    // These are thrown errors, which carry a text and no key; the wording differs by row, so only
    // its presence is checked.
    expect(last.errorKey).toBeUndefined();
    expect(last.message).toBeTruthy();
    expect(h.login).not.toHaveBeenCalled();
  });

  it('a reply with an error code fails with that code and writes nothing', async () => {
    const h = setUp({}, async () => LoginResponse.fromJson({ errorCode: 37, data: { message: 'Suspended' } }));
    h.store.entries.set('credential', STORED);
    const states = await send(h, new FingerprintRequest());
    expect(states.at(-1)).toEqual(new LoginFailure('Suspended', '37'));
    // The record, old time included, is untouched because the rewrite comes after the check of the
    // reply's code.
    expect(h.store.entries.get('credential')).toBe(STORED);
    expect(h.session.emitEvent).not.toHaveBeenCalled();
  });
});
