/**
 * Opening an address in whatever app handles it (a messaging app, the dialler, the mail app, the browser). Only
 * addresses of an allowed scheme open: web links only over https, in a new browsing context that cannot reach
 * back into the app (noopener, noreferrer); the dialler, mail, SMS and the messaging apps by their own schemes.
 * Anything else (javascript:, data:, file:, plain http, text that is no address) is refused and logged.
 */

/** The schemes of the apps a support channel may open, besides https. */
export const APP_LINK_SCHEMES: readonly string[] = [
  'tel:',
  'mailto:',
  'sms:',
  'whatsapp:',
  'line:',
  'tg:',
  'skype:',
  'weixin:',
  'viber:',
];

export type ExternalLinkKind = 'web' | 'app';

/** How an address would open, or undefined when it may not. */
export function externalLinkKind(href: string | undefined): ExternalLinkKind | undefined {
  if (href === undefined || /[\s\p{Cc}]/u.test(href)) return undefined;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') {
    return url.username === '' && url.password === '' && url.hostname !== '' ? 'web' : undefined;
  }
  return APP_LINK_SCHEMES.includes(url.protocol) ? 'app' : undefined;
}

export interface ExternalLinks {
  /** Asks the platform to open `href`; false when it was refused. */
  open(href: string | undefined): boolean;
}

const LOG = '[platform/externalLinks]';

function refuse(href: string | undefined): false {
  // the scheme only: the rest of the address may carry a handle or a token
  const scheme = href === undefined ? 'none' : (/^[a-z][a-z\d+.-]*:/i.exec(href)?.[0] ?? 'no scheme');
  console.warn(`${LOG} refused to open an address of scheme ${scheme}`);
  return false;
}

export const browserExternalLinks: ExternalLinks = {
  open(href) {
    const kind = externalLinkKind(href);
    if (kind === undefined || href === undefined) return refuse(href);
    if (kind === 'web') {
      window.open(href, '_blank', 'noopener,noreferrer');
      return true;
    }
    // an app's scheme leaves the page where it is: the browser hands it to the app that handles it
    const a = document.createElement('a');
    a.href = href;
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    document.body.append(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    return true;
  },
};

/** Records what it is asked to open; applies the same rule as the browser one. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];

  open(href: string | undefined): boolean {
    if (externalLinkKind(href) === undefined || href === undefined) return refuse(href);
    this.opened.push(href);
    return true;
  }
}

let active: ExternalLinks = browserExternalLinks;

/** Replaces the active implementation; no argument restores the browser one. */
export function setExternalLinks(next?: ExternalLinks): void {
  active = next ?? browserExternalLinks;
}

export function openExternalLink(href: string | undefined): boolean {
  return active.open(href);
}
