/*
 * Sets out the light "light-cyan" palette and builds its theme when the getter is first read,
 * after which the stored one is returned. Both optional roles, `disabled` and `fieldHintText`, are
 * given, so neither takes a default. Some surfaces are see-through: the card word 0x99ffffff has
 * alpha 153, and 153 / 255 gives rgba(255, 255, 255, 0.6), so what lies behind a card affects how
 * it looks.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "light-cyan" theme, as 0xAARRGGBB words. */
export const lightCyanRoles: ThemeRoles = {
  brightness: 'light',
  screenBackground: 0xffffffff,
  primary: 0xff66a2a6,
  primaryLight: 0xff405d5f,
  primaryDark: 0x80f7f7f7,
  accent: 0xfff3f4f7,
  canvas: 0xfff7f7f7,
  card: 0x99ffffff,
  divider: 0xff405d5f,
  focus: 0xff405d5f,
  hover: 0xff405d5f,
  pressHighlight: 0xfff7f7f7,
  pressRipple: 0xff405d5f,
  selectedRow: 0xffffffff,
  unselectedControl: 0xff000000,
  disabled: 0xff000000,
  contrastBackground: 0xfff7f7f7,
  dialogBackground: 0xffffffff,
  tabIndicator: 0xff757575,
  hint: 0xffd9dce4,
  activeToggle: 0xff66a2a6,
  dockedBottomBar: 0xff405d5f,
  schemePrimary: 0xff66a2a6,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xff405d5f,
  schemeSecondaryVariant: 0xff405d5f,
  schemeSurface: 0xffe2e7f1,
  schemeBackground: 0xff000000,
  schemeError: 0xffb00020,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffbdbdbd,
  onBackground: 0xffbdbdbd,
  onError: 0xffffffff,
  schemeBrightness: 'light',
  headingText: 0xff727272,
  subtitleText: 0xff000000,
  smallSubtitleText: 0xff405d5f,
  strongBodyText: 0xff405d5f,
  bodyText: 0xff000000,
  captionText: 0xff000000,
  buttonText: 0xffffffff,
  fieldFill: 0x33000000,
  focusedFieldOutline: 0xff405d5f,
  enabledFieldOutline: 0xff000000,
  fieldOutline: 0xff405d5f,
  fieldCounterText: 0xffffffff,
  fieldHintText: 0xb3ffffff,
  appBarBrightness: 'light',
  appBarBackground: 0xfff7f7f7,
  appBarActionIcons: 0xff000000,
  appBarTitleText: 0xff000000,
  navigationBarBackground: 0xff67a2a6,
  navigationBarSelectedItem: 0xffffffff,
  navigationBarUnselectedItem: 0xff000000,
  raisedButtonFill: 0xff405d5f,
  captionStyle: 'bold15',
};

/**
 * Filled by the getter and by nothing else in this module.
 */
let theme: Theme | undefined;

/** Holder of the "light-cyan" theme: built at the first read, then shared. */
export const LightCyan = {
  // The balance frame takes `primary` (0xff66a2a6) from this theme and the selected chip
  // `schemeSecondary` (0xff405d5f).
  get lightCyanTheme(): Theme {
    // The roles go in as numbers; a word outside 0 to 0xffffffff makes `argbToCss` throw a
    // RangeError.
    theme ??= buildTarvioTheme('light-cyan', lightCyanRoles);
    return theme;
  },
};
