/*
 * Renders the game list screen inside a test navigator and follows it as a player would:
 * searching, choosing a chip, opening a game and being sent on to a provider's lobby. The slots
 * API is replaced on its prototype, while the bloc, grid and dialogs run for real. Setup fills
 * preferences and settings before a screen opens, since the screen's bloc reads the stored menu on
 * creation. Timers are faked throughout; the search tests also stop the clock to check the delay
 * to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuCategories } from '../../core/api/models/lobbyMenu.ts';
import { resetSnackBarForTest } from '../../core/nav/snackBar.tsx';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { freshDevice } from '../../test/blocKit.ts';
import { SessionLogout } from '../session/index.ts';
import { GameScreen } from './GameScreen.tsx';
import { SEARCH_APPLIED_MARK } from './gameSearch.ts';
import { GameResponse } from './models/gameList.ts';
import { SlotApi } from './SlotApi.ts';
import { renderScreen, texts } from './testScreens.tsx';

/**
 * Passed to the screen as `debounceMs`, so the search tests count in the same delay the screen
 * uses.
 */
const DEBOUNCE = 300;
/**
 * Each game lists itself at position 1 in its own category; without a positive position it would
 * be missing under that chip.
 */
const game = (name: string, gameCode: string, category = 'Popular') => ({
  name,
  gameCode,
  gameImage: `${gameCode}.png`,
  category,
  categories: [{ name: category, seqNo: 1 }],
});
const GAMES = [game('Lucky Tiger', 'lt'), game('Tiger Gold', 'tg', 'New'), game('Sweet Cascade', 'sc', 'New')];

let getGames: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // The fake clock also advances with real time, so the `findBy` queries can poll and the screen
  // can load without manual steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await freshDevice();
  setSettingsForTest({ THEME: 'dark-gold', TIMEZONE: '7' });
  await SharedPreferenceManager.setString(PrefKeys.CdnServer, '//cdn.example');
  await SharedPreferenceManager.setString(
    PrefKeys.MenuCategory,
    MenuCategories.toJson({
      menuCategories: [
        {
          menu: 3,
          name: 'Slots',
          sequence: 1,
          games: [
            { gameCode: 7, name: 'PP' },
            { gameCode: 9, name: 'PG' },
          ],
        },
      ],
    }),
  );
  // Patched on the prototype because the bloc makes a new `SlotApi` per request, so there is no
  // single instance to replace.
  getGames = vi
    .spyOn(SlotApi.prototype, 'getGames')
    .mockResolvedValue(GameResponse.fromJson({ errorCode: 0, data: GAMES }));
  // Keeps the tests off the network. A new `Response` is made per call because a body can be read
  // once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 404 }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// jsdom lays nothing out: the grid's scrolling column gets a phone's viewport, so its rows are drawn
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  // With 390 the grid computes cells of floor((390 - 16 - 16) / 3) = 119 pixels instead of using
  // its fallback width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  resetSnackBarForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the navigator and pushes the list on top of its first page. Other route names get
 * undefined from the builder, so a launch shows up as the heading "route dispatch".
 */
function openList(menu = 3, provider = 7, platform?: number) {
  const test = renderScreen((name, args) =>
    name === 'game' ? <GameScreen {...(args as object)} debounceMs={DEBOUNCE} /> : undefined,
  );
  // `void` drops the promise of `push`, so `act` sees a synchronous callback and does not have to
  // be awaited.
  act(() => void test.nav().push('game', { menu, provider, providerTitle: 'PP', platform }));
  return test;
}

/**
 * Reads the drawn tiles in page order. The grid draws just the rows near the visible part, but the
 * three test games fit in one row.
 */
