/**
 * Whether a text from a reply may be loaded as a page: only an absolute http or https address with a host.
 * Anything else ("javascript:", "data:", a relative path) would run script or load something that is not the
 * page the back end meant.
 */
export function isHttpAddress(text: string | undefined): text is string {
  if (text === undefined) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}
