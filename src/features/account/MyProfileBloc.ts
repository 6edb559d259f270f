/** The profile form's bloc: loads the profile with its choices and saves it, publishing the profile to show. */
import { ReplaySubject } from 'rxjs';
import { playerFailureText } from '../../core/api/callFailure.ts';
import { ErrorCode } from '../../core/api/errorCodes.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { MyProfile } from './models/replies.ts';
import type { MyProfileRequest } from './models/requests.ts';
import { ProfileApi } from './ProfileApi.ts';
import { type AccountFailure, NO_ERROR_CODE_MESSAGE } from './replyTexts.ts';

/**
 * The handler tells its events apart by class; one it does not know ends without a state.
 */
export abstract class MyProfileEvent extends BlocEvent {}
export class MyProfileCriteria extends MyProfileEvent {}
/**
 * Carries the whole request, because a successful save turns it into the profile shown next.
 */
export class MyProfileSubmit extends MyProfileEvent {
  constructor(readonly request: MyProfileRequest) {
    super();
  }
}

export abstract class MyProfileState extends BlocState {}
/** The first state, and the state after a load. */
export class MyProfileForm extends MyProfileState {}
export class MyProfileLoading extends MyProfileState {}
export class MyProfileSuccess extends MyProfileState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * A refused load has a code and no message, a refused save has both, and a call that threw or a
 * reply without a code has only a message.
 */
export class MyProfileFailure extends MyProfileState implements AccountFailure {
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string | undefined,
  ) {
    super();
  }
}

/**
 * Narrowed to the two calls used here, so a replacement needs to supply no more than those.
 */
export interface MyProfileDeps {
  api: Pick<ProfileApi, 'myProfileCriteria' | 'myProfileSubmit'>;
}

export class MyProfileBloc extends BlocEventStateBase<MyProfileEvent, MyProfileState> {
  /** The profile the form shows: the one loaded, then the one each save stored. */
  readonly myProfile = this.disposables.track(new ReplaySubject<MyProfile>(1));
  private readonly api: MyProfileDeps['api'];
  /**
   * The last published profile, kept for a direct read: a save takes the gender and country
   * choices from it. Undefined until a load succeeds.
   */
  private shown: MyProfile | undefined;
  private saving = false;

  constructor(deps: Partial<MyProfileDeps> = {}) {
    super({ initialState: new MyProfileForm() });
    this.api = deps.api ?? new ProfileApi();
  }

  async *eventHandler(event: MyProfileEvent): AsyncGenerator<MyProfileState> {
    if (event instanceof MyProfileCriteria) {
      yield new MyProfileLoading();
      yield await this.load();
    } else if (event instanceof MyProfileSubmit) {
      // one save at a time: a second press while one is on its way is ignored
      if (this.saving) return;
      // Set before the first yield, with no wait between check and set, so two submits cannot both
      // get through. The finally block frees it on failure too, or when the consumer stops early.
      this.saving = true;
      try {
        yield new MyProfileLoading();
        yield await this.save(event.request);
      } finally {
        this.saving = false;
      }
    }
  }

  /**
   * The one place that changes either, which keeps the stored profile equal to the one last sent
   * to the form.
   */
  private publish(profile: MyProfile): void {
    this.shown = profile;
    this.myProfile.next(profile);
  }

  private async load(): Promise<MyProfileState> {
    try {
      const reply = await this.api.myProfileCriteria();
      if (reply.errorCode === undefined) return new MyProfileFailure(undefined, NO_ERROR_CODE_MESSAGE);
      if (reply.errorCode !== ErrorCode.success) return new MyProfileFailure(reply.errorCode, undefined);
      // Published before the form state is returned, so the profile is there when the form comes
      // back.
      this.publish(reply.data);
      return new MyProfileForm();
    } catch (error) {
      return new MyProfileFailure(undefined, playerFailureText(error));
    }
  }

  /**
   * A failed call becomes a failure state instead of an exception. On refusal the reply's data is
   * the text to show: code 2 with "Not saved" gives a failure holding both, and the published
   * profile stays unchanged.
   */
  private async save(request: MyProfileRequest): Promise<MyProfileState> {
    try {
      const reply = await this.api.myProfileSubmit(request);
      if (reply.errorCode === undefined) return new MyProfileFailure(undefined, NO_ERROR_CODE_MESSAGE);
      if (reply.errorCode !== ErrorCode.success) return new MyProfileFailure(reply.errorCode, reply.data);
      // shown as saved, without reading the profile again
      this.publish(MyProfile.convertType(request, this.shown?.availableGenders, this.shown?.availableCountries));
      return new MyProfileSuccess(reply.data);
    } catch (error) {
      return new MyProfileFailure(undefined, playerFailureText(error));
    }
  }
}
