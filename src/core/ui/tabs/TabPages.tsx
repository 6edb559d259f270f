import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { CarouselTabs } from './useCarouselTabs.ts';

/**
 * The swipeable pages under a tab strip: one panel per tab, labelled by its chip, only the current one reachable
 * and only the mounted ones drawn.
 */
export function TabPages({
  tabs,
  itemCount,
  tabId,
  panelId,
  pageBuilder,
}: {
  tabs: Pick<CarouselTabs, 'position' | 'mounted' | 'viewportRef'>;
  itemCount: number;
  tabId: (index: number) => string;
  panelId: (index: number) => string;
  pageBuilder: (index: number) => ReactNode;
}) {
  const { position, mounted, viewportRef } = tabs;
  // a tab is its place in the strip, so its place is its key
  const indexes = Array.from({ length: itemCount }, (_, i) => i);
  return (
    <Box ref={viewportRef} sx={{ overflow: 'hidden', flex: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {indexes.map((i) => {
          const current = i === position;
          return (
            <Box
              key={i}
              role="tabpanel"
              id={panelId(i)}
              aria-labelledby={tabId(i)}
              aria-hidden={current ? undefined : true}
              inert={!current}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
            >
              {mounted.has(i) ? pageBuilder(i) : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
