import type { Theme } from '@mui/material/styles';
import { getFallbackTheme } from './fallbackTheme.ts';
import type { ColourRole, ThemeKey } from './themeRoles.ts';

/** Role of the lobby's balance frame, chosen by the theme key itself. */
const BALANCE_FRAME_ROLE: Record<ThemeKey, ColourRole> = {
  blue: 'pressHighlight',
  'blue-magenta': 'schemePrimary',
  'blue-red': 'dockedBottomBar',
  'dark-gold': 'primaryLight',
  'dark-green': 'schemeSecondary',
  'dark-orange': 'primaryLight',
  'dark-purple': 'pressHighlight',
  red: 'schemeSecondary',
  'light-cyan': 'primary',
  'light-gold': 'primary',
  'purple-orange': 'primary',
  'red-white': 'navigationBarBackground',
};

/**
 * Fill of the selected chip in the category and tab rows for the theme of `key`: the scheme primary for
 * "red-white", the scheme secondary otherwise; the fallback theme's scheme secondary without a theme.
 */
export function chipFillOf(key: string | undefined, theme: Theme | undefined): string {
  if (!theme) return getFallbackTheme().palette.tarvio.schemeSecondary;
  return key === 'red-white' ? theme.palette.tarvio.schemePrimary : theme.palette.tarvio.schemeSecondary;
}

/** Colour of the frame behind the lobby's balance control; the fallback theme's primary without a theme. */
export function balanceFrameOf(key: string | undefined, theme: Theme | undefined): string {
  if (!theme || key === undefined) return getFallbackTheme().palette.tarvio.primary;
  return theme.palette.tarvio[BALANCE_FRAME_ROLE[key as ThemeKey]];
}
