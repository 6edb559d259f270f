/*
 * Checks that Base64 text becomes a data address only when its first bytes carry a known picture
 * signature.
 */
import { describe, expect, it } from 'vitest';
import { imageFromBase64String } from './qrCodeImage.ts';

/**
 * btoa takes one character per byte, so each number must be within 0 to 255.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
/**
 * 16 bytes encode to 24 characters ending in "==", so one more "=" below makes 25, which is no
 * multiple of four.
 */
const PNG = base64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

describe('imageFromBase64String', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', base64([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]), 'image/jpeg'],
    ['a GIF', btoa('GIF89a\x01\x00\x01\x00'), 'image/gif'],
    ['a WebP', btoa('RIFF\x24\x00\x00\x00WEBPVP8 '), 'image/webp'],
  ])('gives %s a data address of its type', (_case, text, type) => {
    expect(imageFromBase64String(text)).toBe(`data:${type};base64,${text}`);
  });

  it('takes Base64 broken over lines', () => {
    expect(imageFromBase64String(`${PNG.slice(0, 8)}\n${PNG.slice(8)}`)).toBe(`data:image/png;base64,${PNG}`);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not Base64', 'not a picture'],
    ['Base64 of a text', btoa('hello, world')],
    ['Base64 of a page', btoa('<svg onload="alert(1)"></svg>')],
    ['a data address', `data:image/png;base64,${PNG}`],
    ['badly padded', `${PNG}=`],
    ['a "RIFF" file that is no WebP', btoa('RIFF\x24\x00\x00\x00WAVEfmt ')],
  ])('gives no picture for %s', (_case, text) => {
    // 'not a picture' loses its blanks and leaves 11 characters, so it fails the pattern before
    // any decoding.
    expect(imageFromBase64String(text)).toBeUndefined();
  });
});
