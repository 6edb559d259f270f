// Route tests of the provider game lists, the game launch, the fake provider page and the game pictures.
import type { IncomingMessage } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameCode } from '../../src/core/helpers/GameCode.ts';
import { createDomainApp } from '../domainApp.ts';
import { launchOf } from '../providerPage.ts';
import { Provider } from '../seed.ts';
import { PROVIDER_LISTS } from '../seedGames.ts';
import { serverTimeToInstant } from '../signature.ts';
import { SimState } from '../state.ts';
import { clientHeaders } from './clientHeaders.ts';
import { LIST_PATHS } from './games.ts';
import { buildRoutes } from './index.ts';

/**
 * The path built in post spells out the same version and merchant code, so a change here has to be
 * made there too. The maintenance test reads the timezone back to turn server time texts into
 * instants.
 */
const config = { version: 'v1', merchantCode: 'M1', secretKey: 'sim-secret', salt: 'sim-salt', timezone: 7 };
const DOMAINS = ['http://127.0.0.1:18081', 'http://127.0.0.1:18082'];
const TOKEN = 'tok-games';
const routes = buildRoutes();
/**
 * Passed as the third argument of each request, where a running Node server would supply the real
 * incoming message.
 */
const env = { incoming: {} as IncomingMessage };
/**
 * Replaced before each test. app() reads the variable when it is called, so a knob set inside a
 * test acts on the next request.
 */
let state: SimState;
let lines: string[];

/**
 * "categories" stays unknown because the seed holds arrays as well as null there, and a test has
 * to narrow it first.
 */
type ListGame = { name: string; gameCode: string; gameImage: string; category: string; categories: unknown };
type ListReply = { errorCode: number; data: ListGame[] | null };
type Dispatcher = { actionUrl: string; payload: string; sessionId: number };
/**
 * "data" is null for a plain refusal. Otherwise a successful launch fills the dispatcher, and code
 * 2000 fills the maintenance window.
 */
type DispatchReply = {
  errorCode: number;
  data: { dispatcher: Dispatcher | null; maintenanceInfo: { startingTime: string; endingTime: string } | null } | null;
};

/**
 * Builds a new app for each request, while sessions, knobs, refusals and the log live on in the
 * shared state. `index` picks the entry of DOMAINS that takes the request.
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
    log: (line) => lines.push(line),
  });
}

/** Posts a JSON text as the app's client does. */
async function post<T>(path: string, body: string, index = 0, token: string | null = TOKEN): Promise<T> {
  // The path goes between version and merchant code and must bring both its slashes:
  // "/Slots/Provider/" becomes "/Api/v1/Slots/Provider/M1".
  const res = await app(index).request(
    `/Api/v1${path}M1`,
    { method: 'POST', headers: clientHeaders({ body: true, token }), body },
    env,
  );
  // Refusals also arrive with HTTP 200 and carry their code in the body, so this check holds for
  // the failing cases as well.
  expect(res.status).toBe(200);
  return res.json();
}

const list = (path: string, provider: unknown) => post<ListReply>(path, JSON.stringify({ provider }));
/**
 * The order of the members matters: the route refuses a body whose members are not gameCode,
 * gameName, platform in this order, and JSON.stringify keeps the order written here. A null
 * gameName asks for the provider's lobby.
 */
const launch = (gameCode: number, gameName: string | null, platform = 6, index = 0) =>
  post<DispatchReply>('/Dispatch/Game/', JSON.stringify({ gameCode, gameName, platform }), index);

/**
 * Sends no client headers and therefore no token, and takes the path as it stands, without the API
 * prefix.
 */
function get(path: string, index = 0) {
  return app(index).request(path, {}, env);
}

/** Posts the loader page's form to the fake provider. */
function postForm(fields: Record<string, string>) {
  return app().request(
    '/Provider/Game/',
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    },
    env,
  );
}

// A new state drops the knobs, refusals and log entries of the test before. The session has to be
// stored again, because launches take their user name "demo01" from it.
beforeEach(() => {
  state = new SimState(DOMAINS.length);
  state.sessions.set(TOKEN, 'demo01');
  lines = [];
});

