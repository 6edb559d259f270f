/**
 * The claim area's bloc: each claim screen and the bonus slider dialog owns one. It turns their events into claim
 * calls, puts the replies on its value streams and tells the screen what to draw. It never ends the session,
 * whatever a reply's code: the claim area shows every refusal as a result of its own.
 */
import { ReplaySubject } from 'rxjs';
import { failureText } from '../../../core/api/AppException.ts';
import { ErrorCode } from '../../../core/api/errorCodes.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../../core/bloc/BlocEventStateBase.ts';
import { ClaimsApi } from './ClaimsApi.ts';
import type {
  BonusesResponse,
  BonusSliderResponse,
  CashbackResponse,
  CombinePromoResponse,
  CommissionsResponse,
  ProcessResultResponse,
} from './models/claimReplies.ts';
import {
  ActivationRequest,
  BonusSliderRequest,
  CancellationRequest,
  ClaimsRequest,
  ExpirationRequest,
} from './models/claimRequests.ts';

export abstract class ClaimsEvent extends BlocEvent {}

export class AvalibleBonusRequest extends ClaimsEvent {}
export class AvalibleCashbackRequest extends ClaimsEvent {}
export class AvalibleCommisionRequest extends ClaimsEvent {}
export class AvalibleCombinePromoRequest extends ClaimsEvent {}

export class GetActivationRequest extends ClaimsEvent {
  constructor(
    /** A promotion kind code. */
    readonly promotionName: number,
    readonly recId: string | undefined,
    readonly joinAmount: number | undefined,
  ) {
    super();
  }
}

export class GetCancellationRequest extends ClaimsEvent {
  constructor(
    readonly promotionName: number,
    readonly recId: string | undefined,
    /** The combined promotion's id, or the all-zero id. */
    readonly combinePromoId: string | undefined,
  ) {
    super();
  }
}

export class GetExpirationRequest extends ClaimsEvent {
  constructor(
    readonly promotionName: number,
    readonly recId: string | undefined,
    /** The combined promotion's id, or the all-zero id. */
    readonly combinePromoId: string | undefined,
  ) {
    super();
  }
}

export class GetClaimsRequest extends ClaimsEvent {
  constructor(
    readonly promotionName: number,
    readonly recId: string | undefined,
    /** Sent in the place of the combined promotion's id. */
    readonly autoJoin: boolean | undefined,
    /** A local date-time; when absent the bloc sets it to the time it handles the event. */
    public autoJoinStartingDate?: Date,
  ) {
    super();
  }
}

export class GetBonusSliderRequest extends ClaimsEvent {
  constructor(
    /** The bonus's release type. */
    readonly promotionName: number | undefined,
    /** The bonus's "bonusRecId". */
    readonly recId: string | undefined,
  ) {
    super();
  }
}

export abstract class ClaimsState extends BlocState {}

export class ClaimsLoading extends ClaimsState {}
export class GetBonusSuccess extends ClaimsState {}
export class GetCashbackSuccess extends ClaimsState {}
export class GetCommisionSuccess extends ClaimsState {}
export class GetCombinePromoSuccess extends ClaimsState {}
export class GetBonusSliderResponse extends ClaimsState {}
/** An action the back end accepted; not the deposit's state of the same name. */
export class SubmissionSuccess extends ClaimsState {
  constructor(
    /** The back end's message ("" when the reply has none). */
    readonly message: string,
  ) {
    super();
  }
}
/** Carries nothing: what went wrong is on `processResult` for an action, or is the screen's own text. */
export class GetItemFailure extends ClaimsState {}

type ClaimsCalls = Pick<
  ClaimsApi,
  | 'getAvailableBonuses'
  | 'getAvailableCashback'
  | 'getAvailableCommision'
  | 'getAvailableCombinePromo'
  | 'bonusSliderRequest'
  | 'activationRequest'
  | 'calcellationRequest'
  | 'expirationRequest'
  | 'claimsRequest'
>;

export interface ClaimsBlocDeps {
  /** A fresh client for each event. */
  createApi: () => ClaimsCalls;
  /** The device's local time, for a claim sent without a date. */
  now: () => Date;
}

const LOG = '[claims]';

export class ClaimsBloc extends BlocEventStateBase<ClaimsEvent, ClaimsState> {
  private readonly deps: ClaimsBlocDeps;
  // completed with the bloc, so a screen still listening hears that they ended
  private readonly bonuses = this.disposables.track(new ReplaySubject<BonusesResponse>(1));
  private readonly cashbacks = this.disposables.track(new ReplaySubject<CashbackResponse>(1));
  private readonly commissions = this.disposables.track(new ReplaySubject<CommissionsResponse>(1));
  private readonly combinePromos = this.disposables.track(new ReplaySubject<CombinePromoResponse>(1));
  private readonly slider = this.disposables.track(new ReplaySubject<BonusSliderResponse>(1));
  private readonly results = this.disposables.track(new ReplaySubject<ProcessResultResponse>(1));

  constructor(deps: Partial<ClaimsBlocDeps> = {}) {
    // no initial state: the screens show their loading view until the first one
    super();
    this.deps = {
      createApi: deps.createApi ?? (() => new ClaimsApi()),
      now: deps.now ?? (() => new Date()),
    };
  }

