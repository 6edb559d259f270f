/*
 * Checks that one owner stops everything handed to it: plain cancel functions, subjects, objects
 * with dispose, subscriptions, timers and frame callbacks. Items are tracked while the owner lives
 * and stopped together by dispose, after which the owner stays closed. The timer case uses a fake
 * clock, while the frame case waits in real time.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Disposables } from './Disposables.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('Disposables', () => {
  it('stops every kind it tracks, the latest first: cancels, subjects, blocs, subscriptions', () => {
    const owned = new Disposables();
    const order: string[] = [];
    owned.track(() => order.push('cancel'));
    const subject = owned.track(new BehaviorSubject(1));
    subject.subscribe({ complete: () => order.push('subject completed') });
    owned.track({ dispose: () => order.push('bloc disposed') });
    // Tracks the subscription, not its subject, so disposal only unsubscribes. The complete
    // callback stays silent, which is why five tracked items leave four entries.
    owned.track(new Subject<number>().subscribe({ complete: () => order.push('never') }));
    owned.track({ unsubscribe: () => order.push('unsubscribed') });
    owned.dispose();
    expect(order).toEqual(['unsubscribed', 'bloc disposed', 'subject completed', 'cancel']);
    // A second disposal returns early, so no item is stopped twice and the list stays at four.
    owned.dispose();
    expect(order).toHaveLength(4);
  });

  it('stops at once what is tracked after disposal, and leaves alone what was released', () => {
    const owned = new Disposables();
    const released = vi.fn();
    owned.track(released);
    owned.release(released);
    owned.dispose();
    expect(released).not.toHaveBeenCalled();
    const late = vi.fn();
    owned.track(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('runs its timers until disposal, and lets a fired one go from the list', () => {
    vi.useFakeTimers();
    const owned = new Disposables();
    const once = vi.fn();
    const ticks = vi.fn();
    owned.setTimeout(once, 100);
    const stopTicking = owned.setInterval(ticks, 40);
    vi.advanceTimersByTime(120);
    // Within 120 ms the time-out fires once, at 100, and the interval three times, at 40, 80 and
    // 120.
    expect([once.mock.calls.length, ticks.mock.calls.length]).toEqual([1, 3]);
    stopTicking();
    vi.advanceTimersByTime(100);
    expect(ticks).toHaveBeenCalledTimes(3);
    const never = vi.fn();
    owned.setTimeout(never, 10);
    owned.setInterval(never, 10);
    owned.dispose();
    vi.advanceTimersByTime(100);
    expect(never).not.toHaveBeenCalled();
    // Disposal must clear the timers themselves, not just keep their callbacks from running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a frame callback that has not run when it is disposed', async () => {
    const owned = new Disposables();
    const fn = vi.fn();
    owned.afterFrame(fn);
    owned.dispose();
    // Real time passes here, so a callback that had not been cancelled would get its chance to
    // run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fn).not.toHaveBeenCalled();
  });
});
