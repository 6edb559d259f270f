/**
 * The app's documents folder, where downloaded pictures are kept for later runs. A browser has no such folder, so
 * it lives in the Cache API under CACHE_NAME: each file is one cached response keyed by its path below
 * DOCUMENTS_DIR. The Cache API exists only in secure contexts (https, localhost); elsewhere there is no documents
 * folder, reads find nothing and writes fail.
 */

export const DOCUMENTS_DIR = '/documents';
const CACHE_NAME = 'pa-documents';

/** Reading and writing files by path; the resolver takes any store of this shape (tests give their own). */
export interface DocumentsStore {
  /** The file's bytes, or undefined when there is no documents folder or no such file. */
  read(path: string): Promise<Blob | undefined>;
  /** Writes the file, replacing an older one; fails when there is no documents folder. */
  write(path: string, body: Blob): Promise<void>;
}

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/** The cache key of a path: each segment encoded, so a name cannot turn into a query or climb out of its folder. */
function keyOf(path: string): string {
  return (
    path
      .split('/')
      // "." and ".." are kept as names ("%25." is no dot segment; "%2E" would still be one)
      .map((segment) => encodeURIComponent(segment === '.' || segment === '..' ? `%${segment}` : segment))
      .join('/')
  );
}

export const documentsFolder: DocumentsStore = {
  async read(path) {
    const storage = cacheStorage();
    if (!storage) return undefined;
    const cache = await storage.open(CACHE_NAME);
    const response = await cache.match(keyOf(path));
    return response ? response.blob() : undefined;
  },

  async write(path, body) {
    const storage = cacheStorage();
    if (!storage) throw new Error('no documents folder (Cache API unavailable)');
    const cache = await storage.open(CACHE_NAME);
    const headers: Record<string, string> = { 'content-length': String(body.size) };
    if (body.type) headers['content-type'] = body.type;
    // the bytes rather than the Blob: every Response takes them, whichever implementation made the Blob
    await cache.put(keyOf(path), new Response(await body.arrayBuffer(), { headers }));
  },
};
