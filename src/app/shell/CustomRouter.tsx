import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import type { ReactNode } from 'react';
import { Dashboard } from '../../features/lobby/index.ts';
import { PendingScreen } from './PendingScreen.tsx';

/** The screens the shell's inner navigator opens by route name. */
export type ScreenName =
  | 'Dashboard'
  | 'Contact'
  | 'PromotionScreen'
  | 'Deposit'
  | 'Withdrawal'
  | 'Profile'
  | 'AnnouncementScreen'
  | 'MessageBar'
  | 'NewMessageScreen'
  | 'ChangePasswordScreen'
  | 'GameScreen'
  | 'Bonus'
  | 'CommisionScreen'
  | 'CashbackScreen'
  | 'CombinePromoScreen'
  | 'LiveChat'
  | 'DispatchScreen'
  | 'WebViewScreen'
  | 'History'
  | 'ConsolidationScreen'
  | 'DownloadApkScreen'
  | 'SetupMobileScreen'
  | 'InstallationScreen'
  | 'Referral'
  | 'UpdateReferralCodeScreen'
  | 'Claim';

/** Values handed to a screen; a key whose value is undefined is handed as absent. */
export type ScreenValues = Readonly<Record<string, unknown>>;

/** What one route request opens. */
export interface RouteScreen {
  /** The route name as requested. */
  readonly routeName: string;
  readonly screen: ScreenName;
  readonly values: ScreenValues;
  /** Opens with the full-screen dialog transition (slides up) instead of an ordinary page. */
  readonly fullscreenDialog: boolean;
}

/** Delay of the game list's search field. */
export const GAME_SEARCH_DEBOUNCE_MS = 300;

type ArgMap = Readonly<Record<string, unknown>>;

/** The request's argument map, or undefined when it brought none (anything but a plain object counts as none). */
function argMap(args: unknown): ArgMap | undefined {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  return args as ArgMap;
}

// A value of the wrong kind is handed on as absent, as a missing key is: the screens know what absent means.
function text(map: ArgMap | undefined, key: string): string | undefined {
  const value = map?.[key];
  return typeof value === 'string' ? value : undefined;
}

function wholeNumber(map: ArgMap | undefined, key: string): number | undefined {
  const value = map?.[key];
  return Number.isInteger(value) ? (value as number) : undefined;
}

type Row = (args: ArgMap | undefined, hadArgs: boolean) => { screen: ScreenName; values?: ScreenValues };

