/** The password form's bloc: sends the change and tells how it went. */
import { playerFailureText } from '../../core/api/callFailure.ts';
import { ErrorCode } from '../../core/api/errorCodes.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import type { ChangePasswordRequest } from './models/requests.ts';
import { ProfileApi } from './ProfileApi.ts';
import { type AccountFailure, NO_ERROR_CODE_MESSAGE } from './replyTexts.ts';

export abstract class ChangePasswordEvent extends BlocEvent {}
export class ChangePasswordFormRequest extends ChangePasswordEvent {
  constructor(readonly request: ChangePasswordRequest) {
    super();
  }
}

export abstract class ChangePasswordState extends BlocState {}
export class ChangePasswordForm extends ChangePasswordState {}
export class ChangePasswordLoading extends ChangePasswordState {}
export class ChangePasswordSuccess extends ChangePasswordState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * The code is undefined when the reply carried none or the call threw, so a reader has to handle a
 * failure that has text but no code.
 */
export class ChangePasswordFailure extends ChangePasswordState implements AccountFailure {
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string | undefined,
  ) {
    super();
  }
}

export interface ChangePasswordDeps {
  api: Pick<ProfileApi, 'changePasswordSubmit'>;
}

export class ChangePasswordBloc extends BlocEventStateBase<ChangePasswordEvent, ChangePasswordState> {
  private readonly api: ChangePasswordDeps['api'];
  /**
   * True from just before the loading state until the outcome has been consumed; it belongs to
   * this bloc instance, so two blocs do not block each other.
   */
  private sending = false;

  constructor(deps: Partial<ChangePasswordDeps> = {}) {
    super({ initialState: new ChangePasswordForm() });
    this.api = deps.api ?? new ProfileApi();
  }

  /**
   * One accepted request yields two states in order: loading, then success or failure. Other
   * events yield nothing.
   */
  async *eventHandler(event: ChangePasswordEvent): AsyncGenerator<ChangePasswordState> {
    if (!(event instanceof ChangePasswordFormRequest)) return;
    // one change at a time: a second press while one is on its way is ignored
    if (this.sending) return;
    this.sending = true;
    try {
      yield new ChangePasswordLoading();
      yield await this.change(event.request);
    } finally {
      // In a finally so that the flag also drops when the consumer ends the generator early; left
      // set, it would make the bloc ignore every later request.
      this.sending = false;
    }
  }

  /**
   * Turns each outcome into a state instead of throwing, so the loading state is followed by a
   * result even when the call fails.
   */
  private async change(request: ChangePasswordRequest): Promise<ChangePasswordState> {
    try {
      const reply = await this.api.changePasswordSubmit(request);
      // Checked before the comparison with success, since a missing code would otherwise pass as
      // an ordinary refusal and show the reply's data instead of the fixed message.
      if (reply.errorCode === undefined) return new ChangePasswordFailure(undefined, NO_ERROR_CODE_MESSAGE);
      if (reply.errorCode !== ErrorCode.success) return new ChangePasswordFailure(reply.errorCode, reply.data);
      return new ChangePasswordSuccess(reply.data);
    } catch (error) {
      return new ChangePasswordFailure(undefined, playerFailureText(error));
    }
  }
}
