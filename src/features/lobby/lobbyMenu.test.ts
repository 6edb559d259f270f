/*
 * Covers the way from the stored menu texts to what the lobby shows. The `setupData` cases write
 * to the preferences, read them back through it and look at the selection it may store for the
 * next lobby. The other cases need no storage: they pass lists and selections straight to the
 * functions that correct a selection, find its content and name its icon.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HotGames, MenuCategories } from '../../core/api/models/lobbyMenu.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { freshDevice } from '../../test/blocKit.ts';
import { contentOf, iconFileOf, type LobbyMenus, setupData, shownSelection } from './lobbyMenu.ts';

/**
 * Position and menu number differ on purpose: slots is menu 3 at selection 1, sports is menu 1 at
 * selection 2, so mixing up the two numberings shows.
 */
const slots = { menu: 3, name: 'Slots', sequence: 1, games: [{ gameCode: 7, name: 'Pragmatic Play' }] };
const sports = { menu: 1, name: 'Sports', sequence: 2, games: [{ gameCode: 5, name: 'SBOBET' }] };
const hot = [{ gameCode: 7, name: 'Pragmatic Play', menu: 3 }];

/**
 * An undefined argument leaves its key unwritten, which is how the "missing" case comes about.
 */
async function store(menus: string | undefined, hotGames: string | undefined) {
  if (menus !== undefined) await SharedPreferenceManager.setString(PrefKeys.MenuCategory, menus);
  if (hotGames !== undefined) await SharedPreferenceManager.setString(PrefKeys.HotGamesCategory, hotGames);
}

beforeEach(async () => {
  await freshDevice();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('setupData', () => {
  it('reads the stored menus and hot games, and leaves the stored selection alone when there are hot games', async () => {
    await store(MenuCategories.toJson({ menuCategories: [slots, sports] }), HotGames.toJson({ hotGames: hot }));
    // Not 1, the value `setupData` stores when there are no hot games, so an unwanted write would
    // show.
    await SharedPreferenceManager.setInt(PrefKeys.HomeCategoryMenu, 2);
    const menus = setupData();
    expect(menus.categories.map((c) => c.name)).toEqual(['Slots', 'Sports']);
    expect(menus.hotGames).toEqual(hot);
    expect(SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu)).toBe(2);
  });

  it.each([
    ['missing', undefined, undefined],
    ['not JSON', '{"menuCategories":', 'hot'],
    ['of the wrong shape', '{"menuCategories":[{"menu":"3"}]}', '{"hotGames":{}}'],
  ])(
    'reads %s lists as empty and keeps going; without hot games the next lobby opens on the first category',
    async (_case, menus, hotGames) => {
      await store(menus, hotGames);
      expect(setupData()).toEqual({ categories: [], hotGames: [] });
      // `setupData` does not await this write, so the value must be readable before the write's
      // promise settles.
      expect(SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu)).toBe(1);
    },
  );
});

describe('the selection shown', () => {
  // `Math.max` keeps the array length from going negative for 0 hot games; `slice` then drops the
  // one entry that `hot` brings along.
  const menus = (hotGames: number, categories: number): LobbyMenus => ({
    hotGames: hot.concat(Array(Math.max(0, hotGames - 1)).fill(hot[0])).slice(0, hotGames),
    categories: Array(categories).fill(slots),
  });

  // With two categories, selections 0 to 2 stand as they are. 5 and -1 fall back to 0 when there
  // are hot games or no categories at all, and otherwise to 1.
  it.each([
    ['the hot games', 0, menus(1, 2), 0],
    ['a category', 2, menus(1, 2), 2],
    ['the last category', 2, menus(0, 2), 2],
    ['the hot games for a selection beyond the list', 5, menus(1, 2), 0],
    ['the first category for one beyond the list without hot games', 5, menus(0, 2), 1],
    ['the hot games for a negative selection', -1, menus(1, 2), 0],
    ['the empty hot games when nothing is stored at all', 3, menus(0, 0), 0],
    // an open lobby keeps selection 0 with no hot games: its tiles wait
    ['an empty hot-game list under selection 0', 0, menus(0, 2), 0],
  ])('shows %s', (_case, selected, lists, shown) => {
    expect(shownSelection(selected, lists)).toBe(shown);
  });

  it('gives the hot games for 0 and a category with its menu number, sports marked, for i + 1', () => {
    const lists = { hotGames: hot, categories: [slots, sports] };
    expect(contentOf(0, lists)).toEqual({ kind: 'hot', entries: hot });
    expect(contentOf(1, lists)).toEqual({ kind: 'category', category: slots, menu: 3, sports: false });
    expect(contentOf(2, lists)).toEqual({ kind: 'category', category: sports, menu: 1, sports: true });
  });

  it.each([
    [1, 'sports.svg'],
    [2, 'casino.svg'],
    [3, 'slots.svg'],
    [4, 'arcade.svg'],
    [5, 'poker.svg'],
    [6, 'others.svg'],
    [7, 'hot-games.svg'],
    [0, 'hot-games.svg'],
    [undefined, 'hot-games.svg'],
  ])('draws menu %s with %s', (menu, file) => {
    // 7, 0 and undefined have no entry in the icon table and take the fallback.
    expect(iconFileOf(menu)).toBe(file);
  });
});
