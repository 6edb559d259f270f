/**
 * The lobby's home-information load: at opening and every 15 minutes while the lobby is on top, with the menus
 * re-read on the same beat (the request first), and what the player is told as the states arrive.
 */

import { useEffect, useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useDisposables, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { failureKeyText, serverNameText } from '../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import type { DialogHost } from '../../core/nav/NavigatorController.ts';
import { usePageInterval } from '../../core/nav/pageInterval.ts';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import { Player } from '../../core/storage/Player.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { showDialogBox } from '../../core/ui/DialogBox.tsx';
import { showPopupItem } from '../../core/ui/popupDialog.ts';
import { HomeApi, LoadHomeInfoRequest, SharedBloc, type SharedState } from '../home/index.ts';
import { useSessionEndingLogout } from '../session/index.ts';
import type { FirstLoads } from './firstLoads.ts';
import { type LobbyMenus, setupData } from './lobbyMenu.ts';
import { LobbyNotices } from './lobbyNotices.ts';
import { lobbyPopup } from './lobbyPopup.ts';
import { HOME_REFRESH_MS, POPUP_DELAY_MS } from './timing.ts';

const LOG = '[lobby]';

/** Shows the operator's pop-up due now, if any; the run's key-0 pop-up is spent once it has been closed. */
async function showOperatorPopup(nav: DialogHost): Promise<void> {
  const due = lobbyPopup(SharedPreferenceManager.getString(PrefKeys.Popups), Player.firstLogin);
  if (!due) return;
  await showPopupItem(nav, due.item);
  if (due.firstOfRun) Player.firstLogin = false;
}

export interface HomeInformation {
  /** The latest home-information state; none before the first reply. */
  state: SharedState | undefined;
  menus: LobbyMenus;
}

export function useHomeInformation(
  nav: DialogHost,
  handOver: string | undefined,
  firstLoads?: FirstLoads,
): HomeInformation {
  const { localizations } = useTranslation();
  const logoutOnSessionEnd = useSessionEndingLogout();
  const owned = useDisposables();
  // the first load takes the call the lobby sent as its build began
  const home = useOwnedBloc(
    () => new SharedBloc({ api: { getHomeInfo: () => firstLoads?.takeHomeInfo() ?? new HomeApi().getHomeInfo() } }),
  );
  const state = useBlocState(home);
  const [menus, setMenus] = useState(setupData);
  const [notices] = useState(() => new LobbyNotices(handOver));

  useEffect(() => {
    home.emitEvent(new LoadHomeInfoRequest());
  }, [home]);
  // started together, the request first: at each period it goes out before the menus are re-read. A covered
  // lobby asks nothing; back on top it asks at once if a refresh fell due meanwhile
  usePageInterval(() => {
    console.info(`${LOG} load bloc`);
    home.emitEvent(new LoadHomeInfoRequest());
  }, HOME_REFRESH_MS);
  usePageInterval(() => {
    console.info(`${LOG} set data`);
    setMenus(setupData());
  }, HOME_REFRESH_MS);

  useBlocReaction(home, (next) => {
    for (const notice of notices.take(next)) {
      switch (notice.kind) {
        case 'logout':
          logoutOnSessionEnd(notice.errorCode);
          break;
        case 'failure':
          // a failed call's text is the client's own (a key of the tables): shown in the player's language
          showSnackBar(
            notice.key === undefined
              ? serverNameText(notice.text, localizations)
              : failureKeyText(notice.key, localizations),
          );
          break;
        case 'handOver':
          void showDialogBox(nav, { message: notice.text });
          break;
        case 'popup':
          owned.setTimeout(() => void showOperatorPopup(nav), POPUP_DELAY_MS);
          break;
      }
    }
  });

  return { state, menus };
}
