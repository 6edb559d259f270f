/*
 * Exercises the bloc machinery from event to screen with a small counting bloc: events go in
 * through emitEvent, handlers start in a microtask, and the states they yield reach subscribers,
 * the builder component and lastState. Provider cases then cover how a component finds its bloc
 * and when that bloc is disposed. Since handlers run asynchronously, each case emits, flushes and
 * only then looks at the result. Errors thrown by handlers go to a collector that is installed
 * before each test and removed after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocEvent, BlocEventStateBase, BlocState, setUnhandledBlocErrorSink } from './BlocEventStateBase.ts';
import { BlocEventStateBuilder } from './BlocEventStateBuilder.tsx';
import { BlocProvider, useBloc } from './BlocProvider.tsx';

class CountEvent extends BlocEvent {
  constructor(
    readonly label: string,
    readonly wait?: Promise<void>,
  ) {
    super();
  }
}
class CountState extends BlocState {
  constructor(readonly label: string) {
    super();
  }
}

/**
 * Yields a start and an end state per event, so a test can tell from the labels how far each
 * handler got and how several interleave.
 */
class CountBloc extends BlocEventStateBase<CountEvent | undefined, CountState> {
  /**
   * Label of the state each handler run was given, in starting order; undefined when there was
   * none. Its length is also the number of runs.
   */
  seen: (string | undefined)[] = [];
  async *eventHandler(event: CountEvent | undefined, current: CountState | undefined) {
    this.seen.push(current?.label);
    if (!event) return;
    // Thrown before the first yield, so a failing event leaves no state of its own behind.
    if (event.label === 'boom') throw new Error('boom');
    yield new CountState(`${event.label}:start`);
    if (event.wait) await event.wait;
    yield new CountState(`${event.label}:end`);
  }
}
/**
 * Adds nothing, yet has a constructor of its own, and that is what the provider lookup compares.
 */
class OtherBloc extends CountBloc {}

