/*
 * Turns the colour roles of one theme, given as ARGB numbers, into a complete MUI theme. The roles
 * first become a palette of CSS colours, with gaps filled or refused; the theme is then assembled
 * from that palette, so the style overrides handle only CSS text. The same palette is also put on
 * the theme as `palette.tarvio`, for colours that MUI has no place for. The one state kept between
 * calls is a small cache of MUI's disabled colours.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import {
  argbToCss,
  type Brightness,
  COLOUR_ROLES,
  type ColourRole,
  type TarvioPalette,
  type ThemeKey,
  type ThemeRoles,
} from './themeRoles.ts';

/**
 * Every role as a CSS colour. An unset field hint style leaves hints in the general hint colour;
 * an unset disabled colour is MUI's own for the brightness (`toolkitDisabled`, asked only then).
 */
export function tarvioPalette(roles: ThemeRoles, toolkitDisabled: () => string): TarvioPalette {
  // The cast holds only once the loop has run: it sets every colour role or throws, so a
  // half-filled palette is never returned.
  const palette = {
    brightness: roles.brightness,
    schemeBrightness: roles.schemeBrightness,
    appBarBrightness: roles.appBarBrightness,
  } as TarvioPalette;
  // The hint fallback must follow the spread, or the spread would put the unset value back. `??`
  // keeps a field hint of 0, which is a real colour.
  const filled: Partial<Record<ColourRole, number>> = { ...roles, fieldHintText: roles.fieldHintText ?? roles.hint };
  for (const role of COLOUR_ROLES) {
    const argb = filled[role];
    // Compared with undefined, not tested for truth: 0x00000000 is a valid word and becomes
    // rgba(0, 0, 0, 0). A role without a colour, other than the disabled one, stops the build with
    // its name instead of reaching the screen as undefined.
    if (argb !== undefined) palette[role] = argbToCss(argb);
    else if (role === 'disabled') palette[role] = toolkitDisabled();
    else throw new Error(`theme role ${role} has no colour`);
  }
  return palette;
}

/**
 * Shared by all themes, so that several of one brightness cost a single extra theme build.
 */
const toolkitDisabledColour = new Map<Brightness, string>();

/** MUI's disabled colour for a brightness (a whole theme is built for it, once per brightness). */
function toolkitDisabled(mode: Brightness): string {
  let colour = toolkitDisabledColour.get(mode);
  if (colour === undefined) {
    // Only the mode is passed, so the colour is MUI's untouched default. Calling
    // `buildTarvioTheme` here instead would lead back to this function.
    colour = createTheme({ palette: { mode } }).palette.action.disabled;
    toolkitDisabledColour.set(mode, colour);
  }
  return colour;
}

/** The MUI theme of one key: the roles on `palette.tarvio`, and mapped onto MUI's own palette and controls. */
export function buildTarvioTheme(key: ThemeKey, roles: ThemeRoles): Theme {
  // A missing role throws here, before any MUI theme is made.
  const p = tarvioPalette(roles, () => toolkitDisabled(roles.brightness));
  const lightTheme = roles.brightness === 'light';
  // The plain style leaves `fontSize` out, so MUI's own caption size applies.
  const caption =
    roles.captionStyle === 'bold15'
      ? { color: p.captionText, fontSize: 15, fontWeight: 700 }
      : { color: p.captionText, fontWeight: 400 };
  // Repeated below under the hover, active and disabled selectors, because MUI sets its own
  // colours for some of these states and they would win over the base rule.
  const raisedButton = { backgroundColor: p.raisedButtonFill, color: p.buttonText };
  // MUI draws placeholders at reduced opacity; without opacity 1 the hint colour would be faded a
  // second time. Light themes take the field hint colour at size 12, dark ones the general hint
  // colour at the inherited size.
  const hintStyle = lightTheme ? { color: p.fieldHintText, fontSize: 12, opacity: 1 } : { color: p.hint, opacity: 1 };

  // `themeKey` and `palette.tarvio` are additions to MUI's theme, which `createTheme` carries
  // through. MUI derives the lighter and darker shades of primary, secondary and error from
  // `main`, while each `contrastText` is given and so not computed. In the outlined input the
  // focused state repeats the border width of 1, since MUI would otherwise thicken the outline on
  // focus; the filled input repeats its fill on hover for the same reason, to keep MUI's hover
  // colour out.
  return createTheme({
    themeKey: key,
    palette: {
      mode: roles.brightness,
      primary: { main: p.schemePrimary, contrastText: p.onPrimary },
      secondary: { main: p.schemeSecondary, contrastText: p.onSecondary },
      error: { main: p.schemeError, contrastText: p.onError },
      background: { default: p.screenBackground, paper: p.canvas },
      divider: p.divider,
      text: { primary: p.bodyText },
      action: { hover: p.hover, focus: p.focus, disabled: p.disabled },
      tarvio: p,
    },
    typography: {
      h1: { color: p.headingText },
      subtitle1: { color: p.subtitleText },
      subtitle2: { color: p.smallSubtitleText },
      body1: { color: p.bodyText, fontWeight: 400 },
      body2: { color: p.strongBodyText },
      caption,
      // texts are written in the case they are shown in; screens upper-case where they mean to
      button: { color: p.buttonText, fontWeight: 400, textTransform: 'none' },
    },
    components: {
      // dark mode's elevation overlay would tint the card, dialog and canvas colours
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: p.card } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: p.dialogBackground } } },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: p.appBarBackground,
            color: p.appBarTitleText,
            '& .MuiIconButton-root': { color: p.appBarActionIcons },
          },
        },
      },
      MuiButtonBase: { styleOverrides: { root: { '& .MuiTouchRipple-child': { backgroundColor: p.pressRipple } } } },
      MuiButton: {
        styleOverrides: {
          // one fill for every state, pressed and disabled included
          contained: {
            ...raisedButton,
            '&:hover': raisedButton,
            '&:active': raisedButton,
            '&.Mui-disabled': raisedButton,
          },
        },
      },
      MuiCheckbox: {
        styleOverrides: { root: { color: p.unselectedControl, '&.Mui-checked': { color: p.activeToggle } } },
      },
      MuiRadio: {
        styleOverrides: { root: { color: p.unselectedControl, '&.Mui-checked': { color: p.activeToggle } } },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: p.activeToggle },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: p.activeToggle },
          },
        },
      },
      MuiLinearProgress: { styleOverrides: { root: { backgroundColor: p.contrastBackground } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: p.tabIndicator } } },
      MuiInputBase: {
        styleOverrides: {
          root: { color: p.subtitleText },
          input: { '&::placeholder': hintStyle },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 7,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: p.enabledFieldOutline, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: p.enabledFieldOutline },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: p.focusedFieldOutline, borderWidth: 1 },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: p.fieldOutline },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: p.schemeError },
          },
        },
      },
      MuiFilledInput: {
        styleOverrides: {
          root: { backgroundColor: p.fieldFill, '&:hover': { backgroundColor: p.fieldFill } },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: { fontSize: 12, fontWeight: 400 } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: p.navigationBarBackground } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: p.navigationBarUnselectedItem, '&.Mui-selected': { color: p.navigationBarSelectedItem } },
        },
      },
    },
  });
}
