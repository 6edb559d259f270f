/*
 * Drives WithdrawalBloc with events and compares the states it gives, against a fake api whose
 * bodies pass through the real response classes. setUp builds the bloc and attaches its recorders
 * before a test sends an event; the test then waits with rec.until for a number of states.
 * Preferences outlive a bloc and hold the last announced ticket, so they are reset before each
 * test. Errors that escape a bloc land in a shared list, which must be empty when the test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asText, FetchDataException } from '../../core/api/AppException.ts';
import { NO_INTERNET_TEXT, SOMETHING_WRONG_TEXT, statusFailureText } from '../../core/api/failureTexts.ts';
import { setUnhandledBlocErrorSink } from '../../core/bloc/BlocEventStateBase.ts';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../core/storage/SharedPreferenceManager.ts';
import { BALANCE, CRITERIA, PENDING, PLAYER_ACCOUNTS, TRANSACTION } from './fixtures.ts';
import { BalanceResponse } from './models/balance.ts';
import { BankingCriteriaResponse, PendingTransaction, type PlayerBankAccounts } from './models/bankingCriteria.ts';
import type { BankingCriteriaRequest, WithdrawalRequest } from './models/requests.ts';
import { Transaction, WithdrawalResponse } from './models/transactions.ts';
import { NO_DATA_MESSAGE, NO_ERROR_CODE_MESSAGE } from './replyTexts.ts';
import { deferred, recordStates, settle } from './testing.ts';
import {
  InitialLoadingFailure,
  LatestTransaction,
  ResetWithdrawForm,
  TransactionPending,
  WithdrawalBloc,
  WithdrawalForm,
  WithdrawalPaymentAccountsRequest,
  WithdrawalSubmit,
  WithdrawEmptyAccount,
  WithdrawFailure,
  WithdrawLoading,
  WithdrawSuccess,
  WithdrawUnconfirmed,
} from './WithdrawalBloc.ts';

/**
 * A raw reply body, or a function that promises one, for a call that must fail or be held back.
 * The union is simply `unknown` to the compiler, so `answer` tells the two apart at run time.
 */
type Reply = unknown | (() => Promise<unknown>);
/**
 * The function runs only when the api is called, so a rejected promise in a table row does not
 * exist before the bloc is there to catch it.
 */
const answer = async (reply: Reply) => (typeof reply === 'function' ? await reply() : reply);

/**
 * Collected here because one test may build two blocs, and both must be disposed.
 */
const blocs: WithdrawalBloc[] = [];
let errors: unknown[];
let restoreSink: (e: unknown) => void;

/**
 * A reply that is left out or null falls back to a successful one, so a test names only the call
 * it changes. To send null data, put it inside a body, as in `{ errorCode: 0, data: null }`.
 */
function setUp(replies: { criteria?: Reply; balance?: Reply; withdrawal?: Reply } = {}) {
  // The two loading calls skip asText, so their rejections reach the bloc as thrown; only the
  // withdrawal is wrapped.
  const api = {
    getBankingCriteria: vi.fn(async (_r: BankingCriteriaRequest) =>
      BankingCriteriaResponse.fromJson(await answer(replies.criteria ?? { errorCode: 0, data: CRITERIA })),
    ),
    getBalance: vi.fn(async () =>
      BalanceResponse.fromJson(await answer(replies.balance ?? { errorCode: 0, data: BALANCE })),
    ),
    // read as the wallet client reads it, so a reply it cannot read fails the way the client's do
    withdrawal: vi.fn((_r: WithdrawalRequest) =>
      asText(async () =>
        WithdrawalResponse.fromJson(
          await answer(replies.withdrawal ?? { errorCode: 0, data: { transaction: TRANSACTION } }),
        ),
      ),
    ),
  };
  // No ticket store is passed, so the announced ticket goes to the shared preferences, where the
  // 'T-5' test reads it.
  const bloc = new WithdrawalBloc({ api });
  blocs.push(bloc);
  const accounts: PlayerBankAccounts[][] = [];
  const balance: number[] = [];
  bloc.playerAccounts.subscribe((a) => accounts.push(a));
  bloc.balance.subscribe((b) => balance.push(b));
  return { api, bloc, rec: recordStates(bloc), accounts, balance };
}

beforeEach(async () => {
  errors = [];
  restoreSink = setUnhandledBlocErrorSink((e) => errors.push(e));
  // A ticket left by an earlier test would silence the announcement of the same ticket in a later
  // one.
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
});
afterEach(() => {
  // splice(0) empties the list while handing it over, so the next test does not dispose these
  // blocs again.
  for (const b of blocs.splice(0)) b.dispose();
  setUnhandledBlocErrorSink(restoreSink);
  // Checked last: errors raised during disposal count too, and a failure here cannot leave this
  // test's sink installed.
  expect(errors).toEqual([]);
});

