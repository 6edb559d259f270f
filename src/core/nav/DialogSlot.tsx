import Dialog from '@mui/material/Dialog';
import { memo, useMemo, useState } from 'react';
import { DialogNameContext, type DialogNames } from './dialogName.ts';
import type { Entry, NavigatorController } from './NavigatorController.ts';
import { ActiveContext, RouteContext } from './navigatorContext.ts';

/** A dialog entry of a navigator, drawn as a modal dialog above its pages. */
export const DialogSlot = memo(function DialogSlot({
  entry,
  controller,
  open,
  present,
}: {
  entry: Entry;
  controller: NavigatorController;
  open: boolean;
  /** Still on the stack (false while it plays its closing transition). */
  present: boolean;
}) {
  const route = useMemo(() => ({ entry, controller }), [entry, controller]);
  const [names, setNames] = useState<DialogNames>({});
  return (
    <Dialog
      open={open}
      aria-labelledby={names.labelledBy}
      aria-describedby={names.describedBy}
      // a dialog covered by a later page keeps its state until that page is gone
      keepMounted={present}
      onClose={() => void controller.dismiss(entry)}
      slotProps={{
        paper: { 'aria-label': entry.ariaLabel },
        transition: { onExited: () => controller.dropExiting(entry) },
      }}
    >
      <RouteContext.Provider value={route}>
        <DialogNameContext.Provider value={setNames}>
          <ActiveContext.Provider value={open}>{entry.element}</ActiveContext.Provider>
        </DialogNameContext.Provider>
      </RouteContext.Provider>
    </Dialog>
  );
});
