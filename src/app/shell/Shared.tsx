import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { type ReactNode, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc } from '../../core/bloc/BlocProvider.tsx';
import { MyApp } from '../../core/i18n/appLocaleSwitch.ts';
import type { AppLocale } from '../../core/i18n/locale.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { afterFrame } from '../../core/nav/afterFrame.ts';
import { registerBackTarget } from '../../core/nav/backButton.ts';
import { Navigator, type NavigatorApi, useNavigator } from '../../core/nav/Navigator.tsx';
import { useAppNavigator } from '../../core/nav/routes.ts';
import {
  type GameNavigateOptions,
  getFormKey,
  navigateTo,
  registerShell,
  ShellContext,
  type ShellHandle,
  setFullScreen,
  setStandardBar,
} from '../../core/nav/shellPort.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import type { FormController } from '../../core/ui/form/FormScope.tsx';
import { SharedBloc } from '../../features/home/index.ts';
import { SessionBloc } from '../../features/session/index.ts';
import { BottomBar } from './BottomBar.tsx';
import { generatedRoute } from './CustomRouter.tsx';
import { DrawerList } from './DrawerList.tsx';
import { TopBar } from './TopBar.tsx';

export { menuIcon } from './menuIcon.tsx';

/** Wait after a language change before the registered form is validated again (the new table is in by then). */
export const REVALIDATE_DELAY_MS = 500;

/** Work scheduled by the shell; all of it stops when the shell goes. */
class ShellTasks {
  private readonly cancels = new Set<() => void>();
  live = true;

  /** After the current frame, if the shell is still shown. */
  afterFrame(fn: () => void): void {
    const cancel = afterFrame(() => {
      this.cancels.delete(cancel);
      if (this.live) fn();
    });
    this.cancels.add(cancel);
  }

  /** After `ms`, if the shell is still shown. */
  after(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.cancels.delete(cancel);
      if (this.live) fn();
    }, ms);
    const cancel = () => clearTimeout(timer);
    this.cancels.add(cancel);
  }

  stop(): void {
    this.live = false;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }
}

/** Hands the inner navigator's handle to the shell around it, which sits outside that navigator. */
function InnerNavigatorHandle({ into, children }: { into: { current: NavigatorApi | null }; children: ReactNode }) {
  const nav = useNavigator();
  useLayoutEffect(() => {
    into.current = nav;
  }, [into, nav]);
  return children;
}

/**
 * While the drawer is open, back closes it (not the page under it). Registered as the latest navigation root, it
 * is asked first; once the drawer closes it is gone again.
 */
function useBackClosesDrawer(active: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active) return;
    return registerBackTarget({
      parent: null,
      slotKey: null,
      children: new Set(),
      mountOrder: 0,
      topEntryKey: () => null,
      handleOwnBack: async () => {
        latest.current();
        return true;
      },
    });
  }, [active]);
}

interface RegisteredForm {
  form: FormController;
  revalidate: boolean;
}

/**
 * The signed-in player's frame: the top bar with the operator's logo, a drawer from the right, the bottom bar,
 * and between them the inner navigator whose pages come from the route table.
 */
