/**
 * Draws the pictures of the contact and download screens and of the two guides, and writes them under
 * public/assets/images/:
 *   communications/<kind>.svg, live-chat.svg     the channel tiles and the live-chat card (SVG as written)
 *   download-apk/*.png                           the three provider apps' logos and the phone-with-download picture
 *   setup-mobile/step-*.jpg                      the set-up guide's steps
 *   installation-guide/step-*.jpg                the installation guide's steps
 *
 * Drawings of our own (a few generic glyphs of the Material icon set, Apache 2.0), rendered by Debian's Chromium.
 * The outputs are committed; run again after changing a drawing:
 *   npx tsx scripts/make-support-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import sharp from 'sharp';
import { findChromium } from '../e2e/chromium.ts';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const IMAGES = resolve(import.meta.dirname, '../public/assets/images');
/**
 * Goes straight into double-quoted font-family attributes, so it must not contain double quotes
 * itself. Text positions below are fixed numbers, so a font with other widths can make words
 * overrun their boxes.
 */
const FONT = 'DejaVu Sans, sans-serif';

// glyphs on a 24-unit grid
const GLYPH = {
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  email:
    'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z',
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  chat: 'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  bubble: 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2z',
  video: 'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z',
  forum:
    'M21 6h-2v9H6v2c0 .55.45 1 1 1h11l4 4V7c0-.55-.45-1-1-1zm-4 6V3c0-.55-.45-1-1-1H3c-.55 0-1 .45-1 1v14l4-4h10c.55 0 1-.45 1-1z',
  headset:
    'M12 1c-4.97 0-9 4.03-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2c0-3.87 3.13-7 7-7s7 3.13 7 7v2h-4v8h4v1h-7v2h6c1.66 0 3-1.34 3-3V10c0-4.97-4.03-9-9-9z',
  handset:
    'M16 1H8C6.34 1 5 2.34 5 4v16c0 1.66 1.34 3 3 3h8c1.66 0 3-1.34 3-3V4c0-1.66-1.34-3-3-3zm-2 20h-4v-1h4v1zm3.25-3H6.75V4h10.5v14z',
  download: 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z',
} as const;

/**
 * x and y are the top left corner of the drawn glyph in the caller's units. The translate is
 * written before the scale, so the offset is not scaled. To centre a glyph on a point, subtract
 * half its size: size 36 at (102, 19) scales by 1.5 and centres on (120, 37).
 */
const glyph = (d: string, x: number, y: number, size: number, fill = '#ffffff') =>
  `<path d="${d}" fill="${fill}" transform="translate(${x} ${y}) scale(${size / 24})"/>`;

// ---------------------------------------------------------------------------------------------------------------
// channel tiles: 160 × 120, the kind's colour, its glyph in a ring at the upper right; the bottom left stays
// quiet for the number the screen writes over it

interface Tile {
  /**
   * Gradient colour at the top left corner; `to` is the one at the bottom right.
   */
  from: string;
  /**
   * Also the fill of `inner`, so it should stand out against the white outer glyph.
   */
  to: string;
  glyph: string;
  /** A second glyph, small, inside the first (WhatsApp's handset in its bubble). */
  inner?: string;
}

/**
 * Each key serves twice: as the SVG's file name under communications/ and as the title inside it.
 * Renaming a key therefore writes a new file and leaves the old one on disk.
 */
const TILES: Record<string, Tile> = {
  whatsapp: { from: '#2fbf71', to: '#137a45', glyph: GLYPH.bubble, inner: GLYPH.phone },
  phone: { from: '#4c8df0', to: '#1f4fa8', glyph: GLYPH.phone },
  email: { from: '#f29a4a', to: '#b8551a', glyph: GLYPH.email },
  line: { from: '#3ccf6e', to: '#10893b', glyph: GLYPH.chat },
  telegram: { from: '#45b3ea', to: '#1776b0', glyph: GLYPH.send },
  skype: { from: '#3aa7e8', to: '#0f5f9e', glyph: GLYPH.video },
  wechat: { from: '#52c47e', to: '#1d7f47', glyph: GLYPH.forum },
};

/**
 * Returns the finished file text, which goes to disk without passing through the browser. The ring
 * and both glyphs share the centre (120, 37), so moving one means moving all three.
 */
