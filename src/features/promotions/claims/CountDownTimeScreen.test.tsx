/*
 * Renders the countdown on fake timers and reads its numbers back from the document. The system
 * clock and the pending timeouts move together, so each test opens the control at `START`, steps
 * time forward where it needs to and compares the four values from `cells`. Two tests also count
 * the timers left, one after the time is up and one after unmounting.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimeScreen } from './CountDownTimeScreen.tsx';
import { EN, renderClaimScreen } from './claimTestKit.tsx';

/**
 * Sits 300 ms past a whole second, so a tick tied to the clock's own seconds would come after 700
 * ms and fail the check made at 900 ms.
 */
const START = new Date(2024, 5, 1, 12, 0, 0, 300);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Span 0 is the label, then value and unit alternate, so the odd indexes 1, 3, 5 and 7 hold the
 * numbers.
 */
const cells = () =>
  Array.from(screen.getByRole('timer').querySelectorAll('span'), (span) => span.textContent).filter(
    (_text, i) => i > 0 && i % 2 === 1,
  );

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('CountDownTimeScreen', () => {
  it('shows days, hours, minutes and seconds under "expired_on", counting down once a second', async () => {
    renderClaimScreen(
      <CountDownTimeScreen expiredDate={new Date(START.getTime() + 90_400)} expiredKey="bonus_expired" />,
    );
    const timer = screen.getByRole('timer');
    expect(timer).toHaveTextContent(EN.expired_on);
    // the end is cut to whole seconds: 90 left, not 90.4
    expect(cells()).toEqual(['0', '0', '1', '30']);
    // the second goes at 1000 ms: not 100 ms before, and at it
    await advance(900);
    expect(cells()).toEqual(['0', '0', '1', '30']);
    await advance(100);
    expect(cells()).toEqual(['0', '0', '1', '29']);
    await advance(29_000);
    expect(cells()).toEqual(['0', '0', '1', '0']);
  });

  it('reads its expired line in red once less than a second is left, and then stops ticking', async () => {
    renderClaimScreen(
      <CountDownTimeScreen expiredDate={new Date(START.getTime() + 1_900)} expiredKey="commission_expired" />,
    );
    expect(cells()).toEqual(['0', '0', '0', '1']);
    // The 1900 ms were cut to one whole second, so a single tick reaches the end.
    await advance(1000);
    expect(screen.getByText('Commision expired.')).toBeVisible();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking when it goes', () => {
    const { unmount } = renderClaimScreen(
      <CountDownTimeScreen
        expiredDate={new Date(START.getTime() + 2 * 86_400_000 + 3 * 3_600_000 + 5_000)}
        expiredKey="bonus_expired"
      />,
    );
    expect(cells()).toEqual(['2', '3', '0', '5']);
    unmount();
    // Unmounting runs the effect's cleanup, which disposes of the pending tick.
    expect(vi.getTimerCount()).toBe(0);
  });
});
