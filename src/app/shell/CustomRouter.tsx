import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import type { ReactNode } from 'react';
import { lazyScreen } from '../../core/nav/lazyScreen.tsx';
import type { ShellRouteName, ShellRoutes } from '../../core/nav/routes.ts';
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

/** Row R of the table: the screen and the values it is handed, from the route's arguments. */
type Row<R extends ShellRouteName> = (
  args: ShellRoutes[R] | undefined,
  hadArgs: boolean,
) => { screen: ScreenName; values?: ScreenValues };

// In the table's order. Arguments come from openers checked against `ShellRoutes` and stay in memory, so their
// types hold here; a row that needs a map still reads a missing one as all absent.
const ROWS: { readonly [R in ShellRouteName]: Row<R> } = {
  dashboard: (a, hadArgs) => ({ screen: 'Dashboard', values: { dialogContent: hadArgs ? a?.dialogContent : '' } }),
  contact: () => ({ screen: 'Contact' }),
  promotion: () => ({ screen: 'PromotionScreen' }),
  deposit: () => ({ screen: 'Deposit' }),
  withdrawal: () => ({ screen: 'Withdrawal' }),
  myProfile: () => ({ screen: 'Profile', values: { tabIndex: 0, paymentMethod: 0 } }),
  announcement: () => ({ screen: 'AnnouncementScreen' }),
  inbox: () => ({ screen: 'MessageBar' }),
  newMessage: () => ({ screen: 'NewMessageScreen' }),
  changePassword: () => ({ screen: 'ChangePasswordScreen' }),
  myAccount: (a) => ({ screen: 'Profile', values: { tabIndex: 2, paymentMethod: a?.paymentMethod } }),
  game: (a) => ({
    screen: 'GameScreen',
    values: {
      menu: a?.menu,
      provider: a?.provider,
      providerTitle: a?.providerTitle,
      platform: a?.platform,
      debounceMs: GAME_SEARCH_DEBOUNCE_MS,
    },
  }),
  bonus: () => ({ screen: 'Bonus' }),
  comission: () => ({ screen: 'CommisionScreen' }),
  cashback: () => ({ screen: 'CashbackScreen' }),
  combinePromo: () => ({ screen: 'CombinePromoScreen' }),
  liveChat: () => ({ screen: 'LiveChat' }),
  dispatch: (a) => ({
    screen: 'DispatchScreen',
    values: {
      gameName: a?.gameName,
      gameCode: a?.gameCode,
      provider: a?.provider,
      providerTitle: a?.providerTitle,
      platform: a?.platform,
    },
  }),
  webview: (a) => ({ screen: 'WebViewScreen', values: { url: a?.url } }),
  history: () => ({ screen: 'History', values: { tabIndex: 0 } }),
  withdrawHistory: () => ({ screen: 'History', values: { tabIndex: 1 } }),
  consolidate: () => ({ screen: 'ConsolidationScreen' }),
  downloadapk: () => ({ screen: 'DownloadApkScreen' }),
  setupMobile: () => ({ screen: 'SetupMobileScreen' }),
  installationGuide: () => ({ screen: 'InstallationScreen' }),
  referral: () => ({ screen: 'Referral', values: { tabIndex: 0 } }),
  referralCode: () => ({ screen: 'UpdateReferralCodeScreen' }),
  signupSummary: () => ({ screen: 'Referral', values: { tabIndex: 1 } }),
  claim: () => ({ screen: 'Claim' }),
};

const FULLSCREEN_DIALOG_ROUTES: ReadonlySet<ShellRouteName> = new Set(['dispatch', 'webview']);

/** The route names of the table, in its order. */
export const ROUTE_NAMES = Object.keys(ROWS) as readonly ShellRouteName[];

function isRouteName(name: string): name is ShellRouteName {
  return Object.hasOwn(ROWS, name);
}

function resolveRow<R extends ShellRouteName>(name: R, args: unknown) {
  // the one place the in-memory arguments are taken as their route's type
  return ROWS[name](args as ShellRoutes[R] | undefined, args !== undefined && args !== null);
}

/**
 * The screen a route request opens. Names are compared exactly (no prefix, no case folding); any other name
 * opens the lobby without a dialog text.
 */
export function resolveRoute(routeName: string, args?: unknown): RouteScreen {
  if (!isRouteName(routeName)) return { routeName, screen: 'Dashboard', values: {}, fullscreenDialog: false };
  const { screen, values = {} } = resolveRow(routeName, args);
  return { routeName, screen, values, fullscreenDialog: FULLSCREEN_DIALOG_ROUTES.has(routeName) };
}

// Every area's screens load on demand, each area as its own chunk. To wire in a screen: export it from its
// area's index.ts, declare it here with lazyScreen (module level, never inside a builder), and draw it in SCREENS
// from the route's values. Nothing else is needed: the chunk, the loading page and a failed load are handled.
const lobby = () => import('../../features/lobby/index.ts');
const games = () => import('../../features/games/index.ts');
const webView = () => import('../../features/webview/index.ts');
const promotions = () => import('../../features/promotions/index.ts');
const claims = () => import('../../features/promotions/claims/index.ts');
const cashierTabs = () => import('../../features/cashier/tabs/index.ts');
const withdrawal = () => import('../../features/cashier/withdrawal/index.ts');
const messages = () => import('../../features/messages/index.ts');
const referral = () => import('../../features/referral/index.ts');
const reports = () => import('../../features/reports/index.ts');
const account = () => import('../../features/account/index.ts');
const contact = () => import('../../features/contact/index.ts');
const downloads = () => import('../../features/downloads/index.ts');