function tileSvg(kind: string, tile: Tile): string {
  // Size 20 at (110, 27) again centres on (120, 37). It is filled with the tile's darker colour
  // because the glyph beneath is white, and it has to be painted after that glyph to be seen.
  const inner = tile.inner ? glyph(tile.inner, 110, 27, 20, tile.to) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">
<title>${kind}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${tile.from}"/><stop offset="1" stop-color="${tile.to}"/></linearGradient></defs>
<rect width="160" height="120" fill="url(#g)"/>
<circle cx="150" cy="112" r="46" fill="#ffffff" opacity="0.08"/>
<circle cx="18" cy="8" r="30" fill="#ffffff" opacity="0.07"/>
<circle cx="120" cy="37" r="27" fill="#ffffff" opacity="0.18"/>
${glyph(tile.glyph, 102, 19, 36)}
${inner}
</svg>
`;
}

/**
 * The headset, size 48 at (238, 34), is centred on the gold disc at (262, 58). The two pale
 * circles reach beyond the 320 × 180 canvas on purpose of the layout and are cut off at its edge.
 * Each bubble sits in its own translated group, so its tail and contents move along with it.
 */
function liveChatSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<title>live chat</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#6a4bd8"/><stop offset="1" stop-color="#2b1a6b"/></linearGradient>
<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#d49a1c"/></linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/>
<circle cx="292" cy="20" r="70" fill="#ffffff" opacity="0.06"/>
<circle cx="40" cy="190" r="80" fill="#ffffff" opacity="0.05"/>
<circle cx="262" cy="58" r="42" fill="url(#gold)"/>
${glyph(GLYPH.headset, 238, 34, 48, '#2b1a6b')}
<g transform="translate(28 20)">
<rect width="112" height="40" rx="14" fill="#ffffff" opacity="0.95"/><path d="M18 40 l-4 12 l16 -12z" fill="#ffffff" opacity="0.95"/>
<circle cx="36" cy="20" r="5" fill="#6a4bd8"/><circle cx="56" cy="20" r="5" fill="#6a4bd8"/><circle cx="76" cy="20" r="5" fill="#6a4bd8"/>
</g>
<g transform="translate(84 64)">
<rect width="70" height="30" rx="12" fill="#ffe08a"/><path d="M56 30 l6 10 l-16 -10z" fill="#ffe08a"/>
<rect x="14" y="10" width="42" height="4" rx="2" fill="#2b1a6b"/><rect x="14" y="17" width="28" height="4" rx="2" fill="#2b1a6b"/>
</g>
</svg>
`;
}

// ---------------------------------------------------------------------------------------------------------------
// the download screen: three provider logos (320 × 160) and a phone with a download arrow (320 × 220)

function logoSvg(opts: { from: string; to: string; word: string; sub: string; mark: string }): string {
  // `to` colours both the gradient's end and the letter in the white disc, which ties the mark to
  // its background. The strings are inserted as written, so they must already be valid markup
  // text. The rounded corners leave the area outside them unpainted, which is why these pictures
  // are rendered as PNG with transparency.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${opts.from}"/><stop offset="1" stop-color="${opts.to}"/></linearGradient></defs>
<rect width="320" height="160" rx="24" fill="url(#g)"/>
<circle cx="64" cy="80" r="40" fill="#ffffff" opacity="0.95"/>
<text x="64" y="94" text-anchor="middle" font-family="${FONT}" font-size="38" font-weight="700" fill="${opts.to}">${opts.mark}</text>
<text x="120" y="84" font-family="${FONT}" font-size="36" font-weight="700" fill="#ffffff">${opts.word}</text>
<text x="122" y="112" font-family="${FONT}" font-size="17" fill="#ffffff" opacity="0.85">${opts.sub}</text>
</svg>`;
}

/**
 * The green disc is painted after the handset so that it covers its lower right corner, and the
 * arrow comes after the disc. Size 40 at (192, 130) centres the arrow on the disc at (212, 150).
 */
function androidSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220" viewBox="0 0 320 220">
<rect width="320" height="220" rx="24" fill="#1f2a33"/>
<circle cx="160" cy="110" r="88" fill="#3ddc84" opacity="0.16"/>
${glyph(GLYPH.handset, 92, 26, 140, '#3ddc84')}
<circle cx="212" cy="150" r="34" fill="#3ddc84"/>
${glyph(GLYPH.download, 192, 130, 40, '#1f2a33')}
<text x="28" y="200" font-family="${FONT}" font-size="20" font-weight="700" fill="#ffffff">Android</text>
</svg>`;
}

