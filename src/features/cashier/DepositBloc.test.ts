/*
 * Drives a DepositBloc with events against a fake wallet API and compares the states it emits, the
 * criteria and balance it publishes, the requests it sends and the ticket it stores. setUp wires
 * up one bloc per call, and a test then emits an event and waits for a number of recorded states
 * before it looks at the rest. Replies go through the real fromJson readers, so a malformed reply
 * fails while being read, as a thrown error inside the bloc's own call. The hooks give each test
 * fresh preferences and a +7 server offset, and afterwards dispose the blocs and require that no
 * error went unhandled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asText, FetchDataException } from '../../core/api/AppException.ts';
import { NO_INTERNET_TEXT, statusFailureText } from '../../core/api/failureTexts.ts';
import { setUnhandledBlocErrorSink } from '../../core/bloc/BlocEventStateBase.ts';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../core/storage/SharedPreferenceManager.ts';
import {
  DepositBloc,
  DepositForm,
  DepositLoading,
  InitializePage,
  InitialLoadingFailure,
  LatestTransaction,
  ResetDepositForm,
  SubmissionFailure,
  SubmissionSuccess,
  SubmissionUnconfirmed,
  SubmitBankDeposit,
  SubmitEmoneyDeposit,
  SubmitPulsaDeposit,
  TransactionPending,
} from './DepositBloc.ts';
import { BALANCE, CRITERIA, PENDING, TRANSACTION } from './fixtures.ts';
import { BalanceResponse } from './models/balance.ts';
import { BankingCriteria, BankingCriteriaResponse, PendingTransaction } from './models/bankingCriteria.ts';
import type { BankDepositRequest, BankingCriteriaRequest } from './models/requests.ts';
import { DepositResponse, Transaction } from './models/transactions.ts';
import { NO_DATA_MESSAGE, NO_ERROR_CODE_MESSAGE } from './replyTexts.ts';
import { deferred, recordStates, settle } from './testing.ts';

/**
 * A function is called when the request is made, which lets a test count calls, hold a reply back
 * or reject. Any other value is handed over as the decoded body.
 */
type Reply = unknown | (() => Promise<unknown>);
const answer = async (reply: Reply) => (typeof reply === 'function' ? await reply() : reply);

/**
 * Whatever a test leaves out is answered with code 0 and the fixture data. The defaults are chosen
 * with ??, so a null reply also gets the default; to test missing data, pass an object such as {
 * errorCode: 0 }.
 */
function fakeApi(replies: { criteria?: Reply; balance?: Reply; deposit?: Reply }) {
  // read as the wallet client reads it, so a reply it cannot read fails the way the client's do
  const depositReply = (_request: { toJson(): string }): Promise<DepositResponse> =>
    asText(async () =>
      DepositResponse.fromJson(await answer(replies.deposit ?? { errorCode: 0, data: { transaction: TRANSACTION } })),
    );
  // The three deposit calls share one reply but each has its own spy, so a test can tell which of
  // them was used.
  return {
    getBankingCriteria: vi.fn(async (_r: BankingCriteriaRequest) =>
      BankingCriteriaResponse.fromJson(await answer(replies.criteria ?? { errorCode: 0, data: CRITERIA })),
    ),
    getBalance: vi.fn(async () =>
      BalanceResponse.fromJson(await answer(replies.balance ?? { errorCode: 0, data: BALANCE })),
    ),
    bankDeposit: vi.fn(depositReply),
    emoneyDeposit: vi.fn(depositReply),
    pulsaDeposit: vi.fn(depositReply),
  };
}

/**
 * Blocs made by setUp, disposed after the test. splice(0) empties the list as it hands them over,
 * so none is disposed twice.
 */
const blocs: DepositBloc[] = [];
let errors: unknown[];
/**
 * The sink that was in place before the test, as returned by setUnhandledBlocErrorSink; put back
 * afterwards.
 */
let restoreSink: (e: unknown) => void;

/**
 * Subscribes before any event is emitted. Both subjects replay just their latest value, so a later
 * subscriber would miss earlier ones and the length checks on the arrays would mean nothing. The
 * recorded states start with the first one an event causes, not with the initial form.
 */
function setUp(replies: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi(replies);
  const bloc = new DepositBloc({ api });
  blocs.push(bloc);
  const criteria: BankingCriteria[] = [];
  const balance: number[] = [];
  bloc.bankingCriteria.subscribe((c) => criteria.push(c));
  bloc.balance.subscribe((b) => balance.push(b));
  return { api, bloc, rec: recordStates(bloc), criteria, balance };
}

