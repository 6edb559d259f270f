/*
 * Carries the "dark-green" colour words and makes a theme of them at the first read of the getter.
 * `buildTarvioTheme` does the conversion, and the module variable keeps its result. Raised buttons
 * use 0xff3cc91a and active toggles 0xff00f322, two separate greens. The selected chip and the
 * balance frame both read `schemeSecondary` for this key, so changing that one word recolours
 * both.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "dark-green" theme, as 0xAARRGGBB words. */
export const darkGreenRoles: ThemeRoles = {
  brightness: 'dark',
  screenBackground: 0xff151515,
  primary: 0xff151515,
  primaryLight: 0xff3cc91a,
  primaryDark: 0xff1d1d1d,
  accent: 0xfff3f4f7,
  canvas: 0xff1d1d1d,
  card: 0xff1d1d1d,
  divider: 0xff3cc91a,
  focus: 0xff00f322,
  hover: 0xff00f322,
  pressHighlight: 0xff1d1d1d,
  pressRipple: 0xff00f322,
  selectedRow: 0xff00f322,
  unselectedControl: 0xffffffff,
  disabled: 0xff000000,
  contrastBackground: 0xff151515,
  dialogBackground: 0xff0c0c0c,
  tabIndicator: 0xff757575,
  hint: 0xffd9dce4,
  activeToggle: 0xff00f322,
  dockedBottomBar: 0xff00f322,
  schemePrimary: 0xff00f322,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xff00f322,
  schemeSecondaryVariant: 0xff151515,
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
  smallSubtitleText: 0xff3cc91a,
  strongBodyText: 0xff3cc91a,
  bodyText: 0xffffffff,
  captionText: 0xffffffff,
  buttonText: 0xffffffff,
  fieldFill: 0x33ffffff,
  focusedFieldOutline: 0xff3cc91a,
  enabledFieldOutline: 0xffffffff,
  fieldOutline: 0xffffffff,
  fieldCounterText: 0xffffffff,
  appBarBrightness: 'dark',
  appBarBackground: 0xff151515,
  appBarActionIcons: 0xffbdbdbd,
  appBarTitleText: 0xffffffff,
  navigationBarBackground: 0xff151515,
  navigationBarSelectedItem: 0xff00f322,
  navigationBarUnselectedItem: 0xb3ffffff,
  raisedButtonFill: 0xff3cc91a,
  captionStyle: 'bold15',
};

/**
 * Lives as long as the module does, so one built theme serves the whole run.
 */
let theme: Theme | undefined;

/** Holder of the "dark-green" theme: built at the first read, then shared. */
export const DarkGreen = {
  // Reading this member is what triggers the build; importing `DarkGreen` alone does not.
  get darkGreenTheme(): Theme {
    // The assignment happens after the builder returns, so a failed build leaves the variable
    // unset and is tried again at the next read.
    theme ??= buildTarvioTheme('dark-green', darkGreenRoles);
    return theme;
  },
};