  /** The latest bonus list body of a reply with code 0 (an empty body when the reply had no data). */
  get claims(): ReplaySubject<BonusesResponse> {
    return this.bonuses;
  }
  get claimsCashback(): ReplaySubject<CashbackResponse> {
    return this.cashbacks;
  }
  get claimsCommision(): ReplaySubject<CommissionsResponse> {
    return this.commissions;
  }
  get claimsCombine(): ReplaySubject<CombinePromoResponse> {
    return this.combinePromos;
  }
  /** The latest slider reply with code 0, whole. */
  get bonusslider(): ReplaySubject<BonusSliderResponse> {
    return this.slider;
  }
  /** Every reply of an activation, cancellation, expiration or claim, whatever its code. */
  get processResult(): ReplaySubject<ProcessResultResponse> {
    return this.results;
  }

  async *eventHandler(event: ClaimsEvent): AsyncGenerator<ClaimsState> {
    if (event instanceof AvalibleBonusRequest) {
      yield* this.loadList(
        (api) => api.getAvailableBonuses(),
        this.bonuses,
        () => new GetBonusSuccess(),
      );
    } else if (event instanceof AvalibleCashbackRequest) {
      yield* this.loadList(
        (api) => api.getAvailableCashback(),
        this.cashbacks,
        () => new GetCashbackSuccess(),
      );
    } else if (event instanceof AvalibleCommisionRequest) {
      yield* this.loadList(
        (api) => api.getAvailableCommision(),
        this.commissions,
        () => new GetCommisionSuccess(),
      );
    } else if (event instanceof AvalibleCombinePromoRequest) {
      yield* this.loadList(
        (api) => api.getAvailableCombinePromo(),
        this.combinePromos,
        () => new GetCombinePromoSuccess(),
      );
    } else if (event instanceof GetActivationRequest) {
      const request = new ActivationRequest(event.promotionName, event.recId, event.joinAmount);
      yield* this.act((api) => api.activationRequest(request));
    } else if (event instanceof GetCancellationRequest) {
      const request = new CancellationRequest(event.promotionName, event.recId, event.combinePromoId);
      yield* this.act((api) => api.calcellationRequest(request));
    } else if (event instanceof GetExpirationRequest) {
      const request = new ExpirationRequest(event.promotionName, event.recId, event.combinePromoId);
      yield* this.act((api) => api.expirationRequest(request));
    } else if (event instanceof GetClaimsRequest) {
      yield* this.claim(event);
    } else if (event instanceof GetBonusSliderRequest) {
      yield* this.bonusSlider(event);
    }
  }

  private async *loadList<D>(
    call: (api: ClaimsCalls) => Promise<{ errorCode?: number; data: D }>,
    stream: ReplaySubject<D>,
    success: () => ClaimsState,
  ): AsyncGenerator<ClaimsState> {
    yield new ClaimsLoading();
    let reply: { errorCode?: number; data: D };
    try {
      reply = await call(this.deps.createApi());
    } catch {
      yield new GetItemFailure();
      return;
    }
    // a failed load keeps the list the screen had
    if (reply.errorCode !== ErrorCode.success) {
      yield new GetItemFailure();
      return;
    }
    this.put(stream, reply.data);
    yield success();
  }

  /** An action: its reply goes on `processResult` first, whatever its code, then the outcome follows. */
  private async *act(
    call: (api: ClaimsCalls) => Promise<ProcessResultResponse>,
    onThrow?: (error: unknown) => void,
  ): AsyncGenerator<ClaimsState> {
    yield new ClaimsLoading();
    let reply: ProcessResultResponse;
    try {
      reply = await call(this.deps.createApi());
    } catch (error) {
      onThrow?.(error);
      yield new GetItemFailure();
      return;
    }
    this.put(this.results, reply);
    yield reply.errorCode === ErrorCode.success ? new SubmissionSuccess(reply.data ?? '') : new GetItemFailure();
  }

  private claim(event: GetClaimsRequest): AsyncGenerator<ClaimsState> {
    return this.act(
      (api) => {
        // kept on the event, so the sender can see which time went out
        event.autoJoinStartingDate ??= this.deps.now();
        const { promotionName, recId, autoJoin, autoJoinStartingDate } = event;
        return api.claimsRequest(new ClaimsRequest(promotionName, recId, autoJoin, autoJoinStartingDate));
      },
      (error) => console.warn(`${LOG} i need to know the error${failureText(error)}`),
    );
  }

  /** No loading state: the list stays on screen behind the slider pop-up until the limits arrive. */
  private async *bonusSlider(event: GetBonusSliderRequest): AsyncGenerator<ClaimsState> {
    let reply: BonusSliderResponse;
    try {
      reply = await this.deps.createApi().bonusSliderRequest(new BonusSliderRequest(event.promotionName, event.recId));
    } catch {
      yield new GetItemFailure();
      return;
    }
    if (reply.errorCode !== ErrorCode.success) {
      yield new GetItemFailure();
      return;
    }
    this.put(this.slider, reply);
    yield new GetBonusSliderResponse();
  }

  /** A reply that comes after the owner has gone reaches no one. */
  private put<T>(stream: ReplaySubject<T>, value: T): void {
    if (!this.isDisposed) stream.next(value);
  }
}
