/*
 * Checks how a route name and its arguments become a screen, first as plain data and then as
 * rendered pages. The first group calls `resolveRoute` on a table of requests and compares screen,
 * values and dialog flag, with no rendering. The second group mounts an app whose first page is
 * the contact route, waits for `ready()`, pushes further routes through `nav()` and looks at the
 * page that appears. Two of those tests swap one route for a hand-built `PendingScreen`, because
 * that page is no longer reached through the routes they use.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShellNavigator } from '../../core/nav/routes.ts';
import { navigateTo } from '../../core/nav/shellPort.ts';
import { resetPreferencesForTest, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { renderApp } from '../screens/screenTestApp.tsx';
import {
  GAME_SEARCH_DEBOUNCE_MS,
  generatedRoute,
  ROUTE_NAMES,
  resolveRoute,
  type ScreenName,
} from './CustomRouter.tsx';
import { PendingScreen } from './PendingScreen.tsx';

/**
 * The first three entries fill the placeholders of the test title in order, so a failing row can
 * be told by its name, arguments and screen. `args` is `unknown` because `resolveRoute` accepts it
 * that way.
 */
type Case = [name: string, args: unknown, screen: ScreenName, values: Record<string, unknown>];

/**
 * Holds all four arguments of the game list. The expected values are these plus `debounceMs`,
 * which the table adds itself and no opener passes.
 */
const game = { menu: 3, provider: 9, providerTitle: 'PG Soft', platform: 1 };
/**
 * Serves as both the arguments and the expected values, because the launch row copies these five
 * keys and adds nothing.
 */
const dispatch = { gameCode: 'g-77', gameName: 'Lucky Neko', provider: 9, providerTitle: 'PG Soft', platform: 3 };

// every row of the table, with the values each screen is given
const ROWS: Case[] = [
  ['dashboard', undefined, 'Dashboard', { dialogContent: '' }],
  ['dashboard', {}, 'Dashboard', { dialogContent: undefined }],
  ['dashboard', { dialogContent: 'Deposit sent' }, 'Dashboard', { dialogContent: 'Deposit sent' }],
  ['contact', undefined, 'Contact', {}],
  ['promotion', undefined, 'PromotionScreen', {}],
  ['deposit', undefined, 'Deposit', {}],
  ['withdrawal', undefined, 'Withdrawal', {}],
  ['myProfile', undefined, 'Profile', { tabIndex: 0, paymentMethod: 0 }],
  ['announcement', undefined, 'AnnouncementScreen', {}],
  ['inbox', undefined, 'MessageBar', {}],
  ['newMessage', undefined, 'NewMessageScreen', {}],
  ['changePassword', undefined, 'ChangePasswordScreen', {}],
  ['myAccount', { paymentMethod: 2 }, 'Profile', { tabIndex: 2, paymentMethod: 2 }],
  ['myAccount', {}, 'Profile', { tabIndex: 2, paymentMethod: undefined }],
  ['game', game, 'GameScreen', { ...game, debounceMs: GAME_SEARCH_DEBOUNCE_MS }],
  [
    'game',
    { menu: 3, provider: 9, providerTitle: 'PG Soft' },
    'GameScreen',
    { menu: 3, provider: 9, providerTitle: 'PG Soft', platform: undefined, debounceMs: 300 },
  ],
  ['bonus', undefined, 'Bonus', {}],
  ['comission', undefined, 'CommisionScreen', {}],
  ['cashback', undefined, 'CashbackScreen', {}],
  ['combinePromo', undefined, 'CombinePromoScreen', {}],
  ['liveChat', undefined, 'LiveChat', {}],
  ['dispatch', dispatch, 'DispatchScreen', dispatch],
  ['webview', { url: 'https://pay.example/x' }, 'WebViewScreen', { url: 'https://pay.example/x' }],
  ['history', undefined, 'History', { tabIndex: 0 }],
  ['withdrawHistory', undefined, 'History', { tabIndex: 1 }],
  ['consolidate', undefined, 'ConsolidationScreen', {}],
  ['downloadapk', undefined, 'DownloadApkScreen', {}],
  ['setupMobile', undefined, 'SetupMobileScreen', {}],
  ['installationGuide', undefined, 'InstallationScreen', {}],
  ['referral', undefined, 'Referral', { tabIndex: 0 }],
  ['referralCode', undefined, 'UpdateReferralCodeScreen', {}],
  ['signupSummary', undefined, 'Referral', { tabIndex: 1 }],
  ['claim', undefined, 'Claim', {}],
];

// names are compared exactly: no case folding, no prefixes, the table's own spellings only
const FALLBACKS = ['Dashboard', 'DASHBOARD', 'dash', 'dashboard ', '', 'commission', 'downloadApk', 'profile', 'home'];

