import { type Theme, useTheme } from '@mui/material/styles';
import { getBuildTheme } from '../../theme/buildTheme.ts';
import type { TarvioPalette } from '../../theme/themeRoles.ts';

/** Red of the compulsory mark and of the info value. */
export const markRed = '#f44336';

/** The colour roles of the active theme (the build's theme's outside a themed tree). */
export function formColors(theme: Theme): TarvioPalette {
  return (theme.palette as { tarvio?: TarvioPalette }).tarvio ?? getBuildTheme().palette.tarvio;
}

export function useFormColors(): TarvioPalette {
  return formColors(useTheme());
}
