/**
 * The provider-app downloads: one at a time, for the whole app, so that leaving the download screen and coming
 * back shows the download that still runs, and a second press while one runs starts nothing. In a browser the
 * package is downloaded with progress and saved under its name for the player to open.
 */
import { BehaviorSubject } from 'rxjs';
import { failureText } from '../../core/api/AppException.ts';
import { type Item, isDownloadable, loopbackOrigins } from './apkItems.ts';

export type DownloadStatus =
  | { kind: 'idle' }
  | { kind: 'running'; name: string; received: number; total: number | undefined }
  | { kind: 'done'; name: string; fileName: string }
  | { kind: 'failed'; name: string };

const FAILURE_LINE = 'Failed to make OTA update. Details: ';

const status = new BehaviorSubject<DownloadStatus>({ kind: 'idle' });

/** The latest download's status; replays it to a new screen. */
export const downloadStatus = status.asObservable();

function isRunning(): boolean {
  return status.value.kind === 'running';
}

/**
 * Starts downloading `item`'s package. Returns false, and starts nothing, when one runs already or the item has
 * no address it may be downloaded from. Resolves when the download has ended either way.
 */
export function downloadGameApk(item: Item): { started: boolean; done: Promise<void> } {
  if (isRunning() || !isDownloadable(item.url)) return { started: false, done: Promise.resolve() };
  const url = item.url;
  const name = item.name;
  status.next({ kind: 'running', name, received: 0, total: undefined });
  // the download code is the update prompt's, a chunk of its own that comes with the first download
  const done = import('../../core/platform/packageInstaller.ts')
    .then(({ downloadAndInstall }) =>
      downloadAndInstall(
        url,
        item.fileName,
        (received, total) => status.next({ kind: 'running', name, received, total }),
        { allowedOrigins: loopbackOrigins(url) },
      ),
    )
    .then(
      () => status.next({ kind: 'done', name, fileName: item.fileName }),
      (error: unknown) => {
        // the address is not printed: it may carry a download token
        console.warn(FAILURE_LINE + failureText(error));
        status.next({ kind: 'failed', name });
      },
    );
  return { started: true, done };
}

/** The share downloaded, 0 to 100, or undefined while the size is not known. */
export function percentOf(received: number, total: number | undefined): number | undefined {
  if (total === undefined || total <= 0) return undefined;
  return Math.min(100, Math.floor((received / total) * 100));
}

/** Tests only: forgets the last download. */
export function resetDownloadsForTest(): void {
  status.next({ kind: 'idle' });
}
