import { useEffect, useLayoutEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { BlocBase } from '../../../core/bloc/BlocEventStateBase.ts';

/**
 * A bloc the calling screen owns: made at set-up, disposed when the screen goes. Effects run twice in development
 * dispose the first one; a fresh bloc then takes its place.
 */
export function useScreenBloc<T extends BlocBase & { readonly isDisposed: boolean }>(make: () => T): T {
  const [bloc, setBloc] = useState(make);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `make` is read when a bloc is needed, not watched
  useEffect(() => {
    if (bloc.isDisposed) {
      setBloc(make);
      return;
    }
    return () => bloc.dispose();
  }, [bloc]);
  return bloc;
}

/** The latest value of a stream that replays its latest value; undefined until it has given one. */
export function useReplayed<T>(stream: Observable<T>): T | undefined {
  const [box, setBox] = useState<{ value: T } | undefined>(undefined);
  // before paint, so a replayed value shows in the first frame
  useLayoutEffect(() => {
    const sub = stream.subscribe((value) => setBox({ value }));
    return () => sub.unsubscribe();
  }, [stream]);
  return box?.value;
}
