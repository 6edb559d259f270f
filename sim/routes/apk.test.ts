// Route tests of the app-level calls: no port, the domain app answers `app.request` directly.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameCode } from '../../src/core/helpers/GameCode.ts';
import { createDomainApp } from '../domainApp.ts';
import { DEMO_PLAYER } from '../seed.ts';
import { expectedChecksum, MAX_CLOCK_SKEW_MS, SignatureError, serverTimestamp } from '../signature.ts';
import { SimState } from '../state.ts';
import type { loginInfo } from './apk.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';

/**
 * `signed` computes checksums from this same object that the app is given, so the salt and secret
 * agree on both sides. The path in `post` repeats "v1" and "M1" as literals, so a change here has
 * to be made there too.
 */
const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
/**
 * Two addresses, so that a test can send a request to the second one and see that the answer is
 * built from it and not from the first.
 */
const DOMAINS = ['http://127.0.0.1:18081', 'http://127.0.0.1:18082'];
type Reply = {
  errorCode: number;
  data: { message?: string; loginInfo: ReturnType<typeof loginInfo>; version?: string; downloadUrl?: string | null };
};

/**
 * Built once for the whole run. The state is handed to `createDomainApp` instead, so replacing
 * `state` before a test needs no new route table.
 */
const routes = buildRoutes();
let state: SimState;

/**
 * Called anew for each request, so it picks up the `state` that `beforeEach` has just assigned.
 * `index` is the position in `DOMAINS` of the address that takes the request.
 */
function app(index = 0) {
  return createDomainApp({
    index,
    state,
    config,
    routes,
    domains: () => DOMAINS,
    origins: [],
    // This promise never settles, so whatever awaits it stays pending.
    onHang: () => new Promise<never>(() => {}),
  });
}

/** Posts as the app's client does: no body when `body` is undefined. */
async function post(path: string, body: unknown, index = 0): Promise<Reply> {
  const sent = body === undefined ? '' : JSON.stringify(body);
  const res = await app(index).request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers: clientHeaders({ body: sent !== '' }), body: sent },
    { incoming: {} as IncomingMessage },
  );
  // A refusal travels in `errorCode` while the HTTP status stays 200. Tests that expect another
  // status, such as the download ones, therefore call `app().request` themselves.
  expect(res.status).toBe(200);
  return res.json();
}

/** A body signed as the app signs it, with `overrides` applied afterwards. */
function signed(fields: Record<string, string>, overrides: Record<string, unknown> = {}, at = Date.now()) {
  const timestamp = serverTimestamp(at, config.timezone);
  const checksum = expectedChecksum([fields.username], timestamp, config);
  // `overrides` come last and do not touch the checksum, so replacing a signed member such as
  // `username` leaves a checksum made over the old value.
  return { ...fields, secretKey: config.secretKey, timestamp, checksum, ...overrides };
}

const login = (username: string, password: string) => ({ username, password, device: 'ZOL-Pixel 8@v1.2.0' });

beforeEach(() => {
  state = new SimState(DOMAINS.length);
});

