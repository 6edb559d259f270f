import { describe, expect, it } from 'vitest';
import { dotRange, slidesAround, swipeStep } from './bannerStrip.ts';

describe('slidesAround', () => {
  it.each([
    // banners, current, shift: the slides drawn, as banner@place (* for a copy), in the order drawn
    [5000, 0, 0, '0@0 1@1 4999@-1'],
    [5000, 4999, 0, '0@1 4998@-1 4999@0'],
    [3, 1, 0, '0@-1 1@0 2@1'],
    // two banners: the other stands on the side the strip comes from
    [2, 0, -40, '0@0 1@1'],
    [2, 0, 40, '0@0 1@-1'],
    [2, 1, 0, '0@1 1@0'],
    // one banner stands beside itself as a copy
    [1, 0, 0, '0@0 0@1*'],
    [1, 0, 40, '0@0 0@-1*'],
    [0, 0, 0, ''],
  ])('%i banners at %i, shifted %i px', (count, index, shift, expected) => {
    const drawn = slidesAround(index, count, shift).map((s) => `${s.banner}@${s.place}${s.copy ? '*' : ''}`);
    expect(drawn.join(' ')).toBe(expected);
  });
});

describe('swipeStep', () => {
  it.each([
    // shift, velocity (px/ms) → step, on a 390 px strip
    // a fifth of the width (78 px) moves on
    [-77, 0, 0],
    [-79, 0, 1],
    [77, 0, 0],
    [79, 0, -1],
    [-20, -0.6, 1],
    [20, 0.6, -1],
    // a flick against the pull does not move on
    [-20, 0.6, 0],
  ])('pulled %f px at %f px/ms goes %i', (shift, velocity, step) => {
    expect(swipeStep(shift, 390, velocity)).toBe(step);
  });

  it('stays put on a strip that has no width yet', () => {
    expect(swipeStep(-100, 0, -5)).toBe(0);
  });
});

describe('dotRange', () => {
  it.each([
    [0, 3, 0, 3],
    [0, 15, 0, 15],
    // past fifteen, fifteen dots around the current banner, held at both ends
    [0, 5000, 0, 15],
    [7, 5000, 0, 15],
    [8, 5000, 1, 16],
    [2500, 5000, 2493, 2508],
    [4999, 5000, 4985, 5000],
  ])('banner %i of %i: dots of %i up to %i', (index, count, first, end) => {
    expect(dotRange(index, count)).toEqual({ first, end });
  });
});
