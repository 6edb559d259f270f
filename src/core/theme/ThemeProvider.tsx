import type { Theme } from '@mui/material/styles';
import SystemThemeProvider from '@mui/system/ThemeProvider';
import { type ReactNode, useMemo } from 'react';

/**
 * MUI's theme provider for a theme without CSS variables, which every theme of ours is. MUI's own provider
 * also carries the CSS-variables provider and its colour-scheme script whichever theme it is given, a few kB
 * the first screen would pay for and never run.
 */
export function ThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }): ReactNode {
  // as MUI's provider does for such a theme: no variables inherited from an outer theme
  const noVars = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={noVars}>{children}</SystemThemeProvider>;
}
