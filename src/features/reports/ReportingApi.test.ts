// The history calls and the report bloc against the simulator over real HTTP. The simulator refuses a body of the
// wrong members, order or types, and the set-up fails a test that leaves a refusal behind.

import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { statusFailureText } from '../../core/api/failureTexts.ts';
import { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { recordStates } from '../../test/blocKit.ts';
import { clientOnSimulator } from '../../test/clientOnSimulator.ts';
import { ReportRequest } from './models/ReportRequest.ts';
import {
  GetBonusReportData,
  GetConsolidationReportState,
  GetConsolidationStatementEvent,
  GetCriteriaEvent,
  GetCriteriaFailure,
  GetCriteriaState,
  type GetDataFailure,
  GetStatementDetailsEvent,
  GetStatementDetailstState,
  GetWithdrawReportData,
  InitialBonusReportEvent,
  InitialDepositReportEvent,
  InitialWithdrawalReportEvent,
  ReportBloc,
  ReportLoading,
} from './ReportBloc.ts';
import { ReportingApi } from './ReportingApi.ts';
import { ReportManager, resetReportCacheForTest } from './ReportManager.ts';
import { ReportKind } from './reportKinds.ts';

const TOKEN = 'reports-test-token';
const api = new ReportingApi();
const client = clientOnSimulator({ token: TOKEN });
/**
 * A function, so each use gives the start of the device's current day at that moment.
 */
const today = () => LocalDateTime.startOfDay(new Date());
const DAY = 86_400_000;

beforeEach(async () => {
  // The cache is static and outlives a test, so it is emptied before each one. The user name is
  // set because entries are stored and found under it.
  resetReportCacheForTest();
  await SharedPreferenceManager.setString(PrefKeys.UserName, 'demo01');
});
afterEach(() => resetReportCacheForTest());

describe('ReportingApi', () => {
  // Pairs each API method with its path. The const assertion keeps the method names as literals,
  // which lets api[call] type-check.
  it.each([
    ['depositRequest', '/Reporting/DepositHistory/'],
    ['withdrawRequest', '/Reporting/WithdrawalHistory/'],
    ['transactionAdjustmentRequest', '/Reporting/TransactionAdjustmentHistory/'],
    ['promotionAdjustmentRequest', '/Reporting/PromotionAdjustmentHistory/'],
    ['bonusRequest', '/Reporting/BonusHistory/'],
    ['commissionRequest', '/Reporting/CommissionHistory/'],
    ['cashbackRequest', '/Reporting/CashbackHistory/'],
    ['combinePromoRequest', '/Reporting/CombinePromoHistory/'],
  ] as const)('%s posts the range to %s and reads the reply', async (call, path) => {
    const reply = await api[call](new ReportRequest(today(), today()));
    expect(reply.errorCode).toBe(0);
    // The reply's end is one day after the end that was asked for. ReportSearchScreen takes that
    // day off again before it fills the end field.
    expect(reply.data?.searchEndingTime?.toText()).toBe(today().plusMillis(DAY).toText());
    const [sent] = await client.control.log(path);
    // The log is looked up by the plain path, while the URL really sent has the /Api/v1 prefix and
    // the M1 ending.
    expect(new URL(sent.url).pathname).toBe(`/Api/v1${path}M1`);
    // Compares the text and not the object, because an object comparison would accept the two
    // members in either order.
    expect(JSON.stringify(sent.body)).toBe(`{"startingDate":"${today().toText()}","endingDate":"${today().toText()}"}`);
    expect(sent.headers.token).toBe(TOKEN);
  });

  it('reads real fractions, whole numbers in amount members and absent members; records start closed', async () => {
    // around the server's today whatever the device's zone
    const reply = await api.depositRequest(new ReportRequest(today().plusMillis(-2 * DAY), today().plusMillis(DAY)));
    const [first, emoney] = reply.data?.deposits ?? [];
    expect([first.ticketNumber, first.requestedAmount, first.isExpanded]).toEqual(['D-1001', 250000.5, false]);
    // A whole number is read as an amount like any other, and the absent status stays undefined;
    // the "-" for it is added only when the row is drawn.
    expect([emoney.paymentType, emoney.requestedAmount, emoney.adminFee, emoney.status]).toEqual([
      1,
      100000,
      2.5,
      undefined,
    ]);
    // The date is kept as local wall-clock time and not as UTC, so it can be shown as the back end
    // wrote it.
    expect(emoney.date?.isUtc).toBe(false);
  });

  it('returns a reply with a code as it is, and fails with the text of a wrong reply or a status', async () => {
    await client.control.setKnobs({ reportReplies: { '/Reporting/DepositHistory/': { errorCode: 3, data: null } } });
    // A code other than 0 does not reject the call: the caller gets the reply and must check the
    // code itself. A null data member is read as undefined.
    expect(await api.depositRequest(new ReportRequest())).toEqual({ errorCode: 3, data: undefined });
    await client.control.fault('/Reporting/BonusHistory/', { kind: 'wrongTypes' }, 1);
    // A body that cannot be read rejects with the name of the reply class in the message, unlike a
    // readable reply that carries a code.
    await expect(api.bonusRequest(new ReportRequest(today(), today()))).rejects.toThrow(
      /Cannot read BonusReportResponse/,
    );
    await client.control.fault('/Reporting/BonusHistory/', { kind: 'status', status: 500 }, 1);
    await expect(api.bonusRequest(new ReportRequest(today(), today()))).rejects.toThrow(statusFailureText(500));
  });
});

describe('ReportBloc on the simulator', () => {
  it('records a cached withdrawal before it yields the reply', async () => {
    // The reply needs a lifetime here, as an entry without one counts as expired and the check
    // below would give true.
    await client.control.setKnobs({ reportExpiration: 300 });
    const bloc = new ReportBloc();
    const states = recordStates(bloc);
    let allowedWhenShown: boolean | undefined;
    bloc.state.subscribe((s) => {
      // Reads the cache at the very moment the data state arrives. ReportSearchScreen does the
      // same to decide on its cache notice, so recording after the state was sent would make it
      // miss the notice.
      if (s instanceof GetWithdrawReportData)
        allowedWhenShown = ReportManager.instance.isAllowSearch(ReportKind.withdrawal);
    });
    bloc.emitEvent(new InitialWithdrawalReportEvent(today(), today()));
    const [loading, data] = await states.next(2);
    expect(loading).toBeInstanceOf(ReportLoading);
    expect(data).toBeInstanceOf(GetWithdrawReportData);
    expect(allowedWhenShown).toBe(false);
    expect(ReportManager.instance.getSearchStartDate(ReportKind.withdrawal)?.toText()).toBe(today().toText());
    // The withdrawal's entry leaves the other kinds open for a search.
    expect(ReportManager.instance.isAllowSearch(ReportKind.deposit)).toBe(true);
    bloc.dispose();
  });

  it('a bonus search records nothing; a code and a failed call are failures with their text', async () => {
    const bloc = new ReportBloc();
    const states = recordStates(bloc);
    bloc.emitEvent(new InitialBonusReportEvent(today(), today()));
    expect((await states.next(2))[1]).toBeInstanceOf(GetBonusReportData);
    // Bonus is not among the cached kinds, so a successful reply leaves the list empty.
    expect(ReportManager.cacheReports).toEqual([]);

    await client.control.setKnobs({ reportReplies: { '/Reporting/DepositHistory/': { errorCode: 99997 } } });
    bloc.emitEvent(new InitialDepositReportEvent(today(), today()));
    // The bare code, as text, is the message of the failure state, and a failed reply is not
    // recorded in the cache either.
    expect(((await states.next(2))[1] as GetDataFailure).message).toBe('99997');
    expect(ReportManager.cacheReports).toEqual([]);

    await client.control.fault('/Reporting/DepositHistory/', { kind: 'status', status: 500 }, 1);
    bloc.emitEvent(new InitialDepositReportEvent(today(), today()));
    // A call that fails outright carries the text for its HTTP status in place of a code.
    expect(((await states.next(2))[1] as GetDataFailure).message).toBe(statusFailureText(500));
    bloc.dispose();
  });
});

describe('the statement calls on the simulator', () => {
  it("publishes the filter choices in the back end's order before it says they are there", async () => {
    const bloc = new ReportBloc();
    const states = recordStates(bloc);
    bloc.emitEvent(new GetCriteriaEvent());
    const [loading, done] = await states.next(2);
    // Comparing constructors checks the exact class of both states and their order in one go.
    expect([loading, done].map((s) => s.constructor)).toEqual([ReportLoading, GetCriteriaState]);
    // The choices travel on a stream of their own, not in the state. It is read only after the
    // done state has arrived, so they must have been published by then.
    const types = await firstValueFrom(bloc.consolidateCriteria);
    // The keys are deliberately out of numeric order. A plain JavaScript object lists whole-number
    // keys in ascending order, so 3 before 1 and 12 before 7 would be lost if the choices were
    // held in one.
    expect(types?.map((t) => [t.key, t.value, t.gameProvider.map((p) => p.key)])).toEqual([
      ['0', 'All', []],
      ['3', 'Sports', ['12', '7']],
      ['1', 'SLOTS', ['21', '3']],
      ['5', 'Casino', ['9']],
    ]);
    const [sent] = await client.control.log('/Reporting/ConsolidateStatementCriteria/');
    expect(sent.body).toBeNull();

    await client.control.setKnobs({
      reportReplies: { '/Reporting/ConsolidateStatementCriteria/': { errorCode: 5000 } },
    });
    bloc.emitEvent(new GetCriteriaEvent());
    const failed = (await states.next(2))[1];
    // A refused criteria call ends in a failure state of its own, with the code as its message.
    expect(failed).toBeInstanceOf(GetCriteriaFailure);
    expect((failed as GetCriteriaFailure).message).toBe('5000');
    bloc.dispose();
  });

  it("records a statement as kind 7 with its range, and asks for a line's bets without a loading state", async () => {
    await client.control.setKnobs({ reportExpiration: 120 });
    const bloc = new ReportBloc();
    const states = recordStates(bloc);
    // The arguments are the game type, the game, and the start and end as text; here no game is
    // chosen.
    bloc.emitEvent(new GetConsolidationStatementEvent('3', undefined, today().toText(), today().toText()));
    const statement = (await states.next(2))[1] as GetConsolidationReportState;
    expect(statement).toBeInstanceOf(GetConsolidationReportState);
    expect(ReportManager.instance.isAllowSearch(ReportKind.consolidatedStatement)).toBe(false);
    // The recorded end is the one in the reply, a day after the requested one.
    expect(ReportManager.instance.getSearchEndDate(ReportKind.consolidatedStatement)?.toText()).toBe(
      today().plusMillis(DAY).toText(),
    );
    // The game left undefined goes out as the number 0, while the game type stays a string.
    // Comparing text pins the member order too.
    expect(JSON.stringify((await client.control.log('/Reporting/ConsolidateStatement/'))[0].body)).toBe(
      `{"startingDate":"${today().toText()}","endingDate":"${today().toText()}","gameType":"3","game":0}`,
    );

    bloc.emitEvent(new GetStatementDetailsEvent('12', today().toText(), today().toText()));
    // Waits for a single state: with a loading state in front, this would be that one and the next
    // check would fail.
    const [details] = await states.next(1);
    expect(details).toBeInstanceOf(GetStatementDetailstState);
    const bets = (details as GetStatementDetailstState).response.data?.statements ?? [];
    // The details of a bet are a list of key and value pairs, so their order can be checked; the
    // first three keys stand for it here.
    expect(bets[0].details.map(([key]) => key).slice(0, 3)).toEqual(['orderTime', 'betId', 'stake']);
    bloc.dispose();
  });
});
