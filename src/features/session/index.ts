// The session's public face: the one session bloc of the app, its events and its states.
export {
  RestrictedFromGameNow,
  SessionAuthenticated,
  SessionBloc,
  type SessionDeps,
  type SessionEvent,
  SessionKeepAlive,
  SessionLogin,
  SessionLogout,
  SessionResume,
  SessionStarted,
  type SessionState,
  SessionTimeout,
  SessionUnAuthenticated,
  SessionUninitialized,
} from './SessionBloc.ts';
export { logoutOnSessionEnd, useSessionEndingLogout } from './sessionEnd.ts';
