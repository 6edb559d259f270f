/**
 * The referral area's bloc: each referral screen owns one. The data travels in the states; nothing is kept between
 * events. It never ends the session, whatever a reply's code: the referral screens show every refusal themselves.
 */
import { ApkApi } from '../../core/api/ApkApi.ts';
import { failureText } from '../../core/api/AppException.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { LocalDateTime } from '../../core/helpers/LocalDateTimeValue.ts';
import { ReportRequest } from '../reports/index.ts';
import type { RefereeHistoryResponse, Referral, ReferralHistoryResponse } from './models/referralReplies.ts';
import type { ReferralCodeRequest } from './models/referralRequests.ts';
import { ReferralApi } from './ReferralApi.ts';

export abstract class ReferralEvent extends BlocEvent {}

/** The overview opens. */
export class InitialReferralEvent extends ReferralEvent {}

export class UpdateReferralCodeEvent extends ReferralEvent {
  constructor(readonly request: ReferralCodeRequest) {
    super();
  }
}

export class ReferralSignupEvent extends ReferralEvent {
  constructor(
    readonly startingDate: Date | undefined,
    readonly endingDate: Date | undefined,
  ) {
    super();
  }
}

export class ReferralHistoryEvent extends ReferralEvent {
  constructor(
    readonly startingDate: Date | undefined,
    readonly endingDate: Date | undefined,
  ) {
    super();
  }
}

export abstract class ReferralState extends BlocState {}

export class ReferralLoading extends ReferralState {}

export class GetReferralData extends ReferralState {
  constructor(
    readonly referral: Referral,
    /** Where the latest app package downloads, for the share text; absent when the version call gave none. */
    readonly downloadApkUrl: string | undefined,
  ) {
    super();
  }
}

/** The player has no referral code yet and must choose one. */
export class UpdateReferralCode extends ReferralState {}

export class UpdateReferralCodeSuccess extends ReferralState {}

export class GetReferralSignupData extends ReferralState {
  constructor(readonly response: RefereeHistoryResponse) {
    super();
  }
}

export class GetReferralHistoryData extends ReferralState {
  constructor(readonly response: ReferralHistoryResponse) {
    super();
  }
}

/** A call failed (`message`, no code) or was refused (`errorCode`; the code call adds the back end's text). */
export class GetReferralDataFailure extends ReferralState {
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string | undefined,
  ) {
    super();
  }
}

type ReferralCalls = Pick<ReferralApi, 'getReferral' | 'setReferralCode' | 'getRefereeHistory' | 'getReferralHistory'>;

export interface ReferralBlocDeps {
  referralApi: ReferralCalls;
  /** A new client of the version call for each overview load. */
  createApkApi: () => Pick<ApkApi, 'getApkVersion'>;
}

const LOG = '[referral]';

/** The event's device-local dates as the date-range body. */
function rangeRequest(event: { startingDate?: Date; endingDate?: Date }): ReportRequest {
  const local = (date: Date | undefined) => (date === undefined ? undefined : LocalDateTime.local(date));
  return new ReportRequest(local(event.startingDate), local(event.endingDate));
}

/** The text of an overview reply with code 0 but no data. */
export const NO_REFERRAL_DATA = 'The referral reply carries no data';

export class ReferralBloc extends BlocEventStateBase<ReferralEvent, ReferralState> {
  readonly referralApi: ReferralCalls;
  private readonly createApkApi: () => Pick<ApkApi, 'getApkVersion'>;

  constructor(deps: Partial<ReferralBlocDeps> = {}) {
    // no initial state: a screen draws its opening view until the first one
    super();
    this.referralApi = deps.referralApi ?? new ReferralApi();
    this.createApkApi = deps.createApkApi ?? (() => new ApkApi());
  }

  async *eventHandler(event: ReferralEvent): AsyncGenerator<ReferralState> {
    if (event instanceof InitialReferralEvent) {
      yield* this.overview();
    } else if (event instanceof UpdateReferralCodeEvent) {
      yield new ReferralLoading();
      try {
        const reply = await this.referralApi.setReferralCode(event.request);
        yield reply.errorCode === 0
          ? new UpdateReferralCodeSuccess()
          : new GetReferralDataFailure(reply.errorCode, reply.data);
      } catch (error) {
        yield this.failed(error);
      }
    } else if (event instanceof ReferralSignupEvent) {
      yield new ReferralLoading();
      try {
        const reply = await this.referralApi.getRefereeHistory(rangeRequest(event));
        yield reply.errorCode === 0
          ? new GetReferralSignupData(reply)
          : new GetReferralDataFailure(reply.errorCode, undefined);
      } catch (error) {
        yield this.failed(error);
      }
    } else if (event instanceof ReferralHistoryEvent) {
      yield new ReferralLoading();
      try {
        const reply = await this.referralApi.getReferralHistory(rangeRequest(event));
        yield reply.errorCode === 0
          ? new GetReferralHistoryData(reply)
          : new GetReferralDataFailure(reply.errorCode, undefined);
      } catch (error) {
        yield this.failed(error);
      }
    }
  }

  private async *overview(): AsyncGenerator<ReferralState> {
    yield new ReferralLoading();
    let referral: Referral;
    try {
      const reply = await this.referralApi.getReferral();
      if (reply.errorCode !== 0) {
        yield new GetReferralDataFailure(reply.errorCode, undefined);
        return;
      }
      if (!reply.data) throw new Error(NO_REFERRAL_DATA);
      referral = reply.data;
    } catch (error) {
      yield this.failed(error);
      return;
    }
    if (referral.referralCode === undefined || referral.referralCode === '') {
      yield new UpdateReferralCode();
      return;
    }
    // the download link only completes the share text: without it the overview still shows
    let downloadApkUrl: string | undefined;
    try {
      const version = await this.createApkApi().getApkVersion();
      if (version.errorCode === 0) downloadApkUrl = version.data.downloadUrl;
    } catch {
      console.warn(`${LOG} latest version unavailable: the overview is shown without the download link`);
    }
    yield new GetReferralData(referral, downloadApkUrl);
  }

  private failed(error: unknown): GetReferralDataFailure {
    return new GetReferralDataFailure(undefined, failureText(error));
  }
}
