/**
 * The app-update check: asks the back end for the latest version, and downloads the newer package when the player
 * accepts. Only an https address or one on the build's own back-end domains is downloaded.
 */
import { ApkApi } from '../../../core/api/ApkApi.ts';
import { failureText } from '../../../core/api/AppException.ts';
import { getSetting } from '../../../core/settings/settings.ts';
import { isNewerVersion } from './versionCompare.ts';

/** The name the package is saved under. */
export const UPDATE_FILE_NAME = 'Update.apk';

const FAILURE_LINE = 'Failed to make OTA update. Details: ';

/** The origins of the build's candidate back-end domains ("API_URL") and its fallback ("BITLY_URL"). */
export function backEndOrigins(): string[] {
  const texts = [...(getSetting('API_URL') ?? '').split(';'), getSetting('BITLY_URL') ?? ''];
  const origins = new Set<string>();
  for (const text of texts) {
    try {
      const url = new URL(text.trim());
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins];
}

/**
 * The download address of a newer version, or undefined when there is none or the check fails. The reply's error
 * code is not looked at: any reply with version data is compared.
 */
export interface AvailableUpdate {
  downloadUrl: string | undefined;
}

export async function checkApkVersion(
  api: Pick<ApkApi, 'getApkVersion'> = new ApkApi(),
): Promise<AvailableUpdate | undefined> {
  try {
    const reply = await api.getApkVersion();
    if (!isNewerVersion(getSetting('APK_VERSION'), reply.data.version)) return undefined;
    return { downloadUrl: reply.data.downloadUrl };
  } catch {
    // a failed check shows nothing
    return undefined;
  }
}

export interface UpdateProgress {
  received: number;
  total: number | undefined;
}

type Listener = () => void;
let progress: UpdateProgress | undefined;
const listeners = new Set<Listener>();

function setProgress(next: UpdateProgress | undefined): void {
  progress = next;
  for (const l of [...listeners]) l();
}

/** The running download's progress, for a progress display; undefined when none runs. */
export const updateProgress = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: (): UpdateProgress | undefined => progress,
};

let running = false;

/** Downloads the package under "Update.apk" and hands it to the platform; failures only print a console line. */
export async function tryOtaUpdate(url: string | undefined): Promise<void> {
  let installer: typeof import('../../../core/platform/packageInstaller.ts');
  try {
    // the download code comes when a player first accepts an update, not with the sign-in screen
    installer = await import('../../../core/platform/packageInstaller.ts');
  } catch (error) {
    console.warn(FAILURE_LINE + failureText(error));
    return;
  }
  // only an https address, or one on a back-end domain of this build
  if (url === undefined || !installer.isAllowedPackageUrl(url, backEndOrigins())) {
    // the address is not printed: it may carry a download token
    console.warn(`${FAILURE_LINE}package address refused (neither https nor a back-end domain of this build)`);
    return;
  }
  // a second press while one download runs would only save the same file twice
  if (running) return;
  running = true;
  setProgress({ received: 0, total: undefined });
  try {
    await installer.downloadAndInstall(url, UPDATE_FILE_NAME, (received, total) => setProgress({ received, total }), {
      allowedOrigins: backEndOrigins(),
    });
  } catch (error) {
    console.warn(FAILURE_LINE + failureText(error));
  } finally {
    running = false;
    setProgress(undefined);
  }
}
