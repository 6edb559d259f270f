// The category calls and the game list bloc against the simulator over real HTTP.
import { describe, expect, it, vi } from 'vitest';
import { Provider } from '../../../sim/seed.ts';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { ArcadeApi } from './ArcadeApi.ts';
import { CasinoApi } from './CasinoApi.ts';
import { DisplayGameList, GameBloc, GameError, GameList, type GameState, LaunchGame } from './GameBloc.ts';
import { GameRequest } from './models/gameList.ts';
import { PokerApi } from './PokerApi.ts';
import { SlotApi } from './SlotApi.ts';
import { SportsApi } from './SportsApi.ts';

const TOKEN = 'games-test-token';
const client = clientOnSimulator({ token: TOKEN });

/**
 * Takes the newest logged request for the path. At least one must have been made, since an empty
 * log leaves nothing to read the URL from.
 */
async function lastRequest(path: string) {
  const log = await client.control.log(path);
  const request = log[log.length - 1];
  return { path: new URL(request.url).pathname, body: request.body, token: request.headers.token };
}

/**
 * Waits for the state object to change, compared by identity, so the old one has to be read before
 * the event is emitted. A bloc that emits nothing fails here after three seconds.
 */
async function show(b: GameBloc, event: DisplayGameList): Promise<GameState> {
  const before = b.lastState;
  b.emitEvent(event);
  await vi.waitFor(() => expect(b.lastState).not.toBe(before), { timeout: 3000 });
  return b.lastState as GameState;
}

describe('the provider game lists', () => {
  // The calls are wrapped in functions so that each request goes out inside its own test. The last
  // column is the number expected in the body: for the slots row, Provider.PP has to arrive as 7.
  it.each([
    ['CasinoApi', () => new CasinoApi().getGames(new GameRequest(Provider.EVOGAMING)), '/Casino/Provider/', 38],
    ['SlotApi', () => new SlotApi().getGames(new GameRequest(Provider.PP)), '/Slots/Provider/', 7],
    ['ArcadeApi', () => new ArcadeApi().getGames(new GameRequest(Provider.CLAWGAMES)), '/Arcade/Provider/', 30],
  ])('%s posts {"provider": n} to its path and reads the games', async (_name, call, path, provider) => {
    const reply = await call();
    expect(reply.errorCode).toBe(0);
    expect(reply.data.length).toBeGreaterThan(1);
    // For slots the path works out as /Api/v1/Slots/Provider/M1. The body must hold the provider
    // and no other field.
    expect(await lastRequest(path)).toEqual({ path: `/Api/v1${path}M1`, body: { provider }, token: TOKEN });
  });

  it('fails with the text of what went wrong', async () => {
    await client.control.fault('/Slots/Provider/', { kind: 'wrongTypes' }, 1);
    await expect(new SlotApi().getGames(new GameRequest(Provider.PP))).rejects.toThrow(/errorCode/);
  });
});

describe('the category banners', () => {
  // The last column is the number of banners expected. Poker's 0 still comes with error code 0, so
  // an empty list counts as a success.
  it.each([
    ['SportsApi', () => new SportsApi().getBanners(), '/Sports/Banners/', 2],
    ['CasinoApi', () => new CasinoApi().getBanners(), '/Casino/Banners/', 2],
    ['SlotApi', () => new SlotApi().getBanners(), '/Slots/Banners/', 3],
    ['ArcadeApi', () => new ArcadeApi().getBanners(), '/Arcade/Banners/', 1],
    ['PokerApi', () => new PokerApi().getBanners(), '/Poker/Banners/', 0],
  ])('%s posts %s without a body', async (_name, call, path, count) => {
    const reply = await call();
    expect([reply.errorCode, reply.data.length]).toEqual([0, count]);
    expect(await lastRequest(path)).toEqual({ path: `/Api/v1${path}M1`, body: null, token: TOKEN });
  });
});

describe('GameBloc against the simulator', () => {
  // A function, so the menus are read from the simulator's state when it is called and not when
  // the tests are set up.
  const menus = () => client.sim.state.data.operator.menus;

  it('shows the seeded slots in their categories and the slots providers to choose from', async () => {
    const b = new GameBloc({ menuCategories: menus });
    try {
      const list = (await show(b, new DisplayGameList(3, Provider.PP, 'Pragmatic Play'))) as GameList;
      expect(list.categoryNames).toEqual(['All', 'Popular', 'New', 'Megaways', 'Classic', 'Jackpot']);
      // The order counts as well as the content: sequence numbers rise, and the two games sharing
      // 3 both come before the one with 5.
      expect(list.gamesByCategory.get('Popular')?.map((g) => [g.name, g.seq])).toEqual([
        ['Lucky Tiger', 1],
        ['Gates of Aurora', 3],
        ['Mahjong Wins', 3],
        ['Starfall Riches', 5],
      ]);
      // A category without games must still have an entry with an empty list; a missing entry
      // would give undefined and fail.
      expect([list.gamesByCategory.get('Megaways'), list.gamesByCategory.get('Classic')]).toEqual([[], []]);
      expect(list.gamesByCategory.get('New')?.find((g) => g.name === 'Sweet Cascade')?.imagePath).toBe(
        'sweet_cascade.png',
      );
      expect(list.providerNumbers).toEqual([7, 9, 6, 16, 17]);
    } finally {
      // In a finally block, so the bloc is disposed of even when a check above throws.
      b.dispose();
    }
  });

  // The last column is the state class expected: LaunchGame when there is no list to show,
  // GameList when there is one, even with a single category.
  it.each([
    ['an empty casino list launches the provider lobby', 2, Provider.DREAMGAMING, LaunchGame],
    ['a poker provider launches its lobby, posting nothing', 5, Provider.IDN, LaunchGame],
    ['a casino whose games all say "All" has one category', 2, Provider.SBOSEXYBACCARAT, GameList],
  ])('%s', async (_case, menu, provider, kind) => {
    const b = new GameBloc({ menuCategories: menus });
    try {
      const state = await show(b, new DisplayGameList(menu, provider, 'x'));
      expect(state).toBeInstanceOf(kind);
      if (state instanceof GameList) expect(state.categoryNames).toEqual(['All']);
      // The CasinoApi case above posts to this same path, so this check depends on the request log
      // starting empty for each test.
      if (menu === 5) expect(await client.control.log('/Casino/Provider/')).toEqual([]);
    } finally {
      b.dispose();
    }
  });

  it('reports a code sent without games', async () => {
    // Makes the simulator answer this provider with code 5000 and no games. An empty list can also
    // end in LaunchGame, as in the casino case above, so the test pins down that the code is
    // reported instead.
    await client.control.setKnobs({ providerGames: { [Provider.PP]: { errorCode: 5000, data: [] } } });
    const b = new GameBloc({ menuCategories: menus });
    try {
      expect(await show(b, new DisplayGameList(3, Provider.PP, 'PP'))).toEqual(new GameError(5000));
    } finally {
      b.dispose();
    }
  });
});
