import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotGames, MenuCategories } from '../../core/api/models/lobbyMenu.ts';
import type { NavigatorApi } from '../../core/nav/NavigatorController.ts';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { resetSnackBarForTest } from '../../core/nav/snackBar.tsx';
import { Player } from '../../core/storage/Player.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { freshDevice } from '../../test/blocKit.ts';
import { SessionUnAuthenticated } from '../session/index.ts';
import { Dashboard } from './Dashboard.tsx';
import {
  categoryBannerCalls,
  HOME_INFO,
  type LobbyReplies,
  lobbySettings,
  renderInShell,
  stubLobbyCalls,
  texts,
} from './lobbyTestKit.tsx';

// the operator's pop-up, watched: when it is asked for tells the pop-up's delay without waiting for its drawing
const popupShown = vi.hoisted(() => ({ at: [] as number[] }));
vi.mock('../../core/ui/popupDialog.ts', async (original) => {
  const real = await original<typeof import('../../core/ui/popupDialog.ts')>();
  return {
    ...real,
    showPopupItem: (...args: Parameters<typeof real.showPopupItem>) => {
      popupShown.at.push(Date.now());
      return real.showPopupItem(...args);
    },
  };
});

const CATEGORIES = [
  {
    menu: 3,
    name: 'Slots',
    sequence: 1,
    games: [
      { gameCode: 7, name: 'Pragmatic Play' },
      { gameCode: 9, name: 'PG Soft' },
    ],
  },
  { menu: 1, name: 'Sports', sequence: 2, games: [{ gameCode: 5, name: 'SBOBET' }] },
  { menu: 6, name: 'Fishing', sequence: 3, games: [{ gameCode: 6, name: 'Joker Fishing' }] },
];
const HOT = [{ gameCode: 38, name: 'Evolution Gaming', menu: 2 }];

const popup = (popupKey: number, title: string) => ({
  popupKey,
  title,
  description: `<p>${title} text</p>`,
  bannerPath: '',
});
const POPUPS = [popup(11, 'Tournament'), popup(0, 'Welcome'), popup(0, 'Second welcome')];

function homeInfo(change: Record<string, unknown> = {}) {
  return {
    errorCode: 0,
    data: { ...HOME_INFO, ...change, apkInfo: { ...HOME_INFO.apkInfo, menus: CATEGORIES, hotGames: HOT } },
  };
}

async function storeMenus(hotGames = HOT) {
  await SharedPreferenceManager.setString(PrefKeys.MenuCategory, MenuCategories.toJson({ menuCategories: CATEGORIES }));
  await SharedPreferenceManager.setString(PrefKeys.HotGamesCategory, HotGames.toJson({ hotGames }));
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/** Moves the (fake) clock on to `time`, a `Date.now()` reading; real time moves it too, so waits are measured. */
const advanceTo = (time: number) => advance(Math.max(0, time - Date.now()));

/** The navigator the lobby is on, to cover it with another page. */
let lobbyNav: NavigatorApi;
function GrabNavigator() {
  lobbyNav = useNavigator();
  return null;
}

let unmounts: (() => void)[];

function openLobby(replies: LobbyReplies = {}, dialogContent?: string) {
  const spies = stubLobbyCalls({ homeInfo: homeInfo(), ...replies });
  const harness = renderInShell(
    <>
      <Dashboard dialogContent={dialogContent} />
      <GrabNavigator />
    </>,
  );
  unmounts.push(harness.unmount);
  return { ...harness, spies };
}

const dialog = () => screen.queryByRole('dialog');
/** The announcements, joined by five spaces, once the ticker shows them (its first copy is the one read out). */
const announced = async () =>
  (
    await screen.findAllByText('Welcome     Cashback', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    })
  )[0];
