/** The provider game lists and the game launch ("/Dispatch/Game/"). */
import { bodyProblem } from '../bodyShape.ts';
import { isObject, knobOf, withKnob } from '../knobs.ts';
import { launchPayload, PROVIDER_GAME_PATH } from '../providerPage.ts';
import { fail, ok, type RouteContext, type RouteTable } from '../routeTable.ts';
import { Menu } from '../seed.ts';
import {
  bulkGames,
  DEFAULT_MAINTENANCE_MINUTES,
  DISPATCH_RULES,
  MAX_BULK_GAMES,
  PROVIDER_LISTS,
  type SeedListGame,
} from '../seedGames.ts';
import { serverTimestamp } from '../signature.ts';
import type { SimState } from '../state.ts';

/** The list paths and the menu each serves. */
export const LIST_PATHS = [
  ['/Casino/Provider/', Menu.casino],
  ['/Slots/Provider/', Menu.slots],
  ['/Arcade/Provider/', Menu.arcade],
] as const;

/** Refusal of a launch the back end cannot prepare: an unknown provider, or a game the provider does not have. */
export const DISPATCH_FAILED = 2002;
export const MAINTENANCE = 2000;

const DISPATCH_MEMBERS = [
  ['gameCode', 'int'],
  ['gameName', 'textOrNull'],
  ['platform', 'int'],
] as const;

/** The knob "bulkGames" ({ provider, count }) when it names a provider with a seeded list. */
function bulk(state: SimState): { provider: number; count: number } | undefined {
  const knob = knobOf(state, 'bulkGames');
  if (!isObject(knob) || typeof knob.provider !== 'number' || typeof knob.count !== 'number') return undefined;
  const count = Math.max(0, Math.min(MAX_BULK_GAMES, Math.trunc(knob.count)));
  return { provider: knob.provider, count };
}

/** The knob "providerGames" for one provider: { errorCode, data } over its list. */
function listKnob(state: SimState, provider: number): unknown {
  const knob = knobOf(state, 'providerGames');
  return isObject(knob) ? knob[String(provider)] : undefined;
}

const bulkCache = new Map<number, SeedListGame[]>();
function bulkList(count: number): SeedListGame[] {
  let games = bulkCache.get(count);
  if (!games) {
    games = bulkGames(count);
    bulkCache.set(count, games);
  }
  return games;
}

/** The games the back end holds for a provider of menu `menu` now: the seeded list, or the bulk knob's. */
function seededGames(state: SimState, provider: number, menu: number): SeedListGame[] | undefined {
  const list = PROVIDER_LISTS.find((l) => l.provider === provider && l.menu === menu);
  if (!list) return undefined;
  const many = bulk(state);
  return many && many.provider === provider ? bulkList(many.count) : list.games;
}

/** The games of a provider of any menu, as a launch checks them (a knob's own list counts too). */
function launchableGames(state: SimState, provider: number): readonly { gameCode?: unknown }[] {
  const knob = listKnob(state, provider);
  if (isObject(knob) && Array.isArray(knob.data)) return knob.data as { gameCode?: unknown }[];
  const list = PROVIDER_LISTS.find((l) => l.provider === provider);
  return list ? (seededGames(state, provider, list.menu) ?? []) : [];
}

function gameList(ctx: RouteContext, menu: number) {
  const problem = bodyProblem(ctx.body, [['provider', 'int']]);
  if (problem) return ctx.refuse(problem);
  const { provider } = ctx.body as { provider: number };
  // a provider this path does not serve has no games here
  const games = seededGames(ctx.state, provider, menu) ?? [];
  return withKnob(ok(games), listKnob(ctx.state, provider));
}

/** The window as server time texts, minutes from now. */
function maintenanceWindow(timezone: number, minutes: { start: number; end: number }) {
  const now = Date.now();
  return {
    startingTime: serverTimestamp(now + minutes.start * 60_000, timezone),
    endingTime: serverTimestamp(now + minutes.end * 60_000, timezone),
  };
}

/** The rule of a launch: the knob for its provider, else the knob for all, else the seeded one. */
function dispatchRule(state: SimState, provider: number): Record<string, unknown> | undefined {
  const byProvider = knobOf(state, 'dispatchGameByProvider');
  if (isObject(byProvider) && Object.hasOwn(byProvider, String(provider))) {
    const rule = byProvider[String(provider)];
    return isObject(rule) ? rule : undefined;
  }
  const all = knobOf(state, 'dispatchGame');
  if (isObject(all)) return all;
  const seeded = DISPATCH_RULES.get(provider);
  return seeded && { errorCode: seeded.errorCode };
}

function dispatch(ctx: RouteContext) {
  const problem = bodyProblem(ctx.body, DISPATCH_MEMBERS);
  if (problem) return ctx.refuse(problem);
  const { state, config, domain, domains } = ctx;
  const request = ctx.body as { gameCode: number; gameName: string | null; platform: number };
  const provider = request.gameCode;
  const entry = state.data.operator.menus.flatMap((m) => m.games).find((g) => g.gameCode === provider);
  if (!entry) return fail(DISPATCH_FAILED);
  let title: string | undefined;
  if (request.gameName !== null) {
    const game = launchableGames(state, provider).find((g) => g.gameCode === request.gameName) as
      | { name?: unknown }
      | undefined;
    if (!game) return fail(DISPATCH_FAILED);
    title = typeof game.name === 'string' ? game.name : request.gameName;
  }

  const rule = dispatchRule(state, provider);
  const code = typeof rule?.errorCode === 'number' ? rule.errorCode : 0;
  let data: unknown = null;
  if (code === 0) {
    const payload = launchPayload({
      provider,
      providerName: entry.name,
      game: request.gameName,
      title: title ?? entry.name,
      platform: request.platform,
      user: ctx.username ?? '',
    });
    data = {
      dispatcher: { actionUrl: domains[domain] + PROVIDER_GAME_PATH, ...payload },
      maintenanceInfo: null,
    };
  } else if (code === MAINTENANCE) {
    const minutes = DISPATCH_RULES.get(provider)?.maintenanceMinutes ?? DEFAULT_MAINTENANCE_MINUTES;
    data = { dispatcher: null, maintenanceInfo: maintenanceWindow(config.timezone, minutes) };
  }
  return withKnob({ errorCode: code, data }, rule && { ...rule, errorCode: code }, ['dispatcher', 'maintenanceInfo']);
}

export function gameRoutes(routes: RouteTable): void {
  for (const [path, menu] of LIST_PATHS) {
    routes.add(path, (ctx) => gameList(ctx, menu), { token: true, body: 'object' });
  }
  routes.add('/Dispatch/Game/', dispatch, { token: true, body: 'object' });
}
