import { lazyScreen } from '../nav/lazyScreen.tsx';
import type { DialogHost } from '../nav/NavigatorController.ts';

export interface DialogBoxProps {
  /** The main text, shown as plain text when `content` is empty. */
  message: string;
  /** Runs after the dialog has been closed with "ok". */
  onOk?: () => void;
  /** Adds the "cancel" button. */
  showCancel?: boolean;
  /** The notification picture instead of the alert picture. */
  isNotification?: boolean;
  /** Heading above the text, shown in capitals. */
  title?: string;
  /** Address of an image shown below the text. */
  imageUrl?: string;
  /** HTML from the back end; shown instead of `message` when not empty. */
  content?: string;
}

/**
 * The app's message dialog, placed inside a navigator's dialog (`showDialogBox`). Its code and the HTML
 * sanitiser's load when a dialog first opens, not with the first screen.
 */
export const DialogBox = lazyScreen(() => import('./DialogBoxBody.tsx'), 'DialogBoxBody', null);

/**
 * Opens a `DialogBox` as a modal dialog of `nav`; resolves when it has closed, however it was closed.
 * "ok" runs `onOk` before the returned promise resolves. The first dialog waits for its code, so it never opens
 * empty; should the code not come, the dialog opens with the offer to try again.
 */
export function showDialogBox(nav: DialogHost, props: DialogBoxProps): Promise<void> {
  const open = () => nav.showDialog<void>(() => <DialogBox {...props} />).then(() => undefined);
  return DialogBox.isLoaded() ? open() : DialogBox.preload().then(open, open);
}
