/*
 * Checks that a long list costs the page no more elements than a short one and still answers a
 * tap. Each entry of a table says how to fill one screen, how to reach it and what a tap there
 * must lead to; a loop at the end turns each entry into one test. That test signs in twice, with
 * 50 items and then with 5,000, counts the elements of the whole document each time, and compares
 * the two counts. The simulator's settings have to be in place before the sign-in.
 */
import type { Page } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { promotionsList } from '../sim/routes/promotions.ts';
import { createHomeSeed } from '../sim/seed.ts';
import { createClaimsSeed } from '../sim/seedPromotions.ts';
import { id, openSignIn, signIn } from './app.ts';
import { expect, test } from './fixtures.ts';

// the claim replies' times are the server's (TIMEZONE=7) read as they stand
test.use({ timezoneId: 'Asia/Jakarta' });

const lobby = (page: Page) => page.locator('main [data-route="dashboard"]:not([aria-hidden="true"])');
/**
 * Pages marked aria-hidden are left out, and the attribute checks on this locator need it to match
 * exactly one element.
 */
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');
const carousel = (page: Page) => lobby(page).getByRole('region', { name: id.banners });
const panel = (page: Page) => page.getByRole('tabpanel');

/** `count` items made from the seeded ones, in turn. */
const many = <T>(seed: readonly T[], count: number): T[] =>
  Array.from({ length: count }, (_, i) => seed[i % seed.length]);

/** Elements in the whole page. */
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Returns once the ticker shows the first seeded announcement, so a case must leave the
 * announcements as seeded.
 */
async function signedIn(page: Page, sim: SimControl, knobs: Record<string, unknown>): Promise<void> {
  // no operator pop-up in the way
  const home = (knobs.homeInfo as { data?: object } | undefined)?.data;
  // The empty popups come before the spread, so a case's own home data is kept beside them: top
  // winners end up as { popups: [], topWinners: [...] }. Only the data of a case's homeInfo is
  // carried over; any other member of it is dropped.
  await sim.setKnobs({ ...knobs, homeInfo: { data: { popups: [], ...home } } });
  await openSignIn(page);
  await signIn(page);
  await expect(lobby(page).locator('[data-ticker]')).toContainText(createHomeSeed().announcements[0], {
    timeout: 15_000,
  });
}

async function openClaimTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.bonus, exact: true }).click();
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  // The tab is marked selected before its panel need be in place, so this waits until the panel's
  // left edge is at 0. A panel without a box counts as -1 and keeps the wait going.
  await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * The test calls knobs, open and tap in that order, once per count. What a tap leaves open does no
 * harm, since the next count starts on another device.
 */
interface ListCase {
  name: string;
  /** The knobs that give the screen `count` items. */
  knobs: (count: number, domain: string) => Record<string, unknown>;
  /** From the lobby to the screen with its list drawn. */
  open: (page: Page) => Promise<void>;
  /** A tap on the screen, and what answers it. */
  tap: (page: Page, count: number) => Promise<void>;
}

const banner = (domain: string) => ({
  title: 'Welcome',
  alternateText: 'Welcome',
  imagePath: `${domain}/Images/banners/welcome.svg`,
  link: 'https://promo.example/welcome',
  target: '',
});
const claims = () => createClaimsSeed(Date.now(), 7);
/**
 * Gives a claim case everything but its name and open. With 'claimsBonuses' and 'bonuses' the
 * knobs become { claimsBonuses: { data: { bonuses: [...] } } }. The seed is made when knobs is
 * called, so its times start from the test's run and not from the loading of the tests. The seeded
 * list must not be empty, or every repeated item would be undefined.
 */
