/*
 * Turns the session bloc's state into the splash, sign-in or shell screen, and sends the bloc a
 * keep-alive event at a fixed interval while the player is signed in. The bloc's answer comes back
 * as a new state, which picks the screen again and decides whether the timer goes on. A timeout
 * stops the timer and opens a message over the sign-in screen; closing that message emits the
 * logout.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useBlocState } from '../core/bloc/BlocEventStateBuilder.tsx';
import { useBloc } from '../core/bloc/BlocProvider.tsx';
import { useDisposables } from '../core/bloc/hooks.ts';
import { useBlocReaction } from '../core/bloc/reaction.ts';
import { useTranslation } from '../core/i18n/TranslationProvider.tsx';
import { useRootNavigator } from '../core/nav/navigatorHooks.ts';
import { showDialogBox } from '../core/ui/DialogBox.tsx';
import {
  RestrictedFromGameNow,
  SessionAuthenticated,
  SessionBloc,
  SessionKeepAlive,
  SessionLogout,
  SessionTimeout,
  SessionUnAuthenticated,
} from '../features/session/index.ts';
import { sessionEndMessageKey } from './sessionEndKeys.ts';
import { keepAliveIntervalMs } from './timing.ts';

export interface SessionScreens {
  splash: () => ReactNode;
  login: (allowFingerprint: boolean) => ReactNode;
  shell: () => ReactNode;
}

const log = (line: string) => console.info(`[session] ${line}`);

/** Shows the screen that matches the session state and runs the keep-alive while signed in. */
export function SessionAuthenticator({ screens }: { screens: SessionScreens }) {
  const bloc = useBloc(SessionBloc);
  const state = useBlocState(bloc);
  const nav = useRootNavigator();
  const { t } = useTranslation();
  const owned = useDisposables();
  // Stops the running timer; undefined means none runs. It is a ref so that it outlasts each run
  // of the effect without causing a render.
  const stopKeepAlive = useRef<(() => void) | undefined>(undefined);

  // Returns no cleanup on purpose: one would stop the timer at each state change and start the
  // minute afresh.
  useEffect(() => {
    const cancel = () => {
      stopKeepAlive.current?.();
      // Without this reset the ??= below would find the old function, and the next sign-in would
      // get no timer.
      stopKeepAlive.current = undefined;
    };
    if (state instanceof SessionAuthenticated) {
      log('SessionAuthenticated');
      // one timer however often this runs: a running one is left alone
      stopKeepAlive.current ??= owned.setInterval(() => {
        log('SessionAuthenticated : timer is running');
        bloc.emitEvent(new SessionKeepAlive());
      }, keepAliveIntervalMs());
    } else if (state instanceof RestrictedFromGameNow) {
      // Neither starts nor stops the timer, so one started while signed in keeps running through
      // the restriction.
      log('GameRestricted');
    } else if (state instanceof SessionUnAuthenticated) {
      log('SessionUnAuthenticated : timer cancel');
      cancel();
    } else if (state instanceof SessionTimeout) {
      log('SessionTimeout : timer cancel');
      cancel();
    }
  }, [state, bloc, owned]);

  // the timer itself stops with the screen's disposables
  useEffect(() => () => log('dispose : timer cancel'), []);

  useBlocReaction(bloc, (next) => {
    if (!(next instanceof SessionTimeout)) return;
    void showDialogBox(nav, { message: t(sessionEndMessageKey(next.errorCode)) }).then(() =>
      bloc.emitEvent(new SessionLogout()),
    );
  });

  if (state instanceof SessionAuthenticated || state instanceof RestrictedFromGameNow) {
    return <Slot key="shell">{screens.shell()}</Slot>;
  }
  if (state instanceof SessionUnAuthenticated) return <Slot key="login">{screens.login(state.allowFingerprint)}</Slot>;
  // Shares the key with the line above, so the logout after the dialog updates this sign-in screen
  // in place and only the fingerprint permission changes.
  if (state instanceof SessionTimeout) return <Slot key="login">{screens.login(false)}</Slot>;
  // Covers any other state, including the one before the session is decided.
  return <Slot key="splash">{screens.splash()}</Slot>;
}

// a keyed wrapper, so the shell (and the sign-in screen) stay mounted across states that show the same screen
function Slot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
