/**
 * Draws the claim cards' pictures and writes them under public/assets/images/claims/:
 *   chest-silver.png, chest-gold.png, chest-gold-full.png   how far a promotion has come
 *   yes.png, maybe.png, no.png                             the eligibility marks
 *
 * SVGs of our own, rendered by Debian's Chromium at twice the size the cards draw them. The outputs are committed;
 * run again after changing a drawing:
 *   npx tsx scripts/make-claim-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';

/**
 * Resolved from the script's own folder, so the script can be started from any working directory.
 */
const OUT = resolve(import.meta.dirname, '../public/assets/images/claims');

/**
 * Light, mid and dark are the stops of a vertical gradient, top to bottom; ink draws the outlines
 * and the keyhole.
 */
interface Metal {
  light: string;
  mid: string;
  dark: string;
  ink: string;
}

const SILVER: Metal = { light: '#f4f6f8', mid: '#b9c0c8', dark: '#7d8792', ink: '#3b424a' };
const GOLD: Metal = { light: '#ffe9a8', mid: '#e8b447', dark: '#b07a1e', ink: '#4a3206' };
/**
 * Wood has no ink of its own: the box and lid are outlined in the ink of the chest's metal.
 */
const WOOD = { light: '#a5683a', dark: '#6b3d1e' };

/** A chest of 120 × 96 units: a wooden box with metal bands and a lock; `full` adds coins spilling over the rim. */
function chestSvg(metal: Metal, full: boolean): string {
  // Either coins or a closed lid, placed before the box so that the box paints over the lower
  // edge: the coin pile spans y 25 to 43 and the rim at 36 hides its last 7 units. Coins take the
  // gold colours whatever the metal. The lid's curve has its control point at y 0 and so peaks at
  // 18; its two bands are plain rectangles cut to that curve, at the same x as the box's bands so
  // that they line up.
  const coins = full
    ? `<g id="coins">
        <ellipse cx="60" cy="34" rx="44" ry="9" fill="${GOLD.dark}"/>
        ${[
          [30, 30],
          [44, 24],
          [58, 27],
          [72, 22],
          [86, 29],
          [52, 18],
          [66, 15],
          [38, 21],
          [80, 20],
        ]
          .map(
            ([x, y]) =>
              `<ellipse cx="${x}" cy="${y}" rx="8" ry="4.5" fill="${GOLD.mid}" stroke="${GOLD.ink}" stroke-width="1"/>` +
              `<ellipse cx="${x}" cy="${y - 0.8}" rx="4.5" ry="2" fill="${GOLD.light}"/>`,
          )
          .join('')}
        <path d="M96 12 l2 -5 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2z" fill="#fffbe6"/>
        <path d="M20 18 l1.5 -4 l1.5 4 l4 1.5 l-4 1.5 l-1.5 4 l-1.5 -4 l-4 -1.5z" fill="#fffbe6"/>
      </g>`
    : `<clipPath id="lid"><path d="M12 36 Q60 0 108 36 Z"/></clipPath>
       <path d="M12 36 Q60 0 108 36 Z" fill="url(#wood)"/>
       <g clip-path="url(#lid)" stroke="${metal.ink}" stroke-width="1.5">
         <rect x="28" y="0" width="10" height="36" fill="url(#metal)"/>
         <rect x="82" y="0" width="10" height="36" fill="url(#metal)"/>
       </g>
       <path d="M12 36 Q60 0 108 36 Z" fill="none" stroke="${metal.ink}" stroke-width="2" stroke-linejoin="round"/>`;
  // SVG paints in document order: box, then bands, then the lock over them, so moving an element
  // changes what covers what. The gradient ids repeat from chest to chest, which works because
  // render gives each picture a page of its own.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="96" viewBox="0 0 120 96">
  <defs>
    <linearGradient id="metal" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${metal.light}"/>
      <stop offset="0.5" stop-color="${metal.mid}"/>
      <stop offset="1" stop-color="${metal.dark}"/>
    </linearGradient>
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${WOOD.light}"/>
      <stop offset="1" stop-color="${WOOD.dark}"/>
    </linearGradient>
  </defs>
  <g id="art">
    ${coins}
    <rect x="12" y="36" width="96" height="54" rx="4" fill="url(#wood)" stroke="${metal.ink}" stroke-width="2"/>
    <rect x="12" y="36" width="96" height="9" fill="url(#metal)" stroke="${metal.ink}" stroke-width="1.5"/>
    <rect x="12" y="80" width="96" height="10" rx="3" fill="url(#metal)" stroke="${metal.ink}" stroke-width="1.5"/>
    <rect x="28" y="36" width="10" height="54" fill="url(#metal)" stroke="${metal.ink}" stroke-width="1.5"/>
    <rect x="82" y="36" width="10" height="54" fill="url(#metal)" stroke="${metal.ink}" stroke-width="1.5"/>
    <rect x="50" y="44" width="20" height="24" rx="3" fill="url(#metal)" stroke="${metal.ink}" stroke-width="1.5"/>
    <circle cx="60" cy="53" r="3.2" fill="${metal.ink}"/>
    <path d="M58.5 55 h3 l1 7 h-5z" fill="${metal.ink}"/>
  </g>
</svg>`;
}

/** A round mark of 32 × 32 units: a disc in `fill` with a white sign. */
function markSvg(fill: string, sign: string): string {
  // The white rim is centred on radius 15 and 2 wide, so it covers 14 to 16 and just touches the
  // edge of the 32-unit box; a wider rim would be cut off.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <g id="art">
    <circle cx="16" cy="16" r="15" fill="${fill}" stroke="#ffffff" stroke-width="2"/>
    ${sign}
  </g>
</svg>`;
}

