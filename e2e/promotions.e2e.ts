/*
 * Drives the promotions screen against the simulator, from sign-in through the bottom bar to the
 * cards. The long test walks one page through filtering, opening and closing cards, and holds the
 * browser's clock so that a countdown moves only when told to. Alongside the visible text it
 * compares the number of running one-second intervals with a baseline taken while no card is open,
 * which shows whether a closed card also stopped its timer. Clock and interval counter must both
 * be in place before the page loads. The two short tests cover a refused and a failed load.
 */
import type { Locator, Page } from '@playwright/test';
import { closeLobbyPopup, id, loginButton, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: id.main_sections });
const screen = (page: Page) => page.getByRole('region', { name: id.promotion });
const chips = (page: Page) => screen(page).getByRole('group', { name: id.promotion_categories }).getByRole('button');
/**
 * `exact` makes the match whole and case-sensitive, so the chip must carry its name in capitals
 * and a longer name containing it does not count.
 */
const chip = (page: Page, key: string) =>
  screen(page)
    .getByRole('group', { name: id.promotion_categories })
    .getByRole('button', { name: id[key].toUpperCase(), exact: true });
const cards = (page: Page) => screen(page).getByRole('article');
const moreInfo = (card: Locator) => card.getByRole('button', { name: id.click_for_more_info });
const closeButton = (card: Locator) => card.getByRole('button', { name: id.close });
/** Days, hours, minutes and seconds of a card's countdown. */
const countdown = async (card: Locator) =>
  (await card.getByRole('timer').locator('span').allTextContents()).filter((t) => /^\d+$/.test(t)).map(Number);

/** Counts the page's one-second intervals still running (the countdowns' ticks). */
async function watchSecondTimers(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before the app is opened. Intervals started earlier would not be counted.
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    // The originals are taken before they are replaced, or the wrappers would call themselves.
    // They are bound because browsers refuse these functions on another receiver.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const timer = set(handler, ms, ...rest);
      // Only a period of exactly 1000 ms is counted; other intervals pass through unrecorded. A
      // countdown ticking at another rate would escape the checks below.
      if (ms === 1000) live.add(timer);
      return timer;
    }) as typeof window.setInterval;
    window.clearInterval = ((timer?: number) => {
      // Deleting an id that is not in the set does nothing, so clearing an interval twice or
      // clearing an uncounted one keeps the number right.
      live.delete(timer);
      clear(timer);
    }) as typeof window.clearInterval;
    (window as unknown as { __secondTimers: () => number }).__secondTimers = () => live.size;
  });
  // Hands back a function, not a number, so each call reads the count as it stands then.
  return () => page.evaluate(() => (window as unknown as { __secondTimers: () => number }).__secondTimers());
}

async function openPromotions(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  // Closed first, because an open pop-up may cover the bottom bar.
  await closeLobbyPopup(page);
  await bottomBar(page).getByRole('button', { name: id.promotion }).click();
}

