/**
 * The lobby menu: categories of game providers and the hot games. They come with the sign-in, registration
 * and home-information replies and are kept in the preferences "MenuCategory" and "HotGamesCategory" as the
 * exact JSON texts the writers below produce (members in order, compact, absent as null).
 */
import { int, list, model, orNull, read, readJsonText, text } from '../read.ts';

export interface GameEntry {
  /** Provider number. */
  gameCode?: number;
  name?: string;
}

export interface HotGameEntry {
  gameCode?: number;
  name?: string;
  /** Number of the category it belongs to. */
  menu?: number;
}

export interface MenuCategory {
  /** Category number, the lobby's category key. */
  menu?: number;
  name?: string;
  /** Display position. */
  sequence?: number;
  /** Required when read; a category built in code may lack it, and is then written with "games":null. */
  games?: GameEntry[];
}

export interface MenuCategories {
  menuCategories?: MenuCategory[];
}

export interface HotGames {
  hotGames?: HotGameEntry[];
}

export const GameEntrySchema = model({ gameCode: int(), name: text() });
export const HotGameEntrySchema = model({ gameCode: int(), name: text(), menu: int() });
export const MenuCategorySchema = model({
  menu: int(),
  name: text(),
  sequence: int(),
  games: list(GameEntrySchema, { required: true }),
});
export const MenuCategoriesSchema = model({ menuCategories: list(MenuCategorySchema, { required: true }) });
export const HotGamesSchema = model({ hotGames: list(HotGameEntrySchema, { required: true }) });

export type GameEntryJson = { gameCode: number | null; name: string | null };
export type HotGameEntryJson = { gameCode: number | null; name: string | null; menu: number | null };
export type MenuCategoryJson = {
  menu: number | null;
  name: string | null;
  sequence: number | null;
  games: GameEntryJson[] | null;
};

export const GameEntry = {
  fromJson: (json: unknown): GameEntry => read(GameEntrySchema, json, 'GameEntry'),
  toJson: (e: GameEntry): GameEntryJson => ({ gameCode: orNull(e.gameCode), name: orNull(e.name) }),
};

export const HotGameEntry = {
  fromJson: (json: unknown): HotGameEntry => read(HotGameEntrySchema, json, 'HotGameEntry'),
  toJson: (e: HotGameEntry): HotGameEntryJson => ({
    gameCode: orNull(e.gameCode),
    name: orNull(e.name),
    menu: orNull(e.menu),
  }),
};

export const MenuCategory = {
  fromJson: (json: unknown): MenuCategory => read(MenuCategorySchema, json, 'MenuCategory'),
  toJson: (c: MenuCategory): MenuCategoryJson => ({
    menu: orNull(c.menu),
    name: orNull(c.name),
    sequence: orNull(c.sequence),
    games: c.games === undefined ? null : c.games.map(GameEntry.toJson),
  }),
};

export const MenuCategories = {
  /** Reads the decoded preference "MenuCategory". */
  fromJson: (json: unknown): MenuCategories => read(MenuCategoriesSchema, json, 'MenuCategories'),
  /** Reads the text stored under "MenuCategory". */
  fromText: (stored: string): MenuCategories => readJsonText(MenuCategoriesSchema, stored, 'MenuCategories'),
  /** The text stored under "MenuCategory". */
  toJson: (m: MenuCategories): string =>
    JSON.stringify({
      menuCategories: m.menuCategories === undefined ? null : m.menuCategories.map(MenuCategory.toJson),
    }),
};

export const HotGames = {
  /** Reads the decoded preference "HotGamesCategory". */
  fromJson: (json: unknown): HotGames => read(HotGamesSchema, json, 'HotGames'),
  /** Reads the text stored under "HotGamesCategory". */
  fromText: (stored: string): HotGames => readJsonText(HotGamesSchema, stored, 'HotGames'),
  /** The text stored under "HotGamesCategory". */
  toJson: (h: HotGames): string =>
    JSON.stringify({ hotGames: h.hotGames === undefined ? null : h.hotGames.map(HotGameEntry.toJson) }),
};
