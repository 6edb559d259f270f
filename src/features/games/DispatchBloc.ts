/**
 * The game launch's bloc: asks the back end to prepare a launch and says what the launch screen does with it
 * (open the game, report maintenance or a refusal), and takes the restriction and the player's leaving.
 */
import { failureText } from '../../core/api/AppException.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import { processError } from '../../core/helpers/HelperMixin.ts';
import { isFramePageAddress } from '../webview/index.ts';
import { DispatchApi } from './DispatchApi.ts';
import { DispatchRequest, type DispatchResponse } from './models/dispatch.ts';

/** Reply code of a provider under maintenance. */
export const MAINTENANCE_CODE = 2000;
/** The code of a player barred from games. */
export const RESTRICTED_CODE = 173;
/** Shown for a launch that failed without a code of the back end's: a failed call or an unusable reply. */
export const LAUNCH_FAILED_KEY = 'failed_to_dispatch_game';

export abstract class DispatchEvent extends BlocEvent {}

/** One launch, with the launch screen's arguments. */
export class Dispatch extends DispatchEvent {
  constructor(
    /** Provider number. */
    readonly provider: number,
    /** The game's display name; absent for a provider lobby. */
    readonly gameName: string | undefined,
    /** The game's code within the provider; absent for a provider lobby. */
    readonly gameCode: string | undefined,
    readonly providerTitle: string,
    /** Launch channel number, sent unchanged. */
    readonly platform: number,
  ) {
    super();
  }
}

/** The player has been barred from games. */
export class RestrictGame extends DispatchEvent {}

/** The player chose to leave the game. */
export class ResetDispatch extends DispatchEvent {}

export abstract class DispatchState extends BlocState {}

/** The initial state: nothing decided yet, the screen shows its loading view. (It shares its name with the screen.) */
export class DispatchScreen extends DispatchState {}

/** Open the game: the loader page posts `payload` and `sessionId` to `actionUrl`. */
export class LaunchGame extends DispatchState {
  constructor(
    readonly payload: string | undefined,
    readonly sessionId: number | undefined,
    /** Always an address a frame may show (https, or plain http of a loopback back end of the build). */
    readonly actionUrl: string,
    readonly gameName: string | undefined,
    readonly gameCode: string | undefined,
    readonly provider: number,
    readonly providerTitle: string,
  ) {
    super();
  }
}

export class UnderMaintenance extends DispatchState {
  constructor(
    /** Server time texts as the reply sent them; absent when it sent none. */
    readonly startingTime: string | undefined,
    readonly endingTime: string | undefined,
    readonly providerTitle: string,
  ) {
    super();
  }
}

export class DispatchFail extends DispatchState {
  /** @param errorCode the back end's code; absent when the call failed or its reply could not launch anything */
  constructor(readonly errorCode?: number) {
    super();
  }

  /** The translation key the screen shows. */
  get messageKey(): string {
    return this.errorCode === undefined ? LAUNCH_FAILED_KEY : processError(this.errorCode);
  }
}

export class RestrictedFromGame extends DispatchState {
  readonly errorCode = RESTRICTED_CODE;
}

type LaunchApi = { dispatchGame(request: DispatchRequest): Promise<DispatchResponse> };

/** What the bloc reaches outside itself; tests replace it. */
export interface DispatchBlocDeps {
  /** A new API object, one per launch. */
  newApi(): LaunchApi;
}

const LOG = '[dispatch]';

export class DispatchBloc extends BlocEventStateBase<DispatchEvent, DispatchState> {
  private readonly deps: DispatchBlocDeps;

  constructor(deps: Partial<DispatchBlocDeps> = {}) {
    super({ initialState: new DispatchScreen() });
    this.deps = { newApi: deps.newApi ?? (() => new DispatchApi()) };
  }

  async *eventHandler(event: DispatchEvent): AsyncGenerator<DispatchState> {
    if (event instanceof Dispatch) yield await this.dispatch(event);
    else if (event instanceof RestrictGame) yield new RestrictedFromGame();
    else if (event instanceof ResetDispatch) yield new DispatchScreen();
  }

  private async dispatch(event: Dispatch): Promise<DispatchState> {
    let reply: DispatchResponse;
    try {
      // "gameCode" is the provider, "gameName" the game's code
      reply = await this.deps
        .newApi()
        .dispatchGame(new DispatchRequest(event.provider, event.gameCode, event.platform));
    } catch (error) {
      console.warn(`${LOG} launch of provider ${event.provider} failed: ${failureText(error)}`);
      return new DispatchFail();
    }
    if (reply.errorCode === 0) {
      const { actionUrl, payload, sessionId } = reply.data.dispatcher;
      if (!isFramePageAddress(actionUrl)) {
        // a success without a usable address would open an empty or foreign page
        console.warn(`${LOG} launch of provider ${event.provider} came without a usable launch address`);
        return new DispatchFail();
      }
      return new LaunchGame(
        payload,
        sessionId,
        actionUrl,
        event.gameName,
        event.gameCode,
        event.provider,
        event.providerTitle,
      );
    }
    if (reply.errorCode === MAINTENANCE_CODE) {
      const { startingTime, endingTime } = reply.data.maintenanceInfo;
      return new UnderMaintenance(startingTime, endingTime, event.providerTitle);
    }
    return new DispatchFail(reply.errorCode);
  }
}
