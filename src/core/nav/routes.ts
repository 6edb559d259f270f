/**
 * The route names of the app's two navigators and the arguments each route takes, so that an opener is
 * checked against what the route reads. A route's arguments travel in memory only (nothing from the address
 * bar opens a route with arguments), so what the types let through is what the route builders receive.
 */
import type { AppLocale } from '../i18n/locale.ts';
import type { NavigatorApi } from './NavigatorController.ts';
import { useNavigator, useRootNavigator } from './navigatorHooks.ts';

/** The application's root navigator: everything outside the shell. */
export interface RootRoutes {
  /** The session switch: splash, sign-in or the shell. */
  home: undefined;
  language: undefined;
  register: undefined;
  passwordReset: undefined;
  welcome: undefined;
}

/** What a root page closes with. */
export interface RootResults {
  /** The chosen language, already stored and applied. */
  language: AppLocale;
}

export interface DashboardRouteArgs {
  /** Shown once in a dialog after the lobby's first load. */
  dialogContent?: string;
}

export interface GameRouteArgs {
  menu?: number;
  provider?: number;
  providerTitle?: string;
  platform?: number;
}

export interface DispatchRouteArgs {
  gameName?: string;
  gameCode?: string;
  provider?: number;
  providerTitle?: string;
  platform?: number;
}

/** The shell's inner navigator: the route table. */
export interface ShellRoutes {
  /** Without arguments the lobby's dialog text is ""; with a map that lacks it, absent. */
  dashboard: DashboardRouteArgs | undefined;
  contact: undefined;
  promotion: undefined;
  deposit: undefined;
  withdrawal: undefined;
  myProfile: undefined;
  announcement: undefined;
  inbox: undefined;
  newMessage: undefined;
  changePassword: undefined;
  myAccount: { paymentMethod?: number };
  game: GameRouteArgs;
  bonus: undefined;
  comission: undefined;
  cashback: undefined;
  combinePromo: undefined;
  liveChat: undefined;
  dispatch: DispatchRouteArgs;
  webview: { url?: string };
  history: undefined;
  withdrawHistory: undefined;
  consolidate: undefined;
  downloadapk: undefined;
  setupMobile: undefined;
  installationGuide: undefined;
  referral: undefined;
  referralCode: undefined;
  signupSummary: undefined;
  claim: undefined;
}

export type RootRouteName = keyof RootRoutes;
export type ShellRouteName = keyof ShellRoutes;

/** The arguments of route R: optional where the route takes none (or may go without), else required. */
export type RouteArgs<M, R extends keyof M> = undefined extends M[R] ? [args?: M[R]] : [args: M[R]];
type ResultOf<Results, R> = R extends keyof Results ? Results[R] : unknown;

/** A navigator seen through its route map: names and arguments are checked, results typed where known. */
export interface RouteNavigator<M, Results = object>
  extends Omit<NavigatorApi, 'push' | 'replace' | 'pushAndRemoveUntil'> {
  push<R extends keyof M & string>(name: R, ...args: RouteArgs<M, R>): Promise<ResultOf<Results, R> | undefined>;
  replace<R extends keyof M & string>(name: R, ...args: RouteArgs<M, R>): Promise<ResultOf<Results, R> | undefined>;
  /** Removes entries from the top until `keep` accepts one (all, when none is accepted), then pushes. */
  pushAndRemoveUntil<R extends keyof M & string>(
    name: R,
    args: M[R],
    keep: (routeName: string) => boolean,
  ): Promise<ResultOf<Results, R> | undefined>;
}

export type AppNavigator = RouteNavigator<RootRoutes, RootResults>;
export type ShellNavigator = RouteNavigator<ShellRoutes>;

/** The application's root navigator, by its route names. */
export function useAppNavigator(): AppNavigator {
  // the same navigator: only its signature is narrowed to the root's routes
  return useRootNavigator() as AppNavigator;
}

/** Inside the shell: its inner navigator, by the route table's names and arguments. */
export function useShellNavigator(): ShellNavigator {
  return useNavigator() as ShellNavigator;
}
