/**
 * Back-end paths: a fixed text followed by the merchant code. Each is computed at first use and then fixed,
 * so a path read twice in a run is the same text. Here the paths of start-up, sign-in and the session, which the
 * first screen uses; `paths.ts` has every path, these included.
 */
import { getSetting } from '../settings/settings.ts';

let merchant: string | undefined;

/** The setting "MERCHANT_CODE", read once at first use. */
export function merchantCode(): string {
  merchant ??= getSetting('MERCHANT_CODE') ?? '';
  return merchant;
}

const cache = new Map<string, string>();
/** The path of `fixed`: the text and the merchant code, computed once. */
export function backEndPath(fixed: string): string {
  let p = cache.get(fixed);
  if (p === undefined) {
    p = fixed + merchantCode();
    cache.set(fixed, p);
  }
  return p;
}

/** Tests only: forget the merchant code and every computed path. */
export function resetPathsForTest(): void {
  merchant = undefined;
  cache.clear();
}

export const LinkUrlAPK = {
  get login(): string {
    return backEndPath('/Apk/Login/');
  },
  get passwordReset(): string {
    return backEndPath('/Apk/PasswordReset/');
  },
  get latestVersion(): string {
    return backEndPath('/Apk/LatestVersion/');
  },
  get backupUrls(): string {
    return backEndPath('/Apk/BackupUrls/');
  },
  get ping(): string {
    return backEndPath('/Apk/ping/');
  },
};

export const LinkUrlSession = {
  get sessionOnline(): string {
    return backEndPath('/Session/Online/');
  },
};
