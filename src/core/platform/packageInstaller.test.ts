/*
 * Drives the browser package installer with `fetch`, link clicks and object URLs replaced by
 * mocks, then checks the switchable active implementation. A download test queues a reply on
 * `fetchMock`, awaits the call and reads what landed in `clicks` and `blobs`, which the setup
 * empties before each test. A recorded click is the hand-over to the browser, so an empty `clicks`
 * means that nothing was saved or opened. The address rule is tested first as a plain function and
 * again through the download call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APK_MIME_TYPE,
  browserPackageInstaller,
  downloadAndInstall,
  FakePackageInstaller,
  isAllowedPackageUrl,
  OBJECT_URL_REVOKE_DELAY_MS,
  setPackageInstaller,
} from './packageInstaller.ts';

/**
 * The port belongs to the origin: with this entry allowed, the same host on port 18082 is still
 * refused.
 */
const SIMULATOR = 'http://127.0.0.1:18081';

describe('isAllowedPackageUrl', () => {
  it.each([
    ['https anywhere', 'https://cdn.example.com/app/Update.apk', true],
    ['https with a query', 'https://cdn.example.com/get?file=a.apk&t=1', true],
    ['http of the allowed origin', `${SIMULATOR}/Apk/file/Update.apk`, true],
    ['http of the allowed origin, other case', 'HTTP://127.0.0.1:18081/x.apk', true],
    ['http of another port', 'http://127.0.0.1:18082/x.apk', false],
    ['http elsewhere', 'http://cdn.example.com/Update.apk', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: with blanks', '  javascript:alert(1)', false],
    ['data:', 'data:application/octet-stream;base64,AAAA', false],
    ['file:', 'file:///sdcard/Update.apk', false],
    ['blob:', `blob:${SIMULATOR}/1234`, false],
    ['ftp:', 'ftp://cdn.example.com/Update.apk', false],
    ['credentials in the address', 'https://user:pw@cdn.example.com/Update.apk', false],
    ['a relative path', '/Apk/Update.apk', false],
    ['malformed', 'https://', false],
    ['empty', '', false],
  ])('%s', (_name, url, allowed) => {
    expect(isAllowedPackageUrl(url, [SIMULATOR])).toBe(allowed);
  });

  it('ignores malformed and opaque entries in the allowed list', () => {
    expect(isAllowedPackageUrl('http://a.test/x.apk', ['not a url', 'null', 'http://a.test/some/path'])).toBe(true);
    expect(isAllowedPackageUrl('data:,x', ['null'])).toBe(false);
  });
});

/**
 * Each inner array becomes one chunk for the reader, so the number of progress events is
 * predictable: one at the start plus one for each chunk. Headers are set independently of the
 * bytes, which lets a test declare a length the body does not have.
 */
function streamed(chunks: number[][], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      // Without the close, the read loop would never see `done` and the download would not settle.
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

interface Click {
  href: string;
  download: string;
  target: string;
}

describe('browser downloadAndInstall', () => {
  const fetchMock = vi.fn<typeof fetch>();
  let clicks: Click[];
  let blobs: Blob[];
  let createObjectURL: ReturnType<typeof vi.spyOn>;
  let revokeObjectURL: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
    clicks = [];
    blobs = [];
    // A regular function is needed because `this` must be the clicked anchor. The values are
    // copied at click time, since the anchor is removed from the page straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, target: this.target });
    });
    createObjectURL = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      // The blob is pushed first, so the count starts at 1 and the first address of a test ends in
      // `pkg-1`.
      return `blob:${location.origin}/pkg-${blobs.length}`;
    });
    revokeObjectURL = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reports progress as the body streams and saves the bytes as Update.apk', async () => {
    fetchMock.mockResolvedValue(
      streamed(
        [
          [1, 2, 3],
          [4, 5],
        ],
        { 'content-length': '5' },
      ),
    );
    const events: [number, number | undefined][] = [];

    await browserPackageInstaller.downloadAndInstall('https://cdn.example.com/v2.apk', 'Update.apk', (r, t) =>
      events.push([r, t]),
    );

    // The first event is sent before anything is read; then the chunk sizes add up, 3 and 3 + 2 =
    // 5, against the declared total of 5.
    expect(events).toEqual([
      [0, 5],
      [3, 5],
      [5, 5],
    ]);
    // An empty `target` tells a normal save from the fallback, which opens a new tab.
    expect(clicks).toEqual([{ href: `blob:${location.origin}/pkg-1`, download: 'Update.apk', target: '' }]);
    // The type follows from the `.apk` ending of the file name; the reply declares no content
    // type.
    expect(blobs[0].type).toBe(APK_MIME_TYPE);
    expect(Array.from(new Uint8Array(await blobs[0].arrayBuffer()))).toEqual([1, 2, 3, 4, 5]);
    expect(document.querySelector('a')).toBeNull();
  });

  // A length is used only if it is all digits and the body is not compressed. With an unknown
  // total the check for a short download is skipped too, so these replies still succeed.
  it.each([
    ['no length', {}],
    ['a compressed body', { 'content-length': '3', 'content-encoding': 'gzip' }],
    ['a malformed length', { 'content-length': '5 bytes' }],
  ])('reports an unknown total for %s', async (_name, headers) => {
    fetchMock.mockResolvedValue(streamed([[1, 2, 3, 4]], headers));
    const totals: (number | undefined)[] = [];
    await browserPackageInstaller.downloadAndInstall('https://cdn.example.com/a.apk', 'Update.apk', (_r, t) =>
      totals.push(t),
    );
    expect(totals).toEqual([undefined, undefined]);
  });

  it('revokes the object URL after the save has had time to start', async () => {
    // Must come before the download, which starts the revoke timer itself. Only `setTimeout` is
    // faked, so the other timing functions stay real while the download is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fetchMock.mockResolvedValue(streamed([[1]]));
    await browserPackageInstaller.downloadAndInstall('https://cdn.example.com/a.apk', 'Update.apk', () => {});

    expect(revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(OBJECT_URL_REVOKE_DELAY_MS);
    expect(revokeObjectURL).toHaveBeenCalledExactlyOnceWith(createObjectURL.mock.results[0].value);
  });

  // The two rows stop at different points: the status is checked before the body is read, while
  // the short body is noticed only once the stream ends, with 3 of 10 bytes received. Both come
  // before a blob is built.
  it.each([
    ['a 404', streamed([[60, 104, 116, 109, 108, 62]], { 'content-type': 'text/html' }, 404), /status 404/],
    ['a body cut short', streamed([[1, 2, 3]], { 'content-length': '10' }), /incomplete/],
  ])('saves nothing for %s', async (_name, response, message) => {
    fetchMock.mockResolvedValue(response);
    await expect(
      browserPackageInstaller.downloadAndInstall('https://cdn.example.com/a.apk', 'Update.apk', () => {}),
    ).rejects.toThrow(message);
    expect(clicks).toEqual([]);
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  it('refuses an address outside the allowed ones without fetching or logging it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      browserPackageInstaller.downloadAndInstall('http://evil.example/x.apk?token=abc', 'Update.apk', () => {}, {
        allowedOrigins: [SIMULATOR],
      }),
    ).rejects.toThrow(/refused/);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    // The query of a package address may carry a download token, so the warning must not repeat
    // any part of it.
    expect(String(warn.mock.calls[0][0])).not.toMatch(/evil|token/);
  });

  it('downloads from an allowed plain-http origin (the simulator)', async () => {
    fetchMock.mockResolvedValue(streamed([[9]]));
    await browserPackageInstaller.downloadAndInstall(`${SIMULATOR}/files/Update.apk`, 'Update.apk', () => {}, {
      allowedOrigins: [SIMULATOR],
    });
    expect(fetchMock.mock.calls[0][0]).toBe(`${SIMULATOR}/files/Update.apk`);
    expect(clicks).toHaveLength(1);
  });

  it('keeps only the last part of a file name given with folders', async () => {
    fetchMock.mockResolvedValue(streamed([[1]]));
    await browserPackageInstaller.downloadAndInstall('https://cdn.example.com/a', '../../sdcard/Update.apk', () => {});
    expect(clicks[0].download).toBe('Update.apk');
  });

  it('goes on when a progress listener throws', async () => {
    fetchMock.mockResolvedValue(streamed([[1], [2]]));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The listener throws three times here, at the start and after each of the two chunks; each
    // error is caught and logged on its own.
    await browserPackageInstaller.downloadAndInstall('https://cdn.example.com/a.apk', 'Update.apk', () => {
      throw new Error('listener bug');
    });
    expect(clicks).toHaveLength(1);
  });

  // `fetch` rejects with a `TypeError` when CORS blocks the reply. The call then resolves after
  // clicking a link to the original address instead of a blob URL, and no progress is reported.
  it('hands the address to the browser in a new tab when the streamed fetch is refused (no CORS)', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await browserPackageInstaller.downloadAndInstall('https://cdn.example.com/a.apk', 'Update.apk', () => {});
    expect(clicks).toEqual([{ href: 'https://cdn.example.com/a.apk', download: 'Update.apk', target: '_blank' }]);
  });

  it('fails without a fallback while offline', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // The rejection is the same as in the test above; only `onLine` differs, and it turns the
    // fallback into a rethrow of the original error.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(
      browserPackageInstaller.downloadAndInstall('https://cdn.example.com/a.apk', 'Update.apk', () => {}),
    ).rejects.toThrow(TypeError);
    expect(clicks).toEqual([]);
  });
});

describe('active implementation', () => {
  // The active implementation is module state, so a fake left in place would reach later tests.
  afterEach(() => setPackageInstaller());

  it('swaps in a fake that plays progress and keeps the address rule', async () => {
    const fake = new FakePackageInstaller([
      [0, 10],
      [10, 10],
    ]);
    setPackageInstaller(fake);
    const events: [number, number | undefined][] = [];
    await downloadAndInstall('https://cdn.example.com/a.apk', 'Update.apk', (r, t) => events.push([r, t]));
    expect(fake.calls).toEqual([{ url: 'https://cdn.example.com/a.apk', fileName: 'Update.apk' }]);
    expect(events).toEqual([
      [0, 10],
      [10, 10],
    ]);
    // The fake applies the address rule before it records a call or plays any progress.
    await expect(downloadAndInstall('javascript:alert(1)', 'Update.apk', () => {})).rejects.toThrow(/refused/);
  });
});