describe('signature checks', () => {
  it('checks the known vector: Base64 of MD5 over the "."-joined text, in server time', () => {
    // The other tests sign with `expectedChecksum` itself, so a changed formula could go unnoticed
    // there. The literal here pins the result independently.
    expect(expectedChecksum(['demo01'], '2024-03-05T08:30:00', config)).toBe('ybfMaT4pdXxTvVwwE+XeKQ==');
    // Months count from 0 in `Date.UTC`, so 2 is March; 01:30 UTC plus 7 hours gives 08:30.
    expect(serverTimestamp(Date.UTC(2024, 2, 5, 1, 30, 0), 7)).toBe('2024-03-05T08:30:00');
  });

  // A member overridden with undefined is dropped by `JSON.stringify`, which is how the "missing"
  // rows come about. The malformed time stamp also no longer fits its checksum, yet the expected
  // answer is the time stamp refusal.
  it.each([
    ['a good signature', {}, 0],
    ['a wrong checksum', { checksum: 'AAAAAAAAAAAAAAAAAAAAAA==' }, SignatureError.checksum.errorCode],
    ['a wrong secretKey', { secretKey: 'guess' }, SignatureError.secretKey.errorCode],
    ['a malformed timestamp', { timestamp: '2024-03-05 08:30:00' }, SignatureError.timestamp.errorCode],
    ['a missing checksum', { checksum: undefined }, SignatureError.badRequest.errorCode],
    ['a password that is not a text', { password: 1234 }, SignatureError.badRequest.errorCode],
    ['a missing device', { device: undefined }, SignatureError.badRequest.errorCode],
  ])('sign-in with %s answers %i', async (_case, overrides, code) => {
    const reply = await post('/Apk/Login/', signed(login(DEMO_PLAYER.username, DEMO_PLAYER.password), overrides));
    expect(reply.errorCode).toBe(code);
    if (code !== 0) expect(reply.data.message).toBeTruthy();
  });

  // The row just inside the limit keeps 2 seconds of margin, and time spent on the request only
  // shrinks a lead. Taking 7 hours off the server time yields the UTC clock reading, as a client
  // that forgot the zone would send.
  it.each([
    ['a minute old', -60_000, 0],
    ['just inside five minutes ahead', MAX_CLOCK_SKEW_MS - 2_000, 0],
    ['six minutes old', -6 * 60_000, SignatureError.timestamp.errorCode],
    ['six minutes ahead', 6 * 60_000, SignatureError.timestamp.errorCode],
    ['stamped in UTC instead of server time', -7 * 3_600_000, SignatureError.timestamp.errorCode],
  ])('a time stamp %s answers %i', async (_case, offset, code) => {
    const body = signed(login(DEMO_PLAYER.username, DEMO_PLAYER.password), {}, Date.now() + offset);
    expect((await post('/Apk/Login/', body)).errorCode).toBe(code);
  });

  it('a checksum over another user name is refused', async () => {
    // The checksum is made over "someone", then the user name is swapped for a real player with
    // the right password, so the checksum is the one thing left to refuse.
    const body = signed(login('someone', DEMO_PLAYER.password), { username: DEMO_PLAYER.username });
    expect((await post('/Apk/Login/', body)).errorCode).toBe(SignatureError.checksum.errorCode);
  });

  it('the password reset is signed the same way', async () => {
    expect((await post('/Apk/PasswordReset/', signed({ username: 'demo01' }))).errorCode).toBe(0);
    expect((await post('/Apk/PasswordReset/', signed({ username: 'demo01' }, { secretKey: 'x' }))).errorCode).toBe(
      SignatureError.secretKey.errorCode,
    );
  });
});

