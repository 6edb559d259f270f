import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type KeyboardEvent, type ReactNode, useId, useRef } from 'react';
import { buildButtonColor } from '../../core/theme/buildThemeColours.ts';
import type { TabEntity } from '../../core/ui/tabs/TabEntity.ts';
import { TabPages } from '../../core/ui/tabs/TabPages.tsx';
import { useCarouselTabs } from '../../core/ui/tabs/useCarouselTabs.ts';

export interface CustomTabViewProps {
  /** Number of tabs; below 1 nothing is shown. */
  itemCount: number;
  /** Only each tab's title is read here. */
  tabs: readonly Pick<TabEntity, 'title'>[];
  pageBuilder: (index: number) => ReactNode;
  /** Told the new tab once a tap's slide or a swipe has come to rest. */
  onPositionChange?: (index: number) => void;
  /** The tab to show (absent: the first); hosts hand back the tab they last heard of. */
  initPosition?: number;
}

/**
 * The report hosts' tabs: text chips in capitals over pages that swipe. The selection logic is the app's tab view's;
 * only the page at rest is kept, so a report that comes back into view starts over.
 */
export function CustomTabView({ itemCount, tabs, pageBuilder, onPositionChange, initPosition }: CustomTabViewProps) {
  const theme = useTheme();
  const roles = theme.palette.tarvio;
  const baseId = useId();
  const chips = useRef<(HTMLButtonElement | null)[]>([]);
  const carousel = useCarouselTabs(itemCount, initPosition, onPositionChange);
  const { position, handleTap } = carousel;

  if (itemCount < 1) return <Box />;

  const fill = buildButtonColor();
  const tabId = (i: number) => `${baseId}-tab-${i}`;
  const panelId = (i: number) => `${baseId}-panel-${i}`;
  const indexes = Array.from({ length: itemCount }, (_, i) => i);

  const onChipKey = (event: KeyboardEvent, i: number) => {
    const last = itemCount - 1;
    const moves: Record<string, number> = {
      ArrowRight: Math.min(i + 1, last),
      ArrowLeft: Math.max(i - 1, 0),
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    handleTap(next);
    chips.current[next]?.focus();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', minHeight: 0 }}>
      <Box
        role="tablist"
        aria-orientation="horizontal"
        sx={{
          display: 'flex',
          gap: 1,
          overflowX: 'auto',
          flexShrink: 0,
          px: 1,
          py: 1,
          backgroundColor: roles.pressHighlight,
        }}
      >
        {indexes.map((i) => {
          const selected = i === position;
          return (
            <ButtonBase
              key={i}
              ref={(node) => {
                chips.current[i] = node;
              }}
              role="tab"
              id={tabId(i)}
              aria-selected={selected}
              aria-controls={panelId(i)}
              tabIndex={selected ? 0 : -1}
              onClick={() => handleTap(i)}
              onKeyDown={(event) => onChipKey(event, i)}
              // the selected chip keeps the operator's brand colours as the theme gives them
              data-brand-colors={selected ? '' : undefined}
              sx={{
                flexShrink: 0,
                minHeight: 44,
                px: 2,
                borderRadius: '22px',
                fontSize: '0.875rem',
                fontWeight: 500,
                textTransform: 'uppercase',
                backgroundColor: selected ? fill : roles.card,
                // the theme's headline grey is too faint on the card colour to read: the card's contrast text instead
                color: selected ? roles.buttonText : theme.palette.getContrastText(roles.card),
              }}
            >
              {tabs[i]?.title}
            </ButtonBase>
          );
        })}
      </Box>
      <TabPages tabs={carousel} itemCount={itemCount} tabId={tabId} panelId={panelId} pageBuilder={pageBuilder} />
    </Box>
  );
}
