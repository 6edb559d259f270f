import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import type { KeyboardEvent, Ref } from 'react';
import { assetUrl } from '../frame/assetUrl.ts';
import type { TabEntity } from './TabEntity.ts';

const CHIP_ICON_SIZE = 24;

export interface TabChipProps {
  /** Absent while the host gives fewer tabs than it counts: an empty chip. */
  tab: TabEntity | undefined;
  selected: boolean;
  id: string;
  /** The panel this chip shows. */
  panelId: string;
  onTap: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  ref?: Ref<HTMLButtonElement>;
}

/** One chip of the strip: the tab's picture in the chip's colour over its caption; only the selected one is tabbable. */
export function TabChip({ tab, selected, id, panelId, onTap, onKeyDown, ref }: TabChipProps) {
  const roles = useTheme().palette.tarvio;
  const colour = selected ? roles.selectedRow : roles.navigationBarUnselectedItem;
  const icon = `url("${assetUrl(tab?.icon ?? '')}")`;
  return (
    <Card sx={{ backgroundColor: roles.primary, m: 0.5, flexShrink: 0 }}>
      <ButtonBase
        ref={ref}
        role="tab"
        id={id}
        aria-selected={selected}
        aria-controls={panelId}
        tabIndex={selected ? 0 : -1}
        onClick={onTap}
        onKeyDown={onKeyDown}
        // as wide as 88 px of default text: it grows with the player's text size (the strip scrolls)
        sx={{ display: 'flex', flexDirection: 'column', width: '5.5rem', px: 1, py: 1, gap: 0.5, color: colour }}
      >
        <Box
          aria-hidden="true"
          sx={{
            width: CHIP_ICON_SIZE,
            height: CHIP_ICON_SIZE,
            backgroundColor: colour,
            // the picture as a mask, so it takes the chip's colour
            mask: `${icon} center / contain no-repeat`,
            WebkitMask: `${icon} center / contain no-repeat`,
          }}
        />
        <Box
          component="span"
          sx={{
            fontSize: '0.75rem',
            lineHeight: 1.2,
            textAlign: 'center',
            textTransform: 'uppercase',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tab?.title}
        </Box>
      </ButtonBase>
    </Card>
  );
}
