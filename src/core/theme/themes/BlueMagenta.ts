/*
 * Defines the "blue-magenta" palette and turns it into a MUI theme on demand. The role words are
 * plain data; reading the holder's getter passes them to `buildTarvioTheme` and keeps the result
 * in a module variable. `disabled` and `fieldHintText` are left out, so those two roles take the
 * default for the theme's brightness.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "blue-magenta" theme, as 0xAARRGGBB words. */
export const blueMagentaRoles: ThemeRoles = {
  brightness: 'dark',
  screenBackground: 0xff0a1749,
  primary: 0xff0c1740,
  primaryLight: 0xffff00b2,
  primaryDark: 0xff050e33,
  accent: 0xfff3f4f7,
  canvas: 0xff0c1740,
  card: 0xff01091a,
  divider: 0xffff00b2,
  focus: 0xffff00b2,
  hover: 0xffff00b2,
  pressHighlight: 0xff050e33,
  pressRipple: 0xffff00b2,
  selectedRow: 0xffff00b2,
  unselectedControl: 0xffffffff,
  contrastBackground: 0xff0c1740,
  dialogBackground: 0xff0c0c0c,
  tabIndicator: 0xff757575,
  hint: 0xffd9dce4,
  activeToggle: 0xffff00b2,
  dockedBottomBar: 0xffff00b2,
  schemePrimary: 0xffff00b2,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xffff00b2,
  schemeSecondaryVariant: 0xff0c1740,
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
  smallSubtitleText: 0xffff00b8,
  strongBodyText: 0xffff00b8,
  bodyText: 0xffffffff,
  captionText: 0xffffffff,
  buttonText: 0xffffffff,
  fieldFill: 0x33ffffff,
  focusedFieldOutline: 0xffff00b8,
  enabledFieldOutline: 0xffffffff,
  fieldOutline: 0xffffffff,
  fieldCounterText: 0xffffffff,
  appBarBrightness: 'dark',
  appBarBackground: 0xff0c1740,
  appBarActionIcons: 0xffbdbdbd,
  appBarTitleText: 0xffffffff,
  navigationBarBackground: 0xff0c1740,
  navigationBarSelectedItem: 0xffff00b2,
  navigationBarUnselectedItem: 0xb3ffffff,
  raisedButtonFill: 0xffff00b8,
  captionStyle: 'regular',
};

/**
 * Stays undefined until the getter runs, so importing the roles alone builds nothing.
 */
let theme: Theme | undefined;

/** Holder of the "blue-magenta" theme: built at the first read, then shared. */
export const BlueMagenta = {
  // `THEME_HOLDERS` names this member and its holder as strings, so a rename has to be made there
  // too.
  get blueMagentaTheme(): Theme {
    // `??=` calls the builder just while the variable is unset; if the builder throws, nothing is
    // stored and the next read tries again.
    theme ??= buildTarvioTheme('blue-magenta', blueMagentaRoles);
    return theme;
  },
};
