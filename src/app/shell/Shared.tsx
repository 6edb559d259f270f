import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { type ReactNode, useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc } from '../../core/bloc/BlocProvider.tsx';
import { useDisposables } from '../../core/bloc/hooks.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../../core/nav/Navigator.tsx';
import type { Entry, NavigatorApi, NavigatorController } from '../../core/nav/NavigatorController.ts';
import { NavigatorContext } from '../../core/nav/navigatorContext.ts';
import { getFormKey, navigateTo, ShellContext, setFullScreen, setStandardBar } from '../../core/nav/shellPort.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { SharedBloc } from '../../features/home/index.ts';
import { SessionBloc } from '../../features/session/index.ts';
import { BOTTOM_ITEMS, BottomBar } from './BottomBar.tsx';
import { generatedRoute } from './CustomRouter.tsx';
import { DrawerList } from './DrawerList.tsx';
import { useBackClosesDrawer } from './drawerBack.ts';
import { useLanguageChoice } from './languageChoice.ts';
import { type RegisteredForm, useShellHandle } from './shellHandle.ts';
import { TopBar } from './TopBar.tsx';

export { menuIcon } from './menuIcon.tsx';

interface InnerNavigator {
  api: NavigatorApi;
  controller: NavigatorController;
}

/** Hands the inner navigator to the shell around it, which sits outside that navigator. */
function InnerNavigatorHandle({ into, children }: { into: { current: InnerNavigator | null }; children: ReactNode }) {
  const link = useContext(NavigatorContext);
  useLayoutEffect(() => {
    into.current = link && { api: link.api, controller: link.controller };
  }, [into, link]);
  return children;
}

const HOME_INDEX = BOTTOM_ITEMS.findIndex((item) => item.route === 'dashboard');

/** The lobby is the one page of the inner navigator (dialogs above it aside). */
function lobbyAlone(entries: readonly Entry[]): boolean {
  const pages = entries.filter((entry) => entry.kind === 'page');
  return pages.length === 1 && pages[0].name === 'dashboard';
}

/**
 * The signed-in player's frame: the top bar with the operator's logo, a drawer from the right, the bottom bar,
 * and between them the inner navigator whose pages come from the route table.
 */
export function Shared() {
  const { t } = useTranslation();
  const sessionBloc = useBloc(SessionBloc);
  const [sharedBloc] = useState(() => new SharedBloc());
  const owned = useDisposables();
  const [fullScreen, setFullScreenFlag] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // read once: a later change shows in the next shell
  const [userName] = useState(() => SharedPreferenceManager.getString(PrefKeys.UserName) ?? '');
  const [registered, setRegistered] = useState<RegisteredForm | undefined>(undefined);
  const registeredRef = useRef(registered);
  registeredRef.current = registered;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const inner = useRef<InnerNavigator | null>(null);
  const [innerNavigator] = useState(() => ({
    get current() {
      return inner.current?.api ?? null;
    },
  }));
  const drawerId = useId();

  const handle = useShellHandle({
    innerNavigator,
    owned,
    setDrawerOpen,
    setFullScreen: setFullScreenFlag,
    setSelectedIndex,
    setRegistered,
  });
  const language = useLanguageChoice(owned, () => registeredRef.current);
  useBackClosesDrawer(drawerOpen && !language.choosing && !fullScreen, () => setDrawerOpen(false));

  const [firstPage] = useState(() => (
    <InnerNavigatorHandle into={inner}>{generatedRoute('dashboard')}</InnerNavigatorHandle>
  ));

  // When the lobby is all that is left (back down to it, or a cashier form that replaced every page with it),
  // the lobby is what shows, so "home" is highlighted whichever item was before.
  useEffect(() => {
    const controller = inner.current?.controller;
    return controller?.subscribe(() => {
      if (lobbyAlone(controller.entries)) setSelectedIndex(HOME_INDEX);
    });
  }, []);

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
            disableEnforceFocus={language.choosing}
            // built when it opens (or a swipe starts), not with the shell: kept mounted, the closed drawer's slide
            // measured the whole new page while the shell's first frame was put together, and its rows came along
            ModalProps={{ keepMounted: false }}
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
              onChooseLanguage={() => void language.choose()}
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
