// Route tests of the home information, the banners and the image host: no port, `app.request` directly.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameCode } from '../../src/core/helpers/GameCode.ts';
import { createDomainApp } from '../domainApp.ts';
import { createHomeSeed, PROVIDER_GAMES } from '../seed.ts';
import { SimState } from '../state.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';

const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
/**
 * The position in this array is the domain index that app() takes and that get() finds again from
 * an address.
 */
const DOMAINS = ['http://127.0.0.1:18081', 'http://127.0.0.1:18082'];
const TOKEN = 'tok-home';
const routes = buildRoutes();
let state: SimState;

type Json = Record<string, unknown>;
/**
 * "apkInfo" is loosely typed because knobs can set its members to null or replace them. The knob
 * cases also turn the whole member into null, which the optional chaining there allows for.
 */
type InfoReply = {
  errorCode: number;
  data: {
    announcements: string[];
    topWinners: { provider: number; gameCode: string; winlose: number }[];
    popups: { popupKey: number; bannerPath: string }[];
    apkInfo: Json;
  } | null;
};

/**
 * Each call builds a new app around the current state, so knobs, faults and the log carry over
 * from one request to the next within a test.
 */
function app(index = 0) {
  return createDomainApp({
    index,
    state,
    config,
    routes,
    domains: () => DOMAINS,
    origins: [],
    onHang: () => new Promise<never>(() => {}),
    // the refusals of unknown tokens below are expected
    log: () => undefined,
  });
}

const env = { incoming: {} as IncomingMessage };

/**
 * The body is empty because the home routes ask for none; only the token in the headers decides
 * whether they answer.
 */
async function post<T = InfoReply>(path: string, index = 0, token: string | null = TOKEN): Promise<T> {
  const res = await app(index).request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers: clientHeaders({ token }), body: '' },
    env,
  );
  // A refused token still gives HTTP 200, with its code in the body.
  expect(res.status).toBe(200);
  return res.json();
}

/** GET on the domain that sent the address. */
function get(address: string) {
  // Replies carry full addresses, so the origin selects the domain and only the path is requested.
  // An origin outside DOMAINS would give index -1, so only addresses on the two domains fit here.
  const url = new URL(address);
  return app(DOMAINS.indexOf(url.origin)).request(url.pathname, {}, env);
}

beforeEach(() => {
  state = new SimState(DOMAINS.length);
  state.sessions.set(TOKEN, 'demo01');
});

describe('/Home/Info/', () => {
  // Using the second domain shows that the addresses follow the request; a fixed first domain
  // would fail the comparison below.
  it('answers the seeded information, its addresses on the domain that took the request', async () => {
    const reply = await post('/Home/Info/', 1);
    expect(reply.errorCode).toBe(0);
    const data = reply.data as NonNullable<InfoReply['data']>;
    expect(data.announcements.length).toBeGreaterThan(0);
    // Keys 11 and 0 each appear twice, and the route must keep both the repeats and the order.
    expect(data.popups.map((p) => p.popupKey)).toEqual([11, 0, 12, 13, 0, 11]);
    // The whole object is compared, so a member added to apkInfo has to be added here too. The
    // image host is sent without a scheme, unlike the other addresses.
    expect(data.apkInfo).toEqual({
      apiUrl: DOMAINS[1],
      logo: `${DOMAINS[1]}/Images/logo.svg`,
      menus: state.data.operator.menus,
      hotGames: state.data.operator.hotGames,
      imageCdnUrl: '//127.0.0.1:18082',
      liveChatUrl: `${DOMAINS[1]}/LiveChat/`,
    });
  });

  it('sends winners whose pictures the image host serves, under the folder the app derives', async () => {
    const { data } = await post('/Home/Info/');
    const winners = data?.topWinners ?? [];
    expect(winners.length).toBeGreaterThanOrEqual(3);
    for (const w of winners) {
      // The folder is worked out as the app does it, from the provider number, since a winner
      // carries no folder of its own.
      const folder = GameCode.gameName(w.provider).toLowerCase();
      const res = await get(`${DOMAINS[0]}/Images/providers-v1/${folder}/${w.gameCode}.jpg`);
      expect([w.gameCode, res.status, res.headers.get('content-type')]).toEqual([w.gameCode, 200, 'image/svg+xml']);
      // The picture contains its game code, which shows that the right one was served and not just
      // some picture.
      expect(await res.text()).toContain(w.gameCode);
    }
    // At least one seeded amount must have a fraction, so that whole numbers are not the only
    // case.
    expect(winners.some((w) => !Number.isInteger(w.winlose))).toBe(true);
  });

  it('sends pop-up pictures that the host serves', async () => {
    for (const p of (await post('/Home/Info/')).data?.popups ?? []) {
      expect((await get(p.bannerPath)).status).toBe(200);
    }
  });

  it('answers 3 to a request without a known session token', async () => {
    expect((await post('/Home/Info/', 0, 'stranger')).errorCode).toBe(3);
    expect((await post('/Home/Info/', 0, null)).errorCode).toBe(3);
  });

  // Each row gives a knob, a function that picks the members of interest, and their expected
  // values. apkInfo is merged, so its menus survive a new logo, while lists are replaced whole:
  // the single pop-up arrives with nothing but its key. A null apkInfo removes that member and
  // leaves the six pop-ups.
  it.each([
    [
      'a non-zero code, the data still sent',
      { errorCode: 37 },
      (r: InfoReply) => [r.errorCode, r.data !== null],
      [37, true],
    ],
    ['"data": null', { data: null }, (r: InfoReply) => [r.errorCode, r.data], [0, null]],
    [
      'a new image host and logo, the menus kept',
      { data: { apkInfo: { imageCdnUrl: '//cdn.example', logo: null } } },
      (r: InfoReply) => [r.data?.apkInfo.imageCdnUrl, r.data?.apkInfo.logo, r.data?.apkInfo.menus === undefined],
      ['//cdn.example', null, false],
    ],
    [
      'no apkInfo, the lists kept',
      { data: { apkInfo: null } },
      (r: InfoReply) => [r.data?.apkInfo, r.data?.popups.length],
      [null, 6],
    ],
    [
      'lists replaced',
      { data: { announcements: [], popups: [{ popupKey: 12 }] } },
      (r: InfoReply) => [r.data?.announcements, r.data?.popups],
      [[], [{ popupKey: 12 }]],
    ],
  ])('the knob homeInfo sends %s', async (_case, knob, pick, expected) => {
    state.knobs.homeInfo = knob;
    expect(pick(await post('/Home/Info/'))).toEqual(expected);
  });
});

