/** Loads the progressive jackpot once for its counter; the reply travels on `jackpot`, which replays it. */
import { type Observable, ReplaySubject } from 'rxjs';
import { failureText } from '../../../core/api/AppException.ts';
import { ErrorCode } from '../../../core/api/errorCodes.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../../core/bloc/BlocEventStateBase.ts';
import { JackpotApi } from './JackpotApi.ts';
import type { JackpotProgressiveResponse } from './models/jackpotProgressive.ts';

export abstract class JackpotEvent extends BlocEvent {}
export class JackpotLoad extends JackpotEvent {}

export abstract class JackpotState extends BlocState {}
export class JackpotInit extends JackpotState {}
/** The reply is on `jackpot`. */
export class JackpotSuccess extends JackpotState {}
export class JackpotFailure extends JackpotState {
  /** The code's number for a refusal, the failure's text for a failed call; nothing shows it. */
  constructor(readonly message: string) {
    super();
  }
}

export interface JackpotBlocDeps {
  api: Pick<JackpotApi, 'progressive'>;
}

export class JackpotBloc extends BlocEventStateBase<JackpotEvent, JackpotState> {
  private readonly api: JackpotBlocDeps['api'];
  private readonly replies = this.disposables.track(new ReplaySubject<JackpotProgressiveResponse>(1));

  constructor(deps: Partial<JackpotBlocDeps> = {}) {
    super({ initialState: new JackpotInit() });
    this.api = deps.api ?? new JackpotApi();
  }

  /** The successful reply; no value until one has come (and none after a failure). */
  get jackpot(): Observable<JackpotProgressiveResponse> {
    return this.replies;
  }

  // no loading state: the counter shows its placeholder until a reply is on the stream
  async *eventHandler(event: JackpotEvent): AsyncGenerator<JackpotState> {
    if (!(event instanceof JackpotLoad)) return;
    let reply: JackpotProgressiveResponse;
    try {
      reply = await this.api.progressive();
    } catch (error) {
      yield new JackpotFailure(failureText(error));
      return;
    }
    if (reply.errorCode !== ErrorCode.success) {
      yield new JackpotFailure(String(reply.errorCode));
      return;
    }
    if (!this.isDisposed) this.replies.next(reply);
    yield new JackpotSuccess();
  }
}
