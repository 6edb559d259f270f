/** Feeds the bank status strip of the cashier forms: the bank-kind criteria's bank entries, loaded once. */
import { ReplaySubject } from 'rxjs';
import { ErrorCode } from '../../core/api/errorCodes.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import type { BankItem } from './models/bankingCriteria.ts';
import { PaymentTypeOptions } from './models/paymentTypes.ts';
import { BankingCriteriaRequest } from './models/requests.ts';
import { WalletApi } from './WalletApi.ts';

export abstract class BankEvent extends BlocEvent {}
export class GetBanks extends BankEvent {}

export abstract class BankState extends BlocState {}
export class BanksLoading extends BankState {}
/** The list is on `banks`. */
export class BankList extends BankState {}
/** The load failed; `banks` stays as it was. */
export class BanksLoadingFail extends BankState {}

export interface BankDeps {
  api: Pick<WalletApi, 'getBankingCriteria'>;
}

export class BankBloc extends BlocEventStateBase<BankEvent, BankState> {
  /** The bank entries; no value until a load succeeds. */
  readonly banks = this.disposables.track(new ReplaySubject<BankItem[]>(1));
  private readonly api: BankDeps['api'];

  constructor(deps: Partial<BankDeps> = {}) {
    super({ initialState: new BanksLoading() });
    this.api = deps.api ?? new WalletApi();
  }

  async *eventHandler(event: BankEvent): AsyncGenerator<BankState> {
    if (!(event instanceof GetBanks)) return;
    yield new BanksLoading();
    try {
      // the strip shows the bank kind's entries whichever form asks
      const reply = await this.api.getBankingCriteria(new BankingCriteriaRequest(PaymentTypeOptions.bank));
      if (reply.errorCode !== ErrorCode.success || reply.data === undefined) {
        yield new BanksLoadingFail();
        return;
      }
      if (!this.isDisposed) this.banks.next(reply.data.banks);
      yield new BankList();
    } catch {
      yield new BanksLoadingFail();
    }
  }
}
