/*
 * Drives the app-wide snack bar through a rendered host, from a queued text to the alert on
 * screen. The queue and the loaded view code are module state shared by the tests, so order
 * matters: the first group must run before the second preloads the view, and a reset empties the
 * queue after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  preloadSnackBar,
  resetSnackBarForTest,
  SNACK_BAR_DURATION_MS,
  SnackBarHost,
  showSnackBar,
} from './snackBar.tsx';

// the closing transition of the bar, with room to spare
const CLOSING_MS = 500;

// first of the file: the snack bar's code is not here yet
describe('the first text', () => {
  afterEach(() => act(() => resetSnackBarForTest()));

  it('shows once the snack bar has come', async () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Saved'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Saved');
  });
});

describe('snack bar', () => {
  beforeAll(preloadSnackBar);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Reset while the clock is still fake, so the host drops its bar before real timers return.
  afterEach(() => {
    act(() => resetSnackBarForTest());
    vi.useRealTimers();
  });

  it('shows texts one after another, each for its own time', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('Saved');
      showSnackBar('Deposit sent');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');

    // 4000 - 100 = 3900 ms: still up, with the second text waiting behind it.
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 100));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');

    act(() => vi.advanceTimersByTime(100));
    act(() => vi.advanceTimersByTime(CLOSING_MS)); // the closing transition starts once its time is up
    expect(screen.getByRole('alert')).toHaveTextContent('Deposit sent');

    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    act(() => vi.advanceTimersByTime(CLOSING_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a text shown before the host is mounted appears once it is', () => {
    // No act needed: no host is subscribed yet, and the text is already current when the host
    // first reads it.
    showSnackBar('Early');
    render(<SnackBarHost />);
    expect(screen.getByRole('alert')).toHaveTextContent('Early');
  });
});