const categoryButton = (name: string) => screen.getByRole('button', { name: name.toUpperCase() });

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await freshDevice();
  lobbySettings();
  resetSnackBarForTest();
  await storeMenus();
  unmounts = [];
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const unmount of unmounts) unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the home information', () => {
  it('loads at opening and every 15 minutes, re-reading the menus on the same beat, until the lobby goes', async () => {
    // the operator drops a category after the first load: the home information stores it, the re-read shows it
    const dropped = {
      ...homeInfo(),
      data: { ...homeInfo().data, apkInfo: { ...HOME_INFO.apkInfo, menus: CATEGORIES.slice(0, 1), hotGames: HOT } },
    };
    const replies = [homeInfo(), dropped, dropped];
    const { spies, unmount } = openLobby({ homeInfo: () => replies.shift() });
    const opened = Date.now();
    expect(await announced()).toBeInTheDocument();
    expect(spies.homeInfo).toHaveBeenCalledTimes(1);
    expect(categoryButton('Sports')).toBeInTheDocument();
    // 15 minutes: nothing a second before, the request at it
    await advanceTo(opened + 899_000);
    expect(spies.homeInfo).toHaveBeenCalledTimes(1);
    await advanceTo(opened + 900_000);
    expect(spies.homeInfo).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SPORTS' })).not.toBeInTheDocument());
    unmount();
    await advance(1_800_000);
    expect(spies.homeInfo).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while covered; back on top it asks at once when a refresh fell due, then every 15 minutes', async () => {
    const { spies } = openLobby();
    await announced();
    act(() => void lobbyNav.push('deposit'));
    await advance(1_800_000);
    expect(spies.homeInfo).toHaveBeenCalledTimes(1);
    act(() => lobbyNav.pop());
    const back = Date.now();
    await waitFor(() => expect(spies.homeInfo).toHaveBeenCalledTimes(2));
    await advanceTo(back + 899_000);
    expect(spies.homeInfo).toHaveBeenCalledTimes(2);
    await advanceTo(back + 900_000);
    expect(spies.homeInfo).toHaveBeenCalledTimes(3);
  });

  it.each([3, 6, 15, 5000, 99997])('signs out on code %i and still tells the failure', async (code) => {
    const { session } = openLobby({ homeInfo: { errorCode: code, data: null } });
    await waitFor(() => expect(session.lastState).toEqual(new SessionUnAuthenticated(true)));
    expect(await screen.findByRole('alert')).toHaveTextContent(code === 5000 ? texts['5000'] : /.+/);
  });

  it('tells two failures with the same message once, a new one again, and never ends the session for others', async () => {
    const replies = [
      { errorCode: 172, data: null },
      { errorCode: 172, data: null },
      { errorCode: 2002, data: null },
    ];
    const { session, spies } = openLobby({ homeInfo: () => replies.shift() });
    expect(await screen.findByRole('alert')).toHaveTextContent(texts.fund_transfer_failed_bonus_expired);
    // the snack bar's time runs out with the period
    await advance(900_000);
    await waitFor(() => expect(spies.homeInfo).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    await advance(900_000);
    expect(await screen.findByRole('alert')).toHaveTextContent(texts.failed_to_dispatch_game);
    expect(session.lastState).toBeUndefined();
  });
});

describe('pop-ups and the handed-over text', () => {
  it('shows the first key-0 pop-up at the first lobby of a run, after a moment, and never at the refreshes', async () => {
    let answered = 0;
    openLobby({
      homeInfo: () => {
        answered = Date.now();
        return homeInfo({ popups: POPUPS });
      },
    });
    popupShown.at.length = 0;
    await announced();
    // 500 ms after the load: not asked for 100 ms before, asked for no sooner than 500 ms after the reply went
    // out (its reading and drawing come first) and within 100 ms of it
    await advanceTo(answered + 400);
    expect(popupShown.at).toEqual([]);
    await advanceTo(answered + 600);
    expect(popupShown.at).toHaveLength(1);
    expect(popupShown.at[0] - answered).toBeGreaterThanOrEqual(500);
    const shown = await screen.findByRole('dialog');
    expect(within(shown).getByRole('heading', { name: 'WELCOME' })).toBeInTheDocument();
    expect(within(shown).getByText('Welcome text')).toBeInTheDocument();
    await userEvent.click(within(shown).getByRole('button', { name: texts.ok }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(Player.firstLogin).toBe(false);
    await advance(900_500);
    expect(dialog()).toBeNull();
  });

  it('shows the first key-11 pop-up at a later lobby of the run', async () => {
    Player.firstLogin = false;
    openLobby({ homeInfo: homeInfo({ popups: POPUPS }) });
    await announced();
    await advance(500);
    expect(within(await screen.findByRole('dialog')).getByRole('heading', { name: 'TOURNAMENT' })).toBeInTheDocument();
  });

  it('shows a handed-over text at once after the first successful load, and no pop-up', async () => {
    // the cashier's summary is built from server texts: whatever markup they hold is shown as it stands
    openLobby({ homeInfo: homeInfo({ popups: POPUPS }) }, 'Deposit status: <b>Pending</b>');
    const shown = await screen.findByRole('dialog');
    expect(shown).toHaveTextContent('Deposit status: <b>Pending</b>');
    expect(shown.querySelector('b')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: texts.ok }));
    await waitFor(() => expect(dialog()).toBeNull());
    await advance(900_500);
    expect(dialog()).toBeNull();
    expect(Player.firstLogin).toBe(true);
  });

  it('waits for a first successful load, however late', async () => {
    const replies = [{ errorCode: 5, data: null }, homeInfo({ popups: POPUPS })];
    openLobby({ homeInfo: () => replies.shift() }, 'Withdrawal sent');
    await screen.findByRole('alert');
    expect(dialog()).toBeNull();
    await advance(900_000);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Withdrawal sent');
  });
});

