/**
 * Draws the lobby's packaged pictures and writes them under public/assets/images/:
 *   menu/<kind>.svg          the category bar's icons (one colour: the lobby paints them through a mask)
 *   shortcuts/<code>.png     a provider tile for every code of the provider table, the two HKB products and the
 *                            fishing variants of the seeded menus
 *   jackpot/animation.gif    the jackpot counter's animated background
 *
 * SVGs of our own, the PNGs and GIF frames rendered by Debian's Chromium; sharp packs the frames into a looping GIF.
 * The outputs are committed, and so is the list of tiles (src/features/lobby/tiles/packagedShortcuts.ts); run again
 * after changing a drawing:
 *   npx tsx scripts/make-lobby-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import sharp from 'sharp';
import { findChromium } from '../e2e/chromium.ts';
import { GameCode } from '../src/core/helpers/GameCode.ts';

const ROOT = resolve(import.meta.dirname, '..');
const IMAGES = resolve(ROOT, 'public/assets/images');
const SHORTCUT_LIST = resolve(ROOT, 'src/features/lobby/tiles/packagedShortcuts.ts');

// ---- category icons: 24-unit squares, black on transparent (only their shape counts) ----

const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="#000" stroke="#000" ` +
  `stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

/**
 * A point on a circle round the icon's centre (12, 12), as SVG path text. SVG's y axis points
 * down, so -90 degrees is the top: at(4, -90) gives "12.00 8.00".
 */
const at = (radius: number, degrees: number) => {
  const a = (degrees * Math.PI) / 180;
  return `${(12 + radius * Math.cos(a)).toFixed(2)} ${(12 + radius * Math.sin(a)).toFixed(2)}`;
};
/**
 * The five corners, 72 degrees apart and clockwise from the top. They must stay in this order,
 * because the middle pentagon joins them one after the other.
 */
const BALL_ANGLES = [-90, -18, 54, 126, 198];

/** The ball's middle pentagon and, outward from each corner, a patch that the rim cuts. */
function ballPatches(): string {
  const middle = `M${BALL_ANGLES.map((d) => at(4, d)).join('L')}Z`;
  // Each patch is a triangle with its tip at radius 6.6 and its base at 9.6, 20 degrees to either
  // side. The rim's stroke covers radius 8.5 to 10.3, so the straight base disappears into it.
  const patches = BALL_ANGLES.map((d) => `M${at(6.6, d)}L${at(9.6, d - 20)}L${at(9.6, d + 20)}Z`).join('');
  return middle + patches;
}

/**
 * The seams bridge the gap from the pentagon's corners at radius 4 to the patch tips at 6.6;
 * changing either radius in ballPatches means changing it here too.
 */
function ballSeams(): string {
  return BALL_ANGLES.map((d) => `M${at(4, d)}L${at(6.6, d)}`).join('');
}

/**
 * Each key becomes a file name, menu/<key>.svg. The icon wrapper sets both fill and stroke to
 * black, so solid shapes have to say stroke="none" or they grow fatter, and outlines have to say
 * fill="none" or they fill up. Holes are cut with the even-odd rule, since a white shape would
 * still count as solid in a mask.
 */
