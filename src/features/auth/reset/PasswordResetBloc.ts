import { ApkApi } from '../../../core/api/ApkApi.ts';
import { failureText } from '../../../core/api/AppException.ts';
import { ErrorCode } from '../../../core/api/errorCodes.ts';
import type { LoginResponse } from '../../../core/api/models/login.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../../core/bloc/BlocEventStateBase.ts';

/** The fixed text of an accepted reset, shown as it is. */
export const PASSWORD_RESET_SUCCESS = 'Successfully Submit';

export abstract class PasswordResetEvent extends BlocEvent {}
export class PasswordResetRequest extends PasswordResetEvent {
  /** As typed: sent unchanged. */
  constructor(readonly username: string) {
    super();
  }
}

export abstract class PasswordResetState extends BlocState {}
export class PasswordResetForm extends PasswordResetState {}
export class PasswordResetLoading extends PasswordResetState {}
export class PasswordResetSuccess extends PasswordResetState {
  readonly message = PASSWORD_RESET_SUCCESS;
}
export class PasswordResetFailure extends PasswordResetState {
  /** The back end's code as decimal text, or the text of the failure; the screen translates it as a key. */
  constructor(readonly message: string) {
    super();
  }
}

export type PasswordReset = (username: string) => Promise<LoginResponse>;

/** Asks the back end to reset the password of a user name. */
export class PasswordResetBloc extends BlocEventStateBase<PasswordResetEvent, PasswordResetState> {
  private readonly passwordReset: PasswordReset;

  /** `passwordReset` is for tests; each request goes through a new `ApkApi` otherwise. */
  constructor(passwordReset?: PasswordReset) {
    super({ initialState: new PasswordResetForm() });
    this.passwordReset = passwordReset ?? ((username) => new ApkApi().passwordReset(username));
  }

  async *eventHandler(event: PasswordResetEvent): AsyncGenerator<PasswordResetState> {
    if (!(event instanceof PasswordResetRequest)) return;
    yield new PasswordResetLoading();
    try {
      const reply = await this.passwordReset(event.username);
      // a reply without a code is no success either; its text then reads "null", as the back end's absent code
      yield reply.errorCode === ErrorCode.success
        ? new PasswordResetSuccess()
        : new PasswordResetFailure(String(reply.errorCode ?? null));
    } catch (error) {
      yield new PasswordResetFailure(failureText(error));
    }
  }
}
