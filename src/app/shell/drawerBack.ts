import { useEffect, useLayoutEffect, useRef } from 'react';
import { registerBackTarget } from '../../core/nav/backButton.ts';

/**
 * While the drawer is open, back closes it (not the page under it). Registered as the latest navigation root, it
 * is asked first; once the drawer closes it is gone again.
 */
export function useBackClosesDrawer(active: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active) return;
    return registerBackTarget({
      parent: null,
      slotKey: null,
      children: new Set(),
      mountOrder: 0,
      topEntryKey: () => null,
      handleOwnBack: async () => {
        latest.current();
        return true;
      },
    });
  }, [active]);
}
