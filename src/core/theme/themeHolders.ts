import type { ThemeKey } from './themeRoles.ts';

/**
 * Where each theme is held: the module `themes/<holder>.ts` exports `<holder>`, whose member `<theme>` is the
 * built theme. The build reads it to bundle only the theme its "THEME" names (`virtual:build-theme`).
 */
export const THEME_HOLDERS: Readonly<Record<ThemeKey, { holder: string; theme: string }>> = {
  'dark-gold': { holder: 'DarkGold', theme: 'darkGoldTheme' },
  'dark-green': { holder: 'DarkGreen', theme: 'darkGreenTheme' },
  red: { holder: 'Red', theme: 'redTheme' },
  'blue-red': { holder: 'BlueRed', theme: 'blueRedTheme' },
  'dark-orange': { holder: 'DarkOrange', theme: 'darkOrangeTheme' },
  'dark-purple': { holder: 'DarkPurple', theme: 'darkPurpleTheme' },
  'light-cyan': { holder: 'LightCyan', theme: 'lightCyanTheme' },
  'light-gold': { holder: 'LightGold', theme: 'lightGoldTheme' },
  'red-white': { holder: 'RedWhite', theme: 'redWhiteTheme' },
  'blue-magenta': { holder: 'BlueMagenta', theme: 'blueMagentaTheme' },
  'purple-orange': { holder: 'PurpleOrange', theme: 'purpleOrangeTheme' },
  blue: { holder: 'DarkBlue', theme: 'darkBlueTheme' },
};
