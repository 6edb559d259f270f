/**
 * How a provider's reply becomes the game list's categories: casino and slots by each game's "category" (slots
 * listing a category's games by their positive "seqNo" in "categories"), arcade as one unnamed list.
 */
import { type GameListMenu, LobbyMenu } from './lobbyMenus.ts';
import { Game } from './models/gameItem.ts';
import type { Game as ReplyGame } from './models/gameList.ts';

/** The category that holds every game. */
export const ALL_CATEGORY = 'All';

export interface GameGroups {
  /** The chips, in order; none for arcade. */
  categoryNames: string[];
  /** Every chip has a list (possibly empty); "All" always has one. */
  gamesByCategory: Map<string, Game[]>;
  /** Whether the provider drop-down and the search show. */
  showRow: boolean;
}

const item = (game: ReplyGame, seq: number) => new Game(seq, game.name, game.gameCode, game.gameImage);

/** "All", then each game's "category" in reply order, each once; a game without one adds none. */
function namesOf(games: readonly ReplyGame[]): string[] {
  const names = [ALL_CATEGORY];
  const seen = new Set(names);
  for (const { category } of games) {
    if (category === undefined || seen.has(category)) continue;
    seen.add(category);
    names.push(category);
  }
  return names;
}

function emptyLists(names: readonly string[]): Map<string, Game[]> {
  return new Map(names.map((name) => [name, [] as Game[]]));
}

function casino(games: readonly ReplyGame[]): GameGroups {
  const categoryNames = namesOf(games);
  const lists = emptyLists(categoryNames);
  for (const game of games) {
    lists.get(ALL_CATEGORY)?.push(item(game, 0));
    if (game.category !== undefined && game.category !== ALL_CATEGORY) lists.get(game.category)?.push(item(game, 0));
  }
  return { categoryNames, gamesByCategory: lists, showRow: true };
}

function slots(games: readonly ReplyGame[]): GameGroups {
  const categoryNames = namesOf(games);
  const lists = emptyLists(categoryNames);
  for (const game of games) {
    lists.get(ALL_CATEGORY)?.push(item(game, 0));
    // the first positive listing of each category counts
    const listed = new Set<string>([ALL_CATEGORY]);
    for (const { name, seqNo } of game.categories) {
      if (name === undefined || seqNo === undefined || seqNo <= 0 || listed.has(name)) continue;
      const list = lists.get(name);
      if (!list) continue;
      listed.add(name);
      list.push(item(game, seqNo));
    }
  }
  // a stable sort: games of the same position keep their reply order
  for (const [name, list] of lists) if (name !== ALL_CATEGORY) list.sort((a, b) => a.seq - b.seq);
  return { categoryNames, gamesByCategory: lists, showRow: true };
}

function arcade(games: readonly ReplyGame[]): GameGroups {
  return {
    categoryNames: [],
    gamesByCategory: new Map([[ALL_CATEGORY, games.map((g) => item(g, 0))]]),
    showRow: false,
  };
}

export function groupGames(menu: GameListMenu, games: readonly ReplyGame[]): GameGroups {
  if (menu === LobbyMenu.casino) return casino(games);
  if (menu === LobbyMenu.slots) return slots(games);
  return arcade(games);
}