const MENU_ICONS: Record<string, string> = {
  // a ball: a pentagon in the middle, seams out to five patches on the rim
  sports: icon(
    `<circle cx="12" cy="12" r="9.4" fill="none" stroke-width="1.8"/><path stroke="none" d="${ballPatches()}"/>` +
      `<path d="${ballSeams()}" fill="none" stroke-width="1.3"/>`,
  ),
  // a chip with its edge marks
  casino: icon(
    '<circle cx="12" cy="12" r="9.4" fill="none" stroke-width="1.8"/>' +
      '<circle cx="12" cy="12" r="4.6" fill="none" stroke-width="1.6"/>' +
      '<path d="M12 2.8v3M12 18.2v3M2.8 12h3M18.2 12h3M5.5 5.5l2.1 2.1M16.4 16.4l2.1 2.1M18.5 5.5l-2.1 2.1M7.6 16.4l-2.1 2.1" fill="none" stroke-width="2.2"/>' +
      '<circle cx="12" cy="12" r="1.6" stroke="none"/>',
  ),
  // a slot machine: sign, three reels and the lever
  slots: icon(
    '<rect x="2.8" y="6" width="15.4" height="14.6" rx="2.2" fill="none" stroke-width="1.7"/>' +
      '<rect x="5.6" y="2.6" width="9.8" height="2.4" rx="1" stroke="none"/>' +
      '<rect x="5.1" y="9.4" width="3" height="6.2" rx="0.6" stroke="none"/>' +
      '<rect x="9" y="9.4" width="3" height="6.2" rx="0.6" stroke="none"/>' +
      '<rect x="12.9" y="9.4" width="3" height="6.2" rx="0.6" stroke="none"/>' +
      '<path d="M20.6 9.2v5.6h-2.4" fill="none" stroke-width="1.5"/><circle cx="20.6" cy="7.4" r="1.6" stroke="none"/>',
  ),
  // a game pad with its cross and two buttons cut out
  arcade: icon(
    '<path fill-rule="evenodd" stroke="none" d="M7.2 6.6h9.6a5 5 0 0 1 4.9 4.1l.9 5a2.7 2.7 0 0 1-4.6 2.3l-1.8-2H7.8l-1.8 2a2.7 2.7 0 0 1-4.6-2.3l.9-5a5 5 0 0 1 4.9-4.1z' +
      'M6.8 9.2v1.6H5.2v1.8h1.6v1.6h1.8v-1.6h1.6v-1.8H8.6V9.2z' +
      'M15.2 10.4a1.15 1.15 0 1 0 2.3 0a1.15 1.15 0 1 0 -2.3 0z' +
      'M17.3 12.9a1.15 1.15 0 1 0 2.3 0a1.15 1.15 0 1 0 -2.3 0z"/>',
  ),
  // two cards, a spade on the one in front
  poker: icon(
    '<defs><clipPath id="behind"><path clip-rule="evenodd" d="M0 0H24V24H0z M8.3 4.1h12.8v17.9H8.3z"/></clipPath></defs>' +
      '<g clip-path="url(#behind)"><rect x="3.4" y="4.4" width="10" height="15" rx="1.6" fill="none" stroke-width="1.6" transform="rotate(-14 8.4 11.9)"/></g>' +
      '<rect x="9.2" y="5" width="11" height="16.1" rx="1.8" fill="none" stroke-width="1.7"/>' +
      '<path stroke="none" d="M14.7 8.6c-1.7 1.8-3.5 3-3.5 4.8 0 1.2.9 1.9 1.9 1.9.5 0 .9-.2 1.2-.5l-.6 2.1h2l-.6-2.1c.3.3.7.5 1.2.5 1 0 1.9-.7 1.9-1.9 0-1.8-1.8-3-3.5-4.8z"/>',
  ),
  // everything else: four tiles
  others: icon(
    '<g stroke="none"><rect x="3" y="3" width="8" height="8" rx="2"/><rect x="13" y="3" width="8" height="8" rx="2"/>' +
      '<rect x="3" y="13" width="8" height="8" rx="2"/><rect x="13" y="13" width="8" height="8" rx="2"/></g>',
  ),
  // a flame with its inner tongue cut out
  'hot-games': icon(
    '<path fill-rule="evenodd" stroke="none" d="M12.3 2.4c.6 3.1-1.4 4.8-3 6.5C7.7 10.6 6 12.5 6 15.2a6 6 0 0 0 12 0c0-2.3-1.1-4.1-2.4-5.5-.2 1.5-.9 2.6-2 3.1.5-3.4-.4-7.6-1.3-10.4z' +
      'M12 21.1a2.7 2.7 0 0 1-2.7-2.7c0-1.7 1.2-2.7 2.2-3.9.1 1 .7 1.7 1.5 2 .2-.6.4-1.3.3-2 .9.9 1.4 2.3 1.4 3.9a2.7 2.7 0 0 1-2.7 2.7z"/>',
  ),
};

// ---- provider tiles ----

