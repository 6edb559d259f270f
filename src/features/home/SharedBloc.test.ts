/*
 * Checks what one home-information load stores and which states it yields, without a network: a
 * fake API feeds plain JSON through the real reply model into the bloc. Before each test a full
 * set of old values is stored, so a test can tell an overwritten setting from one left alone. Most
 * tests build a bloc over the fake, send one load, take its state and then compare the preferences
 * and the encrypted store. The winners' tests settle the picture lookups by hand to fix their
 * order. Blocs are collected as they are made and disposed after each test, which also fails on
 * any unhandled bloc error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotGames, MenuCategories } from '../../core/api/models/lobbyMenu.ts';
import { setUnhandledBlocErrorSink } from '../../core/bloc/BlocEventStateBase.ts';
import { EnumImageLoadMethod, VendorImage } from '../../core/images/index.ts';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { EncryptedStore } from '../../core/storage/EncryptedStore.ts';
import { PrefKeys, SharedPreferenceManager, type TextPrefKey } from '../../core/storage/SharedPreferenceManager.ts';
import { freshDevice, recordStates } from '../../test/blocKit.ts';
import { HomeInfoResponse, type SlotsTopWinners } from './models/homeInfo.ts';
import {
  _getImage,
  FailureState,
  LoadedState,
  LoadHomeInfoRequest,
  NO_ERROR_CODE_MESSAGE,
  SharedBloc,
  type SharedBlocDeps,
  type SharedState,
} from './SharedBloc.ts';

const menus = [{ menu: 3, name: 'Slots', sequence: 1, games: [{ gameCode: 7, name: 'Pragmatic Play' }] }];
const hotGames = [{ gameCode: 7, name: 'Pragmatic Play', menu: 3 }];
const apkInfo = {
  apiUrl: 'https://new-api.example',
  logo: 'http://new-api.example/logo.svg',
  menus,
  hotGames,
  imageCdnUrl: '//new-cdn.example',
  liveChatUrl: 'http://new-chat.example',
};
/**
 * The fields stand in the order in which the bloc copies them; the lookup-order test compares
 * entries and so depends on it.
 */
const winner = (gameCode: string, provider = 7) => ({
  gameType: `Game ${gameCode}`,
  accountId: 'de***01',
  currency: 'IDR',
  winlose: 1000.5,
  provider,
  providerName: 'Pragmatic Play',
  gameCode,
});
/**
 * Key 13 comes before 0 on purpose: the stored text is expected in the reply's order, not sorted.
 */
const popups = [13, 0].map((popupKey) => ({
  popupKey,
  title: `T${popupKey}`,
  description: '<p>x</p>',
  bannerPath: 'http://p',
}));
const data = { announcements: ['a1', 'a2'], topWinners: [], popups, apkInfo };

/** What was stored before the load: every key the load may write. */
const OLD = {
  [PrefKeys.Popups]: '{"popups":[{"popupKey":11,"title":"old","description":null,"bannerPath":null}]}',
  [PrefKeys.MenuCategory]: '{"menuCategories":[]}',
  [PrefKeys.HotGamesCategory]: '{"hotGames":[]}',
  [PrefKeys.CdnServer]: '//old-cdn.example',
  [PrefKeys.liveChatUrl]: 'http://old-chat.example',
  [PrefKeys.logo]: 'http://old/logo.svg',
};
/**
 * Kept apart from OLD because the back-end address lives in the encrypted store, not in the
 * preferences. Tests that check for untouched settings have to look at both.
 */
const OLD_API = 'http://old-api.example';
const store = new EncryptedStore();
/**
 * Derived from OLD, so the setup and the comparison cover the same keys. A new preference written
 * by the load belongs in OLD, or these tests will not notice it.
 */
const STORED_KEYS = Object.keys(OLD) as TextPrefKey[];

function stored(): Record<string, string | undefined> {
  return Object.fromEntries(STORED_KEYS.map((k) => [k, SharedPreferenceManager.getString(k)]));
}

