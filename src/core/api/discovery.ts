/**
 * Finding a back end that answers. Start-up and sign-in take the first answering candidate domain, else the
 * fallback (`buildLocalUrl`); a request that lost its connection to a domain that no longer answers also asks
 * the back end's backup list (`rediscover`). The result is stored as "apiUrl" and taken up by the client.
 *
 * This module sits above the client: the client only reports a lost connection, to the rediscovery that
 * `installRediscovery` registers at start-up.
 */
import { getSetting } from '../settings/settings.ts';
import { EncryptedStore } from '../storage/EncryptedStore.ts';
import { ApiBaseHelper } from './ApiBaseHelper.ts';
import { ApkApi } from './ApkApi.ts';
import { FetchApiUrl } from './FetchApiUrl.ts';
import { storeApiUrl } from './storeApiUrl.ts';

/** Finds a working domain, stores it as "apiUrl" and sets the client up with it. */
export async function buildLocalUrl(store: Pick<EncryptedStore, 'write'>): Promise<void> {
  const found = await FetchApiUrl.fetchApiLocal();
  if (found !== undefined) {
    await storeApiUrl(store, found, 'discovery');
    await ApiBaseHelper.initialize();
  }
}

let running: Promise<void> | undefined;

async function rediscoverOnce(): Promise<void> {
  const fallback = getSetting('BITLY_URL');
  const found = await FetchApiUrl.fetchApiLocal();
  const store = new EncryptedStore();
  if (found !== fallback) {
    await storeApiUrl(store, found, 'rediscovery');
  } else {
    const backup = await new ApkApi().backupUrls();
    if (backup !== undefined) await storeApiUrl(store, backup, 'the backup list');
  }
  await ApiBaseHelper.initialize();
}

/**
 * Rediscovery after a lost connection: the candidates, then the backup list, then the fallback. At most one runs
 * at a time; a second lost connection joins the running one.
 */
export function rediscover(): Promise<void> {
  running ??= rediscoverOnce().finally(() => {
    running = undefined;
  });
  return running;
}

/** Makes a lost connection start `rediscover`; the app does this once at start-up. Returns the undo. */
export function installRediscovery(): () => void {
  return ApiBaseHelper.onLostConnection(rediscover);
}
