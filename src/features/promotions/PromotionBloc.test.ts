/*
 * Drives PromotionBloc with scripted replies in place of HTTP. A test queues its replies through
 * setUp, sends one event per load and awaits the two states that follow, then looks at the list
 * stream, which is separate from the states. Replies still go through PromotionResponse.fromJson,
 * so a wrong shape fails inside the call as a real one would. The last test builds its own bloc,
 * because it has to hold a reply back until after dispose.
 */
import { firstValueFrom, timeout } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks, recordStates, type StateRecorder } from '../../test/blocKit.ts';
import { PromotionResponse } from './models/promotion.ts';
import {
  DisplayPromotionList,
  NO_ERROR_CODE_TEXT,
  PromotionBloc,
  PromotionFailure,
  PromotionList,
  PromotionLoading,
  PromotionPage,
  type PromotionState,
} from './PromotionBloc.ts';

const blocs: PromotionBloc[] = [];
afterEach(() => {
  // splice(0) empties the shared array while handing out its blocs, so the next test starts with
  // none and no bloc is disposed here twice.
  for (const b of blocs.splice(0)) b.dispose();
});

/** A bloc whose clients answer the JSON replies in turn, read as the real reply model; an Error is thrown. */
function setUp(...replies: (unknown | Error)[]) {
  const createApi = vi.fn(() => ({
    available: async () => {
      // The queue belongs to the setUp call, not to one client, so the fresh client of a second
      // load takes the second reply.
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return PromotionResponse.fromJson(next);
    },
  }));
  const bloc = new PromotionBloc({ createApi });
  blocs.push(bloc);
  return { bloc, states: recordStates(bloc), createApi };
}

/** One load: the states it puts out, loading and then its outcome. */
function load(bloc: PromotionBloc, states: StateRecorder<PromotionState>): Promise<PromotionState[]> {
  bloc.emitEvent(new DisplayPromotionList());
  return states.next(2);
}

/**
 * Before a successful load the subject stays silent and firstValueFrom would wait for good. The 50
 * ms timeout turns that silence into an error, which becomes 'nothing'.
 */
const latest = (bloc: PromotionBloc) =>
  firstValueFrom(bloc.promotionList.pipe(timeout(50))).catch(() => 'nothing' as const);

/**
 * recId is part of the reply only: the list expected further down does not have it.
 */
const item = (category: string, endingDate?: string) => ({
  recId: `r-${category}`,
  category,
  title: `t-${category}`,
  content: '&lt;p&gt;x&lt;/p&gt;',
  imagePath: `http://cdn/${category}.svg`,
  endingDate,
});

describe('PromotionBloc', () => {
  it('starts on PromotionPage', () => {
    expect(setUp().bloc.initialState).toBeInstanceOf(PromotionPage);
  });

  it('publishes the list with its chips before PromotionList', async () => {
    const { bloc, states } = setUp({ errorCode: 0, data: [item('A', '2024-03-05T10:00:00'), item('B'), item('A')] });
    let atList: unknown;
    bloc.state.subscribe((s) => {
      // A replay subject hands over its value during subscribe, so this catches what was published
      // by the moment PromotionList arrives. Were the state put out first, atList would stay
      // undefined.
      if (s instanceof PromotionList) bloc.promotionList.subscribe((v) => (atList = v)).unsubscribe();
    });
    expect(await load(bloc, states)).toEqual([new PromotionLoading(), new PromotionList()]);
    const promotion = await latest(bloc);
    expect(atList).toBe(promotion);
    // Narrows the type, so the lines below can read categories and promotions.
    if (promotion === 'nothing') throw new Error('no list');
    expect([...promotion.categories.keys()]).toEqual(['All', 'A', 'B']);
    // toEqual treats a property set to undefined as absent, so the two items without an end need
    // no endingDate here.
    expect(promotion.promotions).toEqual([
      {
        category: 'A',
        title: 't-A',
        content: '&lt;p&gt;x&lt;/p&gt;',
        imagePath: 'http://cdn/A.svg',
        endingDate: '2024-03-05T10:00:00',
      },
      { category: 'B', title: 't-B', content: '&lt;p&gt;x&lt;/p&gt;', imagePath: 'http://cdn/B.svg' },
      { category: 'A', title: 't-A', content: '&lt;p&gt;x&lt;/p&gt;', imagePath: 'http://cdn/A.svg' },
    ]);
  });

  it('a reply of code 0 without data gives the "All" chip alone and no cards', async () => {
    const { bloc, states } = setUp({ errorCode: 0 });
    expect((await load(bloc, states))[1]).toBeInstanceOf(PromotionList);
    expect(await latest(bloc)).toEqual({ categories: new Map([['All', 'all_promotion']]), promotions: [] });
  });

  it.each([
    ['a refusal carries its code alone', { errorCode: 3, data: [] }, new PromotionFailure(3, undefined)],
    [
      "a lost connection carries the client's text alone",
      new Error('No Internet connection'),
      new PromotionFailure(undefined, 'No Internet connection'),
    ],
    [
      'a reply of the wrong shape carries what went wrong',
      { errorCode: 0, data: [{ category: 7 }] },
      new PromotionFailure(undefined, expect.stringContaining('category')),
    ],
    [
      'a reply without a code carries a text saying so',
      { data: [] },
      new PromotionFailure(undefined, NO_ERROR_CODE_TEXT),
    ],
  ])('%s, and leaves the list empty', async (_case, reply, failure) => {
    const { bloc, states } = setUp(reply);
    expect(await load(bloc, states)).toEqual([new PromotionLoading(), failure]);
    expect(await latest(bloc)).toBe('nothing');
  });

  it('a failure after a load keeps the list it had, and each load uses a client of its own', async () => {
    const { bloc, states, createApi } = setUp({ errorCode: 0, data: [item('A')] }, { errorCode: 99997 });
    await load(bloc, states);
    const first = await latest(bloc);
    expect((await load(bloc, states))[1]).toEqual(new PromotionFailure(99997, undefined));
    // Checked by identity: the failed load must not publish even an equal copy.
    expect(await latest(bloc)).toBe(first);
    expect(createApi).toHaveBeenCalledTimes(2);
  });

  it('dispose ends the list stream, and a load still on its way publishes nothing', async () => {
    // Does nothing until the client is asked; the promise then puts its own resolver here, so the
    // test chooses when the reply comes.
    let answer: (json: unknown) => void = () => undefined;
    const bloc = new PromotionBloc({
      createApi: () => ({
        available: () => new Promise((resolve) => (answer = (json) => resolve(PromotionResponse.fromJson(json)))),
      }),
    });
    const seen: string[] = [];
    bloc.promotionList.subscribe({ next: () => seen.push('value'), complete: () => seen.push('complete') });
    const states = recordStates(bloc);
    bloc.emitEvent(new DisplayPromotionList());
    // Waits for the loading state, so that dispose falls in the middle of a load and not before
    // it.
    await states.next(1);
    bloc.dispose();
    answer({ errorCode: 0, data: [item('A')] });
    await flushMicrotasks();
    // The late reply finds the bloc disposed, so eventHandler skips the publishing step and just
    // the completion is seen.
    expect(seen).toEqual(['complete']);
    expect(states.states).toEqual([new PromotionLoading()]);
  });
});
