/**
 * Package download and install. The browser cannot install a package: it downloads it with progress and saves it
 * under the given name, and the player opens it from there (Android then offers to install it).
 */

import { errorName } from './errorName.ts';

export type DownloadProgress = (received: number, total: number | undefined) => void;

export interface PackageDownloadOptions {
  /** Origins allowed besides any https address, e.g. a local test server on plain http. */
  allowedOrigins?: readonly string[];
  signal?: AbortSignal;
}

export interface PackageInstaller {
  /**
   * Downloads `url` and hands the file to the platform under `fileName`. Rejects for an address that is not
   * allowed, a reply other than 2xx, or a download cut short.
   */
  downloadAndInstall(
    url: string,
    fileName: string,
    onProgress: DownloadProgress,
    options?: PackageDownloadOptions,
  ): Promise<void>;
}

/** A blob URL revoked at once can cancel the save it started, so it lives this long after the click. */
export const OBJECT_URL_REVOKE_DELAY_MS = 30_000;
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

const LOG = '[platform/packageInstaller]';
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is being removed
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/**
 * Only https addresses, or http ones of an allowed origin. Anything else (javascript:, data:, file:, blob:,
 * addresses with credentials, text that is no absolute address) is refused.
 */
export function isAllowedPackageUrl(url: string, allowedOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  return allowedOrigins.some((origin) => {
    try {
      return new URL(origin).origin === parsed.origin;
    } catch {
      return false;
    }
  });
}

function safeFileName(fileName: string): string {
  const name = (fileName.split(/[\\/]/).pop() ?? '').replace(CONTROL_CHARACTERS, '').trim();
  return name === '' || name === '.' || name === '..' ? 'download' : name;
}

function expectedLength(response: Response): number | undefined {
  // a compressed body's length says nothing about the bytes the reader sees
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return undefined;
  const length = response.headers.get('content-length');
  return length !== null && /^\d+$/.test(length.trim()) ? Number(length) : undefined;
}

function reportProgress(onProgress: DownloadProgress, received: number, total: number | undefined): void {
  try {
    onProgress(received, total);
  } catch (error) {
    // a listener's fault must not stop the download
    console.warn(`${LOG} progress listener failed: ${errorName(error)}`);
  }
}

async function readBody(response: Response, total: number | undefined, onProgress: DownloadProgress) {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  reportProgress(onProgress, 0, total);
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    chunks.push(whole);
    received = whole.byteLength;
    reportProgress(onProgress, received, total);
  } else {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value as Uint8Array<ArrayBuffer>);
      received += value.byteLength;
      reportProgress(onProgress, received, total);
    }
  }
  if (total !== undefined && received < total)
    throw new Error(`Package download incomplete: ${received} of ${total} bytes`);
  return chunks;
}

function clickLink(configure: (a: HTMLAnchorElement) => void): void {
  const a = document.createElement('a');
  configure(a);
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.append(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

function saveFile(blob: Blob, fileName: string): void {
  const objectUrl = URL.createObjectURL(blob);
  try {
    clickLink((a) => {
      a.href = objectUrl;
      a.download = fileName;
    });
  } finally {
    setTimeout(() => URL.revokeObjectURL(objectUrl), OBJECT_URL_REVOKE_DELAY_MS);
  }
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export const browserPackageInstaller: PackageInstaller = {
  async downloadAndInstall(url, fileName, onProgress, options = {}) {
    if (!isAllowedPackageUrl(url, options.allowedOrigins ?? [])) {
      // the address itself is not logged: it may carry a download token
      console.warn(`${LOG} refused a package address that is neither https nor an allowed origin`);
      throw new Error('Package address refused: only https or an allowed origin');
    }
    const name = safeFileName(fileName);
    let response: Response;
    try {
      response = await fetch(url, { signal: options.signal, cache: 'no-store' });
    } catch (error) {
      if (errorName(error) === 'AbortError' || isOffline()) throw error;
      // Most likely a package host that sends no CORS headers: the browser can still download it itself,
      // only without progress and under the host's file name. A new tab keeps the app if it answers a page.
      console.warn(`${LOG} streamed download refused (${errorName(error)}); handing the address to the browser`);
      clickLink((a) => {
        a.href = url;
        a.download = name;
        a.target = '_blank';
      });
      return;
    }
    if (!response.ok) throw new Error(`Package download failed with status ${response.status}`);
    const chunks = await readBody(response, expectedLength(response), onProgress);
    const type = /\.apk$/i.test(name)
      ? APK_MIME_TYPE
      : response.headers.get('content-type') || 'application/octet-stream';
    saveFile(new Blob(chunks, { type }), name);
  },
};

/** Plays the given progress events; applies the same address rule as the browser one. */
export class FakePackageInstaller implements PackageInstaller {
  readonly calls: { url: string; fileName: string }[] = [];

  constructor(
    public progress: readonly [number, number | undefined][] = [
      [0, 100],
      [100, 100],
    ],
    public error: Error | undefined = undefined,
  ) {}

  async downloadAndInstall(
    url: string,
    fileName: string,
    onProgress: DownloadProgress,
    options: PackageDownloadOptions = {},
  ): Promise<void> {
    if (!isAllowedPackageUrl(url, options.allowedOrigins ?? [])) {
      throw new Error('Package address refused: only https or an allowed origin');
    }
    this.calls.push({ url, fileName });
    if (this.error) throw this.error;
    for (const [received, total] of this.progress) onProgress(received, total);
  }
}

let active: PackageInstaller = browserPackageInstaller;

/** Replaces the active implementation; no argument restores the browser one. */
export function setPackageInstaller(next?: PackageInstaller): void {
  active = next ?? browserPackageInstaller;
}

export function getPackageInstaller(): PackageInstaller {
  return active;
}

export function downloadAndInstall(
  url: string,
  fileName: string,
  onProgress: DownloadProgress,
  options?: PackageDownloadOptions,
): Promise<void> {
  return active.downloadAndInstall(url, fileName, onProgress, options);
}
