/**
 * Sign-in attempt limiter. More than MAX_ATTEMPTS attempts in a row block sign-in for BLOCK_MS.
 * The block is a stored end time compared with the clock at each attempt (not a timer), kept in
 * the preference "BlockedUntil" so that it survives a restart; the counts live in memory only.
 */
import { PrefKeys, SharedPreferenceManager } from './SharedPreferenceManager.ts';

/** Attempts allowed in one interval; the next one starts a block. */
export const MAX_ATTEMPTS = 5;
/** Length of a sign-in block. */
export const BLOCK_MS = 300_000;

let current: SpamManager | undefined;

function ignoreFailure(what: string): (error: unknown) => void {
  // nobody waits for these writes; the in-memory state stays authoritative for this run
  return () => console.warn(`[spam] could not ${what} the sign-in block`);
}

export class SpamManager {
  #intervalAttempts = 0;
  #totalAttempts = 0;
  #blockedUntil: number | undefined;

  private constructor() {
    const stored = SharedPreferenceManager.getInt(PrefKeys.BlockedUntil);
    this.#blockedUntil = stored !== 0 ? stored : undefined;
  }

  /** The single limiter, created at first use from the stored block. */
  static get instance(): SpamManager {
    current ??= new SpamManager();
    return current;
  }

  /** Attempts since creation, the end of a block, or the last reset. */
  get intervalAttempts(): number {
    return this.#intervalAttempts;
  }

  /** Attempts since creation or the last reset; the sign-in bloc asks for a captcha from 3. */
  get totalAttempts(): number {
    return this.#totalAttempts;
  }

  /** End of the current block, if any (it may lie in the past until the next attempt). */
  get blockedUntil(): Date | undefined {
    return this.#blockedUntil === undefined ? undefined : new Date(this.#blockedUntil);
  }

  /** Counts one attempt; true when it may go ahead, false while sign-in is blocked. */
  validate(): boolean {
    if (this.#blockedUntil !== undefined && Date.now() > this.#blockedUntil) {
      this.resetIntervalCheckings();
    }
    // attempts during a block count too
    this.#intervalAttempts++;
    this.#totalAttempts++;
    if (this.#blockedUntil !== undefined && this.#blockedUntil > Date.now()) return false;
    const over = this.#intervalAttempts > MAX_ATTEMPTS;
    if (over && this.#blockedUntil === undefined) {
      this.#blockedUntil = Date.now() + BLOCK_MS;
      SharedPreferenceManager.setInt(PrefKeys.BlockedUntil, this.#blockedUntil).catch(ignoreFailure('store'));
    }
    return !over;
  }

  /** Clears the interval count and any block; the total stays. */
  resetIntervalCheckings(): void {
    this.#intervalAttempts = 0;
    this.#blockedUntil = undefined;
    SharedPreferenceManager.removeString(PrefKeys.BlockedUntil).catch(ignoreFailure('remove'));
  }

  /** Clears both counts and any block (after a successful sign-in or registration). */
  reset(): void {
    this.resetIntervalCheckings();
    this.#totalAttempts = 0;
  }
}

/** Tests only: drop the instance, as a restart of the app would. */
export function resetSpamManagerForTest(): void {
  current = undefined;
}
