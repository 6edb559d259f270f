/** Screen orientation: portrait everywhere, every orientation while a game is open. */

import { errorName } from './errorName.ts';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Portrait up first, portrait down second: a native shell passes this list on as it is. */
export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** A lock request that never settles must not hold back what the caller chained after it. */
export const ORIENTATION_REQUEST_TIMEOUT_MS = 1000;

export interface OrientationService {
  /** Resolves when the platform has answered (or gave up); never rejects. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

const LOG = '[platform/orientation]';

function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const set = new Set(orientations);
  if (set.size === 0) return undefined;
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  // unlock() would fall back to the manifest's portrait, so a mix of both is 'any'
  if (portrait && landscape) return 'any';
  if (portrait) {
    if (set.size === 2) return 'portrait';
    return set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (set.size === 2) return 'landscape';
  return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

function currentScreenOrientation(): ScreenOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : screen.orientation;
}

/**
 * Screen Orientation API. Most browsers refuse a lock outside fullscreen or an installed web app; the manifest's
 * "portrait" then does the work, so a refusal is expected and not worth more than a debug line.
 */
export const browserOrientation: OrientationService = {
  async setPreferredOrientations(orientations) {
    const so = currentScreenOrientation();
    if (!so) return;
    const lockType = lockTypeFor(orientations);
    try {
      if (lockType === undefined) {
        so.unlock?.();
        return;
      }
      if (typeof so.lock !== 'function') return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ORIENTATION_REQUEST_TIMEOUT_MS);
      });
      await Promise.race([so.lock(lockType), timeout]).finally(() => clearTimeout(timer));
    } catch (error) {
      console.debug(`${LOG} lock not applied: ${errorName(error)}`);
    }
  },
};

/** Records every request; tests read `requests` or `current`. */
export class FakeOrientation implements OrientationService {
  readonly requests: DeviceOrientation[][] = [];

  get current(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
  }
}

let active: OrientationService = browserOrientation;

/** Replaces the active implementation; no argument restores the browser one. */
export function setOrientation(next?: OrientationService): void {
  active = next ?? browserOrientation;
}

export function getOrientation(): OrientationService {
  return active;
}

function request(orientations: readonly DeviceOrientation[]): Promise<void> {
  try {
    return active.setPreferredOrientations(orientations).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** Portrait only. Callers chain on the result without awaiting it; it never rejects. */
export function lockPortrait(): Promise<void> {
  return request(PORTRAIT_ORIENTATIONS);
}

/** Every orientation (a game view). Never rejects. */
export function allowAllOrientations(): Promise<void> {
  return request(ALL_ORIENTATIONS);
}
