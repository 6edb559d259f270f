import { ReplaySubject } from 'rxjs';
import { failureText } from '../../../core/api/AppException.ts';
import { ErrorCode } from '../../../core/api/errorCodes.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../../core/bloc/BlocEventStateBase.ts';
import { CREDENTIAL_KEY, credentialJson } from '../../../core/storage/credential.ts';
import { EncryptedStore } from '../../../core/storage/EncryptedStore.ts';
import type { SessionBloc } from '../../session/index.ts';
import { startSession } from '../sessionStart.ts';
import { RegisterApi } from './RegisterApi.ts';
import type { RegisterRequest } from './RegisterRequest.ts';
import type { LoginInfo, Setup } from './registerReplies.ts';

export abstract class RegisterEvent extends BlocEvent {}
/** Sent once when the screen is set up: fetches the criteria. */
export class RegisterFormRequest extends RegisterEvent {}
/** Sent by the register button once the form passed its checks; carries the screen's own request object. */
export class SubmitRegisterRequest extends RegisterEvent {
  constructor(readonly request: RegisterRequest) {
    super();
  }
}

export abstract class RegisterState extends BlocState {}
/** The form can be shown. */
export class RegisterForm extends RegisterState {}
export class RegisterLoading extends RegisterState {}
export class RegisterSubmissionFailure extends RegisterState {
  constructor(
    /** Translated when there is no `message`: an error code as decimal text, a failure's text or a key of ours. */
    readonly errorKey: string,
    /** The back end's or the failure's text, shown as it is. */
    readonly message?: string,
  ) {
    super();
  }
}
/** Registered and signed in. */
export class RegisterSuccess extends RegisterState {
  constructor(readonly message?: string) {
    super();
  }
}

/** Translation keys of failures that carry no back-end text. */
export const RegisterFailureKey = {
  /** A reply without an error code. */
  failed: 'register_failed',
  /** Code 0 without the sign-in data: the account exists, but no session can start. */
  loginMissing: 'register_login_missing',
} as const;

/** What the bloc reaches outside itself; tests replace parts of it. */
export interface RegisterDeps {
  registerApi: Pick<RegisterApi, 'formSetupRegister' | 'registerSubmit'>;
  storage: Pick<EncryptedStore, 'write'>;
  now(): Date;
}

const codeKey = (code: number | undefined): string => (code === undefined ? RegisterFailureKey.failed : String(code));

/** Thrown inside the success steps so that nothing at all is stored. */
class IncompleteRegistration extends Error {}

/** The registration screen's bloc: fetches the criteria and submits the registration, which ends signed in. */
export class RegisterBloc extends BlocEventStateBase<RegisterEvent, RegisterState> {
  /** The criteria, replayed to whoever listens; the screen draws its form from them. */
  readonly mySetupRegisterController = new ReplaySubject<Setup>(1);
  readonly sessionBloc: Pick<SessionBloc, 'emitEvent'>;
  readonly storage: RegisterDeps['storage'];
  readonly registerApi: RegisterDeps['registerApi'];
  private readonly now: () => Date;

  constructor(sessionBloc: Pick<SessionBloc, 'emitEvent'>, deps: Partial<RegisterDeps> = {}) {
    super({ initialState: new RegisterForm() });
    this.sessionBloc = sessionBloc;
    this.storage = deps.storage ?? new EncryptedStore();
    this.registerApi = deps.registerApi ?? new RegisterApi();
    this.now = deps.now ?? (() => new Date());
  }

  override dispose(): void {
    this.mySetupRegisterController.complete();
    super.dispose();
  }

  async *eventHandler(event: RegisterEvent): AsyncGenerator<RegisterState> {
    if (event instanceof RegisterFormRequest) {
      yield new RegisterLoading();
      yield await this.fetchCriteria();
    } else if (event instanceof SubmitRegisterRequest) {
      yield new RegisterLoading();
      yield await this.submit(event.request);
    }
  }

  private async fetchCriteria(): Promise<RegisterState> {
    try {
      const reply = await this.registerApi.formSetupRegister();
      // without criteria the screen would keep its loading indicator: a failure it shows once instead
      if (reply.errorCode !== ErrorCode.success) return new RegisterSubmissionFailure(codeKey(reply.errorCode));
      // before the state, so a screen that listens to both has the criteria no later than the form
      if (!this.isDisposed) this.mySetupRegisterController.next(reply.data);
      return new RegisterForm();
    } catch (error) {
      const text = failureText(error);
      return new RegisterSubmissionFailure(text, text);
    }
  }

  private async submit(request: RegisterRequest): Promise<RegisterState> {
    try {
      const reply = await this.registerApi.registerSubmit(request);
      if (reply.errorCode !== ErrorCode.success)
        return new RegisterSubmissionFailure(codeKey(reply.errorCode), reply.data.message);
      this.successSteps(reply.data.loginInfo, request.userName);
      await this.storage.write(CREDENTIAL_KEY, credentialJson(request.userName, request.password, this.now()));
      return new RegisterSuccess(reply.data.message);
    } catch (error) {
      if (error instanceof IncompleteRegistration) {
        console.warn('[register] registration reply with code 0 but no session data');
        return new RegisterSubmissionFailure(RegisterFailureKey.loginMissing);
      }
      const text = failureText(error);
      return new RegisterSubmissionFailure(text, text);
    }
  }

  /** Starts the session and stores the lobby data; the writes are started, not waited for. */
  private successSteps(info: LoginInfo, userName: string): void {
    // a session without a token or an address cannot start; nothing is stored then
    if (!info.token || !info.apiUrl) throw new IncompleteRegistration();
    startSession(this.sessionBloc, { ...info, token: info.token, apiUrl: info.apiUrl }, userName);
  }
}
