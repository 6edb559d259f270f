import { readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const VIRTUAL_ID = 'virtual:packaged-provider-images';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
/** Where the packaged provider and game pictures are, below the public folder. */
export const PROVIDER_IMAGES_DIR = 'assets/images/providers';

/** The files below `dir`, as paths relative to `root` with "/" between segments, sorted. */
export function listFiles(root: string, dir: string): string[] {
  const walk = (at: string): string[] => {
    let entries: import('node:fs').Dirent[];
    try {
      entries = readdirSync(at, { withFileTypes: true });
    } catch {
      return [];
    }
    return entries.flatMap((e) => (e.isDirectory() ? walk(join(at, e.name)) : [join(at, e.name)]));
  };
  return walk(resolve(root, dir))
    .map((file) => relative(root, file).split(sep).join('/'))
    .sort();
}

/**
 * The module `virtual:packaged-provider-images`: the paths of the provider and game pictures the build packages
 * (public/assets/images/providers/...), listed when the build is made. The app looks a picture up in this list
 * instead of asking for it, since a missing asset may come back as the app's page with status 200.
 */
export function packagedImagesPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'packaged-provider-images',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      // read at each build; the dev server reads it again when it restarts
      return `export default ${JSON.stringify(listFiles(publicDir, PROVIDER_IMAGES_DIR))};`;
    },
  };
}
