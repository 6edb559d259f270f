import { ReplaySubject } from 'rxjs';
import { ApkApi } from '../../../core/api/ApkApi.ts';
import { failureText } from '../../../core/api/AppException.ts';
import { ErrorCode } from '../../../core/api/errorCodes.ts';
import type { LoginInfo, LoginResponse } from '../../../core/api/models/login.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../../core/bloc/BlocEventStateBase.ts';
import { getTranslated } from '../../../core/i18n/translate.ts';
import { CREDENTIAL_KEY, credentialJson, readCredential, withNewTime } from '../../../core/storage/credential.ts';
import { EncryptedStore } from '../../../core/storage/EncryptedStore.ts';
import { PrefKeys, SharedPreferenceManager } from '../../../core/storage/SharedPreferenceManager.ts';
import { SpamManager } from '../../../core/storage/SpamManager.ts';
import type { SessionBloc } from '../../session/index.ts';
import { CAPTCHA_CHARACTERS, CAPTCHA_FROM_ATTEMPT, CAPTCHA_LENGTH } from './loginConstants.ts';
import { Smartlock } from './Smartlock.ts';

export abstract class LoginEvent extends BlocEvent {}

export class LoginSubmitRequest extends LoginEvent {
  constructor(
    /** As typed. */
    readonly username: string,
    readonly password: string,
    /** The typed captcha; undefined when the captcha row was not on screen. */
    readonly verificationCode: string | undefined,
  ) {
    super();
  }
}
/** Sent after a successful fingerprint check. */
export class FingerprintRequest extends LoginEvent {}
/** Sent when the attempt limiter refuses the attempt. */
export class LoginFailedForSeveralAttempt extends LoginEvent {}
/** Draws a new captcha code. */
export class LoginVerificationCode extends LoginEvent {}

export abstract class LoginState extends BlocState {}
export class LoginForm extends LoginState {}
export class LoginLoading extends LoginState {}
export class LoginSuccess extends LoginState {}
export class LoginFailure extends LoginState {
  constructor(
    readonly message: string | undefined,
    /** Shown translated instead of `message` when present. */
    readonly errorKey: string | undefined,
  ) {
    super();
  }
}

/** What the bloc reaches outside itself; tests replace parts of it. */
export interface LoginDeps {
  apkApi: Pick<ApkApi, 'login'>;
  storage: Pick<EncryptedStore, 'read' | 'write'>;
  smartlock: Pick<Smartlock, 'store'>;
  /** The attempt limiter's count of attempts. */
  totalAttempts(): number;
  now(): Date;
  /** Uniform in [0, 1). */
  random(): number;
}

/**
 * The user name as sent: with an "@", the part after the last one in capitals and every earlier "@" dropped
 * ("a@b@c" → "ab@C"); without one, unchanged.
 */
export async function uppercaseLastArray(username: string): Promise<string> {
  const parts = username.split('@');
  if (parts.length < 2) return username;
  const last = parts.pop() ?? '';
  return `${parts.join('')}@${last.toUpperCase()}`;
}

/** Fails the sign-in without storing anything: the reply lacks what a session needs. */
class IncompleteSignIn extends Error {}

function ignore(): void {
  // preference writes are not waited for; memory already holds the value
}

/** The sign-in screen's bloc: password and fingerprint sign-in, and the captcha code. */
export class LoginBloc extends BlocEventStateBase<LoginEvent, LoginState> {
  readonly sessionBloc: Pick<SessionBloc, 'emitEvent'>;
  private readonly deps: LoginDeps;
  private readonly codeSubject = this.disposables.track(new ReplaySubject<string>(1));
  private readonly captchaRequiredSubject = this.disposables.track(new ReplaySubject<boolean>(1));
  private latestCode: string | undefined;

  constructor(sessionBloc: Pick<SessionBloc, 'emitEvent'>, deps: Partial<LoginDeps> = {}) {
    super({ initialState: new LoginForm() });
    this.sessionBloc = sessionBloc;
    this.deps = {
      apkApi: deps.apkApi ?? new ApkApi(),
      storage: deps.storage ?? new EncryptedStore(),
      smartlock: deps.smartlock ?? new Smartlock(),
      totalAttempts: deps.totalAttempts ?? (() => SpamManager.instance.totalAttempts),
      now: deps.now ?? (() => new Date()),
      random: deps.random ?? Math.random,
    };
  }

  /** The current captcha code; nothing until the first is drawn. */
  get code(): ReplaySubject<string> {
    return this.codeSubject;
  }

  /** Whether the screen shows the captcha row; nothing until the first submit. */
  get isCaptchaRequired(): ReplaySubject<boolean> {
    return this.captchaRequiredSubject;
  }

  async *eventHandler(event: LoginEvent): AsyncGenerator<LoginState> {
    if (event instanceof LoginSubmitRequest) {
      yield new LoginLoading();
      yield await this.submit(event);
    } else if (event instanceof FingerprintRequest) {
      yield new LoginLoading();
      yield await this.fingerprint();
    } else if (event instanceof LoginFailedForSeveralAttempt) {
      yield new LoginFailure(undefined, 'try_again_in_few_minutes');
    } else if (event instanceof LoginVerificationCode) {
      this.drawCode();
    }
  }