test('the promotions: chips in order of first appearance, a chip filters and closes, details with sanitised HTML and a countdown that ticks and stops', async ({
  page,
  snap,
}) => {
  // Installed before the app loads, so the page's timers run on the clock the test controls. Time
  // still flows until `pauseAt`.
  await page.clock.install();
  const secondTimers = await watchSecondTimers(page);
  await openPromotions(page);
  // With an array this matcher wants exactly these chips, in this order and no more.
  await expect(chips(page)).toHaveText(
    ['all_promotion', 'slots', 'sports_book', 'live_casino'].map((key) => id[key].toUpperCase()),
  );
  await expect(chip(page, 'all_promotion')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(5);
  // every picture comes from the image host
  await expect
    .poll(() =>
      cards(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual([true, true, true, true, true]);
  await snap('list');
  await expectAccessible(page);

  // the first card ends in 3 days and 5 hours
  const first = cards(page).first();
  // The baseline with every card closed. Other parts of the page may run one-second intervals too,
  // so later counts are compared with this one and not with zero.
  const before = await secondTimers();
  await moreInfo(first).click();
  const content = first.getByTestId('promotion-content');
  await expect(content.getByRole('heading', { name: 'Welcome Bonus 100%' })).toBeVisible();
  // written twice encoded: shown as text, never as markup
  await expect(content).toContainText('Code: <b>TARVIO</b>');
  await expect(content.getByRole('link', { name: 'full terms' })).toHaveAttribute('target', '_blank');
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__promoScriptRan, w.__promoHandlerRan, document.querySelectorAll('main script').length];
    }),
  ).toEqual([undefined, undefined, 0]);
  await expect(first.getByRole('timer')).toContainText(id.expired_on);
  const [days, hours] = await countdown(first);
  // A little time has passed since the end was set: 3 days 5 hours less 10 seconds reads 3 days, 4
  // hours, 59 minutes and 50 seconds.
  expect([days, hours]).toEqual([3, 4]);
  await snap('details');
  // axe waits on timers of its own: checked while the clock still runs
  await expectAccessible(page);

  // the clock stands still, so the countdown moves only as the test moves it
  await page.clock.pauseAt(Date.now() + 60_000);
  const start = await countdown(first);
  await page.clock.runFor(1000);
  await expect.poll(() => countdown(first)).not.toEqual(start);
  const next = await countdown(first);
  // Turns the four parts into seconds, so a step across a full minute still counts as one. [3, 4,
  // 58, 0] gives 277080 and [3, 4, 57, 59] gives 277079.
  const secondsOf = ([d, h, m, s]: number[]) => ((d * 24 + h) * 60 + m) * 60 + s;
  expect(secondsOf(start) - secondsOf(next)).toBe(1);
  // asked again: still one timer for the card
  await moreInfo(first).click();
  expect(await secondTimers()).toBe(before + 1);
  await closeButton(first).click();
  await expect(first.getByTestId('promotion-content')).toHaveCount(0);
  // Back at the baseline: closing the card has cleared its interval as well as removed its
  // content.
  expect(await secondTimers()).toBe(before);

  // a chip shows its cards in list order and closes every open card
  await moreInfo(cards(page).nth(1)).click();
  await expect(cards(page).nth(1).getByRole('timer')).toBeVisible();
  await chip(page, 'slots').click();
  await expect(chip(page, 'slots')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(2);
  await expect(screen(page).getByTestId('promotion-content')).toHaveCount(0);
  // Closing by way of a chip must stop the timer just as the close button does.
  expect(await secondTimers()).toBe(before);

  // the second slots promotion ended two days ago
  const ended = cards(page).nth(1);
  await moreInfo(ended).click();
  await expect(ended.getByRole('heading', { name: 'Slots Tournament' })).toBeVisible();
  // A time past its end stays at zero. `countdown` keeps only runs of digits, so a negative part
  // would drop out and leave fewer than four numbers.
  expect(await countdown(ended)).toEqual([0, 0, 0, 0]);
  // The clock is still paused, so these three seconds are the only ones that pass; a countdown
  // running below zero would show here.
  await page.clock.runFor(3000);
  expect(await countdown(ended)).toEqual([0, 0, 0, 0]);

  // the live-casino promotion has no end: no countdown
  await chip(page, 'live_casino').click();
  await moreInfo(cards(page).first()).click();
  await expect(cards(page).first().getByTestId('promotion-content')).toContainText('Live Casino Cashback');
  await expect(cards(page).first().getByRole('timer')).toHaveCount(0);
  // frames are drawn again, for the picture of where the test ends
  await page.clock.resume();
});

test('a promotion load answered with 99997 signs the player out and says why', async ({ page, sim, snap }) => {
  await sim.setKnobs({ promotions: { errorCode: 99997, data: null } });
  await openPromotions(page);
  await expect(page.getByRole('alert')).toHaveText(id['99997']);
  await expect(loginButton(page)).toBeVisible();
  await snap('signed-out');
  // One request in all: the refused load is not tried again on the way out.
  expect(await sim.log('/Promotions/Available/')).toHaveLength(1);
});

test('a promotion load that fails keeps the loading sign under the failure text', async ({ page, sim, snap }) => {
  await sim.fault('/Promotions/Available/', { kind: 'status', status: 500 }, 1);
  await openPromotions(page);
  await expect(page.getByRole('alert')).toContainText('500');
  // The failure text does not replace the loading sign, and the bottom bar stays, so the player
  // can still leave the screen.
  await expect(screen(page).getByRole('progressbar', { name: id.loading })).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  await snap('failed');
  await expectAccessible(page);
});
