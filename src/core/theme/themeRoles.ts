/**
 * The colour roles every screen reads from the active theme, and their raw form.
 *
 * A theme is written as 0xAARRGGBB words (opacity in the top byte) so the values can be compared
 * with the operator's palette as given; `buildTarvioTheme` turns them into CSS colours and places
 * them on the MUI theme as `theme.palette.tarvio`.
 */

export type Brightness = 'dark' | 'light';

/** The twelve theme keys, in the order of the theme map. Compared exactly: case and hyphens count. */
export const THEME_KEYS = [
  'dark-gold',
  'dark-green',
  'red',
  'blue-red',
  'dark-orange',
  'dark-purple',
  'light-cyan',
  'light-gold',
  'red-white',
  'blue-magenta',
  'purple-orange',
  'blue',
] as const;

export type ThemeKey = (typeof THEME_KEYS)[number];

/** Names of the colour roles (every member of `TarvioPalette` that holds a colour). */
export const COLOUR_ROLES = [
  // general colours
  'screenBackground',
  'primary',
  'primaryLight',
  'primaryDark',
  'accent',
  'canvas',
  'card',
  'divider',
  'focus',
  'hover',
  'pressHighlight',
  'pressRipple',
  'selectedRow',
  'unselectedControl',
  'activeToggle',
  'disabled',
  'contrastBackground',
  'dialogBackground',
  'tabIndicator',
  'hint',
  'dockedBottomBar',
  // colour scheme
  'schemePrimary',
  'schemePrimaryVariant',
  'schemeSecondary',
  'schemeSecondaryVariant',
  'schemeSurface',
  'schemeBackground',
  'schemeError',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
  // text style colours
  'headingText',
  'subtitleText',
  'smallSubtitleText',
  'strongBodyText',
  'bodyText',
  'captionText',
  'buttonText',
  'fieldCounterText',
  'fieldHintText',
  'appBarTitleText',
  // input fields
  'fieldFill',
  'focusedFieldOutline',
  'enabledFieldOutline',
  'fieldOutline',
  // bars and buttons
  'appBarBackground',
  'appBarActionIcons',
  'navigationBarBackground',
  'navigationBarSelectedItem',
  'navigationBarUnselectedItem',
  'raisedButtonFill',
] as const;

export type ColourRole = (typeof COLOUR_ROLES)[number];

/** Roles a theme may leave to the toolkit's default for its brightness. */
type OptionalRole = 'disabled' | 'fieldHintText';

/** One theme as written: brightness, caption style and every colour role as a 0xAARRGGBB word. */
export type ThemeRoles = { [R in Exclude<ColourRole, OptionalRole>]: number } & {
  [R in OptionalRole]?: number;
} & {
  brightness: Brightness;
  schemeBrightness: Brightness;
  appBarBrightness: Brightness;
  /** 'bold15': size 15, weight 700; 'regular': weight 400 at the default size */
  captionStyle: 'bold15' | 'regular';
};

/** The roles as CSS colours, on `theme.palette.tarvio`; a role the theme leaves unset holds the default. */
export type TarvioPalette = { [R in ColourRole]: string } & {
  brightness: Brightness;
  schemeBrightness: Brightness;
  appBarBrightness: Brightness;
};

/** 0xAARRGGBB → CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)" with a to three decimals. */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) throw new RangeError(`not an ARGB word: ${argb}`);
  const a = Math.floor(argb / 0x1000000);
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

declare module '@mui/material/styles' {
  interface Palette {
    tarvio: TarvioPalette;
  }
  interface PaletteOptions {
    tarvio?: TarvioPalette;
  }
  interface Theme {
    /** The key the theme was built for; absent on the fallback theme. */
    themeKey?: ThemeKey;
  }
  interface ThemeOptions {
    themeKey?: ThemeKey;
  }
}