// ---------------------------------------------------------------------------------------------------------------
// the guides' steps: schematic phone screens. Portrait ones (540 × 1000) are drawn in a phone frame; landscape ones
// (800 × 400 or 800 × 300) show a part of a screen. A gold ring and a fingertip mark what to tap.

const SCREEN_BG = '#f4f6f8';
const INK = '#1b1f24';
const ACCENT = '#1f7a4d';
/**
 * Shared by the rings and the tap marks, so that everything pointing at the next action has one
 * colour.
 */
const MARK = '#e8a317';

interface Row {
  text: string;
  /**
   * Besides adding a second line, its presence moves `text` up to make room.
   */
  sub?: string;
  toggle?: 'on' | 'off';
  /**
   * Draws a ring round the row only; the tap mark is placed separately by the caller.
   */
  marked?: boolean;
}

/**
 * Centred on (x, y) in the coordinates of whatever group it is placed in. SVG paints in document
 * order, so it belongs after the things it points at.
 */
const tap = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="30" fill="${MARK}" opacity="0.35"/><circle cx="${x}" cy="${y}" r="14" fill="${MARK}"/>`;

/**
 * x is the left edge but y is the vertical centre. The knob's centre stays 14 from the nearer end
 * of the 56 wide track: x + 14 when off, x + 42 when on.
 */
function toggle(x: number, y: number, on: boolean): string {
  return `<rect x="${x}" y="${y - 14}" width="56" height="28" rx="14" fill="${on ? ACCENT : '#b8c0c8'}"/>
<circle cx="${on ? x + 42 : x + 14}" cy="${y}" r="11" fill="#ffffff"/>`;
}

/** A list of rows from `top`, `width` wide from `left`, each 96 high. */
function rows(list: readonly Row[], left: number, top: number, width: number): string {
  // Positions follow from the index alone. With `top` 110, the third row starts at 110 + 2 × 96 =
  // 302 and its middle is at 350, the height the settings screens use for their tap marks.
  return list
    .map((row, i) => {
      const y = top + i * 96;
      // Inset by 6 on every side, so the stroke stays inside the row's 96 units. The next row
      // paints its white background afterwards and would cover anything reaching below.
      const ring = row.marked
        ? `<rect x="${left + 6}" y="${y + 6}" width="${width - 12}" height="84" rx="14" fill="none" stroke="${MARK}" stroke-width="5"/>`
        : '';
      const sub = row.sub
        ? `<text x="${left + 32}" y="${y + 68}" font-family="${FONT}" font-size="20" fill="#5b6570">${row.sub}</text>`
        : '';
      // These are baselines: a lone title sits near the middle at y + 56, while one with a second
      // line moves up to y + 42 and leaves y + 68 to `sub`.
      const textY = row.sub ? y + 42 : y + 56;
      // 88 is the switch's width of 56 plus a right margin of 32, matching the text's left margin.
      // In a 720 wide row it spans 632 to 688, so its centre is at 660.
      const sw = row.toggle ? toggle(left + width - 88, y + 48, row.toggle === 'on') : '';
      return `<rect x="${left}" y="${y}" width="${width}" height="96" fill="#ffffff"/>
<rect x="${left}" y="${y + 95}" width="${width}" height="1" fill="#dde2e7"/>
<text x="${left + 32}" y="${textY}" font-family="${FONT}" font-size="26" fill="${INK}">${row.text}</text>${sub}${sw}${ring}`;
    })
    .join('\n');
}

/** An app bar `title` on a screen `width` wide at `top`. */
const appBar = (title: string, width: number, top = 0) =>
  `<rect x="0" y="${top}" width="${width}" height="96" fill="${ACCENT}"/>