const claimList = (knob: string, member: string, items: (c: ReturnType<typeof claims>) => unknown[]) => ({
  knobs: (count: number) => ({ [knob]: { data: { [member]: many(items(claims()), count) } } }),
  tap: async (page: Page) => {
    await panel(page).getByRole('button', { name: id.info, exact: true }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
  },
});

const CASES: ListCase[] = [
  {
    name: 'home banners',
    knobs: (count, domain) => ({ homeBanners: { data: many([banner(domain)], count) } }),
    open: async (page) => {
      await expect(carousel(page).locator('[aria-roledescription="slide"]').first()).toBeVisible();
    },
    tap: async (page, count) => {
      // a swipe to the right goes back (from the first banner to the last)
      const box = await carousel(page).boundingBox();
      // boundingBox gives null for a strip that is not visible; the swipe needs real coordinates.
      if (!box) throw new Error('no banner strip');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 60, y);
      await page.mouse.down();
      // held by the finger: the strip does not move on by itself meanwhile
      const from = Number(await carousel(page).getAttribute('data-current'));
      await page.mouse.move(box.x + 200, y, { steps: 8 });
      await page.mouse.up();
      // Adding count before the remainder keeps the result from going negative: from banner 0 of
      // 50, (0 - 1 + 50) % 50 is 49, the last one.
      await expect(carousel(page)).toHaveAttribute('data-current', String((from - 1 + count) % count));
      await carousel(page).locator('[data-place="0"]').getByRole('button').click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'webview');
    },
  },
  {
    name: 'category banners',
    knobs: (count, domain) => ({
      categoryBanners: {
        '/Slots/Banners/': { data: many([{ alternateText: 'Slots', imagePath: banner(domain).imagePath }], count) },
      },
    }),
    open: async (page) => {
      await lobby(page).getByRole('group', { name: id.game_categories }).getByRole('button', { name: 'SLOTS' }).click();
      await expect(carousel(page).locator('[aria-roledescription="slide"]').first()).toBeVisible();
    },
    // These banner items carry no link, so the tap goes to a button elsewhere in the lobby and
    // shows that the screen still responds.
    tap: async (page) => {
      await lobby(page).getByRole('button', { name: 'Microgaming' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'game');
    },
  },
  {
    name: 'top winners',
    knobs: (count) => ({ homeInfo: { data: { topWinners: many(createHomeSeed().topWinners, count) } } }),
    open: async (page) => {
      const winners = lobby(page).getByRole('region', { name: id.slots_top_winner });
      await winners.scrollIntoViewIfNeeded();
      await expect(winners.locator('[data-winner]').first()).toBeVisible();
    },
    // Without force, the click would first wait for the tile to hold still and would time out.
    tap: async (page) => {
      // the strip never stands still: the tap lands on a moving tile
      await lobby(page)
        .getByRole('region', { name: id.slots_top_winner })
        .getByRole('button')
        .first()
        .click({ force: true });
      await expect(topPage(page)).toHaveAttribute('data-route', 'dispatch');
    },
  },
  {
    name: 'bonuses',
    ...claimList('claimsBonuses', 'bonuses', (c) => c.bonuses),
    open: (page) => openClaimTab(page, id.bonus),
  },
  {
    name: 'commissions',
    ...claimList('claimsCommissions', 'commissions', (c) => c.commissions),
    open: (page) => openClaimTab(page, id.commission),
  },
  {
    name: 'cashbacks',
    ...claimList('claimsCashbacks', 'cashbacks', (c) => c.cashbacks),
    open: (page) => openClaimTab(page, id.cashback),
  },
  {
    name: 'combined promotions',
    ...claimList('claimsCombinePromos', 'combinePromos', (c) => c.combinePromos),
    open: (page) => openClaimTab(page, id.combine_promo),
  },
  {
    name: 'promotions',
    knobs: (count, domain) => ({ promotions: { data: many(promotionsList(domain, 7), count) } }),
    open: async (page) => {
      await page
        .getByRole('navigation', { name: id.main_sections })
        .getByRole('button', { name: id.promotion })
        .click();
      await expect(page.getByRole('region', { name: id.promotion }).getByRole('article').first()).toBeVisible();
    },
    tap: async (page) => {
      const first = page.getByRole('region', { name: id.promotion }).getByRole('article').first();
      await first.getByRole('button', { name: id.click_for_more_info }).click();
      await expect(first.getByTestId('promotion-content')).toBeVisible();
    },
  },
];

for (const list of CASES) {
  test(`${list.name}: 5,000 build no more elements than 50, and a tap is answered`, async ({
    page,
    browser,
    sim,
    stack,
  }) => {
    const counts: number[] = [];
    // 50 has to come first, as the counts are read back by position below.
    for (const count of [50, 5000]) {
      // 50 on a device of its own, gone before 5,000 are signed in afresh on the test's page
      const device =
        count === 5000
          ? page
          : await browser
              .newContext({
                viewport: { width: 390, height: 844 },
                deviceScaleFactor: 2,
                isMobile: true,
                hasTouch: true,
                locale: 'id-ID',
                timezoneId: 'Asia/Jakarta',
                baseURL: stack.appUrl,
              })
              .then((context) => context.newPage());
      await sim.reset();
      await signedIn(device, sim, list.knobs(count, stack.sim.domains[0]));
      await list.open(device);
      // a frame or two for whatever the list draws after it appears
      await device.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      // Counted before the tap, which opens a dialog, a page or more text and so changes the
      // number.
      counts.push(await elements(device));
      await list.tap(device, count);
      // Closes the whole context, not just its page; the test's own page is left to its fixture.
      if (device !== page) await device.context().close();
    }
    const [few, lots] = counts;
    // Half as much again leaves room for small differences: 1,000 elements with 50 items allow
    // 1,500 with 5,000. A list drawing even one element per item would add 4,950 and fail.
    expect(lots, `elements with 50: ${few}, with 5,000: ${lots}`).toBeLessThanOrEqual(few * 1.5);
  });
}
