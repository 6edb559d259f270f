/*
 * Renders the lobby's parts in a test shell and checks what the player sees and what a click hands
 * on. Tiles are checked through the shell's `navigateTo`, game launches through its `opened` list.
 * Stored data has to be written before a part that reads it is rendered. Movement is driven by
 * hand: animation frames, scroll offset and `animate` are replaced, so that a case can count
 * pixels and calls without waiting for real time.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuCategories } from '../../core/api/models/lobbyMenu.ts';
import { EnumImageLoadMethod } from '../../core/images/EnumImageLoadMethod.ts';
import { RecentlyPlayedGames } from '../../core/storage/Player.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { freshDevice } from '../../test/blocKit.ts';
import { renderInShell, texts } from '../../test/shellKit.tsx';
import type { SlotsTopWinners } from '../home/index.ts';
import { Annoucement, tickerCopies } from './Annoucement.tsx';
import { RecentlyPlayContainer } from './RecentlyPlayContainer.tsx';
import { nextScrollTarget, SlotsTopWinnerContainer, winAmountText } from './SlotsTopWinnerContainer.tsx';
import { CategoryGameList, HotGameList } from './tiles/LobbyTiles.tsx';
import { monogram } from './tiles/ShortcutImage.tsx';

const SCREEN = { width: 390, height: 844 };
/**
 * All entries share a game code, so only the names tell the tiles apart.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ gameCode: 7, name: `Provider ${i}` }));
const unmounts: (() => void)[] = [];
const inShell = (node: Parameters<typeof renderInShell>[0]) => {
  const harness = renderInShell(node);
  // Some cases unmount by themselves as well, so `unmount` has to bear a second call.
  unmounts.push(harness.unmount);
  return harness;
};

beforeEach(async () => {
  await freshDevice();
  // a host that cannot be read by script: the image element is handed the address as it is
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('no network in component tests'))),
  );
});
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no later case unmounts these again.
  // Unmounting comes before the globals are put back, so a part's cleanup still meets the stubs it
  // was started with.
  for (const unmount of unmounts.splice(0)) unmount();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the lobby tiles', () => {
  // 4 and 5 are the two sides of the change from one row to columns.
  it.each([
    [4, 'row'],
    [5, 'columns'],
  ])('stand %i tiles in a %s', (count, layout) => {
    inShell(<CategoryGameList entries={entries(count)} menu={3} sports={false} screenSize={SCREEN} />);
    const tiles = screen.getAllByRole('button', { name: /^Provider/ });
    expect(tiles).toHaveLength(count);
    // The layout is marked on an element around the tiles, so the search goes upwards from a tile.
    expect(tiles[0].closest('[data-tiles]')).toHaveAttribute('data-tiles', layout);
  });

  it('wait with the loading indicator for an empty list', () => {
    inShell(<HotGameList entries={[]} screenSize={SCREEN} />);
    expect(screen.getByRole('progressbar', { name: texts.loading })).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('open the game list: a hot game under its own menu, a category entry under the category, play-now on platform 1', async () => {
    const hot = inShell(<HotGameList entries={[{ gameCode: 5, name: 'SBOBET', menu: 1 }]} screenSize={SCREEN} />);
    // a hot game of the sports menu is no sports tile
    expect(screen.queryByRole('button', { name: /play now/i })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'SBOBET' }));
    expect(hot.navigateTo).toHaveBeenLastCalledWith('game', {
      gameCode: 5,
      gameName: 'SBOBET',
      menu: 1,
      sourcePage: 'dashboard',
    });
    // The queries search the whole screen, so the first list has to go before the next one is
    // rendered.
    hot.unmount();

    const sports = inShell(
      <CategoryGameList entries={[{ gameCode: 23, name: 'IBC Sports' }]} menu={1} sports screenSize={SCREEN} />,
    );
    // A string name must match the whole accessible name, so this finds the tile and not its
    // play-now button.
    await userEvent.click(screen.getByRole('button', { name: 'IBC Sports' }));
    expect(sports.navigateTo).toHaveBeenLastCalledWith('game', {
      gameCode: 23,
      gameName: 'IBC Sports',
      menu: 1,
      platform: undefined,
      sourcePage: 'dashboard',
    });
    const playNow = screen.getByRole('button', { name: `${texts.play_now} IBC Sports` });
    // The visible label is in capitals, while the accessible name above keeps the text as
    // translated and adds the game's name.
    expect(playNow).toHaveTextContent(texts.play_now.toUpperCase());
    await userEvent.click(playNow);
    expect(sports.navigateTo).toHaveBeenLastCalledWith('game', {
      gameCode: 23,
      gameName: 'IBC Sports',
      menu: 1,
      platform: 1,
      sourcePage: 'dashboard',
    });
  });

  it('use the packaged tile of the provider code, the fishing one for a fishing name, and letters for an unknown code', () => {
    // The first two entries share code 6, so only the name can choose between their pictures. Code
    // 999 has no packaged tile and gets the initials: "New Vendor Live" gives NVL.
    inShell(
      <HotGameList
        entries={[
          { gameCode: 6, name: 'Joker', menu: 3 },
          { gameCode: 6, name: 'Joker Fishing', menu: 6 },
          { gameCode: 999, name: 'New Vendor Live', menu: 2 },
        ]}
        screenSize={SCREEN}
      />,
    );
    const picture = (name: string) => within(screen.getByRole('button', { name })).getByRole('img');
    expect(picture('Joker')).toHaveAttribute('src', expect.stringMatching(/assets\/images\/shortcuts\/joker\.png$/));
    expect(picture('Joker Fishing')).toHaveAttribute('src', expect.stringMatching(/shortcuts\/jokerfishing\.png$/));
    expect(picture('New Vendor Live')).toHaveTextContent('NVL');
    // A single word has just one initial, so its first three letters are used.
    expect(monogram('Pragmatic')).toBe('PRA');
  });
});

describe('the recently played games', () => {
  const menus = MenuCategories.toJson({
    menuCategories: [
      {
        menu: 3,
        name: 'Slots',
        sequence: 1,
        games: [
          { gameCode: 7, name: 'Pragmatic Play' },
          { gameCode: 9, name: 'PG Soft' },
          // a number the provider table does not know: no picture can be named for it
          { gameCode: 999, name: 'Gone Vendor' },
        ],
      },
    ],
  });
  // By default an entry has neither game code nor name, which makes it a provider's lobby. The
  // overrides are spread last and win, even where they are null.
  const played = (game: Record<string, unknown>) => ({
    gameName: null,
    gameCode: null,
    lastPlayedDate: new Date(2024, 4, 1, 13, 5, 9),
    lastPlayedMicros: 0,
    provider: 7,
    providerName: 'Pragmatic Play',
    platform: 6,
    userName: 'demo01',
    ...game,
  });

  async function store(games: Record<string, unknown>[]) {
    // The same name as the default in `played`: entries count only for the signed-in player.
    await SharedPreferenceManager.setString(PrefKeys.UserName, 'demo01');
    await SharedPreferenceManager.setString(PrefKeys.MenuCategory, menus);
    // Stored without a scheme; the picture's address is expected to come out with https.
    await SharedPreferenceManager.setString(PrefKeys.CdnServer, '//cdn.example');
    await SharedPreferenceManager.setString(
      PrefKeys.RecentlyPlay,
      RecentlyPlayedGames.toJson({ recentlyPlayedGames: games.map((g) => played(g)) as never }),
    );
  }

  it('takes no room without entries of the signed-in player whose provider is still in the menus', async () => {
    // Each entry fails one condition only. The first has a listed provider but another player, the
    // second the right player but provider 38, which is not in the menus.
    await store([{ userName: 'someone' }, { provider: 38, providerName: 'Evolution Gaming' }]);
    inShell(<RecentlyPlayContainer screenSize={SCREEN} />);
    expect(screen.queryByRole('region', { name: texts.recently_played_games })).not.toBeInTheDocument();
  });

  it('relaunches a provider lobby without game code or name, on the platform it was played on', async () => {
    await store([{ platform: 3 }]);
    const { opened } = inShell(<RecentlyPlayContainer screenSize={SCREEN} />);
    const region = screen.getByRole('region', { name: texts.recently_played_games });
    expect(within(region).getByRole('heading', { name: texts.recently_played_games })).toBeInTheDocument();
    await userEvent.click(within(region).getByRole('button', { name: 'Pragmatic Play' }));
    // The nulls stored for game code and name arrive as undefined, and platform 3 comes from the
    // entry in place of the default 6.
    expect(opened).toEqual([
      {
        name: 'dispatch',
        args: { provider: 7, providerTitle: 'Pragmatic Play', gameCode: undefined, gameName: undefined, platform: 3 },
      },
    ]);
  });

  it('shows a game by its picture and relaunches it; one whose picture cannot be found is an error icon alone', async () => {
    // Both providers are in the menus, so both entries are kept and only the picture makes the
    // difference.
    await store([
      { gameCode: 'vs20starfall', gameName: 'Starfall Riches', platform: 1 },
      { gameCode: 'gv-1', gameName: 'Lost Game', provider: 999, providerName: 'Gone Vendor' },
    ]);
    const { opened } = inShell(<RecentlyPlayContainer screenSize={SCREEN} />);
    const region = screen.getByRole('region', { name: texts.recently_played_games });
    // The icon appears only once the search for the picture has ended, so it has to be awaited.
    expect(
      await within(region).findByRole('img', { name: texts.image_load_failed }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(within(region).queryByText('Lost Game')).not.toBeInTheDocument();
    // the picture is looked for first, then drawn: wait for it rather than assume it is there (a loaded machine
    // takes longer than the default wait)
    const game = await within(region).findByRole('button', { name: 'Starfall Riches' }, { timeout: 5000 });
    const picture = await within(game).findByRole('img', {}, { timeout: 5000 });
    // the image host's picture (over https), by the entry's code (an entry keeps no picture name)
    await waitFor(() => expect(picture).toHaveAttribute('src', 'https://cdn.example/Images/providers-v1/pp/'));
    // Checked after both entries have settled: the one with the error icon offers nothing to
    // click.
    expect(within(region).getAllByRole('button')).toHaveLength(1);
    await userEvent.click(game);
    expect(opened.map((o) => o.args)).toEqual([
      {
        provider: 7,
        providerTitle: 'Pragmatic Play',
        gameCode: 'vs20starfall',
        gameName: 'Starfall Riches',
        platform: 1,
      },
    ]);
  });
});

describe('the top winners', () => {
  // `change` is spread last, so a case can also take a member away by passing undefined for it.
  const winner = (n: number, change: Partial<SlotsTopWinners> = {}): SlotsTopWinners => ({
    gameType: `Game ${n}`,
    accountId: `ac***${n}`,
    currency: 'IDR',
    winlose: 1234.5,
    provider: 7,
    providerName: 'Pragmatic Play',
    gameCode: `g${n}`,
    source: `https://cdn.example/g${n}.jpg`,
    method: EnumImageLoadMethod.FromNetwork,
    ...change,
  });

  /** The scrolling strip of tiles, under the heading. */
  const stripOf = () =>
    screen.getByRole('region', { name: texts.slots_top_winner }).querySelector('h2')?.nextElementSibling;

  it('show nothing without winners', () => {
    inShell(<SlotsTopWinnerContainer winners={[]} screenSize={SCREEN} />);
    expect(screen.queryByRole('region', { name: texts.slots_top_winner })).not.toBeInTheDocument();
  });

  // Without a game name the tile is labelled with the provider's name, but the launch gets
  // undefined and not that label.
  it.each([
    ['with its game name', winner(1), 'Game 1', 'Game 1'],
    ['without a game name, without one', winner(2, { gameType: undefined }), 'Pragmatic Play', undefined],
  ])(
    'show a winner with the amount right after the currency and launch it on platform 3, %s',
    async (_case, one, name, gameName) => {
      const { opened } = inShell(<SlotsTopWinnerContainer winners={[one]} screenSize={SCREEN} />);
      const region = screen.getByRole('region', { name: texts.slots_top_winner });
      // Two decimals, no space after the currency and no comma between thousands.
      expect(within(region).getByText('IDR1234.50')).toBeInTheDocument();
      await userEvent.click(within(region).getByRole('button', { name }));
      expect(opened.map((o) => o.args)).toEqual([
        { provider: 7, providerTitle: 'Pragmatic Play', gameCode: one.gameCode, gameName, platform: 3 },
      ]);
    },
  );

  it('draw as many tiles of 5,000 winners as of 50: those in and next to the visible part of the strip', () => {
    const tiles = (count: number) => {
      const { unmount } = inShell(
        <SlotsTopWinnerContainer winners={Array.from({ length: count }, (_, i) => winner(i))} screenSize={SCREEN} />,
      );
      const drawn = stripOf()?.querySelectorAll('[data-winner]').length;
      // `stripOf` expects a single region on the screen, so each strip is counted and removed
      // before the next is rendered.
      unmount();
      return drawn;
    };
    const few = tiles(50);
    // Equal counts alone would also hold if a fixed larger number were drawn; this bound shows
    // that most of the 50 are left out.
    expect(few).toBeLessThan(10);
    expect(tiles(5000)).toBe(few);
  });

  it.each([
    [4, undefined],
    [5, 'true'],
  ])('with %i winners scroll by themselves: %s', (count, auto) => {
    inShell(
      <SlotsTopWinnerContainer winners={Array.from({ length: count }, (_, i) => winner(i))} screenSize={SCREEN} />,
    );
    const strip = stripOf();
    // A missing attribute reads as null, while the table says undefined.
    expect(strip?.getAttribute('data-auto-scroll') ?? undefined).toBe(auto);
  });

  it.each([
    [4, 0],
    [5, 3],
  ])('with %i winners move by %i px in three frames, and not at all once the lobby has gone', (count, moved) => {
    // Requested frames wait here by handle until `runFrames` calls them, so a case decides how
    // many frames pass.
    const frames = new Map<number, FrameRequestCallback>();
    let handles = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(++handles, callback);
      return handles;
    });
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
    const runFrames = (n: number) => {
      for (let i = 0; i < n; i++) {
        // The callbacks are copied and the map cleared before any of them runs. A callback that
        // requests its next frame then lands in the next round; looping over the live map would
        // reach that new entry too and never end.
        const due = [...frames.values()];
        frames.clear();
        for (const callback of due) callback(performance.now());
      }
    };
    const { unmount } = inShell(
      <SlotsTopWinnerContainer winners={Array.from({ length: count }, (_, i) => winner(i))} screenSize={SCREEN} />,
    );
    const strip = stripOf() as HTMLElement;
    // jsdom does not scroll: the strip keeps where it was put, as a browser's list does before its end
    let offset = 0;
    // Defined on this one element after rendering but before the first frame runs, so every frame
    // reads and writes `offset`.
    Object.defineProperty(strip, 'scrollLeft', {
      configurable: true,
      get: () => offset,
      set: (value: number) => {
        offset = value;
      },
    });
    // One pixel a frame: three frames move five winners by 3 px, while four winners stay at 0.
    runFrames(3);
    expect(offset).toBe(moved);
    unmount();
    // A frame left over from before the unmount, or requested after it, would move the offset
    // here.
    runFrames(3);
    expect(offset).toBe(moved);
  });

  // Each row brings its own way to hold the strip; the steps after it are the same for both.
  it.each([
    ['a tile has the focus', (strip: HTMLElement) => act(() => (strip.querySelector('button') as HTMLElement).focus())],
    ['a pointer is on the strip', (strip: HTMLElement) => fireEvent.pointerEnter(strip)],
  ])('rest while %s, and go on from there once it has gone', (_case, hold) => {
    const frames = new Map<number, FrameRequestCallback>();
    let handles = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(++handles, callback);
      return handles;
    });
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
    const runFrames = (n: number) => {
      for (let i = 0; i < n; i++) {
        const due = [...frames.values()];
        frames.clear();
        for (const callback of due) callback(performance.now());
      }
    };
    inShell(<SlotsTopWinnerContainer winners={Array.from({ length: 6 }, (_, i) => winner(i))} screenSize={SCREEN} />);
    const strip = stripOf() as HTMLElement;
    let offset = 0;
    Object.defineProperty(strip, 'scrollLeft', {
      configurable: true,
      get: () => offset,
      set: (value: number) => {
        offset = value;
      },
    });
    runFrames(2);
    hold(strip);
    runFrames(5);
    // The two frames before the hold gave 2 px, and the five during it add nothing.
    expect(offset).toBe(2);
    // to the next tile: still held
    act(() => (strip.querySelectorAll('button')[1] as HTMLElement).focus());
    runFrames(5);
    expect(offset).toBe(2);
    // In the pointer row the strip is held twice by now, by the pointer and by the focus just
    // given, so both are let go. In the focus row the leave has no enter before it and must do no
    // harm.
    act(() => (document.activeElement as HTMLElement).blur());
    fireEvent.pointerLeave(strip);
    runFrames(3);
    // 2 + 3 = 5: the strip goes on from where it rested and does not make up for the held frames.
    expect(offset).toBe(5);
  });

  it('stand still when the device asks for reduced motion', () => {
    // Only the reduced-motion query matches. Both pairs of listener methods are there, so a part
    // can subscribe in either way.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }));
    // Hands out a handle but never runs the callback; that is enough, as no frame may be requested
    // at all.
    const frame = vi.fn(() => 1);
    vi.stubGlobal('requestAnimationFrame', frame);
    inShell(<SlotsTopWinnerContainer winners={Array.from({ length: 6 }, (_, i) => winner(i))} screenSize={SCREEN} />);
    expect(frame).not.toHaveBeenCalled();
    expect(stripOf()).not.toHaveAttribute('data-auto-scroll');
  });

  // The arguments are the offset last asked for and the one the list really has. 501 against 400
  // means the list did not follow, so it starts at 0. 11 against 10.6 is only rounding, and the
  // next step counts from the target: 12, not 11.6.
  it.each([
    ['moves one pixel on', 10, 10, 11],
    ['starts again once the list stopped following', 501, 400, 0],
    ['keeps going over a fraction of a pixel of rounding', 11, 10.6, 12],
  ])('%s', (_case, target, offset, next) => {
    expect(nextScrollTarget(target, offset)).toBe(next);
  });

  // 0.285 is stored as a binary number slightly below 0.285, so a plain `toFixed(2)` would give
  // 0.28. The expected 0.29 asks for rounding by the decimal digits. Without a currency the amount
  // stands alone.
  it.each([
    ['IDR', 1234.5, 'IDR1234.50'],
    ['IDR', 12.349, 'IDR12.35'],
    ['IDR', 0.285, 'IDR0.29'],
    ['USD', 100, 'USD100.00'],
    [undefined, 5, '5.00'],
  ])('write %s %d as %s', (currency, amount, text) => {
    expect(winAmountText(currency, amount)).toBe(text);
  });
});

