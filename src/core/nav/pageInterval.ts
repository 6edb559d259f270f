/**
 * Repeating work of a page that runs only while the page is on top: a covered page (one under another page of its
 * navigator, or in a navigator under another page) runs no timer. Back on top, a run that fell due while it was
 * covered happens at once and the beat starts again from there; one not yet due waits out the rest of its period.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { usePageActive } from './navigatorHooks.ts';

/** Runs `run` every `ms` while this component's page is on top (see above); `enabled` false runs nothing. */
export function usePageInterval(run: () => void, ms: number, enabled = true): void {
  const active = usePageActive();
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  // when the last run was (or the beat began), so a return to the top knows what fell due
  const last = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!enabled) {
      last.current = undefined;
      return;
    }
    if (!active) return;
    const now = Date.now();
    const elapsed = last.current === undefined ? 0 : now - last.current;
    last.current ??= now;
    let interval: ReturnType<typeof setInterval> | undefined;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      last.current = Date.now();
      latest.current();
    };
    const beat = () => {
      interval = setInterval(tick, ms);
    };
    if (elapsed <= 0) beat();
    else if (elapsed >= ms) {
      tick();
      beat();
    } else {
      wait = setTimeout(() => {
        tick();
        beat();
      }, ms - elapsed);
    }
    return () => {
      clearTimeout(wait);
      clearInterval(interval);
    };
  }, [active, enabled, ms]);
}