// The stored ticket decides whether a notice is shown, so preferences are cleared before each
// test. TIMEZONE '7' is the offset that turns 03:30 UTC into the 10:30 expected in the requests.
beforeEach(async () => {
  errors = [];
  restoreSink = setUnhandledBlocErrorSink((e) => errors.push(e));
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  setSettingsForTest({ TIMEZONE: '7' });
});
// Disposal comes before the sink is put back, so an error raised while disposing is still
// collected. The check on the errors comes last, so a failure there leaves no cleanup undone.
afterEach(() => {
  for (const b of blocs.splice(0)) b.dispose();
  setUnhandledBlocErrorSink(restoreSink);
  setSettingsForTest({});
  expect(errors).toEqual([]);
});

describe('DepositBloc loading the form', () => {
  it('starts on the form without the initial load', () => {
    expect(setUp().bloc.initialState).toEqual(new DepositForm(false));
  });

  // The balance is published uncut, with its third decimal; shortening it is left to the display.
  it('loads the criteria of the asked kind and the balance, and ends on the form with the initial load', async () => {
    const { api, bloc, rec, criteria, balance } = setUp();
    bloc.emitEvent(new InitializePage(2));
    expect(await rec.until(2)).toEqual([new DepositLoading(), new DepositForm(true)]);
    expect(api.getBankingCriteria.mock.calls[0][0].toJson()).toBe('{"paymentType":2}');
    expect(criteria).toEqual([BankingCriteria.fromJson(CRITERIA)]);
    expect(balance).toEqual([12.349]);
  });

  // initialize returns as soon as the criteria hold a pending transaction. The settle leaves time
  // for a stray balance call to show up before its absence is checked.
  it('stops at a pending transaction without asking for the balance', async () => {
    const { api, bloc, rec } = setUp({
      criteria: { errorCode: 0, data: { ...CRITERIA, pendingTransaction: PENDING } },
    });
    bloc.emitEvent(new InitializePage(0));
    expect(await rec.until(2)).toEqual([
      new DepositLoading(),
      new TransactionPending(PendingTransaction.fromJson(PENDING)),
    ]);
    await settle();
    expect(api.getBalance).not.toHaveBeenCalled();
  });

  // The reply carries ticket T-1 in each case. Nothing stored, or T-0 stored, makes it new and
  // gives the notice; T-1 stored means it was announced before, so the form shows. The store ends
  // at T-1 in all three.
  it.each([
    ['never stored', undefined, true],
    ['another ticket stored', 'T-0', true],
    ['the same ticket stored', 'T-1', false],
  ])('with the ticket %s: latest-transaction notice %s', async (_case, stored, announced) => {
    if (stored) await SharedPreferenceManager.setString(PrefKeys.TicketNumber, stored);
    const { bloc, rec } = setUp({
      balance: {
        errorCode: 0,
        data: { ...BALANCE, lastTicketNumber: 'T-1', lastTransactionMessage: '<p>Approved</p>' },
      },
    });
    bloc.emitEvent(new InitializePage(0));
    const last = announced ? new LatestTransaction('<p>Approved</p>') : new DepositForm(true);
    expect(await rec.until(2)).toEqual([new DepositLoading(), last]);
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBe('T-1');
  });

  // Since the ticket is not stored here, a later reply that brings its message can still be
  // announced.
  it('shows the form and leaves the ticket alone for a ticket without a message', async () => {
    const { bloc, rec } = setUp({ balance: { errorCode: 0, data: { ...BALANCE, lastTicketNumber: 'T-1' } } });
    bloc.emitEvent(new InitializePage(0));
    expect((await rec.until(2))[1]).toEqual(new DepositForm(true));
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBeUndefined();
  });

  // A refused balance does not block depositing: the load still counts as complete, and the
  // balance in the refused reply is not published. Code 0 without data is treated differently, as
  // a loading failure.
  it('shows the form without a balance when the balance reply has a non-zero code', async () => {
    const { bloc, rec, balance } = setUp({ balance: { errorCode: 5, data: BALANCE } });
    bloc.emitEvent(new InitializePage(0));
    expect((await rec.until(2))[1]).toEqual(new DepositForm(true));
    expect(balance).toEqual([]);
  });

  // A non-zero criteria code is passed on without a text, while a missing code, missing data or a
  // failed call gives a text without a code. A null expectation marks the row whose text comes
  // from the JavaScript engine.
  it.each([
    ['criteria with code 3', { criteria: { errorCode: 3, data: null } }, new InitialLoadingFailure(3, undefined)],
    [
      'criteria with code 0 and no data',
      { criteria: { errorCode: 0 } },
      new InitialLoadingFailure(undefined, NO_DATA_MESSAGE),
    ],
    [
      'criteria without a code',
      { criteria: { data: CRITERIA } },
      new InitialLoadingFailure(undefined, NO_ERROR_CODE_MESSAGE),
    ],
    [
      'a balance with code 0 and no data',
      { balance: { errorCode: 0, data: null } },
      new InitialLoadingFailure(undefined, NO_DATA_MESSAGE),
    ],
    [
      'a failed criteria call',
      { criteria: () => Promise.reject(new Error('No Internet connection')) },
      new InitialLoadingFailure(undefined, 'No Internet connection'),
    ],
    [
      'a failed balance call',
      { balance: () => Promise.reject(new Error('Something went wrong. Please try again.')) },
      new InitialLoadingFailure(undefined, 'Something went wrong. Please try again.'),
    ],
    ['an unreadable criteria reply', { criteria: { errorCode: 0, data: [] } }, null],
  ])('ends %s in the loading failure', async (_case, replies, failure) => {
    const { bloc, rec } = setUp(replies);
    bloc.emitEvent(new InitializePage(0));
    const [loading, last] = await rec.until(2);
    expect(loading).toEqual(new DepositLoading());
    // The engine words this error, so a pattern is matched instead of the full text.
    if (failure) expect(last).toEqual(failure);
    else expect(last).toMatchObject({ errorCode: undefined, message: expect.stringMatching(/Cannot read/) });
  });

  // The first criteria call answers at once and the second is held back. State 3 is the second
  // load's DepositLoading, state 4 its failure. The criteria are published after the code and data
  // checks, so the failed load adds nothing and the count stays at 1.
  it('keeps the criteria of the last kind while another kind loads, and after that load fails', async () => {
    let call = 0;
    const second = deferred<unknown>();
    const { bloc, rec, criteria } = setUp({
      criteria: () => (call++ === 0 ? Promise.resolve({ errorCode: 0, data: CRITERIA }) : second.promise),
    });
    bloc.emitEvent(new InitializePage(0));
    await rec.until(2);
    bloc.emitEvent(new InitializePage(1));
    await rec.until(3);
    second.resolve({ errorCode: 99997 });
    expect((await rec.until(4))[3]).toEqual(new InitialLoadingFailure(99997, undefined));
    expect(criteria).toHaveLength(1);
  });

  // The first settle lets the criteria reply through, so that the balance call is the one under
  // way when the bloc is disposed. The bloc checks isDisposed before it takes the ticket; without
  // that check the ticket would be stored although no one saw the notice.
  it('leaves the ticket unannounced when the form goes before the balance reply', async () => {
    const reply = deferred<unknown>();
    const { bloc, rec } = setUp({ balance: () => reply.promise });
    bloc.emitEvent(new InitializePage(0));
    await rec.until(1);
    await settle();
    bloc.dispose();
    reply.resolve({ errorCode: 0, data: { ...BALANCE, lastTicketNumber: 'T-1', lastTransactionMessage: 'm' } });
    await settle();
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBeUndefined();
  });

  it('resets to the form without the initial load', async () => {
    const { bloc, rec } = setUp();
    bloc.emitEvent(new ResetDepositForm());
    expect(await rec.until(1)).toEqual([new DepositForm(false)]);
  });
});

