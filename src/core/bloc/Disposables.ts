/**
 * One owner of disposal: what a bloc or a screen started (subscriptions, subjects, timers, frames, child blocs)
 * is tracked here and stopped together when the owner goes. A bloc's `dispose` empties its list; a screen gets
 * one from `useDisposables`, emptied when the screen goes.
 */
import { Subject } from 'rxjs';
import { afterFrame } from '../nav/afterFrame.ts';

/** Something to stop: a cancel function, a subject (completed), a bloc (disposed) or a subscription. */
export type Disposable = (() => void) | Subject<unknown> | { dispose(): void } | { unsubscribe(): void };

function stop(item: Disposable): void {
  if (typeof item === 'function') item();
  // completed, so its listeners hear that it ended; a subscription is only let go
  else if (item instanceof Subject) item.complete();
  else if ('dispose' in item) item.dispose();
  else item.unsubscribe();
}

export class Disposables {
  private readonly items = new Set<Disposable>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Stops `item` with the others; once disposed, an item tracked late is stopped at once. Returns it. */
  track<T extends Disposable>(item: T): T {
    if (this.disposed) stop(item);
    else this.items.add(item);
    return item;
  }

  /** Forgets an item that has ended on its own, without stopping it. */
  release(item: Disposable): void {
    this.items.delete(item);
  }

  /** Runs `fn` after `ms` unless the owner has gone by then. */
  setTimeout(fn: () => void, ms: number): void {
    const cancel = () => clearTimeout(timer);
    const timer = setTimeout(() => {
      this.release(cancel);
      fn();
    }, ms);
    this.track(cancel);
  }

  /** Runs `fn` every `ms` until the returned cancel or the owner's disposal. */
  setInterval(fn: () => void, ms: number): () => void {
    const timer = setInterval(fn, ms);
    const cancel = () => {
      clearInterval(timer);
      this.release(cancel);
    };
    return this.track(cancel);
  }

  /** Runs `fn` after the current frame has been drawn, unless the owner has gone by then. */
  afterFrame(fn: () => void): void {
    const cancel = afterFrame(() => {
      this.release(cancel);
      fn();
    });
    this.track(cancel);
  }

  /** Stops everything tracked, the latest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const items = [...this.items].reverse();
    this.items.clear();
    for (const item of items) stop(item);
  }
}