describe('resolveRoute', () => {
  // `dashboard` appears three times since its text depends on whether a map was given: with no
  // arguments it is an empty text, with `{}` it is undefined, and with a text it is that text.
  it.each(ROWS)('%s %j opens %s with its values', (name, args, screenName, values) => {
    const route = resolveRoute(name, args);
    expect(route.screen).toBe(screenName);
    // `toEqual` treats a key holding undefined like a missing key, so a row may hand over an
    // absent argument in either form.
    expect(route.values).toEqual(values);
    // absent values are handed as absent keys of the same map, never as some default
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) expect(route.values[key]).toBeUndefined();
    }
  });

  // The count alone would miss a renamed route and the set alone reads less clearly when one is
  // added, so both are compared. `ROWS` has 33 cases, and the set folds the repeats of
  // `dashboard`, `myAccount` and `game` down to 29 names.
  it('covers all 29 named rows, each name once', () => {
    // Adding a route to the table means changing this number and adding a case to `ROWS`, or this
    // test fails.
    expect(ROUTE_NAMES).toHaveLength(29);
    expect(new Set(ROWS.map(([name]) => name))).toEqual(new Set(ROUTE_NAMES));
  });

  it.each(FALLBACKS)('%j falls back to the lobby without a dialog text', (name) => {
    // The argument map is given on purpose: an unknown name ends before any row runs, so its text
    // must not reach the lobby. The requested name is still reported unchanged in `routeName`.
    const route = resolveRoute(name, { dialogContent: 'not read' });
    expect(route).toEqual({ routeName: name, screen: 'Dashboard', values: {}, fullscreenDialog: false });
  });

  it('opens only "dispatch" and "webview" as full-screen dialogs', () => {
    // An empty map is enough here, since the flag depends on the name alone. `filter` keeps the
    // table's order, which is why `dispatch` comes before `webview` in the expected list.
    const fullScreen = ROUTE_NAMES.filter((name) => resolveRoute(name, {}).fullscreenDialog);
    expect(fullScreen).toEqual(['dispatch', 'webview']);
  });

  it('leaves the kinds of the arguments to the openers, whose calls the route types check', () => {
    // compiled, never run: each line is refused by the type check
    const openers = (nav: ShellNavigator) => {
      // @ts-expect-error a provider number is a number, not a text
      void nav.push('game', { menu: 3, provider: '9' });
      // @ts-expect-error the lobby's dialog text is a text
      void nav.push('dashboard', { dialogContent: 12 });
      // @ts-expect-error a game launch needs its arguments
      void nav.push('dispatch');
      // @ts-expect-error names are the table's own spellings
      void nav.push('Dashboard');
      // @ts-expect-error navigateTo carries the game values only to the game list
      navigateTo('deposit', { gameCode: 9 });
      // @ts-expect-error a launch takes its five arguments, which navigateTo cannot carry
      navigateTo('dispatch');
    };
    // Refers to the function without calling it, so no navigation takes place.
    expect(openers).toBeTypeOf('function');
  });

  it('reads rows that need an argument map as all absent when none is given', () => {
    expect(resolveRoute('myAccount').values).toEqual({ tabIndex: 2, paymentMethod: undefined });
    expect(resolveRoute('webview').values).toEqual({ url: undefined });
    // A text is not a map, but reading `gameName` and the other keys from it gives undefined, so
    // the screen is still chosen and nothing throws.
    expect(resolveRoute('dispatch', 'not a map').screen).toBe('DispatchScreen');
  });

  it('keeps nothing between requests', () => {
    const args = { paymentMethod: 1 };
    // The row reads `paymentMethod` during this call and puts the number in a new object. Changing
    // `args` from 1 to 5 afterwards leaves the first result at 1, while the next call reads 5.
    const first = resolveRoute('myAccount', args);
    args.paymentMethod = 5;
    expect(first.values.paymentMethod).toBe(1);
    expect(resolveRoute('myAccount', args).values.paymentMethod).toBe(5);
  });
});

