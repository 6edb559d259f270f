/*
 * Pins the exact text in which the lobby menu and hot games are stored, and what a reader accepts
 * back. The writers get objects with members missing or in another order, and their output is
 * compared character by character. The readers are then given the parsed text, so one round trip
 * covers both directions. Malformed input has to throw instead of giving a partly filled menu.
 */
import { describe, expect, it } from 'vitest';
import { HotGames, MenuCategories, MenuCategory } from './lobbyMenu.ts';

describe('stored lobby menu', () => {
  it('writes "MenuCategory" compact, in member order, non-ASCII as is, and absent members as null', () => {
    // The second game has no name and the second category no games; left to JSON.stringify alone,
    // such undefined members would vanish from the text instead of becoming null.
    const text = MenuCategories.toJson({
      menuCategories: [
        {
          menu: 3,
          name: 'Slot "Game"',
          sequence: 1,
          games: [{ gameCode: 7, name: 'Pragmatic Play' }, { gameCode: 9 }],
        },
        { menu: 6, name: 'Ikan — Fishing', sequence: undefined },
      ],
    });
    expect(text).toBe(
      '{"menuCategories":[{"menu":3,"name":"Slot \\"Game\\"","sequence":1,"games":[{"gameCode":7,"name":"Pragmatic Play"},' +
        '{"gameCode":9,"name":null}]},{"menu":6,"name":"Ikan — Fishing","sequence":null,"games":null}]}',
    );
  });

  it('writes "HotGamesCategory" in member order, and a missing list as null', () => {
    expect(HotGames.toJson({ hotGames: [{ menu: 3, name: 'PG Soft', gameCode: 9 }] })).toBe(
      '{"hotGames":[{"gameCode":9,"name":"PG Soft","menu":3}]}',
    );
    // Writing is more lenient than reading here: the list is required in the schema, so a text
    // holding null for it is refused when read.
    expect(HotGames.toJson({})).toBe('{"hotGames":null}');
    expect(MenuCategories.toJson({})).toBe('{"menuCategories":null}');
  });

  it('member order of the stored text does not depend on the order the object was built in', () => {
    // The members stand in the reverse of the stored order, in the game too; toJson builds a new
    // literal, and that literal's order decides the text.
    const built = { games: [{ name: 'Joker', gameCode: 6 }], sequence: 2, name: 'Slots', menu: 3 };
    expect(JSON.stringify(MenuCategory.toJson(built))).toBe(
      '{"menu":3,"name":"Slots","sequence":2,"games":[{"gameCode":6,"name":"Joker"}]}',
    );
  });

  it('reads back what it wrote: same categories, games and order', () => {
    // The sequences run 2, 1, 3, so a reader that sorted by them would fail. The undefined name is
    // stored as null and must come back as undefined.
    const menus = {
      menuCategories: [
        { menu: 2, name: 'Casino', sequence: 2, games: [{ gameCode: 38, name: 'Evolution' }] },
        {
          menu: 3,
          name: 'Slots',
          sequence: 1,
          games: [
            { gameCode: 9, name: 'PG Soft' },
            { gameCode: 7, name: 'PP' },
          ],
        },
        { menu: 5, name: undefined, sequence: 3, games: [] },
      ],
    };
    const text = MenuCategories.toJson(menus);
    expect(MenuCategories.fromJson(JSON.parse(text))).toEqual(menus);
    // toEqual ignores member order, so the texts are compared as well.
    expect(MenuCategories.toJson(MenuCategories.fromJson(JSON.parse(text)))).toBe(text);
    const hot = { hotGames: [{ gameCode: 37, name: 'HKB Togel', menu: 4 }] };
    expect(HotGames.fromJson(JSON.parse(HotGames.toJson(hot)))).toEqual(hot);
  });

  it.each([
    ['a category without "games"', { menuCategories: [{ menu: 1 }] }],
    ['a stored null list', { menuCategories: null }],
    ['a provider number sent as text', { menuCategories: [{ menu: 1, games: [{ gameCode: '7' }] }] }],
    ['a game that is not an object', { menuCategories: [{ menu: 1, games: [7] }] }],
    ['a fractional menu number', { menuCategories: [{ menu: 1.5, games: [] }] }],
  ])('refuses %s', (_case, json) => {
    // The match is case-sensitive: the type name given to read must appear in the message, and the
    // member name "menuCategories" would not be enough.
    expect(() => MenuCategories.fromJson(json)).toThrow(/MenuCategories/);
  });
});
