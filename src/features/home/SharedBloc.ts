/**
 * The home-information load: stores the refreshed settings of a successful reply and hands the announcements and
 * the top winners (with their pictures, as they resolve) to the lobby.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { playerFailureText } from '../../core/api/callFailure.ts';
import { ErrorCode } from '../../core/api/errorCodes.ts';
import { SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import { HotGames, MenuCategories } from '../../core/api/models/lobbyMenu.ts';
import { storeApiUrl } from '../../core/api/storeApiUrl.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
// the resolver's own modules, not the pictures' barrel: the barrel's drawing controls stay off the first screen
import { ProviderGameImage } from '../../core/images/ProviderGameImage.ts';
import type { VendorImage } from '../../core/images/VendorImage.ts';
import { EncryptedStore } from '../../core/storage/EncryptedStore.ts';
import { PopUps } from '../../core/storage/popups.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { HomeApi } from './HomeApi.ts';
import {
  ApkInfo,
  HomeInfo,
  type HomeInfoResponse,
  type SlotsTopWinner,
  type SlotsTopWinners,
} from './models/homeInfo.ts';

export abstract class SharedEvent extends BlocEvent {}

export class LoadHomeInfoRequest extends SharedEvent {}

export abstract class SharedState extends BlocState {}

export class LoadedState extends SharedState {
  /**
   * @param topWinners the live list: it starts (usually) empty and gains each winner when its picture resolves,
   *   in the order the lookups finish; a winner whose picture fails is never added
   * @param topWinnersChanges a copy of the list each time it grows, starting with the list as it is now; it
   *   completes when every lookup has finished or the bloc is disposed
   */
  constructor(
    readonly announcements: string[],
    readonly topWinners: SlotsTopWinners[],
    readonly topWinnersChanges: Observable<readonly SlotsTopWinners[]>,
  ) {
    super();
  }
}

export class FailureState extends SharedState {
  /**
   * @param errorCode the reply's code; absent when the request itself failed (or the reply had none)
   * @param message the code as decimal text, or the failure's text
   */
  constructor(
    readonly errorCode: number | undefined,
    readonly message: string,
  ) {
    super();
  }
}

/** A reply without "errorCode" is a failure, but has no code to show: the player reads the generic failure text. */
export const NO_ERROR_CODE_MESSAGE = SOMETHING_WRONG_TEXT;

export interface SharedBlocDeps {
  api?: Pick<HomeApi, 'getHomeInfo'>;
  /** The encrypted store that keeps the back-end address. */
  store?: Pick<EncryptedStore, 'write'>;
  /** A top winner's picture; by default the lobby's resolver. */
  getImage?: (provider: number, gameCode: string) => Promise<VendorImage>;
}

/** The picture of a top winner: the game code + ".jpg", as the packaged, the downloaded and the host's picture. */
export function _getImage(provider: number, gameCode: string): Promise<VendorImage> {
  const file = `${gameCode}.jpg`;
  return new ProviderGameImage(provider, file, file).load();
}

const LOG = '[home]';

function ignoreWriteFailure(): void {
  // not waited for by design; the in-memory copy already holds the value
}

export class SharedBloc extends BlocEventStateBase<SharedEvent, SharedState> {
  private readonly api: Pick<HomeApi, 'getHomeInfo'>;
  private readonly store: Pick<EncryptedStore, 'write'>;
  private readonly getImage: (provider: number, gameCode: string) => Promise<VendorImage>;

  constructor(deps: SharedBlocDeps = {}) {
    // no initial state: the lobby draws without announcements and winners until the first load
    super();
    this.api = deps.api ?? new HomeApi();
    this.store = deps.store ?? new EncryptedStore();
    this.getImage = deps.getImage ?? _getImage;
  }

  async *eventHandler(event: SharedEvent): AsyncGenerator<SharedState> {
    if (!(event instanceof LoadHomeInfoRequest)) return;
    let reply: HomeInfoResponse;
    try {
      reply = await this.api.getHomeInfo();
    } catch (error) {
      yield new FailureState(undefined, playerFailureText(error));
      return;
    }
    if (reply.errorCode !== ErrorCode.success) {
      const code = reply.errorCode;
      yield new FailureState(code, code === undefined ? NO_ERROR_CODE_MESSAGE : String(code));
      return;
    }
    this.storeSettings(reply.data);
    const [topWinners, changes] = this.resolveWinners(reply.data.topWinners ?? []);
    yield new LoadedState(reply.data.announcements ?? [], topWinners, changes);
  }

  /**
   * Writes the settings in their fixed order, each started and not waited for. A reply without "data" stores
   * nothing, and one without "apkInfo" keeps the stored settings: its empty values would wipe the back-end
   * address, image host, live-chat address and logo and store menus that their readers refuse.
   */
  private storeSettings(data: HomeInfo): void {
    if (HomeInfo.isEmpty(data)) {
      console.warn(`${LOG} home information with code 0 but no data; stored settings kept`);
      return;
    }
    const prefs = SharedPreferenceManager;
    prefs.setString(PrefKeys.Popups, PopUps.toJson({ popups: data.popups })).catch(ignoreWriteFailure);
    const info = data.apkInfo;
    if (ApkInfo.isEmpty(info)) {
      console.warn(`${LOG} home information without apkInfo; stored settings kept`);
      return;
    }
    // an absent or plain-http address must not cost the stored one
    storeApiUrl(this.store, info.apiUrl, 'the home information').catch(ignoreWriteFailure);
    prefs
      .setString(PrefKeys.MenuCategory, MenuCategories.toJson({ menuCategories: info.menus }))
      .catch(ignoreWriteFailure);
    prefs.setString(PrefKeys.HotGamesCategory, HotGames.toJson({ hotGames: info.hotGames })).catch(ignoreWriteFailure);
    prefs.setString(PrefKeys.CdnServer, info.imageCdnUrl).catch(ignoreWriteFailure);
    prefs.setString(PrefKeys.liveChatUrl, info.liveChatUrl).catch(ignoreWriteFailure);
    prefs.setString(PrefKeys.logo, info.logo).catch(ignoreWriteFailure);
  }

  /** Starts every winner's picture lookup; the list fills as they finish. */
  private resolveWinners(winners: SlotsTopWinner[]): [SlotsTopWinners[], Observable<readonly SlotsTopWinners[]>] {
    const list: SlotsTopWinners[] = [];
    const changes = new BehaviorSubject<readonly SlotsTopWinners[]>([]);
    if (winners.length === 0 || this.isDisposed) {
      changes.complete();
      return [list, changes];
    }
    // completed at the bloc's disposal if lookups are still running then
    this.disposables.track(changes);
    let pending = winners.length;
    const settle = () => {
      pending -= 1;
      if (pending > 0) return;
      this.disposables.release(changes);
      changes.complete();
    };
    for (const winner of winners) {
      this.lookUp(winner).then(
        (image) => {
          list.push({
            gameType: winner.gameType,
            accountId: winner.accountId,
            currency: winner.currency,
            winlose: winner.winlose,
            provider: winner.provider,
            providerName: winner.providerName,
            gameCode: winner.gameCode,
            source: image.source,
            method: image.method,
          });
          changes.next([...list]);
          settle();
        },
        () => settle(),
      );
    }
    return [list, changes];
  }

  private lookUp(winner: SlotsTopWinner): Promise<VendorImage> {
    const { provider, gameCode } = winner;
    // without both there is no picture to name
    if (provider === undefined || gameCode === undefined) {
      return Promise.reject(new Error('top winner without provider or game code'));
    }
    try {
      return this.getImage(provider, gameCode);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
