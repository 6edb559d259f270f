/*
 * Checks how the lobby's two opening calls are sent, shared and handed over. The loads under
 * construction sit in one module-level slot that outlives a test, so the tests finish by reporting
 * their loads as shown, which empties it. Without that, a following test with the same session
 * object would get the old loads and its own fake would record no calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HomeBannersResponse, HomeInfoResponse } from '../home/index.ts';
import { firstLoadsShown, startFirstLoads } from './firstLoads.ts';

function fakeApi() {
  const calls: string[] = [];
  return {
    calls,
    getHomeInfo: vi.fn(async () => {
      // Recorded before any await, so the order is already complete when `startFirstLoads`
      // returns.
      calls.push('info');
      return { errorCode: 0 } as HomeInfoResponse;
    }),
    getHomeBanners: vi.fn(async () => {
      calls.push('banners');
      return { errorCode: 0 } as HomeBannersResponse;
    }),
  };
}

/**
 * Sessions are compared by identity, so builds share their calls only when given this same object;
 * an equal copy would count as another session.
 */
const SESSION = { player: 'one' };

describe("the lobby's first calls", () => {
  it('a build that never reached the screen leaves nothing for a lobby of a later session', async () => {
    const api = fakeApi();
    // built while one player was signed in, set aside and never shown
    const abandoned = startFirstLoads({ player: 'one' }, api);
    // The abandoned loads still fill the slot, but the session differs, so two new calls go out
    // and the new loads replace them.
    const later = startFirstLoads({ player: 'two' }, api);
    expect(later).not.toBe(abandoned);
    expect(api.calls).toEqual(['info', 'banners', 'info', 'banners']);
    firstLoadsShown(later);
  });

  it('go out once, home information first, for a build started over; each is taken once', async () => {
    const api = fakeApi();
    const loads = startFirstLoads(SESSION, api);
    // a build React set aside and started again finds the calls already sent
    expect(startFirstLoads(SESSION, api)).toBe(loads);
    expect(api.calls).toEqual(['info', 'banners']);
    await expect(loads.takeHomeInfo()).resolves.toEqual({ errorCode: 0 });
    expect(loads.takeHomeInfo()).toBeUndefined();
    await expect(loads.takeBanners()).resolves.toEqual({ errorCode: 0 });
    expect(loads.takeBanners()).toBeUndefined();
    firstLoadsShown(loads);
  });

  it('the next lobby, once the first is on screen, sends its own', () => {
    const api = fakeApi();
    const first = startFirstLoads(SESSION, api);
    firstLoadsShown(first);
    const next = startFirstLoads(SESSION, api);
    expect(next).not.toBe(first);
    expect(api.calls).toEqual(['info', 'banners', 'info', 'banners']);
    firstLoadsShown(next);
  });

  it('a failed call is the taker\u2019s to tell, and one nobody takes is dropped quietly', async () => {
    const api = {
      getHomeInfo: vi.fn(() => Promise.reject(new Error('offline'))),
      getHomeBanners: vi.fn(() => Promise.reject(new Error('offline'))),
    };
    const loads = startFirstLoads(SESSION, api);
    // The handler that silences a failure is attached on the side and the original promise is
    // handed out, so the taker still sees the rejection.
    await expect(loads.takeHomeInfo()).rejects.toThrow('offline');
    firstLoadsShown(loads);
    // the banners' failure was never taken: no unhandled rejection fails the run
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