describe('provider game lists', () => {
  it.each(LIST_PATHS.map(([path, menu]) => [path, menu]))(
    '%s serves the seeded lists of menu %i',
    async (path, menu) => {
      const lists = PROVIDER_LISTS.filter((l) => l.menu === menu);
      // Without this check a menu with no seeded list would pass, since the loop below would run
      // zero times.
      expect(lists.length).toBeGreaterThan(0);
      for (const seeded of lists) {
        // The picture addresses use the folder that the app derives from the provider's name, so
        // the seed has to spell it the same way.
        expect(seeded.folder).toBe(GameCode.gameName(seeded.provider).toLowerCase());
        const reply = await list(path, seeded.provider);
        // Code and game codes are compared as one value, so a failure shows both. The order of the
        // games counts too.
        expect([reply.errorCode, reply.data?.map((g) => g.gameCode)]).toEqual([0, seeded.games.map((g) => g.gameCode)]);
      }
      expect(state.refusals).toEqual([]);
    },
  );

  // Guards the seed rather than the route: these odd entries must stay in the slots data, or the
  // cases they stand for are no longer served.
  it('sends the slots listings the grouping has to handle', async () => {
    const { data } = await list('/Slots/Provider/', Provider.PP);
    const games = data ?? [];
    // Games with null categories add nothing here, and the others add the seqNo of each of their
    // categories.
    const seqNos = games.flatMap((g) => (Array.isArray(g.categories) ? g.categories : [])).map((c) => c.seqNo);
    expect(seqNos).toContain(0);
    expect(seqNos.some((n: number) => n < 0)).toBe(true);
    expect(games.some((g) => g.categories === null)).toBe(true);
    expect(games.some((g) => g.gameImage !== `${g.gameCode}.png`)).toBe(true);
  });

  // Each row holds a title, a provider and a predicate on the reply. The last row asks the casino
  // path for a slots provider: no list matches both provider and menu, so the reply is an empty
  // list with code 0 and not a refusal.
  it.each([
    [
      'a casino whose games all have the category "All"',
      Provider.SBOSEXYBACCARAT,
      (r: ListReply) => r.data?.every((g) => g.category === 'All'),
    ],
    [
      'an empty casino list with code 0',
      Provider.DREAMGAMING,
      (r: ListReply) => r.errorCode === 0 && r.data?.length === 0,
    ],
    [
      'no games for a provider of another menu',
      Provider.PP,
      (r: ListReply) => r.errorCode === 0 && r.data?.length === 0,
    ],
  ])('sends %s', async (_case, provider, holds) => {
    // A reply with null data fails as well, because the optional chaining then yields undefined or
    // false instead of true.
    expect(holds(await list('/Casino/Provider/', provider))).toBe(true);
  });

  // The body must hold exactly the one member "provider" with an integer. A surplus member gives
  // the same reason as a missing one, while 7.5 has the right name and fails on its type.
  it.each([
    ['no provider', '{}', 'the members are not "provider" in this order'],
    ['a provider as text', '{"provider":"7"}', '"provider" is not an integer'],
    ['a provider with a fraction', '{"provider":7.5}', '"provider" is not an integer'],
    ['a member more', '{"provider":7,"menu":3}', 'the members are not "provider" in this order'],
    ['an array', '[7]', 'the body is not a JSON object'],
  ])('refuses %s as an invalid request, logged without the values', async (_case, body, reason) => {
    expect(await post('/Slots/Provider/', body)).toEqual({ errorCode: 21, data: { message: 'Invalid request' } });
    // The refusal is recorded under the bare route path, without version and merchant code.
    expect(state.refusals.map((r) => [r.path, r.refused])).toEqual([['/Slots/Provider/', reason]]);
    expect(lines).toEqual([`[sim] refused /Slots/Provider/ on domain 0: ${reason}`]);
  });

  // The body is valid, so the unknown token alone leads to code 3.
  it('answers 3 without a known session', async () => {
    expect((await post<ListReply>('/Slots/Provider/', '{"provider":7}', 0, 'stranger')).errorCode).toBe(3);
  });

  // A knob changes only the members it names. The first row sets just the code, so the seeded
  // games still arrive beside 37; the last sets just the data, so the code stays 0.
  it.each([
    [
      'a code over the games',
      { errorCode: 37 },
      (r: ListReply) => [r.errorCode, (r.data?.length ?? 0) > 0],
      [37, true],
    ],
    ['no games and a code', { errorCode: 5000, data: [] }, (r: ListReply) => [r.errorCode, r.data], [5000, []]],
    ['"data": null', { data: null }, (r: ListReply) => [r.errorCode, r.data], [0, null]],
  ])('the knob providerGames sends %s for its provider only', async (_case, knob, pick, expected) => {
    // The computed key turns the provider number into a text, and the route looks it up by
    // String(provider).
    state.knobs.providerGames = { [Provider.PP]: knob };
    expect(pick(await list('/Slots/Provider/', Provider.PP))).toEqual(expected);
    expect((await list('/Slots/Provider/', Provider.PGSOFT)).errorCode).toBe(0);
  });

  // The route cuts the count down to MAX_BULK_GAMES, so that limit must be at least 2000 for this
  // test to pass.
  it('the knob bulkGames gives one provider that many games, distinct, each launchable with a picture', async () => {
    state.knobs.bulkGames = { provider: Provider.PP, count: 2000 };
    const games = (await list('/Slots/Provider/', Provider.PP)).data ?? [];
    expect(games).toHaveLength(2000);
    expect(new Set(games.map((g) => g.name)).size).toBe(2000);
    expect(new Set(games.map((g) => g.category)).size).toBeGreaterThan(3);
    const last = games[1999];
    // The launch check reads the same bulk list as the list route, so even the last code sent, at
    // index 1999, has to be accepted.
    expect((await launch(Provider.PP, last.gameCode)).errorCode).toBe(0);
    const picture = await get(`/Images/providers-v1/pp/${last.gameImage.replace('png', 'webp')}`);
    expect(picture.status).toBe(200);
    // The knob names one provider, and another one in the same menu keeps its short seeded list.
    expect((await list('/Slots/Provider/', Provider.PGSOFT)).data?.length).toBeLessThan(10);
  });
});

