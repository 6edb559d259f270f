/**
 * The payment accounts' bloc: loads the criteria of one payment type (the banks or providers to choose from, the
 * player's accounts, the holder name) and adds bank and e-money accounts, publishing the latest criteria.
 */
import { ReplaySubject } from 'rxjs';
import { playerFailureText } from '../../core/api/callFailure.ts';
import { ErrorCode } from '../../core/api/errorCodes.ts';
import type { StandardDataResponse } from '../../core/api/standardResponses.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import type { PaymentAccountsCriteria } from './models/replies.ts';
import {
  type AccountPaymentType,
  type BankAccountRequest,
  type EMoneyAccountRequest,
  PaymentAccountsCriteriaRequest,
} from './models/requests.ts';
import { ProfileApi } from './ProfileApi.ts';
import { type AccountFailure, NO_ERROR_CODE_MESSAGE } from './replyTexts.ts';

const LOG = '[account]';

export abstract class MyAccountEvent extends BlocEvent {}
export class MyAccountCriteria extends MyAccountEvent {
  constructor(readonly request: PaymentAccountsCriteriaRequest) {
    super();
  }
}
export class MyAccountBankAccountSubmit extends MyAccountEvent {
  constructor(readonly request: BankAccountRequest) {
    super();
  }
}
export class MyAccountEMoneyAccountSubmit extends MyAccountEvent {
  constructor(readonly request: EMoneyAccountRequest) {
    super();
  }
}

export abstract class MyAccountState extends BlocState {}
/** The first state, and the state after a load. */
export class MyAccountForm extends MyAccountState {}
export class MyAccountLoading extends MyAccountState {}
export class MyAccountSuccess extends MyAccountState {
  constructor(readonly message: string) {
    super();
  }
}
export class MyAccountFailure extends MyAccountState implements AccountFailure {
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string | undefined,
  ) {
    super();
  }
}

export interface MyAccountDeps {
  api: Pick<ProfileApi, 'getPaymentAccountsCriteria' | 'addBankAccount' | 'addMoneyAccount'>;
}

export class MyAccountBloc extends BlocEventStateBase<MyAccountEvent, MyAccountState> {
  /** The criteria shown: changed only by a load that succeeded. */
  readonly paymentCriteria = this.disposables.track(new ReplaySubject<PaymentAccountsCriteria>(1));
  private readonly api: MyAccountDeps['api'];
  private adding = false;

  constructor(deps: Partial<MyAccountDeps> = {}) {
    super({ initialState: new MyAccountForm() });
    this.api = deps.api ?? new ProfileApi();
  }

  async *eventHandler(event: MyAccountEvent): AsyncGenerator<MyAccountState> {
    if (event instanceof MyAccountCriteria) {
      yield new MyAccountLoading();
      yield await this.load(event.request);
    } else if (event instanceof MyAccountBankAccountSubmit) {
      yield* this.add(() => this.api.addBankAccount(event.request), 0);
    } else if (event instanceof MyAccountEMoneyAccountSubmit) {
      yield* this.add(() => this.api.addMoneyAccount(event.request), 1);
    }
  }

  private async load(request: PaymentAccountsCriteriaRequest): Promise<MyAccountState> {
    try {
      const reply = await this.api.getPaymentAccountsCriteria(request);
      if (reply.errorCode === undefined) return new MyAccountFailure(undefined, NO_ERROR_CODE_MESSAGE);
      if (reply.errorCode !== ErrorCode.success) return new MyAccountFailure(reply.errorCode, undefined);
      this.paymentCriteria.next(reply.data);
      return new MyAccountForm();
    } catch (error) {
      return new MyAccountFailure(undefined, playerFailureText(error));
    }
  }

  private async *add(send: () => Promise<StandardDataResponse>, type: AccountPaymentType) {
    // one add at a time: a slow reply must never make a second press create a second account
    if (this.adding) return;
    this.adding = true;
    try {
      yield new MyAccountLoading();
      let reply: StandardDataResponse;
      try {
        reply = await send();
      } catch (error) {
        yield new MyAccountFailure(undefined, playerFailureText(error));
        return;
      }
      if (reply.errorCode === undefined) {
        yield new MyAccountFailure(undefined, NO_ERROR_CODE_MESSAGE);
        return;
      }
      if (reply.errorCode !== ErrorCode.success) {
        yield new MyAccountFailure(reply.errorCode, reply.data);
        return;
      }
      await this.reload(type);
      yield new MyAccountSuccess(reply.data);
    } finally {
      this.adding = false;
    }
  }

  /** The list after an add. The account was added whatever happens here: a failed reload keeps the old list. */
  private async reload(type: AccountPaymentType): Promise<void> {
    try {
      const reply = await this.api.getPaymentAccountsCriteria(new PaymentAccountsCriteriaRequest(type));
      if (reply.errorCode === ErrorCode.success) this.paymentCriteria.next(reply.data);
    } catch (error) {
      // an unreadable reply is logged as such, never with what it said
      console.warn(`${LOG} accounts not reloaded after an add: ${playerFailureText(error)}`);
    }
  }
}
