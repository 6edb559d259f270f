/*
 * Checks on fake timers that a repeating run follows its page: it beats while the page is on top,
 * holds no timer while covered, and picks up correctly on return. The helper changes only the
 * context value around one mounted component, so each test can cover and uncover it while its
 * timing carries over.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveContext } from './navigatorContext.ts';
import { usePageInterval } from './pageInterval.ts';

function Ticker({ run, ms }: { run: () => void; ms: number }) {
  usePageInterval(run, ms);
  return null;
}

function page(run: () => void, ms: number) {
  const view = render(
    <ActiveContext.Provider value={true}>
      <Ticker run={run} ms={ms} />
    </ActiveContext.Provider>,
  );
  // The tree keeps the shape of the first render, so React updates the same Ticker; a remount
  // would lose the beat under test.
  const setActive = (active: boolean) =>
    view.rerender(
      <ActiveContext.Provider value={active}>
        <Ticker run={run} ms={ms} />
      </ActiveContext.Provider>,
    );
  return { ...view, setActive };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('usePageInterval', () => {
  it('runs at each period while its page is on top, and stops when it goes', async () => {
    const run = vi.fn();
    const { unmount } = page(run, 5000);
    await advance(4999);
    expect(run).toHaveBeenCalledTimes(0);
    await advance(1);
    expect(run).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(run).toHaveBeenCalledTimes(2);
    unmount();
    // Counts pending fake timers, so a timer left behind by the unmount would show even before it
    // fired.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs no timer while covered; back on top, a run that fell due happens at once and the beat starts there', async () => {
    const run = vi.fn();
    const { setActive } = page(run, 5000);
    await advance(2000);
    setActive(false);
    expect(vi.getTimerCount()).toBe(0);
    await advance(60_000);
    expect(run).toHaveBeenCalledTimes(0);
    // No time is advanced after this, so the run has to come from the uncovering itself.
    setActive(true);
    // one catch-up run, not one per missed period
    expect(run).toHaveBeenCalledTimes(1);
    // The return was at 62000, so the next run is due at 67000, not at 65000 as the old beat would
    // have it.
    await advance(4999);
    expect(run).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('back on top before a run is due, waits out the rest of the period', async () => {
    const run = vi.fn();
    const { setActive } = page(run, 5000);
    await advance(1000);
    setActive(false);
    await advance(2000);
    setActive(true);
    // 3000 of the 5000 have passed since the beat began
    await advance(1999);
    expect(run).toHaveBeenCalledTimes(0);
    await advance(1);
    expect(run).toHaveBeenCalledTimes(1);
    // After the shortened wait the full period applies again: runs at 5000 and 10000.
    await advance(4999);
    expect(run).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
