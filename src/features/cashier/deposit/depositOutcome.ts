/** What the deposit screen shows or opens for a state of its bloc, as plain functions. */
import type { PopupItem } from '../../../core/storage/popups.ts';
import { isHttpAddress } from '../../games/index.ts';
import { operatorPopup, PopupKey } from '../operatorPopup.ts';

/** The first deposit pop-up of the stored "Popups" text; none for an empty or unreadable text. */
export function depositPopup(stored: string): PopupItem | undefined {
  return operatorPopup(stored, PopupKey.deposit);
}

/**
 * The payment page to open in the link web view: only an absolute http or https address. Any other link (a script
 * address, a relative path) is handled as no link at all.
 */
export function paymentPageAddress(link: string): string | undefined {
  return isHttpAddress(link) ? link : undefined;
}
