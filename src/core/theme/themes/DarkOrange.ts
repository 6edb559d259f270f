/*
 * Pairs the "dark-orange" colour words with a getter that builds the theme from them once.
 * `buildTarvioTheme` receives the key and the roles, and its result stays in the module variable.
 * The darker 0xffc57400 marks active toggles, focused fields and, through `primaryLight`, the
 * balance frame; the brighter 0xffff9600 fills raised buttons and, through `schemeSecondary`, the
 * selected chip.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "dark-orange" theme, as 0xAARRGGBB words. */
export const darkOrangeRoles: ThemeRoles = {
  brightness: 'dark',
  screenBackground: 0xff151515,
  primary: 0xff151515,
  primaryLight: 0xffc57400,
  primaryDark: 0xff1d1d1d,
  accent: 0xfff3f4f7,
  canvas: 0xff1d1d1d,
  card: 0xff1d1d1d,
  divider: 0xffff9600,
  focus: 0xffff9600,
  hover: 0xffff9600,
  pressHighlight: 0xff1d1d1d,
  pressRipple: 0xffff9600,
  selectedRow: 0xffff9600,
  unselectedControl: 0xffffffff,
  disabled: 0xff000000,
  contrastBackground: 0xff151515,
  dialogBackground: 0xff1d1d1d,
  tabIndicator: 0xffbdbdbd,
  hint: 0xffd9dce4,
  activeToggle: 0xffc57400,
  dockedBottomBar: 0xffff9600,
  schemePrimary: 0xffff9600,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xffff9600,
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
  smallSubtitleText: 0xffff9600,
  strongBodyText: 0xffff9600,
  bodyText: 0xffffffff,
  captionText: 0xffffffff,
  buttonText: 0xffffffff,
  fieldFill: 0x33ffffff,
  focusedFieldOutline: 0xffc57400,
  enabledFieldOutline: 0xffffffff,
  fieldOutline: 0xffffffff,
  fieldCounterText: 0xffffffff,
  appBarBrightness: 'dark',
  appBarBackground: 0xff151515,
  appBarActionIcons: 0xffbdbdbd,
  appBarTitleText: 0xffffffff,
  navigationBarBackground: 0xff1d1d1d,
  navigationBarSelectedItem: 0xffff9600,
  navigationBarUnselectedItem: 0xb3ffffff,
  raisedButtonFill: 0xffff9600,
  captionStyle: 'bold15',
};

/**
 * Not exported, so the getter is the one way to reach the built theme.
 */
let theme: Theme | undefined;

/** Holder of the "dark-orange" theme: built at the first read, then shared. */
export const DarkOrange = {
  // The return type has no undefined in it: the line below makes sure the variable is filled
  // before it is returned.
  get darkOrangeTheme(): Theme {
    // Once a theme is stored, `??=` skips the call altogether, so repeated reads cost next to
    // nothing.
    theme ??= buildTarvioTheme('dark-orange', darkOrangeRoles);
    return theme;
  },
};
