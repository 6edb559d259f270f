/**
 * Draws the app's packaged pictures and writes them under public/assets/images/:
 *   layout/logo.png     the app's own logo (stands in for the operator's)
 *   layout/bg.png       the light grey texture that screens tint with a theme colour
 *   layout/loading.gif  the splash screen's spinner
 *   flag/flag-id.svg, flag/flag-en.svg  the language flags
 *
 * The PNGs are SVGs of our own rendered by Debian's Chromium; the GIF is drawn pixel by pixel here and
 * encoded by the small GIF89a writer below. The outputs are committed; run again after changing a drawing:
 *   npx tsx scripts/make-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import sharp from 'sharp';
import { findChromium } from '../e2e/chromium.ts';

const IMAGES = resolve(import.meta.dirname, '../public/assets/images');

const GOLD_LIGHT = '#ffe08a';
const GOLD = '#e0b04a';
const GOLD_DARK = '#b07a1e';
const INK = '#4a3206';

// ---- drawings ----

/** Emblem (a ring round a four-pointed star) and the word mark; the outline keeps it legible on white. */
const LOGO_SVG = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="110" viewBox="0 0 300 110">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${GOLD_LIGHT}"/>
      <stop offset="0.55" stop-color="${GOLD}"/>
      <stop offset="1" stop-color="${GOLD_DARK}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.45" r="0.55">
      <stop offset="0" stop-color="#fff6d8"/>
      <stop offset="1" stop-color="${GOLD}"/>
    </radialGradient>
  </defs>
  <g id="art">
    <circle cx="55" cy="55" r="42" fill="none" stroke="${INK}" stroke-width="11" stroke-opacity="0.55"/>
    <circle cx="55" cy="55" r="42" fill="none" stroke="url(#gold)" stroke-width="7"/>
    <circle cx="55" cy="55" r="33" fill="none" stroke="url(#gold)" stroke-width="1.5" stroke-opacity="0.8"/>
    <path d="M55 22 L62 48 L88 55 L62 62 L55 88 L48 62 L22 55 L48 48 Z"
          fill="url(#glow)" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>
    <circle cx="55" cy="55" r="4" fill="${INK}" fill-opacity="0.6"/>
    <text x="110" y="70" font-family="DejaVu Sans, Verdana, sans-serif" font-weight="700" font-size="42"
          letter-spacing="2" fill="url(#gold)" stroke="${INK}" stroke-width="1.4" paint-order="stroke"
          stroke-linejoin="round">TARVIO</text>
    <rect x="112" y="80" width="172" height="3" rx="1.5" fill="url(#gold)"/>
  </g>
</svg>`;

/**
 * Light grey, so that multiplying it with a tint keeps the tint's colour: a soft light in the middle, a
 * fine diamond lattice and a few faint large diamonds.
 */
const BG_WIDTH = 390;
const BG_HEIGHT = 844;
const BG_SCALE = 0.5; // drawn at half size: it is a soft texture, stretched to cover, and stays small
const BG_SVG = `
<svg xmlns="http://www.w3.org/2000/svg" width="${BG_WIDTH * BG_SCALE}" height="${BG_HEIGHT * BG_SCALE}"
     viewBox="0 0 ${BG_WIDTH} ${BG_HEIGHT}">
  <defs>
    <radialGradient id="light" cx="0.5" cy="0.42" r="0.75">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="0.6" stop-color="#ececec"/>
      <stop offset="1" stop-color="#cfcfcf"/>
    </radialGradient>
    <pattern id="lattice" width="26" height="26" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
      <path d="M0 0 H26 M0 0 V26" stroke="#000" stroke-opacity="0.07" stroke-width="1"/>
    </pattern>
  </defs>
  <rect width="100%" height="100%" fill="url(#light)"/>
  <rect width="100%" height="100%" fill="url(#lattice)"/>
  <g fill="none" stroke="#000" stroke-opacity="0.05" stroke-width="2">
    <path d="M195 90 L330 260 L195 430 L60 260 Z"/>
    <path d="M195 420 L350 620 L195 820 L40 620 Z"/>
  </g>
