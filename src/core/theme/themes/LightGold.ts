/*
 * Gives the light "light-gold" palette as ARGB words and a getter that has `buildTarvioTheme` make
 * the theme from them at the first read. Three golds share the work: 0xffa78b4d is `primary` and
 * so the balance frame, 0xffd4af55 fills raised buttons and the selected chip, and 0xffe0c55e
 * marks active toggles. Both optional roles are set, so no role is left to a default.
 */
import type { Theme } from '@mui/material/styles';
import { buildTarvioTheme } from '../buildTarvioTheme.ts';
import type { ThemeRoles } from '../themeRoles.ts';

/** Colour roles of the "light-gold" theme, as 0xAARRGGBB words. */
export const lightGoldRoles: ThemeRoles = {
  brightness: 'light',
  screenBackground: 0xffffffff,
  primary: 0xffa78b4d,
  primaryLight: 0xffd4af55,
  primaryDark: 0x80f7f7f7,
  accent: 0xfff3f4f7,
  canvas: 0xfff7f7f7,
  card: 0x80ffffff,
  divider: 0xffa78b4d,
  focus: 0xffd4af55,
  hover: 0xffa78b4d,
  pressHighlight: 0xfff7f7f7,
  pressRipple: 0xffa78b4d,
  selectedRow: 0xffd4af55,
  unselectedControl: 0xffffffff,
  disabled: 0xff000000,
  contrastBackground: 0xffffffff,
  dialogBackground: 0xffffffff,
  tabIndicator: 0xff000000,
  hint: 0xffd9dce4,
  activeToggle: 0xffe0c55e,
  dockedBottomBar: 0xffe0c55e,
  schemePrimary: 0xffd4af55,
  schemePrimaryVariant: 0xffffffff,
  schemeSecondary: 0xffd4af55,
  schemeSecondaryVariant: 0xffa78b4d,
  schemeSurface: 0xffe2e7f1,
  schemeBackground: 0xff000000,
  schemeError: 0xffb00020,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffbdbdbd,
  onBackground: 0xffbdbdbd,
  onError: 0xffffffff,
  schemeBrightness: 'light',
  headingText: 0xff727272,
  subtitleText: 0xff000000,
  smallSubtitleText: 0xffe0c55e,
  strongBodyText: 0xffa78b4d,
  bodyText: 0xff000000,
  captionText: 0xff000000,
  buttonText: 0xffffffff,
  fieldFill: 0x33000000,
  focusedFieldOutline: 0xffd4af55,
  enabledFieldOutline: 0xff000000,
  fieldOutline: 0xff000000,
  fieldCounterText: 0xff000000,
  fieldHintText: 0xb3ffffff,
  appBarBrightness: 'light',
  appBarBackground: 0xffffffff,
  appBarActionIcons: 0xff000000,
  appBarTitleText: 0xff000000,
  navigationBarBackground: 0xffffffff,
  navigationBarSelectedItem: 0xffd4af55,
  navigationBarUnselectedItem: 0xff111111,
  raisedButtonFill: 0xffd4af55,
  captionStyle: 'bold15',
};

/**
 * Holds the finished theme between reads, so components keep getting the same object reference.
 */
let theme: Theme | undefined;

/** Holder of the "light-gold" theme: built at the first read, then shared. */
export const LightGold = {
  // Code that needs just the raw words can import `lightGoldRoles` and never cause a build.
  get lightGoldTheme(): Theme {
    // Key and roles are passed together; the key ends up as the theme's `themeKey`, which the
    // fallback theme does not have.
    theme ??= buildTarvioTheme('light-gold', lightGoldRoles);
    return theme;
  },
};