<text x="32" y="${top + 60}" font-family="${FONT}" font-size="30" font-weight="700" fill="#ffffff">${title}</text>`;

/** A dialog card centred at `cy` with a title, a line and two buttons; `marked` rings the second button. */
function dialog(width: number, cy: number, title: string, line: string, buttons: [string, string]): string {
  // Leaves 40 free on both sides, together with x = 40.
  const w = width - 80;
  const x = 40;
  // Half of the card's height of 300, so `cy` is its middle: with `cy` 200 the card runs from 50
  // to 350.
  const y = cy - 150;
  // The dimming rectangle is far larger than any screen here and starts at -200, so it still
  // covers the whole screen, status bar included, when the caller has shifted the group; the
  // enclosing svg clips the rest. It dims only what was drawn before it, so a dialog has to come
  // after the screen's content. The second button gets its ring and tap mark on every call, placed
  // relative to the card's right edge.
  return `<rect x="0" y="-200" width="${width}" height="2000" fill="#000000" opacity="0.35"/>
<rect x="${x}" y="${y}" width="${w}" height="300" rx="24" fill="#ffffff"/>
<rect x="${x + 32}" y="${y + 32}" width="64" height="64" rx="16" fill="#c62828"/>
<text x="${x + 64}" y="${y + 76}" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="#ffffff">IDN</text>
<text x="${x + 116}" y="${y + 74}" font-family="${FONT}" font-size="28" font-weight="700" fill="${INK}">${title}</text>
<text x="${x + 32}" y="${y + 150}" font-family="${FONT}" font-size="22" fill="#5b6570">${line}</text>
<text x="${x + w - 260}" y="${y + 250}" font-family="${FONT}" font-size="26" fill="${ACCENT}">${buttons[0]}</text>
<rect x="${x + w - 140}" y="${y + 210}" width="116" height="60" rx="12" fill="none" stroke="${MARK}" stroke-width="5"/>
<text x="${x + w - 82}" y="${y + 250}" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="${ACCENT}">${buttons[1]}</text>
${tap(x + w - 60, y + 262)}`;
}

/**
 * Its height of 40 has to match the offset `phone` gives to the screen's content. The battery is
 * placed from the right edge, so it follows `width`.
 */
function statusBar(width: number): string {
  return `<rect width="${width}" height="40" fill="#0f5236"/>
<text x="24" y="28" font-family="${FONT}" font-size="20" fill="#ffffff">09:41</text>
<rect x="${width - 70}" y="14" width="40" height="14" rx="3" fill="none" stroke="#ffffff" stroke-width="2"/>
<rect x="${width - 67}" y="17" width="28" height="8" fill="#ffffff"/>`;
}

/** A portrait phone (540 × 1000) whose screen (460 × 860 at 40, 70) holds `screen`. */
function phone(screen: string): string {
  // The nested svg gives the content its own origin and clips it to the screen. Content is also
  // moved down 40, below the status bar, which leaves 820 units of height. A point (380, 350) in
  // `screen` therefore ends up at (40 + 380, 70 + 40 + 350) = (420, 460) in the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1000" viewBox="0 0 540 1000">
<rect width="540" height="1000" fill="#dfe6ec"/>
<rect x="20" y="20" width="500" height="960" rx="56" fill="#20262c"/>
<rect x="232" y="38" width="76" height="12" rx="6" fill="#3a434c"/>
<svg x="40" y="70" width="460" height="860" viewBox="0 0 460 860">
<rect width="460" height="860" fill="${SCREEN_BG}"/>
${statusBar(460)}
<g transform="translate(0 40)">${screen}</g>
</svg>
</svg>`;
}

/** A landscape part of a screen, `height` high. */
function part(height: number, screen: string): string {
  // The screen area is inset by 40 at the sides and 24 above and below, so content has 720 units
  // of width and `height` - 48 of height: 352 for a 400 high part, 252 for a 300 high one.
  // Anything beyond is clipped. There is no status bar and so no extra offset, unlike in `phone`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="${height}" viewBox="0 0 800 ${height}">
<rect width="800" height="${height}" fill="#dfe6ec"/>
<svg x="40" y="24" width="720" height="${height - 48}" viewBox="0 0 720 ${height - 48}">
<rect width="720" height="${height - 48}" rx="20" fill="${SCREEN_BG}"/>
${screen}
</svg>
</svg>`;
}

/**
 * `share` is a fraction from 0 to 1 and is not clamped, so a larger value would draw past the
 * track. A 640 wide bar at 0.45 is filled for 288 units.
 */
function progressBar(x: number, y: number, w: number, share: number): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="14" rx="7" fill="#d3dae0"/>
<rect x="${x}" y="${y}" width="${w * share}" height="14" rx="7" fill="${ACCENT}"/>`;
}

