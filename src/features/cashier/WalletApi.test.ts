// The wallet calls and the cashier blocs against the simulator over real HTTP.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { clientOnSimulator, SIM_CONFIG } from '../../test/clientOnSimulator.ts';
import { BalanceBloc, LoadBalanceRequest, LoadedState } from './BalanceBloc.ts';
import { CompanyAccountNoBloc, GetCompanyAccountNo, GetCompanyAccountNoSuccess } from './CompanyAccountNoBloc.ts';
import {
  DepositBloc,
  DepositForm,
  InitializePage,
  InitialLoadingFailure,
  SubmissionFailure,
  SubmissionSuccess,
  SubmissionUnconfirmed,
  SubmitBankDeposit,
  SubmitPulsaDeposit,
  TransactionPending,
} from './DepositBloc.ts';
import {
  BankDepositRequest,
  BankingCriteriaRequest,
  CompanyAccountNoRequest,
  EmoneyDepositRequest,
  PulsaDepositRequest,
  WithdrawalRequest,
} from './models/requests.ts';
import { recordStates } from './testing.ts';
import { WalletApi } from './WalletApi.ts';
import {
  WithdrawalBloc,
  WithdrawalPaymentAccountsRequest,
  TransactionPending as WithdrawalPending,
  WithdrawalSubmit,
  WithdrawEmptyAccount,
  WithdrawSuccess,
  WithdrawUnconfirmed,
} from './WithdrawalBloc.ts';

/**
 * Given to the simulator client below and expected back in the `token` header of the balance
 * request.
 */
const TOKEN = 'wallet-test-token';
const api = new WalletApi();
/**
 * Both groups of tests share this client: `setKnobs` shapes the simulator's replies, `fault`
 * breaks a call on one path, and `log` gives the requests that arrived on a path.
 */
const client = clientOnSimulator({ token: TOKEN });
afterEach(() => vi.useRealTimers());

/**
 * A text without a zone, already in the form the back end takes. The blocs further down are given
 * a `Date` instead and have to produce this form themselves.
 */
const depositDate = '2024-05-01T10:30:00';

