import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { Observable } from 'rxjs';
import { useBlocState } from '../../../core/bloc/BlocEventStateBuilder.tsx';
import { useDisposables, useLatest, useOwnedBloc } from '../../../core/bloc/hooks.ts';
import { ClaimsBloc, type ClaimsEvent } from './ClaimsBloc.ts';
import type { ResultCloseGate, ResultViewText } from './claimCard.ts';
import {
  type ClaimFlags,
  type ClaimPageKind,
  flagsAfter,
  type ListStateKind,
  OPEN_FLAGS,
  pageOf,
} from './claimGates.ts';
import type { ProcessResultResponse } from './models/claimReplies.ts';

export type ResultView = 'success' | 'failure';

/** What tells one claim screen from another on the shared page: its list, its texts and its close gates. */
export interface ClaimPageSetup<Body> {
  /** The state of a loaded list. */
  listState: ListStateKind;
  /** Loads the list: when the screen opens and when a result view closes. */
  listEvent: () => ClaimsEvent;
  /** The bloc's stream of the list body. */
  list: (bloc: ClaimsBloc) => Observable<Body>;
  resultView: (view: ResultView, reply: ProcessResultResponse | undefined) => ResultViewText;
  resultClose: Record<ResultView, ResultCloseGate>;
}

export interface ClaimPage<Body> {
  bloc: ClaimsBloc;
  page: ClaimPageKind;
  /** The latest list body; undefined until the first. */
  body: Body | undefined;
  flags: ClaimFlags;
  /** The title and text of a result view, from the latest action reply. */
  resultText: (view: ResultView) => ResultViewText;
  /** Whether the close button of that result view acts now. */
  canClose: (view: ResultView) => boolean;
  /** An action button: sends while the actions are enabled, then holds them until the bloc's next state. */
  pressAction: (event: () => ClaimsEvent) => void;
  /** A result view's close: reloads the list once, however often it is pressed before the reload shows. */
  pressClose: (view: ResultView) => void;
  /** Sends an event without a gate (the take buttons). */
  send: (event: ClaimsEvent) => void;
}

/**
 * A claim screen's bloc, page and gates. The gates are held in a ref and move at once on a press, so a second
 * press in the same frame finds them shut; every state of the bloc moves them as `flagsAfter` says.
 */
export function useClaimPage<Body>(setup: ClaimPageSetup<Body>): ClaimPage<Body> {
  const bloc = useOwnedBloc(() => new ClaimsBloc());
  const owned = useDisposables();
  const state = useBlocState(bloc);
  const { listState, listEvent, list, resultView, resultClose } = setup;
  const body = useLatest(list(bloc)).value;
  const reply = useLatest(bloc.processResult).value;
  const flags = useRef<ClaimFlags>(OPEN_FLAGS);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    flags.current = OPEN_FLAGS;
    const subscription = bloc.state.subscribe((next) => {
      flags.current = flagsAfter(next, listState, flags.current);
      redraw();
    });
    return () => subscription.unsubscribe();
  }, [bloc, listState]);

  useEffect(() => {
    bloc.emitEvent(listEvent());
  }, [bloc, listEvent]);

  const pressAction = useCallback(
    (event: () => ClaimsEvent) => {
      if (!flags.current.actionsEnabled) return;
      bloc.emitEvent(event());
      flags.current = { ...flags.current, actionsEnabled: false };
      redraw();
    },
    [bloc],
  );

  const pressClose = useCallback(
    (view: ResultView) => {
      const { gate, afterFrame } = resultClose[view];
      if (!flags.current[gate]) return;
      flags.current = { ...flags.current, [gate]: false };
      redraw();
      const reload = () => bloc.emitEvent(listEvent());
      if (afterFrame) owned.afterFrame(reload);
      else reload();
    },
    [bloc, owned, listEvent, resultClose],
  );

  return {
    bloc,
    page: pageOf(state, listState),
    body,
    flags: flags.current,
    resultText: (view) => resultView(view, reply),
    canClose: (view) => flags.current[resultClose[view].gate],
    pressAction,
    pressClose,
    send: bloc.emitEvent,
  };
}
