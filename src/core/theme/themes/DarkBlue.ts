/*
 * Provides the theme of the key "blue", whose holder is called `DarkBlue`; `THEME_HOLDERS` links
 * the two names. The roles are raw words, and the first read of the getter has `buildTarvioTheme`
 * make a theme of them, which is then kept. The field outlines are half transparent: 0x80ffffff
 * has alpha 128, and 128 / 255 gives rgba(255, 255, 255, 0.502).
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "blue" theme, as 0xAARRGGBB words. */
export const darkBlueRoles: ThemeRoles = {
  brightness: 'dark',
  screenBackground: 0xff000412,
  primary: 0xff0a1749,
  primaryLight: 0xff6279b3,
  primaryDark: 0xff050e33,
  accent: 0xfff3f4f7,
  canvas: 0xff01091a,
  card: 0xff171717,
  divider: 0xff050e33,
  focus: 0xff1e88e5,
  hover: 0xff1e88e5,
  pressHighlight: 0xff050e33,
  pressRipple: 0xffff9800,
  selectedRow: 0xffff9800,
  unselectedControl: 0xffffffff,
  contrastBackground: 0xff0a1749,
  dialogBackground: 0xff0c0c0c,
  tabIndicator: 0xffbdbdbd,
  hint: 0xffd9dce4,
  activeToggle: 0xff2196f3,
  dockedBottomBar: 0xffff9800,
  schemePrimary: 0xff1e88e5,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xffff9800,
  schemeSecondaryVariant: 0xff0a1749,
  schemeSurface: 0xffe2e7f1,
  schemeBackground: 0xfff3f4f7,
  schemeError: 0xffcf6679,
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  onSurface: 0xffbdbdbd,
  onBackground: 0xffbdbdbd,
  onError: 0xff000000,
  schemeBrightness: 'dark',
  headingText: 0xff727272,
  subtitleText: 0xffffffff,
  smallSubtitleText: 0xffff9800,
  strongBodyText: 0xffff9800,
  bodyText: 0xffffffff,
  captionText: 0xffffffff,
  buttonText: 0xffffffff,
  fieldFill: 0x33ffffff,
  focusedFieldOutline: 0xffff9800,
  enabledFieldOutline: 0x80ffffff,
  fieldOutline: 0x80ffffff,
  fieldCounterText: 0xffffffff,
  appBarBrightness: 'dark',
  appBarBackground: 0xff0a1749,
  appBarActionIcons: 0xffbdbdbd,
  appBarTitleText: 0xffffffff,
  navigationBarBackground: 0xff0a1749,
  navigationBarSelectedItem: 0xff0195ff,
  navigationBarUnselectedItem: 0xb3ffffff,
  raisedButtonFill: 0xffff9800,
  captionStyle: 'bold15',
};

/**
 * Empty until the first read, then holds the one theme this module hands out.
 */
let theme: Theme | undefined;

/** Holder of the "blue" theme: built at the first read, then shared. */
export const DarkBlue = {
  // Callers get the same object on every read, so a change made to it would show for all of them.
  get darkBlueTheme(): Theme {
    // The key is "blue", not "dark-blue": keys are compared exactly, and "dark-blue" is not among
    // `THEME_KEYS`.
    theme ??= buildTarvioTheme('blue', darkBlueRoles);
    return theme;
  },
};
