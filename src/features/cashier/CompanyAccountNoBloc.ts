/** Reveals a receiving account number that the operator keeps hidden until the player asks for it. */
import { ErrorCode } from '../../core/api/errorCodes.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import type { PaymentTypeOptions } from './models/paymentTypes.ts';
import { CompanyAccountNoRequest } from './models/requests.ts';
import { WalletApi } from './WalletApi.ts';

export abstract class CompanyAccountNoEvent extends BlocEvent {}

export class GetCompanyAccountNo extends CompanyAccountNoEvent {
  constructor(
    readonly bankId: string | undefined,
    readonly paymentType: PaymentTypeOptions,
    /** False asks nothing and goes back to the listed number. */
    readonly reveal: boolean,
  ) {
    super();
  }
}

export abstract class CompanyAccountNoState extends BlocState {}
export class DefaultCompanyAccountNo extends CompanyAccountNoState {}
export class GetCompanyAccountNoSuccess extends CompanyAccountNoState {
  constructor(
    /** The full number. */
    readonly accountNumber: string,
  ) {
    super();
  }
}
/** Nothing visible changes: the listed number stays. */
export class GetCompanyAccountNoFailure extends CompanyAccountNoState {}

export interface CompanyAccountNoDeps {
  api: Pick<WalletApi, 'getCompanyAccountNo'>;
}

export class CompanyAccountNoBloc extends BlocEventStateBase<CompanyAccountNoEvent, CompanyAccountNoState> {
  private readonly api: CompanyAccountNoDeps['api'];

  constructor(deps: Partial<CompanyAccountNoDeps> = {}) {
    super({ initialState: new DefaultCompanyAccountNo() });
    this.api = deps.api ?? new WalletApi();
  }

  // no loading state: the panel keeps the listed number until the reply
  async *eventHandler(event: CompanyAccountNoEvent): AsyncGenerator<CompanyAccountNoState> {
    if (!(event instanceof GetCompanyAccountNo)) return;
    if (!event.reveal) {
      yield new DefaultCompanyAccountNo();
      return;
    }
    try {
      const reply = await this.api.getCompanyAccountNo(new CompanyAccountNoRequest(event.bankId, event.paymentType));
      // an empty number would blank the panel: it counts as none
      if (!reply.data) yield new DefaultCompanyAccountNo();
      else if (reply.errorCode === ErrorCode.success) yield new GetCompanyAccountNoSuccess(reply.data);
      else yield new GetCompanyAccountNoFailure();
    } catch {
      yield new GetCompanyAccountNoFailure();
    }
  }
}