</svg>`;

/** Round flags, so they sit well in a square box of any size. */
const FLAG_ID_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs><clipPath id="c"><circle cx="32" cy="32" r="30"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="64" height="32" fill="#ce1126"/>
    <rect y="32" width="64" height="32" fill="#ffffff"/>
  </g>
  <circle cx="32" cy="32" r="30.5" fill="none" stroke="#9e9e9e" stroke-width="2"/>
</svg>
`;

const FLAG_EN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs>
    <clipPath id="c"><circle cx="32" cy="32" r="30"/></clipPath>
    <clipPath id="t"><path d="M32 32 H96 V64 Z V64 H-32 Z H-32 V0 Z V0 H96 Z"/></clipPath>
  </defs>
  <g clip-path="url(#c)">
    <rect x="-32" width="128" height="64" fill="#012169"/>
    <path d="M-32 0 L96 64 M96 0 L-32 64" stroke="#ffffff" stroke-width="12.8"/>
    <path d="M-32 0 L96 64 M96 0 L-32 64" stroke="#c8102e" stroke-width="8.5" clip-path="url(#t)"/>
    <path d="M32 0 V64 M-32 32 H96" stroke="#ffffff" stroke-width="21.3"/>
    <path d="M32 0 V64 M-32 32 H96" stroke="#c8102e" stroke-width="12.8"/>
  </g>
  <circle cx="32" cy="32" r="30.5" fill="none" stroke="#9e9e9e" stroke-width="2"/>