const names = () => [...document.querySelectorAll('.game-tile-name')].map((n) => n.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('GameScreen', () => {
  it('filters the grid by the search text once typing has paused for the delay', async () => {
    openList();
    expect(await screen.findByRole('heading', { name: 'PP' })).toBeVisible();
    expect(names()).toEqual(['Lucky Tiger', 'Tiger Gold', 'Sweet Cascade']);
    // from here the clock moves only when told
    vi.useRealTimers();
    // Installed before any typing, so the search delay is scheduled on the stopped clock.
    vi.useFakeTimers();
    const marks = vi.spyOn(performance, 'mark');
    const search = screen.getByRole('searchbox', { name: texts.game_searchbar_hint });
    fireEvent.change(search, { target: { value: 'TIG' } });
    // Two pauses of 299 ms make 598 ms since the first input but 299 since the second, so the grid
    // stays unfiltered until one more millisecond passes. The second change has restarted the
    // delay.
    await advance(DEBOUNCE - 1);
    fireEvent.change(search, { target: { value: 'TIGER G' } });
    await advance(DEBOUNCE - 1);
    expect(names()).toHaveLength(3);
    await advance(1);
    expect(names()).toEqual(['Tiger Gold']);
    // A single mark shows that "TIG", which would have matched two games, was never applied.
    expect(marks.mock.calls.filter(([name]) => name === SEARCH_APPLIED_MARK)).toHaveLength(1);
    expect(screen.queryByText(texts.no_records)).toBeNull();
    // a search that matches nothing says so instead of a bare page
    fireEvent.change(search, { target: { value: 'zzz' } });
    await advance(DEBOUNCE);
    expect(names()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent(texts.no_records);
    // a chip filters its own games by the same text
    fireEvent.change(search, { target: { value: 'e' } });
    await advance(DEBOUNCE);
    expect(screen.queryByText(texts.no_records)).toBeNull();
    // All three names contain "e", so the chip alone narrows the grid here, and it does so without
    // another delay.
    fireEvent.click(screen.getByRole('button', { name: 'New' }));
    expect(names()).toEqual(['Tiger Gold', 'Sweet Cascade']);
  });

  it('drops a pending search when it goes', async () => {
    const { unmount } = openList();
    const search = await screen.findByRole('searchbox');
    vi.useRealTimers();
    vi.useFakeTimers();
    const marks = vi.spyOn(performance, 'mark');
    fireEvent.change(search, { target: { value: 'x' } });
    unmount();
    // Goes 600 ms past the unmount, twice the delay, so a timer still alive would have fired and
    // left a mark.
    await advance(DEBOUNCE * 2);
    expect(marks.mock.calls.filter(([name]) => name === SEARCH_APPLIED_MARK)).toEqual([]);
  });

  // The last value is the platform expected in the launch: the tile's own 1 is passed on, and 6 is
  // sent when the tile gave none.
  it.each([
    ['a poker provider', 5, undefined, 6],
    ['a sports provider with the platform of its tile', 1, 1, 1],
  ])("gives way to the launch of %s's lobby, once", async (_case, menu, platform, sent) => {
    const test = openList(menu, 15, platform);
    expect(await screen.findByRole('heading', { name: 'route dispatch' })).toBeVisible();
    // Leaves time for a second launch to appear, so the comparison with a one-element list also
    // proves "once".
    await advance(100);
    const launches = test.opened.filter((o) => o.name === 'dispatch');
    expect(launches).toEqual([
      {
        name: 'dispatch',
        args: { provider: 15, providerTitle: 'PP', gameCode: undefined, gameName: undefined, platform: sent },
      },
    ]);
    // replaced: back returns below the list
    expect(screen.queryByRole('heading', { name: 'PP' })).toBeNull();
    act(() => test.nav().pop());
    expect(screen.getByRole('heading', { name: 'below' })).toBeVisible();
    // Menus 5 and 1 have no game list, so the lobby opens without a request.
    expect(getGames).not.toHaveBeenCalled();
  });

  it('signs out on a session-ending code and shows its text; any code shows its text', async () => {
    // Replaces the default reply. No games and a non-zero code make the bloc yield its error
    // state, which the screen answers with a sign-out and the text.
    getGames.mockResolvedValue(GameResponse.fromJson({ errorCode: 6, data: [] }));
    const test = openList();
    expect(await screen.findByRole('alert')).toHaveTextContent(texts.authentication_failed_relogin);
    expect(test.sessionEvents.some((e) => e instanceof SessionLogout)).toBe(true);
    // No list has arrived, so the progress indicator stays.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it("launches a game from its dialog with the list's provider and platform 6", async () => {
    const test = openList();
    const tile = await screen.findByRole('button', { name: 'Tiger Gold' });
    fireEvent.click(tile);
    const dialog = await screen.findByRole('dialog', { name: 'Tiger Gold' });
    // The search is limited to the dialog, so a button elsewhere on the page cannot match.
    fireEvent.click(within(dialog).getByRole('button', { name: texts.play }));
    expect(await screen.findByRole('heading', { name: 'route dispatch' })).toBeVisible();
    // The provider and its title come from the list, the code and name from the pressed tile. The
    // list was opened without a platform.
    expect(test.opened.at(-1)).toEqual({
      name: 'dispatch',
      args: { provider: 7, providerTitle: 'PP', gameCode: 'tg', gameName: 'Tiger Gold', platform: 6 },
    });
  });
});
