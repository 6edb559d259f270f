declare module 'virtual:app-settings' {
  const settings: Record<string, string>;
  export default settings;
}

declare module 'virtual:build-theme' {
  /** The theme the build's "THEME" names; the fallback theme when it names none of the twelve. */
  const theme: () => import('@mui/material/styles').Theme;
  export default theme;
  /** Whether the build's "THEME" names one of the twelve. */
  export const named: boolean;
}
