/**
 * The shell's navigation port: what the screens inside the signed-in shell may ask of it (open a route,
 * switch the bars, register a form). The shell (in `app`) registers its implementation while it is shown,
 * so feature screens reach it from here and never import the shell itself.
 */
import { createContext, useContext } from 'react';
import type { FormController } from '../ui/form/FormScope.tsx';
import type { ShellRouteName } from './routes.ts';

/** Named values of `navigateTo`; those without a default are absent when not given. */
export interface NavigateOptions {
  /** Bottom-bar item to highlight once the page is open; default 0 ("home"). */
  bottomIndex?: number;
  /** Opened from the shell's own menus: the lobby forgets its remembered category. Default false. */
  root?: boolean;
  /** The route of the page that asks. */
  sourcePage?: ShellRouteName;
}

/** The values `navigateTo` carries to the game list. */
export interface GameNavigateOptions extends NavigateOptions {
  /** Provider number; travels as the route argument "provider". */
  gameCode?: number;
  /** Provider's display name; travels as the route argument "providerTitle". */
  gameName?: string;
  menu?: number;
  platform?: number;
}

/** The routes `navigateTo` can open: every route but those whose arguments it cannot carry (push those). */
export type NavigateRoute = Exclude<ShellRouteName, 'myAccount' | 'dispatch' | 'webview'>;
export type NavigateOptionsFor<R extends NavigateRoute> = R extends 'game' ? GameNavigateOptions : NavigateOptions;

/** What the screens inside the shell may ask of it. */
export interface ShellHandle {
  /** Opens a route of the route table on top of the current page and highlights a bottom-bar item. */
  navigateTo<R extends NavigateRoute>(routeName: R, options?: NavigateOptionsFor<R>): void;
  /** Hides the top bar, the drawer and the bottom bar (a running game). */
  setFullScreen(): void;
  /** Shows the bars again. */
  setStandardBar(): void;
  /** Registers the form to validate again after a language change, so its errors show in the new language. */
  getFormKey(form: FormController, revalidate: boolean): void;
}

export const ShellContext = createContext<ShellHandle | null>(null);

/** The shell that encloses the calling component, or null outside one. */
export function useShell(): ShellHandle | null {
  return useContext(ShellContext);
}

// The shell shown now; there is one at a time (the session switch shows it while the player is signed in).
const mounted: ShellHandle[] = [];

/** The shell registers itself while it is shown; returns the unregister. */
export function registerShell(handle: ShellHandle): () => void {
  mounted.push(handle);
  return () => {
    const i = mounted.lastIndexOf(handle);
    if (i >= 0) mounted.splice(i, 1);
  };
}

function current(): ShellHandle | undefined {
  return mounted.at(-1);
}

/** `navigateTo` of the shell shown now; nothing happens when none is shown. */
export function navigateTo<R extends NavigateRoute>(routeName: R, options?: NavigateOptionsFor<R>): void {
  current()?.navigateTo(routeName, options);
}

/** Full-screen mode of the shell shown now: only the page shows. */
export function setFullScreen(): void {
  current()?.setFullScreen();
}

/** Standard mode of the shell shown now: top bar, drawer and bottom bar. */
export function setStandardBar(): void {
  current()?.setStandardBar();
}

/** Registers a form with the shell shown now (see `ShellHandle.getFormKey`). */
export function getFormKey(form: FormController, revalidate: boolean): void {
  current()?.getFormKey(form, revalidate);
}

// End-to-end builds only: lets the tests switch the bars the way a running game does, and open routes the way the
// screens that open them do (the shell adds `push` while it is shown).
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __shellTest?: object }).__shellTest = { setFullScreen, setStandardBar, navigateTo };
}