describe('the category bar', () => {
  it('a category asks for its banners and shows its tiles; the hot games ask for none', async () => {
    const { spies, navigateTo } = openLobby();
    await announced();
    expect(screen.getByRole('button', { name: 'Evolution Gaming' })).toBeInTheDocument();
    expect(spies.homeBanners).toHaveBeenCalledTimes(1);

    await userEvent.click(categoryButton('Slots'));
    expect(spies.slots).toHaveBeenCalledTimes(1);
    expect(categoryButton('Slots')).toHaveAttribute('aria-pressed', 'true');
    expect(SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu)).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'PG Soft' }));
    expect(navigateTo).toHaveBeenCalledWith('game', {
      gameCode: 9,
      gameName: 'PG Soft',
      menu: 3,
      platform: undefined,
      sourcePage: 'dashboard',
    });

    const calls = categoryBannerCalls(spies);
    await userEvent.click(screen.getByRole('button', { name: texts.hot_games.toUpperCase() }));
    expect(categoryBannerCalls(spies)).toBe(calls);
    expect(SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu)).toBe(0);
    expect(screen.getByRole('button', { name: 'Evolution Gaming' })).toBeInTheDocument();
  });

  it('a menu without banners ("others") asks for none and keeps the strip it had', async () => {
    const { spies } = openLobby();
    await announced();
    await userEvent.click(categoryButton('Slots'));
    await userEvent.click(categoryButton('Fishing'));
    expect(categoryBannerCalls(spies)).toBe(1);
    expect(screen.getByRole('button', { name: 'Joker Fishing' })).toBeInTheDocument();
  });

  it('opens on the stored category under the home banners, until the first tap in the bar', async () => {
    await SharedPreferenceManager.setInt(PrefKeys.HomeCategoryMenu, 2);
    const { spies } = openLobby();
    await announced();
    expect(screen.getByRole('button', { name: 'SBOBET' })).toBeInTheDocument();
    expect(categoryButton('Sports')).toHaveAttribute('aria-pressed', 'true');
    expect(spies.homeBanners).toHaveBeenCalledTimes(1);
    expect(categoryBannerCalls(spies)).toBe(0);
    await userEvent.click(categoryButton('Sports'));
    expect(spies.sports).toHaveBeenCalledTimes(1);
  });

  it('shows the hot games for a stored selection beyond the categories', async () => {
    await SharedPreferenceManager.setInt(PrefKeys.HomeCategoryMenu, 9);
    openLobby();
    await announced();
    expect(screen.getByRole('button', { name: 'Evolution Gaming' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: texts.hot_games.toUpperCase() })).toHaveAttribute('aria-pressed', 'true');
  });

  it('without hot games has no hot-games button, and the next lobby opens on the first category', async () => {
    await storeMenus([]);
    await SharedPreferenceManager.setInt(PrefKeys.HomeCategoryMenu, 0);
    openLobby();
    await announced();
    expect(screen.queryByRole('button', { name: texts.hot_games.toUpperCase() })).not.toBeInTheDocument();
    expect(SharedPreferenceManager.getInt(PrefKeys.HomeCategoryMenu)).toBe(1);
    // this lobby keeps its selection: the empty hot-game list waits
    expect(screen.queryByRole('button', { name: 'Pragmatic Play' })).not.toBeInTheDocument();
  });

  it('draws unreadable stored menus as empty instead of failing', async () => {
    await SharedPreferenceManager.setString(PrefKeys.MenuCategory, '{"menuCategories":"x"}');
    await SharedPreferenceManager.setString(PrefKeys.HotGamesCategory, 'not json');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openLobby();
    expect(await announced()).toBeInTheDocument();
    expect(screen.getByRole('group', { name: texts.game_categories })).toBeEmptyDOMElement();
  });
});
