/** Moves of a set duration on an easing curve, frame by frame (the banner strip's moves). */

export type Easing = (progress: number) => number;

/** The cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const coordinate = (a: number, b: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t ** 3;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // x grows with t on [0, 1] for control points inside the unit square: halve the interval to find t
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (coordinate(x1, x2, mid) < progress) low = mid;
      else high = mid;
    }
    return coordinate(y1, y2, (low + high) / 2);
  };
}

/** Material's standard curve: leaves quickly, settles slowly. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

export interface Frames {
  request(callback: FrameRequestCallback): number;
  cancel(handle: number): void;
}

const browserFrames: Frames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs `onProgress` once a frame with the eased progress (0 to 1) over `durationMs`, ending on exactly 1. Returns
 * a cancel that stops it where it is.
 */
export function animate(
  durationMs: number,
  easing: Easing,
  onProgress: (eased: number) => void,
  frames: Frames = browserFrames,
): () => void {
  let began: number | undefined;
  let handle: number | undefined;
  const frame = (now: number) => {
    began ??= now;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (now - began) / durationMs);
    onProgress(easing(progress));
    handle = progress < 1 ? frames.request(frame) : undefined;
  };
  handle = frames.request(frame);
  return () => {
    if (handle !== undefined) frames.cancel(handle);
    handle = undefined;
  };
}