const Dashboard = lazyScreen(lobby, 'Dashboard');
// The shell opens on the lobby: the lobby's code (fetched beside the shell's) is taken as soon as the shell's module
// runs, so by the shell's first frame the lobby draws at once, not its loading page first. A failed fetch leaves the
// lobby's page to offer a retry, as any other screen's does.
Dashboard.preload().catch(() => undefined);
const GameScreen = lazyScreen(games, 'GameScreen');
const DispatchScreen = lazyScreen(games, 'DispatchScreen');
const WebViewScreen = lazyScreen(webView, 'WebViewScreen');
const PromotionScreen = lazyScreen(promotions, 'PromotionScreen');
const CashierTabs = lazyScreen(cashierTabs, 'Deposit');
const WithdrawalScreen = lazyScreen(withdrawal, 'Withdrawal');
const ClaimArea = lazyScreen(claims, 'Bonus');
const ClaimCommission = lazyScreen(claims, 'CommisionScreen');
const ClaimCashback = lazyScreen(claims, 'CashbackScreen');
const ClaimCombinePromo = lazyScreen(claims, 'CombinePromoScreen');
const MessageBar = lazyScreen(messages, 'MessageBar');
const AnnouncementPage = lazyScreen(messages, 'AnnouncementPage');
const NewMessagePage = lazyScreen(messages, 'NewMessagePage');
const ReferralArea = lazyScreen(referral, 'Referral');
const UpdateReferralCodeScreen = lazyScreen(referral, 'UpdateReferralCodeScreen');
const History = lazyScreen(reports, 'History');
const Claim = lazyScreen(reports, 'Claim');
const ConsolidationPage = lazyScreen(reports, 'ConsolidationPage');
const AccountArea = lazyScreen(account, 'Profile');
const ChangePasswordPage = lazyScreen(account, 'ChangePasswordPage');
const Contact = lazyScreen(contact, 'Contact');
const LiveChat = lazyScreen(contact, 'LiveChat');
const DownloadApkScreen = lazyScreen(downloads, 'DownloadApkScreen');
const SetupMobileScreen = lazyScreen(downloads, 'SetupMobileScreen');
const InstallationScreen = lazyScreen(downloads, 'InstallationScreen');

/**
 * How each screen is drawn from its values. The lobby, cashier, report and account screens are built
 * elsewhere; until one is wired in here, its route opens a plain page naming it.
 */
const SCREENS: Partial<Record<ScreenName, (route: RouteScreen) => ReactNode>> = {
  Dashboard: (route) => (
    <Dashboard
      dialogContent={typeof route.values.dialogContent === 'string' ? route.values.dialogContent : undefined}
    />
  ),
  // the values come from the rows above, typed by their route's arguments
  GameScreen: ({ values }) => <GameScreen {...(values as ShellRoutes['game'])} debounceMs={GAME_SEARCH_DEBOUNCE_MS} />,
  DispatchScreen: ({ values }) => <DispatchScreen {...(values as ShellRoutes['dispatch'])} />,
  WebViewScreen: ({ values }) => <WebViewScreen {...(values as ShellRoutes['webview'])} />,
  PromotionScreen: () => <PromotionScreen />,
  // the cashier's tabs: the deposit and the withdrawal
  Deposit: () => <CashierTabs />,
  Withdrawal: () => <WithdrawalScreen />,
  Bonus: () => <ClaimArea />,
  CommisionScreen: () => <ClaimCommission />,
  CashbackScreen: () => <ClaimCashback />,
  CombinePromoScreen: () => <ClaimCombinePromo />,
  MessageBar: () => <MessageBar />,
  AnnouncementScreen: () => <AnnouncementPage />,
  NewMessageScreen: () => <NewMessagePage />,
  // "referral" opens the overview tab, "signupSummary" the sign-ups tab
  Referral: ({ values }) => <ReferralArea initialTab={values.tabIndex === 1 ? 1 : 0} />,
  UpdateReferralCodeScreen: () => <UpdateReferralCodeScreen />,
  History: ({ values }) => <History initialTab={typeof values.tabIndex === 'number' ? values.tabIndex : 0} />,
  Claim: () => <Claim />,
  ConsolidationScreen: () => <ConsolidationPage />,
  // the account area: "myProfile" on its first tab, "myAccount" on its payment accounts
  Profile: ({ values }) => (
    <AccountArea
      initialTab={typeof values.tabIndex === 'number' ? values.tabIndex : 0}
      paymentMethod={typeof values.paymentMethod === 'number' ? values.paymentMethod : undefined}
    />
  ),
  ChangePasswordScreen: () => <ChangePasswordPage />,
  Contact: () => <Contact />,
  LiveChat: () => <LiveChat />,
  DownloadApkScreen: () => <DownloadApkScreen />,
  SetupMobileScreen: () => <SetupMobileScreen />,
  InstallationScreen: () => <InstallationScreen />,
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
