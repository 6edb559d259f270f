/*
 * Drives the game list's bloc with canned back-end replies and checks the states it emits. A test
 * builds a bloc through a helper that swaps in a fake API, sends an event and compares the
 * resulting state, the recorded calls or the provider choice. The fake still parses its JSON with
 * the real reply model, so parsing is exercised too. Blocs and unhandled errors are collected in
 * shared variables that the hooks set up and check around each test. Preferences are reset before
 * each test, because the default menu source reads them when a bloc is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuCategories, type MenuCategory } from '../../core/api/models/lobbyMenu.ts';
import { setUnhandledBlocErrorSink } from '../../core/bloc/BlocEventStateBase.ts';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../core/storage/SharedPreferenceManager.ts';
import {
  DisplayGameList,
  GameBloc,
  type GameBlocDeps,
  GameError,
  GameList,
  GameScreen,
  type GameState,
  LaunchGame,
} from './GameBloc.ts';
import type { GameListMenu } from './lobbyMenus.ts';
import { GameResponse } from './models/gameList.ts';

/**
 * Menu 3 appears in two categories with a casino one between them, so its provider choice has to
 * be joined across both: 7, 9, then 16. No category has menu 4, which leaves arcade without
 * providers.
 */
const MENUS: MenuCategory[] = [
  {
    menu: 3,
    name: 'Slots',
    sequence: 1,
    games: [
      { gameCode: 7, name: 'Pragmatic Play' },
      { gameCode: 9, name: 'PG Soft' },
    ],
  },
  { menu: 2, name: 'Casino', sequence: 2, games: [{ gameCode: 38, name: 'Evolution' }] },
  { menu: 3, name: 'More slots', sequence: 3, games: [{ gameCode: 16, name: 'Habanero' }] },
];

type Json = Record<string, unknown>;
/**
 * Makes one raw game entry as the back end would send it. `categories` takes [name, position]
 * pairs; null stays null instead of becoming an empty list, so both forms can be tested.
 */
const g = (name: string, category: string | null, categories: [string, number][] | null = [], extra: Json = {}) => ({
  name,
  gameCode: `code-${name}`,
  gameImage: `${name}.png`,
  category,
  categories: categories === null ? null : categories.map(([n, seqNo]) => ({ name: n, seqNo })),
  ...extra,
});

/**
 * The union with `unknown` collapses to `unknown`, so the compiler knows nothing about a function
 * reply; that is why `bloc` casts it before calling.
 */
type Reply = unknown | (() => Promise<unknown>);
/**
 * Blocs register here so that `afterEach` can dispose them, even when a test fails halfway.
 */
const blocs: GameBloc[] = [];
let errors: unknown[];
let restoreSink: (e: unknown) => void;

/** A bloc whose calls answer `reply` (read as the real reply model); records each API object made. */
function bloc(reply: Reply, deps: Partial<GameBlocDeps> = {}) {
  const calls: [GameListMenu, string][] = [];
  // `deps` is spread last and so wins over the defaults. Passing `menuCategories: undefined` also
  // overrides the fake, which makes `GameBloc` fall back to `storedMenuCategories`.
  const created = new GameBloc({
    menuCategories: () => MENUS,
    newApi: (menu) => ({
      getGames: async (request) => {
        // Recorded before the reply is awaited, so a test can wait on `calls` even when the reply
        // rejects. A reply the model cannot read throws inside this same call and reaches the bloc
        // as a failed request.
        calls.push([menu, request.toJson()]);
        return GameResponse.fromJson(typeof reply === 'function' ? await (reply as () => Promise<unknown>)() : reply);
      },
    }),
    ...deps,
  });
  blocs.push(created);
  const states: GameState[] = [];
  created.state.subscribe((s) => states.push(s));
  return { bloc: created, calls, states };
}

/** Sends one event and waits for its state. */
async function show(b: GameBloc, event: DisplayGameList): Promise<GameState> {
  // The wait compares object identity, so it ends at any new state, even one with equal content.
  // An event that yields nothing would make it time out; tests for that case emit the event
  // directly.
  const before = b.lastState;
  b.emitEvent(event);
  await vi.waitFor(() => expect(b.lastState).not.toBe(before));
  return b.lastState as GameState;
}

/** Lets a handler that emits nothing run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives undefined for a category missing from the map and [] for one that is present but empty, so
 * the tests can tell the two apart.
 */
const names = (list: GameList, category: string) => list.gamesByCategory.get(category)?.map((x) => x.name);
const seqs = (list: GameList, category: string) => list.gamesByCategory.get(category)?.map((x) => x.seq);

