/*
 * Runs the countdown on a fake clock held at START, with an end placed a given number of seconds
 * from there. Advancing the fake timers moves both the clock and the interval, so the cells can be
 * read at exact moments. The number of pending timers shows whether the ticking goes on.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DarkGold } from '../../theme/themes/DarkGold.ts';
import { TimerCountdown } from './TimerCountdown.tsx';

const units = { days: 'd', hours: 'h', minutes: 'm', seconds: 's' };
const START = new Date(2025, 0, 1, 12, 0, 0);

function showCountdown(secondsAhead: number) {
  return render(
    <ThemeProvider theme={DarkGold.darkGoldTheme}>
      <TimerCountdown end={new Date(START.getTime() + secondsAhead * 1000)} units={units} />
    </ThemeProvider>,
  );
}

/** The four cells as "value unit", days first. */
const cells = () => screen.getByRole('timer').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TimerCountdown', () => {
  it('counts down once a second, one second short of the time left', () => {
    // 1 day, 1 hour, 1 minute and 3 seconds ahead
    showCountdown(90_063);
    expect(cells()).toBe('1d1h1m2s');
    // Inside act, the state set by the tick is rendered before the cells are read.
    act(() => vi.advanceTimersByTime(1000));
    expect(cells()).toBe('1d1h1m1s');
    act(() => vi.advanceTimersByTime(2000));
    expect(cells()).toBe('1d1h0m59s');
  });

  it('stops at zero', () => {
    showCountdown(3);
    // The first draw shows 2, so two ticks reach zero and the interval clears itself; the other
    // three seconds pass without one.
    act(() => vi.advanceTimersByTime(5000));
    expect(cells()).toBe('0d0h0m0s');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking when it leaves the screen', () => {
    const { unmount } = showCountdown(3600);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts from zero, with no timer, when the end has passed', () => {
    showCountdown(-10);
    expect(cells()).toBe('0d0h0m0s');
    expect(vi.getTimerCount()).toBe(0);
  });
});
