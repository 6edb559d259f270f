import { ReplaySubject, Subject } from 'rxjs';
import { Disposables } from './Disposables.ts';

/** Base of every bloc: something a screen owns and disposes. */
export abstract class BlocBase {
  abstract dispose(): void;
}

/** Base of every event kind. */
export abstract class BlocEvent {}

/** Base of every state kind. */
export abstract class BlocState {}

type ErrorSink = (error: unknown) => void;

// A handler that throws is an app-level fault: rethrow outside the bloc so the global handler
// (window 'error', crash reporting) sees it, while the bloc keeps its last state and goes on.
let unhandled: ErrorSink = (error) => {
  setTimeout(() => {
    throw error;
  });
};

/** Where errors thrown by event handlers go (tests install a collector). Returns the previous sink. */
export function setUnhandledBlocErrorSink(sink: ErrorSink): ErrorSink {
  const previous = unhandled;
  unhandled = sink;
  return previous;
}

/**
 * Events in, states out. Every event starts its handler at once with the state current at that
 * moment; handlers are not queued, so the states of handlers running side by side interleave.
 */
export abstract class BlocEventStateBase<E extends BlocEvent | undefined, S extends BlocState> extends BlocBase {
  /** What this bloc started (its subjects, subscriptions, timers); `dispose` stops it all. */
  protected readonly disposables = new Disposables();
  private readonly events = this.disposables.track(new Subject<E>());
  private readonly states = this.disposables.track(new ReplaySubject<S>(1));
  private latest: S | undefined;
  readonly initialState: S | undefined;

  constructor(options: { initialState?: S } = {}) {
    super();
    this.initialState = options.initialState;
    this.events.subscribe((event) => {
      const current = this.latest ?? this.initialState;
      // emitEvent returns before the handler starts
      queueMicrotask(() => {
        void this.run(event, current);
      });
    });
  }

  /** Handles one event given the state current when it arrived; yields zero or more states. */
  abstract eventHandler(event: E, currentState: S | undefined): AsyncIterable<S>;

  /** The add operation of the event channel. */
  get emitEvent(): (event: E) => void {
    return this.emit;
  }

  private readonly emit = (event: E): void => {
    this.events.next(event);
  };

  /** The state channel; a new listener gets the latest state at once. */
  get state(): ReplaySubject<S> {
    return this.states;
  }

  /** The latest state put on the state channel, or undefined before the first. */
  get lastState(): S | undefined {
    return this.latest;
  }

  get isDisposed(): boolean {
    return this.disposables.isDisposed;
  }

  /** Stops everything the bloc tracked: its channels complete, its timers and subscriptions end. */
  dispose(): void {
    this.disposables.dispose();
  }

  private async run(event: E, current: S | undefined): Promise<void> {
    try {
      for await (const next of this.eventHandler(event, current)) {
        if (this.isDisposed) return;
        this.latest = next;
        this.states.next(next);
      }
    } catch (error) {
      unhandled(error);
    }
  }
}
