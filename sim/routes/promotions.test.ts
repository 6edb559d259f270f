// Route tests of the promotions list and the pictures of subsystem 5 on the image host.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDomainApp } from '../domainApp.ts';
import { serverTimeToInstant } from '../signature.ts';
import { SimState } from '../state.ts';
import { clientHeaders } from './clientHeaders.ts';
import { buildRoutes } from './index.ts';

/**
 * The same object signs and verifies. Its `timezone` shifts each `endingDate` into server time, so
 * the 7 passed to `serverTimeToInstant` further down has to match it.
 */
const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
const DOMAINS = ['http://127.0.0.1:18081', 'http://127.0.0.1:18082'];
const TOKEN = 'tok-promotions';
/**
 * The route table is built once and shared by all tests; what a test changes lives on `state`,
 * which is replaced before each one.
 */
const routes = buildRoutes();
const env = { incoming: {} as IncomingMessage };
let state: SimState;

interface Promotion {
  recId: string;
  category: string;
  title: string;
  content: string;
  imagePath: string;
  /**
   * Null means the promotion has no end: `promotionsList` sends it when the seed leaves
   * `endsInHours` undefined.
   */
  endingDate: string | null;
}

/**
 * A new app is built for each request and reads `state` at that moment, so a knob set in mid-test
 * takes effect on the next call. `index` picks the domain that takes the request.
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

async function promotions(index = 0, token: string | null = TOKEN) {
  const res = await app(index).request(
    '/Api/v1/Promotions/Available/M1',
    { method: 'POST', headers: clientHeaders({ token }), body: '' },
    env,
  );
  // Refusals also travel in a 200 reply, with the reason in `errorCode`, so this holds for the
  // calls that expect an error too.
  expect(res.status).toBe(200);
  return (await res.json()) as { errorCode: number; data: Promotion[] | null };
}

const get = (address: string) => {
  const url = new URL(address);
  return app(DOMAINS.indexOf(url.origin)).request(url.pathname + url.search, {}, env);
};

beforeEach(() => {
  state = new SimState(DOMAINS.length);
  state.sessions.set(TOKEN, 'demo01');
});

describe('/Promotions/Available/', () => {
  it('answers promotions whose categories repeat, in reply order', async () => {
    const reply = await promotions();
    expect(reply.errorCode).toBe(0);
    // The list is neither sorted nor grouped by category, so a reader that groups must gather
    // entries that are not neighbours.
    expect(reply.data?.map((p) => p.category)).toEqual(['Slots', 'Sports Book', 'Slots', 'Live Casino', 'Sports Book']);
    expect(Object.keys(reply.data?.[0] ?? {})).toEqual([
      'recId',
      'category',
      'title',
      'content',
      'imagePath',
      'endingDate',
    ]);
  });

  it('sends the content entity-encoded, a script and an event handler among it', async () => {
    // An absent content becomes an empty text, which passes the first check below but fails the
    // `toContain` ones.
    const content = (await promotions()).data?.[0].content ?? '';
    expect(content).not.toMatch(/[<>]/);
    expect(content).toContain('&lt;script&gt;');
    expect(content).toContain('onerror=&quot;');
    // once decoded this is still text, not markup
    expect(content).toContain('&amp;lt;b&amp;gt;');
  });

  it('ends promotions in the future and in the past, in server time, and one never', async () => {
    // A date that cannot be read becomes NaN, and NaN > now is false, so it counts as past and
    // breaks the expected list at any of the `true` places.
    const ends = (await promotions()).data?.map((p) =>
      p.endingDate === null ? 'never' : (serverTimeToInstant(p.endingDate, 7) ?? Number.NaN) > Date.now(),
    );
    expect(ends).toEqual([true, true, false, 'never', true]);
  });

  it('puts the pictures on the image host of the domain that took the request', async () => {
    for (const p of (await promotions(1)).data ?? []) {
      expect(p.imagePath.startsWith(`${DOMAINS[1]}/Images/promotions/`)).toBe(true);
      const res = await get(p.imagePath);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('needs a known token, and takes the knob promotions', async () => {
    expect((await promotions(0, null)).errorCode).toBe(3);
    // The knob is set on the live state, and the comparison is exact: nothing of the seeded list
    // may remain in the reply.
    state.knobs.promotions = { errorCode: 99997, data: null };
    expect(await promotions()).toEqual({ errorCode: 99997, data: null });
  });
});

describe('claim pictures on the image host', () => {
  it('serves the bonus slider picture with its version query', async () => {
    const res = await get(`${DOMAINS[0]}/Images/claims/bonus/en.png?v=202203102`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  // The first path differs from the served slider picture only in its language, `id` instead of
  // `en`; the second lies in the promotions directory but names no picture.
  it.each(['/Images/claims/bonus/id.png', '/Images/promotions/nothing.svg'])('answers 404 for %s', async (path) => {
    expect((await app().request(path, {}, env)).status).toBe(404);
  });
});
