/*
 * Keeps the "dark-gold" palette as ARGB words and builds its theme when first asked. The getter
 * hands the words to `buildTarvioTheme` and stores what comes back for later reads. Two golds are
 * in use: the selected chip takes 0xffe0c55e from `schemeSecondary`, while the balance frame takes
 * 0xffba9f6e from `primaryLight`, so changing one leaves the other as it was.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "dark-gold" theme, as 0xAARRGGBB words. */
export const darkGoldRoles: ThemeRoles = {
  brightness: 'dark',
  screenBackground: 0xff151515,
  primary: 0xff1d1d1d,
  primaryLight: 0xffba9f6e,
  primaryDark: 0xff1d1d1d,
  accent: 0xfff3f4f7,
  canvas: 0xff1d1d1d,
  card: 0xff1d1d1d,
  divider: 0xffba9f6e,
  focus: 0xffe0c55e,
  hover: 0xffe0c55e,
  pressHighlight: 0xff1d1d1d,
  pressRipple: 0xffe0c55e,
  selectedRow: 0xffe0c55e,
  unselectedControl: 0xffffffff,
  disabled: 0xff000000,
  contrastBackground: 0xff151515,
  dialogBackground: 0xff1d1d1d,
  tabIndicator: 0xff757575,
  hint: 0xffd9dce4,
  activeToggle: 0xffe0c55e,
  dockedBottomBar: 0xffe0c55e,
  schemePrimary: 0xffe0c55e,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xffe0c55e,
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
  smallSubtitleText: 0xffe0c55e,
  strongBodyText: 0xffe0c55e,
  bodyText: 0xffffffff,
  captionText: 0xffffffff,
  buttonText: 0xffffffff,
  fieldFill: 0x33ffffff,
  focusedFieldOutline: 0xffba9f6e,
  enabledFieldOutline: 0xffffffff,
  fieldOutline: 0xffffffff,
  fieldCounterText: 0xffffffff,
  appBarBrightness: 'dark',
  appBarBackground: 0xff151515,
  appBarActionIcons: 0xffbdbdbd,
  appBarTitleText: 0xffffffff,
  navigationBarBackground: 0xff1d1d1d,
  navigationBarSelectedItem: 0xffba9f6e,
  navigationBarUnselectedItem: 0xb3ffffff,
  raisedButtonFill: 0xffe0c55e,
  captionStyle: 'bold15',
};

/**
 * Cache for the getter below; undefined means the theme has not been built yet.
 */
let theme: Theme | undefined;

/** Holder of the "dark-gold" theme: built at the first read, then shared. */
export const DarkGold = {
  // The build finds the theme through the holder and member names listed in `THEME_HOLDERS`, so
  // these names are part of that contract.
  get darkGoldTheme(): Theme {
    // The builder runs on the first read alone, so later reads do not pick up changes to the roles
    // object.
    theme ??= buildTarvioTheme('dark-gold', darkGoldRoles);
    return theme;
  },
};
