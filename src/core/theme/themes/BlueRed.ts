/*
 * Holds the "blue-red" colour words and the theme made from them. Nothing is built on import: the
 * first read of the getter runs `buildTarvioTheme` over the roles, and later reads return the
 * stored object. In this palette the lobby's balance frame reads `dockedBottomBar` and the
 * selected chip reads `schemeSecondary`, both 0xffee0000, so the two match only as long as both
 * words do.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "blue-red" theme, as 0xAARRGGBB words. */
export const blueRedRoles: ThemeRoles = {
  brightness: 'dark',
  screenBackground: 0xff050e33,
  primary: 0xff01091a,
  primaryLight: 0xff1e88e5,
  primaryDark: 0xff030b29,
  accent: 0xfff3f4f7,
  canvas: 0xff01091a,
  card: 0xff01091a,
  divider: 0xffee0000,
  focus: 0xffee0000,
  hover: 0xff1e88e5,
  pressHighlight: 0xff030b29,
  pressRipple: 0xffee0000,
  selectedRow: 0xffee0000,
  unselectedControl: 0xffffffff,
  contrastBackground: 0xff030b29,
  dialogBackground: 0xff0c0c0c,
  tabIndicator: 0xff757575,
  hint: 0xffd9dce4,
  activeToggle: 0xfff3f4f7,
  dockedBottomBar: 0xffee0000,
  schemePrimary: 0xff1e88e5,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xffee0000,
  schemeSecondaryVariant: 0xff030b29,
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
  smallSubtitleText: 0xffee0000,
  strongBodyText: 0xffee0000,
  bodyText: 0xffffffff,
  captionText: 0xffffffff,
  buttonText: 0xffffffff,
  fieldFill: 0x33ffffff,
  focusedFieldOutline: 0xffee0000,
  enabledFieldOutline: 0xffffffff,
  fieldOutline: 0xffffffff,
  fieldCounterText: 0xffffffff,
  appBarBrightness: 'dark',
  appBarBackground: 0xff030b29,
  appBarActionIcons: 0xffbdbdbd,
  appBarTitleText: 0xffffffff,
  navigationBarBackground: 0xff030b29,
  navigationBarSelectedItem: 0xff0296ff,
  navigationBarUnselectedItem: 0xb3ffffff,
  raisedButtonFill: 0xffee0000,
  captionStyle: 'bold15',
};

/**
 * Module state shared by every reader of the getter; nothing here resets it.
 */
let theme: Theme | undefined;

/** Holder of the "blue-red" theme: built at the first read, then shared. */
export const BlueRed = {
  // A getter rather than a plain property, so the cost of building falls on the first reader and
  // not on import.
  get blueRedTheme(): Theme {
    // The key has to agree with the roles beside it, since `themeKey` records which key a theme
    // was built for.
    theme ??= buildTarvioTheme('blue-red', blueRedRoles);
    return theme;
  },
};
