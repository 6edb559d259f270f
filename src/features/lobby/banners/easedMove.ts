/**
 * A carousel move of a set duration on an easing curve. The carousel library animates its own moves with a spring
 * whose length depends on the distance; the banner strip's automatic move is to take a fixed time on the
 * fast-out-slow-in curve, so it is driven here frame by frame through the library's engine, the way a drag moves
 * it: the target goes along the curve and the engine follows it at once.
 */
import type { UseEmblaCarouselType } from 'embla-carousel-react';

export type EmblaApi = NonNullable<UseEmblaCarouselType[1]>;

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
 * Moves to the next slide (after the last: the first) over `durationMs` on `easing`. The new slide is selected
 * at once, so the carousel's index names the banner the move goes to. Returns a cancel that leaves the strip
 * where it is; the library's own moves (a drag) take over from there.
 */
export function moveToNext(
  api: EmblaApi,
  durationMs: number,
  easing: Easing,
  frames: Frames = browserFrames,
): () => void {
  const engine = api.internalEngine();
  const next = engine.index.clone().add(1).get();
  // the library moves forward by going toward lower locations
  const { distance } = engine.scrollTarget.byIndex(next, -1);
  engine.indexPrevious.set(engine.index.get());
  engine.index.set(next);
  engine.eventHandler.emit('select');
  // the engine's scroll body is made of closures, so its methods work apart from it (their names only look like
  // hooks)
  const { useDuration: setDuration, useBaseDuration: restoreDuration } = engine.scrollBody;
  // with no duration the engine puts the strip where the target is, at each update
  setDuration(0);
  let began: number | undefined;
  let covered = 0;
  let handle: number | undefined;
  const finish = () => {
    handle = undefined;
    restoreDuration();
  };
  const frame = (now: number) => {
    began ??= now;
    const progress = Math.min(1, (now - began) / durationMs);
    const eased = easing(progress);
    // by steps, not to a fixed location: the looping engine shifts its locations as the strip wraps
    engine.target.add(distance * (eased - covered));
    covered = eased;
    engine.animation.update();
    engine.animation.render(1);
    if (progress < 1) handle = frames.request(frame);
    else finish();
  };
  handle = frames.request(frame);
  return () => {
    if (handle === undefined) return;
    frames.cancel(handle);
    finish();
  };
}
