/*
 * Drives useBlocReaction through small components and checks when a reaction runs, how often and
 * with which handler. An event emitted on an EchoBloc comes out as one or more Shown states;
 * Screen draws the latest and its reaction appends a line to the `seen` array the test passed in,
 * which is what the assertions read. Listener does the same for a bare stream. Reactions wait for
 * a frame, so a test that expects one polls with waitFor, and a test that expects none lets time
 * pass first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocEvent, BlocEventStateBase, BlocState } from './BlocEventStateBase.ts';
import { useBlocState } from './BlocEventStateBuilder.tsx';
import { useBlocReaction } from './reaction.ts';

class Said extends BlocEvent {
  constructor(readonly text: string) {
    super();
  }
}
class Shown extends BlocState {
  constructor(readonly text: string) {
    super();
  }
}
class EchoBloc extends BlocEventStateBase<Said, Shown> {
  async *eventHandler(event: Said) {
    // 'loading+failed' yields two states from one event, 'a' yields one.
    for (const part of event.text.split('+')) yield new Shown(part);
  }
}

/** Draws the bloc's state and records, for each reaction, the state and what was on screen when it ran. */
function Screen({ bloc, prefix, seen }: { bloc: EchoBloc; prefix: string; seen: string[] }) {
  const state = useBlocState(bloc);
  useBlocReaction(bloc, (next) => {
    // The document is read when the reaction runs, so one that ran before the first state was
    // drawn would record '-'.
    seen.push(`${prefix}${next.text} on screen: ${document.getElementById('drawn')?.textContent}`);
  });
  return <p id="drawn">{state?.text ?? '-'}</p>;
}

/** Records what a stream gives, one value a reaction. */
function Listener({ source, seen }: { source: Observable<string>; seen: string[] }) {
  useBlocReaction(source, (value) => seen.push(value));
  return <p>listening</p>;
}

/** A listener whose source the test can swap. */
let swap: () => void = () => {};
function SwappingListener({
  first,
  second,
  seen,
}: {
  first: Subject<string>;
  second: Subject<string>;
  seen: string[];
}) {
  const [source, setSource] = useState(() => first);
  // Set again at each render, so a test can reach the setter from outside. A Subject is an object,
  // not a function, so React stores it instead of calling it as an updater.
  swap = () => setSource(second);
  return <Listener source={source} seen={seen} />;
}

/**
 * Gives frame callbacks 50 ms of real time, inside act so that React applies any updates they
 * cause.
 */
const frames = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('useBlocReaction', () => {
  it('runs once for each new state, after the frame that draws it, and not again on a rebuild', async () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    const { rerender } = render(<Screen bloc={bloc} prefix="" seen={seen} />);
    act(() => bloc.emitEvent(new Said('a')));
    await waitFor(() => expect(seen).toEqual(['a on screen: a']));
    rerender(<Screen bloc={bloc} prefix="" seen={seen} />);
    await frames();
    expect(seen).toEqual(['a on screen: a']);
  });

  it('reacts to every state, also to two that arrive before a frame, in order', async () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    render(<Screen bloc={bloc} prefix="" seen={seen} />);
    act(() => bloc.emitEvent(new Said('loading+failed')));
    await waitFor(() => expect(seen).toHaveLength(2));
    // Only the first word is compared, since the screen may already show 'failed' when the
    // reaction to 'loading' runs.
    expect(seen.map((line) => line.split(' ')[0])).toEqual(['loading', 'failed']);
  });

  it('calls the handler of the latest render, so it reads the current translation', async () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    const { rerender } = render(<Screen bloc={bloc} prefix="en:" seen={seen} />);
    act(() => bloc.emitEvent(new Said('a')));
    // the language changes before the frame comes
    rerender(<Screen bloc={bloc} prefix="id:" seen={seen} />);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatch(/^id:a/);
  });

  it('drops what still waits for its frame when the screen goes', async () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    const { unmount } = render(<Screen bloc={bloc} prefix="" seen={seen} />);
    act(() => bloc.emitEvent(new Said('late')));
    await act(async () => new Promise<void>((resolve) => queueMicrotask(resolve)));
    unmount();
    await frames();
    expect(seen).toEqual([]);
  });

  it('takes a state the stream already held when the screen came as not new', async () => {
    const replaying = new ReplaySubject<string>(1);
    // The replayed value arrives inside the subscribe call, while the hook's `subscribing` flag is
    // still true.
    replaying.next('before');
    const seen: string[] = [];
    render(<Listener source={replaying} seen={seen} />);
    await frames();
    expect(seen).toEqual([]);
    act(() => replaying.next('after'));
    await waitFor(() => expect(seen).toEqual(['after']));
  });

  it('follows a new source and leaves the old one', async () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    const seen: string[] = [];
    render(<SwappingListener first={first} second={second} seen={seen} />);
    await screen.findByText('listening');
    // The swap needs an act of its own, so that the subscription has moved before either subject
    // emits. In a shared act, 'new' would be sent before anyone listened to `second`.
    act(() => swap());
    act(() => {
      first.next('old');
      second.next('new');
    });
    await waitFor(() => expect(seen).toEqual(['new']));
    expect(first.observed).toBe(false);
  });
});
