/**
 * What a page of someone else (a game, a payment page, a hosted chat) may do in the app's frames, and which
 * addresses a frame may be given. Every frame that shows such a page takes its rules from here.
 */
import { isLoopbackHost } from '../../core/api/addresses.ts';
import { getSetting } from '../../core/settings/settings.ts';

/**
 * The frame's sandbox: its scripts, its own origin, forms, pop-ups (which escape the sandbox, so a window a game
 * opens works as a window of its own), pointer lock and orientation lock. Never any navigation of the top page:
 * a look-alike "sign in again" page put in the app's place would be believed, as an installed app has no address bar.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-pointer-lock',
  'allow-orientation-lock',
].join(' ');

/** The frame's permissions: full screen, also after its page has moved to another origin (a posted launch form). */
export const FRAME_ALLOW = 'fullscreen *';

/** The build's own back ends on a loopback host ("API_URL" and "BITLY_URL"): the only plain-http origins a frame may show. */
export function loopbackBackEndOrigins(): string[] {
  const texts = [...(getSetting('API_URL') ?? '').split(';'), getSetting('BITLY_URL') ?? ''];
  const origins = new Set<string>();
  for (const text of texts) {
    try {
      const url = new URL(text.trim());
      if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) origins.add(url.origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins];
}

/**
 * Whether a text from a reply may be loaded in a frame (a launch address, a payment or banner link): what the
 * release build's page policy lets a frame show, an absolute https address with a host, or a plain-http one of
 * the build's own loopback back ends. Anything else ("javascript:", "data:", a relative path, plain http off the
 * device) would run script, load something the back end did not mean, or end on the browser's error page.
 */
export function isFramePageAddress(text: string | undefined, httpOrigins?: readonly string[]): text is string {
  if (text === undefined) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.hostname === '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (httpOrigins ?? loopbackBackEndOrigins()).includes(url.origin);
}
