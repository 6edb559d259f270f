/*
 * Checks the countdown's arithmetic without running a timer: the end instant is cut to whole
 * seconds from now, then split into units or used to work out the next wait. The current time is
 * passed in on each call, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { claimCountdownEnd, claimTimeLeft, nextTickDelay } from './claimCountdown.ts';

/**
 * The 250 ms put now off a whole clock second, so the cases show that seconds are counted from now
 * and not from the clock's own ticks.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0, 250).getTime();

describe('claimCountdownEnd', () => {
  it.each([
    ['1.9 s ahead: one whole second', 1_900, 1_000],
    ['exactly 90 s ahead', 90_000, 90_000],
    ['0.4 s ahead: now', 400, 0],
    ['1.9 s past: cut toward zero, one second back', -1_900, -1_000],
  ])('%s', (_case, ahead, expected) => {
    // Subtracting NOW leaves only the offset. For -1,900 the cut gives -1, where rounding down
    // would give -2.
    expect(claimCountdownEnd(new Date(NOW + ahead), NOW) - NOW).toBe(expected);
  });
});

describe('claimTimeLeft', () => {
  it.each([
    ['90 whole seconds', 90_000, { days: 0, hours: 0, minutes: 1, seconds: 30 }],
    [
      '2 days, 3 hours and 5 seconds',
      2 * 86_400_000 + 3 * 3_600_000 + 5_000,
      { days: 2, hours: 3, minutes: 0, seconds: 5 },
    ],
    ['a part of a second more counts no more', 61_999, { days: 0, hours: 0, minutes: 1, seconds: 1 }],
    ['one whole second', 1_000, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    ['more than 30 days', 40 * 86_400_000, { days: 40, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s left', (_case, left, expected) => {
    expect(claimTimeLeft(NOW + left, NOW)).toEqual(expected);
  });

  it.each([999, 0, -5_000])('is up with %s ms left', (left) => {
    expect(claimTimeLeft(NOW + left, NOW)).toBeUndefined();
  });

  it('reaches its end on the whole second after the control was built', () => {
    // 2,700 ms is cut to 2,000. At +999 there are 1,001 ms left, which reads 1; at +1,001 there
    // are 999, less than a whole second.
    const end = claimCountdownEnd(new Date(NOW + 2_700), NOW);
    expect(claimTimeLeft(end, NOW + 999)?.seconds).toBe(1);
    expect(claimTimeLeft(end, NOW + 1_001)).toBeUndefined();
  });
});

describe('nextTickDelay', () => {
  it('ticks just before each whole second, so a timer a little late still reads the right second', () => {
    // The first wait is 0 - 50 + 1000 = 950 ms. Firing 30 ms late makes it 980, so 89,020 ms are
    // left and the seconds read 29. The next wait is 970, which leaves 88,020 and reads 28.
    const end = claimCountdownEnd(new Date(NOW + 90_000), NOW);
    const shown: number[] = [];
    let now = NOW;
    for (let i = 0; i < 4; i++) {
      // each timer fires 30 ms late
      now += nextTickDelay(end, now) + 30;
      // -1 marks a countdown that is already up, so an early end would show in the list.
      shown.push(claimTimeLeft(end, now)?.seconds ?? -1);
    }
    expect(shown).toEqual([29, 28, 27, 26]);
  });

  it.each([
    ['on a whole second', 90_000, 950],
    ['just after the lead', 89_040, 990],
    ['inside the lead', 89_020, 970],
  ])('%s', (_case, left, wait) => {
    // With 40 ms over the whole second, 40 - 50 = -10 is not a usable wait, so a full second is
    // added: 990.
    expect(nextTickDelay(NOW + left, NOW)).toBe(wait);
  });
});
