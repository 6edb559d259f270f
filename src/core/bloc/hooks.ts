import { useEffect, useLayoutEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { BlocBase } from './BlocEventStateBase.ts';
import { Disposables } from './Disposables.ts';

/**
 * A bloc the calling screen owns: made at set-up, disposed when the screen goes. Effects that run twice in
 * development dispose the first one; a fresh bloc then takes its place.
 */
export function useOwnedBloc<T extends BlocBase & { readonly isDisposed: boolean }>(make: () => T): T {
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

/**
 * The calling screen's disposables: whatever its handlers start (timers, frames, subscriptions) is tracked here
 * and stopped when the screen goes. Effects that run twice in development get a fresh list the second time.
 */
export function useDisposables(): Disposables {
  const [owned, setOwned] = useState(() => new Disposables());
  useEffect(() => {
    if (owned.isDisposed) {
      setOwned(new Disposables());
      return;
    }
    return () => owned.dispose();
  }, [owned]);
  return owned;
}

export interface StreamSnapshot<T> {
  /** The latest value; undefined until the stream has given one. */
  value?: T;
  /** Set once the stream has reported an error. */
  error?: unknown;
  failed: boolean;
}

/** The latest value (or the error) of a stream that replays its latest value. */
export function useLatest<T>(stream: Observable<T>): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>({ failed: false });
  // before paint, so a replayed value shows in the first frame
  useLayoutEffect(() => {
    setSnapshot({ failed: false });
    const sub = stream.subscribe({
      next: (value) => setSnapshot({ value, failed: false }),
      error: (error: unknown) => setSnapshot({ error, failed: true }),
    });
    return () => sub.unsubscribe();
  }, [stream]);
  return snapshot;
}