describe('the announcement ticker', () => {
  it('runs the announcements joined by five spaces, read out once', () => {
    inShell(<Annoucement announcements={['First', 'Second']} />);
    const region = screen.getByRole('region', { name: texts.announcement });
    // The default normalizer folds runs of spaces into one, so the five spaces would never match
    // without this option.
    const copies = within(region).getAllByText('First     Second', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    expect(copies.length).toBeGreaterThanOrEqual(2);
    // The further copies only fill the moving row; a screen reader must meet the text once, so all
    // but one are hidden from it.
    expect(copies.filter((c) => c.getAttribute('aria-hidden') !== 'true')).toHaveLength(1);
  });

  it.each([
    ['moves, and rests while a pointer is on it', false],
    ['stands still, one copy wrapped, when the device asks for reduced motion', true],
  ])('%s', (_case, reduced) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduced && query === '(prefers-reduced-motion: reduce)',
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }));
    // jsdom does no layout and would report a width of 0; every element is given 300 px instead.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
    const moving = { pause: vi.fn(), play: vi.fn(), cancel: vi.fn() };
    const animate = vi.fn(() => moving);
    // jsdom has no `animate`, so there is nothing to spy on and it is defined on the prototype. It
    // must be configurable, or the `finally` below could not delete it.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    try {
      inShell(<Annoucement announcements={['First', 'Second']} />);
      const ticker = document.querySelector('[data-ticker]') as HTMLElement;
      if (reduced) {
        expect(animate).not.toHaveBeenCalled();
        expect(ticker.children).toHaveLength(1);
        // The `finally` still runs on this early return.
        return;
      }
      expect(animate).toHaveBeenCalledTimes(1);
      // The pointer is watched on the element around the ticker, not on the moving one.
      fireEvent.pointerEnter(ticker.parentElement as HTMLElement);
      expect(moving.pause).toHaveBeenCalledTimes(1);
      fireEvent.pointerLeave(ticker.parentElement as HTMLElement);
      expect(moving.play).toHaveBeenCalled();
      // Resting pauses the one animation; cancelling it would lose the place the text had reached.
      expect(moving.cancel).not.toHaveBeenCalled();
    } finally {
      // The mock clean-up in `afterEach` does not know of this property, so it is removed here,
      // also when a check fails.
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });

  it('leaves the ticker empty without announcements', () => {
    inShell(<Annoucement announcements={[]} />);
    // The region itself stays on the page and can be found by its name.
    expect(screen.getByRole('region', { name: texts.announcement })).toHaveTextContent('');
  });

  // The rows fit enough copies to cover the width plus one more: 390 / 300 rounds up to 2, so 3;
  // 390 / 100 rounds up to 4, so 5. Two is the least, also for a width of 0, by which nothing can
  // be divided.
  it.each([
    [0, 390, 2],
    [2000, 390, 2],
    [300, 390, 3],
    [100, 390, 5],
  ])('fills a row with copies of %i px: %i px wide takes %i', (copy, row, copies) => {
    expect(tickerCopies(copy, row)).toBe(copies);
  });
});