beforeEach(async () => {
  errors = [];
  // The setter's return value is kept and passed back to it in `afterEach`, so the collecting sink
  // does not outlive the test.
  restoreSink = setUnhandledBlocErrorSink((e) => errors.push(e));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
});
afterEach(() => {
  // `splice(0)` empties the array while returning its content, so the next test starts with no
  // blocs to dispose.
  for (const b of blocs.splice(0)) b.dispose();
  setUnhandledBlocErrorSink(restoreSink);
  vi.restoreAllMocks();
  // Checked last, after the cleanup, so a failure here cannot leave the sink or the mocks in
  // place. An error that escaped a handler fails the test even when its own expectations passed.
  expect(errors).toEqual([]);
});

describe('GameBloc: casino', () => {
  it('lists "All" and each game category once, in reply order; "All" holds every game', async () => {
    // D says "All" and E has no category, so neither adds a chip; both still appear in the full
    // list.
    const data = [g('A', 'Baccarat'), g('B', 'Roulette'), g('C', 'Baccarat'), g('D', 'All'), g('E', null)];
    const { bloc: b, calls } = bloc({ errorCode: 0, data });
    const list = (await show(b, new DisplayGameList(2, 38, 'Evolution'))) as GameList;
    expect(list).toBeInstanceOf(GameList);
    // The menu number picks the API object, while the request body carries just the provider.
    expect(calls).toEqual([[2, '{"provider":38}']]);
    expect(list.categoryNames).toEqual(['All', 'Baccarat', 'Roulette']);
    expect([names(list, 'All'), names(list, 'Baccarat'), names(list, 'Roulette')]).toEqual([
      ['A', 'B', 'C', 'D', 'E'],
      ['A', 'C'],
      ['B'],
    ]);
    expect(seqs(list, 'All')).toEqual([0, 0, 0, 0, 0]);
    expect([list.providerTitle, list.showRow, list.currentProvider]).toEqual(['Evolution', true, 38]);
    expect(list.gamesByCategory.get('Baccarat')?.[0]).toEqual({
      seq: 0,
      name: 'A',
      gameCode: 'code-A',
      imagePath: 'A.png',
    });
  });

  it('gives one category when every game says "All"', async () => {
    const { bloc: b } = bloc({ errorCode: 0, data: [g('A', 'All'), g('B', 'All')] });
    const list = (await show(b, new DisplayGameList(2, 27, 'Sexy'))) as GameList;
    expect([list.categoryNames, names(list, 'All')]).toEqual([['All'], ['A', 'B']]);
  });
});

describe('GameBloc: slots', () => {
  it('lists a category by its positive listings, in ascending position, ties in reply order', async () => {
    // Membership follows the listings, not the game's own category: "One" names New yet also
    // stands in Popular at 1. For "Twice", -4 is skipped, 1 is taken and 9 is ignored. "Zero" has
    // no positive listing, so it shows under "All" alone.
    const data = [
      g('Five', 'Popular', [['Popular', 5]]),
      g('One', 'New', [
        ['Popular', 1],
        ['New', 2],
      ]),
      g('ThreeA', 'Popular', [['Popular', 3]]),
      g('ThreeB', 'Popular', [['Popular', 3]]),
      g('Zero', 'Popular', [
        ['Popular', 0],
        ['New', -1],
      ]),
      g('Twice', 'New', [
        ['New', -4],
        ['New', 1],
        ['New', 9],
      ]),
      g('Elsewhere', 'Hidden', [['Jackpot', 1]]),
    ];
    const { bloc: b } = bloc({ errorCode: 0, data });
    const list = (await show(b, new DisplayGameList(3, 7, 'Pragmatic Play'))) as GameList;
    // Chips come from the games' own categories in order of first appearance, which is why Hidden
    // gets a chip and Jackpot, found just in a listing, does not.
    expect(list.categoryNames).toEqual(['All', 'Popular', 'New', 'Hidden']);
    expect(names(list, 'All')).toEqual(['Five', 'One', 'ThreeA', 'ThreeB', 'Zero', 'Twice', 'Elsewhere']);
    expect(seqs(list, 'All')).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect([names(list, 'Popular'), seqs(list, 'Popular')]).toEqual([
      ['One', 'ThreeA', 'ThreeB', 'Five'],
      [1, 3, 3, 5],
    ]);
    // the first positive listing of a category counts
    expect([names(list, 'New'), seqs(list, 'New')]).toEqual([
      ['Twice', 'One'],
      [1, 2],
    ]);
    // a chip that no game lists with a positive position, and a listing of a category no game names
    expect(names(list, 'Hidden')).toEqual([]);
    expect(list.gamesByCategory.has('Jackpot')).toBe(false);
    expect(list.showRow).toBe(true);
  });

  it('lists a game whose listings are all 0 under "All" only, not under its own category', async () => {
    // Z has position 0 and N has no listings at all, so neither enters Classic. The chip remains
    // because both games name that category.
    const { bloc: b } = bloc({ errorCode: 0, data: [g('Z', 'Classic', [['Classic', 0]]), g('N', 'Classic', null)] });
    const list = (await show(b, new DisplayGameList(3, 7, 'PP'))) as GameList;
    expect([list.categoryNames, names(list, 'All'), names(list, 'Classic')]).toEqual([
      ['All', 'Classic'],
      ['Z', 'N'],
      [],
    ]);
  });

  it('keeps a single "All" when a game lists itself under "All"', async () => {
    // Position 3 under "All" is not taken over: the full list keeps reply order and gives its
    // games position 0.
    const { bloc: b } = bloc({ errorCode: 0, data: [g('A', 'All', [['All', 3]]), g('B', 'Top', [['Top', 1]])] });
    const list = (await show(b, new DisplayGameList(3, 7, 'PP'))) as GameList;
    expect([list.categoryNames, seqs(list, 'All')]).toEqual([
      ['All', 'Top'],
      [0, 0],
    ]);
  });
});

