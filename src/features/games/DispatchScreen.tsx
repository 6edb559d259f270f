import Box from '@mui/material/Box';
import { type JSX, useEffect, useRef } from 'react';
import { isSessionEnding } from '../../core/api/errorCodes.ts';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useBloc } from '../../core/bloc/BlocProvider.tsx';
import { useDisposables, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { errorCodeText } from '../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { afterFrame } from '../../core/nav/afterFrame.ts';
import { useCloseRoute, usePageGuard } from '../../core/nav/navigatorHooks.ts';
import { useShellNavigator } from '../../core/nav/routes.ts';
import { setFullScreen, setStandardBar } from '../../core/nav/shellPort.ts';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import {
  ALL_SYSTEM_BARS,
  allowAllOrientations,
  BOTTOM_SYSTEM_BAR_ONLY,
  lockPortrait,
  showSystemBars,
} from '../../core/platform/index.ts';
import { Player } from '../../core/storage/Player.ts';
import { showDialogBox } from '../../core/ui/DialogBox.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { RestrictedFromGameNow, SessionBloc, SessionLogout, SessionResume } from '../session/index.ts';
import { InAppWebView, type InAppWebViewHandle } from '../webview/index.ts';
import {
  Dispatch,
  DispatchBloc,
  DispatchFail,
  type DispatchState,
  LAUNCH_FAILED_KEY,
  LaunchGame,
  ResetDispatch,
  RestrictedFromGame,
  RestrictGame,
  UnderMaintenance,
} from './DispatchBloc.ts';
import { showExitPrompt } from './ExitPrompt.tsx';
import { DISPATCH_HANDLER, type DispatchAnswer, gameLoaderPage } from './gameLoaderPage.ts';
import { maintenanceTime } from './maintenanceTimes.ts';
import { DEFAULT_PLATFORM, RESTRICTION_CHECK_MS } from './timing.ts';

export interface DispatchScreenProps {
  /** The game's code within the provider; absent for the provider's own lobby. */
  gameCode?: string;
  /** The game's display name; absent for the provider's own lobby. */
  gameName?: string;
  provider?: number;
  providerTitle?: string;
  /** Launch channel, sent unchanged; absent: the game list's 6. */
  platform?: number;
}

const LOG = '[dispatch]';

/**
 * Opens one game (or a provider's lobby) in the in-app web view: asks the back end for the launch, loads the loader
 * page that posts the launch form to the provider, and runs the game with the shell in full screen. Back asks
 * before leaving the game; maintenance, refusals and a restriction close the screen and are reported over the one
 * below it.
 */
export function DispatchScreen({
  gameCode,
  gameName,
  provider,
  providerTitle = '',
  platform = DEFAULT_PLATFORM,
}: DispatchScreenProps): JSX.Element {
  const { t, localizations } = useTranslation();
  const bloc = useOwnedBloc(() => new DispatchBloc());
  const state = useBlocState(bloc);
  const session = useBloc(SessionBloc);
  const nav = useShellNavigator();
  const close = useCloseRoute();
  const owned = useDisposables();
  const webView = useRef<InAppWebViewHandle>(null);
  const firstReport = useRef(true);
  const pageFullScreen = useRef(false);
  const prompting = useRef(false);
  const gameBox = useRef<HTMLDivElement>(null);
  const wentFullScreen = useRef(false);
  const latestState = useRef<DispatchState | undefined>(state);
  latestState.current = state;

  // opening: every orientation, the status bar hidden, the launch asked for, and the restriction check; once per
  // bloc, as the route's arguments are fixed for the page
  // biome-ignore lint/correctness/useExhaustiveDependencies: the route's arguments and the session do not change
  useEffect(() => {
    void allowAllOrientations();
    void showSystemBars(BOTTOM_SYSTEM_BAR_ONLY);
    if (provider === undefined) {
      console.warn(`${LOG} launch without a provider number`);
      firstReport.current = false;
      close();
      void showDialogBox(nav, { message: t(LAUNCH_FAILED_KEY) });
    } else {
      bloc.emitEvent(new Dispatch(provider, gameName, gameCode, providerTitle, platform));
    }
    const stopCheck = owned.setInterval(() => {
      if (!(session.lastState instanceof RestrictedFromGameNow)) return;
      bloc.emitEvent(new RestrictGame());
      session.emitEvent(new SessionResume());
    }, RESTRICTION_CHECK_MS);
    return () => {
      stopCheck();
      void lockPortrait();
      void showSystemBars(ALL_SYSTEM_BARS);
      // however the screen went, the shell does not stay without its bars
      if (wentFullScreen.current) setStandardBar();
    };
  }, [bloc]);

  useBlocReaction(bloc, (next) => {
    if (next instanceof LaunchGame) {
      wentFullScreen.current = true;
      setFullScreen();
      void Player.setPlayedGame(next.gameName, new Date(), next.provider, next.providerTitle, next.gameCode, platform);
      return;
    }
    if (!firstReport.current) return;
    if (next instanceof UnderMaintenance) {
      firstReport.current = false;
      close();
      void showDialogBox(nav, {
        isNotification: true,
        title: t('scheduled_maintenance'),
        // plain text: the provider's name is not HTML
        message: t('game_under_maintenance', {
          args: [maintenanceTime(next.startingTime), maintenanceTime(next.endingTime), next.providerTitle],
        }),
      });
    } else if (next instanceof DispatchFail) {
      firstReport.current = false;
      close();
      const text = next.errorCode === undefined ? t(LAUNCH_FAILED_KEY) : errorCodeText(next.errorCode, localizations);
      if (isSessionEnding(next.errorCode)) {
        session.emitEvent(new SessionLogout());
        showSnackBar(text);
      } else {
        void showDialogBox(nav, { message: text });
      }
    } else if (next instanceof RestrictedFromGame) {
      firstReport.current = false;
      close(true);
      wentFullScreen.current = false;
      setStandardBar();
      void showDialogBox(nav, { message: t('restricted_from_game') });
    }
  });

  // back while the game is open asks first; the prompt is shown without holding back the navigator's back events,
  // so a second back closes the prompt (as "no")
  usePageGuard(() => {
    if (!(latestState.current instanceof LaunchGame)) return true;
    if (!prompting.current) {
      prompting.current = true;
      if (pageFullScreen.current) webView.current?.exitFullScreen();
      void showExitPrompt(nav, () => {
        bloc.emitEvent(new ResetDispatch());
        wentFullScreen.current = false;
        setStandardBar();
      }).then((leave) => {
        prompting.current = false;
        if (leave) close(true);
        // staying: the player goes on in the game, so the keyboard goes back into its frame
        // (after the prompt's own hand-back of the focus, which goes to where it was before it opened)
        else afterFrame(() => gameBox.current?.querySelector('iframe')?.focus());
      });
    }
    return false;
  });

  if (!(state instanceof LaunchGame)) return <LoadingWidget />;
  const answer: DispatchAnswer = {
    actionUrl: state.actionUrl,
    payload: state.payload,
    sessionId: state.sessionId,
    oneWalletTransfer: false,
  };
  return (
    <Box ref={gameBox} sx={{ flex: 1, minHeight: 0, width: '100%', height: '100%', bgcolor: '#000' }}>
      <InAppWebView
        ref={webView}
        title={state.gameName ?? state.providerTitle}
        srcDoc={gameLoaderPage()}
        handlers={{ [DISPATCH_HANDLER]: () => answer }}
        onPageFullScreen={(on) => {
          pageFullScreen.current = on;
        }}
      />
    </Box>
  );
}
