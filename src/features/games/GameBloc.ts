/**
 * The game list's bloc: a casino, slots or arcade provider's games grouped into categories, with the providers of
 * the same lobby menu for the drop-down; for every other menu, and for an empty list with code 0, the launch of the
 * provider's own lobby instead.
 */
import { failureText } from '../../core/api/AppException.ts';
import { MenuCategories, type MenuCategory } from '../../core/api/models/lobbyMenu.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { ArcadeApi } from './ArcadeApi.ts';
import { CasinoApi } from './CasinoApi.ts';
import { groupGames } from './gameGroups.ts';
import { type GameListMenu, isGameListMenu, LobbyMenu } from './lobbyMenus.ts';
import type { Game } from './models/gameItem.ts';
import { GameRequest, type GameResponse } from './models/gameList.ts';
import { SlotApi } from './SlotApi.ts';

export abstract class GameEvent extends BlocEvent {}

export class DisplayGameList extends GameEvent {
  constructor(
    /** Lobby menu number of the provider. */
    readonly menu: number,
    /** Provider number. */
    readonly provider: number,
    readonly providerTitle: string,
  ) {
    super();
  }
}

export abstract class GameState extends BlocState {}

/** The initial state, nothing loaded yet. (It shares its name with the game list screen.) */
export class GameScreen extends GameState {}

export class GameList extends GameState {
  constructor(
    /** The chips in order; empty for arcade. */
    readonly categoryNames: readonly string[],
    /** Each chip's games in their order; "All" holds every game. */
    readonly gamesByCategory: ReadonlyMap<string, readonly Game[]>,
    readonly providerTitle: string,
    /** Whether the provider drop-down and the search show (casino and slots). */
    readonly showRow: boolean,
    /** The providers of the same lobby menu, in stored order. */
    readonly providerNumbers: readonly number[],
    readonly providerNames: ReadonlyMap<number, string>,
    readonly currentProvider: number,
  ) {
    super();
  }
}

/** The back end sent no games and a non-zero code. */
export class GameError extends GameState {
  constructor(readonly errorCode: number) {
    super();
  }
}

/** Open the provider's own lobby instead of a list (no game name or code). */
export class LaunchGame extends GameState {
  constructor(
    readonly provider: number,
    readonly providerTitle: string,
    readonly gameName?: string,
    readonly gameCode?: string,
  ) {
    super();
  }
}

type GamesApi = { getGames(request: GameRequest): Promise<GameResponse> };

/** What the bloc reaches outside itself; tests replace parts of it. */
export interface GameBlocDeps {
  /** A new API object of the menu's category, one per request. */
  newApi(menu: GameListMenu): GamesApi;
  /** The stored lobby menu, read once when the bloc is created. */
  menuCategories(): MenuCategory[];
}

const LOG = '[games]';

function newApi(menu: GameListMenu): GamesApi {
  if (menu === LobbyMenu.casino) return new CasinoApi();
  if (menu === LobbyMenu.slots) return new SlotApi();
  return new ArcadeApi();
}

/** The lobby menu stored under "MenuCategory"; missing or unreadable reads as no categories. */
export function storedMenuCategories(): MenuCategory[] {
  const stored = SharedPreferenceManager.getString(PrefKeys.MenuCategory);
  if (stored === undefined) return [];
  try {
    return MenuCategories.fromJson(JSON.parse(stored)).menuCategories ?? [];
  } catch (error) {
    console.warn(`${LOG} stored lobby menu unreadable, no providers to choose from: ${failureText(error)}`);
    return [];
  }
}

export class GameBloc extends BlocEventStateBase<GameEvent, GameState> {
  private readonly deps: GameBlocDeps;
  private readonly menus: MenuCategory[];

  constructor(deps: Partial<GameBlocDeps> = {}) {
    super({ initialState: new GameScreen() });
    this.deps = { newApi: deps.newApi ?? newApi, menuCategories: deps.menuCategories ?? storedMenuCategories };
    this.menus = this.deps.menuCategories();
  }

  async *eventHandler(event: GameEvent): AsyncGenerator<GameState> {
    if (!(event instanceof DisplayGameList)) return;
    const { menu, provider, providerTitle } = event;
    if (!isGameListMenu(menu)) {
      yield new LaunchGame(provider, providerTitle);
      return;
    }
    let reply: GameResponse;
    try {
      reply = await this.deps.newApi(menu).getGames(new GameRequest(provider));
    } catch (error) {
      // the screen keeps what it shows
      console.warn(`${LOG} game list of provider ${provider} failed: ${failureText(error)}`);
      return;
    }
    const [providerNumbers, providerNames] = this.providerChoice(menu);
    if (reply.data.length > 0) {
      // a reply that carries games is shown whatever its code
      const groups = groupGames(menu, reply.data);
      yield new GameList(
        groups.categoryNames,
        groups.gamesByCategory,
        providerTitle,
        groups.showRow,
        providerNumbers,
        providerNames,
        provider,
      );
    } else if (reply.errorCode === 0) {
      yield new LaunchGame(provider, providerTitle);
    } else if (reply.errorCode !== undefined) {
      yield new GameError(reply.errorCode);
    } else {
      // no games and no code: neither a list nor a refusal to report
      console.warn(`${LOG} game list of provider ${provider} came without games and without a code`);
    }
  }

  /**
   * The providers of the menu's stored categories in stored order. A number listed twice keeps its first place (a
   * drop-down cannot hold one value twice); its name is the last one listed, as each entry sets it.
   */
  private providerChoice(menu: GameListMenu): [number[], Map<number, string>] {
    const names = new Map<number, string>();
    for (const category of this.menus) {
      if (category.menu !== menu) continue;
      for (const entry of category.games ?? []) {
        if (entry.gameCode === undefined) continue;
        names.set(entry.gameCode, entry.name ?? '');
      }
    }
    return [[...names.keys()], names];
  }
}
