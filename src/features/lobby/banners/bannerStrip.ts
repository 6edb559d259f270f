/**
 * The banner strip's arithmetic. The strip draws only the current slide and its two neighbours, however many
 * banners there are: the track holding them stands `shift` pixels to the right of the current slide's place.
 */

/** A slide drawn: which banner, where beside the current one (-1 left, 0, 1 right), and whether it is a copy. */
export interface PlacedSlide {
  banner: number;
  place: -1 | 0 | 1;
  copy: boolean;
}

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * The slides around `index`, in banner order (so the page reads them as the banners stand). With two banners the
 * other one stands on the side the strip is moving from (`shift` > 0: the left); a single banner stands beside
 * itself as a copy, so the strip still wraps onto itself.
 */
export function slidesAround(index: number, count: number, shift: number): PlacedSlide[] {
  if (count === 0) return [];
  const side = shift > 0 ? -1 : 1;
  if (count === 1) {
    return [
      { banner: 0, place: 0, copy: false },
      { banner: 0, place: side, copy: true },
    ];
  }
  if (count === 2) {
    const slides: PlacedSlide[] = [
      { banner: index, place: 0, copy: false },
      { banner: wrap(index + 1, 2), place: side, copy: false },
    ];
    return slides.sort((a, b) => a.banner - b.banner);
  }
  const slides: PlacedSlide[] = [
    { banner: wrap(index - 1, count), place: -1, copy: false },
    { banner: index, place: 0, copy: false },
    { banner: wrap(index + 1, count), place: 1, copy: false },
  ];
  return slides.sort((a, b) => a.banner - b.banner);
}

export const nextIndex = (index: number, count: number, step: number) => wrap(index + step, count);

/** Share of the width a swipe must cover for the strip to move on to the neighbour. */
const SWIPE_SHARE = 0.2;
/** A flick this fast (px per ms) moves on whatever the distance. */
const FLICK_SPEED = 0.5;

/**
 * Where a released swipe goes: 1 to the next banner (the strip was pulled left), -1 to the previous, 0 back to the
 * current one. `velocity` is px per ms, positive to the right.
 */
export function swipeStep(shift: number, width: number, velocity: number): -1 | 0 | 1 {
  if (width <= 0) return 0;
  if (shift < -width * SWIPE_SHARE || (shift < 0 && velocity < -FLICK_SPEED)) return 1;
  if (shift > width * SWIPE_SHARE || (shift > 0 && velocity > FLICK_SPEED)) return -1;
  return 0;
}

/** Dots drawn at most: a row that fits the narrowest phone, centred on the current banner once there are more. */
export const MOST_DOTS = 15;

/** The banners whose dots are drawn: all of them up to `MOST_DOTS`, else a run of them around the current one. */
export function dotRange(index: number, count: number, most = MOST_DOTS): { first: number; end: number } {
  if (count <= most) return { first: 0, end: count };
  const first = Math.min(Math.max(0, index - Math.floor(most / 2)), count - most);
  return { first, end: first + most };
}
