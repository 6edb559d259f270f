/*
 * Tests the recently played list through `Player`, with the user name, the provider menu and the
 * list itself all held in `SharedPreferenceManager`. Launches are recorded with `play`, then the
 * tests compare what `recentlyPlayed()` shows with the text that is stored, because the shown list
 * is narrowed by user and menu while the stored one is not. `beforeEach` signs in alice and stores
 * a menu of two providers, 7 "PP" and 6 "Joker", on which the expected lists depend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuCategories } from '../api/models/lobbyMenu.ts';
import { Player, type RecentlyPlayedGame, RecentlyPlayedGames } from './Player.ts';
import { PrefKeys, resetPreferencesForTest, SharedPreferenceManager } from './SharedPreferenceManager.ts';

/**
 * Months count from 0, so 2 is March: `at(3)` is 5 March 2021, 08:03 local time.
 */
const at = (minute: number) => new Date(2021, 2, 5, 8, minute, 0, 0);
const stored = () => SharedPreferenceManager.getString(PrefKeys.RecentlyPlay);
const codes = (games: RecentlyPlayedGame[]) => games.map((g) => g.gameCode);

function signIn(user: string): void {
  // Not awaited: tests go on at once as the new user, so the name must be readable before the
  // returned promise settles.
  void SharedPreferenceManager.setString(PrefKeys.UserName, user);
}

/**
 * In this menu `gameCode` and `name` identify a provider. They are matched with the `provider` and
 * `title` given to `play`, not with the code of a played game.
 */
function storeMenu(games: { gameCode: number; name: string }[]): void {
  void SharedPreferenceManager.setString(
    PrefKeys.MenuCategory,
    MenuCategories.toJson({ menuCategories: [{ menu: 3, name: 'Slots', sequence: 1, games }] }),
  );
}

/** A game of provider 7 ("PP"). Every game bears the same display name: only its code tells it apart. */
const play = (code: string, minute: number, provider = 7, title = 'PP', name = 'Lucky Fortune') =>
  Player.setPlayedGame(name, at(minute), provider, title, code, 0);

// Storage is emptied before the preferences load again, and `Player` is reset too, so no list from
// an earlier test is carried over. The user and the menu come last because they are written
// through the fresh preferences.
beforeEach(async () => {
  localStorage.clear();
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  Player.resetForTest();
  signIn('alice');
  storeMenu([
    { gameCode: 7, name: 'PP' },
    { gameCode: 6, name: 'Joker' },
  ]);
});

describe('recording launches', () => {
  it('keeps one entry per game code, at the front, with the later time, whatever the names', async () => {
    await play('a', 1);
    await play('b', 2);
    // the same game under a new display name is still the same game
    await play('a', 3, 7, 'PP', 'Lucky Fortune Deluxe');
    const shown = Player.recentlyPlayed();
    expect(codes(shown)).toEqual(['a', 'b']);
    expect(shown[0].lastPlayedDate).toEqual(at(3));
    expect(shown[0].gameName).toBe('Lucky Fortune Deluxe');
  });

  it("opening a provider's lobby replaces that provider's games with the one lobby entry", async () => {
    // Two Joker games surround one PP game, so the result shows that entries are removed by
    // provider and not by position: j1 and j2 go, p1 stays.
    await play('j1', 1, 6, 'Joker');
    await play('p1', 2);
    await play('j2', 3, 6, 'Joker');
    await Player.setPlayedGame(undefined, at(4), 6, 'Joker', 'JOKER', 0);
    const shown = Player.recentlyPlayed();
    expect(codes(shown)).toEqual(['JOKER', 'p1']);
    expect(shown[0].gameName).toBeUndefined();
  });

  it('holds at most 10: a new game drops the oldest, a replayed game only its older copy', async () => {
    // g0 to g9 fill the list. "new" pushes out g0; replaying g5 then removes only its own older
    // copy, so the count stays at 10 and g1 survives.
    for (let i = 0; i < 10; i++) await play(`g${i}`, i);
    await play('new', 20);
    expect(codes(Player.recentlyPlayed())).toEqual(['new', 'g9', 'g8', 'g7', 'g6', 'g5', 'g4', 'g3', 'g2', 'g1']);
    await play('g5', 21);
    expect(codes(Player.recentlyPlayed())).toEqual(['g5', 'new', 'g9', 'g8', 'g7', 'g6', 'g4', 'g3', 'g2', 'g1']);
  });

  it('counts every user name toward the limit, and trims a longer stored list to it', async () => {
    // Six entries for each of two users. With the launch of x that makes 13, and 10 remain,
    // although neither user alone goes over the limit.
    const many = Array.from({ length: 12 }, (_, i) => ({
      gameName: null,
      gameCode: `old${i}`,
      lastPlayedDate: '2021-03-05T08:00:00.000',
      provider: 7,
      providerName: 'PP',
      platform: 0,
      userName: i % 2 ? 'bob' : 'alice',
    }));
    await SharedPreferenceManager.setString(PrefKeys.RecentlyPlay, JSON.stringify({ recentlyPlayedGames: many }));
    await play('x', 30);
    expect(Player.recentlyPlayedGames).toHaveLength(10);
    expect(Player.recentlyPlayedGames[0].gameCode).toBe('x');
  });
});

