/**
 * The lobby balance control's bloc: loads the balance, hands it to the control on `balanceController`, and says
 * when the latest transaction's message is to be shown. It never ends the session, whatever the reply code.
 */
import { ReplaySubject } from 'rxjs';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { type TicketStore, takeLatestTransaction } from './latestTransaction.ts';
import type { Balance } from './models/balance.ts';
import { WalletApi } from './WalletApi.ts';

export abstract class BalanceEvent extends BlocEvent {}
/** Sent when the control opens and at each tap of its refresh icon. */
export class LoadBalanceRequest extends BalanceEvent {}
/** Sent when the latest-transaction dialog has closed. */
export class ResetBalanceRequest extends BalanceEvent {}

export abstract class BalanceState extends BlocState {}
export class LoadingState extends BalanceState {}
/** The balance is on `balanceController`. (The home-information bloc has a state of the same name.) */
export class LoadedState extends BalanceState {
  constructor(
    /** True: show the latest transaction's message (`lastTransactionMessage` of the balance) once. */
    readonly latestTransaction: boolean,
  ) {
    super();
  }
}
/** The load failed: a code other than 0, a reply without a balance, or a failed call. No message is shown. */
export class FailureState extends BalanceState {}

export interface BalanceDeps {
  api: Pick<WalletApi, 'getBalance'>;
  tickets: TicketStore;
}

export class BalanceBloc extends BlocEventStateBase<BalanceEvent, BalanceState> {
  /** The latest balance; null while a load is under way. */
  readonly balanceController = new ReplaySubject<Balance | null>(1);
  private readonly api: BalanceDeps['api'];
  private readonly tickets: TicketStore | undefined;

  constructor(deps: Partial<BalanceDeps> = {}) {
    // no initial state: the control draws the missing state as loading
    super();
    this.api = deps.api ?? new WalletApi();
    this.tickets = deps.tickets;
  }

  async *eventHandler(event: BalanceEvent): AsyncGenerator<BalanceState> {
    if (event instanceof LoadBalanceRequest) {
      this.balanceController.next(null);
      yield new LoadingState();
      yield await this.load();
    } else if (event instanceof ResetBalanceRequest) {
      yield new LoadedState(false);
    }
  }

  // loads are neither queued nor cancelled: the reply that arrives last is what shows
  private async load(): Promise<BalanceState> {
    try {
      const reply = await this.api.getBalance();
      if (reply.errorCode !== 0 || reply.data === undefined) return new FailureState();
      // a control that has gone shows nothing: the ticket stays unannounced for the next one
      if (this.isDisposed) return new FailureState();
      this.balanceController.next(reply.data);
      return new LoadedState(takeLatestTransaction(reply.data, this.tickets) !== undefined);
    } catch {
      return new FailureState();
    }
  }

  override dispose(): void {
    super.dispose();
    this.balanceController.complete();
  }
}