/** A HomeApi that answers with `json` read as the real reply model (or fails with `failure`). */
function fakeApi(json: unknown | (() => Promise<unknown>)) {
  // A function is called anew for each request, so a test can reject, or hold back each reply
  // separately. Going through fromJson means a malformed reply fails in the model, as it would for
  // the real client.
  return {
    getHomeInfo: vi.fn(async () => HomeInfoResponse.fromJson(typeof json === 'function' ? await json() : json)),
  };
}

function bloc(json: unknown, deps: SharedBlocDeps = {}) {
  const created = new SharedBloc({
    api: fakeApi(json),
    // The default lookup resolves at once without touching assets, files or the host. A test's own
    // deps are spread after it and replace it.
    getImage: async (provider, gameCode) => new VendorImage(`${provider}/${gameCode}`, 'FromNetwork'),
    ...deps,
  });
  // Registered for disposal after the test; a bloc built without this helper has to be added by
  // hand.
  blocs.push(created);
  return created;
}

/** Sends one load and waits for its one state. */
async function load(b: SharedBloc): Promise<SharedState> {
  // Recording starts before the event is sent, so the state cannot slip by unseen.
  const recorder = recordStates(b);
  b.emitEvent(new LoadHomeInfoRequest());
  const [state] = await recorder.next();
  recorder.stop();
  return state;
}

const blocs: SharedBloc[] = [];
let errors: unknown[];
let restoreSink: (e: unknown) => void;

beforeEach(async () => {
  setSettingsForTest({ API_URL: 'http://127.0.0.1:18081', BITLY_URL: 'http://127.0.0.1:18083' });
  errors = [];
  // Setting a sink returns the previous one, which is kept to be put back afterwards.
  restoreSink = setUnhandledBlocErrorSink((e) => errors.push(e));
  // Keeps the expected warnings out of the output; the refused-address test also reads the calls
  // recorded here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await freshDevice();
  // The old values go in after the device is reset and before any load, so whatever differs later
  // was written by the load.
  for (const key of STORED_KEYS) await SharedPreferenceManager.setString(key, OLD[key as keyof typeof OLD]);
  await store.write('apiUrl', OLD_API);
});
afterEach(() => {
  // Disposal comes before the sink is put back, so an error raised while disposing is still
  // collected. Taking the blocs out with splice leaves the list empty for the next test.
  for (const b of blocs.splice(0)) b.dispose();
  setUnhandledBlocErrorSink(restoreSink);
  vi.restoreAllMocks();
  // Checked last, so a failure here cannot skip the clean-up above.
  expect(errors).toEqual([]);
});

