/*
 * Drives the registration bloc with events and checks the states it puts out, the side effects it
 * causes and their order. The API, the session bloc and the encrypted store are fakes, while the
 * preferences and the recently-played store do their real work behind spies. Fakes and spies
 * append to one shared list, which is how the order across session, preferences and credential can
 * be compared. Each test builds its own bloc after the shared lists have been reset, sends an
 * event and waits for two states: loading, then the outcome.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../public/assets/language/en.json';
import id from '../../../../public/assets/language/id.json';
import { Player } from '../../../core/storage/Player.ts';
import { PrefKeys, SharedPreferenceManager, type TextPrefKey } from '../../../core/storage/SharedPreferenceManager.ts';
import { freshDevice, recordStates } from '../../../test/blocKit.ts';
import { SessionLogin } from '../../session/index.ts';
import {
  RegisterBloc,
  type RegisterDeps,
  RegisterFailureKey,
  RegisterForm,
  RegisterFormRequest,
  RegisterLoading,
  RegisterSubmissionFailure,
  RegisterSuccess,
  SubmitRegisterRequest,
} from './RegisterBloc.ts';
import { RegisterRequest } from './RegisterRequest.ts';
import { LoginInfo, type RegisterSetupResponse, type RegisterSubmitResponse, Setup } from './registerReplies.ts';

/**
 * The default criteria reply hands out this very object, and tests compare it with toBe, so the
 * bloc has to pass the reply's data on without copying it.
 */
const criteria: Setup = {
  setup: {
    fullName: true,
    birthday: false,
    address: false,
    bank: true,
    identity: false,
    country: false,
    line: false,
    weChat: false,
    whatsapp: false,
    sourceInformation: false,
  },
  banks: [{ name: 'BCA', id: '1' }],
  countries: [],
  sources: [],
  isAffiliate: false,
  isReferral: true,
  referrerType: 'Referral',
};

/**
 * Token and address are both filled, as the bloc starts no session without them. LoginInfo.empty()
 * is used where that check has to fail.
 */
const info: LoginInfo = {
  token: 'tok-1',
  logo: 'http://x/logo.svg',
  apiUrl: 'http://x',
  menus: [{ menu: 3, name: 'Slots', sequence: 1, games: [{ gameCode: 7, name: 'PP' }] }],
  hotGames: [{ gameCode: 7, name: 'PP', menu: 3 }],
  imageCdnUrl: '//x',
  liveChatUrl: 'http://x/chat',
};

/**
 * An undefined code stands for a reply that carries none, which the bloc treats differently from a
 * non-zero code.
 */
const submitReply = (errorCode: number | undefined, message?: string, loginInfo = info): RegisterSubmitResponse => ({
  errorCode,
  data: { message, loginInfo },
});

/** Every call out of the bloc, in the order it happened. */
let calls: string[];
/**
 * Filled only after a write has gone through, so a failing write shows up in the call list but not
 * here.
 */
let written: Record<string, string>;

/**
 * Builds a bloc on fakes that succeed unless a test replaces them. A given storageWrite can hold
 * up or fail the credential write.
 */
function setup(api: Partial<RegisterDeps['registerApi']>, storageWrite?: (k: string, v: string) => Promise<void>) {
  const sessionBloc = {
    emitEvent: vi.fn((event: unknown) => {
      // Only a SessionLogin enters the call list; the mock itself still counts every event, so a
      // test can also assert that none was sent.
      if (event instanceof SessionLogin) calls.push(`SessionLogin ${event.token} ${event.apiUrl}`);
    }),
  };
  const bloc = new RegisterBloc(sessionBloc, {
    registerApi: {
      formSetupRegister: api.formSetupRegister ?? (async () => ({ errorCode: 0, data: criteria })),
      registerSubmit: api.registerSubmit ?? (async () => submitReply(0, 'Welcome')),
    },
    storage: {
      write: async (key, value) => {
        // Logged before the write is awaited, so a pending or failing write is visible too.
        calls.push(`store ${key}`);
        if (storageWrite) await storageWrite(key, value ?? '');
        written[key] = value ?? '';
      },
    },
    // Month 2 is March, so the credential's time reads "2026-03-05 08:30:00.125". The date is
    // built and formatted in local time, which keeps that text the same in any time zone.
    now: () => new Date(2026, 2, 5, 8, 30, 0, 125),
  });
  // The recorded states begin with the first one an event causes: the initial RegisterForm is not
  // among them, so index 0 is RegisterLoading.
  const recorder = recordStates(bloc);
  return { bloc, recorder, states: recorder.states, sessionBloc };
}