describe('/Dispatch/Game/', () => {
  // Index 1 sends the request to the second domain, and the action address must name that domain
  // and not the first. With a null game name the route skips the game lookup.
  it('prepares a provider lobby: the fake provider page on the domain that took it, a payload and a session', async () => {
    const reply = await launch(Provider.IDN, null, 6, 1);
    expect(reply.errorCode).toBe(0);
    const dispatcher = reply.data?.dispatcher as Dispatcher;
    expect(dispatcher.actionUrl).toBe(`${DOMAINS[1]}/Provider/Game/`);
    expect(Number.isInteger(dispatcher.sessionId)).toBe(true);
    expect(reply.data?.maintenanceInfo).toBeNull();
    // launchOf takes the fields as the form would post them, all texts, so the numeric session id
    // is converted first.
    expect(launchOf({ Payload: dispatcher.payload, SessionId: String(dispatcher.sessionId) })).toMatchObject({
      provider: Provider.IDN,
      providerName: 'IDN Poker',
      game: null,
      platform: 6,
      user: 'demo01',
    });
  });

  // Both launches send the same request, so a differing session id cannot come from the input. The
  // title in the payload is the game's listed name, though only its code was sent.
  it('launches a game by its code, and gives each launch a new session', async () => {
    const first = (await launch(Provider.PP, 'vs20starfall', 3)).data?.dispatcher as Dispatcher;
    const second = (await launch(Provider.PP, 'vs20starfall', 3)).data?.dispatcher as Dispatcher;
    expect(launchOf({ Payload: first.payload, SessionId: String(first.sessionId) })).toMatchObject({
      game: 'vs20starfall',
      title: 'Starfall Riches',
      platform: 3,
    });
    expect(second.sessionId).not.toBe(first.sessionId);
  });

  // A game must match by exact code within the list of the launched provider. IDN has no such
  // list, so a named game fails there although its lobby opens. Provider 99 fails earlier, at the
  // menu lookup, before any game is considered.
  it.each([
    ['the display name instead of the code', Provider.PP, 'Starfall Riches'],
    ['a game of another provider', Provider.PGSOFT, 'vs20starfall'],
    ['a game of a provider without a game list', Provider.IDN, 'idn-texas'],
    ['a provider missing from the lobby menus', 99, null],
  ])('refuses with 2002 %s', async (_case, provider, game) => {
    expect(await launch(provider, game)).toEqual({ errorCode: 2002, data: null });
  });

  // Each row breaks one rule of the body: all three members present, in order, integers for
  // gameCode and platform, and text or null for gameName.
  it.each([
    ['"gameName" left out', '{"gameCode":15,"platform":6}'],
    ['the members in another order', '{"gameName":null,"gameCode":15,"platform":6}'],
    ['"gameCode" as text', '{"gameCode":"15","gameName":null,"platform":6}'],
    ['"gameName" as a number', '{"gameCode":7,"gameName":5,"platform":6}'],
    ['"platform" with a fraction', '{"gameCode":15,"gameName":null,"platform":6.5}'],
  ])('refuses %s as an invalid request', async (_case, body) => {
    expect((await post<DispatchReply>('/Dispatch/Game/', body)).errorCode).toBe(21);
    expect(state.refusals).toHaveLength(1);
  });

  it('answers the seeded maintenance of Microgaming with a window around now, in server time', async () => {
    const reply = await launch(Provider.MICROGAMING, 'mg-thunderoak');
    expect([reply.errorCode, reply.data?.dispatcher]).toEqual([2000, null]);
    const { startingTime, endingTime } = reply.data?.maintenanceInfo ?? { startingTime: '', endingTime: '' };
    // A text that cannot be read becomes NaN, which fails each comparison below instead of passing
    // unnoticed.
    const start = serverTimeToInstant(startingTime, config.timezone) ?? Number.NaN;
    const end = serverTimeToInstant(endingTime, config.timezone) ?? Number.NaN;
    expect(start).toBeLessThan(Date.now());
    // Both ends are counted from one reading of the clock, so the width is exact: 120 minutes, or
    // 7,200,000 ms.
    expect(end - start).toBe(2 * 3_600_000);
    expect(end).toBeGreaterThan(Date.now());
  });

  // The route first builds the data that fits the code, then lays the knob over it. For 2000 it
  // fills in a window, which the knob's null removes again; for 2001, 2002 and 6 it builds no
  // data. A knob without a code counts as 0, as the last row shows.
  it.each([
    [
      '2000 without times',
      { errorCode: 2000, data: { maintenanceInfo: null } },
      { errorCode: 2000, data: { dispatcher: null, maintenanceInfo: null } },
    ],
    ['2001', { errorCode: 2001 }, { errorCode: 2001, data: null }],
    ['2002', { errorCode: 2002 }, { errorCode: 2002, data: null }],
    ['a session code', { errorCode: 6 }, { errorCode: 6, data: null }],
    ['code 0 without "data"', { errorCode: 0, data: null }, { errorCode: 0, data: null }],
    [
      'code 0 without a dispatcher',
      { data: { dispatcher: null } },
      { errorCode: 0, data: { dispatcher: null, maintenanceInfo: null } },
    ],
  ])('the knob dispatchGame answers %s', async (_case, knob, expected) => {
    state.knobs.dispatchGame = knob;
    expect(await launch(Provider.PP, 'vs20starfall')).toEqual(expected);
  });

  // The dispatcher is merged member by member, so the payload built by the launch survives a knob
  // that names only the address.
  it('the knob changes one member of the dispatcher and keeps the others', async () => {
    state.knobs.dispatchGame = { data: { dispatcher: { actionUrl: 'javascript:alert(1)' } } };
    const dispatcher = (await launch(Provider.PP, 'vs20starfall')).data?.dispatcher as Dispatcher;
    expect(dispatcher.actionUrl).toBe('javascript:alert(1)');
    expect(typeof dispatcher.payload).toBe('string');
  });

  it('the knob for one provider wins over the knob for all and over the seeded maintenance', async () => {
    state.knobs.dispatchGame = { errorCode: 2001 };
    // A null entry still counts as an entry: it means no rule at all, so Microgaming launches with
    // 0 despite its seeded maintenance and the 2001 for all. PP has no entry and falls back to
    // 2001.
    state.knobs.dispatchGameByProvider = { [Provider.MICROGAMING]: null, [Provider.PGSOFT]: { errorCode: 6 } };
    expect((await launch(Provider.MICROGAMING, 'mg-thunderoak')).errorCode).toBe(0);
    expect((await launch(Provider.PGSOFT, 'pg-jadegarden')).errorCode).toBe(6);
    expect((await launch(Provider.PP, 'vs20starfall')).errorCode).toBe(2001);
  });
});

