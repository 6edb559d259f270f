import { isLoopbackHost } from './addresses.ts';

/**
 * Whether an address from a reply may be opened as someone else's page or downloaded: an absolute https address,
 * or plain http to a loopback host (a simulator on the device), with no user name or password in it. A module of
 * its own, apart from the start-up's address rules, so that the screens using it add nothing to the first screen.
 */
export function isHttpsOrLoopback(text: string | undefined): text is string {
  if (text === undefined || /[\s\p{Cc}]/u.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}
