import { type HotGameEntry, HotGames, MenuCategories, type MenuCategory } from '../../core/api/models/lobbyMenu.ts';
import { Player } from '../../core/storage/Player.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { type SessionBloc, SessionLogin } from '../session/index.ts';

/** Preference writes are started, not waited for: reads see them at once, and a failed save changes nothing. */
export function ignoreWriteFailure(): void {}

/** The part of a sign-in or registration reply that starts a session. */
export interface SessionData {
  token: string;
  apiUrl: string;
  logo: string;
  imageCdnUrl?: string;
  liveChatUrl?: string;
  menus: MenuCategory[];
  hotGames: HotGameEntry[];
}

/**
 * What a successful sign-in and a successful registration both do: start the session with the reply's token
 * and address, and store the lobby data and the user name. The caller has checked both are present.
 */
export function startSession(
  sessionBloc: Pick<SessionBloc, 'emitEvent'>,
  info: SessionData,
  username: string,
  /** Further writes of the caller, made in their place after the user name. */
  afterUserName?: () => void,
): void {
  sessionBloc.emitEvent(new SessionLogin(info.token, info.apiUrl));
  const hotGames = HotGames.toJson({ hotGames: info.hotGames });
  const menus = MenuCategories.toJson({ menuCategories: info.menus });
  const prefs = SharedPreferenceManager;
  prefs.setString(PrefKeys.MenuCategory, menus).catch(ignoreWriteFailure);
  prefs.setString(PrefKeys.HotGamesCategory, hotGames).catch(ignoreWriteFailure);
  prefs.setString(PrefKeys.CdnServer, info.imageCdnUrl).catch(ignoreWriteFailure);
  prefs.setInt(PrefKeys.HomeCategoryMenu, 0).catch(ignoreWriteFailure);
  prefs.setString(PrefKeys.liveChatUrl, info.liveChatUrl).catch(ignoreWriteFailure);
  prefs.setString(PrefKeys.UserName, username).catch(ignoreWriteFailure);
  afterUserName?.();
  prefs.setString(PrefKeys.logo, info.logo).catch(ignoreWriteFailure);
  // reads the user name just stored
  Player.removeOtherUserPlayedGame();
}
