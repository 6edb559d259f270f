/*
 * Describes the "dark-purple" look as ARGB words and builds the matching theme at the getter's
 * first read, keeping it for later ones. Button text is black here, because raised buttons are
 * filled with the bright yellow 0xffe4ff23. The balance frame reads `pressHighlight`, the dark
 * purple 0xff25013b, while the selected chip reads `schemeSecondary`, the yellow, so the two
 * contrast.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "dark-purple" theme, as 0xAARRGGBB words. */
export const darkPurpleRoles: ThemeRoles = {
  brightness: 'dark',
  screenBackground: 0xff151515,
  primary: 0xff25013b,
  primaryLight: 0xffe4ff23,
  primaryDark: 0xff25013b,
  accent: 0xfff3f4f7,
  canvas: 0xff25013b,
  card: 0xff151515,
  divider: 0xff25013b,
  focus: 0xffe4ff23,
  hover: 0xffe4ff23,
  pressHighlight: 0xff25013b,
  pressRipple: 0xffe4ff23,
  selectedRow: 0xffe4ff23,
  unselectedControl: 0xffffffff,
  disabled: 0xff000000,
  contrastBackground: 0xff25013b,
  dialogBackground: 0xff0c0c0c,
  tabIndicator: 0xff757575,
  hint: 0xffd9dce4,
  activeToggle: 0xffe4ff23,
  dockedBottomBar: 0xffe4ff23,
  schemePrimary: 0xffe4ff23,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xffe4ff23,
  schemeSecondaryVariant: 0xff25013b,
  schemeSurface: 0xffe2e7f1,
  schemeBackground: 0xfff3f4f7,
  schemeError: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xffffffff,
  onSurface: 0xffbdbdbd,
  onBackground: 0xffbdbdbd,
  onError: 0xff000000,
  schemeBrightness: 'dark',
  headingText: 0xff727272,
  subtitleText: 0xffffffff,
  smallSubtitleText: 0xffe4ff23,
  strongBodyText: 0xffe4ff23,
  bodyText: 0xffffffff,
  captionText: 0xffffffff,
  buttonText: 0xff000000,
  fieldFill: 0x33ffffff,
  focusedFieldOutline: 0xff25013b,
  enabledFieldOutline: 0xffffffff,
  fieldOutline: 0xffffffff,
  fieldCounterText: 0xffffffff,
  appBarBrightness: 'dark',
  appBarBackground: 0xff25013b,
  appBarActionIcons: 0xffbdbdbd,
  appBarTitleText: 0xffffffff,
  navigationBarBackground: 0xff25013b,
  navigationBarSelectedItem: 0xffe4ff23,
  navigationBarUnselectedItem: 0xb3ffffff,
  raisedButtonFill: 0xffe4ff23,
  captionStyle: 'bold15',
};

/**
 * Starts undefined, which the getter takes as "not built yet".
 */
let theme: Theme | undefined;

/** Holder of the "dark-purple" theme: built at the first read, then shared. */
export const DarkPurple = {
  // `THEME_HOLDERS` refers to this getter by name, as text, so renaming it here alone would break
  // the link.
  get darkPurpleTheme(): Theme {
    // Building is synchronous, so two reads cannot overlap and make two themes.
    theme ??= buildTarvioTheme('dark-purple', darkPurpleRoles);
    return theme;
  },
};
