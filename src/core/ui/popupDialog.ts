// apart from the dialog box, which the first screen loads: only the screens that show pop-ups need this
import type { DialogHost } from '../nav/NavigatorController.ts';
import type { PopupItem } from '../storage/popups.ts';
import { showDialogBox } from './DialogBox.tsx';

/** One of the operator's stored pop-ups, as a notification dialog of its title, banner picture and content. */
export function showPopupItem(nav: DialogHost, item: PopupItem): Promise<void> {
  return showDialogBox(nav, {
    message: '',
    isNotification: true,
    title: item.title ?? '',
    imageUrl: item.bannerPath ?? '',
    content: item.description ?? '',
  });
}
