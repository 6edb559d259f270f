import type { Theme } from '@mui/material/styles';
import { getSetting } from '../settings/settings.ts';
import { TarvioThemeMap } from './TarvioThemeMap.ts';
import { balanceFrameOf, chipFillOf } from './themeKeyColours.ts';

function themeOfBuild(): { key: string | undefined; theme: Theme | undefined } {
  const key = getSetting('THEME');
  return { key, theme: ThemeUtils.getThemeFromThemeMode(key) };
}

/**
 * Any of the twelve themes by key, and the two colours the key itself chooses. It carries every theme: the app's
 * screens take the build's own through `getBuildTheme`, `buildButtonColor` and `buildBalanceBorderColor`, which
 * give the same for the build's "THEME" with only that theme bundled.
 */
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
    return chipFillOf(key, theme);
  },

  /**
   * Colour of the frame behind the lobby's balance control, read from the build's "THEME" at each call.
   * Without a known key, the fallback theme's primary colour.
   */
  getCustomBalanceBorderColor(): string {
    const { key, theme } = themeOfBuild();
    return balanceFrameOf(key, theme);
  },
};
