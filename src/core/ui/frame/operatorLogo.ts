/** The app's own logo, shown while the operator's loads and whenever it cannot be shown. */
export const PACKAGED_LOGO = 'assets/images/layout/logo.png';

/** Only web addresses are loaded; anything else stored as the logo (a script or data address) is ignored. */
export function operatorLogoAddress(stored: string | undefined): string | undefined {
  const text = stored?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(text, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
