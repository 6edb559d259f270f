import type { Plugin } from 'vite';
import { readSettingsFile, settingsPath } from './settingsFile.ts';

const VIRTUAL_ID = 'virtual:app-settings';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** Bakes the operator's settings file into the build as the module `virtual:app-settings`. */
export function settingsPlugin(): Plugin {
  let file = '';
  return {
    name: 'app-settings',
    configResolved(config) {
      file = settingsPath(config.root);
      readSettingsFile(file); // fail the build early, naming the file
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(readSettingsFile(file))};`;
    },
  };
}
