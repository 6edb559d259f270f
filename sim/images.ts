/**
 * The simulator's image host: generated pictures for the seeded games, home banners and pop-ups.
 *
 *   /Images/providers-v1/<folder>/<name>.<jpg|jpeg|png|webp>   a game tile: a top winner's game by its code, a
 *                                                                listed game by its picture name ("gameImage"
 *                                                                without its ending), a bulk game by its code
 *   /Images/providers/<folder>/<name>.png                        the same games' larger picture (the game dialog's)
 *   /Images/banners/<picture>.svg                                a home or category banner
 *   /Images/popups/<picture>.svg                                 a pop-up picture
 *   /Images/promotions/<picture>.svg                             a promotion card (seeded promotions only)
 *   /Images/claims/bonus/en.png                                  the bonus slider's picture
 *
 * Every picture is an SVG sent as image/svg+xml whatever its name ends with: browsers go by the content type, and
 * the app only passes the address on to an image element or stores the bytes with their type. The bulk games'
 * tiles (the benchmark's thousands) are PNGs, as real game pictures are bitmaps: a browser draws an SVG picture on
 * its main thread, which would make the benchmark measure the simulator's pictures rather than the app.
 */
import type { SimFile } from './files.ts';
import { rgbPng } from './png.ts';
import { createHomeSeed, PROVIDER_GAMES } from './seed.ts';
import { BULK_GAME_CODE, CATEGORY_BANNERS, PROVIDER_LISTS } from './seedGames.ts';
import { createPromotionsSeed } from './seedPromotions.ts';

export const GAME_IMAGE_DIR = '/Images/providers-v1/';
export const BANNER_IMAGE_DIR = '/Images/banners/';
export const POPUP_IMAGE_DIR = '/Images/popups/';
/** A banner fills the lobby's banner box on a phone: the screen's width by a quarter of its height (390 by 211). */
const BANNER_SIZE = { width: 780, height: 422 } as const;

const SVG = 'image/svg+xml';
const GAME_PICTURE = /^\/Images\/providers-v1\/([a-z0-9]+)\/([A-Za-z0-9_-]+)\.(jpg|jpeg|png|webp)$/;
const DIALOG_PICTURE = /^\/Images\/providers\/([a-z0-9]+)\/([A-Za-z0-9_-]+)\.png$/;
const BANNER_PICTURE = /^\/Images\/banners\/([a-z0-9-]+)\.svg$/;
const POPUP_PICTURE = /^\/Images\/popups\/([a-z0-9-]+)\.svg$/;
const PROMOTION_PICTURE = /^\/Images\/promotions\/([a-z0-9-]+)\.svg$/;
export const BONUS_SLIDER_PICTURE = '/Images/claims/bonus/en.png';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A stable, fairly saturated colour per name, so tiles tell apart at a glance. */
function hue(name: string): number {
  let x = 2166136261;
  for (const ch of name) x = Math.imul(x ^ ch.charCodeAt(0), 16777619);
  return (x >>> 0) % 360;
}

function svgFile(svg: string): SimFile {
  return { body: new TextEncoder().encode(svg), contentType: SVG };
}

