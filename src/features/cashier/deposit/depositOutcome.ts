/** What the deposit screen shows or opens for a state of its bloc, as plain functions. */
import { PopUps, type PopupItem } from '../../../core/storage/popups.ts';
import { isHttpAddress } from '../../games/index.ts';

/** The operator's pop-ups of the deposit form carry this key. */
export const DEPOSIT_POPUP_KEY = 12;

/** The first deposit pop-up of the stored "Popups" text; none for an empty or unreadable text. */
export function depositPopup(stored: string): PopupItem | undefined {
  if (stored === '') return undefined;
  try {
    return PopUps.fromText(stored).popups?.find((p) => p.popupKey === DEPOSIT_POPUP_KEY);
  } catch {
    // a stored text this build cannot read shows nothing rather than breaking the form
    return undefined;
  }
}

/**
 * The payment page to open in the link web view: only an absolute http or https address. Any other link (a script
 * address, a relative path) is handled as no link at all.
 */
export function paymentPageAddress(link: string): string | undefined {
  return isHttpAddress(link) ? link : undefined;
}
