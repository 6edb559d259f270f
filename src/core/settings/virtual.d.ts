declare module 'virtual:app-settings' {
  const settings: Record<string, string>;
  export default settings;
}

declare module 'virtual:build-theme' {
  /** The theme the build's "THEME" names; undefined when it names none of the twelve. */
  const theme: (() => import('@mui/material/styles').Theme) | undefined;
  export default theme;
}
