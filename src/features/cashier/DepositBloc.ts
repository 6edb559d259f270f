/**
 * The deposit form's bloc: loads the criteria of a payment kind and the balance, decides between the form, a
 * pending transaction and the latest-transaction notice, and sends the three kinds of deposit.
 */
import { ReplaySubject } from 'rxjs';
import { isOutcomeUnknown, playerFailureText } from '../../core/api/callFailure.ts';
import { ErrorCode } from '../../core/api/errorCodes.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { formattedServerDateTime } from '../../core/helpers/HelperMixin.ts';
import { type TicketStore, takeLatestTransaction } from './latestTransaction.ts';
import type { BankingCriteria, PendingTransaction } from './models/bankingCriteria.ts';
import { PaymentTypeOptions } from './models/paymentTypes.ts';
import {
  BankDepositRequest,
  BankingCriteriaRequest,
  EmoneyDepositRequest,
  PulsaDepositRequest,
} from './models/requests.ts';
import { type DepositResponse, Transaction } from './models/transactions.ts';
import { NO_DATA_MESSAGE, NO_ERROR_CODE_MESSAGE } from './replyTexts.ts';
import { WalletApi } from './WalletApi.ts';

type Text = string | undefined;

export abstract class DepositEvent extends BlocEvent {}

export class InitializePage extends DepositEvent {
  constructor(readonly paymentType: PaymentTypeOptions) {
    super();
  }
}

export interface SubmitBankDepositFields {
  /** In thousands; a fast deposit's fund code is its three decimals. */
  amount: number | undefined;
  phone: Text;
  fromAccountNumber: Text;
  toAccountBankId: Text;
  /** The picked device date-time; sent in server time. */
  depositDate: Date;
  referenceNumber: Text;
  /** "normal" or "fast". */
  depositMethod: Text;
}

export class SubmitBankDeposit extends DepositEvent {
  readonly amount: number | undefined;
  readonly phone: Text;
  readonly fromAccountNumber: Text;
  readonly toAccountBankId: Text;
  readonly depositDate: Date;
  readonly referenceNumber: Text;
  readonly depositMethod: Text;

  constructor(f: SubmitBankDepositFields) {
    super();
    this.amount = f.amount;
    this.phone = f.phone;
    this.fromAccountNumber = f.fromAccountNumber;
    this.toAccountBankId = f.toAccountBankId;
    this.depositDate = f.depositDate;
    this.referenceNumber = f.referenceNumber;
    this.depositMethod = f.depositMethod;
  }
}

export type SubmitEmoneyDepositFields = Omit<SubmitBankDepositFields, 'depositMethod'>;

export class SubmitEmoneyDeposit extends DepositEvent {
  readonly amount: number | undefined;
  readonly phone: Text;
  readonly fromAccountNumber: Text;
  readonly toAccountBankId: Text;
  readonly depositDate: Date;
  readonly referenceNumber: Text;

  constructor(f: SubmitEmoneyDepositFields) {
    super();
    this.amount = f.amount;
    this.phone = f.phone;
    this.fromAccountNumber = f.fromAccountNumber;
    this.toAccountBankId = f.toAccountBankId;
    this.depositDate = f.depositDate;
    this.referenceNumber = f.referenceNumber;
  }
}

export interface SubmitPulsaDepositFields {
  amount: number | undefined;
  toAccountBankId: Text;
  depositDate: Date;
  phone: Text;
  /** Always none: the pulsa form has no reference entry. */
  referenceNumber: Text;
  /** The revealed receiving number; none unless the player revealed it. */
  toAccountNumber: Text;
  /** "other" or "phone". */
  depositMethod: Text;
  cardNumber: Text;
  telephoneNumber: Text;
}

export class SubmitPulsaDeposit extends DepositEvent {
  readonly amount: number | undefined;
  readonly toAccountBankId: Text;
  readonly depositDate: Date;
  readonly phone: Text;
  readonly referenceNumber: Text;
  readonly toAccountNumber: Text;
  readonly depositMethod: Text;
  readonly cardNumber: Text;
  readonly telephoneNumber: Text;