function request(userName = 'NewBie01', password = 'Secret123'): RegisterRequest {
  const r = new RegisterRequest();
  r.userName = userName;
  r.password = password;
  r.confirmPassword = password;
  return r;
}

beforeEach(async () => {
  calls = [];
  written = {};
  // Awaited before the spies are in place, so whatever it does to the preferences stays out of the
  // call list.
  await freshDevice();
  const prefs = SharedPreferenceManager;
  // The real methods are bound before they are spied on. Calling them through the object inside
  // the mock would reach the mock again and recurse without end.
  const setString = prefs.setString.bind(prefs);
  const setInt = prefs.setInt.bind(prefs);
  vi.spyOn(prefs, 'setString').mockImplementation((key, value) => {
    calls.push(`pref ${key}`);
    return setString(key, value);
  });
  vi.spyOn(prefs, 'setInt').mockImplementation((key, value) => {
    calls.push(`pref ${key}=${value}`);
    return setInt(key, value);
  });
  const removeOthers = Player.removeOtherUserPlayedGame.bind(Player);
  vi.spyOn(Player, 'removeOtherUserPlayedGame').mockImplementation(() => {
    // Logged before the real method runs, so the preference write it causes appears after it in
    // the list.
    calls.push('Player.removeOtherUserPlayedGame');
    removeOthers();
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RegisterFormRequest', () => {
  it('hands the criteria out before it puts out the form', async () => {
    const { bloc, recorder, states } = setup({});
    // Stays at -1 if the criteria never arrive. The expected 1 means that only RegisterLoading had
    // been put out when they did, so RegisterForm came later.
    let statesWhenCriteriaCame = -1;
    bloc.mySetupRegisterController.subscribe(() => {
      statesWhenCriteriaCame = states.length;
    });
    bloc.emitEvent(new RegisterFormRequest());
    await recorder.next(2);
    expect(states.map((s) => s.constructor)).toEqual([RegisterLoading, RegisterForm]);
    expect(statesWhenCriteriaCame).toBe(1);
    // This second subscriber comes after the event and still gets the criteria, because the
    // ReplaySubject keeps the last value.
    expect(await firstValueFrom(bloc.mySetupRegisterController)).toBe(criteria);
  });

  it.each<[string, () => Promise<RegisterSetupResponse>, RegisterSubmissionFailure]>([
    [
      'a connection failure gives the same text as key and message',
      async () => {
        throw new Error('No Internet connection');
      },
      new RegisterSubmissionFailure('No Internet connection', 'No Internet connection'),
    ],
    [
      'a non-zero code gives its decimal text as key',
      async () => ({ errorCode: 5, data: Setup.empty() }),
      new RegisterSubmissionFailure('5'),
    ],
    [
      'a reply without a code gives a key of ours',
      async () => ({ errorCode: undefined, data: Setup.empty() }),
      new RegisterSubmissionFailure(RegisterFailureKey.failed),
    ],
  ])('fails where %s, and hands out no criteria', async (_case, formSetupRegister, expected) => {
    const { bloc, recorder, states } = setup({ formSetupRegister });
    const seen = vi.fn();
    // Subscribed before the event, so any criteria handed out during the failure would be noticed.
    bloc.mySetupRegisterController.subscribe(seen);
    bloc.emitEvent(new RegisterFormRequest());
    await recorder.next(2);
    expect(states[0]).toBeInstanceOf(RegisterLoading);
    expect(states[1]).toEqual(expected);
    expect(seen).not.toHaveBeenCalled();
  });

  it('closes the criteria channel when disposed', async () => {
    const { bloc } = setup({});
    const complete = vi.fn();
    bloc.mySetupRegisterController.subscribe({ complete });
    bloc.dispose();
    expect(complete).toHaveBeenCalled();
  });
});

describe('SubmitRegisterRequest', () => {
  it('sends SessionLogin first, then writes the preferences in order, then the credential, then succeeds', async () => {
    SharedPreferenceManager.setString(PrefKeys.G8PokerUrl, 'http://old/g8.apk');
    SharedPreferenceManager.setInt(PrefKeys.referralOccurrenceType, 5);
    // The two setters above went through the spies as well; clearing the list leaves only what the
    // bloc causes.
    calls = [];
    const { bloc, recorder, states } = setup({});
    bloc.emitEvent(new SubmitRegisterRequest(request()));
    await recorder.next(2);
    expect(states[0]).toBeInstanceOf(RegisterLoading);
    expect(states[1]).toEqual(new RegisterSuccess('Welcome'));
    // The session event precedes every write, and the credential comes last because submit stores
    // it only after the session steps have returned.
    expect(calls).toEqual([
      'SessionLogin tok-1 http://x',
      `pref ${PrefKeys.MenuCategory}`,
      `pref ${PrefKeys.HotGamesCategory}`,
      `pref ${PrefKeys.CdnServer}`,
      `pref ${PrefKeys.HomeCategoryMenu}=0`,
      `pref ${PrefKeys.liveChatUrl}`,
      `pref ${PrefKeys.UserName}`,
      `pref ${PrefKeys.logo}`,
      'Player.removeOtherUserPlayedGame',
      // the recently-played store saves its list as it drops other users' entries
      `pref ${PrefKeys.RecentlyPlay}`,
      'store credential',
    ]);
    const get = (k: TextPrefKey) => SharedPreferenceManager.getString(k);
    expect(get(PrefKeys.MenuCategory)).toBe(
      '{"menuCategories":[{"menu":3,"name":"Slots","sequence":1,"games":[{"gameCode":7,"name":"PP"}]}]}',
    );
    expect(get(PrefKeys.HotGamesCategory)).toBe('{"hotGames":[{"gameCode":7,"name":"PP","menu":3}]}');
    expect(get(PrefKeys.CdnServer)).toBe('//x');
    expect(get(PrefKeys.liveChatUrl)).toBe('http://x/chat');
    expect(get(PrefKeys.logo)).toBe('http://x/logo.svg');
    expect(SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu)).toBe(0);
    // what the sign-in alone stores is left as an earlier sign-in wrote it
    expect(get(PrefKeys.G8PokerUrl)).toBe('http://old/g8.apk');
    expect(SharedPreferenceManager.getInt(PrefKeys.referralOccurrenceType)).toBe(5);
  });

  it('keeps the user name exactly as typed, in the preferences and the credential', async () => {
    const { bloc, recorder } = setup({});
    bloc.emitEvent(new SubmitRegisterRequest(request('MiXed@Case')));
    await recorder.next(2);
    expect(SharedPreferenceManager.getString(PrefKeys.UserName)).toBe('MiXed@Case');
    expect(written.credential).toBe(
      '{"username":"MiXed@Case","password":"Secret123","time":"2026-03-05 08:30:00.125"}',
    );
  });

  it('waits for the credential write before it succeeds', async () => {
    // The fake write returns a promise whose resolver is kept here, so the credential write stays
    // open until the test releases it.
    let release: () => void = () => {};
    const { bloc, recorder, states } = setup({}, () => new Promise<void>((r) => (release = r)));
    bloc.emitEvent(new SubmitRegisterRequest(request()));
    await vi.waitFor(() => expect(calls).toContain('store credential'));
    // The write has begun but not finished. A bloc that did not await it could already have put
    // out RegisterSuccess.
    expect(states.map((s) => s.constructor)).toEqual([RegisterLoading]);
    release();
    await recorder.next(2);
    expect(states[1]).toBeInstanceOf(RegisterSuccess);
  });

  it("sends the screen's own request object", async () => {
    const registerSubmit = vi.fn(async () => submitReply(0));
    const { bloc, recorder, states } = setup({ registerSubmit });
    const sent = request();
    bloc.emitEvent(new SubmitRegisterRequest(sent));
    await recorder.next(2);
    expect(registerSubmit).toHaveBeenCalledWith(sent);
    expect(states[1]).toEqual(new RegisterSuccess(undefined));
  });

  it.each<[string, () => Promise<RegisterSubmitResponse>, RegisterSubmissionFailure]>([
    ['code 25 with a message', async () => submitReply(25, 'Taken'), new RegisterSubmissionFailure('25', 'Taken')],
    ['code 25 without one', async () => submitReply(25), new RegisterSubmissionFailure('25', undefined)],
    ['no code', async () => submitReply(undefined), new RegisterSubmissionFailure(RegisterFailureKey.failed)],
    [
      'a failed call',
      async () => {
        throw new Error('Error occured while Communication with Server with StatusCode : 500. Please try again.');
      },
      new RegisterSubmissionFailure(
        'Error occured while Communication with Server with StatusCode : 500. Please try again.',
        'Error occured while Communication with Server with StatusCode : 500. Please try again.',
      ),
    ],
    [
      'code 0 without a session token',
      async () => submitReply(0, 'Welcome', LoginInfo.empty()),
      new RegisterSubmissionFailure(RegisterFailureKey.loginMissing),
    ],
  ])('fails on %s, starting no session and storing nothing', async (_case, registerSubmit, expected) => {
    const { bloc, recorder, states, sessionBloc } = setup({ registerSubmit });
    bloc.emitEvent(new SubmitRegisterRequest(request()));
    await recorder.next(2);
    expect(states[1]).toEqual(expected);
    expect(sessionBloc.emitEvent).not.toHaveBeenCalled();
    // An empty list covers session, preferences and credential at once. For code 0 without a token
    // this holds because the check throws before startSession is reached.
    expect(calls).toEqual([]);
  });

  it('fails with the text of a failed credential write, the steps before it done', async () => {
    const { bloc, recorder, states, sessionBloc } = setup({}, async () => {
      throw new Error('QuotaExceededError');
    });
    bloc.emitEvent(new SubmitRegisterRequest(request()));
    await recorder.next(2);
    // The failure's text serves as both key and message. Nothing is rolled back: the session event
    // has been sent and the user name stays in the preferences, as the next two checks show.
    expect(states[1]).toEqual(new RegisterSubmissionFailure('QuotaExceededError', 'QuotaExceededError'));
    expect(sessionBloc.emitEvent).toHaveBeenCalledTimes(1);
    expect(SharedPreferenceManager.getString(PrefKeys.UserName)).toBe('NewBie01');
  });

  it('stays usable after a failure: the criteria stay and a new submit runs', async () => {
    // The first submit is refused with code 31, and every later one succeeds.
    const registerSubmit = vi.fn().mockResolvedValueOnce(submitReply(31, 'Taken')).mockResolvedValue(submitReply(0));
    const { bloc, recorder, states } = setup({ registerSubmit });
    bloc.emitEvent(new RegisterFormRequest());
    await recorder.next(2);
    bloc.emitEvent(new SubmitRegisterRequest(request()));
    // Waiting for both states after each event lets one request finish before the next is sent,
    // which keeps the order of the six states fixed.
    await recorder.next(2);
    bloc.emitEvent(new SubmitRegisterRequest(request()));
    await recorder.next(2);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'RegisterLoading',
      'RegisterForm',
      'RegisterLoading',
      'RegisterSubmissionFailure',
      'RegisterLoading',
      'RegisterSuccess',
    ]);
    // Neither submit touches the criteria channel, so a new listener still receives the object
    // fetched at the start.
    expect(await firstValueFrom(bloc.mySetupRegisterController)).toBe(criteria);
  });
});

describe('failure keys of our own', () => {
  // The cases come from the object's own values, so a key added to RegisterFailureKey is checked
  // here without further work and needs an entry in both language files.
  it.each(Object.values(RegisterFailureKey))('%s has a text in both tables', (key) => {
    expect(Object.hasOwn(en, key) && Object.hasOwn(id, key)).toBe(true);
  });
});
