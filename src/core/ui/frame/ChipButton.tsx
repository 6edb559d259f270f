import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { JSX } from 'react';

export interface ChipButtonProps {
  label: string;
  selected: boolean;
  onClick: () => void;
  /** The pill's look (fill, colours, border), selected or not. */
  pillSx: SxProps<Theme>;
  /** Marks a pill drawn in the operator's brand colours (see the accessibility check). */
  brandColors?: boolean;
}

/**
 * One chip of a strip: a 32-pixel pill, tapped anywhere in the 44-pixel band around it, so a thumb that lands just
 * above or below it still chooses it.
 */
export function ChipButton({ label, selected, onClick, pillSx, brandColors = false }: ChipButtonProps): JSX.Element {
  return (
    <ButtonBase
      aria-pressed={selected}
      data-brand-colors={brandColors ? '' : undefined}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        minWidth: 44,
        height: 44,
        borderRadius: 16,
        '&.Mui-focusVisible > span': { outline: '2px solid', outlineColor: 'primary.main' },
      }}
    >
      <Box
        component="span"
        sx={[
          {
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            width: '100%',
            height: 32,
            px: 1.75,
            borderRadius: 16,
            fontSize: '0.875rem',
            fontWeight: selected ? 700 : 500,
            whiteSpace: 'nowrap',
          },
          ...(Array.isArray(pillSx) ? pillSx : [pillSx]),
        ]}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
