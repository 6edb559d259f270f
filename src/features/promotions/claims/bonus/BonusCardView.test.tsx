/*
 * Runs a bonus card past its expiry on fake timers and checks which buttons are left. The item's
 * fields choose the buttons through the card table, and the countdown's end then takes away those
 * for take and claim while cancel and info stay. Button texts are compared as a whole ordered
 * list, so an extra or misplaced button fails too.
 */
import { act, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EN, renderClaimScreen } from '../claimTestKit.tsx';
import { BonusCardView } from './BonusCardView.tsx';

const START = new Date(2024, 5, 1, 12, 0, 0, 0);
/**
 * Writes local time without a zone or milliseconds; `START` has zero milliseconds, so nothing is
 * lost and 3000 ms stays exactly three seconds.
 */
const local = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss");

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('a bonus card whose countdown runs out', () => {
  it('offers no take or claim button once its time is up; info stays', async () => {
    // eligible and joined, with its claim open: take, claim and info while the time runs
    const item = {
      title: 'Daily Bonus',
      eligibleStatus: 0,
      recId: 'r-1',
      claimValid: true,
      expiredDate: local(new Date(START.getTime() + 3000)),
    };
    renderClaimScreen(<BonusCardView item={item} onTake={() => undefined} onAction={() => undefined} />);
    expect(buttons()).toEqual([EN.take_this_promotion, EN.claim, EN.info]);
    // One second is still left here, so the buttons must be unchanged.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(buttons()).toEqual([EN.take_this_promotion, EN.claim, EN.info]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(EN.bonus_expired)).toBeVisible();
    expect(buttons()).toEqual([EN.info]);
  });

  it('keeps an expire or cancel button, which the back end still takes', async () => {
    // Not eligible, so there is no take button; joined and not expired, so the action is cancel.
    const item = {
      title: 'Daily Bonus',
      eligibleStatus: 1,
      recId: 'r-1',
      expired: false,
      expiredDate: local(new Date(START.getTime() + 1000)),
    };
    renderClaimScreen(<BonusCardView item={item} onTake={() => undefined} onAction={() => undefined} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(EN.bonus_expired)).toBeVisible();
    expect(buttons()).toEqual([EN.cancel, EN.info]);
  });
});
