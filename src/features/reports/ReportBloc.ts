/**
 * The report bloc: each report screen owns one. It turns the screen's search into a call, records what the back end
 * says of its own caching before the reply is shown, and yields loading, data and failure states. It never ends
 * the session: a session-ending code is shown like any other failure.
 */

import { ReplaySubject } from 'rxjs';
import { failureText } from '../../core/api/AppException.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { formattedClientDateTime } from '../../core/helpers/HelperMixin.ts';
import type { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import type { ConsolidationReportResponse, GameType, StatementDetailsResponse } from './models/consolidateReplies.ts';
import { ConsolidationRequest, StatementDetailsRequest } from './models/consolidateRequests.ts';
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

/** The statement's filter choices, published on `consolidateCriteria`. */
export class GetCriteriaEvent extends ReportEvent {}

export class GetConsolidationStatementEvent extends ReportEvent {
  constructor(
    /** The chosen game type's key; absent for all. */
    readonly gameType: string | undefined,
    /** The chosen provider's key; absent for all. */
    readonly game: string | undefined,
    /** Date-time texts, as `ReportRequest` writes them. */
    readonly startingDate: string,
    readonly endingDate: string,
  ) {
    super();
  }
}

export class GetStatementDetailsEvent extends ReportEvent {
  constructor(
    /** The provider number of the statement line, as decimal text. */
    readonly gameCode: string | undefined,
    readonly startingDate: string,
    readonly endingDate: string,
  ) {
    super();
  }
}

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

export class GetCriteriaState extends ReportState {}
export class GetConsolidationReportState extends ReportData<ConsolidationReportResponse> {}
/** (Spelled so.) */
export class GetStatementDetailstState extends ReportData<StatementDetailsResponse> {}

/** Any failed search: the back end's error code as decimal text ("null" without one), or the call's failure text. */
export class GetDataFailure extends ReportState {
  constructor(readonly message: string) {
    super();
  }
}

/** A failure of the filter choices: the statement screen keeps its page and leaves the filter row empty. */
export class GetCriteriaFailure extends GetDataFailure {}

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
  | 'criteriaRequest'
  | 'consolidationStatement'
  | 'statementDetails'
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

  /** The statement's filter choices (absent when the reply had none); replays the latest to a new listener. */
  readonly consolidateCriteria = this.disposables.track(new ReplaySubject<GameType[] | undefined>(1));

  async *eventHandler(event: ReportEvent): AsyncIterable<ReportState> {
    if (event instanceof GetCriteriaEvent) {
      yield new ReportLoading();
      yield await this.criteria();
      return;
    }
    if (event instanceof GetConsolidationStatementEvent) {
      yield new ReportLoading();
      yield await this.statement(event);
      return;
    }
    if (event instanceof GetStatementDetailsEvent) {
      // no loading state: the details page shows its loading sign until the reply
      yield await this.details(event);
      return;
    }
    if (!(event instanceof HistoryReportEvent)) return;
    const route = HISTORY.get(event.constructor as HistoryEventClass);
    if (!route) return;
    yield new ReportLoading();
    yield await this.guarded(route.kind, async () => {
      const { reply, state: dataState } = await route.search(
        this.deps.api,
        new ReportRequest(event.startingDate, event.endingDate),
      );
      if (reply.errorCode !== 0) return codeFailure(reply.errorCode);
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
      return dataState();
    });
  }

  private criteria(): Promise<ReportState> {
    return this.guarded(
      'criteria',
      async () => {
        const reply = await this.deps.api.criteriaRequest();
        if (reply.errorCode !== 0) return new GetCriteriaFailure(String(reply.errorCode ?? null));
        this.consolidateCriteria.next(reply.data);
        return new GetCriteriaState();
      },
      (text) => new GetCriteriaFailure(text),
    );
  }

  private statement(event: GetConsolidationStatementEvent): Promise<ReportState> {
    return this.guarded(ReportKind.consolidatedStatement, async () => {
      const request = new ConsolidationRequest(event.startingDate, event.endingDate, event.gameType, event.game);
      const reply = await this.deps.api.consolidationStatement(request);
      if (reply.errorCode !== 0) return codeFailure(reply.errorCode);
      const data = reply.data;
      if (data) {
        recordCache(
          ReportKind.consolidatedStatement,
          data.timestamp,
          data.expirationInSeconds,
          data.startingDate,
          data.endDate,
        );
      }
      return new GetConsolidationReportState(reply);
    });
  }

  private details(event: GetStatementDetailsEvent): Promise<ReportState> {
    return this.guarded('details', async () => {
      const request = new StatementDetailsRequest(event.startingDate, event.endingDate, event.gameCode);
      const reply = await this.deps.api.statementDetails(request);
      if (reply.errorCode !== 0) return codeFailure(reply.errorCode);
      return new GetStatementDetailstState(reply);
    });
  }

  /** Runs one call; whatever fails in it (the call, the reading, the cache record) ends as a failure with its text. */
  private async guarded(
    what: ReportKind | string,
    run: () => Promise<ReportState>,
    failure: (text: string) => ReportState = (text) => new GetDataFailure(text),
  ): Promise<ReportState> {
    try {
      return await run();
    } catch (error) {
      const text = failureText(error);
      // the detail stays in the log; the page shows the generic text for what is not the client's own failure
      console.warn(`[reports] ${typeof what === 'number' ? `search of kind ${what}` : what} failed: ${text}`);
      return failure(text);
    }
  }
}

const codeFailure = (code: number | undefined) => new GetDataFailure(String(code ?? null));