describe('the fake provider page', () => {
  it('shows the three posted fields and the launch they belong to, and may be framed', async () => {
    const dispatcher = (await launch(Provider.PP, 'vs10luckytiger')).data?.dispatcher as Dispatcher;
    // Payload and session id come from the launch reply, while the third field is added here as
    // fixed text.
    const fields = { Payload: dispatcher.payload, SessionId: String(dispatcher.sessionId), oneWalletTransfer: 'false' };
    const res = await postForm(fields);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=UTF-8']);
    // Either of these headers could forbid another page to show this one in a frame, so both must
    // be absent.
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(res.headers.get('content-security-policy')).toBeNull();
    const page = await res.text();
    // The page uses the names of the posted fields as element ids.
    for (const [name, value] of Object.entries(fields)) expect(page).toContain(`<dd id="${name}">${value}</dd>`);
    expect(page).toContain('<h1>Lucky Tiger</h1>');
    expect(page).toContain('Session matches the launch');
    expect(page).toContain('requestFullscreen');
    expect(page).toContain("window.open('/Provider/Window/'");
    // The log keeps the form as parsed fields. Filtering by path leaves out other requests of this
    // test.
    expect(state.log.filter((e) => e.path === '/Provider/Game/').map((e) => e.body)).toEqual([fields]);
  });

  // The angle brackets must come back as character references, 60 for the opening and 62 for the
  // closing one, so the posted text is shown and not run.
  it('escapes what is posted and tells a session that belongs to no launch', async () => {
    const page = await (
      await postForm({ Payload: '<script>alert(1)</script>', SessionId: '1', oneWalletTransfer: 'false' })
    ).text();
    expect(page).not.toContain('<script>alert(1)');
    expect(page).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(page).toContain('Unknown launch');
  });

  it('serves the page with nothing posted, and the window it opens', async () => {
    expect(await (await get('/Provider/Game/')).text()).toContain('Nothing was posted');
    expect((await get('/Provider/Window/')).status).toBe(200);
  });
});

