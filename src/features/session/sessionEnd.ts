import { useCallback } from 'react';
import { isSessionEnding } from '../../core/api/errorCodes.ts';
import { useBloc } from '../../core/bloc/BlocProvider.tsx';
import { SessionBloc, SessionLogout } from './SessionBloc.ts';

/**
 * What a screen does with a reply's code before showing a failure: a code that ends the session signs the player
 * out (the sign-in screen follows), and the screen then shows nothing. True when it did.
 */
export function logoutOnSessionEnd(session: Pick<SessionBloc, 'emitEvent'>, errorCode: number | undefined): boolean {
  if (!isSessionEnding(errorCode)) return false;
  session.emitEvent(new SessionLogout());
  return true;
}

/** `logoutOnSessionEnd` bound to the session bloc above the calling screen. */
export function useSessionEndingLogout(): (errorCode: number | undefined) => boolean {
  const session = useBloc(SessionBloc);
  return useCallback((errorCode) => logoutOnSessionEnd(session, errorCode), [session]);
}
