/** What the deposit screen shows or opens for a state of its bloc, as plain functions. */
import type { PopupItem } from '../../../core/storage/popups.ts';
import { isFramePageAddress } from '../../games/index.ts';
import { operatorPopup, PopupKey } from '../operatorPopup.ts';

/** The first deposit pop-up of the stored "Popups" text; none for an empty or unreadable text. */
export function depositPopup(stored: string): PopupItem | undefined {
  return operatorPopup(stored, PopupKey.deposit);
}

/**
 * The payment page to open in the link web view: only an address a frame may show (https, or plain http of a
 * loopback back end of the build). Any other link (a script address, a relative path, plain http off the device)
 * is handled as no link at all.
 */
export function paymentPageAddress(link: string): string | undefined {
  return isFramePageAddress(link) ? link : undefined;
}
