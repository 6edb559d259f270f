/**
 * One file for what the app's page runs before anything else: the modules it loads at start, React aside (which
 * has a file of its own). Left to itself the bundler splits these into a dozen small files, each shared in a
 * different way with the screens that load later, and the first screen pays for every file's request and
 * wrapping. Only modules that the app's entry reaches through static imports are taken, so a test build's
 * second page (the control gallery) keeps its own modules, and what only later screens use stays with them.
 */
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { byFileName, eagerFiles, pageEntry } from './bundleGraph.ts';

/**
 * V8's compile hint for a whole file (Chrome 136 on; other engines read a comment): every function of it is
 * compiled while the file streams in, off the main thread, instead of on the main thread at its first call.
 * Nearly every function of the files the page loads at start runs before the sign-in form can be used. Files of a
 * few hundred bytes (the page's entry, the bundler's runtime) have nothing to gain and go without.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const HINTED_FROM_BYTES = 4096;

export function firstScreenChunk(
  root: string,
  entry = 'src/main.tsx',
): { plugin: Plugin; group: Rolldown.CodeSplittingGroup } {
  const entryId = resolve(root, entry);
  const reached = new Set<string>();
  const plugin: Plugin = {
    name: 'first-screen-chunk',
    apply: 'build',
    // every module is parsed by now, and chunks are not yet made
    buildEnd() {
      reached.clear();
      const visit = (id: string) => {
        if (reached.has(id)) return;
        reached.add(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
      };
      if (this.getModuleInfo(entryId)) visit(entryId);
    },
    // after the build's own additions to the files' heads (the table of a file's dynamic imports)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = byFileName(Object.values(bundle));
        for (const name of eagerFiles(files, pageEntry(files))) {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk' || chunk.code.length < HINTED_FROM_BYTES || chunk.code.startsWith(COMPILE_HINT)) {
            continue;
          }
          chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
  const group: Rolldown.CodeSplittingGroup = {
    name: 'first',
    // loaded at start, which also leaves out what static imports reach but only later screens use
    tags: ['$initial'],
    // the entry module itself stays the page's entry file
    test: (id) => id !== entryId && reached.has(id),
  };
  return { plugin, group };
}