describe('/Home/Banners/', () => {
  type BannersReply = { errorCode: number; data: { imagePath: string; link: string; title: string }[] | null };

  it('answers the seeded banners, pictures on the image host of the domain that took the request', async () => {
    const reply = await post<BannersReply>('/Home/Banners/', 1);
    expect(reply.errorCode).toBe(0);
    const banners = reply.data ?? [];
    // Titles are compared with the seed in order, so a dropped or moved banner fails.
    expect(banners.map((b) => b.title)).toEqual(createHomeSeed().banners.map((b) => b.title));
    for (const b of banners) {
      expect(b.imagePath.startsWith(`${DOMAINS[1]}/Images/banners/`)).toBe(true);
      expect((await get(b.imagePath)).status).toBe(200);
    }
    // Exactly one banner may have a link, the first, and it leads to its own picture. The others
    // send an empty text.
    expect(banners.filter((b) => b.link !== '').map((b) => b.link)).toEqual([banners[0].imagePath]);
  });

  it('takes the knob homeBanners and refuses an unknown token', async () => {
    state.knobs.homeBanners = { errorCode: 5000, data: null };
    expect(await post<BannersReply>('/Home/Banners/')).toEqual({ errorCode: 5000, data: null });
    // The knob is still set here, yet the reply is 3 and not 5000, so the token check comes before
    // it.
    expect((await post<BannersReply>('/Home/Banners/', 0, 'stranger')).errorCode).toBe(3);
  });
});

describe('image host', () => {
  it('serves every seeded game under its provider folder, whatever the picture kind', async () => {
    for (const g of PROVIDER_GAMES) {
      // The folder in the seed must equal the one the app derives, or the app would ask for
      // pictures under another path.
      expect(g.folder).toBe(GameCode.gameName(g.provider).toLowerCase());
      for (const ext of ['jpg', 'png', 'webp']) {
        const res = await get(`${DOMAINS[0]}/Images/providers-v1/${g.folder}/${g.gameCode}.${ext}`);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('image/svg+xml');
      }
    }
  });

  // The second row pairs a real game with the wrong folder, so folder and game must match
  // together. In the fourth, resolving the dots leads to "/Images/Apk/download/Update.apk", a path
  // with no picture behind it.
  it.each([
    ['an unknown game', '/Images/providers-v1/pp/nosuchgame.jpg'],
    ['a game under another provider', '/Images/providers-v1/joker/vs20starfall.jpg'],
    ['an unknown provider folder', '/Images/providers-v1/null/vs20starfall.jpg'],
    ['a climb out of the folder', '/Images/providers-v1/pp/../../Apk/download/Update.apk'],
    ['an unknown banner', '/Images/banners/nothing.svg'],
    ['an unknown pop-up picture', '/Images/popups/nothing.svg'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await app().request(path, {}, env)).status).toBe(404);
  });

  it('takes faults under the picture path and logs the request', async () => {
    const path = '/Images/providers-v1/pgsoft/pg-jadegarden.webp';
    // The fault is good for one request: the first gets 503 and the second the picture. Both are
    // logged, so a faulted request counts in the log as well.
    state.faults.push({ path, fault: { kind: 'status', status: 503 }, times: 1 });
    expect((await app().request(path, {}, env)).status).toBe(503);
    expect((await app().request(path, {}, env)).status).toBe(200);
    expect(state.log.filter((e) => e.path === path)).toHaveLength(2);
  });
});
