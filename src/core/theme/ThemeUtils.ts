import type { Theme } from '@mui/material/styles';
import { getSetting } from '../settings/settings.ts';
import { getFallbackTheme } from './fallbackTheme.ts';
import { TarvioThemeMap } from './TarvioThemeMap.ts';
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

function themeOfBuild(): { key: string | undefined; theme: Theme | undefined } {
  const key = getSetting('THEME');
  return { key, theme: ThemeUtils.getThemeFromThemeMode(key) };
}

export const ThemeUtils = {
  /** The theme of the key; undefined when the key is absent or not one of the twelve. */
  getThemeFromThemeMode(themeMode: string | null | undefined): Theme | undefined {
    return TarvioThemeMap.instance.get(themeMode);
  },

  /**
   * Fill of the selected chip in the category and tab rows, read from the build's "THEME" at each call:
   * the scheme primary for "red-white", the scheme secondary otherwise. Without a known key, the
   * fallback theme's scheme secondary.
   */
  buttonColor(): string {
    const { key, theme } = themeOfBuild();
    if (!theme) return getFallbackTheme().palette.tarvio.schemeSecondary;
    return key === 'red-white' ? theme.palette.tarvio.schemePrimary : theme.palette.tarvio.schemeSecondary;
  },

  /**
   * Colour of the frame behind the lobby's balance control, read from the build's "THEME" at each call.
   * Without a known key, the fallback theme's primary colour.
   */
  getCustomBalanceBorderColor(): string {
    const { key, theme } = themeOfBuild();
    if (!theme || key === undefined) return getFallbackTheme().palette.tarvio.primary;
    return theme.palette.tarvio[BALANCE_FRAME_ROLE[key as ThemeKey]];
  },
};
