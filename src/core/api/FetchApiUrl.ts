import { getSetting } from '../settings/settings.ts';
import type { EncryptedStore } from '../storage/EncryptedStore.ts';
import { ApiBaseHelper } from './ApiBaseHelper.ts';
import { isBackEndAddress } from './addresses.ts';
import { apiLog } from './apiLog.ts';
import { LinkUrlAPK } from './paths.ts';
import { storeApiUrl } from './storeApiUrl.ts';
import { PING_TIMEOUT_MS } from './timing.ts';

export function pingAddress(domain: string, version: string, pingPath: string): string {
  return `${domain}/Api/${version}${pingPath}`;
}

/**
 * Status of a plain one-shot POST (no headers, no body), or undefined when the POST failed, timed out or the
 * address is not a whole http(s) address. Redirects are not followed: a POST answered 30x does not answer.
 */
export async function pingStatus(url: string): Promise<number | undefined> {
  if (!isBackEndAddress(url)) return undefined;
  try {
    const response = await fetch(url, {
      method: 'POST',
      redirect: 'manual',
      signal: AbortSignal.timeout(PING_TIMEOUT_MS),
    });
    await response.body?.cancel().catch(() => undefined);
    return response.status;
  } catch {
    return undefined;
  }
}

function requireSetting(key: 'API_URL'): string {
  const value = getSetting(key);
  if (value === undefined) throw new Error(`Missing build-time setting ${key}`);
  return value;
}

export const FetchApiUrl = {
  /** The first candidate domain whose ping answers 200, else the fallback address. */
  async fetchApiLocal(): Promise<string | undefined> {
    const candidates = requireSetting('API_URL').split(';');
    const fallback = getSetting('BITLY_URL');
    const version = getSetting('VERSION') ?? '';
    for (const candidate of candidates) {
      const url = pingAddress(candidate, version, LinkUrlAPK.ping);
      apiLog(`url = ${url}`);
      const status = await pingStatus(url);
      if (status === undefined) {
        apiLog(`Domain URL NotWorking => ${candidate}/Api/${version}`);
        continue;
      }
      apiLog(String(status));
      if (status === 200) {
        apiLog(`Get Domain URL Working => ${candidate}`);
        return candidate;
      }
    }
    return fallback;
  },
};

/** Finds a working domain, stores it as "apiUrl" and sets the client up with it. */
export async function buildLocalUrl(store: EncryptedStore): Promise<void> {
  const found = await FetchApiUrl.fetchApiLocal();
  if (found !== undefined) {
    await storeApiUrl(store, found, 'discovery');
    await ApiBaseHelper.initialize();
  }
}
