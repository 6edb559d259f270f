/*
 * Turns typed cashier requests into posts and the replies into typed responses. A call runs as one
 * async step inside asText: the request's toJson gives the body, the module's helper posts it to a
 * LinkUrlWallet path, and the response class's fromJson reads what comes back. The class has no
 * fields, so nothing is remembered from one call to the next.
 */
import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { LinkUrlWallet } from '../../core/api/paths.ts';
import { BalanceResponse } from './models/balance.ts';
import { BankingCriteriaResponse } from './models/bankingCriteria.ts';
import type {
  BankDepositRequest,
  BankingCriteriaRequest,
  CompanyAccountNoRequest,
  EmoneyDepositRequest,
  PulsaDepositRequest,
  WithdrawalRequest,
} from './models/requests.ts';
import { CompanyAccountNoResponse, DepositResponse, WithdrawalResponse } from './models/transactions.ts';

/**
 * Shared by every WalletApi instance, so blocs that each create their own client still post
 * through one helper.
 */
const api = new ApiBaseHelper();

/**
 * The cashier's client: one call per wallet path. None looks at the error code (the blocs decide); any failure,
 * of the request or of reading the reply, comes out as its text.
 */
export class WalletApi {
  /** Posts without a body at all. */
  getBalance(): Promise<BalanceResponse> {
    // The read stays inside the callback with the post: a throw from fromJson outside it would
    // bypass asText.
    return asText(async () => BalanceResponse.fromJson(await api.post(LinkUrlWallet.balance)));
  }

  getBankingCriteria(request: BankingCriteriaRequest): Promise<BankingCriteriaResponse> {
    return asText(async () =>
      BankingCriteriaResponse.fromJson(await api.post(LinkUrlWallet.bankingCriteria, { body: request.toJson() })),
    );
  }

  getCompanyAccountNo(request: CompanyAccountNoRequest): Promise<CompanyAccountNoResponse> {
    return asText(async () =>
      CompanyAccountNoResponse.fromJson(await api.post(LinkUrlWallet.companyAccountNo, { body: request.toJson() })),
    );
  }

  /**
   * The three deposit calls share DepositResponse, so a change in how it reads a reply reaches all
   * of them.
   */
  bankDeposit(request: BankDepositRequest): Promise<DepositResponse> {
    return asText(async () =>
      DepositResponse.fromJson(await api.post(LinkUrlWallet.bankDeposit, { body: request.toJson() })),
    );
  }

  emoneyDeposit(request: EmoneyDepositRequest): Promise<DepositResponse> {
    return asText(async () =>
      DepositResponse.fromJson(await api.post(LinkUrlWallet.eMoneyDeposit, { body: request.toJson() })),
    );
  }

  pulsaDeposit(request: PulsaDepositRequest): Promise<DepositResponse> {
    return asText(async () =>
      DepositResponse.fromJson(await api.post(LinkUrlWallet.pulsaDeposit, { body: request.toJson() })),
    );
  }

  /**
   * WithdrawalBloc hands the rejection to isOutcomeUnknown, so what asText rejects with decides
   * between a failure and an unconfirmed withdrawal.
   */
  withdrawal(request: WithdrawalRequest): Promise<WithdrawalResponse> {
    return asText(async () =>
      WithdrawalResponse.fromJson(await api.post(LinkUrlWallet.withdrawal, { body: request.toJson() })),
    );
  }
}
