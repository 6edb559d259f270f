// The banner blocs with their real calls against the simulator over real HTTP.
import { describe, expect, it, vi } from 'vitest';
import { clientOnSimulator } from '../../../test/clientOnSimulator.ts';
import { CarouselBannerBloc, CarouselBannerLoad, CarouselBannerSuccess } from './CarouselBannerBloc.ts';
import { HomeBannerBloc, HomeBannerLoad, HomeBannerSuccess } from './HomeBannerBloc.ts';

const client = clientOnSimulator({ token: 'banners-test-token' });

describe('banners against the simulator', () => {
  it('loads the home banners', async () => {
    const b = new HomeBannerBloc();
    try {
      const lists: number[] = [];
      // Each emission adds its length, so the final check also counts emissions: an extra empty
      // list before the reply would give [0, 3] rather than [3].
      b.banners.subscribe((l) => lists.push(l.length));
      b.emitEvent(new HomeBannerLoad());
      await vi.waitFor(() => expect(b.lastState).toBeInstanceOf(HomeBannerSuccess), { timeout: 3000 });
      expect(lists).toEqual([3]);
    } finally {
      b.dispose();
    }
  });

  it('asks each banner menu its own path, and "others" none', async () => {
    const b = new CarouselBannerBloc();
    try {
      const lists: number[] = [];
      b.banners.subscribe((l) => lists.push(l.length));
      for (const menu of [1, 2, 3, 4, 5, 6]) {
        b.emitEvent(new CarouselBannerLoad(menu));
        // Menu 6 publishes no list, so a wait for a sixth entry would time out.
        if (menu === 6) continue;
        // Menus 1 to 5 add one list each, so the list count equals the menu number. Waiting for it
        // before the next event keeps the lists and the logged paths in menu order.
        await vi.waitFor(() => expect(lists).toHaveLength(menu), { timeout: 3000 });
      }
      // Nothing signals that menu 6 did nothing; the pause gives a stray list or request time to
      // appear before both are checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(lists).toEqual([2, 2, 3, 1, 0]);
      expect(b.lastState).toBeInstanceOf(CarouselBannerSuccess);
      const paths = (await client.control.log()).map((r) => r.path);
      expect(paths).toEqual([
        '/Sports/Banners/',
        '/Casino/Banners/',
        '/Slots/Banners/',
        '/Arcade/Banners/',
        '/Poker/Banners/',
      ]);
    } finally {
      b.dispose();
    }
  });
});