describe('GameBloc: arcade', () => {
  it('has no categories and no provider row; "All" holds every game in reply order', async () => {
    const { bloc: b, calls } = bloc({ errorCode: 0, data: [g('B', 'Arcade', [['Arcade', 2]]), g('A', 'Prize')] });
    const list = (await show(b, new DisplayGameList(4, 30, 'Claw Games'))) as GameList;
    expect(calls[0][0]).toBe(4);
    expect([list.categoryNames, names(list, 'All'), seqs(list, 'All'), list.showRow]).toEqual([
      [],
      ['B', 'A'],
      [0, 0],
      false,
    ]);
  });
});

describe('GameBloc: the provider choice', () => {
  it('lists the providers of every stored category of the menu, in stored order', async () => {
    const { bloc: b } = bloc({ errorCode: 0, data: [g('A', 'x')] });
    const list = (await show(b, new DisplayGameList(3, 9, 'PG Soft'))) as GameList;
    expect(list.providerNumbers).toEqual([7, 9, 16]);
    expect([...list.providerNames]).toEqual([
      [7, 'Pragmatic Play'],
      [9, 'PG Soft'],
      [16, 'Habanero'],
    ]);
  });

  it('is empty when no stored category has the menu', async () => {
    const { bloc: b } = bloc({ errorCode: 0, data: [g('A', 'x')] });
    const list = (await show(b, new DisplayGameList(4, 30, 'Claw'))) as GameList;
    expect([list.providerNumbers, list.providerNames.size]).toEqual([[], 0]);
  });

  it('holds a provider listed twice once, in its first place, skipping entries without a number', async () => {
    // Traced: 38 is stored as "Evo", the entry without a number is skipped, 41 is added, then 38
    // is set again. Setting an existing Map key replaces the value but not its place, giving [38,
    // 41] and the name "Evolution".
    const menus = [
      { menu: 2, name: 'A', sequence: 1, games: [{ gameCode: 38, name: 'Evo' }, { name: 'no number' }] },
      {
        menu: 2,
        name: 'B',
        sequence: 2,
        games: [
          { gameCode: 41, name: 'PP Live' },
          { gameCode: 38, name: 'Evolution' },
        ],
      },
    ];
    const { bloc: b } = bloc({ errorCode: 0, data: [g('A', 'x')] }, { menuCategories: () => menus });
    const list = (await show(b, new DisplayGameList(2, 38, 'Evo'))) as GameList;
    expect([list.providerNumbers, list.providerNames.get(38)]).toEqual([[38, 41], 'Evolution']);
  });

  it('reads the stored lobby menu once, when the bloc is created', async () => {
    await SharedPreferenceManager.setString(PrefKeys.MenuCategory, MenuCategories.toJson({ menuCategories: MENUS }));
    // The menu is read in the constructor, so the empty menu stored afterwards does not reach this
    // bloc and provider 38 is still offered.
    const { bloc: b } = bloc({ errorCode: 0, data: [g('A', 'x')] }, { menuCategories: undefined });
    await SharedPreferenceManager.setString(PrefKeys.MenuCategory, '{"menuCategories":[]}');
    const list = (await show(b, new DisplayGameList(2, 38, 'Evolution'))) as GameList;
    expect(list.providerNumbers).toEqual([38]);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', 'menus'],
    ['of the wrong shape', '{"menuCategories":[{"menu":"2","games":[]}]}'],
  ])('takes a stored lobby menu that is %s as no providers, and still lists the games', async (_case, stored) => {
    // Must be stored before the bloc is created. For "menus", `JSON.parse` throws and the reader
    // answers with an empty list, so the game request itself is unaffected.
    await SharedPreferenceManager.setString(PrefKeys.MenuCategory, stored);
    const { bloc: b } = bloc({ errorCode: 0, data: [g('A', 'x')] }, { menuCategories: undefined });
    const list = (await show(b, new DisplayGameList(2, 38, 'Evolution'))) as GameList;
    expect([list.providerNumbers, names(list, 'All')]).toEqual([[], ['A']]);
  });
});

