/**
 * The two colours the build's "THEME" key itself chooses, from the build's own theme. Apart from `buildTheme.ts`,
 * which the first screen draws with: only the lobby and the chip rows need these.
 */
import buildTheme, { named } from 'virtual:build-theme';
import { getSetting } from '../settings/settings.ts';
import { balanceFrameOf, chipFillOf } from './themeKeyColours.ts';

/** `ThemeUtils.buttonColor` of the build: the selected chip's fill in the category and tab rows. */
export function buildButtonColor(): string {
  return chipFillOf(getSetting('THEME'), named ? buildTheme() : undefined);
}

/** `ThemeUtils.getCustomBalanceBorderColor` of the build: the frame behind the lobby's balance control. */
export function buildBalanceBorderColor(): string {
  return balanceFrameOf(getSetting('THEME'), named ? buildTheme() : undefined);
}
