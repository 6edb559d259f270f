/**
 * Which system bars show: both everywhere, only the bottom (navigation) bar while a game is open. A browser page
 * cannot hide the phone's bars (only a full-screen request, which needs a tap, can), so the browser
 * implementation takes the request and leaves the bars as they are; a native shell passes it on.
 */

export type SystemBar = 'top' | 'bottom';

export const ALL_SYSTEM_BARS: readonly SystemBar[] = ['top', 'bottom'];
/** While a game is open: the status bar hidden. */
export const BOTTOM_SYSTEM_BAR_ONLY: readonly SystemBar[] = ['bottom'];

export interface SystemBarsService {
  /** Shows these bars and hides the others; never rejects. */
  setEnabledSystemBars(bars: readonly SystemBar[]): Promise<void>;
}

export const browserSystemBars: SystemBarsService = {
  async setEnabledSystemBars(bars) {
    console.debug(`[platform/systemBars] bars ${bars.join('+') || 'none'} asked; a browser keeps its own`);
  },
};

/** Records every request; tests read `requests` or `current`. */
export class FakeSystemBars implements SystemBarsService {
  readonly requests: SystemBar[][] = [];

  get current(): readonly SystemBar[] | undefined {
    return this.requests.at(-1);
  }

  async setEnabledSystemBars(bars: readonly SystemBar[]): Promise<void> {
    this.requests.push([...bars]);
  }
}

let active: SystemBarsService = browserSystemBars;

/** Replaces the active implementation; no argument restores the browser one. */
export function setSystemBars(next?: SystemBarsService): void {
  active = next ?? browserSystemBars;
}

export function getSystemBars(): SystemBarsService {
  return active;
}

/** Shows these bars only. Never rejects. */
export function showSystemBars(bars: readonly SystemBar[]): Promise<void> {
  try {
    return active.setEnabledSystemBars(bars).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