describe('sign-in', () => {
  // A wrong password and an unknown user share code 1, so the answer does not tell which it was.
  // The suspended row uses the right password, because suspension is looked at only after the
  // password matches.
  it.each([
    ['a wrong password', 'demo01', 'wrong', 1],
    ['an unknown user', 'nobody', 'demo1234', 1],
    ['a suspended player', 'suspended01', 'demo1234', 37],
  ])('refuses %s with code %i and a message, opening no session', async (_case, user, password, code) => {
    const reply = await post('/Apk/Login/', signed(login(user, password)));
    expect(reply.errorCode).toBe(code);
    expect(typeof reply.data.message).toBe('string');
    expect(state.sessions.size).toBe(0);
  });

  it('opens a session and answers the sign-in data on the domain that took the request', async () => {
    const reply = await post('/Apk/Login/', signed(login('demo01', 'demo1234')), 1);
    expect(reply.errorCode).toBe(0);
    const info = reply.data.loginInfo;
    // Comparing the key arrays also fixes their order, so moving a member inside `loginInfo`
    // breaks this test even when no value changes.
    expect(Object.keys(info)).toEqual([
      'token',
      'logo',
      'apiUrl',
      'imageCdnUrl',
      'menus',
      'hotGames',
      'liveChatUrl',
      'vendorApkUrl',
      'referralOccurrenceType',
    ]);
    expect(state.sessions.get(info.token)).toBe('demo01');
    expect(info.apiUrl).toBe(DOMAINS[1]);
    expect(info.imageCdnUrl).toBe('//127.0.0.1:18082');
    expect(info.logo).toBe(`${DOMAINS[1]}/Images/logo.svg`);
    expect(Object.keys(info.vendorApkUrl)).toEqual(['idn', 'g8Poker', 'onePoker']);
    expect(typeof info.referralOccurrenceType).toBe('number');

    // The second sign-in goes to the first domain but shares `state`, so both sessions are counted
    // and the earlier token stays valid.
    const again = await post('/Apk/Login/', signed(login('demo01', 'demo1234')));
    expect(again.data.loginInfo.token).not.toBe(info.token);
    expect(state.sessions.size).toBe(2);
  });

  it('seeds menus and hot games with real provider numbers, and each hot game names a seeded category', async () => {
    const info = (await post('/Apk/Login/', signed(login('demo01', 'demo1234')))).data.loginInfo;
    const providers = GameCode.toMap();
    // Filled by the first loop and read by the second: the hot games can be checked only after all
    // categories have been seen.
    const menus = new Set<number>();
    for (const category of info.menus) {
      menus.add(category.menu);
      expect(category.menu).toBeGreaterThanOrEqual(1);
      expect(category.menu).toBeLessThanOrEqual(6);
      for (const game of category.games) expect(providers.has(game.gameCode)).toBe(true);
    }
    for (const hot of info.hotGames) {
      expect(providers.has(hot.gameCode)).toBe(true);
      expect(menus.has(hot.menu)).toBe(true);
    }
  });
});

describe('password reset and latest version', () => {
  it('answers 0 with a message for a known user and a non-zero code for an unknown one', async () => {
    const known = await post('/Apk/PasswordReset/', signed({ username: 'demo01' }));
    expect(known).toEqual({ errorCode: 0, data: { message: expect.stringMatching(/new password/i) } });
    expect((await post('/Apk/PasswordReset/', signed({ username: 'nobody' }))).errorCode).toBe(2);
    // The message speaks of a new password, but the route writes nothing to the state, so the
    // seeded one remains.
    expect(state.data.players[0].password).toBe('demo1234');
  });

  it('answers the version knobs, defaulting to 1.2.0 and the download on its own domain', async () => {
    expect(await post('/Apk/LatestVersion/', undefined, 1)).toEqual({
      errorCode: 0,
      data: { version: '1.2.0', downloadUrl: `${DOMAINS[1]}/Apk/download/Update.apk` },
    });
    // A knob set to null must arrive as null and not fall back to the default address.
    state.knobs = { latestVersion: '2.0.0', downloadUrl: null };
    expect((await post('/Apk/LatestVersion/', undefined)).data).toEqual({ version: '2.0.0', downloadUrl: null });
  });

  it('serves the download as a binary with its length, and the logo', async () => {
    // The download is requested by its bare path, without the prefix and merchant code that `post`
    // adds, and its body is read as bytes instead of JSON.
    const res = await app().request('/Apk/download/Update.apk', {}, { incoming: {} as IncomingMessage });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    const logo = await app().request('/Images/logo.svg', {}, { incoming: {} as IncomingMessage });
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    const missing = await app().request('/Apk/download/../seed.ts', {}, { incoming: {} as IncomingMessage });
    expect(missing.status).toBe(404);
  });

  it('lets a test fail the download', async () => {
    // The fault has to be queued before the request. The failed request is still expected in
    // `state.log`, once.
    state.faults.push({ path: '/Apk/download/Update.apk', fault: { kind: 'status', status: 500 }, times: 1 });
    const res = await app().request('/Apk/download/Update.apk', {}, { incoming: {} as IncomingMessage });
    expect(res.status).toBe(500);
    expect(state.log.map((e) => e.path)).toEqual(['/Apk/download/Update.apk']);
  });
});
