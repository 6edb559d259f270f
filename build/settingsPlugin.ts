import type { Plugin } from 'vite';
import { bakedSettings, isReleaseBuild, releaseAddressProblems, transformPage } from './buildSettings.ts';
import { readSettingsFile, settingsPath } from './settingsFile.ts';

const VIRTUAL_ID = 'virtual:app-settings';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/**
 * Bakes the operator's settings file into the build as the module `virtual:app-settings` (its known keys only),
 * refuses a release build whose back end is plain http off the device, and writes the page's language and, in
 * builds, its Content-Security-Policy.
 */
export function settingsPlugin(): Plugin {
  let file = '';
  let mode = '';
  let building = false;
  return {
    name: 'app-settings',
    configResolved(config) {
      file = settingsPath(config.root);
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
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(bakedSettings(readSettingsFile(file), mode))};`;
    },
    transformIndexHtml(html) {
      // the dev server runs inline scripts of its own and a websocket: the policy is for built pages
      return transformPage(html, readSettingsFile(file), { withPolicy: building });
    },
  };
}
