import buildTheme from 'virtual:build-theme';
import type { Theme } from '@mui/material/styles';

/**
 * The theme of the build's "THEME" setting, the only theme module the bundle carries (the build picks it, as
 * the setting is fixed per build); the fallback theme when the build names no known theme.
 */
export function getBuildTheme(): Theme {
  return buildTheme();
}
