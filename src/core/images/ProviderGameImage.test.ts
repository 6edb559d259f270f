import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, resetPreferencesForTest, SharedPreferenceManager } from '../storage/SharedPreferenceManager.ts';
import { type DocumentsStore, documentsFolder } from './documentsFolder.ts';
import { EnumImageLoadMethod } from './EnumImageLoadMethod.ts';
import { imageSrc } from './imageSource.ts';
import { ImageLookupError, ProviderGameImage } from './ProviderGameImage.ts';
import { PACKAGED_PROVIDER_IMAGES } from './packagedImages.ts';
import { VendorImage } from './VendorImage.ts';

/** A CacheStorage in memory: what the browser keeps under each cache name and key. */
function fakeCaches(options: { failOpen?: boolean } = {}) {
  // Lives outside open(), so opening a name twice reaches the same entries and a test can inspect
  // the raw keys.
  const stores = new Map<string, Map<string, Response>>();
  const storage = {
    async open(name: string) {
      // Thrown inside an async method, so the caller sees a rejected promise, not a synchronous
      // error.
      if (options.failOpen) throw new DOMException('denied', 'SecurityError');
      let entries = stores.get(name);
      if (!entries) {
        entries = new Map();
        stores.set(name, entries);
      }
      const cache = entries;
      return {
        async match(key: string) {
          // A Response body can be read only once; handing out a clone keeps the stored one
          // readable for the next match.
          return cache.get(key)?.clone();
        },
        async put(key: string, response: Response) {
          cache.set(key, response);
        },
      };
    },
  };
  return { storage: storage as unknown as CacheStorage, stores };
}

/** A documents folder given as path → text. */
function docs(files: Record<string, string>): DocumentsStore & { written: Map<string, Blob> } {
  const written = new Map<string, Blob>();
  return {
    written,
    async read(path) {
      // A written blob wins over the initial text at the same path, as an overwritten file would.
      if (written.has(path)) return written.get(path);
      // Tests for the key, not the text: an empty string gives a blob of 0 bytes, which differs
      // from the undefined of an absent file.
      return path in files ? new Blob([files[path]]) : undefined;
    },
    async write(path, body) {
      written.set(path, body);
    },
  };
}

/**
 * One picture in its three places. Provider 7 has the folder "pp", the documents path is
 * "/documents/" plus the asset path, and the host part of the address comes from the preference
 * stored in beforeEach.
 */
const ASSET = 'assets/images/providers/pp/vs20starfall.jpg';
const FILE = '/documents/assets/images/providers/pp/vs20starfall.jpg';
const CDN = 'https://cdn.example:8080/Images/providers-v1/pp/vs20starfall.jpg';

const image = (sources: ConstructorParameters<typeof ProviderGameImage>[3], provider = 7) =>
  new ProviderGameImage(provider, 'vs20starfall.jpg', 'vs20starfall.jpg', sources);

// The host is stored last, after the reset and init, because getCdnImage reads it at call time and
// fails without one.
beforeEach(async () => {
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  await SharedPreferenceManager.setString(PrefKeys.CdnServer, '//cdn.example:8080');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Two calls are needed: restoring mocks puts back the console methods but leaves stubbed globals
// such as fetch and caches in place.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('ProviderGameImage.load', () => {
  const packaged = new Set([ASSET]);
  // In the third row the copy exists with 0 bytes, so checkFileExist answers false and the lookup
  // goes on to the host.
  it.each([
    ['the packaged asset, even when a downloaded copy exists', packaged, { [FILE]: 'jpg' }, ASSET, 'FromBundleAsset'],
    ['a downloaded copy when no asset is packaged', new Set<string>(), { [FILE]: 'jpg' }, FILE, 'FromFile'],
    ['the image host when the copy is empty', new Set<string>(), { [FILE]: '' }, CDN, 'FromNetwork'],
    ['the image host when there is neither', new Set<string>(), {}, CDN, 'FromNetwork'],
  ] as const)('finds %s', async (_case, assets, files, source, method) => {
    expect(await image({ packaged: assets, documents: docs(files) }).load()).toEqual(new VendorImage(source, method));
  });

  it('falls through to the image host when the documents folder cannot be read', async () => {
    const broken: DocumentsStore = { read: () => Promise.reject(new Error('gone')), write: async () => undefined };
    expect((await image({ packaged: new Set(), documents: broken }).load()).method).toBe('FromNetwork');
  });

  // The error comes from the folder getter, which load reaches while building the asset path,
  // before any source is consulted. The integer check stops 7.5 and NaN; the table lookup stops 8
  // and 58.
  it.each([
    [8, 'a number the table skips'],
    [58, 'a number past the table'],
    [7.5, 'a fraction'],
    [Number.NaN, 'not a number'],
  ])('fails for provider %s (%s) instead of naming a "null" folder', async (provider) => {
    await expect(image({ packaged: new Set(), documents: docs({}) }, provider).load()).rejects.toBeInstanceOf(
      ImageLookupError,
    );
  });

  it('names the folder by the lower-cased provider code, HKB by its first product', async () => {
    // Needs no sources: getAssetImage only joins strings and never checks that the file exists.
    const at = (provider: number) => new ProviderGameImage(provider, 'a.jpg', 'a.jpg').getAssetImage();
    expect([at(-1), at(0), at(6), at(37)]).toEqual([
      'assets/images/providers/all/a.jpg',
      'assets/images/providers/unknown/a.jpg',
      'assets/images/providers/joker/a.jpg',
      'assets/images/providers/hkbtogel/a.jpg',
    ]);
  });

  it('fails when no image host is stored rather than asking "http:null"', async () => {
    await SharedPreferenceManager.setString(PrefKeys.CdnServer, undefined);
    await expect(image({ packaged: new Set(), documents: docs({}) }).load()).rejects.toThrow(/image host/);
  });
});

