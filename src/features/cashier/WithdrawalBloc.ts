/**
 * The withdrawal form's bloc: loads the player's bank accounts and the balance, stops at a pending transaction,
 * announces a new latest transaction once, and sends the withdrawal.
 */
import { ReplaySubject } from 'rxjs';
import { isOutcomeUnknown, playerFailureText } from '../../core/api/callFailure.ts';
import { ErrorCode } from '../../core/api/errorCodes.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { type TicketStore, takeLatestTransaction } from './latestTransaction.ts';
import type { PendingTransaction, PlayerBankAccounts } from './models/bankingCriteria.ts';
import { PaymentTypeOptions } from './models/paymentTypes.ts';
import { BankingCriteriaRequest, WithdrawalRequest } from './models/requests.ts';
import { Transaction } from './models/transactions.ts';
import { NO_DATA_MESSAGE, NO_ERROR_CODE_MESSAGE } from './replyTexts.ts';
import { WalletApi } from './WalletApi.ts';

export abstract class WithdrawalEvent extends BlocEvent {}
/** Sent when the screen opens. */
export class WithdrawalPaymentAccountsRequest extends WithdrawalEvent {}
export class WithdrawalSubmit extends WithdrawalEvent {
  constructor(
    /** Whole thousands. */
    readonly amount: number,
    readonly accountNumber: string | undefined,
  ) {
    super();
  }
}
/** Sent after a failure or a latest-transaction message. */
export class ResetWithdrawForm extends WithdrawalEvent {}

export abstract class WithdrawalState extends BlocState {}
export class WithdrawalForm extends WithdrawalState {
  constructor(
    /** True only at the end of a complete load: the withdrawal pop-up may show. */
    readonly initialLoad: boolean,
  ) {
    super();
  }
}
export class WithdrawLoading extends WithdrawalState {}
/** The player has no bank account; the load goes on. */
export class WithdrawEmptyAccount extends WithdrawalState {}
export class TransactionPending extends WithdrawalState {
  constructor(readonly pendingTransaction: PendingTransaction) {
    super();
  }
}
export class LatestTransaction extends WithdrawalState {
  constructor(readonly message: string) {
    super();
  }
}
export class WithdrawSuccess extends WithdrawalState {
  constructor(
    /** Empty (every field absent) when the reply carried none. */
    readonly transaction: Transaction,
  ) {
    super();
  }
}
export class WithdrawFailure extends WithdrawalState {
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string | undefined,
  ) {
    super();
  }
}
/**
 * The withdrawal's reply could not be read, did not come in time or carried no code: the back end may have booked
 * it. The accounts and criteria are loaded again next, so a booked withdrawal shows as the pending transaction.
 */
export class WithdrawUnconfirmed extends WithdrawalState {}
export class InitialLoadingFailure extends WithdrawalState {
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string | undefined,
  ) {
    super();
  }
}

export interface WithdrawalDeps {
  api: Pick<WalletApi, 'getBankingCriteria' | 'getBalance' | 'withdrawal'>;
  tickets: TicketStore;
}

export class WithdrawalBloc extends BlocEventStateBase<WithdrawalEvent, WithdrawalState> {
  /** The player's bank accounts. */
  readonly playerAccounts = this.disposables.track(new ReplaySubject<PlayerBankAccounts[]>(1));
  /** The withdrawable balance; no value until a balance reply gives one. */
  readonly balance = this.disposables.track(new ReplaySubject<number>(1));
  private readonly api: WithdrawalDeps['api'];
  private readonly tickets: TicketStore | undefined;
  private submitting = false;

  constructor(deps: Partial<WithdrawalDeps> = {}) {
    super({ initialState: new WithdrawalForm(false) });
    this.api = deps.api ?? new WalletApi();
    this.tickets = deps.tickets;
  }

  async *eventHandler(event: WithdrawalEvent): AsyncGenerator<WithdrawalState> {
    if (event instanceof WithdrawalSubmit) {
      // one withdrawal at a time: a second press while one is on its way must never send a second one
      if (this.submitting) return;
      this.submitting = true;
      try {
        yield new WithdrawLoading();
        const outcome = await this.submit(event);
        yield outcome;
        if (outcome instanceof WithdrawUnconfirmed) {
          yield new WithdrawLoading();
          // the form comes back as after any notice: the operator's pop-up belongs to the opening
          for await (const state of this.load())
            yield state instanceof WithdrawalForm ? new WithdrawalForm(false) : state;
        }
      } finally {
        this.submitting = false;
      }
    } else if (event instanceof WithdrawalPaymentAccountsRequest) {
      yield new WithdrawLoading();
      yield* this.load();
    } else if (event instanceof ResetWithdrawForm) {
      yield new WithdrawalForm(false);
    }
  }

  private async *load(): AsyncGenerator<WithdrawalState> {
    try {
      const criteria = await this.api.getBankingCriteria(new BankingCriteriaRequest(PaymentTypeOptions.bank));
      if (criteria.errorCode === undefined) {
        yield new InitialLoadingFailure(undefined, NO_ERROR_CODE_MESSAGE);
        return;
      }
      if (criteria.errorCode !== ErrorCode.success) {
        yield new InitialLoadingFailure(criteria.errorCode, undefined);
        return;
      }
      if (criteria.data === undefined) {
        yield new InitialLoadingFailure(undefined, NO_DATA_MESSAGE);
        return;
      }
      if (this.isDisposed) return;
      const accounts = criteria.data.playerBankAccounts;
      this.playerAccounts.next(accounts);
      // the account area opens on top, and the load goes on underneath
      if (accounts.length === 0) yield new WithdrawEmptyAccount();
      const pending = criteria.data.pendingTransaction;
      if (pending !== undefined) {
        yield new TransactionPending(pending);
        return;
      }

      const balance = await this.api.getBalance();
      if (balance.errorCode === ErrorCode.success) {
        if (balance.data === undefined) {
          yield new InitialLoadingFailure(undefined, NO_DATA_MESSAGE);
          return;
        }
        // a form that has gone shows nothing: the ticket stays unannounced for the next screen
        if (this.isDisposed) return;
        if (balance.data.balance !== undefined) this.balance.next(balance.data.balance);
        const message = takeLatestTransaction(balance.data, this.tickets);
        if (message !== undefined) {
          yield new LatestTransaction(message);
          return;
        }
      }
      yield new WithdrawalForm(true);
    } catch (error) {
      yield new InitialLoadingFailure(undefined, playerFailureText(error));
    }
  }

  private async submit(event: WithdrawalSubmit): Promise<WithdrawalState> {
    try {
      const reply = await this.api.withdrawal(new WithdrawalRequest(event.amount, event.accountNumber));
      if (reply.errorCode === ErrorCode.success)
        return new WithdrawSuccess(reply.data.transaction ?? Transaction.empty());
      // a reply without a code is no refusal: whether the withdrawal was booked is unknown
      if (reply.errorCode === undefined) return new WithdrawUnconfirmed();
      return new WithdrawFailure(reply.errorCode, reply.data.message);
    } catch (error) {
      return isOutcomeUnknown(error)
        ? new WithdrawUnconfirmed()
        : new WithdrawFailure(undefined, playerFailureText(error));
    }
  }
}
