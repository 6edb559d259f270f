import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tintedBackground } from './background.ts';

export interface MainCardProps {
  /** The framed content (`children` works the same). */
  child?: ReactNode;
  children?: ReactNode;
  /** Exact height of the card; 0 (the default) lets it grow from its minimum. */
  height?: number;
  /** No background picture: for screens inside a frame that already paints it (a tab view). */
  hideBackground?: boolean;
}

/** Share of the screen height a card of no fixed height reaches at least. */
const MIN_SCREEN_SHARE = '84vh';
const CARD_FILL = 'rgba(255, 255, 255, 0.1)';

/** The translucent card that frames the content of most feature screens. */
export function MainCard({ child, children, height = 0, hideBackground = false }: MainCardProps) {
  const roles = useTheme().palette.tarvio;
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        p: 1,
        ...(height !== 0 ? { height } : { minHeight: MIN_SCREEN_SHARE }),
        ...(hideBackground ? {} : tintedBackground(roles.appBarBackground)),
      }}
    >
      <Box sx={{ flex: 1, borderRadius: 2, backgroundColor: CARD_FILL, p: 1.5 }}>{child ?? children}</Box>
    </Box>
  );
}
