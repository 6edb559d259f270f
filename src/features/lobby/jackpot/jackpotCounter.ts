/**
 * The jackpot counter's numbers: the value it counts to and where that count starts. The amount of the one reply
 * is taken when it arrives; every 5-second step adds 100, counting up from the value before it (the first step
 * after the reply moves the start along without a visible count).
 */
import { JACKPOT_STEP_AMOUNT } from '../timing.ts';

export interface JackpotCount {
  /** What the count-up ends at. */
  value: number;
  /** What the count-up starts from. */
  start: number;
  /** Steps run so far. */
  steps: number;
  /** The reply's amount has been taken. */
  taken: boolean;
}

export const NO_COUNT: JackpotCount = { value: 0, start: 0, steps: 0, taken: false };

/** One 5-second step. */
export function step(count: JackpotCount): JackpotCount {
  const value = count.value + JACKPOT_STEP_AMOUNT;
  return { ...count, value, start: count.start === 0 ? value : value - JACKPOT_STEP_AMOUNT, steps: count.steps + 1 };
}

/**
 * The reply's amount, taken once. A reply that comes after steps have run is still taken (rather than lost because
 * the value is no longer 0): the counter then shows the amount plus those steps, counting up from 0 as a timely
 * reply does.
 */
export function take(count: JackpotCount, amount: number): JackpotCount {
  if (count.taken) return count;
  return { value: amount + count.steps * JACKPOT_STEP_AMOUNT, start: 0, steps: count.steps, taken: true };
}

const WHOLE_WITH_COMMAS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The counter's text: no decimals, "," between thousands, whatever the app's language. */
export function jackpotText(value: number): string {
  return WHOLE_WITH_COMMAS.format(value);
}

/** Where a linear count-up from `from` to `to` over `durationMs` stands `elapsedMs` after it began. */
export function countUpAt(from: number, to: number, elapsedMs: number, durationMs: number): number {
  if (elapsedMs >= durationMs || durationMs <= 0) return to;
  if (elapsedMs <= 0) return from;
  return from + ((to - from) * elapsedMs) / durationMs;
}
