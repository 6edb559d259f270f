/**
 * What bloc tests share: a recorder of the states a bloc puts out, an encrypted-store stand-in held in memory,
 * and a fresh device (preferences wiped and opened, the recently-played store and the attempt limiter forgotten).
 */
import { isObservable, type Observable, type Subscription } from 'rxjs';
import type { EncryptedKey, EncryptedStore } from '../core/storage/EncryptedStore.ts';
import { Player } from '../core/storage/Player.ts';
import { resetPreferencesForTest, SharedPreferenceManager } from '../core/storage/SharedPreferenceManager.ts';
import { resetSpamManagerForTest } from '../core/storage/SpamManager.ts';

interface Waiter {
  count: number;
  resolve: () => void;
}

/** Records every state a bloc (or any stream) puts out from now on; `next` hands them out in order. */
export class StateRecorder<S> {
  /** Every state recorded, in order. */
  readonly states: S[] = [];
  private taken = 0;
  private readonly waiters = new Set<Waiter>();
  private readonly subscription: Subscription;

  constructor(source: Observable<S>) {
    this.subscription = source.subscribe((state) => {
      this.states.push(state);
      for (const waiter of [...this.waiters]) {
        if (this.states.length >= waiter.count) {
          this.waiters.delete(waiter);
          waiter.resolve();
        }
      }
    });
  }

  /** The latest state recorded. */
  get last(): S | undefined {
    return this.states.at(-1);
  }

  /**
   * The next `count` states not handed out yet (a state that came before the call counts), once they are all
   * there; fails after `timeoutMs`. The handler that yielded them may still be running.
   */
  async next(count = 1, timeoutMs = 2000): Promise<S[]> {
    const end = this.taken + count;
    if (this.states.length < end) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waiter: Waiter = { count: end, resolve: () => undefined };
      await new Promise<void>((resolve, reject) => {
        waiter.resolve = resolve;
        this.waiters.add(waiter);
        timer = setTimeout(() => {
          this.waiters.delete(waiter);
          reject(new Error(`expected ${count} more state(s), got ${this.states.length - this.taken}`));
        }, timeoutMs);
      }).finally(() => clearTimeout(timer));
    }
    const given = this.states.slice(this.taken, end);
    this.taken = end;
    return given;
  }

  /** Stops recording. */
  stop(): void {
    this.subscription.unsubscribe();
  }
}

/** A recorder of the bloc's states (or of a side channel such as a bloc's `code`). */
export function recordStates<S>(source: { readonly state: Observable<S> } | Observable<S>): StateRecorder<S> {
  return new StateRecorder(isObservable(source) ? source : source.state);
}

/** Lets the promise callbacks queued so far run: the rest of a handler after its last state, its started writes. */
export async function flushMicrotasks(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** An encrypted store held in memory, for blocs that take their store as a dependency. */
export class MemoryStore implements Pick<EncryptedStore, 'read' | 'write' | 'delete'> {
  readonly entries: Map<EncryptedKey, string>;
  /** The entries written or removed, in call order. */
  readonly writes: EncryptedKey[] = [];

  constructor(initial: Partial<Record<EncryptedKey, string>> = {}) {
    this.entries = new Map(Object.entries(initial) as [EncryptedKey, string][]);
  }

  async read(key: EncryptedKey): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: EncryptedKey, value: string | undefined | null): Promise<void> {
    this.writes.push(key);
    if (value === undefined || value === null) this.entries.delete(key);
    else this.entries.set(key, value);
  }

  async delete(key: EncryptedKey): Promise<void> {
    this.writes.push(key);
    this.entries.delete(key);
  }
}

/**
 * A device as on a first start: no preferences (and the store opened), an empty recently-played list, no sign-in
 * attempts counted.
 */
export async function freshDevice(): Promise<void> {
  localStorage.clear();
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  Player.resetForTest();
  resetSpamManagerForTest();
}