/** Short marks for codes whose first letters say little; every other code shows its first three letters. */
const MARKS: Record<string, string> = {
  pp: 'PP',
  pgsoft: 'PG',
  sbo: 'SBO',
  joker: 'JKR',
  idn: 'IDN',
  habanero: 'HB',
  microgaming: 'MG',
  playngo: "PN'G",
  ibcsports: 'IBC',
  g8poker: 'G8',
  sbosexybaccarat: 'SEXY',
  spadegaming: 'SG',
  clawgames: 'CLAW',
  onepoker: '1P',
  sbofunkygame: 'FUNKY',
  hkbtogel: 'HKB',
  hkbdingdong: 'HKB',
  evogaming: 'EVO',
  pplivecasino: 'PP',
  dreamgaming: 'DG',
  bti: 'BTI',
  jokerfishing: 'JKR',
  spadegamingfishing: 'SG',
  ggslots: 'GG',
  sbobiggaming: 'BIG',
  sboflowgaming: 'FLOW',
  sborealtimegaming: 'RTG',
  sbovirtualgames: 'SBO',
  sbosportslv: 'SBO',
  sbocasino: 'SBO',
  sbocq9: 'CQ9',
  ppvirtualgames: 'PP',
  balak4doperator: 'B4D',
  balak4d: 'B4D',
  hkbhk4d: 'HK4D',
  ninegamingslots: '9G',
  s128: 'S128',
  slot88: '88',
  live22: '22',
  sv388: 'SV',
  n2live: 'N2',
};

/** Under-titles: what kind of product the tile stands for. */
function kindOf(code: string): string {
  // The first match wins, so the order of these tests matters. Fishing comes first because such
  // codes also carry a provider's name.
  if (code.endsWith('fishing')) return 'FISHING';
  // Tested before the live pattern. "sbo$" needs the code to end there, so sbo is SPORTS while
  // sbocasino falls through to LIVE.
  if (/sports|sbo$|^bti$|ibc/.test(code)) return 'SPORTS';
  if (/poker|^idn$/.test(code)) return 'POKER';
  // "ag" is anchored because those two letters could turn up inside longer codes.
  if (/live|casino|baccarat|evo|dream|allbet|pretty|^ag$|sv388/.test(code)) return 'LIVE';
  if (/togel|4d|dingdong|tangkas/.test(code)) return 'LOTTERY';
  if (/claw|funky|arcade|virtual/.test(code)) return 'ARCADE';
  return 'SLOTS';
}

/** A stable hue per code, spread round the colour wheel. */
function hueOf(code: string): number {
  // A rolling hash kept within 0 to 359. For "pp" it goes 112, then (112 × 31 + 112) % 360 = 344.
  // It depends on the code alone, so adding providers never recolours existing tiles; two codes
  // may share a hue.
  let h = 0;
  for (const c of code) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/**
 * Only the outer size and the frame follow these two values. The gloss, ring, lettering and
 * under-title have fixed coordinates for 240 × 270 and must be moved by hand if the size changes.
 */
const TILE_W = 240;
const TILE_H = 270;

/**
 * Expects the code in lower case, as shortcutCodes delivers it: the MARKS keys and the patterns of
 * kindOf are lower case too.
 */
function tileSvg(code: string): string {
  const hue = hueOf(code);
  // A code without an entry, such as allbet, shows ALL.
  const mark = MARKS[code] ?? code.slice(0, 3).toUpperCase();
  // Longer marks get smaller type to stay inside the ring. The text's baseline sits 0.36 of the
  // size below the ring's centre at y 124, which centres the capitals: at size 74 it is 150.64.
  const size = mark.length <= 2 ? 92 : mark.length === 3 ? 74 : 56;
  const kind = kindOf(code);
  // The second gradient stop is 40 degrees further round the wheel and wraps, so hue 344 ends at
  // 24. The apostrophe of PN'G is written as an entity; no other character of a mark is escaped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_W}" height="${TILE_H}" viewBox="0 0 ${TILE_W} ${TILE_H}">
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue} 70% 46%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360} 75% 22%)"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe9a8"/><stop offset="1" stop-color="#d9a441"/>
    </linearGradient>
  </defs>
  <rect x="6" y="6" width="${TILE_W - 12}" height="${TILE_H - 12}" rx="30" fill="url(#fill)" stroke="url(#gold)" stroke-width="6"/>
  <path d="M6 96 Q120 40 234 70 V36 Q234 6 204 6 H36 Q6 6 6 36 Z" fill="#ffffff" fill-opacity="0.12"/>
  <circle cx="120" cy="124" r="78" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4"/>
  <text x="120" y="${124 + size * 0.36}" text-anchor="middle" font-family="DejaVu Sans, Verdana, sans-serif"
        font-weight="700" font-size="${size}" fill="#ffffff" stroke="#000000" stroke-opacity="0.35" stroke-width="3"
        paint-order="stroke">${mark.replace("'", '&#39;')}</text>
  <rect x="52" y="218" width="136" height="32" rx="16" fill="#000000" fill-opacity="0.35"/>
  <text x="120" y="241" text-anchor="middle" font-family="DejaVu Sans, Verdana, sans-serif" font-weight="700"
        font-size="18" letter-spacing="2" fill="url(#gold)">${kind}</text>
