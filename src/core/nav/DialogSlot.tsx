import Dialog from '@mui/material/Dialog';
import { memo, useMemo, useState } from 'react';
import type { Entry, NavigatorController } from './NavigatorController.ts';
import { ActiveContext, type DialogNames, RouteContext } from './navigatorContext.ts';

// the navigators' focus handling starts with the dialogs' code (fetched once the first screen is idle), off the
// first screen's own list of files
void import('./pageFocus.ts').catch(() => console.warn('[nav] the focus handling could not be loaded'));

/** A dialog entry of a navigator, drawn as a modal dialog above its pages. */
export const DialogSlot = memo(function DialogSlot({
  entry,
  controller,
  open,
}: {
  entry: Entry;
  controller: NavigatorController;
  open: boolean;
}) {
  const [names, setNames] = useState<DialogNames>({});
  const route = useMemo(() => ({ entry, controller, nameDialog: setNames }), [entry, controller]);
  return (
    <Dialog
      open={open}
      aria-labelledby={names.labelledBy}
      aria-describedby={names.describedBy}
      // a dialog covered by a later page keeps its state until that page is gone
      keepMounted
      onClose={() => void controller.dismiss(entry)}
      slotProps={{
        paper: { 'aria-label': entry.ariaLabel },
      }}
    >
      <RouteContext.Provider value={route}>
        <ActiveContext.Provider value={open}>{entry.element}</ActiveContext.Provider>
      </RouteContext.Provider>
    </Dialog>
  );
});
