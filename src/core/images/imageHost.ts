/**
 * The image host's address. The back end stores it as "//host[:port]"; it is reached over https, and over plain
 * http only when it is a loopback host (a simulator or a host on the device), as the back end's own addresses are.
 */
import { isLoopbackHost } from '../api/addresses.ts';

/** The stored host does not form an address on its own. */
export class ImageHostError extends Error {
  override name = 'ImageHostError';
}

/**
 * "https:" (or "http:" for a loopback host) + the stored host, without a trailing "/". Fails for a text that does
 * not name a host alone ("", "//", a path, a user part, another scheme).
 */
export function imageHostBase(host: string): string {
  let url: URL;
  try {
    url = new URL(`https:${host}`);
  } catch {
    throw new ImageHostError('the stored image host does not form an address');
  }
  // a host that names more than a host would move every picture elsewhere (or to another scheme's address)
  if (
    url.protocol !== 'https:' ||
    url.hostname === '' ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new ImageHostError('the stored image host does not form an address');
  }
  // rebuilt from the parsed host, so nothing of the stored text but the host itself reaches the address
  return `${isLoopbackHost(url.hostname) ? 'http:' : 'https:'}//${url.host}`;
}