/**
 * The signs are fragments in the mark's 32-unit coordinates and are pasted in after the disc, so
 * they lie on top of it.
 */
const TICK =
  '<path d="M9 16.5 l4.5 4.5 l9.5 -10" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>';
/**
 * The hook ends at y 19 and its round cap reaches 20.6; the dot starts at 21.5, which keeps the
 * two apart.
 */
const QUESTION =
  '<path d="M12 12.5 a4 4 0 1 1 6 3.4 c-1.4 .9 -2 1.6 -2 3.1" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>' +
  '<circle cx="16" cy="23.5" r="2" fill="#fff"/>';
const CROSS =
  '<path d="M10.5 10.5 l11 11 M21.5 10.5 l-11 11" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>';

/**
 * Takes a picture of the svg element alone, so its width and height decide the result: a 120 × 96
 * chest gives 240 × 192 pixels at device scale 2, a mark 64 × 64.
 */
async function render(browser: Browser, svg: string): Promise<Buffer> {
  const context = await browser.newContext({ deviceScaleFactor: 2, viewport: { width: 400, height: 400 } });
  try {
    const page = await context.newPage();
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Without omitBackground the browser would put its white page behind the drawing, and the area
    // round the chest or disc would not be transparent.
    return await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
  } finally {
    await context.close();
  }
}

/**
 * The keys are the file names under OUT, and the loop below writes whatever is listed, so a new
 * picture needs only an entry here.
 */
const PICTURES: Record<string, string> = {
  'chest-silver.png': chestSvg(SILVER, false),
  'chest-gold.png': chestSvg(GOLD, false),
  'chest-gold-full.png': chestSvg(GOLD, true),
  'yes.png': markSvg('#2e9d4f', TICK),
  'maybe.png': markSvg('#e09a18', QUESTION),
  'no.png': markSvg('#d23b3b', CROSS),
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
// Pictures are rendered one after another in a shared browser. If one fails, the files before it
// stay written, the browser is still closed and the error ends the script.
try {
  for (const [name, svg] of Object.entries(PICTURES)) {
    const png = await render(browser, svg);
    writeFileSync(resolve(OUT, name), png);
    console.log(`wrote claims/${name} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
