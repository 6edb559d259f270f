import { useEffect, useState } from 'react';

/** Where a network picture stands: its bytes arriving, shown, or not to be had. */
export type NetworkPicture =
  | { kind: 'loading'; received: number; total?: number }
  /** Ready to draw; `src` is an object URL of the bytes, or the address itself when the host refused to be read. */
  | { kind: 'loaded'; src: string }
  | { kind: 'failed' };

/**
 * The share of a picture that has arrived, or undefined while it cannot be told: the host sent no size, or a size
 * smaller than what already came.
 */
export function progressOf(picture: NetworkPicture): number | undefined {
  if (picture.kind !== 'loading' || picture.total === undefined || picture.total < picture.received) return undefined;
  return picture.total === 0 ? 1 : picture.received / picture.total;
}

/** The host answered, but not with a picture. */
class PictureStatusError extends Error {
  override name = 'PictureStatusError';
}

/**
 * Fetches a picture, reporting the bytes as they arrive. The HTTP cache is the disk cache. Fails with
 * PictureStatusError on a status other than 2xx, and with the fetch's own error when the host cannot be read
 * (no connection, or an image host that sends no CORS headers).
 */
export async function fetchPicture(
  url: string,
  onProgress: (received: number, total: number | undefined) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new PictureStatusError(`status ${response.status}`);
  }
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && response.headers.has('content-length') ? length : undefined;
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(received, total);
  }
  return new Blob(parts, { type });
}

interface Preload {
  blob: Promise<Blob>;
  received: number;
  total?: number;
  onProgress?: (received: number, total: number | undefined) => void;
}

/** The picture fetched ahead of its control; one at a time, so bytes nobody took are not kept. */
const preloads = new Map<string, Preload>();

/**
 * Starts fetching a picture that is about to be drawn, as soon as its address is known, so that its bytes do not
 * wait for the page to draw its control: the next `useNetworkPicture` of the address takes the fetch over.
 */
export function preloadPicture(url: string): void {
  if (url === '' || preloads.has(url)) return;
  preloads.clear();
  const entry: Preload = { blob: Promise.resolve(new Blob()), received: 0 };
  entry.blob = fetchPicture(url, (received, total) => {
    entry.received = received;
    entry.total = total;
    entry.onProgress?.(received, total);
  });
  // a failure is the taker's to show; one nobody takes is dropped
  entry.blob.catch(() => undefined);
  preloads.set(url, entry);
}

/** The preloaded fetch of `url`, handed to one taker only, reporting its progress to it from now on. */
function takePreload(url: string, onProgress: Preload['onProgress']): Promise<Blob> | undefined {
  const entry = preloads.get(url);
  if (!entry) return undefined;
  preloads.delete(url);
  entry.onProgress = onProgress;
  if (entry.received > 0 || entry.total !== undefined) onProgress?.(entry.received, entry.total);
  return entry.blob;
}

/**
 * A network picture for drawing: loaded with progress, released when the address changes or the caller goes.
 * A host that cannot be read by script (typically no CORS headers) is handed to the image element as it is,
 * which then decides between the picture and its error view.
 */
export function useNetworkPicture(url: string): NetworkPicture {
  const [picture, setPicture] = useState<NetworkPicture>({ kind: 'loading', received: 0 });
  useEffect(() => {
    setPicture({ kind: 'loading', received: 0 });
    if (url === '') {
      setPicture({ kind: 'failed' });
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const progress = (received: number, total: number | undefined) =>
      abort.signal.aborted || setPicture({ kind: 'loading', received, total });
    (takePreload(url, progress) ?? fetchPicture(url, progress, abort.signal)).then(
      (blob) => {
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setPicture({ kind: 'loaded', src: objectUrl });
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        setPicture(error instanceof PictureStatusError ? { kind: 'failed' } : { kind: 'loaded', src: url });
      },
    );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return picture;
}
