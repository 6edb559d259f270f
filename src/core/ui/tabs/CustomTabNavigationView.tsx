import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from 'react';
import { tintedBackground } from '../frame/background.ts';
import { TabChip } from './TabChip.tsx';
import type { TabEntity } from './TabEntity.ts';
import { TabPages } from './TabPages.tsx';
import { useCarouselTabs } from './useCarouselTabs.ts';

export interface CustomTabNavigationViewProps {
  /** Number of tabs; below 1 nothing is shown. */
  itemCount: number;
  /** Exactly `itemCount` tabs, in display order. */
  tabs: readonly TabEntity[];
  /** The page of tab i (hosts give `tabs[i].page`); called again at every render. */
  pageBuilder: (index: number) => ReactNode;
  /** Told the new current index once a tap's slide or a swipe has come to rest. */
  onPositionChange?: (index: number) => void;
  /** The position the host wants; absent counts as 0 at the start. */
  initPosition?: number;
}

/**
 * Chips over swipeable pages. A tap on a chip highlights it at once and slides the pages there; the host
 * hears of the new position when the pages have come to rest, and hands it back as `initPosition`.
 * Only the page at rest (and, while sliding, the pages in view) is mounted, so a page left behind
 * starts afresh when the player comes back to it.
 */
export function CustomTabNavigationView({
  itemCount,
  tabs,
  pageBuilder,
  onPositionChange,
  initPosition,
}: CustomTabNavigationViewProps) {
  const roles = useTheme().palette.tarvio;
  const baseId = useId();

  const carousel = useCarouselTabs(itemCount, initPosition, onPositionChange);
  const { position, handleTap } = carousel;

  // the current chip scrolls into the strip's view (sideways only: the screen itself must not move)
  const strip = useRef<HTMLDivElement>(null);
  const chips = useRef<(HTMLButtonElement | null)[]>([]);
  useEffect(() => {
    const bar = strip.current?.getBoundingClientRect();
    const chip = chips.current[position]?.getBoundingClientRect();
    if (!bar || !chip) return;
    const by = chip.left < bar.left ? chip.left - bar.left : chip.right > bar.right ? chip.right - bar.right : 0;
    if (by !== 0) strip.current?.scrollBy?.({ left: by, behavior: 'smooth' });
  }, [position]);

  const onChipKey = (event: KeyboardEvent, i: number) => {
    const last = itemCount - 1;
    const next =
      event.key === 'ArrowRight'
        ? Math.min(i + 1, last)
        : event.key === 'ArrowLeft'
          ? Math.max(i - 1, 0)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (next === undefined) return;
    event.preventDefault();
    handleTap(next);
    chips.current[next]?.focus();
  };

  if (itemCount < 1) return <Box />;

  const tint = roles.schemeBrightness === 'dark' ? roles.primaryDark : '#ffffff';
  const tabId = (i: number) => `${baseId}-tab-${i}`;
  const panelId = (i: number) => `${baseId}-panel-${i}`;
  const indexes = Array.from({ length: itemCount }, (_, i) => i);

  return (
    <Box
      sx={{
        ...tintedBackground(tint),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        height: '100%',
        minHeight: 0,
      }}
    >
      <Box
        ref={strip}
        role="tablist"
        aria-orientation="horizontal"
        sx={{ display: 'flex', alignSelf: 'flex-start', maxWidth: '100%', overflowX: 'auto', flexShrink: 0, p: 0.5 }}
      >
        {indexes.map((i) => (
          <TabChip
            key={i}
            ref={(node) => {
              chips.current[i] = node;
            }}
            tab={tabs[i]}
            selected={i === position}
            id={tabId(i)}
            panelId={panelId(i)}
            onTap={() => handleTap(i)}
            onKeyDown={(event) => onChipKey(event, i)}
          />
        ))}
      </Box>
      <TabPages tabs={carousel} itemCount={itemCount} tabId={tabId} panelId={panelId} pageBuilder={pageBuilder} />
    </Box>
  );
}
