/** What a build takes from the operator's settings file: the baked keys, the release checks, the page's policy. */
import {
  configuredAddresses,
  isPlainHttpOffDevice,
  isSecureBackEndAddress,
  originsOf,
} from '../src/core/api/addresses.ts';
import { SETTING_KEYS, TEST_SETTING_KEYS } from '../src/core/settings/keys.ts';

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

/** Writes the policy and the language into a page of the build. */
export function transformPage(
  html: string,
  settings: Record<string, string>,
  options: { withPolicy: boolean },
): string {
  let out = html;
  const language = pageLanguage(settings);
  if (language) out = out.replace(/<html lang="[^"]*">/, `<html lang="${language}">`);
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