</svg>
`;

// ---- rendering SVG with Chromium ----

/** Renders an SVG at `scale` pixels per unit; `tight` trims the picture to its drawing plus `pad`. */
async function renderSvg(
  browser: Browser,
  svg: string,
  options: { scale: number; transparent: boolean; tight?: { pad: number } },
): Promise<Buffer> {
  const context = await browser.newContext({
    deviceScaleFactor: options.scale,
    viewport: { width: 1200, height: 1200 },
  });
  try {
    const page = await context.newPage();
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    if (options.tight) {
      await page.evaluate((pad) => {
        const root = document.querySelector('svg');
        const art = root?.querySelector<SVGGraphicsElement>('#art');
        if (!root || !art) throw new Error('no #art to trim to');
        const box = art.getBBox();
        const x = Math.floor(box.x - pad);
        const y = Math.floor(box.y - pad);
        const w = Math.ceil(box.width + 2 * pad);
        const h = Math.ceil(box.height + 2 * pad);
        root.setAttribute('viewBox', `${x} ${y} ${w} ${h}`);
        root.setAttribute('width', String(w));
        root.setAttribute('height', String(h));
      }, options.tight.pad);
    }
    return await page.locator('svg').screenshot({ omitBackground: options.transparent, type: 'png' });
  } finally {
    await context.close();
  }
}

// ---- the spinner, drawn and encoded here ----

const SPINNER_SIZE = 112;
const SPINNER_DOTS = 12;
const SPINNER_FRAME_CS = 8; // hundredths of a second per frame: a turn in about a second
const SPINNER_RING = 40;

/** Dot colours from the head of the spinner to its tail. */
const DOT_COLOURS = Array.from({ length: SPINNER_DOTS }, (_, age) => {
  const t = age / (SPINNER_DOTS - 1);
  const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
  return [mix(0xff, 0xa0), mix(0xd8, 0x72), mix(0x5a, 0x1c)] as const;
});

/**
 * One frame as palette indices (0 is transparent, 1 + age the dot colours). The head dot is the largest;
 * the dots behind it shrink. Edges are decided on a 4 x 4 grid per pixel: a GIF has no partial opacity,
 * so a pixel is either the dot's colour or clear, which looks clean on dark and light screens alike.
 */
function spinnerFrame(frame: number): Uint8Array {
  const pixels = new Uint8Array(SPINNER_SIZE * SPINNER_SIZE);
  const centre = SPINNER_SIZE / 2;
  const dots = Array.from({ length: SPINNER_DOTS }, (_, i) => {
    const angle = (i / SPINNER_DOTS) * 2 * Math.PI - Math.PI / 2;
    const age = (frame - i + SPINNER_DOTS) % SPINNER_DOTS;
    return {
      x: centre + SPINNER_RING * Math.cos(angle),
      y: centre + SPINNER_RING * Math.sin(angle),
      r: 10.5 - age * 0.62,
      index: 1 + age,
    };
  });
  const SUB = 4;
  for (let py = 0; py < SPINNER_SIZE; py++) {
    for (let px = 0; px < SPINNER_SIZE; px++) {
      for (const dot of dots) {
        if (Math.abs(px + 0.5 - dot.x) > dot.r + 1 || Math.abs(py + 0.5 - dot.y) > dot.r + 1) continue;
        let inside = 0;
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            const dx = px + (sx + 0.5) / SUB - dot.x;
            const dy = py + (sy + 0.5) / SUB - dot.y;
            if (dx * dx + dy * dy <= dot.r * dot.r) inside++;
          }
        }
        if (inside * 2 >= SUB * SUB) pixels[py * SPINNER_SIZE + px] = dot.index;
      }
    }
  }
  return pixels;
}

/** GIF's variable-length LZW, codes packed least significant bit first. */
function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  const emit = (code: number, size: number) => {
    bitBuffer |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map<number, number>();
  emit(clearCode, codeSize);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix, codeSize);
    if (nextCode === 4096) {
      emit(clearCode, codeSize);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix, codeSize);
  emit(endCode, codeSize);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

/** A looping GIF89a: one global palette, index 0 transparent, each frame cleared before the next. */
function encodeGif(
  width: number,
  height: number,
  palette: readonly (readonly [number, number, number])[],
  frames: readonly Uint8Array[],
  delayCs: number,
): Buffer {
  const bits = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const tableSize = 1 << bits;
  const bytes: number[] = [];
  const u16 = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  const ascii = (s: string) => bytes.push(...Buffer.from(s, 'ascii'));

  ascii('GIF89a');
  u16(width);
  u16(height);
  bytes.push(0x80 | 0x70 | (bits - 1), 0, 0); // global table, 8-bit colour resolution, background 0, square pixels
  for (let i = 0; i < tableSize; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // loop for ever
  bytes.push(0x21, 0xff, 0x0b);
  ascii('NETSCAPE2.0');
  bytes.push(0x03, 0x01, 0x00, 0x00, 0x00);

  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 0x01); // restore to background after the frame; index 0 is clear
    u16(delayCs);
    bytes.push(0x00, 0x00);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0x00);
    bytes.push(bits);
    const data = lzwEncode(frame, bits);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

function makeSpinner(): Buffer {
  const palette: (readonly [number, number, number])[] = [[0, 0, 0], ...DOT_COLOURS];
  const frames = Array.from({ length: SPINNER_DOTS }, (_, f) => spinnerFrame(f));
  return encodeGif(SPINNER_SIZE, SPINNER_SIZE, palette, frames, SPINNER_FRAME_CS);
}

// ---- sizes and compression ----

/**
 * The logo's width in pixels: twice the widest it is drawn on a phone (the splash draws it at half the screen's
 * width, 215 px on a 430 px wide phone), so it stays sharp on dense screens without carrying more.
 */
const LOGO_WIDTH = 432;
/** The logo's drawing is this many units wide once trimmed (its box in LOGO_SVG plus the padding). */
const LOGO_UNITS_WIDE = 300;

/** A PNG as small as it stays faithful: a quantised palette (with its alpha), compressed as hard as it goes. */
function compressPng(png: Buffer): Promise<Buffer> {
  return sharp(png).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();
}

// ---- main ----

function write(relative: string, data: string | Buffer): void {
  const file = resolve(IMAGES, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${relative} (${Buffer.byteLength(data)} bytes)`);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const logo = await renderSvg(browser, LOGO_SVG, {
    scale: LOGO_WIDTH / LOGO_UNITS_WIDE,
    transparent: true,
    tight: { pad: 8 },
  });
  write('layout/logo.png', await compressPng(logo));
  write('layout/bg.png', await compressPng(await renderSvg(browser, BG_SVG, { scale: 1, transparent: false })));
  write('layout/loading.gif', makeSpinner());
  write('flag/flag-id.svg', FLAG_ID_SVG);
  write('flag/flag-en.svg', FLAG_EN_SVG);

  // the browser must be able to decode the GIF we wrote, every frame of it
  const page = await browser.newPage();
  const gif = makeSpinner().toString('base64');
  const size = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/gif;base64,${data}`;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, gif);
  if (size[0] !== SPINNER_SIZE || size[1] !== SPINNER_SIZE) throw new Error(`loading.gif decodes as ${size}`);
} finally {
  await browser.close();
}
