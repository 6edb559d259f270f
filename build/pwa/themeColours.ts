/**
 * The two colours the installed app shows before any of its code runs, for a build's "THEME" key: the
 * launch screen's background and the status bar. They are the same roles the splash and the top bar draw
 * with, so the hand-over from the system's launch screen to the app's own is seamless.
 */
import { getFallbackTheme } from '../../src/core/theme/fallbackTheme.ts';
import { argbToCss, type ThemeKey, type ThemeRoles } from '../../src/core/theme/themeRoles.ts';
import { blueMagentaRoles } from '../../src/core/theme/themes/BlueMagenta.ts';
import { blueRedRoles } from '../../src/core/theme/themes/BlueRed.ts';
import { darkBlueRoles } from '../../src/core/theme/themes/DarkBlue.ts';
import { darkGoldRoles } from '../../src/core/theme/themes/DarkGold.ts';
import { darkGreenRoles } from '../../src/core/theme/themes/DarkGreen.ts';
import { darkOrangeRoles } from '../../src/core/theme/themes/DarkOrange.ts';
import { darkPurpleRoles } from '../../src/core/theme/themes/DarkPurple.ts';
import { lightCyanRoles } from '../../src/core/theme/themes/LightCyan.ts';
import { lightGoldRoles } from '../../src/core/theme/themes/LightGold.ts';
import { purpleOrangeRoles } from '../../src/core/theme/themes/PurpleOrange.ts';
import { redRoles } from '../../src/core/theme/themes/Red.ts';
import { redWhiteRoles } from '../../src/core/theme/themes/RedWhite.ts';

const ROLES: Record<ThemeKey, ThemeRoles> = {
  'dark-gold': darkGoldRoles,
  'dark-green': darkGreenRoles,
  red: redRoles,
  'blue-red': blueRedRoles,
  'dark-orange': darkOrangeRoles,
  'dark-purple': darkPurpleRoles,
  'light-cyan': lightCyanRoles,
  'light-gold': lightGoldRoles,
  'red-white': redWhiteRoles,
  'blue-magenta': blueMagentaRoles,
  'purple-orange': purpleOrangeRoles,
  blue: darkBlueRoles,
};

export interface LaunchColours {
  /** Behind the launch screen and the splash: the theme's screen background. */
  background: string;
  /** The status bar's colour: the theme's top bar. */
  theme: string;
}

/** The colours of the key, compared exactly as the app compares it; any other key runs on the fallback theme. */
export function launchColours(themeKey: string | undefined): LaunchColours {
  const roles = themeKey !== undefined && Object.hasOwn(ROLES, themeKey) ? ROLES[themeKey as ThemeKey] : undefined;
  if (roles) return { background: argbToCss(roles.screenBackground), theme: argbToCss(roles.appBarBackground) };
  const { tarvio } = getFallbackTheme().palette;
  return { background: tarvio.screenBackground, theme: tarvio.appBarBackground };
}