describe('WalletApi', () => {
  it('posts the balance without a body and reads the seeded balance', async () => {
    const reply = await api.getBalance();
    // The balance comes through whole, as 12.349; cutting it to two decimals is left to the
    // display.
    expect([reply.errorCode, reply.data?.balance, reply.data?.lockedBalance]).toEqual([0, 12.349, 100]);
    const [request] = await client.control.log('/Wallet/Balance/');
    expect([new URL(request.url).pathname, request.body, request.headers.token]).toEqual([
      '/Api/v1/Wallet/Balance/M1',
      null,
      TOKEN,
    ]);
    // The content type goes out even though this request has no body.
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('reads the criteria of each kind, and reveals a hidden number', async () => {
    const bank = await api.getBankingCriteria(new BankingCriteriaRequest(0));
    expect(bank.data?.companyBankAccounts.map((c) => c.bankId)).toEqual(['BCA-01', 'BNI-01', 'MDR-01']);
    // The fourth bank's flag stays `undefined`: a reply that does not say whether a bank is online
    // is not turned into true or false.
    expect(bank.data?.banks.map((b) => b.isOnline)).toEqual([true, false, true, undefined, true]);
    const pulsa = await api.getBankingCriteria(new BankingCriteriaRequest(2));
    expect(pulsa.data?.playerBankAccounts).toEqual([]);
    // The second argument is the same kind number, 2, with which the pulsa criteria were asked for
    // just above.
    expect((await api.getCompanyAccountNo(new CompanyAccountNoRequest('TSEL-01', 2))).data).toBe('081123456789');
    // Two criteria calls were made by now. The log keeps the order of arrival, so its first entry
    // is the one for kind 0.
    const [request] = await client.control.log('/Wallet/BankingCriteria/');
    expect(request.body).toEqual({ paymentType: 0 });
  });

  it('sends each deposit and the withdrawal as the back end takes them', async () => {
    // The four calls are awaited one after another because the simulator numbers its tickets
    // across all of them: the deposits take 0001 to 0003 and the withdrawal 0004. Running them in
    // parallel or in another order would change the expected tickets.
    const bank = await api.bankDeposit(
      new BankDepositRequest({
        amount: 250.89,
        fromAccountNumber: '1234567890',
        toAccountBankId: 'BCA-01',
        depositDate,
        depositMethod: 'fast',
        phone: undefined,
        referenceNumber: undefined,
      }),
    );
    const emoney = await api.emoneyDeposit(
      new EmoneyDepositRequest({
        amount: 50,
        fromAccountNumber: '081200000001',
        toAccountBankId: 'GOPAY-01',
        depositDate,
        phone: undefined,
        referenceNumber: 'R-1',
      }),
    );
    const pulsa = await api.pulsaDeposit(
      new PulsaDepositRequest({
        amount: 10,
        toAccountBankId: 'XL-01',
        depositDate,
        phone: undefined,
        referenceNumber: undefined,
        toAccountNumber: undefined,
        depositMethod: 'other',
        cardNumber: 'SN-1',
        telephoneNumber: undefined,
      }),
    );
    const withdrawal = await api.withdrawal(new WithdrawalRequest(5, '9876543210'));
    expect([bank, emoney, pulsa, withdrawal].map((r) => [r.errorCode, r.data.transaction?.ticketNumber])).toEqual([
      [0, 'DP-0001'],
      [0, 'DP-0002'],
      [0, 'DP-0003'],
      [0, 'WD-0004'],
    ]);
    const [sent] = await client.control.log('/Wallet/EMoneyDeposit/');
    // Comparing the list of keys pins the order of the fields as well as their names. It also
    // shows that `phone`, undefined in the request, is still sent as a field.
    expect(Object.keys(sent.body as object)).toEqual([
      'amount',
      'fromAccountNumber',
      'toAccountBankId',
      'depositDate',
      'phone',
      'referenceNumber',
    ]);
  });

  it('refuses to send a withdrawal amount with a fraction: the call fails with a text and nothing goes out', async () => {
    // `catch` turns the rejection into a value, so the test can go on to look at the log. Should
    // the call succeed instead, the reply has no matching `message` and the next line fails.
    const failure = await api.withdrawal(new WithdrawalRequest(5.5, '1234567890')).catch((e: unknown) => e);
    expect((failure as Error).message).toMatch(/integer/);
    expect(await client.control.log('/Wallet/Withdrawal/')).toEqual([]);
  });

  it('completes a refused deposit like any reply', async () => {
    await client.control.setKnobs({ deposit: { errorCode: 4000 } });
    const reply = await api.bankDeposit(
      new BankDepositRequest({
        amount: 100,
        fromAccountNumber: '1234567890',
        toAccountBankId: 'BCA-01',
        depositDate,
        depositMethod: 'normal',
        phone: undefined,
        referenceNumber: undefined,
      }),
    );
    // `toEqual` takes an undefined field and an absent one as equal, so this says that the three
    // fields hold nothing, not that the keys exist. `data` itself must still be an object.
    expect(reply).toEqual({
      errorCode: 4000,
      data: { message: undefined, transaction: undefined, paymentLink: undefined },
    });
  });

  // Each row pairs a fault with a pattern for the error's text. The second pattern allows two
  // wordings, since the message of a JSON parse error differs between engines.
  it.each([
    ['wrong JSON types', { kind: 'wrongTypes' }, /errorCode/],
    ['a reply that is not JSON', { kind: 'notJson' }, /JSON|Unexpected/],
    ['status 500', { kind: 'status', status: 500 }, /StatusCode : 500/],
  ])('fails with the text of what went wrong on %s', async (_case, fault, text) => {
    await client.control.fault('/Wallet/Balance/', fault as never, 1);
    const failure = await api.getBalance().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(text);
  });
});

// Recording starts before the first event, and `rec.until(n)` waits for the first n states. Loads
// and submits here add a state ahead of their outcome, so the outcome sits at index 1 after the
// first event and at index 3 after the second. Disposing in `finally` keeps a failed expectation
// from leaving a live bloc behind for the next test.
describe('the cashier blocs against the simulator', () => {
  it.each([
    ['not JSON', { kind: 'notJson' }],
    ['of the wrong types', { kind: 'wrongTypes' }],
  ])('a criteria reply %s fails the load with the generic text', async (_c, fault) => {
    await client.control.fault('/Wallet/BankingCriteria/', fault as never, 1);
    const bloc = new DepositBloc();
    try {
      const rec = recordStates(bloc);
      bloc.emitEvent(new InitializePage(0));
      // The API fails with the technical text of what went wrong, which differs by fault. The bloc
      // replaces it with one text for the player, so both rows expect the same state.
      expect((await rec.until(2))[1]).toEqual(
        new InitialLoadingFailure(undefined, 'Something went wrong. Please try again.'),
      );
    } finally {
      bloc.dispose();
    }
  });

  it.each(['codeAsText', 'amountAsText'])(
    'a booked deposit answered with its %s is unconfirmed, then pending; it is sent once',
    async (unconfirmed) => {
      // The simulator books the deposit but spoils one field of its answer, so the bloc cannot
      // tell from the reply whether the money was taken.
      await client.control.setKnobs({ deposit: { unconfirmed } });
      const bloc = new DepositBloc();
      try {
        const rec = recordStates(bloc);
        bloc.emitEvent(new InitializePage(0));
        await rec.until(2);
        bloc.emitEvent(
          new SubmitBankDeposit({
            amount: 100,
            phone: undefined,
            fromAccountNumber: '9876543210',
            toAccountBankId: 'BNI-01',
            depositDate: new Date(),
            referenceNumber: undefined,
            depositMethod: 'normal',
          }),
        );
        // Of the six states, the load gives the first two and the submit ends in
        // `SubmissionUnconfirmed` at index 3. The bloc then goes on without a further event and
        // reaches `TransactionPending` at index 5.
        const states = await rec.until(6);
        expect(states[3]).toEqual(new SubmissionUnconfirmed());
        expect(states[5]).toBeInstanceOf(TransactionPending);
        // The amount of 100 matches the deposit just submitted, which ties the pending transaction
        // to it.
        expect((states[5] as TransactionPending).pendingTransaction).toMatchObject({ transferType: 3, amount: 100 });
        // A second entry would mean that the bloc had sent the deposit again after the unclear
        // answer, at the risk of booking it twice.
        expect(await client.control.log('/Wallet/BankDeposit/')).toHaveLength(1);
      } finally {
        bloc.dispose();
      }
    },
  );

  it('a booked withdrawal answered with its code as text is unconfirmed, then pending', async () => {
    await client.control.setKnobs({ withdrawal: { unconfirmed: 'codeAsText' } });
    const bloc = new WithdrawalBloc();
    try {
      const rec = recordStates(bloc);
      bloc.emitEvent(new WithdrawalSubmit(5, '1234567890'));
      // No load comes before this submit, so the indexes are two lower than in the deposit test:
      // unconfirmed at 1, pending at 3.
      const states = await rec.until(4);
      expect(states[1]).toEqual(new WithdrawUnconfirmed());
      expect(states[3]).toBeInstanceOf(WithdrawalPending);
      expect(await client.control.log('/Wallet/Withdrawal/')).toHaveLength(1);
    } finally {
      bloc.dispose();
    }
  });

  it('the balance control announces a new ticket once', async () => {
    await client.control.setKnobs({
      balance: { data: { lastTicketNumber: 'T-9', lastTransactionMessage: '<b>Paid</b>' } },
    });
    const bloc = new BalanceBloc();
    try {
      const rec = recordStates(bloc);
      bloc.emitEvent(new LoadBalanceRequest());
      // This flag is what the lobby reads as `latestTransaction` to decide whether to open the
      // announcement.
      expect((await rec.until(2))[1]).toEqual(new LoadedState(true));
      bloc.emitEvent(new LoadBalanceRequest());
      // `until` counts from the start of the recording, not from the last wait, hence 4 for the
      // second load. The ticket is still T-9, so the flag is now false.
      expect((await rec.until(4))[3]).toEqual(new LoadedState(false));
      expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBe('T-9');
    } finally {
      bloc.dispose();
    }
  });

  it('a bank deposit goes out with the picked time in server time and "phone" null', async () => {
    const bloc = new DepositBloc();
    try {
      const rec = recordStates(bloc);
      bloc.emitEvent(new InitializePage(0));
      expect((await rec.until(2))[1]).toEqual(new DepositForm(true));
      // 10:30 in the server's zone (+7)
      const picked = new Date(Date.UTC(2024, 4, 1, 10 - SIM_CONFIG.timezone, 30));
      // With a zone of +7 the hour works out as 10 - 7 = 3, so the picked moment is 03:30 UTC. The
      // bloc has to write it as 10:30, whatever the zone of the machine running the test.
      bloc.emitEvent(
        new SubmitBankDeposit({
          amount: 100,
          phone: undefined,
          fromAccountNumber: '9876543210',
          toAccountBankId: 'BNI-01',
          depositDate: picked,
          referenceNumber: undefined,
          depositMethod: 'normal',
        }),
      );
      expect((await rec.until(4))[3]).toBeInstanceOf(SubmissionSuccess);
      const [sent] = await client.control.log('/Wallet/BankDeposit/');
      // A missing field would not equal `null` here, so the two values left undefined must arrive
      // as JSON nulls and not be dropped from the body.
      expect(sent.body).toEqual({
        amount: 100,
        fromAccountNumber: '9876543210',
        toAccountBankId: 'BNI-01',
        depositDate: '2024-05-01T10:30:00',
        depositMethod: 'normal',
        phone: null,
        referenceNumber: null,
      });
    } finally {
      bloc.dispose();
    }
  });

  it('a revealed pulsa number travels with the deposit; a refusal with a message reaches the state', async () => {
    // The two blocs do not hand the number to each other: the test, as their caller, puts the
    // revealed number into `toAccountNumber` itself.
    const reveal = new CompanyAccountNoBloc();
    const deposit = new DepositBloc();
    try {
      const revealed = recordStates(reveal);
      reveal.emitEvent(new GetCompanyAccountNo('TSEL-01', 2, true));
      // A reveal gives its result as its very first state, with none ahead of it, so one state is
      // enough to wait for.
      expect(await revealed.until(1)).toEqual([new GetCompanyAccountNoSuccess('081123456789')]);
      await client.control.setKnobs({ deposit: { errorCode: 4001, message: 'Number busy' } });
      const rec = recordStates(deposit);
      deposit.emitEvent(
        new SubmitPulsaDeposit({
          amount: 10,
          toAccountBankId: 'TSEL-01',
          depositDate: new Date(),
          phone: undefined,
          referenceNumber: undefined,
          toAccountNumber: '081123456789',
          depositMethod: 'phone',
          cardNumber: undefined,
          telephoneNumber: '0819999999',
        }),
      );
      // The deposit was submitted without an `InitializePage` before it, so the refusal is the
      // second state. Its code and message are those set on the simulator, unchanged.
      expect((await rec.until(2))[1]).toEqual(new SubmissionFailure(4001, 'Number busy'));
    } finally {
      reveal.dispose();
      deposit.dispose();
    }
  });

  it('a pending deposit stops the deposit form', async () => {
    await client.control.setKnobs({ bankingCriteria: { pendingTransaction: { transferType: 3 } } });
    const bloc = new DepositBloc();
    try {
      const rec = recordStates(bloc);
      bloc.emitEvent(new InitializePage(1));
      // The pending transaction comes with the criteria reply itself, so the load ends in this
      // state where the form's state would otherwise stand.
      const pending = (await rec.until(2))[1] as TransactionPending;
      expect(pending).toBeInstanceOf(TransactionPending);
      expect(pending.pendingTransaction.transferType).toBe(3);
      // Having stopped there, the bloc does not ask for the balance either.
      expect(await client.control.log('/Wallet/Balance/')).toEqual([]);
    } finally {
      bloc.dispose();
    }
  });

  it('a player without bank accounts is sent to the account area; a withdrawal of 5 goes out as the integer 5', async () => {
    await client.control.setKnobs({ noBankAccount: true });
    // One bloc loads while the player has no bank account, the other submits after the knob is
    // turned back, so each starts its recording from zero. Both are made before the `try`, so
    // `finally` can dispose of both however far the test got.
    const empty = new WithdrawalBloc();
    const bloc = new WithdrawalBloc();
    try {
      const rec = recordStates(empty);
      empty.emitEvent(new WithdrawalPaymentAccountsRequest());
      expect((await rec.until(2))[1]).toEqual(new WithdrawEmptyAccount());
      await client.control.setKnobs({ noBankAccount: false });
      const states = recordStates(bloc);
      bloc.emitEvent(new WithdrawalSubmit(5, '1234567890'));
      expect((await states.until(2))[1]).toBeInstanceOf(WithdrawSuccess);
      const [sent] = await client.control.log('/Wallet/Withdrawal/');
      // The logged body is compared by value and type, so 5 must arrive as a number; the text "5"
      // would fail.
      expect(sent.body).toEqual({ amount: 5, accountNumber: '1234567890' });
    } finally {
      empty.dispose();
      bloc.dispose();
    }
  });
});
