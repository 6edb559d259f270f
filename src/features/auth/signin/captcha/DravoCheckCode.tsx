import { useLayoutEffect, useRef } from 'react';
import {
  CAPTCHA_BACKGROUND,
  CAPTCHA_TILE_HEIGHT,
  DravoCheckCodePainter,
  getRandomData,
  getTileWidth,
  type MeasureText,
} from './DravoCheckCodePainter.ts';

let measuringContext: CanvasRenderingContext2D | null | undefined;

/** Width of a text in a canvas font; without a 2D canvas (jsdom) a rough estimate from the font size. */
export const measureText: MeasureText = (text, font) => {
  if (measuringContext === undefined) {
    measuringContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!measuringContext) {
    const size = Number(/(\d+)px/.exec(font)?.[1] ?? 16);
    return text.length * size * 0.6;
  }
  measuringContext.font = font;
  return measuringContext.measureText(text).width;
};

export interface DravoCheckCodeProps {
  code: string;
  backgroundColor?: string;
  /** Accessible name of the picture. */
  label: string;
}

/** The picture of a captcha code on a coloured tile with random dots; the dots move at every draw. */
export function DravoCheckCode({ code, backgroundColor = CAPTCHA_BACKGROUND, label }: DravoCheckCodeProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = getTileWidth(code, measureText);
  const height = CAPTCHA_TILE_HEIGHT;
  // rebuilt at every render, as the picture is drawn anew each time
  const painter = new DravoCheckCodePainter(getRandomData(code, measureText));

  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.fillStyle = backgroundColor;
    ctx.fillRect(0, 0, width, height);
    painter.paint(ctx);
  });

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={label}
      data-code-length={code.length}
      style={{ width, height, display: 'block', backgroundColor }}
    />
  );
}
