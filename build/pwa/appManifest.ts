/** The web app manifest of one operator build, made from its settings. */
import type { LaunchColours } from './themeColours.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';

export interface ManifestIconEntry {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

export interface WebAppManifest {
  id: string;
  name: string;
  short_name: string;
  lang?: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  background_color: string;
  theme_color: string;
  icons: ManifestIconEntry[];
}

export interface ManifestInput {
  settings: Record<string, string>;
  colours: LaunchColours;
  icons: readonly { fileName: string; size: number; purpose: 'any' | 'maskable' }[];
  /** The build's base path ("/" unless the app is served from a folder). */
  base: string;
}

/** The build's default language, in the app's canonical form (the legacy "in" is "id"); none when unset. */
function languageOf(settings: Record<string, string>): { lang?: string } {
  const code = settings.LANGUAGE?.trim().toLowerCase();
  if (!code) return {};
  return { lang: code === 'in' ? 'id' : code };
}

/**
 * The operator's name under the icon and in the install prompt, the theme's launch colours, the build's
 * language, and the icons. A build without a name would install under its address, so it fails instead.
 */
export function appManifest({ settings, colours, icons, base }: ManifestInput): WebAppManifest {
  const name = settings.APP_NAME?.trim();
  if (!name) throw new Error('APP_NAME is empty: the installed app would have no name');
  return {
    id: base,
    name,
    short_name: name,
    ...languageOf(settings),
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    background_color: colours.background,
    theme_color: colours.theme,
    icons: icons.map((icon) => ({
      src: `${base}${icon.fileName}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}