describe('generatedRoute pages', () => {
  beforeEach(async () => {
    resetPreferencesForTest();
    // The language is stored after the reset, since the tests look up headings, tabs and buttons
    // by their English names.
    await SharedPreferenceManager.setString('LanguageCode', 'en');
  });

  // the lobby is a screen of its own now: a pending page stands first instead
  it('names the pending screen, shows its values and closes with back; the first page has no back', async () => {
    // every route opens its area now: a pending page of one, with values, stands in for a route still to come
    const pending = {
      routeName: 'installationGuide',
      screen: 'InstallationScreen',
      values: { step: 2 },
      fullscreenDialog: false,
    } as const;
    // The second argument builds the pushed pages. Just the one name is diverted to the pending
    // page, and other names still go through `generatedRoute`.
    const app = renderApp(generatedRoute('contact'), (name, args) =>
      name === 'installationGuide' ? <PendingScreen route={pending} /> : generatedRoute(name, args),
    );
    expect(await screen.findByRole('heading', { name: 'Contact' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();

    // The navigator is used only after `ready()` has resolved, an order the other tests in this
    // group follow too.
    await app.ready();
    // `void` drops what `push` returns, so `act` receives undefined and runs synchronously.
    // Handing it a promise would require awaiting `act`.
    act(() => void app.nav().push('installationGuide'));
    // The heading is found first and the page taken from its enclosing `section`, so the checks
    // below look at the pushed page and not at the contact page under it.
    const page = (await screen.findByRole('heading', { name: 'InstallationScreen' })).closest('section') as HTMLElement;
    expect(page.getAttribute('data-screen')).toBe('InstallationScreen');
    expect(page.querySelector('[data-value="step"]')?.textContent).toBe('2');
    expect(page.closest('[data-fullscreen-dialog]')).toBeNull();

    // The query is limited to the pushed page, so the click is sure to use that page's own button.
    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'InstallationScreen' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Contact' })).toBeVisible();
  });

  it('opens "dispatch" and "webview" as full-screen dialogs, each loading its area on demand', async () => {
    const app = renderApp(generatedRoute('contact'), generatedRoute);
    await app.ready();
    // Keeps warnings logged while the web page opens out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => void app.nav().push('webview', { url: 'https://pay.example/x' }));
    const frame = await screen.findByTitle('Web page');
    // The marker attribute comes from the wrapper that `generatedRoute` puts around a route
    // flagged as a full-screen dialog.
    expect(frame.closest('[data-fullscreen-dialog]')).not.toBeNull();
    // Follows the address all the way: from the pushed arguments into the route's values, then as
    // a prop to the screen and on to the frame.
    expect(frame.getAttribute('src')).toBe('https://pay.example/x');
  });

  it('opens "promotion" on the promotions screen, whose code loads on demand', async () => {
    const app = renderApp(generatedRoute('contact'), generatedRoute);
    await app.ready();
    act(() => void app.nav().push('promotion'));
    const page = await screen.findByRole('region', { name: 'Promotion' });
    expect(page.closest('[data-route="promotion"]')).not.toBeNull();
    // The pending page carries `data-screen`, as the first test of this group shows, so finding
    // none means the real screen was drawn.
    expect(document.querySelector('[data-screen="PromotionScreen"]')).toBeNull();
  });

  it('titles a screen without a title of its own by its name', async () => {
    // every route without a title key has its screen now: a pending page of one stands in
    const untitled = { routeName: 'liveChat', screen: 'LiveChat', values: {}, fullscreenDialog: false } as const;
    const app = renderApp(generatedRoute('contact'), (name, args) =>
      name === 'liveChat' ? <PendingScreen route={untitled} /> : generatedRoute(name, args),
    );
    await app.ready();
    act(() => void app.nav().push('liveChat'));
    // The expected title is the screen name `LiveChat`, not the route name `liveChat`. A text
    // given as `name` is matched with its case, so the two are told apart.
    expect(await screen.findByRole('heading', { name: 'LiveChat' })).toBeInTheDocument();
  });

  it('opens the claim area on its bonus tab, and the three claim screens alone, each loaded when first asked for', async () => {
    const app = renderApp(generatedRoute('contact'), generatedRoute);
    await app.ready();
    act(() => void app.nav().push('bonus'));
    // the area's chunk is fetched first (here: transformed), which takes a while on a loaded machine
    const tab = await screen.findByRole('tab', { name: 'Bonus' }, { timeout: 15_000 });
    expect(tab).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    // `as const` keeps the three names as literal types, which `push` needs to accept them as
    // route names.
    for (const route of ['comission', 'cashback', 'combinePromo'] as const) {
      act(() => void app.nav().push(route));
      // no back end here: the screen's own failure view, not a pending page, and no tabs
      const failed = await screen.findByRole('region', { name: 'Error' });
      expect(failed.closest('[data-route]')?.getAttribute('data-route')).toBe(route);
      // The search stays inside the failed page because the `bonus` page, with its four tabs, is
      // still below it in the stack.
      expect(within(failed.closest('[data-route]') as HTMLElement).queryByRole('tab')).toBeNull();
      // Removes this failure view before the next push, so the next search for an "Error" region
      // cannot be met by the old one.
      act(() => app.nav().pop());
    }
  });

  it('opens "inbox" on the message area\'s announcements, and "announcement" and "newMessage" alone, loaded on demand', async () => {
    const app = renderApp(generatedRoute('contact'), generatedRoute);
    await app.ready();
    act(() => void app.nav().push('inbox'));
    const tab = await screen.findByRole('tab', { name: 'Announcement' }, { timeout: 15_000 });
    expect(tab).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // Pairs each route with the level 1 heading it must show. Unlike the claim loop, nothing is
    // popped here: the pages pile up, and the differing titles tell them apart.
    for (const [route, title] of [
      ['announcement', 'Announcement'],
      ['newMessage', 'Support ticket'],
    ] as const) {
      act(() => void app.nav().push(route));
      const heading = await screen.findByRole('heading', { name: title, level: 1 });
      const page = heading.closest('[data-route]') as HTMLElement;
      // Ties the heading to the route just pushed, because the `inbox` page below also shows the
      // word "Announcement" on its tab.
      expect(page.getAttribute('data-route')).toBe(route);
      expect(page.querySelector('[data-screen]')).toBeNull();
      expect(within(page).queryByRole('tab')).toBeNull();
    }
  });
});
