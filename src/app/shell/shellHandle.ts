import { type Dispatch, type SetStateAction, useEffect, useMemo } from 'react';
import type { Disposables } from '../../core/bloc/Disposables.ts';
import type { NavigatorApi } from '../../core/nav/NavigatorController.ts';
import type { GameRouteArgs } from '../../core/nav/routes.ts';
import { type GameNavigateOptions, registerShell, type ShellHandle } from '../../core/nav/shellPort.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import type { FormController } from '../../core/ui/form/FormScope.tsx';

/** The form registered for re-validation after a language change. */
export interface RegisteredForm {
  form: FormController;
  revalidate: boolean;
}

/** What the handle changes in the shell. */
export interface ShellParts {
  /** The inner navigator, once its first page has mounted. */
  innerNavigator: { readonly current: NavigatorApi | null };
  /** The shell's own disposables: work it schedules stops when it goes. */
  owned: Disposables;
  setDrawerOpen: Dispatch<SetStateAction<boolean>>;
  setFullScreen: Dispatch<SetStateAction<boolean>>;
  setSelectedIndex: Dispatch<SetStateAction<number>>;
  setRegistered: Dispatch<SetStateAction<RegisteredForm | undefined>>;
}

/** The route arguments `navigateTo` pushes: always these four keys, absent values staying absent. */
function navigateArgs(options: GameNavigateOptions): GameRouteArgs {
  return {
    provider: options.gameCode,
    providerTitle: options.gameName,
    menu: options.menu,
    platform: options.platform,
  };
}

/** The shell's side of the navigation port: made once, and registered with the port while the shell is shown. */
export function useShellHandle(parts: ShellParts): ShellHandle {
  const { innerNavigator, owned, setDrawerOpen, setFullScreen, setSelectedIndex, setRegistered } = parts;
  const handle = useMemo<ShellHandle>(
    () => ({
      navigateTo(routeName, options: GameNavigateOptions = {}) {
        const { bottomIndex = 0, root = false, sourcePage } = options;
        if ((sourcePage === 'dashboard' && routeName !== 'game') || root) {
          SharedPreferenceManager.removeString(PrefKeys.HomeCategoryMenu).catch(() =>
            console.warn('[shell] the lobby category could not be forgotten'),
          );
        }
        setDrawerOpen(false);
        void innerNavigator.current?.push(routeName, navigateArgs(options));
        owned.afterFrame(() => setSelectedIndex(bottomIndex));
      },
      setFullScreen() {
        owned.afterFrame(() => {
          setDrawerOpen(false);
          setFullScreen(true);
        });
      },
      setStandardBar() {
        owned.afterFrame(() => setFullScreen(false));
      },
      getFormKey(form, revalidate) {
        owned.afterFrame(() => setRegistered({ form, revalidate }));
      },
    }),
    [innerNavigator, owned, setDrawerOpen, setFullScreen, setSelectedIndex, setRegistered],
  );
  useEffect(() => registerShell(handle), [handle]);
  useEndToEndOpener(innerNavigator);
  return handle;
}

/**
 * End-to-end builds only: lets the tests open a route with arguments (`__shellTest.push`), and leave the inner
 * navigator with one page, as the cashier does when it hands the lobby a summary
 * (`__shellTest.openOnly("dashboard", { dialogContent })`).
 */
function useEndToEndOpener(innerNavigator: ShellParts['innerNavigator']): void {
  useEffect(() => {
    if (import.meta.env.MODE !== 'e2e') return;
    const hooks = (window as unknown as { __shellTest?: Record<string, unknown> }).__shellTest;
    if (!hooks) return;
    // a route with arguments opened as the screen that opens it would
    hooks.push = (route: string, args: unknown) => void innerNavigator.current?.push(route, args);
    hooks.openOnly = (route: string, args: unknown) =>
      void innerNavigator.current?.pushAndRemoveUntil(route, args, () => false);
    return () => {
      delete hooks.push;
      delete hooks.openOnly;
    };
  }, [innerNavigator]);
}
