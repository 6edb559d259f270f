/*
 * Supplies a complete MUI theme for callers that have no theme of their own, such as the chip fill
 * and balance frame helpers when they are handed none. It works in two passes: a plain
 * `createTheme()` gives the default palette, the colour roles are copied out of that palette, and
 * a second `createTheme` carries them as `palette.tarvio`. The result is kept in a module
 * variable, so later calls get the same object.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { TarvioPalette } from './themeRoles.ts';

/**
 * Unset until the first call of `getFallbackTheme`, so importing the module builds no theme.
 */
let theme: Theme | undefined;

/**
 * The theme to run with when the build names no known theme key: MUI's default light theme, with
 * the colour roles filled from MUI's own defaults so screens that read `palette.tarvio` still work.
 */
export function getFallbackTheme(): Theme {
  if (theme) return theme;
  // This first theme is there to be read: MUI fills in its default palette, and the roles below
  // need those finished values before the theme that holds them can be made.
  const base = createTheme();
  const { palette: mui } = base;
  // The type asks for each colour role as well as the three brightness fields, so a role added to
  // `COLOUR_ROLES` fails to compile here until it gets a value.
  const tarvio: TarvioPalette = {
    brightness: 'light',
    schemeBrightness: 'light',
    appBarBrightness: 'dark',
    screenBackground: mui.background.default,
    primary: mui.primary.main,
    primaryLight: mui.primary.light,
    primaryDark: mui.primary.dark,
    accent: mui.secondary.main,
    canvas: mui.background.paper,
    card: mui.background.paper,
    divider: mui.divider,
    focus: mui.action.focus,
    hover: mui.action.hover,
    pressHighlight: mui.action.selected,
    pressRipple: mui.action.active,
    selectedRow: mui.action.selected,
    unselectedControl: mui.text.secondary,
    activeToggle: mui.primary.main,
    disabled: mui.action.disabled,
    contrastBackground: mui.grey[300],
    dialogBackground: mui.background.paper,
    tabIndicator: mui.primary.main,
    hint: mui.text.secondary,
    dockedBottomBar: mui.background.paper,
    schemePrimary: mui.primary.main,
    schemePrimaryVariant: mui.primary.dark,
    schemeSecondary: mui.secondary.main,
    schemeSecondaryVariant: mui.secondary.dark,
    schemeSurface: mui.background.paper,
    schemeBackground: mui.background.default,
    schemeError: mui.error.main,
    onPrimary: mui.primary.contrastText,
    onSecondary: mui.secondary.contrastText,
    onSurface: mui.text.primary,
    onBackground: mui.text.primary,
    onError: mui.error.contrastText,
    headingText: mui.text.primary,
    subtitleText: mui.text.primary,
    smallSubtitleText: mui.text.primary,
    strongBodyText: mui.text.primary,
    bodyText: mui.text.primary,
    captionText: mui.text.secondary,
    buttonText: mui.primary.contrastText,
    fieldCounterText: mui.text.secondary,
    fieldHintText: mui.text.secondary,
    appBarTitleText: mui.primary.contrastText,
    fieldFill: mui.action.hover,
    focusedFieldOutline: mui.primary.main,
    enabledFieldOutline: mui.text.disabled,
    fieldOutline: mui.text.disabled,
    appBarBackground: mui.primary.main,
    appBarActionIcons: mui.primary.contrastText,
    navigationBarBackground: mui.background.paper,
    navigationBarSelectedItem: mui.primary.main,
    navigationBarUnselectedItem: mui.text.secondary,
    raisedButtonFill: mui.primary.main,
  };
  // Just `tarvio` is passed, so the rest of the palette falls back to the same MUI defaults the
  // roles were copied from. No `themeKey` is set, which is how this theme can be told from a keyed
  // one.
  theme = createTheme({ palette: { tarvio } });
  return theme;
}