  constructor(f: SubmitPulsaDepositFields) {
    super();
    this.amount = f.amount;
    this.toAccountBankId = f.toAccountBankId;
    this.depositDate = f.depositDate;
    this.phone = f.phone;
    this.referenceNumber = f.referenceNumber;
    this.toAccountNumber = f.toAccountNumber;
    this.depositMethod = f.depositMethod;
    this.cardNumber = f.cardNumber;
    this.telephoneNumber = f.telephoneNumber;
  }
}

export class ResetDepositForm extends DepositEvent {}

export abstract class DepositState extends BlocState {}

export class DepositForm extends DepositState {
  constructor(
    /** True only at the end of a complete load: the deposit pop-up may show. */
    readonly initialLoad: boolean,
  ) {
    super();
  }
}

export class DepositLoading extends DepositState {}

export class TransactionPending extends DepositState {
  constructor(readonly pendingTransaction: PendingTransaction) {
    super();
  }
}

export class LatestTransaction extends DepositState {
  constructor(
    /** The back end's HTML about the transaction. */
    readonly message: string,
  ) {
    super();
  }
}

export class SubmissionSuccess extends DepositState {
  constructor(
    /** Empty (every field absent) when the reply carried none. */
    readonly transaction: Transaction,
    /** "" when the reply carried none. */
    readonly paymentLink: string,
  ) {
    super();
  }
}

export class SubmissionFailure extends DepositState {
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string | undefined,
  ) {
    super();
  }
}

/**
 * The deposit's reply could not be read, did not come in time or carried no code: the back end may have booked
 * it. The criteria are loaded again next, so a booked deposit shows as the pending transaction.
 */
export class SubmissionUnconfirmed extends DepositState {}

export class InitialLoadingFailure extends DepositState {
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string | undefined,
  ) {
    super();
  }
}

export interface DepositDeps {
  api: Pick<WalletApi, 'getBankingCriteria' | 'getBalance' | 'bankDeposit' | 'emoneyDeposit' | 'pulsaDeposit'>;
  tickets: TicketStore;
  /** A device date-time as the server's time text. */
  serverTime: (date: Date) => string;
}

type SubmitEvent = SubmitBankDeposit | SubmitEmoneyDeposit | SubmitPulsaDeposit;

function paymentTypeOf(event: SubmitEvent): PaymentTypeOptions {
  if (event instanceof SubmitBankDeposit) return PaymentTypeOptions.bank;
  return event instanceof SubmitEmoneyDeposit ? PaymentTypeOptions.emoney : PaymentTypeOptions.pulsa;
}

export class DepositBloc extends BlocEventStateBase<DepositEvent, DepositState> {
  /** The criteria loaded last; kept across a change of payment kind until the new ones arrive. */
  readonly bankingCriteria = this.disposables.track(new ReplaySubject<BankingCriteria>(1));
  /** The player's balance loaded last. */
  readonly balance = this.disposables.track(new ReplaySubject<number>(1));
  private readonly api: DepositDeps['api'];
  private readonly tickets: TicketStore | undefined;
  private readonly serverTime: DepositDeps['serverTime'];
  private submitting = false;

  constructor(deps: Partial<DepositDeps> = {}) {
    super({ initialState: new DepositForm(false) });
    this.api = deps.api ?? new WalletApi();
    this.tickets = deps.tickets;
    this.serverTime = deps.serverTime ?? formattedServerDateTime;
  }

  async *eventHandler(event: DepositEvent): AsyncGenerator<DepositState> {
    if (event instanceof InitializePage) {
      yield new DepositLoading();
      yield await this.initialize(event.paymentType);
    } else if (
      event instanceof SubmitBankDeposit ||
      event instanceof SubmitEmoneyDeposit ||
      event instanceof SubmitPulsaDeposit
    ) {
      // one deposit at a time: a second press while one is on its way must never send a second deposit
      if (this.submitting) return;
      this.submitting = true;
      try {
        yield new DepositLoading();
        const outcome = await this.submit(event);
        yield outcome;
        if (outcome instanceof SubmissionUnconfirmed) {
          yield new DepositLoading();
          const reloaded = await this.initialize(paymentTypeOf(event));
          // the form comes back as after any notice: the operator's pop-up belongs to the opening
          yield reloaded instanceof DepositForm ? new DepositForm(false) : reloaded;
        }
      } finally {
        this.submitting = false;
      }
    } else if (event instanceof ResetDepositForm) {
      yield new DepositForm(false);
    }
  }

