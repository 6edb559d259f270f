import { getSetting } from '../settings/settings.ts';
import { EncryptedKeys, type EncryptedStore } from '../storage/EncryptedStore.ts';
import { configuredAddresses, isBackEndAddress, isSecureBackEndAddress } from './addresses.ts';

/**
 * Whether an address may become the back end: https, plain http only to a loopback host, or exactly one of the
 * build's own addresses (which a release build already allows only as https or loopback).
 */
export function isAcceptedBackEndAddress(text: string | undefined): text is string {
  if (isSecureBackEndAddress(text)) return true;
  return isBackEndAddress(text) && configuredAddresses(getSetting('API_URL'), getSetting('BITLY_URL')).includes(text);
}

/**
 * The one way "apiUrl" is written: a refused address keeps the stored one, and the log line leaves the address
 * out. The write is started before this returns, so writes keep the order of the calls.
 */
export function storeApiUrl(
  store: Pick<EncryptedStore, 'write'>,
  address: string | undefined,
  from: string,
): Promise<void> {
  if (!isAcceptedBackEndAddress(address)) {
    console.warn(`[api] back-end address from ${from} not taken (absent, or not https); the stored one kept`);
    return Promise.resolve();
  }
  return store.write(EncryptedKeys.apiUrl, address);
}
