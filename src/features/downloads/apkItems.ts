/** The provider apps the download screen offers, always these three in this order. */
import { isLoopbackHost } from '../../core/api/addresses.ts';
import { isHttpsOrLoopback } from '../../core/api/httpsOrLoopback.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';

export interface Item {
  /** Shown in the chooser, untranslated, and its value. */
  name: string;
  /** The provider's logo. */
  image: string;
  /** The download address from the sign-in; absent when none was stored. */
  url: string | undefined;
  /** The name the package is saved under. */
  fileName: string;
}

const DIR = 'assets/images/download-apk/';
export const ANDROID_PICTURE = `${DIR}android-logo.png`;
/** The first provider: the only one with the installation and set-up guides. */
export const GUIDED_APP = 'Idn Mobile Apk';

const APPS = [
  { name: GUIDED_APP, pref: PrefKeys.IdnApkUrl, image: `${DIR}idn.png`, fileName: 'IDNPOKER.apk' },
  { name: '9Gaming Mobile App', pref: PrefKeys.onePokerUrl, image: `${DIR}9gaming-logo.png`, fileName: '9Gaming.apk' },
  {
    name: 'BalakPlay Mobile App',
    pref: PrefKeys.G8PokerUrl,
    image: `${DIR}balakplay-logo.png`,
    fileName: 'BalakPlay.apk',
  },
] as const;

/** The items with the addresses stored now (the screen reads them once, when it opens). */
export function apkItems(): Item[] {
  return APPS.map(({ name, pref, image, fileName }) => ({
    name,
    image,
    url: SharedPreferenceManager.getString(pref),
    fileName,
  }));
}

/**
 * Whether an item can be downloaded: only from an https address, or plain http to a loopback host (a simulator
 * on the device). A missing, empty or other address is never handed to the download.
 */
export function isDownloadable(url: string | undefined): url is string {
  return isHttpsOrLoopback(url);
}

/** The plain-http origin the download may use besides https: the address's own, when it is a loopback host. */
export function loopbackOrigins(url: string): string[] {
  const parsed = new URL(url);
  return parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname) ? [parsed.origin] : [];
}
