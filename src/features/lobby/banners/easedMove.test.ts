import { describe, expect, it } from 'vitest';
import { cubicBezier, type EmblaApi, type Frames, fastOutSlowIn, moveToNext } from './easedMove.ts';

describe('cubicBezier', () => {
  it('is the CSS curve: linear control points give a line; ease-in-out is symmetric', () => {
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

/** Just enough of the carousel engine: a location that follows its target when there is no duration. */
function fakeCarousel(slides: number, slideWidth: number) {
  let index = 0;
  let previous = 0;
  let duration = 25;
  let target = 0;
  let location = 0;
  const selects: number[] = [];
  const counter = (get: () => number, set: (n: number) => void) => ({
    get,
    set: (n: number) => set(n),
    clone: () => {
      let value = get();
      const copy = {
        get: () => value,
        add: (n: number) => {
          value = (((value + n) % slides) + slides) % slides;
          return copy;
        },
      };
      return copy;
    },
  });
  const engine = {
    index: counter(
      () => index,
      (n) => {
        index = n;
      },
    ),
    indexPrevious: counter(
      () => previous,
      (n) => {
        previous = n;
      },
    ),
    scrollTarget: { byIndex: (next: number) => ({ index: next, distance: -(next - index) * slideWidth }) },
    eventHandler: { emit: (event: string) => event === 'select' && selects.push(index) },
    scrollBody: {
      useDuration: (n: number) => {
        duration = n;
      },
      useBaseDuration: () => {
        duration = 25;
      },
    },
    target: {
      add: (n: number) => {
        target += n;
      },
    },
    animation: {
      update: () => {
        if (duration === 0) location = target;
      },
      render: () => undefined,
    },
  };
  const api = { internalEngine: () => engine } as unknown as EmblaApi;
  return { api, selects, location: () => location, duration: () => duration, index: () => index };
}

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
      pending = undefined;
      run?.(ms);
    },
  };
}

describe('moveToNext', () => {
  it('selects the next slide at once, then moves one slide width along the curve over the duration', () => {
    const carousel = fakeCarousel(3, 390);
    const clock = manualFrames();
    moveToNext(carousel.api, 800, fastOutSlowIn, clock.frames);
    expect(carousel.selects).toEqual([1]);
    expect(carousel.duration()).toBe(0);
    clock.at(1000);
    expect(carousel.location()).toBe(0);
    clock.at(1400);
    expect(carousel.location()).toBeCloseTo(-390 * fastOutSlowIn(0.5), 6);
    clock.at(1800);
    expect(carousel.location()).toBeCloseTo(-390, 6);
    // the engine's own moves (a drag) go back to its spring
    expect(carousel.duration()).toBe(25);
  });

  it('after the last slide goes to the first', () => {
    const carousel = fakeCarousel(2, 100);
    const clock = manualFrames();
    moveToNext(carousel.api, 800, fastOutSlowIn, clock.frames);
    clock.at(0);
    clock.at(800);
    moveToNext(carousel.api, 800, fastOutSlowIn, clock.frames);
    expect(carousel.selects).toEqual([1, 0]);
  });

  it('stops where the strip is when cancelled, and gives the engine its spring back', () => {
    const carousel = fakeCarousel(3, 390);
    const clock = manualFrames();
    const cancel = moveToNext(carousel.api, 800, fastOutSlowIn, clock.frames);
    clock.at(0);
    clock.at(200);
    const stopped = carousel.location();
    cancel();
    clock.at(800);
    expect(carousel.location()).toBe(stopped);
    expect(carousel.duration()).toBe(25);
  });
});