/**
 * A zero time-out runs after the microtasks already queued, so handlers that are not held back
 * finish first. act makes React apply the resulting updates before the test goes on.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

let errors: unknown[] = [];
let previousSink: (e: unknown) => void;
beforeEach(() => {
  errors = [];
  // The default sink rethrows from a timer, outside the test's reach; collecting the errors lets a
  // test count them instead.
  previousSink = setUnhandledBlocErrorSink((e) => errors.push(e));
});
afterEach(() => {
  setUnhandledBlocErrorSink(previousSink);
});

describe('BlocEventStateBase', () => {
  it('returns from emitEvent before the handler starts and hands it the state current at arrival', async () => {
    const bloc = new CountBloc({ initialState: new CountState('init') });
    bloc.emitEvent(new CountEvent('a'));
    // The call has returned, but the handler waits in a microtask, so nothing has been seen yet.
    expect(bloc.seen).toEqual([]);
    await flush();
    expect(bloc.seen).toEqual(['init']);
    expect(bloc.lastState?.label).toBe('a:end');
    bloc.emitEvent(new CountEvent('b'));
    await flush();
    // The second handler gets the last state of the first, a:end, and no longer the initial one.
    expect(bloc.seen).toEqual(['init', 'a:end']);
  });

  it('gives the first handler nothing when there is no initial state', async () => {
    const bloc = new CountBloc();
    expect(bloc.lastState).toBeUndefined();
    bloc.emitEvent(new CountEvent('a'));
    await flush();
    expect(bloc.seen).toEqual([undefined]);
  });

  it('runs handlers side by side: a later event can finish before a slow earlier one', async () => {
    const bloc = new CountBloc();
    const received: string[] = [];
    bloc.state.subscribe((s) => received.push(s.label));
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    bloc.emitEvent(new CountEvent('slow', slow));
    bloc.emitEvent(new CountEvent('fast'));
    await flush();
    // The slow handler is parked after its first state, and the fast one runs through in the
    // meantime.
    expect(received).toEqual(['slow:start', 'fast:start', 'fast:end']);
    release();
    await flush();
    expect(received).toEqual(['slow:start', 'fast:start', 'fast:end', 'slow:end']);
    // lastState follows the order in which states are yielded, not the order of events, so the
    // older event has the last word here.
    expect(bloc.lastState?.label).toBe('slow:end');
  });

  it('keeps its last state and goes on taking events after a handler throws', async () => {
    const bloc = new CountBloc();
    bloc.emitEvent(new CountEvent('a'));
    await flush();
    bloc.emitEvent(new CountEvent('boom'));
    await flush();
    expect(errors).toHaveLength(1);
    expect(bloc.lastState?.label).toBe('a:end');
    // An undefined event reaches the handler like the others but yields nothing, so it leaves the
    // last state untouched.
    bloc.emitEvent(undefined);
    bloc.emitEvent(new CountEvent('c'));
    await flush();
    expect(bloc.lastState?.label).toBe('c:end');
  });

  it('accepts no event and delivers no state once disposed, even from a running handler', async () => {
    const bloc = new CountBloc();
    const received: string[] = [];
    let completed = false;
    bloc.state.subscribe({ next: (s) => received.push(s.label), complete: () => (completed = true) });
    let release!: () => void;
    bloc.emitEvent(new CountEvent('slow', new Promise<void>((r) => (release = r))));
    await flush();
    bloc.dispose();
    bloc.dispose(); // twice is harmless
    // Lets the parked handler go on after disposal. It still yields slow:end, but the bloc checks
    // isDisposed first and drops it.
    release();
    // Disposal completed the event subject, and a completed subject ignores further values, so
    // this handler does not start and seen stays at one entry.
    bloc.emitEvent(new CountEvent('late'));
    await flush();
    expect(completed).toBe(true);
    expect(received).toEqual(['slow:start']);
    expect(bloc.seen).toHaveLength(1);
  });
});

describe('BlocEventStateBuilder', () => {
  it('draws the initial state once, then at once the replayed latest state', async () => {
    const bloc = new CountBloc({ initialState: new CountState('init') });
    // Six states are yielded before anything is drawn; the channel replays only the last, 3:end.
    for (const l of ['1', '2', '3']) {
      bloc.emitEvent(new CountEvent(l));
      await flush();
    }
    const drawn: string[] = [];
    render(
      <BlocEventStateBuilder
        bloc={bloc}
        builder={(s) => {
          drawn.push(s?.label ?? 'nothing');
          return <p>{s?.label}</p>;
        }}
      />,
    );
    expect(screen.getByText('3:end')).toBeInTheDocument();
    // Two draws, not three: the layout effect sets lastState, and the replay then sets the same
    // object again, which causes no further draw.
    expect(drawn).toEqual(['init', '3:end']);
  });

  it('draws nothing until the first state of a bloc without initial state', async () => {
    const bloc = new CountBloc();
    render(<BlocEventStateBuilder bloc={bloc} builder={(s) => <p>{s ? s.label : 'empty'}</p>} />);
    expect(screen.getByText('empty')).toBeInTheDocument();
    bloc.emitEvent(new CountEvent('x'));
    await flush();
    expect(screen.getByText('x:end')).toBeInTheDocument();
  });
});

function Show() {
  // The label of the initial state tells which of several providers was found.
  const bloc = useBloc(CountBloc);
  return <p>{bloc.initialState?.label}</p>;
}

describe('BlocProvider', () => {
  it('finds the nearest provider of exactly that class', () => {
    render(
      <BlocProvider bloc={new CountBloc({ initialState: new CountState('outer') })}>
        <BlocProvider bloc={new OtherBloc({ initialState: new CountState('other') })}>
          <BlocProvider bloc={new CountBloc({ initialState: new CountState('inner') })}>
            <Show />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // Going outwards, the lookup meets the inner CountBloc first and stops there.
    expect(screen.getByText('inner')).toBeInTheDocument();
  });

  it('skips a provider of a subclass and fails without any provider', () => {
    render(
      <BlocProvider bloc={new CountBloc({ initialState: new CountState('outer') })}>
        <BlocProvider bloc={new OtherBloc({ initialState: new CountState('other') })}>
          <Show />
        </BlocProvider>
      </BlocProvider>,
    );
    // An instanceof check would have accepted the nearer OtherBloc, being a subclass; comparing
    // constructors passes over it to the outer provider.
    expect(screen.getByText('outer')).toBeInTheDocument();
    // With no provider the context is null, so the search loop is not entered and the hook throws.
    expect(() => render(<Show />)).toThrow(/No BlocProvider of CountBloc/);
  });

  it('disposes its bloc when it goes', async () => {
    const bloc = new CountBloc();
    const { unmount } = render(
      <BlocProvider bloc={bloc}>
        <p>child</p>
      </BlocProvider>,
    );
    // Unmounting runs the provider's effect clean-up, and that disposes the bloc although the test
    // created it.
    unmount();
    expect(bloc.isDisposed).toBe(true);
    bloc.emitEvent(new CountEvent('late'));
    await flush();
    expect(bloc.seen).toEqual([]);
  });
});