  private async initialize(paymentType: PaymentTypeOptions): Promise<DepositState> {
    try {
      const criteria = await this.api.getBankingCriteria(new BankingCriteriaRequest(paymentType));
      if (criteria.errorCode === undefined) return new InitialLoadingFailure(undefined, NO_ERROR_CODE_MESSAGE);
      if (criteria.errorCode !== ErrorCode.success) return new InitialLoadingFailure(criteria.errorCode, undefined);
      // the form cannot be drawn from nothing
      if (criteria.data === undefined) return new InitialLoadingFailure(undefined, NO_DATA_MESSAGE);
      if (this.isDisposed) return new DepositForm(false);
      this.bankingCriteria.next(criteria.data);
      const pending = criteria.data.pendingTransaction;
      if (pending !== undefined) return new TransactionPending(pending);

      const balance = await this.api.getBalance();
      if (balance.errorCode !== ErrorCode.success) return new DepositForm(true);
      if (balance.data === undefined) return new InitialLoadingFailure(undefined, NO_DATA_MESSAGE);
      // a form that has gone shows nothing: the ticket stays unannounced for the next screen
      if (this.isDisposed) return new DepositForm(false);
      if (balance.data.balance !== undefined) this.balance.next(balance.data.balance);
      const message = takeLatestTransaction(balance.data, this.tickets);
      return message === undefined ? new DepositForm(true) : new LatestTransaction(message);
    } catch (error) {
      return new InitialLoadingFailure(undefined, playerFailureText(error));
    }
  }

  private async submit(event: SubmitEvent): Promise<DepositState> {
    try {
      const reply = await this.send(event);
      if (reply.errorCode === ErrorCode.success) {
        const { transaction, paymentLink } = reply.data;
        return new SubmissionSuccess(transaction ?? Transaction.empty(), paymentLink ?? '');
      }
      // a reply without a code is no refusal: whether the deposit was booked is unknown
      if (reply.errorCode === undefined) return new SubmissionUnconfirmed();
      return new SubmissionFailure(reply.errorCode, reply.data.message);
    } catch (error) {
      return isOutcomeUnknown(error)
        ? new SubmissionUnconfirmed()
        : new SubmissionFailure(undefined, playerFailureText(error));
    }
  }

  private send(event: SubmitEvent): Promise<DepositResponse> {
    const depositDate = this.serverTime(event.depositDate);
    if (event instanceof SubmitBankDeposit) {
      return this.api.bankDeposit(
        new BankDepositRequest({
          amount: event.amount,
          fromAccountNumber: event.fromAccountNumber,
          toAccountBankId: event.toAccountBankId,
          depositDate,
          depositMethod: event.depositMethod,
          phone: event.phone,
          referenceNumber: event.referenceNumber,
        }),
      );
    }
    if (event instanceof SubmitEmoneyDeposit) {
      return this.api.emoneyDeposit(
        new EmoneyDepositRequest({
          amount: event.amount,
          fromAccountNumber: event.fromAccountNumber,
          toAccountBankId: event.toAccountBankId,
          depositDate,
          phone: event.phone,
          referenceNumber: event.referenceNumber,
        }),
      );
    }
    return this.api.pulsaDeposit(
      new PulsaDepositRequest({
        amount: event.amount,
        toAccountBankId: event.toAccountBankId,
        depositDate,
        phone: event.phone,
        referenceNumber: event.referenceNumber,
        toAccountNumber: event.toAccountNumber,
        depositMethod: event.depositMethod,
        cardNumber: event.cardNumber,
        telephoneNumber: event.telephoneNumber,
      }),
    );
  }
}
