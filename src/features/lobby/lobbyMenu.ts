/**
 * What the lobby reads of its stored menus and how its category bar indexes them: 0 the hot games, i + 1 the i-th
 * menu category in stored order (the encoding of the preference "HomeCategoryMenu").
 */
import { type HotGameEntry, HotGames, MenuCategories, type MenuCategory } from '../../core/api/models/lobbyMenu.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { LobbyMenu } from '../games/index.ts';

export const HOT_GAMES_SELECTION = 0;

export interface LobbyMenus {
  categories: MenuCategory[];
  hotGames: HotGameEntry[];
}

const LOG = '[lobby]';

/** A stored list, or none when it is missing or cannot be read: the lobby then shows that list as empty. */
function readStored<T>(key: 'MenuCategory' | 'HotGamesCategory', read: (text: string) => T[] | undefined): T[] {
  const stored = SharedPreferenceManager.getString(PrefKeys[key]);
  if (stored === undefined) return [];
  try {
    return read(stored) ?? [];
  } catch {
    console.warn(`${LOG} stored ${key} unreadable; shown as empty`);
    return [];
  }
}

/**
 * Reads the stored menus ("MenuCategory", "HotGamesCategory"); without hot games, the next lobby is to open on
 * the first category, so 1 is stored under "HomeCategoryMenu" (an open lobby keeps its selection).
 */
export function setupData(): LobbyMenus {
  const categories = readStored('MenuCategory', (text) => MenuCategories.fromText(text).menuCategories);
  const hotGames = readStored('HotGamesCategory', (text) => HotGames.fromText(text).hotGames);
  if (hotGames.length === 0) {
    SharedPreferenceManager.setInt(PrefKeys.HomeCategoryMenu, 1).catch(() => undefined);
  }
  return { categories, hotGames };
}

/** The selection stored under "HomeCategoryMenu" (0, the hot games, when none is stored). */
export function storedSelection(): number {
  return SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu);
}

/**
 * The entry of the content list a selection shows. A selection beyond the list (the operator removed categories)
 * shows the hot games, or the first category when there are none; an empty hot-game list under selection 0 stays
 * selected (its tiles wait, as an empty list does).
 */
export function shownSelection(selected: number, menus: LobbyMenus): number {
  const last = menus.categories.length;
  if (Number.isInteger(selected) && selected >= 0 && selected <= last) return selected;
  if (menus.hotGames.length > 0 || last === 0) return HOT_GAMES_SELECTION;
  return 1;
}

/** The content of a selection: the hot games, or one category with its menu number. */
export type LobbyContent =
  | { kind: 'hot'; entries: HotGameEntry[] }
  | { kind: 'category'; category: MenuCategory; menu: number | undefined; sports: boolean };

export function contentOf(selection: number, menus: LobbyMenus): LobbyContent {
  const category = selection > 0 ? menus.categories[selection - 1] : undefined;
  if (!category) return { kind: 'hot', entries: menus.hotGames };
  return { kind: 'category', category, menu: category.menu, sports: category.menu === LobbyMenu.sports };
}

const ICON_FILES: Readonly<Record<number, string>> = {
  [LobbyMenu.sports]: 'sports.svg',
  [LobbyMenu.casino]: 'casino.svg',
  [LobbyMenu.slots]: 'slots.svg',
  [LobbyMenu.arcade]: 'arcade.svg',
  [LobbyMenu.poker]: 'poker.svg',
  [LobbyMenu.others]: 'others.svg',
};
export const HOT_GAMES_ICON = 'hot-games.svg';

/** The category bar's icon of a menu number; any other number has the hot-games icon. */
export function iconFileOf(menu: number | undefined): string {
  return (menu !== undefined && Object.hasOwn(ICON_FILES, menu) ? ICON_FILES[menu] : undefined) ?? HOT_GAMES_ICON;
}

export const MENU_ICON_DIR = 'assets/images/menu/';
