import { ApiBaseHelper } from '../../core/api/ApiBaseHelper.ts';
import { asText } from '../../core/api/AppException.ts';
import { parseOrdered } from '../../core/api/orderedJson.ts';
import { LinkUrlReport } from '../../core/api/paths.ts';
import {
  ConsolidateCriteriaResponse,
  ConsolidationReportResponse,
  StatementDetailsResponse,
} from './models/consolidateReplies.ts';
import type { ConsolidationRequest, StatementDetailsRequest } from './models/consolidateRequests.ts';
import {
  BonusReportResponse,
  CashbackReportResponse,
  CombinePromoReportResponse,
  CommissionReportResponse,
  DepositReportResponse,
  PromotionAdjustmentReportResponse,
  TransactionAdjustmentReportResponse,
  WithdrawReportResponse,
} from './models/historyReplies.ts';
import type { ReportRequest } from './models/ReportRequest.ts';

const api = new ApiBaseHelper();

/** Posts the range to `path` and reads the reply; any failure, of the call or of the reading, comes out as its text. */
function history<T>(path: string, request: ReportRequest, reader: { fromJson: (json: unknown) => T }): Promise<T> {
  return asText(async () => reader.fromJson(await api.post(path, { body: request.toBody() })));
}

/**
 * Client of the report screens. Holds no state; a reply is returned whatever its error code (the bloc judges it).
 */
export class ReportingApi {
  depositRequest(request: ReportRequest): Promise<DepositReportResponse> {
    return history(LinkUrlReport.deposit, request, DepositReportResponse);
  }

  withdrawRequest(request: ReportRequest): Promise<WithdrawReportResponse> {
    return history(LinkUrlReport.withdraw, request, WithdrawReportResponse);
  }

  transactionAdjustmentRequest(request: ReportRequest): Promise<TransactionAdjustmentReportResponse> {
    return history(LinkUrlReport.transactionAdjustment, request, TransactionAdjustmentReportResponse);
  }

  promotionAdjustmentRequest(request: ReportRequest): Promise<PromotionAdjustmentReportResponse> {
    return history(LinkUrlReport.promotionAdjustment, request, PromotionAdjustmentReportResponse);
  }

  bonusRequest(request: ReportRequest): Promise<BonusReportResponse> {
    return history(LinkUrlReport.bonus, request, BonusReportResponse);
  }

  commissionRequest(request: ReportRequest): Promise<CommissionReportResponse> {
    return history(LinkUrlReport.commission, request, CommissionReportResponse);
  }

  cashbackRequest(request: ReportRequest): Promise<CashbackReportResponse> {
    return history(LinkUrlReport.cashback, request, CashbackReportResponse);
  }

  combinePromoRequest(request: ReportRequest): Promise<CombinePromoReportResponse> {
    return history(LinkUrlReport.combinePromo, request, CombinePromoReportResponse);
  }

  /** The statement's filter choices; no body. Read in written order (provider keys are numbers). */
  criteriaRequest(): Promise<ConsolidateCriteriaResponse> {
    return asText(async () =>
      ConsolidateCriteriaResponse.fromJson(await api.post(LinkUrlReport.consolidateCriteria, { parse: parseOrdered })),
    );
  }

  consolidationStatement(request: ConsolidationRequest): Promise<ConsolidationReportResponse> {
    return asText(async () =>
      ConsolidationReportResponse.fromJson(
        await api.post(LinkUrlReport.consolidateStatement, { body: request.toBody() }),
      ),
    );
  }

  /** The bets of one statement line, each read in written order (its first member is its header). */
  statementDetails(request: StatementDetailsRequest): Promise<StatementDetailsResponse> {
    return asText(async () =>
      StatementDetailsResponse.fromJson(
        await api.post(LinkUrlReport.statementDetails, { body: request.toBody(), parse: parseOrdered }),
      ),
    );
  }
}

/** The same client under the area's usual name. */
export { ReportingApi as ReportApi };