  private drawCode(): void {
    if (this.isDisposed) return;
    let code = '';
    for (let i = 0; i < CAPTCHA_LENGTH; i++) {
      code += CAPTCHA_CHARACTERS[Math.floor(this.deps.random() * CAPTCHA_CHARACTERS.length)];
    }
    this.latestCode = code;
    this.codeSubject.next(code);
  }

  private async submit(event: LoginSubmitRequest): Promise<LoginState> {
    try {
      const captchaRequired = this.deps.totalAttempts() >= CAPTCHA_FROM_ATTEMPT;
      if (!this.isDisposed) this.captchaRequiredSubject.next(captchaRequired);
      // both absent also counts as equal: no code drawn yet and no row on screen
      if (this.latestCode !== event.verificationCode) return new LoginFailure(undefined, 'invalid_captcha');
      const sentName = await uppercaseLastArray(event.username);
      if (event.username === '' || event.password === '') return new LoginFailure(undefined, 'login_failed');
      // the code for the next attempt is drawn while this one runs
      if (captchaRequired) this.emitEvent(new LoginVerificationCode());
      preloadSessionSteps();
      const reply = await this.deps.apkApi.login(sentName, event.password);
      if (reply.errorCode !== ErrorCode.success) return replyFailure(reply);
      await this.successSteps(reply.data.loginInfo, event.username);
      void this.deps.smartlock.store(event.username, event.password).catch(ignore);
      await this.deps.storage.write(CREDENTIAL_KEY, credentialJson(event.username, event.password, this.deps.now()));
      return new LoginSuccess();
    } catch (error) {
      return caughtFailure(error);
    }
  }

  private async fingerprint(): Promise<LoginState> {
    try {
      const stored = await this.deps.storage.read(CREDENTIAL_KEY);
      if (stored === undefined) throw new Error(getTranslated('no_saved_credential'));
      const credential = await readCredential(stored);
      preloadSessionSteps();
      // sent as stored: the name was transformed, or not, when it was first typed
      const reply = await this.deps.apkApi.login(credential.username, credential.password);
      if (reply.errorCode !== ErrorCode.success) return replyFailure(reply);
      await this.successSteps(reply.data.loginInfo, credential.username);
      await this.deps.storage.write(CREDENTIAL_KEY, withNewTime(credential.raw, this.deps.now()));
      return new LoginSuccess();
    } catch (error) {
      return caughtFailure(error);
    }
  }

  /** Starts the session and stores the lobby data; the writes are started, not waited for. */
  private async successSteps(info: LoginInfo, username: string): Promise<void> {
    // a code-0 reply without sign-in data would start a session with no token: refuse it before anything changes
    if (!info.token || !info.apiUrl) throw new IncompleteSignIn();
    const [{ ignoreWriteFailure, startSession }, { Player }] = await sessionSteps();
    const prefs = SharedPreferenceManager;
    startSession(this.sessionBloc, { ...info, token: info.token, apiUrl: info.apiUrl }, username, () => {
      prefs.setString(PrefKeys.G8PokerUrl, info.vendorApkUrl.g8Poker).catch(ignoreWriteFailure);
      prefs.setString(PrefKeys.IdnApkUrl, info.vendorApkUrl.idn).catch(ignoreWriteFailure);
      prefs.setString(PrefKeys.onePokerUrl, info.vendorApkUrl.onePoker).catch(ignoreWriteFailure);
      // an absent period kind is removed, as an absent value is for every preference
      if (info.referralOccurrenceType === undefined) {
        prefs.removeString(PrefKeys.referralOccurrenceType).catch(ignoreWriteFailure);
      } else {
        prefs.setInt(PrefKeys.referralOccurrenceType, info.referralOccurrenceType).catch(ignoreWriteFailure);
      }
    });
    Player.firstLogin = true;
  }
}

/**
 * What a successful sign-in runs: the session start and the stored lobby data. Their readers come with the
 * schema library, which the sign-in screen does not need to draw; they load while the sign-in is sent.
 */
const sessionSteps = () => Promise.all([import('../sessionStart.ts'), import('../../../core/storage/Player.ts')]);

function preloadSessionSteps(): void {
  // a load that fails shows when the steps are needed, as the sign-in's failure
  sessionSteps().catch(() => undefined);
}

function replyFailure(reply: LoginResponse): LoginFailure {
  return new LoginFailure(reply.data.message, reply.errorCode === undefined ? undefined : String(reply.errorCode));
}

function caughtFailure(error: unknown): LoginFailure {
  if (error instanceof IncompleteSignIn) {
    console.warn('[signin] sign-in reply with code 0 but no session data; refused');
    return new LoginFailure(undefined, 'login_failed');
  }
  return new LoginFailure(failureText(error), undefined);
}
