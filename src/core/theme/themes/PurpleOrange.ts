/*
 * Supplies the dark "purple-orange" theme: a table of packed colours, and a getter that hands the
 * table to buildTarvioTheme. The first read of the getter builds the MUI theme and keeps it in a
 * module variable; later reads return that same object. The alpha byte comes first in each colour,
 * so fieldFill 0x33ffffff is white at 51 / 255, or 20 %, and navigationBarUnselectedItem
 * 0xb3ffffff is white at about 70 %.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "purple-orange" theme, as 0xAARRGGBB words. */
export const purpleOrangeRoles: ThemeRoles = {
  brightness: 'dark',
  screenBackground: 0xff151515,
  primary: 0xff2a183b,
  primaryLight: 0xffff800e,
  primaryDark: 0xff1d1028,
  accent: 0xfff3f4f7,
  canvas: 0xff2a183b,
  card: 0xff2a183b,
  divider: 0xffff800e,
  focus: 0xffff800e,
  hover: 0xffff800e,
  pressHighlight: 0xff1d1028,
  pressRipple: 0xffff800e,
  selectedRow: 0xffff800e,
  unselectedControl: 0xffffffff,
  disabled: 0xff000000,
  contrastBackground: 0xff2a183b,
  dialogBackground: 0xff0c0c0c,
  tabIndicator: 0xff757575,
  hint: 0xffd9dce4,
  activeToggle: 0xffff800e,
  dockedBottomBar: 0xffff800e,
  schemePrimary: 0xffff800e,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xffff800e,
  schemeSecondaryVariant: 0xff1d1028,
  schemeSurface: 0xffe2e7f1,
  schemeBackground: 0xfff3f4f7,
  schemeError: 0xffcf6679,
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  onSurface: 0xffbdbdbd,
  onBackground: 0xff757575,
  onError: 0xff000000,
  schemeBrightness: 'dark',
  headingText: 0xff727272,
  subtitleText: 0xffffffff,
  smallSubtitleText: 0xffff800e,
  strongBodyText: 0xffff800e,
  bodyText: 0xffffffff,
  captionText: 0xffffffff,
  buttonText: 0xffffffff,
  fieldFill: 0x33ffffff,
  focusedFieldOutline: 0xffff800e,
  enabledFieldOutline: 0xffffffff,
  fieldOutline: 0xffffffff,
  fieldCounterText: 0xffffffff,
  appBarBrightness: 'dark',
  appBarBackground: 0xff2a183b,
  appBarActionIcons: 0xffbdbdbd,
  appBarTitleText: 0xffffffff,
  navigationBarBackground: 0xff1d1028,
  navigationBarSelectedItem: 0xffff800e,
  navigationBarUnselectedItem: 0xb3ffffff,
  raisedButtonFill: 0xffff800e,
  captionStyle: 'regular',
};

/**
 * Stays undefined until the getter has run once; it is not exported, so other modules cannot reset
 * it.
 */
let theme: Theme | undefined;

/** Holder of the "purple-orange" theme: built at the first read, then shared. */
export const PurpleOrange = {
  get purpleOrangeTheme(): Theme {
    // Assigns only while the variable is unset, so a build that throws leaves it unset and the
    // next read tries again.
    theme ??= buildTarvioTheme('purple-orange', purpleOrangeRoles);
    return theme;
  },
};
