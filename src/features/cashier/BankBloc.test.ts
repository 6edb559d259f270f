/*
 * Checks how BankBloc turns a criteria reply into states and into values on its banks stream.
 * setUp wires a fake call, a list of the streamed values and a state recorder to one bloc before a
 * test emits GetBanks; afterEach disposes the blocs it registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankBloc, BankList, BanksLoading, BanksLoadingFail, GetBanks } from './BankBloc.ts';
import { BANKS, CRITERIA } from './fixtures.ts';
import { type BankItem, BankingCriteriaResponse } from './models/bankingCriteria.ts';
import type { BankingCriteriaRequest } from './models/requests.ts';
import { recordStates } from './testing.ts';

const blocs: BankBloc[] = [];
afterEach(() => {
  for (const b of blocs.splice(0)) b.dispose();
});

function setUp(reply: () => Promise<unknown>) {
  // The JSON is parsed inside the fake call, so an error thrown by fromJson rejects the promise
  // the bloc awaits, just as a failed request does.
  const getBankingCriteria = vi.fn(async (_r: BankingCriteriaRequest) =>
    BankingCriteriaResponse.fromJson(await reply()),
  );
  const bloc = new BankBloc({ api: { getBankingCriteria } });
  blocs.push(bloc);
  const lists: BankItem[][] = [];
  bloc.banks.subscribe((l) => lists.push(l));
  return { bloc, getBankingCriteria, lists, rec: recordStates(bloc) };
}

describe('BankBloc', () => {
  it('starts loading; asks the bank kind and puts its entries on the stream', async () => {
    const { bloc, getBankingCriteria, lists, rec } = setUp(async () => ({ errorCode: 0, data: CRITERIA }));
    expect(bloc.initialState).toEqual(new BanksLoading());
    bloc.emitEvent(new GetBanks());
    expect(await rec.until(2)).toEqual([new BanksLoading(), new BankList()]);
    // Reads the request of the first call in its serialised form: the bank kind goes out as 0.
    expect(getBankingCriteria.mock.calls[0][0].toJson()).toBe('{"paymentType":0}');
    expect(lists).toEqual([BANKS]);
  });

  it('puts an empty list on the stream for criteria without banks', async () => {
    const { bloc, lists, rec } = setUp(async () => ({ errorCode: 0, data: { ...CRITERIA, banks: [] } }));
    bloc.emitEvent(new GetBanks());
    await rec.until(2);
    expect(lists).toEqual([[]]);
  });

  it.each([
    ['a non-zero code', async () => ({ errorCode: 3, data: CRITERIA })],
    ['code 0 without data', async () => ({ errorCode: 0 })],
    ['a failed call', () => Promise.reject(new Error('No Internet connection'))],
    ['an unreadable reply', async () => ({ errorCode: 0, data: { ...CRITERIA, banks: [{ isOnline: 'yes' }] } })],
  ])('fails on %s and leaves the stream without a value', async (_case, reply) => {
    const { bloc, lists, rec } = setUp(reply);
    bloc.emitEvent(new GetBanks());
    expect(await rec.until(2)).toEqual([new BanksLoading(), new BanksLoadingFail()]);
    // banks is a ReplaySubject, which holds nothing until its first next, so an untouched stream
    // leaves this list empty rather than holding an empty array.
    expect(lists).toEqual([]);
  });
});