describe('SharedBloc', () => {
  it('has no state before its first load', () => {
    const b = new SharedBloc();
    blocs.push(b);
    expect([b.initialState, b.lastState]).toEqual([undefined, undefined]);
  });

  it('on code 0 stores every setting of the reply and yields the announcements', async () => {
    const state = await load(bloc({ errorCode: 0, data }));
    expect(state).toBeInstanceOf(LoadedState);
    expect((state as LoadedState).announcements).toEqual(['a1', 'a2']);
    // The load starts its writes without waiting for them, so reading right after the state relies
    // on the preferences' in-memory copy being current. The pop-ups are compared as literal text,
    // which fixes the order of their fields too.
    expect(stored()).toEqual({
      [PrefKeys.Popups]:
        '{"popups":[{"popupKey":13,"title":"T13","description":"<p>x</p>","bannerPath":"http://p"},' +
        '{"popupKey":0,"title":"T0","description":"<p>x</p>","bannerPath":"http://p"}]}',
      [PrefKeys.MenuCategory]: MenuCategories.toJson({ menuCategories: menus }),
      [PrefKeys.HotGamesCategory]: HotGames.toJson({ hotGames }),
      [PrefKeys.CdnServer]: '//new-cdn.example',
      [PrefKeys.liveChatUrl]: 'http://new-chat.example',
      [PrefKeys.logo]: 'http://new-api.example/logo.svg',
    });
    expect(await store.read('apiUrl')).toBe('https://new-api.example');
  });

  // Absent pop-ups are not the same as absent settings: the old pop-up 11 is replaced by an empty
  // list.
  it('stores {"popups":[]} and yields nothing to show for a reply without the three lists', async () => {
    const state = (await load(bloc({ errorCode: 0, data: { apkInfo } }))) as LoadedState;
    expect([state.announcements, state.topWinners]).toEqual([[], []]);
    expect(SharedPreferenceManager.getString(PrefKeys.Popups)).toBe('{"popups":[]}');
  });

  it('stores "" for a null logo and removes the live-chat address when it is absent', async () => {
    // Null and absent differ here: the null logo is stored as empty text, while the absent
    // live-chat address removes its key. In neither case does the old value survive.
    await load(bloc({ errorCode: 0, data: { ...data, apkInfo: { ...apkInfo, logo: null, liveChatUrl: undefined } } }));
    expect(SharedPreferenceManager.getString(PrefKeys.logo)).toBe('');
    expect(SharedPreferenceManager.getString(PrefKeys.liveChatUrl)).toBeUndefined();
  });

  it.each([
    ['an absent back-end address', undefined],
    ['a back-end address that is not an http address', 'javascript:alert(1)'],
    ['a plain-http back-end address off the device', 'http://new-api.example'],
    ['a plain-http back-end address that only names a loopback host', 'http://127.0.0.1.evil.example'],
  ])('keeps the stored back-end address for %s, storing the rest', async (_case, apiUrl) => {
    await load(bloc({ errorCode: 0, data: { ...data, apkInfo: { ...apkInfo, apiUrl } } }));
    expect(await store.read('apiUrl')).toBe(OLD_API);
    // The image host is written after the address is refused, so this shows that the refusal does
    // not end the storing.
    expect(SharedPreferenceManager.getString(PrefKeys.CdnServer)).toBe('//new-cdn.example');
    // the refusal is logged, without the address
    const warned = vi.mocked(console.warn).mock.calls.map((args) => args.join(' '));
    expect(warned.some((line) => line.includes('home information') && line.includes('stored one kept'))).toBe(true);
    // The first row has no address to search for; the other rows must not find theirs in any
    // warning.
    if (apiUrl) expect(warned.filter((line) => line.includes(apiUrl))).toEqual([]);
  });

  // The counterpart of the refusals above: plain http is accepted only because the host is
  // loopback.
  it.each([
    ['https', 'https://moved.example'],
    ['plain http to a loopback host', 'http://127.0.0.1:18090'],
  ])('moves to a new back-end address that is %s', async (_case, apiUrl) => {
    await load(bloc({ errorCode: 0, data: { ...data, apkInfo: { ...apkInfo, apiUrl } } }));
    expect(await store.read('apiUrl')).toBe(apiUrl);
  });

  // A null expectation means that only the type and the missing code are checked, not the message.
  // The third row has code 0 but no menus, so it fails while being read, before the code is looked
  // at.
  it.each([
    ['code 37', { errorCode: 37, data }, new FailureState(37, '37')],
    ['no error code', { data }, new FailureState(undefined, NO_ERROR_CODE_MESSAGE)],
    ['an unreadable reply', { errorCode: 0, data: { apkInfo: { ...apkInfo, menus: undefined } } }, null],
    ['a failed request', () => Promise.reject(new Error('Something went wrong. Please try again.')), null],
  ])('on %s yields a failure and leaves every stored value as it was', async (_case, json, expected) => {
    const state = await load(bloc(json));
    expect(state).toBeInstanceOf(FailureState);
    if (expected) expect(state).toEqual(expected);
    else expect((state as FailureState).errorCode).toBeUndefined();
    // The first two replies carry a full set of new values, so equality with OLD shows that the
    // code is checked before anything is stored.
    expect(stored()).toEqual(OLD);
    expect(await store.read('apiUrl')).toBe(OLD_API);
  });

  it('gives the failure text of a failed request as the message', async () => {
    const state = await load(bloc(() => Promise.reject(new Error('No Internet connection'))));
    expect(state).toEqual(new FailureState(undefined, 'No Internet connection'));
  });

  // Without "data" even the pop-ups stay. With "data" but no "apkInfo" the pop-ups are replaced
  // and the storing stops there. Both still yield a loaded state, as the code is 0.
  it.each([
    ['without "data", keeps every stored value', { errorCode: 0 }, OLD],
    [
      'without "apkInfo", stores the pop-ups and keeps the sign-in settings',
      { errorCode: 0, data: { popups: [] } },
      { ...OLD, [PrefKeys.Popups]: '{"popups":[]}' },
    ],
  ])('on code 0 %s', async (_case, json, expected) => {
    const state = await load(bloc(json));
    expect(state).toBeInstanceOf(LoadedState);
    expect(stored()).toEqual(expected);
    expect(await store.read('apiUrl')).toBe(OLD_API);
  });
});

