// Route tests of the category banners and the progressive jackpot.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainApp } from '../domainApp.ts';
import { SimState } from '../state.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';

const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
const DOMAINS = ['http://127.0.0.1:18081', 'http://127.0.0.1:18082'];
const TOKEN = 'tok-lobby';
/**
 * One table serves all tests, because the lobby handlers take the state from each request's
 * context and keep none of their own.
 */
const routes = buildRoutes();
const env = { incoming: {} as IncomingMessage };
let state: SimState;

type BannersReply = { errorCode: number; data: { alternateText: string; imagePath: string }[] | null };

/**
 * Reads `state` at each call, so the app works on the state `beforeEach` has just made; `index`
 * picks the domain that takes the request.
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
    log: () => undefined,
  });
}

/**
 * Refusals also arrive with HTTP 200, their outcome being in `errorCode`, so the status is checked
 * here for every call.
 */
async function post<T>(path: string, index = 0, token: string | null = TOKEN): Promise<T> {
  const res = await app(index).request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers: clientHeaders({ token }), body: '' },
    env,
  );
  expect(res.status).toBe(200);
  return res.json();
}

// A new state drops the knobs a test has set, so a forced reply cannot leak into the next test.
beforeEach(() => {
  state = new SimState(DOMAINS.length);
  state.sessions.set(TOKEN, 'demo01');
});

describe('category banners', () => {
  it.each([
    ['/Sports/Banners/', 2],
    ['/Casino/Banners/', 2],
    ['/Slots/Banners/', 3],
    ['/Arcade/Banners/', 1],
    ['/Poker/Banners/', 0],
  ])('%s sends %i banners, pictures on the image host of the domain that took it', async (path, count) => {
    // Index 1 is asked on purpose: a handler that always used the first domain would send pictures
    // on port 18081 and fail below.
    const reply = await post<BannersReply>(path, 1);
    expect([reply.errorCode, reply.data?.length]).toEqual([0, count]);
    for (const b of reply.data ?? []) {
      expect(b.imagePath.startsWith(`${DOMAINS[1]}/Images/banners/`)).toBe(true);
      const picture = await app(1).request(new URL(b.imagePath).pathname, {}, env);
      expect(picture.status).toBe(200);
    }
  });

  it('takes the knob categoryBanners for its path only, and refuses an unknown token', async () => {
    // The knob is keyed by route path. `/Casino/Banners/` has no key in it, so its override is
    // undefined and the seeded banners are sent with code 0.
    state.knobs.categoryBanners = { '/Slots/Banners/': { errorCode: 5000, data: null } };
    expect(await post('/Slots/Banners/')).toEqual({ errorCode: 5000, data: null });
    expect((await post<BannersReply>('/Casino/Banners/')).errorCode).toBe(0);
    expect((await post<BannersReply>('/Casino/Banners/', 0, 'stranger')).errorCode).toBe(3);
  });
});

describe('/Jackpot/Progressive/', () => {
  it('sends the amount with its fraction', async () => {
    expect(await post('/Jackpot/Progressive/')).toEqual({ errorCode: 0, data: 1234567.89 });
  });

  it.each([
    ['another amount', { data: 0 }, { errorCode: 0, data: 0 }],
    ['a code without an amount', { errorCode: 99997, data: null }, { errorCode: 99997, data: null }],
  ])('takes the knob jackpot: %s', async (_case, knob, expected) => {
    // A knob may set only part of the reply: `{ data: 0 }` keeps `errorCode` 0 from the normal
    // one, and the zero has to arrive as an amount, not count as unset.
    state.knobs.jackpot = knob;
    expect(await post('/Jackpot/Progressive/')).toEqual(expected);
  });

  it('refuses an unknown token', async () => {
    expect(await post('/Jackpot/Progressive/', 0, 'stranger')).toEqual({ errorCode: 3, data: null });
  });
});
