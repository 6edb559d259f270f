/**
 * Names a navigator's dialog by elements of its content: a dialog without a title is named by its message, so a
 * screen reader announces more than "dialog"; a dialog with a title is described by its message.
 */
import { createContext, useContext, useLayoutEffect } from 'react';

export interface DialogNames {
  /** Id of the element that names the dialog. */
  readonly labelledBy?: string;
  /** Id of the element that describes it. */
  readonly describedBy?: string;
}

export const DialogNameContext = createContext<((names: DialogNames) => void) | null>(null);

/** Inside a dialog's content: the dialog is named by `labelledBy` and described by `describedBy` (ids). */
export function useDialogNames(labelledBy: string | undefined, describedBy: string | undefined): void {
  const name = useContext(DialogNameContext);
  useLayoutEffect(() => {
    if (!name) return;
    name({ labelledBy, describedBy });
    return () => name({});
  }, [name, labelledBy, describedBy]);
}
