/** Test helpers for the cashier's blocs: a recorder of the states a bloc yields, and reply builders. */
import { expect, vi } from 'vitest';
import type { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';

export interface Recorder<S> {
  readonly states: S[];
  /** Waits until `count` states have arrived since the recorder started. */
  until(count: number): Promise<S[]>;
}

/** Collects every state the bloc yields from now on (not the replayed latest one). */
export function recordStates<E extends BlocEvent, S extends BlocState>(bloc: BlocEventStateBase<E, S>): Recorder<S> {
  const states: S[] = [];
  const replayed = bloc.lastState;
  let skip = replayed !== undefined;
  bloc.state.subscribe((s) => {
    if (skip) {
      skip = false;
      return;
    }
    states.push(s);
  });
  return {
    states,
    async until(count) {
      await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count));
      return states;
    },
  };
}

/** Lets every pending handler step run (events start on a microtask, fakes resolve on later ones). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A promise with its resolve at hand, for replies that arrive when the test says. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
