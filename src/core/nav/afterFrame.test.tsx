/*
 * Covers the timing of afterFrame against real renders, and its cancel function. Probe records the
 * paragraph text it finds when its callback runs, which tells which commit came before it.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { afterFrame } from './afterFrame.ts';

function Probe({ text, seen }: { text: string; seen: (string | null | undefined)[] }) {
  // scheduled from the render itself, as the session switch schedules its dialog
  afterFrame(() => seen.push(document.getElementById('probe')?.textContent));
  return <p id="probe">{text}</p>;
}

describe('afterFrame', () => {
  it('runs after the render that scheduled it has been committed and a frame has passed', async () => {
    const seen: (string | null | undefined)[] = [];
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const { rerender } = render(<Probe text="first" seen={seen} />);
    rerender(<Probe text="second" seen={seen} />);
    // Both renders finish in one synchronous stretch, so neither microtask has run yet. Each
    // callback therefore reads "second", even the one the first render scheduled.
    expect(seen).toEqual([]);
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual(['second', 'second']);
    expect(frame).toHaveBeenCalled();
  });

  it('does nothing once cancelled', async () => {
    const fn = vi.fn();
    const cancel = afterFrame(fn);
    const marker = vi.fn();
    // Scheduled after `fn`, so once the marker has run, an uncancelled `fn` would have run too.
    afterFrame(marker);
    cancel();
    await waitFor(() => expect(marker).toHaveBeenCalled());
    expect(fn).not.toHaveBeenCalled();
  });
});
