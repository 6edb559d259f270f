/**
 * A QR code picture given as Base64 (the standard alphabet), as an address an image element can show. Only text
 * that decodes to a PNG, JPEG, GIF or WebP picture gives one; anything else gives none, so no other kind of data
 * reaches the page.
 */

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const SIGNATURES: readonly [type: string, bytes: readonly number[], offset?: number][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  // "RIFF" .... "WEBP"
  ['image/webp', [0x57, 0x45, 0x42, 0x50], 8],
];

function head(base64: string, count: number): number[] {
  // 16 Base64 characters give 12 bytes, enough for every signature
  const bytes = atob(base64.slice(0, Math.ceil(count / 3) * 4));
  return Array.from(bytes, (c) => c.charCodeAt(0));
}

/** The picture's data address, or undefined when the text is not the Base64 of a picture. */
export function imageFromBase64String(text: string | undefined): string | undefined {
  if (!text) return undefined;
  // line breaks and blanks are allowed inside Base64 text
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !BASE64.test(compact)) return undefined;
  const bytes = head(compact, 12);
  const match = SIGNATURES.find(
    ([, signature, offset = 0]) =>
      (offset === 0 || (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46)) &&
      signature.every((b, i) => bytes[offset + i] === b),
  );
  return match ? `data:${match[0]};base64,${compact}` : undefined;
}