/**
 * `done` picks the right-hand content: the finished state has an Open button, the unfinished one a
 * bar fixed at 0.62 that ends 36 before the card's edge. The ring for `marked` lies 6 outside the
 * card, so neighbours need a gap. In the second installation picture the ringed card spans 124 to
 * 286 and the next one starts at 310.
 */
const downloadRow = (x: number, y: number, w: number, done: boolean, marked: boolean) => `
<rect x="${x}" y="${y}" width="${w}" height="150" rx="18" fill="#ffffff"/>
${glyph(GLYPH.download, x + 24, y + 30, 56, ACCENT)}
<text x="${x + 104}" y="${y + 58}" font-family="${FONT}" font-size="28" font-weight="700" fill="${INK}">IDNPOKER.apk</text>
${
  done
    ? `<text x="${x + 104}" y="${y + 98}" font-family="${FONT}" font-size="22" fill="#5b6570">Downloaded</text>
<rect x="${x + w - 150}" y="${y + 84}" width="124" height="50" rx="12" fill="${ACCENT}"/>
<text x="${x + w - 88}" y="${y + 117}" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="#ffffff">Open</text>`
    : progressBar(x + 104, y + 88, w - 140, 0.62)
}
${marked ? `<rect x="${x - 6}" y="${y - 6}" width="${w + 12}" height="162" rx="22" fill="none" stroke="${MARK}" stroke-width="5"/>` : ''}`;

/**
 * The form is 354 units high from `top` and centred in `w`. That is more than the 352 a 400 high
 * part offers, so the set-up step scales it by 0.85 to about 301. The tap mark there is drawn
 * outside the scaled group and uses the unscaled screen coordinates.
 */
const signIn = (w: number, top: number) => `
<rect x="${w / 2 - 50}" y="${top}" width="100" height="100" rx="24" fill="#c62828"/>
<text x="${w / 2}" y="${top + 62}" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="700" fill="#ffffff">IDN</text>
<rect x="40" y="${top + 130}" width="${w - 80}" height="60" rx="12" fill="#ffffff" stroke="#c3cbd3" stroke-width="2"/>
<text x="64" y="${top + 170}" font-family="${FONT}" font-size="22" fill="#8a939c">Username</text>
<rect x="40" y="${top + 206}" width="${w - 80}" height="60" rx="12" fill="#ffffff" stroke="#c3cbd3" stroke-width="2"/>
<text x="64" y="${top + 246}" font-family="${FONT}" font-size="22" fill="#8a939c">Password</text>
<rect x="40" y="${top + 290}" width="${w - 80}" height="64" rx="14" fill="${ACCENT}"/>
<text x="${w / 2}" y="${top + 332}" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="#ffffff">Login</text>`;

/**
 * The order matters: the tap mark on the settings screen is set by hand for the third row. Moving
 * the marked row means moving that mark by 96 for each place.
 */
const SETTINGS: Row[] = [
  { text: 'Network', sub: 'Wi-Fi, mobile data' },
  { text: 'Display', sub: 'Brightness, font size' },
  { text: 'Security', sub: 'Screen lock, app sources', marked: true },
  { text: 'Apps', sub: 'Permissions, defaults' },
  { text: 'Battery' },
];

/**
 * Keys are output paths below the images folder, values complete SVG documents. They are built as
 * the module loads, so the arrow-function helpers and constants they use must stay defined above.
 * Apart from those inside `dialog`, the tap marks are hand-placed and do not follow their targets:
 * if a button or row moves, its `tap` coordinates must be worked out again.
 */
