/** The few files the simulator serves by GET: application packages to download and the operator's logo. */

export interface SimFile {
  body: Uint8Array;
  contentType: string;
  /** Further response headers. */
  headers?: Record<string, string>;
}

const APK_SIZE = 64 * 1024;

/** A small stand-in package: a ZIP signature, then bytes that depend on the name (so each file differs). */
function fakeApk(name: string): Uint8Array {
  const bytes = new Uint8Array(APK_SIZE);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  let x = 2166136261;
  for (const ch of name) x = Math.imul(x ^ ch.charCodeAt(0), 16777619);
  for (let i = 4; i < bytes.length; i++) {
    x = Math.imul(x ^ (x >>> 15), 2246822507) ^ i;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">
<rect width="240" height="80" rx="12" fill="#1b1b1b"/><circle cx="40" cy="40" r="24" fill="#d4a017"/>
<text x="76" y="50" font-family="sans-serif" font-size="30" font-weight="700" fill="#d4a017">TARVIO</text></svg>`;

const APK = /^\/Apk\/download\/([A-Za-z0-9_-]+)\.apk$/;

export function simFile(path: string): SimFile | undefined {
  const apk = APK.exec(path);
  if (apk) return { body: fakeApk(apk[1]), contentType: 'application/vnd.android.package-archive' };
  if (path === '/Images/logo.svg') return { body: new TextEncoder().encode(LOGO_SVG), contentType: 'image/svg+xml' };
  return undefined;
}
