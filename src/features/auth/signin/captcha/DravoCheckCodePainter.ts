/** Draws a captcha picture: the code's characters, then the coloured dots over them. */

/** One character laid out: its text, its measured width and its top-left corner. */
export interface PainterCharacter {
  text: string;
  width: number;
  x: number;
  y: number;
}

export interface CaptchaDot {
  x: number;
  y: number;
  dotWidth: number;
  /** An opaque CSS colour. */
  color: string;
}

export interface CaptchaDrawData {
  painterData: PainterCharacter[];
  /** Horizontal shift that centres the characters on the tile (negative when they are wider). */
  offsetX: number;
  dotData: CaptchaDot[];
}

/** Measures a text's width in CSS pixels with a canvas font such as "900 25px sans-serif". */
export type MeasureText = (text: string, font: string) => number;

export const CAPTCHA_TILE_WIDTH = 120;
export const CAPTCHA_TILE_HEIGHT = 40;
export const CAPTCHA_DOT_COUNT = 5;
/** Opaque light blue tile. */
export const CAPTCHA_BACKGROUND = '#abd9e6';
/** The paint's colour before a dot sets its own. */
const PAINT_GREY = '#9e9e9e';
export const CHARACTER_FONT = '20px sans-serif';
/** Font of the width estimate: the code's length in "8"s at the heaviest weight. */
export const SIZING_FONT = '900 25px sans-serif';
const CHARACTER_TOP = 5;
const CHARACTER_GAP = 3;
const COLOUR_LEVELS = 255; // 0 to 254
const DOT_X_VALUES = 115; // 0 to 114
const DOT_Y_VALUES = 35; // 0 to 34
const DOT_SIZE_VALUES = 6; // 0 to 5

const whole = (random: () => number, count: number) => Math.floor(random() * count);

/** Places the characters and throws the dots; new dots every call, the characters' places depend only on the code. */
export function getRandomData(code: string, measure: MeasureText, random: () => number = Math.random): CaptchaDrawData {
  const painterData: PainterCharacter[] = [];
  let p = 0;
  for (const character of code) {
    const width = measure(character, CHARACTER_FONT);
    painterData.push({ text: character, width, x: p, y: CHARACTER_TOP });
    p += Math.ceil(width) + CHARACTER_GAP;
  }
  const dotData: CaptchaDot[] = [];
  for (let i = 0; i < CAPTCHA_DOT_COUNT; i++) {
    const r = whole(random, COLOUR_LEVELS);
    const g = whole(random, COLOUR_LEVELS);
    const b = whole(random, COLOUR_LEVELS);
    dotData.push({
      x: whole(random, DOT_X_VALUES),
      y: whole(random, DOT_Y_VALUES),
      dotWidth: whole(random, DOT_SIZE_VALUES),
      color: `rgb(${r}, ${g}, ${b})`,
    });
  }
  return { painterData, offsetX: (CAPTCHA_TILE_WIDTH - p) / 2, dotData };
}

/** Tile width: the width of as many "8"s as the code has characters, at least the standard tile. */
export function getTileWidth(code: string, measure: MeasureText): number {
  const measured = code.length === 0 ? 0 : measure('8'.repeat(code.length), SIZING_FONT);
  return Math.max(measured, CAPTCHA_TILE_WIDTH);
}

export class DravoCheckCodePainter {
  constructor(readonly data: CaptchaDrawData) {}

  /** Paints on a context already cleared and filled with the tile's colour. */
  paint(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    ctx.translate(this.data.offsetX, 0);
    ctx.fillStyle = '#000000';
    ctx.font = CHARACTER_FONT;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    for (const c of this.data.painterData) ctx.fillText(c.text, c.x, c.y);
    ctx.restore();
    ctx.fillStyle = PAINT_GREY;
    for (const dot of this.data.dotData) {
      // a dot of size 0 draws nothing
      if (dot.dotWidth <= 0) continue;
      ctx.fillStyle = dot.color;
      const radius = dot.dotWidth / 2;
      ctx.beginPath();
      ctx.ellipse(dot.x + radius, dot.y + radius, radius, radius, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  shouldRepaint(old: DravoCheckCodePainter): boolean {
    return old !== this;
  }
}
