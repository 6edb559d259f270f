/*
 * Runs the jackpot counter and its bloc through their cases. The counter cases fold a list of
 * events through `step` and `take`, so every expected row builds on the one before it. The bloc
 * cases pass the API in as a plain function, emit the load event and watch two outputs: the stream
 * of replies and the states. Bloc errors that nobody handled are collected during each bloc case
 * and must be none at its end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUnhandledBlocErrorSink } from '../../../core/bloc/BlocEventStateBase.ts';
import { recordStates } from '../../../test/blocKit.ts';
import { JackpotBloc, JackpotFailure, JackpotInit, JackpotLoad, JackpotSuccess } from './JackpotBloc.ts';
import { countUpAt, type JackpotCount, jackpotText, NO_COUNT, step, take } from './jackpotCounter.ts';
import { JackpotProgressiveResponse } from './models/jackpotProgressive.ts';

/** What the counter shows and where its count starts, after a run of events. */
function run(events: ('step' | number)[]): Pick<JackpotCount, 'start' | 'value'>[] {
  // Carried from one `map` callback to the next; each row is the count after its event.
  let count = NO_COUNT;
  return events.map((e) => {
    count = e === 'step' ? step(count) : take(count, e);
    return { start: count.start, value: count.value };
  });
}

describe('the jackpot counter', () => {
  it('counts up from 0 to a timely reply, moves the start along at the first step, then counts up by 100', () => {
    // `take` leaves the start at 0, and a step that finds 0 there sets the start to its own new
    // value. Only the second step has a distance to count: 1234767.89 - 100 = 1234667.89.
    expect(run([1234567.89, 'step', 'step'])).toEqual([
      { start: 0, value: 1234567.89 },
      { start: 1234667.89, value: 1234667.89 },
      { start: 1234667.89, value: 1234767.89 },
    ]);
    expect(jackpotText(1234567.89)).toBe('1,234,568');
    expect(jackpotText(1234667.89)).toBe('1,234,668');
  });

  it('with a reply of 0 shows 0, then 100 without a count, then counts up by 100', () => {
    expect(run([0, 'step', 'step'])).toEqual([
      { start: 0, value: 0 },
      { start: 100, value: 100 },
      { start: 100, value: 200 },
    ]);
  });

  it('takes a reply that comes after the first steps: the amount plus those steps, counted up from 0', () => {
    // Two steps ran before the reply, so its value is 5000 + 2 * 100 = 5200. The start goes back
    // to 0, which makes the next step move it along to 5300.
    expect(run(['step', 'step', 5000, 'step'])).toEqual([
      { start: 100, value: 100 },
      { start: 100, value: 200 },
      { start: 0, value: 5200 },
      { start: 5300, value: 5300 },
    ]);
  });

  it('takes the amount once', () => {
    // The second amount meets `taken` and gets the same count back.
    expect(run([10, 99])).toEqual([
      { start: 0, value: 10 },
      { start: 0, value: 10 },
    ]);
  });

  it.each([
    [0, 100],
    [1500, 150],
    [2400, 180],
    [3000, 200],
    [9000, 200],
  ])('counts linearly over 3 seconds: at %i ms %d', (elapsed, shown) => {
    // At 1500 of 3000 ms: 100 + (100 * 1500) / 3000 = 150. Past the duration the end value holds.
    expect(countUpAt(100, 200, elapsed, 3000)).toBeCloseTo(shown, 5);
  });
});

describe('JackpotBloc', () => {
  let errors: unknown[];
  let restore: (e: unknown) => void;
  beforeEach(() => {
    errors = [];
    restore = setUnhandledBlocErrorSink((e) => errors.push(e));
  });
  afterEach(() => {
    // Put back before the check, so that a failing check does not leave this test's collector in
    // place for later ones.
    setUnhandledBlocErrorSink(restore);
    expect(errors).toEqual([]);
  });

  const bloc = (reply: () => Promise<JackpotProgressiveResponse>) => new JackpotBloc({ api: { progressive: reply } });

  it('puts a successful reply on its stream before it reports success; no loading state', async () => {
    const b = bloc(async () => JackpotProgressiveResponse.fromJson({ errorCode: 0, data: 1234567.89 }));
    expect(b.initialState).toBeInstanceOf(JackpotInit);
    const seen: unknown[] = [];
    // Both subscriptions write to one array, which makes the order between reply and state
    // visible.
    b.jackpot.subscribe((r) => seen.push(r.data));
    b.state.subscribe((s) => seen.push(s.constructor.name));
    b.emitEvent(new JackpotLoad());
    await recordStates(b).next(1);
    expect(seen).toEqual([1234567.89, 'JackpotSuccess']);
    expect(b.lastState).toBeInstanceOf(JackpotSuccess);
    b.dispose();
  });

  // The first reply parses but carries a non-zero code, which becomes the message as text. The
  // second never yields a reply, so the error's own text is used.
  it.each([
    [
      'a refusal, with its code',
      async () => JackpotProgressiveResponse.fromJson({ errorCode: 99997, data: 0 }),
      '99997',
    ],
    [
      'a failed call, with its text',
      () => Promise.reject(new Error('No Internet connection')),
      'No Internet connection',
    ],
  ])('fails on %s and leaves the stream empty', async (_case, reply, message) => {
    const b = bloc(reply);
    let replies = 0;
    b.jackpot.subscribe(() => replies++);
    const states = recordStates(b);
    b.emitEvent(new JackpotLoad());
    expect(await states.next(1)).toEqual([new JackpotFailure(message)]);
    expect(replies).toBe(0);
    b.dispose();
  });
});
