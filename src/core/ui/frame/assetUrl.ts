/**
 * The address of a packaged asset given by its path in the app ("assets/images/..."), resolved against the
 * app's base address so it loads the same from any page address. Full addresses pass through unchanged.
 */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