describe('SharedBloc top winners', () => {
  type Deferred = { resolve: (image: VendorImage) => void; reject: (error: Error) => void };

  it('yields the state before any picture resolves; the list fills in the order the lookups finish', async () => {
    // The settling functions are kept by game code, so the test can finish the lookups in an order
    // other than that of the reply.
    const lookups = new Map<string, Deferred>();
    const getImage = vi.fn(
      (_provider: number, gameCode: string) =>
        new Promise<VendorImage>((resolve, reject) => lookups.set(gameCode, { resolve, reject })),
    );
    const winners = [winner('A'), winner('B'), winner('C', 9), winner('D')];
    const state = (await load(
      bloc({ errorCode: 0, data: { ...data, topWinners: winners } }, { getImage }),
    )) as LoadedState;
    // All four lookups have been started, in the reply's order, although none has finished: one
    // slow picture does not hold up the next. Only C has provider 9, which shows that each
    // winner's own provider is passed on.
    expect(getImage.mock.calls).toEqual([
      [7, 'A'],
      [7, 'B'],
      [9, 'C'],
      [7, 'D'],
    ]);
    expect(state.topWinners).toEqual([]);
    const seen: (readonly SlotsTopWinners[])[] = [];
    let completed = false;
    // A new subscriber gets the current list at once, hence the leading empty list in what is seen
    // below.
    state.topWinnersChanges.subscribe({ next: (list) => seen.push(list), complete: () => (completed = true) });

    const finish = async (code: string, fail = false) => {
      const d = lookups.get(code) as Deferred;
      if (fail) d.reject(new Error('no picture'));
      else d.resolve(new VendorImage(`pic-${code}`, EnumImageLoadMethod.FromFile));
      // Lets the bloc's handlers run, so that one lookup is fully applied before the next is
      // settled.
      await Promise.resolve();
      await Promise.resolve();
    };
    // The bloc counts down from 4: C leaves 3, the failed B leaves 2, A leaves 1 and D leaves 0. A
    // failure has to count as well, or the updates would never complete.
    await finish('C');
    await finish('B', true);
    await finish('A');
    expect(completed).toBe(false);
    await finish('D');

    expect(state.topWinners.map((w) => w.gameCode)).toEqual(['C', 'A', 'D']);
    // Comparing entries checks the order of the fields too: the reply's seven first, then the
    // picture's source and method.
    expect(Object.entries(state.topWinners[0])).toEqual([
      ...Object.entries(winner('C', 9)),
      ['source', 'pic-C'],
      ['method', 'FromFile'],
    ]);
    // B's failure adds no update. The earlier lists stay as they were because each update carries
    // a copy; handing out the live array would make them all show C, A, D.
    expect(seen.map((list) => list.map((w) => w.gameCode))).toEqual([[], ['C'], ['C', 'A'], ['C', 'A', 'D']]);
    expect(completed).toBe(true);
  });

  it('leaves out a winner without provider or game code and one whose lookup throws', async () => {
    const getImage = (provider: number, gameCode: string) => {
      // Thrown directly rather than as a rejected promise. The bloc has to turn it into a
      // rejection, or the error would break off the load itself.
      if (gameCode === 'X') throw new Error('sync failure');
      return Promise.resolve(new VendorImage(`${provider}/${gameCode}`, 'FromNetwork'));
    };
    // The null provider must be read as undefined, since the bloc tests only for that. Left as
    // null, it would reach the lookup here and add B to the list.
    const winners = [
      winner('A'),
      { ...winner('B'), provider: null },
      { ...winner('C'), gameCode: undefined },
      winner('X'),
    ];
    const state = (await load(
      bloc({ errorCode: 0, data: { ...data, topWinners: winners } }, { getImage }),
    )) as LoadedState;
    await vi.waitFor(() => expect(state.topWinners.map((w) => w.gameCode)).toEqual(['A']));
  });

  it('completes the list updates when disposed while pictures still resolve', async () => {
    // A lookup that never settles keeps the count at 1, so nothing but the disposal can complete
    // the updates.
    const getImage = () => new Promise<VendorImage>(() => undefined);
    const b = bloc({ errorCode: 0, data: { ...data, topWinners: [winner('A')] } }, { getImage });
    const state = (await load(b)) as LoadedState;
    let completed = false;
    state.topWinnersChanges.subscribe({ complete: () => (completed = true) });
    b.dispose();
    expect(completed).toBe(true);
  });

  it('yields the states of two loads in the order their replies arrive', async () => {
    // Holds one resolver per request, in the order the requests were made, so index 1 belongs to
    // the second load.
    const replies: ((json: unknown) => void)[] = [];
    const b = bloc(() => new Promise((resolve) => replies.push(resolve)));
    const recorder = recordStates(b);
    b.emitEvent(new LoadHomeInfoRequest());
    b.emitEvent(new LoadHomeInfoRequest());
    // Both requests must be open before either is answered, which shows that the second load does
    // not wait for the first.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1]({ errorCode: 5000 });
    replies[0]({ errorCode: 0, data: { ...data, announcements: ['first'] } });
    const [first, second] = await recorder.next(2);
    // The second load was answered first, so its failure comes first. The older load is not
    // dropped and still yields its state afterwards.
    expect(first).toEqual(new FailureState(5000, '5000'));
    expect((second as LoadedState).announcements).toEqual(['first']);
  });

  it('looks a winner picture up as code + ".jpg" in the assets, the downloaded files and the image host', async () => {
    await SharedPreferenceManager.setString(PrefKeys.CdnServer, '//cdn.example');
    vi.stubGlobal('caches', undefined);
    try {
      // X is not among the packaged pictures and there is no file store, so the lookup ends at the
      // image host. The stored "//cdn.example" gains "https:" in front.
      expect(await _getImage(9, 'X')).toEqual(
        new VendorImage('https://cdn.example/Images/providers-v1/pgsoft/X.jpg', 'FromNetwork'),
      );
      expect(await _getImage(9, 'pg-dragonpearl')).toEqual(
        new VendorImage('assets/images/providers/pgsoft/pg-dragonpearl.jpg', 'FromBundleAsset'),
      );
      // The same X that came from the host above is now found as a file, so a downloaded copy goes
      // before the host. The key is the full path under the documents folder.
      const files = new Map([['/documents/assets/images/providers/pgsoft/X.jpg', new Response('jpg')]]);
      vi.stubGlobal('caches', { open: async () => ({ match: async (key: string) => files.get(key) }) });
      expect(await _getImage(9, 'X')).toEqual(
        new VendorImage('/documents/assets/images/providers/pgsoft/X.jpg', 'FromFile'),
      );
    } finally {
      // Needed here because this file's clean-up after each test restores mocks but not replaced
      // globals; the fake file store would otherwise stay for later tests.
      vi.unstubAllGlobals();
    }
  });
});