const GUIDE_PICTURES: Record<string, string> = {
  // set-up guide: landscape parts, drawn to fill a box of the screen's width
  'setup-mobile/step-3.jpg': part(
    400,
    `${downloadRow(40, 60, 640, true, true)}
<text x="40" y="290" font-family="${FONT}" font-size="24" fill="#5b6570">Tap the finished download to open it.</text>
${tap(616, 194)}`,
  ),
  'setup-mobile/step-4.jpg': part(
    400,
    `<g transform="translate(0 -30)">${dialog(720, 200, 'IDN Poker', 'Do you want to install this app?', ['Cancel', 'Install'])}</g>`,
  ),
  'setup-mobile/step-5.jpg': part(
    400,
    `<g transform="translate(170 12) scale(0.85)">${signIn(440, 0)}</g>${tap(360, 300)}`,
  ),

  // installation guide: portrait screens, fitted to the box's height
  'installation-guide/step-1.jpg': phone(`${appBar('Download APK', 460)}
<rect x="40" y="130" width="380" height="200" rx="20" fill="#c62828"/>
<text x="230" y="246" text-anchor="middle" font-family="${FONT}" font-size="44" font-weight="700" fill="#ffffff">IDN</text>
<rect x="110" y="370" width="240" height="70" rx="12" fill="${ACCENT}"/>
<text x="230" y="415" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="700" fill="#ffffff">Download</text>
<rect x="100" y="360" width="260" height="90" rx="18" fill="none" stroke="${MARK}" stroke-width="5"/>
${tap(300, 420)}`),
  'installation-guide/step-2.jpg': phone(`${appBar('Downloads', 460)}
${downloadRow(20, 130, 420, true, true)}
${downloadRow(20, 310, 420, false, false)}
${tap(376, 240)}`),
  'installation-guide/step-3.jpg': phone(`${appBar('Settings', 460)}${rows(SETTINGS, 0, 110, 460)}${tap(380, 350)}`),
  'installation-guide/step-3-2.jpg': phone(
    `${appBar('Security', 460)}${rows(
      [
        { text: 'Screen lock', sub: 'Pattern' },
        { text: 'Find my device', toggle: 'on' },
        { text: 'Install unknown apps', sub: 'Choose an app', marked: true },
        { text: 'Encryption', sub: 'Encrypted' },
      ],
      0,
      110,
      460,
    )}${tap(380, 350)}`,
  ),

  // width-fitted strips
  'installation-guide/step-3-3.jpg': part(
    300,
    `${rows([{ text: 'Browser', sub: 'Not allowed', marked: true }], 0, 30, 720)}
<text x="32" y="190" font-family="${FONT}" font-size="22" fill="#5b6570">Choose the browser you downloaded the app with.</text>${tap(600, 80)}`,
  ),
  'installation-guide/step-3-4.jpg': part(
    300,
    `${rows([{ text: 'Allow from this source', toggle: 'on', marked: true }], 0, 30, 720)}
<text x="32" y="190" font-family="${FONT}" font-size="22" fill="#5b6570">Turn the switch on, then go back.</text>${tap(660, 78)}`,
  ),

  // installation: short parts fitted to the box's height, and full screens
  'installation-guide/step-4.jpg': part(400, `${downloadRow(40, 60, 640, true, true)}${tap(300, 140)}`),
  'installation-guide/step-4-1.jpg': phone(`${appBar('Downloads', 460)}
${downloadRow(20, 130, 420, true, false)}
${dialog(460, 470, 'IDN Poker', 'Install this app?', ['Cancel', 'Install'])}`),
  'installation-guide/step-4-2.jpg': part(
    400,
    `<rect x="40" y="60" width="100" height="100" rx="24" fill="#c62828"/>
<text x="90" y="122" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="700" fill="#ffffff">IDN</text>
<text x="170" y="104" font-family="${FONT}" font-size="30" font-weight="700" fill="${INK}">IDN Poker</text>
<text x="170" y="144" font-family="${FONT}" font-size="24" fill="#5b6570">Installing…</text>
${progressBar(40, 220, 640, 0.45)}`,
  ),
  'installation-guide/step-4-3.jpg': phone(`${appBar('IDN Poker', 460)}
<rect x="180" y="200" width="100" height="100" rx="24" fill="#c62828"/>
<text x="230" y="262" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="700" fill="#ffffff">IDN</text>
<text x="230" y="370" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="${INK}">App installed</text>
<text x="110" y="700" text-anchor="middle" font-family="${FONT}" font-size="28" fill="${ACCENT}">Done</text>
<rect x="260" y="656" width="160" height="66" rx="14" fill="${ACCENT}"/>
<text x="340" y="700" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="700" fill="#ffffff">Open</text>
<rect x="250" y="646" width="180" height="86" rx="20" fill="none" stroke="${MARK}" stroke-width="5"/>
${tap(390, 712)}`),
};

