/*
 * Checks which state CompanyAccountNoBloc yields for a reveal, for a request that does not reveal,
 * and for replies that lack a number or fail. setUp builds a bloc on a fake call that parses the
 * given JSON, registers it for disposal and starts recording before the event is emitted. The
 * recording leaves out the initial state, so a DefaultCompanyAccountNo in it was yielded by the
 * handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CompanyAccountNoBloc,
  DefaultCompanyAccountNo,
  GetCompanyAccountNo,
  GetCompanyAccountNoFailure,
  GetCompanyAccountNoSuccess,
} from './CompanyAccountNoBloc.ts';
import type { CompanyAccountNoRequest } from './models/requests.ts';
import { CompanyAccountNoResponse } from './models/transactions.ts';
import { recordStates, settle } from './testing.ts';

const blocs: CompanyAccountNoBloc[] = [];
afterEach(() => {
  for (const b of blocs.splice(0)) b.dispose();
});

function setUp(reply: () => Promise<unknown>) {
  const getCompanyAccountNo = vi.fn(async (_r: CompanyAccountNoRequest) =>
    CompanyAccountNoResponse.fromJson(await reply()),
  );
  const bloc = new CompanyAccountNoBloc({ api: { getCompanyAccountNo } });
  blocs.push(bloc);
  return { bloc, getCompanyAccountNo, rec: recordStates(bloc) };
}

describe('CompanyAccountNoBloc', () => {
  it('starts on the listed number; a reveal asks for the bank id and payment kind and gives the full number', async () => {
    const { bloc, getCompanyAccountNo, rec } = setUp(async () => ({ errorCode: 0, data: '7001987321' }));
    expect(bloc.initialState).toEqual(new DefaultCompanyAccountNo());
    bloc.emitEvent(new GetCompanyAccountNo('Y', 0, true));
    expect(await rec.until(1)).toEqual([new GetCompanyAccountNoSuccess('7001987321')]);
    expect(getCompanyAccountNo.mock.calls[0][0].toJson()).toBe('{"bankId":"Y","paymentType":0}');
  });

  it('asks nothing when not revealing', async () => {
    const { bloc, getCompanyAccountNo, rec } = setUp(async () => ({ errorCode: 0, data: '1' }));
    bloc.emitEvent(new GetCompanyAccountNo('X', 0, false));
    expect(await rec.until(1)).toEqual([new DefaultCompanyAccountNo()]);
    // The state comes out whether or not a call follows it, so the test waits a little longer
    // before it concludes that none was made.
    await settle();
    expect(getCompanyAccountNo).not.toHaveBeenCalled();
  });

  // The number is looked at before the code: code 21 without a number goes back to the listed one,
  // while code 5 with a number is a failure. The last reply carries its number as a JSON number,
  // not a string.
  it.each([
    ['code 0 without a number', { errorCode: 0, data: null }, new DefaultCompanyAccountNo()],
    ['an empty number', { errorCode: 0, data: '' }, new DefaultCompanyAccountNo()],
    ['a non-zero code without a number', { errorCode: 21, data: null }, new DefaultCompanyAccountNo()],
    ['a non-zero code with a number', { errorCode: 5, data: '7001987321' }, new GetCompanyAccountNoFailure()],
    ['an unreadable reply', { errorCode: 0, data: 7001987321 }, new GetCompanyAccountNoFailure()],
  ])('gives, for %s, its state', async (_case, json, state) => {
    const { bloc, rec } = setUp(async () => json);
    bloc.emitEvent(new GetCompanyAccountNo('Y', 2, true));
    expect(await rec.until(1)).toEqual([state]);
  });

  it('fails on a failed call', async () => {
    // The rejection passes through the fake's await, so the bloc meets it at its own call and its
    // catch yields the failure.
    const { bloc, rec } = setUp(() => Promise.reject(new Error('No Internet connection')));
    bloc.emitEvent(new GetCompanyAccountNo('Y', 0, true));
    expect(await rec.until(1)).toEqual([new GetCompanyAccountNoFailure()]);
  });
});
