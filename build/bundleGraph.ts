/**
 * Questions about a build's chunk graph: what a page loads before anything runs, and what it can ever
 * load. The service worker's precache list and the first screen's size budget both read it.
 */
import type { Rolldown } from 'vite';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/** The bundle keyed by file name, from a build's output list or a plugin's bundle. */
export function byFileName(output: readonly (Rolldown.OutputChunk | Rolldown.OutputAsset)[]): Bundle {
  return Object.fromEntries(output.map((file) => [file.fileName, file]));
}

const chunkOf = (bundle: Bundle, fileName: string): Rolldown.OutputChunk | undefined => {
  const file = bundle[fileName];
  return file?.type === 'chunk' ? file : undefined;
};

/** The entry chunk of an HTML page of the build (`index.html`: the app). */
export function pageEntry(bundle: Bundle, page = 'index.html'): Rolldown.OutputChunk {
  const entry = Object.values(bundle).find(
    (file): file is Rolldown.OutputChunk =>
      file.type === 'chunk' && file.isEntry && (file.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(`/${page}`),
  );
  if (!entry) throw new Error(`no entry chunk for ${page} in the build`);
  return entry;
}

/** The files a chunk brings with it: its style sheets and the assets it names. */
function companions(chunk: Rolldown.OutputChunk): string[] {
  return [...(chunk.viteMetadata?.importedCss ?? []), ...(chunk.viteMetadata?.importedAssets ?? [])];
}

/**
 * What the page fetches before its script runs: the entry chunk, its static imports (transitively) and their
 * style sheets. Dynamic imports load later, on demand, so they do not count.
 */
export function eagerFiles(bundle: Bundle, entry: Rolldown.OutputChunk): string[] {
  const seen = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) seen.add(css);
    for (const next of chunk.imports) {
      const imported = chunkOf(bundle, next);
      if (imported) visit(imported);
    }
  };
  visit(entry);
  return [...seen];
}

/**
 * What the app's page loads before the app runs: the entry's static graph, and any other script or style
 * sheet the built `index.html` names (the service worker's register script).
 */
export function firstScreenFiles(bundle: Bundle, html: string): string[] {
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set([...eagerFiles(bundle, pageEntry(bundle)), ...named])];
}

/**
 * Every chunk and companion file the page can ever load, static and dynamic imports alike, except through a
 * dynamic import into a chunk that `leaveOut` names: what only that chunk needs is left out with it.
 */
export function reachableFiles(
  bundle: Bundle,
  entry: Rolldown.OutputChunk,
  leaveOut: (chunk: Rolldown.OutputChunk) => boolean = () => false,
): Set<string> {
  const seen = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const file of companions(chunk)) seen.add(file);
    for (const next of chunk.imports) {
      const imported = chunkOf(bundle, next);
      if (imported) visit(imported);
    }
    for (const next of chunk.dynamicImports) {
      const imported = chunkOf(bundle, next);
      if (imported && !leaveOut(imported)) visit(imported);
    }
  };
  visit(entry);
  return seen;
}

/** Every chunk of the bundle and the files chunks bring with them (not the copied public files). */
export function chunkFiles(bundle: Bundle): Set<string> {
  const all = new Set<string>();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk') continue;
    all.add(file.fileName);
    for (const companion of companions(file)) all.add(companion);
  }
  return all;
}
