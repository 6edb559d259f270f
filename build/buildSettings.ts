/** What a build takes from the operator's settings file: the baked keys, the release checks, the page's policy. */
import {
  configuredAddresses,
  isBackEndAddress,
  isPlainHttpOffDevice,
  isSecureBackEndAddress,
  originsOf,
} from '../src/core/api/addresses.ts';
import { SETTING_KEYS, TEST_SETTING_KEYS } from '../src/core/settings/keys.ts';
import { THEME_HOLDERS } from '../src/core/theme/themeHolders.ts';
import { PACKAGED_LOGO_SIZE } from '../src/core/ui/frame/logoSize.ts';
import { launchColours } from './pwa/themeColours.ts';

/** The mode of the end-to-end test builds. */
export const E2E_MODE = 'e2e';

/** A build that players get: `vite build` in any mode but the test and development ones. */
export function isReleaseBuild(command: 'build' | 'serve', mode: string): boolean {
  return command === 'build' && mode !== E2E_MODE && mode !== 'development';
}

/**
 * The settings the bundle carries: only the known keys, and the test-only ones in test builds. Anything else an
 * operator keeps in the file (a deploy token, a store password) would otherwise ship to every player.
 */
export function bakedSettings(all: Record<string, string>, mode: string): Record<string, string> {
  const keys: readonly string[] = mode === E2E_MODE ? [...SETTING_KEYS, ...TEST_SETTING_KEYS] : SETTING_KEYS;
  return Object.fromEntries(Object.entries(all).filter(([key]) => keys.includes(key)));
}

/**
 * The source of `virtual:build-theme`: the theme of the build's "THEME" key, imported from its own module so
 * the other themes stay out of the bundle, and whether the key named one (compared exactly, as the app does);
 * for any other key the fallback theme, which a build with a known theme then does not carry either.
 */
export function buildThemeModule(themeKey: string | undefined, themesDir: string): string {
  const entry =
    themeKey !== undefined && Object.hasOwn(THEME_HOLDERS, themeKey)
      ? THEME_HOLDERS[themeKey as keyof typeof THEME_HOLDERS]
      : undefined;
  const dir = themesDir.replace(/\\/g, '/');
  if (!entry) {
    const fallback = JSON.stringify(`${dir.replace(/\/[^/]*$/, '')}/fallbackTheme.ts`);
    return `export { getFallbackTheme as default } from ${fallback};\nexport const named = false;\n`;
  }
  const file = JSON.stringify(`${dir}/${entry.holder}.ts`);
  return (
    `import { ${entry.holder} } from ${file};\nexport default () => ${entry.holder}.${entry.theme};\n` +
    'export const named = true;\n'
  );
}

/** Why a release build must not be made with these settings: a back-end address in plain http off the device. */
export function releaseAddressProblems(settings: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const key of ['API_URL', 'BITLY_URL'] as const) {
    for (const address of (settings[key] ?? '').split(';')) {
      if (isPlainHttpOffDevice(address.trim())) problems.push(`${key} holds the plain-http address ${address.trim()}`);
    }
  }
  return problems;
}

/** The build's own back-end origins, which the page may reach (the only plain-http ones: loopback hosts). */
export function backEndOrigins(settings: Record<string, string>): string[] {
  return originsOf(configuredAddresses(settings.API_URL, settings.BITLY_URL).filter(isSecureBackEndAddress));
}

/**
 * The page's Content-Security-Policy. Scripts only from the app's origin; requests and pictures to the build's
 * back-end origins and to any https address (backup domains and the image host are learned at run time); no
 * plain http but the build's own loopback origins; pictures the app makes itself (data:, blob:); no plugins, no
 * <base>; frames from https addresses (game and payment pages) and the build's back-end origins, and forms posted
 * to the same (the game loader posts its launch form in its frame). The UI library
 * injects <style> elements at run time, hence 'unsafe-inline' for styles only. A srcdoc frame inherits this
 * policy, so a page the app writes into one is held to it too.
 */