describe('what is shown', () => {
  it('only the current user, and only providers whose number and title are both in the menu', async () => {
    await play('shown', 1);
    await play('gone', 2, 99, 'PP');
    await play('renamed', 3, 7, 'Pragmatic');
    // number of one menu entry, title of another: the two tests are independent
    await play('mixed', 4, 6, 'PP');
    signIn('bob');
    await play('bobs', 5);
    signIn('alice');
    expect(codes(Player.recentlyPlayed())).toEqual(['mixed', 'shown']);
    // All five launches are still stored, newest first, so hiding an entry does not delete it.
    expect(codes(RecentlyPlayedGames.fromJson(JSON.parse(stored() ?? '')).recentlyPlayedGames ?? [])).toEqual([
      'bobs',
      'mixed',
      'renamed',
      'gone',
      'shown',
    ]);
  });

  it('nothing when nothing is stored, or when no menu is stored', async () => {
    expect(Player.recentlyPlayed()).toEqual([]);
    await play('a', 1);
    // The entry for `a` stays stored; without a menu no provider can match, so it is not shown.
    await SharedPreferenceManager.removeString(PrefKeys.MenuCategory);
    expect(Player.recentlyPlayed()).toEqual([]);
  });
});

describe('another user signs in', () => {
  it("drops the previous user's entries and writes the empty list", async () => {
    await play('a', 1);
    await play('b', 2);
    signIn('bob');
    Player.removeOtherUserPlayedGame();
    // The exact text matters: the key stays with an empty list, since a stored `{}` counts as
    // unreadable.
    expect(stored()).toBe('{"recentlyPlayedGames":[]}');
    expect(Player.recentlyPlayed()).toEqual([]);
  });

  it("keeps the signed-in user's entries, drops those without a user name, and writes even an empty store", async () => {
    Player.removeOtherUserPlayedGame();
    expect(stored()).toBe('{"recentlyPlayedGames":[]}');
    await SharedPreferenceManager.setString(
      PrefKeys.RecentlyPlay,
      '{"recentlyPlayedGames":[{"gameName":"x","gameCode":"n","lastPlayedDate":"2021-03-05T08:00:00.000","provider":7,' +
        '"providerName":"PP","platform":0,"userName":null},{"gameName":"y","gameCode":"a","lastPlayedDate":' +
        '"2021-03-05T08:00:00.000","provider":7,"providerName":"PP","platform":0,"userName":"alice"}]}',
    );
    // The call above has already worked on an empty list; the reset makes `Player` take up the
    // text just stored.
    Player.resetForTest();
    Player.removeOtherUserPlayedGame();
    expect(codes(Player.recentlyPlayedGames)).toEqual(['a']);
  });
});

describe('stored form', () => {
  it('writes members in the stored order, absent as null, milliseconds always, and reads the same local time back', async () => {
    await Player.setPlayedGame(undefined, new Date(2021, 2, 5, 8, 30, 0, 0), 7, 'PP', 'PPLOBBY', 1);
    // The date is written as local time without a zone, so 08:30 stays 08:30 wherever the test
    // runs, and the zero milliseconds are spelled out.
    expect(stored()).toBe(
      '{"recentlyPlayedGames":[{"gameName":null,"gameCode":"PPLOBBY","lastPlayedDate":"2021-03-05T08:30:00.000",' +
        '"provider":7,"providerName":"PP","platform":1,"userName":"alice"}]}',
    );
    expect(Player.recentlyPlayed()[0].lastPlayedDate).toEqual(new Date(2021, 2, 5, 8, 30, 0, 0));
  });

  it('keeps microseconds a stored text carries when it writes the list again', async () => {
    await SharedPreferenceManager.setString(
      PrefKeys.RecentlyPlay,
      '{"recentlyPlayedGames":[{"gameName":"g","gameCode":"a","lastPlayedDate":"2021-03-05T08:30:00.125750",' +
        '"provider":7,"providerName":"PP","platform":0,"userName":"alice"}]}',
    );
    await Player.setPlayedGame('h', new Date(2021, 2, 5, 9, 0, 0, 5), 7, 'PP', 'b', 0);
    const text = stored() ?? '';
    // A `Date` holds whole milliseconds and would cut .125750 to .125, so the last three digits
    // survive only if they are kept apart from it. The new entry, made from a `Date` with 5 ms,
    // gets three digits.
    expect(text).toContain('"lastPlayedDate":"2021-03-05T08:30:00.125750"');
    expect(text).toContain('"lastPlayedDate":"2021-03-05T09:00:00.005"');
  });

  it.each([
    ['a malformed date', '{"recentlyPlayedGames":[{"gameCode":"a","lastPlayedDate":"yesterday"}]}'],
    ['a missing date', '{"recentlyPlayedGames":[{"gameCode":"a"}]}'],
    [
      'a provider sent as text',
      '{"recentlyPlayedGames":[{"lastPlayedDate":"2021-03-05T08:30:00.000","provider":"7"}]}',
    ],
    ['no list', '{}'],
    ['text that is not JSON', '{"recentlyPlayedGames":['],
  ])('an unreadable store (%s) fails the shown list; a new launch starts it afresh', async (_case, text) => {
    await SharedPreferenceManager.setString(PrefKeys.RecentlyPlay, text);
    // Showing the list throws instead of passing for an empty one; only the next launch replaces
    // the unreadable text.
    expect(() => Player.recentlyPlayed()).toThrow();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await play('a', 1);
    expect(codes(Player.recentlyPlayed())).toEqual(['a']);
    vi.restoreAllMocks();
  });

  it('saves without being awaited, and a refused write keeps the change in memory', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await play('a', 1);
    // Gives the save that was not awaited one more turn to settle before the list is checked.
    await Promise.resolve();
    expect(codes(Player.recentlyPlayed())).toEqual(['a']);
    // This suite has no `afterEach` that restores mocks, so the refusing `setItem` is taken off
    // here, before other tests write to storage.
    setItem.mockRestore();
  });
});