</svg>`;
}

/** Every shortcut file name the lobby can ask for by the provider table, plus the seeded fishing menus. */
function shortcutCodes(): string[] {
  // A set, because several table entries may name the same product and one tile serves them all.
  const codes = new Set<string>();
  for (const [provider, code] of GameCode.toMap()) {
    // Entries numbered zero or below get no tile.
    if (provider <= 0) continue;
    // One table code can list several products separated by commas; each gets its own tile, under
    // a lower-case file name.
    for (const product of code.split(',')) codes.add(product.toLowerCase());
  }
  codes.add('jokerfishing');
  codes.add('spadegamingfishing');
  // Sorting keeps the generated list's order independent of the table's, so reordering the table
  // changes nothing in the output.
  return [...codes].sort();
}

// ---- the jackpot background ----

const JACKPOT_W = 468;
const JACKPOT_H = 144;
const JACKPOT_FRAMES = 16;
/**
 * 16 frames of 90 ms make a loop of 1.44 seconds. GIF stores delays in hundredths of a second, so
 * a multiple of 10 is kept exactly.
 */
const JACKPOT_FRAME_MS = 90;

/** Sparkles: position, size and phase (of the frame cycle) of each. */
const SPARKLES = [
  [34, 30, 9, 0],
  [88, 104, 6, 0.3],
  [150, 22, 7, 0.55],
  [318, 24, 8, 0.15],
  [382, 102, 6, 0.7],
  [436, 34, 9, 0.45],
  [236, 120, 5, 0.85],
  [200, 66, 4, 0.6],
  [272, 68, 4, 0.1],
] as const;

/**
 * A four-pointed star whose outline alternates between tips at distance s and inner corners at w.
 * Brightness runs from 0 to 1 and drives both size and opacity: with r 9, a dark sparkle has s
 * 3.15 and opacity 0.25, a full one 9 and 1.
 */
function sparkle(x: number, y: number, r: number, brightness: number): string {
  const s = r * (0.35 + 0.65 * brightness);
  const w = s * 0.28;
  return `<path d="M${x} ${y - s} L${x + w} ${y - w} L${x + s} ${y} L${x + w} ${y + w} L${x} ${y + s} L${x - w} ${y + w} L${x - s} ${y} L${x - w} ${y - w} Z"
    fill="#fff6d0" fill-opacity="${(0.25 + 0.75 * brightness).toFixed(2)}"/>`;
}

function jackpotFrame(frame: number): string {
  // Runs from 0 to 15/16 and never reaches 1, where the picture would equal frame 0 and the loop
  // would show it twice.
  const t = frame / JACKPOT_FRAMES;
  // The shine starts left of the picture at -120 and is at 543.75 in the last frame, beyond the
  // right edge at 468, so its jump back to the start is not seen.
  const sweep = -120 + t * (JACKPOT_W + 240);
  const sparkles = SPARKLES.map(([x, y, r, phase]) => {
    // The cosine has a period of one whole cycle, so the last frame leads smoothly into the first.
    // A sparkle of phase 0 is brightest in frame 0 and darkest in frame 8; the phases keep the
    // others out of step.
    const b = (Math.cos(2 * Math.PI * (t + phase)) + 1) / 2;
    return sparkle(x, y, r, b);
  }).join('');
  // The title's text appears twice, once as the clip that confines the shine to the letters and
  // once as the visible lettering. Position, font and spacing must match, or the shine slips off
  // the letters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${JACKPOT_W}" height="${JACKPOT_H}" viewBox="0 0 ${JACKPOT_W} ${JACKPOT_H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5c0a16"/><stop offset="0.55" stop-color="#2a0509"/><stop offset="1" stop-color="#140204"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff0b8"/><stop offset="0.5" stop-color="#f0c35a"/><stop offset="1" stop-color="#a8711c"/>
    </linearGradient>
    <linearGradient id="shine" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient>
    <clipPath id="title"><text x="234" y="50" text-anchor="middle" font-family="DejaVu Sans, Verdana, sans-serif"
      font-weight="700" font-size="40" letter-spacing="6">JACKPOT</text></clipPath>
  </defs>
  <rect x="2" y="2" width="${JACKPOT_W - 4}" height="${JACKPOT_H - 4}" rx="18" fill="url(#bg)" stroke="url(#gold)" stroke-width="4"/>
  <rect x="10" y="10" width="${JACKPOT_W - 20}" height="${JACKPOT_H - 20}" rx="12" fill="none" stroke="#f0c35a" stroke-opacity="0.35" stroke-width="1.5"/>
  ${sparkles}
  <text x="234" y="50" text-anchor="middle" font-family="DejaVu Sans, Verdana, sans-serif" font-weight="700"
        font-size="40" letter-spacing="6" fill="url(#gold)" stroke="#3a0a00" stroke-width="2" paint-order="stroke">JACKPOT</text>
  <g clip-path="url(#title)"><rect x="${sweep.toFixed(1)}" y="0" width="90" height="70" fill="url(#shine)" transform="skewX(-20)"/></g>
  <rect x="74" y="78" width="320" height="50" rx="25" fill="#000000" fill-opacity="0.45" stroke="#f0c35a" stroke-opacity="0.6" stroke-width="2"/>
</svg>`;
}