export function Shared() {
  const { t } = useTranslation();
  const sessionBloc = useBloc(SessionBloc);
  const rootNavigator = useAppNavigator();
  const [sharedBloc] = useState(() => new SharedBloc());
  const [tasks] = useState(() => new ShellTasks());
  const [fullScreen, setFullScreenFlag] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // read once: a later change shows in the next shell
  const [userName] = useState(() => SharedPreferenceManager.getString(PrefKeys.UserName) ?? '');
  const [registered, setRegistered] = useState<RegisteredForm | undefined>(undefined);
  const registeredRef = useRef<RegisteredForm | undefined>(undefined);
  registeredRef.current = registered;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  const innerNavigator = useRef<NavigatorApi | null>(null);
  const drawerId = useId();

  const handle = useMemo<ShellHandle>(
    () => ({
      navigateTo(routeName, options: GameNavigateOptions = {}) {
        const { bottomIndex = 0, gameCode, gameName, menu, platform, root = false, sourcePage } = options;
        if ((sourcePage === 'dashboard' && routeName !== 'game') || root) {
          SharedPreferenceManager.removeString(PrefKeys.HomeCategoryMenu).catch(() =>
            console.warn('[shell] the lobby category could not be forgotten'),
          );
        }
        setDrawerOpen(false);
        void innerNavigator.current?.push(routeName, {
          provider: gameCode,
          providerTitle: gameName,
          menu,
          platform,
        });
        tasks.afterFrame(() => setSelectedIndex(bottomIndex));
      },
      setFullScreen() {
        tasks.afterFrame(() => {
          setDrawerOpen(false);
          setFullScreenFlag(true);
        });
      },
      setStandardBar() {
        tasks.afterFrame(() => setFullScreenFlag(false));
      },
      getFormKey(form: FormController, revalidate: boolean) {
        tasks.afterFrame(() => setRegistered({ form, revalidate }));
      },
    }),
    [tasks],
  );

  useEffect(() => {
    tasks.live = true;
    const unregister = registerShell(handle);
    return () => {
      unregister();
      tasks.stop();
    };
  }, [handle, tasks]);

  useBackClosesDrawer(drawerOpen && !choosingLanguage && !fullScreen, () => setDrawerOpen(false));

  const chooseLanguage = async () => {
    setChoosingLanguage(true);
    let locale: AppLocale | undefined;
    try {
      // the choice screen stores the language itself; it opens above the whole shell
      locale = await rootNavigator.push('language');
    } finally {
      if (tasks.live) setChoosingLanguage(false);
    }
    if (!locale || !tasks.live) return;
    MyApp.setLocale(locale);
    const form = registeredRef.current;
    if (form?.revalidate) {
      // a form that has gone in the meantime is left alone
      tasks.after(REVALIDATE_DELAY_MS, () => {
        if (form.form.mounted) form.form.validate();
      });
    }
  };

  const [firstPage] = useState(() => (
    <InnerNavigatorHandle into={innerNavigator}>{generatedRoute('dashboard')}</InnerNavigatorHandle>
  ));

  return (
    <ShellContext.Provider value={handle}>
      <Box
        data-shell=""
        data-fullscreen={fullScreen || undefined}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <TopBar
          fullScreen={fullScreen}
          drawerId={drawerId}
          drawerOpen={drawerOpen}
          onLogo={() => handle.navigateTo('dashboard', { bottomIndex: 0 })}
          onOpenDrawer={() => setDrawerOpen(true)}
        />
        <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <BlocProvider bloc={sharedBloc}>
            <Navigator routes={generatedRoute} initialRoute="dashboard" initialPage={firstPage} />
          </BlocProvider>
        </Box>
        {!fullScreen && <BottomBar selectedIndex={selectedIndex} navigateTo={handle.navigateTo} />}
        {!fullScreen && (
          <SwipeableDrawer
            anchor="right"
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
            // inside the shell's page, so a page opened above the shell (the language choice) covers it
            disablePortal
            disableEnforceFocus={choosingLanguage}
            swipeAreaWidth={12}
            slotProps={{
              paper: {
                id: drawerId,
                role: 'dialog',
                'aria-modal': true,
                'aria-label': t('menu'),
                sx: { bgcolor: 'tarvio.canvas' },
              },
            }}
          >
            <DrawerList
              sessionBloc={sessionBloc}
              userName={userName}
              navigateTo={handle.navigateTo}
              onChooseLanguage={() => void chooseLanguage()}
            />
          </SwipeableDrawer>
        )}
      </Box>
    </ShellContext.Provider>
  );
}

/** The shell's operations, callable by the screens inside it as `Shared.navigateTo(...)` and so on. */
Shared.navigateTo = navigateTo;
Shared.setFullScreen = setFullScreen;
Shared.setStandardBar = setStandardBar;
Shared.getFormKey = getFormKey;
