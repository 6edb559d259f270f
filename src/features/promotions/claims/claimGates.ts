/**
 * What every claim screen does with its bloc's states: which page shows, and how the two gates move. The action
 * buttons act only while `actionsEnabled` holds, the result views' close only while its gate holds (which gate is
 * each screen's own, see its `ResultCloseGate`s).
 */
import { type ClaimsState, GetItemFailure, SubmissionSuccess } from './ClaimsBloc.ts';

export type ClaimPageKind = 'loading' | 'list' | 'success' | 'failure';

export interface ClaimFlags {
  actionsEnabled: boolean;
  resultClosable: boolean;
}

export const OPEN_FLAGS: ClaimFlags = { actionsEnabled: true, resultClosable: true };

/** The state kind that means "this screen's list has loaded". */
export type ListStateKind = abstract new (...args: never[]) => ClaimsState;

/** The page a state shows: the list, an outcome, or (for every other state, and before the first) loading. */
export function pageOf(state: ClaimsState | undefined, listState: ListStateKind): ClaimPageKind {
  if (isA(state, listState)) return 'list';
  if (isA(state, SubmissionSuccess)) return 'success';
  if (isA(state, GetItemFailure)) return 'failure';
  return 'loading';
}

// a plain test, not a type guard: the state kinds carry no members, so a guard would narrow the others away
function isA(state: ClaimsState | undefined, kind: ListStateKind): boolean {
  return state instanceof kind;
}

/**
 * The gates after a state: the list re-arms the close, an outcome the actions, and every other state (the loading
 * of a reload or an action, the slider's limits) both.
 */
export function flagsAfter(state: ClaimsState, listState: ListStateKind, flags: ClaimFlags): ClaimFlags {
  switch (pageOf(state, listState)) {
    case 'list':
      return { ...flags, resultClosable: true };
    case 'success':
    case 'failure':
      return { ...flags, actionsEnabled: true };
    case 'loading':
      return OPEN_FLAGS;
  }
}
