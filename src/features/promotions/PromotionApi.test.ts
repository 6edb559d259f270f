// The promotions call and bloc against the simulator over real HTTP.
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { PromotionApi } from './PromotionApi.ts';
import { DisplayPromotionList, PromotionBloc, PromotionFailure, PromotionList } from './PromotionBloc.ts';

const TOKEN = 'promotion-test-token';
const api = new PromotionApi();
/**
 * Both describe blocks share this one simulator client, and its token is the one the first test
 * expects to find in the request headers.
 */
const client = clientOnSimulator({ token: TOKEN });

describe('PromotionApi', () => {
  it('posts "/Promotions/Available/" + merchant code without a body and reads the promotions', async () => {
    const reply = await api.available();
    expect(reply.errorCode).toBe(0);
    expect(reply.data.map((p) => p.category)).toEqual(['Slots', 'Sports Book', 'Slots', 'Live Casino', 'Sports Book']);
    expect(reply.data[3].endingDate).toBeUndefined();
    // The picture path is expected as an absolute address on the simulator's first domain, not as
    // a bare path.
    expect(reply.data[0].imagePath).toMatch(new RegExp(`^${client.sim.domains[0]}/Images/promotions/`));
    const [request] = await client.control.log('/Promotions/Available/');
    expect([new URL(request.url).pathname, request.body, request.headers.token]).toEqual([
      '/Api/v1/Promotions/Available/M1',
      null,
      TOKEN,
    ]);
  });

  it('returns a refusal like any reply', async () => {
    await client.control.setKnobs({ promotions: { errorCode: 99997, data: null } });
    // The null data of the refusal is read as an empty list, so a caller can go through data
    // without checking it first.
    expect(await api.available()).toEqual({ errorCode: 99997, data: [] });
  });

  it('throws the text of a status other than 200', async () => {
    await client.control.fault('/Promotions/Available/', { kind: 'status', status: 500 }, 1);
    await expect(api.available()).rejects.toThrow(/StatusCode : 500/);
  });
});

describe('PromotionBloc against the simulator', () => {
  it('loads the chips in order of first appearance', async () => {
    const bloc = new PromotionBloc();
    try {
      bloc.emitEvent(new DisplayPromotionList());
      // The load runs over real HTTP, so the state is polled for up to three seconds instead of
      // being read right after the event.
      await vi.waitFor(() => expect(bloc.lastState).toBeInstanceOf(PromotionList), { timeout: 3000 });
      // The list is published before PromotionList, and its subject replays the latest value, so
      // this late subscription still gets it.
      const { categories, promotions } = await firstValueFrom(bloc.promotionList);
      // Spread into pairs because comparing two maps would ignore their order, which is what this
      // test is about.
      expect([...categories]).toEqual([
        ['All', 'all_promotion'],
        ['Slots', 'Slots'],
        ['Sports Book', 'Sports Book'],
        ['Live Casino', 'Live Casino'],
      ]);
      expect(promotions).toHaveLength(5);
    } finally {
      // In a finally block, so the bloc is released even when an expectation above fails.
      bloc.dispose();
    }
  });

  it('reports a session-ending code as its code', async () => {
    await client.control.setKnobs({ promotions: { errorCode: 99997, data: null } });
    const bloc = new PromotionBloc();
    try {
      bloc.emitEvent(new DisplayPromotionList());
      await vi.waitFor(() => expect(bloc.lastState).toBeInstanceOf(PromotionFailure), { timeout: 3000 });
      // toEqual does not compare classes, so it is the instance check above that tells this state
      // from others.
      expect(bloc.lastState).toEqual(new PromotionFailure(99997, undefined));
    } finally {
      bloc.dispose();
    }
  });
});
