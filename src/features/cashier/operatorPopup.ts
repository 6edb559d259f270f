/** The operator's pop-up of a cashier form, from the pop-ups the last home-information load stored. */
import { PopUps, type PopupItem } from '../../core/storage/popups.ts';

/** The keys of the cashier forms' pop-ups. */
export const PopupKey = { deposit: 12, withdrawal: 13 } as const;

/** The first pop-up of `key` in the stored "Popups" text; none for an empty or unreadable text. */
export function operatorPopup(stored: string, key: number): PopupItem | undefined {
  if (stored === '') return undefined;
  try {
    return PopUps.fromText(stored).popups?.find((p) => p.popupKey === key);
  } catch {
    // a stored text this build cannot read shows nothing rather than breaking the form
    return undefined;
  }
}