describe('WithdrawalBloc loading the form', () => {
  it('starts on the form; loads the bank accounts and the balance and ends on the form with the initial load', async () => {
    const { api, bloc, rec, accounts, balance } = setUp();
    expect(bloc.initialState).toEqual(new WithdrawalForm(false));
    bloc.emitEvent(new WithdrawalPaymentAccountsRequest());
    // The initial form state is not recorded, so the first entry is the loading state.
    expect(await rec.until(2)).toEqual([new WithdrawLoading(), new WithdrawalForm(true)]);
    expect(api.getBankingCriteria.mock.calls[0][0].toJson()).toBe('{"paymentType":0}');
    expect(accounts).toEqual([PLAYER_ACCOUNTS]);
    // The balance is passed on unrounded, with all three decimals.
    expect(balance).toEqual([12.349]);
  });

  it('reports a player without accounts and goes on, so that a pending transaction still follows', async () => {
    const { api, bloc, rec } = setUp({
      criteria: {
        errorCode: 0,
        data: { ...CRITERIA, playerBankAccounts: [], pendingTransaction: { ...PENDING, transferType: 3 } },
      },
    });
    bloc.emitEvent(new WithdrawalPaymentAccountsRequest());
    // The empty-account state does not end the load, but the pending transaction does: load()
    // returns right after it, before asking for the balance.
    expect(await rec.until(3)).toEqual([
      new WithdrawLoading(),
      new WithdrawEmptyAccount(),
      new TransactionPending(PendingTransaction.fromJson({ ...PENDING, transferType: 3 })),
    ]);
    // Gives a stray balance call time to happen; without the wait the next check could pass too
    // early.
    await settle();
    expect(api.getBalance).not.toHaveBeenCalled();
  });

  it('ends a player without accounts on the form once the load is complete', async () => {
    // With no pending transaction the load runs on to the balance, so the form state comes third,
    // after the empty-account state.
    const { bloc, rec } = setUp({ criteria: { errorCode: 0, data: { ...CRITERIA, playerBankAccounts: [] } } });
    bloc.emitEvent(new WithdrawalPaymentAccountsRequest());
    expect(await rec.until(3)).toEqual([new WithdrawLoading(), new WithdrawEmptyAccount(), new WithdrawalForm(true)]);
  });

  it('announces a new latest transaction once; the next opening with the same ticket ends on the form', async () => {
    const balance = { errorCode: 0, data: { ...BALANCE, lastTicketNumber: 'T-5', lastTransactionMessage: 'Paid out' } };
    const first = setUp({ balance });
    first.bloc.emitEvent(new WithdrawalPaymentAccountsRequest());
    expect((await first.rec.until(2))[1]).toEqual(new LatestTransaction('Paid out'));
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBe('T-5');
    // A second bloc stands for the screen opened again. The preferences are not reset between the
    // two, so the stored 'T-5' is all that links them.
    const second = setUp({ balance });
    second.bloc.emitEvent(new WithdrawalPaymentAccountsRequest());
    expect((await second.rec.until(2))[1]).toEqual(new WithdrawalForm(true));
  });

  it('ends on the form without a balance when the balance reply has a non-zero code', async () => {
    // Unlike the criteria, the balance may be refused: code 15 skips the whole balance step and
    // the load still counts as complete.
    const { bloc, rec, balance } = setUp({ balance: { errorCode: 15 } });
    bloc.emitEvent(new WithdrawalPaymentAccountsRequest());
    expect((await rec.until(2))[1]).toEqual(new WithdrawalForm(true));
    expect(balance).toEqual([]);
  });

  // Only a non-zero code fills errorCode; the other rows carry a text instead. The criteria rows
  // stop before the balance call, while the balance rows get past the default criteria first. The
  // failure is still the second state, because accounts that are present add no state of their
  // own.
  it.each([
    ['criteria with code 5000', { criteria: { errorCode: 5000 } }, new InitialLoadingFailure(5000, undefined)],
    [
      'criteria with code 0 and no data',
      { criteria: { errorCode: 0, data: null } },
      new InitialLoadingFailure(undefined, NO_DATA_MESSAGE),
    ],
    [
      'criteria without a code',
      { criteria: { data: CRITERIA } },
      new InitialLoadingFailure(undefined, NO_ERROR_CODE_MESSAGE),
    ],
    [
      'a balance with code 0 and no data',
      { balance: { errorCode: 0 } },
      new InitialLoadingFailure(undefined, NO_DATA_MESSAGE),
    ],
    [
      'a failed balance call',
      { balance: () => Promise.reject(new Error('No Internet connection')) },
      new InitialLoadingFailure(undefined, 'No Internet connection'),
    ],
  ])('ends %s in the loading failure', async (_case, replies, failure) => {
    const { bloc, rec } = setUp(replies);
    bloc.emitEvent(new WithdrawalPaymentAccountsRequest());
    expect((await rec.until(2))[1]).toEqual(failure);
  });

  it('resets to the form without the initial load', async () => {
    const { bloc, rec } = setUp();
    // The reset loads nothing: it gives one form state, and its false keeps the withdrawal pop-up
    // closed.
    bloc.emitEvent(new ResetWithdrawForm());
    expect(await rec.until(1)).toEqual([new WithdrawalForm(false)]);
  });
});