describe('ProviderGameImage.getCdnImage', () => {
  // The two names differ on purpose: "x.webp" must not appear in the address, which is built from
  // the third argument alone.
  const cdn = (name: string) => new ProviderGameImage(9, 'x.webp', name).getCdnImage();
  // An empty name splits into one empty segment, which passes the dot check and leaves the address
  // ending in "/". In the third row only "?" and "#" are escaped, so "=" stays as it is.
  it.each([
    ['an empty name gives the provider folder', '', 'https://cdn.example:8080/Images/providers-v1/pgsoft/'],
    ['a sub-path stays a path', 'thumbs/a.webp', 'https://cdn.example:8080/Images/providers-v1/pgsoft/thumbs/a.webp'],
    [
      '"?" and "#" cannot start a query',
      'a.webp?x=1#y',
      'https://cdn.example:8080/Images/providers-v1/pgsoft/a.webp%3Fx=1%23y',
    ],
    ['a backslash stays in its segment', 'a\\b.webp', 'https://cdn.example:8080/Images/providers-v1/pgsoft/a%5Cb.webp'],
  ])('%s', (_case, name, address) => {
    expect(cdn(name)).toBe(address);
  });

  // Segments are tested one by one and without regard to case, so "%2e%2E" counts as "..", and a
  // lone "." is refused too.
  it.each(['../../Apk/download/x.apk', 'a/%2e%2E/b', '.'])(
    'refuses the name %s, which would leave the folder',
    (name) => {
      expect(() => cdn(name)).toThrow(ImageLookupError);
    },
  );

  // The last row begins like a loopback address but is an ordinary host name, so matching a prefix
  // would wrongly give it plain http.
  it.each([
    ['//127.0.0.1:18082', 'http://127.0.0.1:18082'],
    ['//localhost:9', 'http://localhost:9'],
    ['//[::1]', 'http://[::1]'],
    ['//cdn.example', 'https://cdn.example'],
    ['//127.0.0.1.example', 'https://127.0.0.1.example'],
  ])('addresses the stored host %s as %s: https, plain http only on the device', async (host, base) => {
    await SharedPreferenceManager.setString(PrefKeys.CdnServer, host);
    expect(cdn('a.webp')).toBe(`${base}/Images/providers-v1/pgsoft/a.webp`);
  });

  // The empty string is stopped by the check for a missing host; the others make imageHostBase
  // throw, which getCdnImage turns into an ImageLookupError.
  it.each(['', '//', 'javascript:alert(1)//', '//user@cdn.example', '//cdn.example/elsewhere', '//cdn.example?x=1'])(
    'refuses a stored host %j that names more or less than a host',
    async (host) => {
      await SharedPreferenceManager.setString(PrefKeys.CdnServer, host);
      expect(() => cdn('a.webp')).toThrow(ImageLookupError);
    },
  );
});

