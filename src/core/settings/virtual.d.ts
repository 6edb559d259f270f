declare module 'virtual:app-settings' {
  const settings: Record<string, string>;
  export default settings;
}