const ROWS: ReadonlyMap<string, Row> = new Map<string, Row>([
  [
    'dashboard',
    (a, hadArgs) => ({ screen: 'Dashboard', values: { dialogContent: hadArgs ? text(a, 'dialogContent') : '' } }),
  ],
  ['contact', () => ({ screen: 'Contact' })],
  ['promotion', () => ({ screen: 'PromotionScreen' })],
  ['deposit', () => ({ screen: 'Deposit' })],
  ['withdrawal', () => ({ screen: 'Withdrawal' })],
  ['myProfile', () => ({ screen: 'Profile', values: { tabIndex: 0, paymentMethod: 0 } })],
  ['announcement', () => ({ screen: 'AnnouncementScreen' })],
  ['inbox', () => ({ screen: 'MessageBar' })],
  ['newMessage', () => ({ screen: 'NewMessageScreen' })],
  ['changePassword', () => ({ screen: 'ChangePasswordScreen' })],
  [
    'myAccount',
    (a) => ({ screen: 'Profile', values: { tabIndex: 2, paymentMethod: wholeNumber(a, 'paymentMethod') } }),
  ],
  [
    'game',
    (a) => ({
      screen: 'GameScreen',
      values: {
        menu: wholeNumber(a, 'menu'),
        provider: wholeNumber(a, 'provider'),
        providerTitle: text(a, 'providerTitle'),
        platform: wholeNumber(a, 'platform'),
        debounceMs: GAME_SEARCH_DEBOUNCE_MS,
      },
    }),
  ],
  ['bonus', () => ({ screen: 'Bonus' })],
  ['comission', () => ({ screen: 'CommisionScreen' })],
  ['cashback', () => ({ screen: 'CashbackScreen' })],
  ['combinePromo', () => ({ screen: 'CombinePromoScreen' })],
  ['liveChat', () => ({ screen: 'LiveChat' })],
  [
    'dispatch',
    (a) => ({
      screen: 'DispatchScreen',
      values: {
        gameName: text(a, 'gameName'),
        gameCode: text(a, 'gameCode'),
        provider: wholeNumber(a, 'provider'),
        providerTitle: text(a, 'providerTitle'),
        platform: wholeNumber(a, 'platform'),
      },
    }),
  ],
  ['webview', (a) => ({ screen: 'WebViewScreen', values: { url: text(a, 'url') } })],
  ['history', () => ({ screen: 'History', values: { tabIndex: 0 } })],
  ['withdrawHistory', () => ({ screen: 'History', values: { tabIndex: 1 } })],
  ['consolidate', () => ({ screen: 'ConsolidationScreen' })],
  ['downloadapk', () => ({ screen: 'DownloadApkScreen' })],
  ['setupMobile', () => ({ screen: 'SetupMobileScreen' })],
  ['installationGuide', () => ({ screen: 'InstallationScreen' })],
  ['referral', () => ({ screen: 'Referral', values: { tabIndex: 0 } })],
  ['referralCode', () => ({ screen: 'UpdateReferralCodeScreen' })],
  ['signupSummary', () => ({ screen: 'Referral', values: { tabIndex: 1 } })],
  ['claim', () => ({ screen: 'Claim' })],
]);

const FULLSCREEN_DIALOG_ROUTES: ReadonlySet<string> = new Set(['dispatch', 'webview']);

/** The route names of the table, in its order. */
export const ROUTE_NAMES: readonly string[] = [...ROWS.keys()];

/**
 * The screen a route request opens. Names are compared exactly (no prefix, no case folding); any other name
 * opens the lobby without a dialog text.
 */
export function resolveRoute(routeName: string, args?: unknown): RouteScreen {
  const row = ROWS.get(routeName);
  if (!row) return { routeName, screen: 'Dashboard', values: {}, fullscreenDialog: false };
  const map = argMap(args);
  const { screen, values = {} } = row(map, args !== undefined && args !== null);
  return { routeName, screen, values, fullscreenDialog: FULLSCREEN_DIALOG_ROUTES.has(routeName) };
}

/**
 * How each screen is drawn from its values. The lobby, cashier, promotion, report and account screens are
 * built elsewhere; until one is wired in here, its route opens a plain page naming it.
 */
const SCREENS: Partial<Record<ScreenName, (route: RouteScreen) => ReactNode>> = {
  Dashboard: (route) => (
    <Dashboard dialogContent={typeof route.values.dialogContent === 'string' ? route.values.dialogContent : undefined}>
      <PendingScreen route={route} />
    </Dashboard>
  ),
};

function buildScreen(route: RouteScreen): ReactNode {
  const build = SCREENS[route.screen];
  return build ? build(route) : <PendingScreen route={route} />;
}

/** The full-screen dialog transition: the page slides up over the one below. */
function FullScreenDialogRoute({ children }: { children: ReactNode }) {
  return (
    <Slide direction="up" in appear>
      <Box
        data-fullscreen-dialog=""
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        {children}
      </Box>
    </Slide>
  );
}

/** The inner navigator's route factory: a fresh screen for every request. */
export function generatedRoute(routeName: string, args?: unknown): ReactNode {
  const route = resolveRoute(routeName, args);
  const screen = buildScreen(route);
  return route.fullscreenDialog ? <FullScreenDialogRoute>{screen}</FullScreenDialogRoute> : screen;
}

export const CustomRouter = { generatedRoute };