describe('ProviderGameImage.download', () => {
  it('saves a 200 body under the asset file name, so the next load finds it', async () => {
    const store = docs({});
    const fetched = vi.fn(
      async () => new Response('picture', { status: 200, headers: { 'content-type': 'image/jpeg' } }),
    );
    vi.stubGlobal('fetch', fetched);
    // Only the host's name carries "thumbs/": the request uses it, while the copy is saved under
    // the plain file name.
    const picture = new ProviderGameImage(7, 'vs20starfall.webp', 'thumbs/vs20starfall.webp', {
      packaged: new Set(),
      documents: store,
    });
    await picture.download();
    expect(fetched).toHaveBeenCalledWith('https://cdn.example:8080/Images/providers-v1/pp/thumbs/vs20starfall.webp');
    const path = '/documents/assets/images/providers/pp/vs20starfall.webp';
    expect(await store.written.get(path)?.text()).toBe('picture');
    expect(await picture.load()).toEqual(new VendorImage(path, EnumImageLoadMethod.FromFile));
  });

  it.each(['../pp/vs20starfall.webp', 'thumbs/vs20starfall.webp', 'a\\b.webp', '..'])(
    'never uses the name %j from a reply as a documents path: no copy is read or written, the host is used',
    async (fileName) => {
      // A copy is planted at the very path the bad name would form, so a lookup that used the name
      // would answer FromFile.
      const store = docs({ [`/documents/assets/images/providers/pp/${fileName}`]: 'jpg' });
      const read = vi.spyOn(store, 'read');
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('picture', { status: 200 })),
      );
      const picture = new ProviderGameImage(7, fileName, 'a.webp', { packaged: new Set(), documents: store });
      await picture.download();
      expect((await picture.load()).method).toBe('FromNetwork');
      // The fetch list is empty too: download returns before making a request when the name cannot
      // be saved.
      expect([read.mock.calls, store.written.size, vi.mocked(fetch).mock.calls]).toEqual([[], 0, []]);
    },
  );

  // Each row is a function, so the reply, or the rejection, is created only when fetch is called.
  it.each([
    ['a 404', () => new Response('missing', { status: 404 })],
    ['an empty 200', () => new Response('', { status: 200 })],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('writes nothing on %s and completes normally', async (_case, reply) => {
    const store = docs({});
    vi.stubGlobal('fetch', vi.fn(reply));
    await expect(image({ packaged: new Set(), documents: store }).download()).resolves.toBeUndefined();
    expect(store.written.size).toBe(0);
  });
});

describe('the documents folder over the Cache API', () => {
  it('keeps a written picture with its type for the next load', async () => {
    const { storage } = fakeCaches();
    vi.stubGlobal('caches', storage);
    // Uses the real documentsFolder, which is also what image() falls back to below when no
    // documents source is given.
    await documentsFolder.write(FILE, new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    const read = await documentsFolder.read(FILE);
    expect([read?.size, read?.type]).toEqual([6, 'image/svg+xml']);
    expect((await image({ packaged: new Set() }).load()).method).toBe('FromFile');
  });

  it('keeps dot segments of a name as names, inside its folder', async () => {
    const { storage, stores } = fakeCaches();
    vi.stubGlobal('caches', storage);
    await documentsFolder.write('/documents/assets/images/providers/pp/../x?.jpg', new Blob(['x']));
    // Cache keys are parsed as addresses, where a ".." segment would climb a folder and "?" would
    // start a query. Written as "%25.." and "%3F", both remain part of the name.
    expect([...(stores.get('pa-documents')?.keys() ?? [])]).toEqual([
      '/documents/assets/images/providers/pp/%25../x%3F.jpg',
    ]);
  });

  // Whether the folder's read yields nothing or rejects, checkFileExist answers false and load
  // moves on.
  it.each([
    ['without the Cache API (an insecure page)', undefined],
    ['when the browser refuses to open it', fakeCaches({ failOpen: true }).storage],
  ])('is skipped %s: the image host is used', async (_case, storage) => {
    vi.stubGlobal('caches', storage);
    expect((await image({ packaged: new Set() }).load()).method).toBe('FromNetwork');
  });
});

describe('imageSrc', () => {
  it('gives each kind of picture an address an image element can show', async () => {
    const createObjectURL = vi.fn((_file: Blob) => 'blob:x');
    // Object.assign returns the same URL constructor, so parsing addresses still works while the
    // two object-address functions are fakes.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() }));
    const store = docs({ [FILE]: 'jpg' });
    expect((await imageSrc(new VendorImage(ASSET, 'FromBundleAsset'), store)).src).toBe(`/${ASSET}`);
    expect((await imageSrc(new VendorImage(CDN, 'FromNetwork'), store)).src).toBe(CDN);
    const file = await imageSrc(new VendorImage(FILE, 'FromFile'), store);
    expect(file.src).toBe('blob:x');
    expect(await createObjectURL.mock.calls[0][0].text()).toBe('jpg');
    // The caller owns the object address until release, which must revoke it or the blob stays in
    // memory.
    file.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:x');
    // A copy that has vanished since the lookup must reject, which is what lets a component show
    // its error icon.
    await expect(imageSrc(new VendorImage('/documents/none.jpg', 'FromFile'), store)).rejects.toThrow();
  });
});

describe('the packaged pictures', () => {
  it('are exactly the files under public/assets/images/providers', () => {
    const publicDir = resolve(import.meta.dirname, '../../../public');
    // Paths are made relative to the public folder, giving the same form as the listed ones,
    // "assets/images/providers/…".
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [relative(publicDir, join(dir, e.name))],
      );
    // load trusts the list without looking at the disk: a listed but absent file would be chosen
    // and fail to show, and an unlisted one would never be used. Both sides are sorted because
    // only membership matters.
    expect(walk(join(publicDir, 'assets/images/providers')).sort()).toEqual([...PACKAGED_PROVIDER_IMAGES].sort());
  });
});