/** A square tile: the game's name in large letters, its code and provider folder below. */
export function gameTileSvg(folder: string, gameCode: string, name: string, badge = ''): string {
  const h = hue(gameCode);
  const words = name.split(' ');
  const lines = words.length > 1 ? [words.slice(0, -1).join(' '), words[words.length - 1]] : [name];
  const title = lines.map((line, i) => `<tspan x="120" dy="${i === 0 ? 0 : 34}">${escapeXml(line)}</tspan>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${h},70%,55%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,30%)"/>
</linearGradient></defs>
<rect width="240" height="240" rx="24" fill="url(#g)"/>
<circle cx="120" cy="78" r="38" fill="#ffffff" fill-opacity="0.18"/>
<text x="120" y="${lines.length > 1 ? 138 : 150}" text-anchor="middle" font-family="DejaVu Sans, Verdana, sans-serif"
 font-size="28" font-weight="700" fill="#ffffff">${title}</text>
<text x="120" y="206" text-anchor="middle" font-family="DejaVu Sans Mono, monospace" font-size="15"
 fill="#ffffff" fill-opacity="0.85">${escapeXml(`${folder}/${gameCode}`)}</text>${
   badge
     ? `\n<text x="222" y="30" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="14" font-weight="700"
 fill="#ffffff" fill-opacity="0.9">${escapeXml(badge)}</text>`
     : ''
 }
</svg>`;
}

function wideSvg(width: number, height: number, seed: string, heading: string, line: string): string {
  const h = hue(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
<stop offset="0" stop-color="hsl(${h},65%,28%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},70%,50%)"/>
</linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width - 90}" cy="${height / 2}" r="${height / 3}" fill="#ffd54a" fill-opacity="0.35"/>
<text x="40" y="${height / 2}" font-family="DejaVu Sans, Verdana, sans-serif" font-size="${Math.round(height / 7)}"
 font-weight="700" fill="#ffffff">${escapeXml(heading)}</text>
<text x="40" y="${height / 2 + height / 6}" font-family="DejaVu Sans, Verdana, sans-serif"
 font-size="${Math.round(height / 13)}" fill="#ffffff" fill-opacity="0.85">${escapeXml(line)}</text>
</svg>`;
}

const HSL_SECTORS = 6;
/** hue 0–360, saturation and lightness 0–1, to 0–255 red, green and blue */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const sector = Math.floor(h / 60) % HSL_SECTORS;
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

const BULK_TILE_SIZE = 160;
const bulkTiles = new Map<string, SimFile>();

/** A bulk game's tile: a diagonal gradient in the game's own hue with a light disc, as a PNG. */
function bulkTilePng(name: string): SimFile {
  let file = bulkTiles.get(name);
  if (!file) {
    const h = hue(name);
    const n = BULK_TILE_SIZE;
    const png = rgbPng(n, n, (x, y) => {
      const disc = (x - n / 2) ** 2 + (y - n * 0.4) ** 2 < (n * 0.18) ** 2;
      return hslToRgb((h + ((x + y) / (2 * n)) * 40) % 360, 0.7, disc ? 0.7 : 0.55 - ((x + y) / (2 * n)) * 0.25);
    });
    file = { body: new Uint8Array(png), contentType: 'image/png' };
    bulkTiles.set(name, file);
  }
  return file;
}

/** The display name of the game whose picture is `name` in `folder`, or undefined when the host has none. */
function gameNamed(folder: string, name: string): string | undefined {
  const winner = PROVIDER_GAMES.find((g) => g.folder === folder && g.gameCode === name);
  if (winner) return winner.name;
  const list = PROVIDER_LISTS.find((l) => l.folder === folder);
  if (!list) return undefined;
  const listed = list.games.find((g) => g.gameImage.replace(/\.[a-z]+$/, '') === name);
  if (listed) return listed.name;
  // the bulk games of the knob "bulkGames" are drawn from their code alone
  return BULK_GAME_CODE.test(name) ? name : undefined;
}

function bannerNamed(picture: string): { title: string; line: string } | undefined {
  const home = createHomeSeed().banners.find((b) => b.picture === picture);
  if (home) return { title: home.title, line: home.alternateText };
  const category = Object.values(CATEGORY_BANNERS)
    .flat()
    .find((b) => b.picture === picture);
  return category && { title: category.title, line: category.alternateText };
}

/** A wide strip of bars rising from left to right, the bonus growing with the amount. */
function sliderStripSvg(): string {
  const bars = Array.from({ length: 12 }, (_, i) => {
    const h = 8 + i * 5;
    return `<rect x="${6 + i * 20}" y="${72 - h}" width="14" height="${h}" rx="3" fill="hsl(${40 + i * 2},90%,${60 - i * 2}%)"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="80" viewBox="0 0 250 80">${bars}</svg>`;
}

/** The picture at `path`, or undefined (404) for anything the host does not know. */
export function simImage(path: string): SimFile | undefined {
  const tile = GAME_PICTURE.exec(path);
  if (tile) {
    const [, folder, name] = tile;
    if (BULK_GAME_CODE.test(name) && PROVIDER_LISTS.some((l) => l.folder === folder)) return bulkTilePng(name);
    const title = gameNamed(folder, name);
    return title === undefined ? undefined : svgFile(gameTileSvg(folder, name, title));
  }
  const large = DIALOG_PICTURE.exec(path);
  if (large) {
    const [, folder, name] = large;
    const title = gameNamed(folder, name);
    return title === undefined ? undefined : svgFile(gameTileSvg(folder, name, title, 'PNG'));
  }
  const banner = BANNER_PICTURE.exec(path);
  if (banner) {
    const seeded = bannerNamed(banner[1]);
    return seeded
      ? svgFile(wideSvg(BANNER_SIZE.width, BANNER_SIZE.height, banner[1], seeded.title, seeded.line))
      : undefined;
  }
  const home = createHomeSeed();
  const popup = POPUP_PICTURE.exec(path);
  if (popup) {
    const seeded = home.popups.find((p) => p.picture === popup[1]);
    return seeded ? svgFile(wideSvg(600, 300, seeded.picture, seeded.title, `pop-up ${seeded.popupKey}`)) : undefined;
  }
  const promotion = PROMOTION_PICTURE.exec(path);
  if (promotion) {
    const seeded = createPromotionsSeed().find((p) => p.picture === promotion[1]);
    return seeded ? svgFile(wideSvg(780, 360, seeded.picture, seeded.title, seeded.category)) : undefined;
  }
  // the slider's strip between "min" and "max": low to high
  if (path === BONUS_SLIDER_PICTURE) return svgFile(sliderStripSvg());
  return undefined;
}