describe('GameBloc: no list', () => {
  it('starts in GameScreen', () => {
    expect(bloc({}).bloc.initialState).toBeInstanceOf(GameScreen);
  });

  // These numbers fall outside the casino, slots and arcade menus, so the handler yields the
  // launch before it makes an API object.
  it.each([1, 5, 6, 0, 99])('launches the provider lobby of menu %i at once, posting nothing', async (menu) => {
    const { bloc: b, calls } = bloc({ errorCode: 0, data: [g('A', 'x')] });
    expect(await show(b, new DisplayGameList(menu, 15, 'IDN Poker'))).toEqual(new LaunchGame(15, 'IDN Poker'));
    expect(calls).toEqual([]);
  });

  // Without games the code decides: 0 launches the lobby, any other number becomes an error state.
  // A missing or null `data` behaves like an empty list.
  it.each([
    ['an empty list with code 0 launches the provider lobby', { errorCode: 0, data: [] }, new LaunchGame(43, 'Dream')],
    ['no "data" with code 0 launches the provider lobby', { errorCode: 0 }, new LaunchGame(43, 'Dream')],
    ['an empty list with a code is an error', { errorCode: 5000, data: null }, new GameError(5000)],
  ])('%s', async (_case, reply, expected) => {
    const { bloc: b } = bloc(reply);
    const state = await show(b, new DisplayGameList(2, 43, 'Dream'));
    expect(state).toEqual(expected);
    if (state instanceof LaunchGame) expect([state.gameName, state.gameCode]).toEqual([undefined, undefined]);
  });

  it('shows games whatever the code', async () => {
    // The handler looks at the number of games before the code, so 37 has no effect here.
    const { bloc: b } = bloc({ errorCode: 37, data: [g('A', 'x')] });
    expect(await show(b, new DisplayGameList(2, 38, 'Evo'))).toBeInstanceOf(GameList);
  });

  // The first two cases end in the handler's catch block; the third gets through the request but
  // has neither games nor a code. All three log a warning instead of yielding.
  it.each([
    ['a failed call', () => Promise.reject(new Error('No Internet connection'))],
    ['an unreadable reply', { errorCode: 0, data: [{ name: 5 }] }],
    ['no games and no code', { data: [] }],
  ])('emits nothing on %s', async (_case, reply) => {
    const { bloc: b, states, calls } = bloc(reply);
    b.emitEvent(new DisplayGameList(3, 7, 'PP'));
    // The recorded call proves that the request started, not that the handler finished. `settle`
    // then lets the remaining promise steps run, so the empty `states` is not just a check made
    // too early.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    expect(states).toEqual([]);
    expect(vi.mocked(console.warn)).toHaveBeenCalled();
  });
});

describe('GameBloc: concurrency', () => {
  it('makes a new API object per request, and shows the state of the reply that arrives last', async () => {
    // Holds one resolver per request in call order, so the test decides when and in which order
    // the replies arrive.
    const replies: ((json: unknown) => void)[] = [];
    const made: GameListMenu[] = [];
    const b = new GameBloc({
      menuCategories: () => MENUS,
      newApi: (menu) => {
        made.push(menu);
        return {
          getGames: () => new Promise((resolve) => replies.push((json) => resolve(GameResponse.fromJson(json)))),
        };
      },
    });
    // This bloc bypasses the helper, so it has to be registered by hand to be disposed.
    blocs.push(b);
    const states: GameState[] = [];
    b.state.subscribe((s) => states.push(s));
    b.emitEvent(new DisplayGameList(3, 7, 'PP'));
    b.emitEvent(new DisplayGameList(3, 9, 'PG Soft'));
    // Both requests are pending at once, which shows that the second event does not wait for the
    // first to finish.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    expect(made).toEqual([3, 3]);
    replies[1]({ errorCode: 0, data: [g('Second', 'x')] });
    // Waiting for the first state before releasing the other reply fixes the order: provider 9
    // answers first, then 7, so the older request's state ends up last.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    replies[0]({ errorCode: 0, data: [g('First', 'x')] });
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states.map((s) => (s as GameList).currentProvider)).toEqual([9, 7]);
  });
});
