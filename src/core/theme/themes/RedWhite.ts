/*
 * Supplies the light "red-white" theme, with black body text and red accents, built by
 * buildTarvioTheme when it is first asked for. Some entries are translucent and let what lies
 * beneath show through: card 0x99ffffff is white at 153 / 255, or 60 %, and primaryDark 0x80f7f7f7
 * is about half opaque. Unlike the purple-orange and red tables, this one also sets fieldHintText,
 * which a ThemeRoles table may leave out.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "red-white" theme, as 0xAARRGGBB words. */
export const redWhiteRoles: ThemeRoles = {
  brightness: 'light',
  screenBackground: 0xffffffff,
  primary: 0xff6d0101,
  primaryLight: 0xffff0000,
  primaryDark: 0x80f7f7f7,
  accent: 0xfff3f4f7,
  canvas: 0xfff7f7f7,
  card: 0x99ffffff,
  divider: 0xff6d0101,
  focus: 0xffff0000,
  hover: 0xff6d0101,
  pressHighlight: 0xfff7f7f7,
  pressRipple: 0xffff0000,
  selectedRow: 0xffff0000,
  unselectedControl: 0xffffffff,
  disabled: 0xff000000,
  contrastBackground: 0xfff7f7f7,
  dialogBackground: 0xffffffff,
  tabIndicator: 0xff757575,
  hint: 0xffd9dce4,
  activeToggle: 0xffff0000,
  dockedBottomBar: 0xffff0000,
  schemePrimary: 0xff6d0101,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xffff0000,
  schemeSecondaryVariant: 0xffff0000,
  schemeSurface: 0xffe2e7f1,
  schemeBackground: 0xff000000,
  schemeError: 0xffb00020,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffbdbdbd,
  onBackground: 0xff757575,
  onError: 0xffffffff,
  schemeBrightness: 'light',
  headingText: 0xff727272,
  subtitleText: 0xff000000,
  smallSubtitleText: 0xffff0000,
  strongBodyText: 0xffff0000,
  bodyText: 0xff000000,
  captionText: 0xff000000,
  buttonText: 0xffffffff,
  fieldFill: 0x33000000,
  focusedFieldOutline: 0xffa11715,
  enabledFieldOutline: 0xff000000,
  fieldOutline: 0xff000000,
  fieldCounterText: 0xff000000,
  fieldHintText: 0xb3ffffff,
  appBarBrightness: 'light',
  appBarBackground: 0xfff7f7f7,
  appBarActionIcons: 0xff000000,
  appBarTitleText: 0xff000000,
  navigationBarBackground: 0xff6d0101,
  navigationBarSelectedItem: 0xffff0000,
  navigationBarUnselectedItem: 0xb3ffffff,
  raisedButtonFill: 0xff6d0101,
  captionStyle: 'bold15',
};

/**
 * The one built instance; it lives as long as the module does.
 */
let theme: Theme | undefined;

/** Holder of the "red-white" theme: built at the first read, then shared. */
export const RedWhite = {
  // Repeated reads give the identical object, so a ThemeProvider that receives it again on a later
  // render sees an unchanged theme.
  get redWhiteTheme(): Theme {
    theme ??= buildTarvioTheme('red-white', redWhiteRoles);
    return theme;
  },
};
