/** Which of the operator's stored pop-ups a lobby shows: key 0 once a run, otherwise key 11; only the first of each. */
import { PopUps, type PopupItem } from '../../core/storage/popups.ts';

/** Shown at the first lobby of a run. */
export const FIRST_LOBBY_KEY = 0;
/** Shown at every other lobby opening. */
export const LOBBY_KEY = 11;

export interface LobbyPopup {
  item: PopupItem;
  /** The run's key-0 pop-up: once it has been closed, no other lobby of this run shows one. */
  firstOfRun: boolean;
}

/**
 * The pop-up for a lobby that has just loaded, from the text stored under "Popups"; undefined when none is due or
 * nothing readable is stored.
 */
export function lobbyPopup(stored: string | undefined, firstLogin: boolean): LobbyPopup | undefined {
  if (stored === undefined) return undefined;
  let popups: PopupItem[];
  try {
    popups = PopUps.fromText(stored).popups ?? [];
  } catch {
    return undefined;
  }
  const first = popups.find((p) => p.popupKey === FIRST_LOBBY_KEY);
  if (first && firstLogin) return { item: first, firstOfRun: true };
  const other = popups.find((p) => p.popupKey === LOBBY_KEY);
  return other ? { item: other, firstOfRun: false } : undefined;
}
