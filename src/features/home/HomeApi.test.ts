// The home calls and the home-information load against the simulator over real HTTP.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EncryptedStore } from '../../core/storage/EncryptedStore.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { HomeApi } from './HomeApi.ts';
import { FailureState, LoadedState, LoadHomeInfoRequest, SharedBloc, type SharedState } from './SharedBloc.ts';

/**
 * The client is signed in with this token, and the first test expects the same value in the
 * request's "token" header.
 */
const TOKEN = 'home-test-token';
const api = new HomeApi();
const client = clientOnSimulator({ token: TOKEN });
// The winners test replaces the global "caches". Undoing that here restores it even when an
// expectation fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('HomeApi', () => {
  it('posts "/Home/Info/" + merchant code without a body and reads the seeded reply', async () => {
    const reply = await api.getHomeInfo();
    expect(reply.errorCode).toBe(0);
    // The pop-ups keep the reply's order and its repeated keys: 11 and 0 each occur twice, so
    // nothing may sort or deduplicate them while reading.
    expect(reply.data.popups?.map((p) => p.popupKey)).toEqual([11, 0, 12, 13, 0, 11]);
    expect(reply.data.apkInfo.apiUrl).toBe(client.sim.domains[0]);
    const [request] = await client.control.log('/Home/Info/');
    // The merchant code M1 is the last part of the path, and the call sends null rather than an
    // empty object as its body.
    expect([new URL(request.url).pathname, request.body, request.headers.token]).toEqual([
      '/Api/v1/Home/Info/M1',
      null,
      TOKEN,
    ]);
  });

  it('reads the banners in order, and does not look at the error code', async () => {
    expect((await api.getHomeBanners()).data.map((b) => b.title)).toEqual([
      'Welcome bonus',
      'Slots cashback',
      'Live casino',
    ]);
    // A null list is read as an empty one, and the code 99997 comes back as plain data. A caller
    // that skips the code would take this failure for a lobby without banners.
    await client.control.setKnobs({ homeBanners: { errorCode: 99997, data: null } });
    expect(await api.getHomeBanners()).toEqual({ errorCode: 99997, data: [] });
  });

  it('reads a reply in Latin-1 without a charset as the same information', async () => {
    const utf8 = await api.getHomeInfo();
    await client.control.fault('/Home/Info/', { kind: 'noCharset' }, 1);
    const latin1 = await api.getHomeInfo();
    expect(latin1).toEqual(utf8);
    // the seed's texts go beyond Latin-1 (dashes), which the reply writes as JSON escapes
    expect(latin1.data.announcements?.join('')).toMatch(/[\u2013\u2014]/);
  });

  it.each([
    ['a reply that is not JSON', { kind: 'notJson' }, /JSON|Unexpected/],
    ['wrong JSON types', { kind: 'wrongTypes' }, /errorCode/],
    ['status 500', { kind: 'status', status: 500 }, /StatusCode : 500/],
  ])('fails with the text of what went wrong on %s', async (_case, fault, text) => {
    await client.control.fault('/Home/Info/', fault as never, 1);
    // The catch turns the rejection into a value. If the call succeeded after all, the reply
    // itself would land here and fail the instance check below.
    const failure = await api.getHomeInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(text);
  });
});

describe('SharedBloc against the simulator', () => {
  // Waits for a state object other than the one before the event. The comparison is by identity,
  // so a second load that yields equal contents still counts as new. The wait is polled because
  // the reply travels over real HTTP.
  async function load(b: SharedBloc): Promise<SharedState> {
    const before = b.lastState;
    b.emitEvent(new LoadHomeInfoRequest());
    await vi.waitFor(() => expect(b.lastState).not.toBe(before), { timeout: 3000 });
    return b.lastState as SharedState;
  }

  it('stores the new image host, logo and address and resolves every winner to a picture that exists', async () => {
    // Without "caches" no downloaded copy can be found, so each picture comes from the packaged
    // assets or the image host.
    vi.stubGlobal('caches', undefined);
    await client.control.setKnobs({
      homeInfo: {
        data: { apkInfo: { imageCdnUrl: client.sim.domains[0].replace('http:', ''), logo: 'http://x/new-logo.png' } },
      },
    });
    const b = new SharedBloc();
    try {
      const state = (await load(b)) as LoadedState;
      expect(state).toBeInstanceOf(LoadedState);
      expect(SharedPreferenceManager.getString(PrefKeys.logo)).toBe('http://x/new-logo.png');
      expect(await new EncryptedStore().read('apiUrl')).toBe(client.sim.domains[0]);
      // The state arrives before its pictures, and the same array grows as lookups finish, so the
      // test polls the list rather than waiting for another state.
      await vi.waitFor(() => expect(state.topWinners).toHaveLength(8));
      const byMethod = (m: string) => state.topWinners.filter((w) => w.method === m).map((w) => w.gameCode);
      // Sorted because the list follows the order in which lookups finish, which may differ
      // between runs.
      expect(byMethod('FromBundleAsset').sort()).toEqual(['pg-dragonpearl', 'vs20starfall']);
      for (const w of state.topWinners.filter((x) => x.method === 'FromNetwork')) {
        const picture = await fetch(w.source);
        expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
        // The body is not read, so it is cancelled to let go of the connection.
        await picture.body?.cancel();
      }
    } finally {
      b.dispose();
    }
  });

  it.each([
    ['a reply that is not JSON', { kind: 'notJson' }, 'not JSON'],
    ['a reply of the wrong types', { kind: 'wrongTypes' }, 'errorCode'],
  ])('tells %s with the generic text; the log line says what went wrong, never the body', async (_c, fault, logged) => {
    await client.control.fault('/Home/Info/', fault as never, 1);
    const b = new SharedBloc();
    try {
      expect(await load(b)).toEqual(new FailureState(undefined, 'Something went wrong. Please try again.'));
      const lines = client.logged.filter((line) => line.includes('unread reply'));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(logged);
      // A JSON parser's own message can quote the start of the text it refused, so its wording
      // must not reach the log either.
      expect(lines[0]).not.toMatch(/html|Unexpected/i);
    } finally {
      b.dispose();
    }
  });

  it('tells a reply without its code with the generic text', async () => {
    // The null code has to reach the bloc as undefined. Kept as null, it would be turned into the
    // message "null" instead of the generic text.
    await client.control.setKnobs({ homeInfo: { errorCode: null } });
    const b = new SharedBloc();
    try {
      expect(await load(b)).toEqual(new FailureState(undefined, 'Something went wrong. Please try again.'));
    } finally {
      b.dispose();
    }
  });

  it('keeps every stored value on a non-zero code', async () => {
    await SharedPreferenceManager.setString(PrefKeys.CdnServer, '//kept');
    await client.control.setKnobs({ homeInfo: { errorCode: 37 } });
    const b = new SharedBloc();
    try {
      // The bloc returns at the code check, before it stores anything. The message is simply the
      // code in decimal.
      expect(await load(b)).toEqual(new FailureState(37, '37'));
      expect(SharedPreferenceManager.getString(PrefKeys.CdnServer)).toBe('//kept');
      // An earlier test stores pop-ups on code 0, so this holds only while each test starts with
      // empty preferences.
      expect(SharedPreferenceManager.getString(PrefKeys.Popups)).toBeUndefined();
    } finally {
      b.dispose();
    }
  });
});
