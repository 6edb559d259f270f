import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  bakedSettings,
  buildThemeModule,
  isReleaseBuild,
  pageLanguage,
  releaseAddressProblems,
  transformPage,
} from './buildSettings.ts';
import { readSettingsFile, settingsPath } from './settingsFile.ts';

const VIRTUAL_ID = 'virtual:app-settings';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const THEME_ID = 'virtual:build-theme';
const RESOLVED_THEME_ID = `\0${THEME_ID}`;

/** The translation table of the build's language, where the app has one: its asset path and its texts. */
function defaultTable(
  root: string,
  settings: Record<string, string>,
): { asset: string; texts: Record<string, string> } | undefined {
  const language = pageLanguage(settings);
  if (!language) return undefined;
  // where the app reads it (its tableAssetPath)
  const asset = `assets/language/${language}.json`;
  const path = resolve(root, 'public', asset);
  if (!existsSync(path)) return undefined;
  return { asset, texts: JSON.parse(readFileSync(path, 'utf8')) };
}

/**
 * Bakes the operator's settings file into the build as the module `virtual:app-settings` (its known keys only)
 * and the theme its "THEME" names as `virtual:build-theme`, refuses a release build whose back end is plain http
 * off the device, and writes into the page its language, colour, splash, table preload and, in builds, its
 * Content-Security-Policy.
 */
export function settingsPlugin(): Plugin {
  let file = '';
  let themesDir = '';
  let root = '';
  let base = '/';
  let mode = '';
  let building = false;
  return {
    name: 'app-settings',
    configResolved(config) {
      file = settingsPath(config.root);
      themesDir = resolve(config.root, 'src/core/theme/themes');
      root = config.root;
      base = config.base;
      mode = config.mode;
      building = config.command === 'build';
      const settings = readSettingsFile(file); // fail the build early, naming the file
      if (isReleaseBuild(config.command, mode)) {
        const problems = releaseAddressProblems(settings);
        if (problems.length > 0) {
          throw new Error(
            `Release build refused (${file}): ${problems.join('; ')}. A player's token and password would travel ` +
              'in clear: use https (plain http only to 127.0.0.0/8, localhost or [::1]), or make a test build ' +
              '(--mode e2e).',
          );
        }
      }
    },
    resolveId(id) {
      if (id === VIRTUAL_ID) return RESOLVED_ID;
      return id === THEME_ID ? RESOLVED_THEME_ID : undefined;
    },
    load(id) {
      if (id === RESOLVED_THEME_ID) {
        this.addWatchFile(file);
        return buildThemeModule(readSettingsFile(file).THEME, themesDir);
      }
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(bakedSettings(readSettingsFile(file), mode))};`;
    },
    transformIndexHtml(html) {
      const settings = readSettingsFile(file);
      const table = defaultTable(root, settings);
      // the dev server runs inline scripts of its own and a websocket: the policy is for built pages
      return transformPage(html, settings, {
        withPolicy: building,
        base,
        tableAsset: table?.asset,
        loadingText: table?.texts.loading,
      });
    },
  };
}
