/*
 * Supplies the dark "red" theme from a table of packed colours, which buildTarvioTheme turns into
 * a MUI theme on demand. Two reds carry the accents: the bright 0xffee0000 marks focus, hover and
 * selected rows, the deeper 0xffa11715 colours dividers, strong body text and raised buttons.
 * Importing the module does not build the theme; that work waits until redTheme is read.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "red" theme, as 0xAARRGGBB words. */
export const redRoles: ThemeRoles = {
  brightness: 'dark',
  screenBackground: 0xff151515,
  primary: 0xff1d1d1d,
  primaryLight: 0xffee0000,
  primaryDark: 0xff1d1d1d,
  accent: 0xfff3f4f7,
  canvas: 0xff151515,
  card: 0xff151515,
  divider: 0xffa11715,
  focus: 0xffee0000,
  hover: 0xffee0000,
  pressHighlight: 0xff1d1d1d,
  pressRipple: 0xffee0000,
  selectedRow: 0xffee0000,
  unselectedControl: 0xffffffff,
  disabled: 0xff000000,
  contrastBackground: 0xff151515,
  dialogBackground: 0xff0c0c0c,
  tabIndicator: 0xffa11715,
  hint: 0xffd9dce4,
  activeToggle: 0xfff3f4f7,
  dockedBottomBar: 0xffee0000,
  schemePrimary: 0xffee0000,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xffa11715,
  schemeSecondaryVariant: 0xff1d1d1d,
  schemeSurface: 0xffe2e7f1,
  schemeBackground: 0xfff3f4f7,
  schemeError: 0xffcf6679,
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  onSurface: 0xffbdbdbd,
  onBackground: 0xffa11715,
  onError: 0xff000000,
  schemeBrightness: 'dark',
  headingText: 0xff727272,
  subtitleText: 0xffffffff,
  smallSubtitleText: 0xffa11715,
  strongBodyText: 0xffa11715,
  bodyText: 0xffffffff,
  captionText: 0xffffffff,
  buttonText: 0xffffffff,
  fieldFill: 0x33ffffff,
  focusedFieldOutline: 0xffee0000,
  enabledFieldOutline: 0xffffffff,
  fieldOutline: 0xffffffff,
  fieldCounterText: 0xffffffff,
  appBarBrightness: 'dark',
  appBarBackground: 0xff151515,
  appBarActionIcons: 0xffbdbdbd,
  appBarTitleText: 0xffffffff,
  navigationBarBackground: 0xff4a0a0a,
  navigationBarSelectedItem: 0xffee0000,
  navigationBarUnselectedItem: 0xb3ffffff,
  raisedButtonFill: 0xffa11715,
  captionStyle: 'bold15',
};

/**
 * Scoped to this module, so it is separate from the variable of the same name in the other theme
 * modules.
 */
let theme: Theme | undefined;

/** Holder of the "red" theme: built at the first read, then shared. */
export const Red = {
  get redTheme(): Theme {
    // The right side runs only while the variable is unset, so changing redRoles after the first
    // read does not rebuild the theme.
    theme ??= buildTarvioTheme('red', redRoles);
    return theme;
  },
};