/**
 * Kept apart from the guide pictures because the map decides the format: entries here are rendered
 * as PNG with transparent corners, the guides' as JPEG. The extension in the key does not choose
 * the encoder, so a new entry must go into the map that matches it.
 */
const LOGOS: Record<string, string> = {
  'download-apk/idn.png': logoSvg({ from: '#e53935', to: '#8e1212', word: 'IDN', sub: 'Poker mobile', mark: 'I' }),
  'download-apk/9gaming-logo.png': logoSvg({
    from: '#8e5cf0',
    to: '#3b1d8f',
    word: '9Gaming',
    sub: 'Mobile app',
    mark: '9',
  }),
  'download-apk/balakplay-logo.png': logoSvg({
    from: '#1fb5a8',
    to: '#0c5d57',
    word: 'BalakPlay',
    sub: 'Mobile app',
    mark: 'B',
  }),
  'download-apk/android-logo.png': androidSvg(),
};

/**
 * Turns one SVG into image bytes on a fresh page, so the gradient ids that drawings reuse, such as
 * `g`, cannot clash between them.
 */
async function render(browser: Browser, svg: string, type: 'png' | 'jpeg'): Promise<Buffer> {
  // The device scale is fixed when a context is created, hence one context per picture. PNGs get
  // two pixels per unit, so a 320 × 160 logo comes out as 640 × 320, while JPEGs keep their drawn
  // size. The viewport exceeds the largest drawings, 800 wide and 1000 high.
  const context = await browser.newContext({
    deviceScaleFactor: type === 'png' ? 2 : 1,
    viewport: { width: 1000, height: 1100 },
  });
  try {
    const page = await context.newPage();
    // Without the zero margin the browser's default one would shift the drawing, and a painted
    // body would show through the logos' corners.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Only the outermost svg matches. `phone` and `part` nest a second one, and a plain `svg`
    // selector would find both, which Playwright's strict locators reject when taking a
    // screenshot.
    const shot = page.locator('body > svg');
    // The await is needed here: returning the bare promise would let the finally block close the
    // context while the screenshot is still being taken. JPEG has no transparency, which suits the
    // guide pictures because they paint their whole background.
    if (type === 'jpeg') return await shot.screenshot({ type: 'jpeg', quality: 82 });
    // a palette keeps the flat drawings small
    const png = await shot.screenshot({ omitBackground: true, type: 'png' });
    // Re-encodes with at most 256 colours, so gradients are approximated while the pixel size and
    // transparency stay. The highest effort trades encoding time for a smaller file.
    return await sharp(png).png({ palette: true, effort: 10 }).toBuffer();
  } finally {
    // Closes the page as well, and runs after a failed screenshot too, so contexts do not pile up
    // in the shared browser.
    await context.close();
  }
}

/**
 * `path` is relative to the images folder. Missing folders are created, existing ones are
 * accepted, and an existing file is overwritten. A failed write throws and ends the run.
 */
function write(path: string, data: string | Buffer): void {
  const file = resolve(IMAGES, path);
  mkdirSync(resolve(file, '..'), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${path}`);
}

// The SVG files need no browser, so they are already written if launching Chromium fails.
for (const [kind, tile] of Object.entries(TILES)) write(`communications/${kind}.svg`, tileSvg(kind, tile));
write('communications/live-chat.svg', liveChatSvg());

/**
 * One browser serves all the raster pictures. It is launched before the try block, since there is
 * nothing to close when the launch itself fails.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  // Pictures are rendered one after another, and each is written before the next begins. If one
  // fails, the earlier files are already replaced and the later ones keep their previous content.
  for (const [path, svg] of Object.entries(LOGOS)) write(path, await render(browser, svg, 'png'));
  for (const [path, svg] of Object.entries(GUIDE_PICTURES)) write(path, await render(browser, svg, 'jpeg'));
} finally {
  // Runs on failure as well, so no Chromium process is left behind; the error still ends the
  // script.
  await browser.close();
}