// ---- rendering ----

async function renderSvg(browser: Browser, svg: string, scale = 1): Promise<Buffer> {
  // Both callers leave the scale at 1, so one SVG unit is one pixel. makeJackpotGif relies on
  // this: it declares the frame size from the constants and does not measure the pictures.
  const context = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 800, height: 600 } });
  try {
    const page = await context.newPage();
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The tiles and the jackpot contain text, so the picture waits until the page's fonts have
    // settled.
    await page.evaluate(() => document.fonts.ready);
    return await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
  } finally {
    await context.close();
  }
}

/**
 * Renders the frames in order and hands them to sharp as raw pixels.
 */
async function makeJackpotGif(browser: Browser): Promise<Buffer> {
  const frames: Buffer[] = [];
  for (let f = 0; f < JACKPOT_FRAMES; f++) {
    const png = await renderSvg(browser, jackpotFrame(f));
    // ensureAlpha fixes the layout at four bytes a pixel, as declared below: 468 × 144 × 4 =
    // 269,568 bytes a frame.
    frames.push(await sharp(png).ensureAlpha().raw().toBuffer());
  }
  // The frames lie end to end as one image of 468 × 2304, which pageHeight cuts back into 16
  // pages. The delay list needs one entry per page, and loop 0 repeats for ever.
  return sharp(Buffer.concat(frames), {
    raw: { width: JACKPOT_W, height: JACKPOT_H * JACKPOT_FRAMES, channels: 4, pageHeight: JACKPOT_H },
  })
    .gif({ loop: 0, delay: Array(JACKPOT_FRAMES).fill(JACKPOT_FRAME_MS), colours: 96, effort: 10, dither: 0.4 })
    .toBuffer();
}

function write(relative: string, data: string | Buffer): void {
  const file = resolve(IMAGES, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${relative} (${Buffer.byteLength(data)} bytes)`);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
// The tile list is written last, so a drawing that fails leaves the previous list in place.
try {
  for (const [name, svg] of Object.entries(MENU_ICONS)) write(`menu/${name}.svg`, svg);
  const codes = shortcutCodes();
  for (const code of codes) {
    const png = await renderSvg(browser, tileSvg(code));
    write(`shortcuts/${code}.png`, await sharp(png).png({ palette: true, quality: 90, effort: 10 }).toBuffer());
  }
  write('jackpot/animation.gif', await makeJackpotGif(browser));
  // Built from the same codes as the tiles just written, so the list names exactly what this run
  // drew.
  const list = codes.map((c) => `  'assets/images/shortcuts/${c}.png',`).join('\n');
  // Replaces the whole module, so edits made there by hand are lost; its header comment and type
  // belong in this template. It lies outside IMAGES, which is why write is not used.
  writeFileSync(
    SHORTCUT_LIST,
    `/**
 * The provider tiles packaged with the app, under public/assets/images/shortcuts/ (drawn by
 * scripts/make-lobby-assets.ts). The browser cannot probe its own assets cheaply, so this list is their manifest; a
 * test keeps it in step with the folder.
 */
export const PACKAGED_SHORTCUTS: ReadonlySet<string> = new Set([
${list}
]);
`,
  );
  console.log(`wrote ${SHORTCUT_LIST}`);
} finally {
  // Runs after a failure as well, so that no Chromium process is left behind.
  await browser.close();
}
