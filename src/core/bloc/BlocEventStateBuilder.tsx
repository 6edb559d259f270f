import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { BlocEventStateBase, BlocState } from './BlocEventStateBase.ts';

// biome-ignore lint/suspicious/noExplicitAny: any bloc whose state type is S
type AnyBloc<S extends BlocState> = BlocEventStateBase<any, S>;

/**
 * The bloc's current state: its initial state on the first draw, then every state it yields.
 * The subscription is made before paint, so a replayed latest state replaces the initial one
 * before anything reaches the screen.
 */
export function useBlocState<S extends BlocState>(bloc: AnyBloc<S>): S | undefined {
  const [state, setState] = useState<S | undefined>(bloc.initialState);
  useLayoutEffect(() => {
    setState(bloc.lastState ?? bloc.initialState);
    const sub = bloc.state.subscribe((next) => setState(next));
    return () => sub.unsubscribe();
  }, [bloc]);
  return state;
}

export function BlocEventStateBuilder<S extends BlocState>({
  bloc,
  builder,
}: {
  bloc: AnyBloc<S>;
  builder: (state: S | undefined) => ReactNode;
}) {
  const state = useBlocState(bloc);
  return <>{builder(state)}</>;
}