describe('WithdrawalBloc submitting', () => {
  it('sends the whole amount and the account, in that order', async () => {
    const { api, bloc, rec } = setUp();
    bloc.emitEvent(new WithdrawalSubmit(5, '1234567890'));
    expect(await rec.until(2)).toEqual([new WithdrawLoading(), new WithdrawSuccess(Transaction.fromJson(TRANSACTION))]);
    // The amount is in whole thousands and goes out as entered: 5 stays 5, not 5000. Comparing the
    // JSON text also fixes the order of the keys.
    expect(api.withdrawal.mock.calls[0][0].toJson()).toBe('{"amount":5,"accountNumber":"1234567890"}');
  });

  // Here the outcome is known. submit() reads reply.data without a check, so the rows without data
  // also hold WithdrawalResponse to supplying an object there. The last row shows that a status
  // failure counts as a refusal, not as an unconfirmed withdrawal.
  it.each([
    ['no data', { errorCode: 0 }, new WithdrawSuccess(Transaction.empty())],
    ['data without transaction', { errorCode: 0, data: { message: 'ok' } }, new WithdrawSuccess(Transaction.empty())],
    [
      'code 172 with a message',
      { errorCode: 172, data: { message: 'Turnover not met' } },
      new WithdrawFailure(172, 'Turnover not met'),
    ],
    ['code 3 without data', { errorCode: 3 }, new WithdrawFailure(3, undefined)],
    [
      'a status other than 200',
      () => Promise.reject(new FetchDataException(statusFailureText(500))),
      new WithdrawFailure(undefined, statusFailureText(500)),
    ],
  ])('turns a reply with %s into its state', async (_case, withdrawal, state) => {
    const { bloc, rec } = setUp({ withdrawal });
    bloc.emitEvent(new WithdrawalSubmit(5, '1234567890'));
    expect(await rec.until(2)).toEqual([new WithdrawLoading(), state]);
  });

  // Here the back end may have booked the withdrawal. The last two rows reject with the same
  // exception class as the status 500 row above and differ only in the text given, so changing
  // those texts can move a case from one outcome to the other.
  it.each([
    ['a code sent as text', { errorCode: '0', data: { transaction: TRANSACTION } }],
    ['an amount sent as text', { errorCode: 0, data: { transaction: { ...TRANSACTION, amount: '100' } } }],
    ['no code at all', { data: {} }],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError("Unexpected token '<'"))],
    // what the API client fails with when no reply comes in time: the back end still answers its ping, or not
    ['no reply within the time-out', () => Promise.reject(new FetchDataException(NO_INTERNET_TEXT))],
    ['no reply and a back end gone quiet', () => Promise.reject(new FetchDataException(SOMETHING_WRONG_TEXT))],
  ])(
    'after %s: unconfirmed, then the accounts again, which show the booked withdrawal as pending',
    async (_c, withdrawal) => {
      // The pending transaction in the criteria plays the withdrawal that was booked although its
      // reply was lost.
      const { api, bloc, rec } = setUp({
        withdrawal,
        criteria: { errorCode: 0, data: { ...CRITERIA, pendingTransaction: PENDING } },
      });
      bloc.emitEvent(new WithdrawalSubmit(5, '1234567890'));
      expect(await rec.until(4)).toEqual([
        new WithdrawLoading(),
        new WithdrawUnconfirmed(),
        new WithdrawLoading(),
        new TransactionPending(PendingTransaction.fromJson(PENDING)),
      ]);
      expect(api.getBankingCriteria).toHaveBeenCalledTimes(1);
      // Only the criteria are asked for again; repeating the withdrawal to learn its outcome could
      // book it twice.
      expect(api.withdrawal).toHaveBeenCalledTimes(1);
    },
  );

  it('after an unconfirmed withdrawal that was not booked, ends on the form without the pop-up', async () => {
    // The default criteria hold no pending transaction, so the reload reaches
    // WithdrawalForm(true), which the submit branch replaces by WithdrawalForm(false).
    const { bloc, rec } = setUp({ withdrawal: { errorCode: '0' } });
    bloc.emitEvent(new WithdrawalSubmit(5, '1234567890'));
    expect(await rec.until(4)).toEqual([
      new WithdrawLoading(),
      new WithdrawUnconfirmed(),
      new WithdrawLoading(),
      new WithdrawalForm(false),
    ]);
  });

  it('sends one withdrawal for two presses while the first is on its way', async () => {
    const reply = deferred<unknown>();
    const { api, bloc, rec } = setUp({ withdrawal: () => reply.promise });
    bloc.emitEvent(new WithdrawalSubmit(5, '1234567890'));
    bloc.emitEvent(new WithdrawalSubmit(5, '1234567890'));
    // Lets both presses reach the handler while the reply is held back. The second finds
    // `submitting` set and returns. Were events queued one behind the other, the first would clear
    // the flag before the second ran, and two withdrawals would go out.
    await settle();
    reply.resolve({ errorCode: 0, data: { transaction: TRANSACTION } });
    await rec.until(2);
    await settle();
    expect(api.withdrawal).toHaveBeenCalledTimes(1);
    // The ignored press leaves no trace, not even a loading state.
    expect(rec.states).toHaveLength(2);
  });
});
