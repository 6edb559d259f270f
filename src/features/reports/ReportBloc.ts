/**
 * The report bloc: each report screen owns one. It turns the screen's search into a call, records what the back end
 * says of its own caching before the reply is shown, and yields loading, data and failure states. It never ends
 * the session: a session-ending code is shown like any other failure.
 */
import { failureText } from '../../core/api/AppException.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { formattedClientDateTime } from '../../core/helpers/HelperMixin.ts';
import type { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import type {
  BonusReportResponse,
  CashbackReportResponse,
  CombinePromoReportResponse,
  CommissionReportResponse,
  DepositReportResponse,
  PromotionAdjustmentReportResponse,
  TransactionAdjustmentReportResponse,
  WithdrawReportResponse,
} from './models/historyReplies.ts';
import { ReportRequest } from './models/ReportRequest.ts';
import { ReportingApi } from './ReportingApi.ts';
import { ReportManager } from './ReportManager.ts';
import { ReportKind } from './reportKinds.ts';

export abstract class ReportEvent extends BlocEvent {}

/** A search of one history over a range; either date may be absent and is sent as it is. */
abstract class HistoryReportEvent extends ReportEvent {
  constructor(
    readonly startingDate: LocalDateTime | undefined,
    readonly endingDate: LocalDateTime | undefined,
  ) {
    super();
  }
}

export class InitialDepositReportEvent extends HistoryReportEvent {}
export class InitialWithdrawalReportEvent extends HistoryReportEvent {}
export class InitialTransactionAdjustmentReportEvent extends HistoryReportEvent {}
export class InitialBonusReportEvent extends HistoryReportEvent {}
export class InitialCommissionReportEvent extends HistoryReportEvent {}
export class InitialCashbackReportEvent extends HistoryReportEvent {}
export class InitialCombinePromoReportEvent extends HistoryReportEvent {}
export class InitialPromotionAdjustmentReportEvent extends HistoryReportEvent {}

export abstract class ReportState extends BlocState {}

export class ReportLoading extends ReportState {}

abstract class ReportData<R> extends ReportState {
  constructor(readonly response: R) {
    super();
  }
}

export class GetDepositReportData extends ReportData<DepositReportResponse> {}
export class GetWithdrawReportData extends ReportData<WithdrawReportResponse> {}
export class GetTransactionAdjustmentReportData extends ReportData<TransactionAdjustmentReportResponse> {}
export class GetPromotionAdjustmentReportData extends ReportData<PromotionAdjustmentReportResponse> {}
export class GetBonusReportData extends ReportData<BonusReportResponse> {}
export class GetCommissionReportData extends ReportData<CommissionReportResponse> {}
export class GetCashbackReportData extends ReportData<CashbackReportResponse> {}
export class GetCombinePromoReportData extends ReportData<CombinePromoReportResponse> {}

/** Any failed search: the back end's error code as decimal text ("null" without one), or the call's failure text. */
export class GetDataFailure extends ReportState {
  constructor(readonly message: string) {
    super();
  }
}

type HistoryCalls = Pick<
  ReportingApi,
  | 'depositRequest'
  | 'withdrawRequest'
  | 'transactionAdjustmentRequest'
  | 'promotionAdjustmentRequest'
  | 'bonusRequest'
  | 'commissionRequest'
  | 'cashbackRequest'
  | 'combinePromoRequest'
>;

export interface ReportBlocDeps {
  api: HistoryCalls;
}

const defaultDeps = (): ReportBlocDeps => ({ api: new ReportingApi() });

interface Envelope {
  errorCode?: number;
  data?: {
    timestamp?: LocalDateTime;
    expirationInSeconds?: number;
    searchStartingTime?: LocalDateTime;
    searchEndingTime?: LocalDateTime;
  };
}

interface HistoryRoute {
  kind: ReportKind;
  /** The call, and the data state of its reply. */
  search: (api: HistoryCalls, request: ReportRequest) => Promise<{ reply: Envelope; state: () => ReportState }>;
}

function route<R extends Envelope>(
  kind: ReportKind,
  call: (api: HistoryCalls, request: ReportRequest) => Promise<R>,
  State: new (response: R) => ReportState,
): HistoryRoute {
  return {
    kind,
    search: async (api, request) => {
      const reply = await call(api, request);
      return { reply, state: () => new State(reply) };
    },
  };
}

type HistoryEventClass = new (start: LocalDateTime | undefined, end: LocalDateTime | undefined) => HistoryReportEvent;

const HISTORY = new Map<HistoryEventClass, HistoryRoute>([
  [InitialDepositReportEvent, route(ReportKind.deposit, (a, r) => a.depositRequest(r), GetDepositReportData)],
  [InitialWithdrawalReportEvent, route(ReportKind.withdrawal, (a, r) => a.withdrawRequest(r), GetWithdrawReportData)],
  [
    InitialTransactionAdjustmentReportEvent,
    route(
      ReportKind.transactionAdjustment,
      (a, r) => a.transactionAdjustmentRequest(r),
      GetTransactionAdjustmentReportData,
    ),
  ],
  [
    InitialPromotionAdjustmentReportEvent,
    route(ReportKind.promotionAdjustment, (a, r) => a.promotionAdjustmentRequest(r), GetPromotionAdjustmentReportData),
  ],
  [InitialBonusReportEvent, route(ReportKind.bonus, (a, r) => a.bonusRequest(r), GetBonusReportData)],
  [
    InitialCommissionReportEvent,
    route(ReportKind.commission, (a, r) => a.commissionRequest(r), GetCommissionReportData),
  ],
  [InitialCashbackReportEvent, route(ReportKind.cashback, (a, r) => a.cashbackRequest(r), GetCashbackReportData)],
  [
    InitialCombinePromoReportEvent,
    route(ReportKind.combinePromo, (a, r) => a.combinePromoRequest(r), GetCombinePromoReportData),
  ],
]);

/** The kinds whose replies carry the back end's caching and are recorded. */
const RECORDED: ReadonlySet<ReportKind> = new Set([
  ReportKind.deposit,
  ReportKind.withdrawal,
  ReportKind.transactionAdjustment,
  ReportKind.promotionAdjustment,
]);

/**
 * Records the reply's caching. A reply without "timestamp" has nothing to record: its records are still shown.
 * The time stamp is the server's wall clock, moved to device time.
 */
export function recordCache(
  kind: ReportKind,
  timestamp: LocalDateTime | undefined,
  expirationInSeconds: number | undefined,
  start: LocalDateTime | undefined,
  end: LocalDateTime | undefined,
): void {
  if (timestamp === undefined) return;
  ReportManager.addToCache(kind, formattedClientDateTime(timestamp.toText()), expirationInSeconds, start, end);
}

export class ReportBloc extends BlocEventStateBase<ReportEvent, ReportState> {
  private readonly deps: ReportBlocDeps;

  constructor(deps: Partial<ReportBlocDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  async *eventHandler(event: ReportEvent): AsyncIterable<ReportState> {
    if (!(event instanceof HistoryReportEvent)) return;
    const route = HISTORY.get(event.constructor as HistoryEventClass);
    if (!route) return;
    yield new ReportLoading();
    let state: ReportState;
    try {
      const { reply, state: dataState } = await route.search(
        this.deps.api,
        new ReportRequest(event.startingDate, event.endingDate),
      );
      if (reply.errorCode !== 0) {
        state = new GetDataFailure(String(reply.errorCode ?? null));
      } else {
        const data = reply.data;
        if (data && RECORDED.has(route.kind)) {
          recordCache(
            route.kind,
            data.timestamp,
            data.expirationInSeconds,
            data.searchStartingTime,
            data.searchEndingTime,
          );
        }
        state = dataState();
      }
    } catch (error) {
      const text = failureText(error);
      // the detail stays in the log; the page shows the generic text for what is not the client's own failure
      console.warn(`[reports] search of kind ${route.kind} failed: ${text}`);
      state = new GetDataFailure(text);
    }
    yield state;
  }
}