export function contentSecurityPolicy(settings: Record<string, string>): string {
  const origins = backEndOrigins(settings);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...origins],
    ['connect-src', "'self'", 'https:', ...origins],
    ['frame-src', 'https:', ...origins],
    // the game loader's form posts to the provider in its frame: the same addresses a frame may show
    ['form-action', "'self'", 'https:', ...origins],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The page's language before any script runs: the build's default, in its canonical form. */
export function pageLanguage(settings: Record<string, string>): string | undefined {
  const code = settings.LANGUAGE?.trim().toLowerCase();
  if (!code || !/^[a-z]{2,3}$/.test(code)) return undefined;
  return code === 'in' ? 'id' : code;
}

/** The origin of the first candidate domain of "API_URL", where start-up sends its first ping. */
export function firstCandidateOrigin(settings: Record<string, string>): string | undefined {
  const first = (settings.API_URL ?? '').split(';')[0];
  return isBackEndAddress(first) ? new URL(first).origin : undefined;
}

/** What a page gets besides its settings. */
export interface PageOptions {
  /** The Content-Security-Policy meta tag (built pages; the dev server runs inline scripts of its own). */
  withPolicy: boolean;
  /** The app's base address. */
  base?: string;
  /** The asset path of the build's default translation table, where the app has one: preloaded beside the script. */
  tableAsset?: string;
  /** The loading animation's name in the build's language. */
  loadingText?: string;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Where the page's own splash goes (index.html marks it); pages without the mark get none. */
export const BOOT_SPLASH_MARK = '<!-- boot splash -->';

/**
 * The page's own splash, shown before any script runs: the app's logo above the loading animation, drawn as the
 * app's splash draws them (the page's style sheet places them), so the app's own takes over without a jump. Both
 * pictures carry their size, so nothing shifts while they load.
 */
export function bootSplash(settings: Record<string, string>, base: string, loadingText: string): string {
  return [
    '<main id="boot-splash" aria-busy="true">',
    `      <img class="logo" src="${base}assets/images/layout/logo.png" alt="${escapeAttribute(settings.APP_NAME ?? '')}" width="${PACKAGED_LOGO_SIZE.width}" height="${PACKAGED_LOGO_SIZE.height}" />`,
    `      <img class="loading" src="${base}assets/images/layout/loading.gif" alt="${escapeAttribute(loadingText)}" width="56" height="56" />`,
    '    </main>',
  ].join('\n');
}

/**
 * Writes into a page of the build its language, the operator's screen colour (the page's background and its
 * splash), the preload of the default translation table, the splash and, in builds, the policy.
 */
export function transformPage(html: string, settings: Record<string, string>, options: PageOptions): string {
  const base = options.base ?? '/';
  let out = html;
  const language = pageLanguage(settings);
  const background = launchColours(settings.THEME).background;
  out = out.replace(
    /<html lang="([^"]*)">/,
    (_, current: string) => `<html lang="${language ?? current}" style="--screen-background: ${background}">`,
  );
  if (options.tableAsset) {
    // the same request as the app's fetch (same-origin credentials), so the app's read takes the preloaded answer
    out = out.replace(
      '</head>',
      `  <link rel="preload" href="${base}${options.tableAsset}" as="fetch" crossorigin />\n  </head>`,
    );
  }
  out = out.replace(BOOT_SPLASH_MARK, bootSplash(settings, base, options.loadingText ?? ''));
  const name = settings.APP_NAME?.trim();
  if (name) {
    // the page is named and described before any script runs, for the browser, the installer and search engines
    out = out.replace(
      /<title>[^<]*<\/title>/,
      `<title>${escapeAttribute(name)}</title>\n    <meta name="description" content="${escapeAttribute(name)}" />`,
    );
  }
  const first = firstCandidateOrigin(settings);
  if (first) {
    // the first ping goes there: its connection is opened while the script loads (anonymous, as the ping is)
    out = out.replace('</head>', `  <link rel="preconnect" href="${first}" crossorigin />\n  </head>`);
  }
  if (options.withPolicy) {
    const charset = /<meta charset="[^"]*"\s*\/?>/i;
    if (!charset.test(out))
      throw new Error('A page of the build has no <meta charset>: the policy goes right after it');
    // before every script and style of the page, or those would escape it
    out = out.replace(
      charset,
      (meta) =>
        `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`,
    );
  }
  return out;
}
