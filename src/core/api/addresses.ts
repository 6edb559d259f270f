/**
 * Rules for back-end addresses, shared by the app and the build (so this module reads no settings).
 */

/**
 * Whether a text is a whole http(s) address as it stands. The browser would resolve an empty or relative text
 * against the page and trim spaces, so such a candidate would reach the app's own host instead of failing.
 */
export function isBackEndAddress(text: string | undefined): text is string {
  if (!text || /[\s\p{Cc}]/u.test(text)) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A host name (as `URL.hostname` gives it) that stays on the device: 127.0.0.0/8, localhost, [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** A plain-http address that leaves the device: what a player's token and password must never travel to. */
export function isPlainHttpOffDevice(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' && !isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/** A whole address that is https, or plain http to a loopback host (a simulator or a back end on the device). */
export function isSecureBackEndAddress(text: string | undefined): text is string {
  return isBackEndAddress(text) && !isPlainHttpOffDevice(text);
}

/** The pieces of an "API_URL" list and the "BITLY_URL" fallback, as written. */
export function configuredAddresses(apiUrl: string | undefined, bitlyUrl: string | undefined): string[] {
  return [...(apiUrl ?? '').split(';'), bitlyUrl ?? ''].filter((text) => text !== '');
}

/** The origins of the configured addresses that are whole http(s) addresses, each once. */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const text of addresses) {
    if (isBackEndAddress(text)) origins.add(new URL(text).origin);
  }
  return [...origins];
}
