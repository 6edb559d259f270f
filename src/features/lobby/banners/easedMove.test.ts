/*
 * Checks the easing curves by their values and the frame loop by a clock the test drives. The
 * hand-run frames are passed to `animate` in place of the browser's, so elapsed time is exactly
 * what each test says and no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { animate, cubicBezier, type Frames, fastOutSlowIn } from './easedMove.ts';

describe('cubicBezier', () => {
  it('is the CSS curve: linear control points give a line; ease-in-out is symmetric', () => {
    // Control points a third and two thirds along the diagonal make x and y both equal t, so
    // progress comes back unchanged.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const p of [0, 0.1, 0.5, 0.9, 1]) expect(linear(p)).toBeCloseTo(p, 6);
    const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });

  it('fast-out-slow-in covers most of the way in the first half, and ends exactly', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75);
    expect(fastOutSlowIn(0.5)).toBeLessThan(0.8);
    expect(fastOutSlowIn(1)).toBe(1);
  });
});

/** Frames the test runs one at a time, each at a time it chooses. */
function manualFrames() {
  let pending: FrameRequestCallback | undefined;
  let handles = 0;
  const frames: Frames = {
    request: (callback) => {
      pending = callback;
      return ++handles;
    },
    cancel: () => {
      pending = undefined;
    },
  };
  return {
    frames,
    at: (ms: number) => {
      const run = pending;
      // Cleared before the callback runs, because the callback may request the next frame;
      // clearing afterwards would drop that request.
      pending = undefined;
      run?.(ms);
    },
  };
}

describe('animate', () => {
  it('reports the eased progress at each frame over the duration, ending on exactly 1, then asks for no frame', () => {
    const clock = manualFrames();
    const seen: number[] = [];
    animate(800, fastOutSlowIn, (eased) => seen.push(eased), clock.frames);
    // The first frame sets the start, whatever its time: 1000 gives progress 0, 1400 gives 400 /
    // 800 = 0.5, and 1800 gives 1. Nothing is pending at 2600, so `seen` stays at three.
    clock.at(1000);
    clock.at(1400);
    clock.at(1800);
    clock.at(2600);
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBeCloseTo(fastOutSlowIn(0.5), 6);
    expect(seen[2]).toBe(1);
  });

  it('stops where it is when cancelled', () => {
    const clock = manualFrames();
    const seen: number[] = [];
    const cancel = animate(800, fastOutSlowIn, (eased) => seen.push(eased), clock.frames);
    clock.at(0);
    clock.at(200);
    cancel();
    clock.at(800);
    expect(seen).toEqual([0, fastOutSlowIn(0.25)]);
  });
});
