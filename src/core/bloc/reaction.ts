import { useEffect, useLayoutEffect, useRef } from 'react';
import { isObservable, type Observable } from 'rxjs';
import { Disposables } from './Disposables.ts';

/** A bloc, or any stream of values (a bloc's side channel, a one-shot check made with rxjs `from`). */
export type ReactionSource<S> = Observable<S> | { readonly state: Observable<S> };

/**
 * Runs `react` once for each new state of `source`, after the frame that draws it: the place for one-shot
 * results (a snack bar, a dialog, a route change). It is called with the latest `react` the screen rendered, so
 * it reads the current translation; what is still waiting for its frame is dropped when the screen goes.
 *
 * A state the source already held when the screen subscribed (a replayed latest state) is not new.
 */
export function useBlocReaction<S>(source: ReactionSource<S>, react: (state: S) => void): void {
  const latest = useRef(react);
  useLayoutEffect(() => {
    latest.current = react;
  });
  const stream = isObservable(source) ? source : source.state;
  useEffect(() => {
    const pending = new Disposables();
    let subscribing = true;
    pending.track(
      stream.subscribe((state) => {
        if (subscribing) return;
        pending.afterFrame(() => latest.current(state));
      }),
    );
    subscribing = false;
    return () => pending.dispose();
  }, [stream]);
}
