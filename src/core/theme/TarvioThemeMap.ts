import type { Theme } from '@mui/material/styles';
import type { ThemeKey } from './themeRoles.ts';
import { BlueMagenta } from './themes/BlueMagenta.ts';
import { BlueRed } from './themes/BlueRed.ts';
import { DarkBlue } from './themes/DarkBlue.ts';
import { DarkGold } from './themes/DarkGold.ts';
import { DarkGreen } from './themes/DarkGreen.ts';
import { DarkOrange } from './themes/DarkOrange.ts';
import { DarkPurple } from './themes/DarkPurple.ts';
import { LightCyan } from './themes/LightCyan.ts';
import { LightGold } from './themes/LightGold.ts';
import { PurpleOrange } from './themes/PurpleOrange.ts';
import { Red } from './themes/Red.ts';
import { RedWhite } from './themes/RedWhite.ts';

/** The key table of the twelve themes. Holds no state of its own; the holders keep the built themes. */
export class TarvioThemeMap {
  static #instance: TarvioThemeMap | undefined;

  /** The shared map, made at its first use. */
  static get instance(): TarvioThemeMap {
    TarvioThemeMap.#instance ??= new TarvioThemeMap();
    return TarvioThemeMap.#instance;
  }

  /** A new table key → theme, in key order; reading the holders builds any theme not built yet. */
  toMap(): Map<ThemeKey, Theme> {
    return new Map<ThemeKey, Theme>([
      ['dark-gold', DarkGold.darkGoldTheme],
      ['dark-green', DarkGreen.darkGreenTheme],
      ['red', Red.redTheme],
      ['blue-red', BlueRed.blueRedTheme],
      ['dark-orange', DarkOrange.darkOrangeTheme],
      ['dark-purple', DarkPurple.darkPurpleTheme],
      ['light-cyan', LightCyan.lightCyanTheme],
      ['light-gold', LightGold.lightGoldTheme],
      ['red-white', RedWhite.redWhiteTheme],
      ['blue-magenta', BlueMagenta.blueMagentaTheme],
      ['purple-orange', PurpleOrange.purpleOrangeTheme],
      ['blue', DarkBlue.darkBlueTheme],
    ]);
  }

  /** The theme of the key, compared exactly; undefined for any other text or none. */
  get(key: string | null | undefined): Theme | undefined {
    if (key === null || key === undefined) return undefined;
    return (this.toMap() as Map<string, Theme>).get(key);
  }
}
