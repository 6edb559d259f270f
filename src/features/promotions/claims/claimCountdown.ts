/**
 * The claim cards' countdown: it counts toward an end instant on the whole second and says "<label> expired." once
 * less than one whole second is left.
 */

/** How often the countdown ticks. */
export const CLAIM_COUNTDOWN_TICK_MS = 1000;
/**
 * A tick lands this long before the whole second it shows: a timer that fires a few milliseconds late would
 * otherwise read one second less (90 at the start, then 88).
 */
export const CLAIM_COUNTDOWN_LEAD_MS = 50;

export interface ClaimTimeLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * The end instant, computed each time the control is built: now plus the whole seconds between now and
 * `expiredDate`, cut toward zero. The countdown thus ends on a whole second from now.
 */
export function claimCountdownEnd(expiredDate: Date, now: number = Date.now()): number {
  return now + Math.trunc((expiredDate.getTime() - now) / 1000) * 1000;
}

/** The time left at `now` until `end`, in whole seconds split by unit; undefined once less than one second is left. */
export function claimTimeLeft(end: number, now: number = Date.now()): ClaimTimeLeft | undefined {
  const left = Math.floor((end - now) / 1000);
  if (left < 1) return undefined;
  return {
    days: Math.floor(left / 86_400),
    hours: Math.floor(left / 3600) % 24,
    minutes: Math.floor(left / 60) % 60,
    seconds: left % 60,
  };
}

/** The wait until the next tick: just before the next whole second before `end`, about once a second. */
export function nextTickDelay(end: number, now: number = Date.now()): number {
  const wait = ((end - now) % CLAIM_COUNTDOWN_TICK_MS) - CLAIM_COUNTDOWN_LEAD_MS;
  return wait <= 0 ? wait + CLAIM_COUNTDOWN_TICK_MS : wait;
}
