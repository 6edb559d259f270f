// Covered pages do no work: every bottom-bar tap pushes a new page, and the pages under the one shown run no
// timer and send no periodic request.
import type { Page } from '@playwright/test';
import { id, openSignIn, signIn } from './app.ts';
import { expect, test } from './fixtures.ts';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: id.main_sections });
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');

/** Counts the page's repeating timers still running. */
async function watchIntervals(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const timer = set(handler, ms, ...rest);
      live.add(timer);
      return timer;
    }) as typeof window.setInterval;
    window.clearInterval = ((timer?: number) => {
      live.delete(timer);
      clear(timer);
    }) as typeof window.clearInterval;
    (window as unknown as { __intervals: () => number }).__intervals = () => live.size;
  });
  return () => page.evaluate(() => (window as unknown as { __intervals: () => number }).__intervals());
}

/** The lobby on top, with what starts its timers there: the jackpot's value and the banners. */
async function lobbySettled(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
  const lobby = topPage(page);
  await expect(lobby.locator('[data-jackpot-value]')).toBeAttached();
  await expect(
    lobby.getByRole('region', { name: id.recently_played_games }).or(lobby.locator('img').first()),
  ).toBeAttached();
}

test('after ten bottom-bar rounds only the page on top runs timers, and no covered lobby asks for the home information', async ({
  page,
  sim,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  const intervals = await watchIntervals(page);
  // every lobby on the way would bring the operator's pop-up, and the cashier its own
  await sim.setKnobs({ homeInfo: { data: { popups: [] } } });
  await openSignIn(page);
  await signIn(page);
  await lobbySettled(page);
  const onTop = await intervals();

  const items: [label: string, route: string][] = [
    [id.download, 'downloadapk'],
    [id.cashier, 'deposit'],
    [id.promotion, 'promotion'],
    [id.contact, 'contact'],
    [id.home, 'dashboard'],
  ];
  for (let round = 0; round < 10; round += 1) {
    for (const [label, route] of items) {
      await bottomBar(page).getByRole('button', { name: label }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
    }
  }
  await lobbySettled(page);
  // 51 pages on the stack, eleven of them lobbies; the timers are those of one lobby on top
  await expect(page.locator('main [data-route="dashboard"]')).toHaveCount(11);
  await expect.poll(intervals).toBe(onTop);

  // fifteen minutes on: the lobby on top asks once, the ten covered ones not at all
  await sim.clearLog();
  await page.clock.fastForward(900_000);
  await expect.poll(async () => (await sim.log('/Home/Info/')).length).toBe(1);
  // the others would have gone out with it; a later request proves they are not merely late
  await bottomBar(page).getByRole('button', { name: id.promotion }).click();
  await expect.poll(async () => (await sim.log('/Promotions/Available/')).length).toBe(1);
  expect(await sim.log('/Home/Info/')).toHaveLength(1);
});