describe('DepositBloc submitting', () => {
  // 10:30 in Jakarta (+7) is 03:30 UTC
  const picked = new Date(Date.UTC(2024, 4, 1, 3, 30, 0));
  // Shared by several tests, which works because the event's fields are readonly and the bloc just
  // copies them into a request.
  const bank = new SubmitBankDeposit({
    amount: 250.89,
    phone: undefined,
    fromAccountNumber: '1234567890',
    toAccountBankId: 'X',
    depositDate: picked,
    referenceNumber: 'ref',
    depositMethod: 'fast',
  });

  it('sends the bank deposit with the picked date in server time, not the time of sending', async () => {
    // The clock stands at 2030, so a request built from the current time would not match the 2024
    // date. Faking Date alone leaves the real timers running for the waits.
    vi.useFakeTimers({ now: new Date(Date.UTC(2030, 0, 1)), toFake: ['Date'] });
    try {
      const { api, bloc, rec } = setUp();
      bloc.emitEvent(bank);
      expect(await rec.until(2)).toEqual([
        new DepositLoading(),
        new SubmissionSuccess(Transaction.fromJson(TRANSACTION), ''),
      ]);
      expect((api.bankDeposit.mock.calls[0][0] as BankDepositRequest).toJson()).toBe(
        '{"amount":250.89,"fromAccountNumber":"1234567890","toAccountBankId":"X","depositDate":"2024-05-01T10:30:00",' +
          '"depositMethod":"fast","phone":null,"referenceNumber":"ref"}',
      );
    } finally {
      // Runs even when an expectation fails; otherwise the tests after it would keep the 2030
      // clock.
      vi.useRealTimers();
    }
  });

  it('sends the e-money and the pulsa deposits through their own calls, members in their order', async () => {
    const { api, bloc, rec } = setUp();
    bloc.emitEvent(
      new SubmitEmoneyDeposit({
        amount: 100,
        phone: '0812345678',
        fromAccountNumber: '081234567890',
        toAccountBankId: 'E1',
        depositDate: picked,
        referenceNumber: undefined,
      }),
    );
    // The first deposit has to come back before the next is emitted, because the bloc drops a
    // submission while another is on its way.
    await rec.until(2);
    bloc.emitEvent(
      new SubmitPulsaDeposit({
        amount: 10,
        toAccountBankId: 'P1',
        depositDate: picked,
        phone: undefined,
        referenceNumber: undefined,
        toAccountNumber: '081123456789',
        depositMethod: 'phone',
        cardNumber: undefined,
        telephoneNumber: '0819999999',
      }),
    );
    await rec.until(4);
    // Whole texts are compared, so member order counts. A whole amount keeps a decimal (100
    // becomes 100.0), and an undefined field is sent as null instead of being left out.
    expect(api.emoneyDeposit.mock.calls[0][0].toJson()).toBe(
      '{"amount":100.0,"fromAccountNumber":"081234567890","toAccountBankId":"E1","depositDate":"2024-05-01T10:30:00",' +
        '"phone":"0812345678","referenceNumber":null}',
    );
    expect(api.pulsaDeposit.mock.calls[0][0].toJson()).toBe(
      '{"amount":10.0,"toAccountBankId":"P1","depositDate":"2024-05-01T10:30:00","phone":null,"referenceNumber":null,' +
        '"toAccountNumber":"081123456789","depositMethod":"phone","cardNumber":null,"telephoneNumber":"0819999999"}',
    );
    expect(api.bankDeposit).not.toHaveBeenCalled();
  });

  // Code 0 is a success even when the transaction or link is missing; an empty transaction and ''
  // stand in. Any other code given is a failure with the reply's own message, if there is one.
  it.each([
    [
      'a payment link',
      { errorCode: 0, data: { transaction: TRANSACTION, paymentLink: 'https://pay.example/1' } },
      new SubmissionSuccess(Transaction.fromJson(TRANSACTION), 'https://pay.example/1'),
    ],
    [
      'an empty link',
      { errorCode: 0, data: { transaction: TRANSACTION, paymentLink: '' } },
      new SubmissionSuccess(Transaction.fromJson(TRANSACTION), ''),
    ],
    // still a success: the summary shows "-" for what is missing
    ['no data', { errorCode: 0 }, new SubmissionSuccess(Transaction.empty(), '')],
    [
      'data without transaction',
      { errorCode: 0, data: { message: 'ok' } },
      new SubmissionSuccess(Transaction.empty(), ''),
    ],
    [
      'code 4000 with a message',
      { errorCode: 4000, data: { message: 'Bank account rejected' } },
      new SubmissionFailure(4000, 'Bank account rejected'),
    ],
    ['code 6 without data', { errorCode: 6 }, new SubmissionFailure(6, undefined)],
    [
      'a failed call',
      () =>
        Promise.reject(
          new Error('Error occured while Communication with Server with StatusCode : 500. Please try again.'),
        ),
      new SubmissionFailure(
        undefined,
        'Error occured while Communication with Server with StatusCode : 500. Please try again.',
      ),
    ],
  ])('turns a reply with %s into its state', async (_case, deposit, state) => {
    const { bloc, rec } = setUp({ deposit });
    bloc.emitEvent(bank);
    expect(await rec.until(2)).toEqual([new DepositLoading(), state]);
  });

  describe('an outcome that cannot be known', () => {
    const criteriaWith = (pending?: object) => ({ errorCode: 0, data: { ...CRITERIA, pendingTransaction: pending } });
    // what the API client fails with when no reply comes (a time-out, a lost connection) or the status is not 200
    const lost = (text: string) => () => Promise.reject(new FetchDataException(text));

    // The reply without a code reaches submit's check for an undefined errorCode; the rejected
    // calls reach its catch, where isOutcomeUnknown decides. Both must end unconfirmed, since
    // calling it a failure would invite the player to pay twice.
    it.each([
      ['a code sent as text', { errorCode: '0', data: { transaction: TRANSACTION } }],
      ['an amount sent as text', { errorCode: 0, data: { transaction: { ...TRANSACTION, amount: '100' } } }],
      ['no code at all', { data: { message: null } }],
      ['a body that is not JSON', () => Promise.reject(new SyntaxError("Unexpected token '<'"))],
      ['no reply within the time-out', lost(NO_INTERNET_TEXT)],
    ])(
      'after %s: unconfirmed, then the criteria again, which show the booked deposit as pending',
      async (_c, deposit) => {
        const { api, bloc, rec } = setUp({ deposit, criteria: criteriaWith(PENDING) });
        // E-money is used so that the reload can be seen to follow the kind sent: paymentType 1.
        // The constructor copies just the fields it knows, and the cast lets the bank event's
        // fields be reused.
        bloc.emitEvent(new SubmitEmoneyDeposit({ ...bank, depositMethod: undefined } as never));
        expect(await rec.until(4)).toEqual([
          new DepositLoading(),
          new SubmissionUnconfirmed(),
          new DepositLoading(),
          new TransactionPending(PendingTransaction.fromJson(PENDING)),
        ]);
        // the criteria of the kind sent, and nothing sent again
        expect(api.getBankingCriteria.mock.calls.map(([r]) => r.toJson())).toEqual(['{"paymentType":1}']);
        expect(api.emoneyDeposit).toHaveBeenCalledTimes(1);
        expect(api.bankDeposit).not.toHaveBeenCalled();
      },
    );

    // The reload itself ends in DepositForm(true), which the event handler swaps for
    // DepositForm(false) so that the opening pop-up does not show again.
    it('ends on the form without the pop-up when nothing was booked', async () => {
      const { bloc, rec } = setUp({ deposit: { errorCode: '0' } });
      bloc.emitEvent(bank);
      expect(await rec.until(4)).toEqual([
        new DepositLoading(),
        new SubmissionUnconfirmed(),
        new DepositLoading(),
        new DepositForm(false),
      ]);
    });

    // Here the answer is known, so no reload follows. The second row rejects with the same
    // exception class as the time-out above and differs in its text alone, so the distinction
    // rests on that text.
    it.each([
      ['a refusal with a code', { errorCode: 4000, data: { message: 'Bank account rejected' } }],
      ['a status other than 200', lost(statusFailureText(500))],
    ])('%s stays a failure, and nothing is loaded again', async (_c, deposit) => {
      const { api, bloc, rec } = setUp({ deposit });
      bloc.emitEvent(bank);
      await rec.until(2);
      // Leaves time for an unwanted reload to start before the last state and the criteria calls
      // are checked.
      await settle();
      expect(rec.states.at(-1)).toBeInstanceOf(SubmissionFailure);
      expect(api.getBankingCriteria).not.toHaveBeenCalled();
    });
  });

  // A zone name is not a usable offset, so serverTime throws inside send before the API is called.
  // submit catches it and reports a plain failure, since nothing can have been booked.
  it('fails, without sending, when the server time cannot be made', async () => {
    setSettingsForTest({ TIMEZONE: 'Asia/Jakarta' });
    const { api, bloc, rec } = setUp();
    bloc.emitEvent(bank);
    expect((await rec.until(2))[1]).toMatchObject({ errorCode: undefined, message: expect.stringMatching(/TIMEZONE/) });
    expect(api.bankDeposit).not.toHaveBeenCalled();
  });

  // Both presses are emitted before the reply exists, and the second is dropped because submitting
  // is still set. The third press comes after the outcome and goes through, answered at once by
  // the promise already resolved.
  it('sends one deposit for two presses while the first is on its way, and the next after it has come back', async () => {
    const reply = deferred<unknown>();
    const { api, bloc, rec } = setUp({ deposit: () => reply.promise });
    bloc.emitEvent(bank);
    bloc.emitEvent(bank);
    await settle();
    expect(api.bankDeposit).toHaveBeenCalledTimes(1);
    reply.resolve({ errorCode: 0, data: { transaction: TRANSACTION } });
    await rec.until(2);
    bloc.emitEvent(bank);
    await rec.until(4);
    expect(api.bankDeposit).toHaveBeenCalledTimes(2);
    // Three presses give four states, not six: the dropped one does not even show DepositLoading.
    expect(rec.states.map((s) => s.constructor.name)).toEqual([
      'DepositLoading',
      'SubmissionSuccess',
      'DepositLoading',
      'SubmissionSuccess',
    ]);
  });
});
