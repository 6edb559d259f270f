/*
 * Runs the icon drawing on the logo from the public folder, first as SVG text and then as finished
 * PNGs decoded back to raw pixels.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { emblemSvg, renderAppIcons } from './appIcons.ts';

const LOGO = readFileSync(resolve(import.meta.dirname, '../../public/assets/images/logo.svg'), 'utf8');

describe('the emblem taken from the logo', () => {
  it('narrows the root view box to the emblem and leaves the drawing as it is', () => {
    const svg = emblemSvg(LOGO);
    const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
    expect(root).toContain('viewBox="0 0 80 80"');
    expect(root).toContain('width="1024"');
    expect(root).toContain('height="1024"');
    expect(root).not.toContain('240');
    // The rewritten root tag differs in length from the old one, so each text is cut by its own
    // tag before the rest is compared.
    expect(svg.slice(root.length)).toBe(LOGO.slice((/<svg\b[^>]*>/.exec(LOGO)?.[0] ?? '').length));
  });

  it('adds the size to a picture that gives none, and refuses what is no SVG', () => {
    // The inner `width="5"` must not pass for the root's: only the root tag is searched, and what
    // it lacks is added before its ">".
    const root = /<svg\b[^>]*>/.exec(emblemSvg('<svg viewBox="0 0 9 9"><g width="5"/></svg>'))?.[0];
    expect(root).toBe('<svg viewBox="0 0 80 80" width="1024" height="1024">');
    expect(() => emblemSvg('<png/>')).toThrow('not an SVG');
  });
});

describe('the app icons', () => {
  it('are square PNGs of 192 and 512, clear around the emblem, the maskable one filled to its corners', async () => {
    const icons = await renderAppIcons(LOGO, '#25013b');
    expect(icons.map((i) => [i.fileName, i.size, i.purpose])).toEqual([
      ['icons/icon-192.png', 192, 'any'],
      ['icons/icon-512.png', 512, 'any'],
      ['icons/maskable-512.png', 512, 'maskable'],
    ]);
    for (const icon of icons) {
      const { data, info } = await sharp(icon.png).raw().toBuffer({ resolveWithObject: true });
      expect([info.format, info.width, info.height]).toEqual(['raw', icon.size, icon.size]);
      // Four bytes a pixel, row after row: in the 192 icon, pixel (96, 28) starts at byte (28 ×
      // 192 + 96) × 4 = 21888.
      const pixel = (x: number, y: number) => [
        ...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4),
      ];
      const corner = pixel(0, 0);
      // The same #25013b as passed above, byte by byte; on a clear icon only the alpha matters.
      if (icon.purpose === 'maskable') expect(corner).toEqual([0x25, 0x01, 0x3b, 255]);
      else expect(corner[3]).toBe(0);
      // the ring's top edge, in the gold of the logo
      const ring = pixel(icon.size / 2, Math.round(icon.size * (icon.purpose === 'maskable' ? 0.2375 : 0.144)));
      // Both heights lie 10 of the emblem's 80 units down: 0.15 + 0.7 × 10/80 = 0.2375 with the
      // maskable padding, and 0.025 + 0.95 × 10/80 ≈ 0.144 with the plain one.
      expect(ring[3]).toBe(255);
      expect(ring[0]).toBeGreaterThan(ring[2] + 60);
    }
  });
});