describe('game pictures', () => {
  it('serves every listed game under the name the app asks for, and its larger picture for the dialog', async () => {
    for (const seeded of PROVIDER_LISTS) {
      for (const g of seeded.games) {
        // With folder "pp" and picture "x.png" the tile is "/Images/providers-v1/pp/x.webp" and
        // the dialog picture "/Images/providers/pp/x.png".
        const tile = `/Images/providers-v1/${seeded.folder}/${g.gameImage.replaceAll('png', 'webp')}`;
        const dialog = tile.replace('providers-v1', 'providers').replaceAll('webp', 'png');
        for (const path of [tile, dialog]) {
          const res = await get(path);
          // The content type is SVG whatever the extension says. The path is part of the compared
          // value so that a failure names the picture.
          expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/svg+xml']);
        }
      }
    }
    expect(await (await get('/Images/providers/pp/vs20starfall.png')).text()).toContain('PNG');
  });

  // Pictures are found by their picture name and not by the game code, the larger folder does not
  // answer to webp, and bulk pictures need the folder of a listed provider.
  it.each([
    ['a game asked for by its code when its picture has another name', '/Images/providers-v1/pp/vs20sweetcascade.webp'],
    ['the larger picture in another format', '/Images/providers/pp/vs20starfall.webp'],
    ['a bulk game outside a listed provider', '/Images/providers-v1/spadegaming/bulk-0001.webp'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await get(path)).status).toBe(404);
  });
});
