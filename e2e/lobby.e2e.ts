import type { Page } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { createHomeSeed } from '../sim/seed.ts';
import { DEMO_PLAYER, id, loginButton, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

const HOME_REFRESH_MS = 15 * 60 * 1000;
const POPUP_DELAY_MS = 500;

/** The lobby page on top of the shell's navigator. */
const lobby = (page: Page) => page.locator('main [data-route="dashboard"]:not([aria-hidden="true"])');
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');
const bottomBar = (page: Page) => page.getByRole('navigation', { name: id.main_sections });
const carousel = (page: Page) => lobby(page).getByRole('region', { name: id.banners });
const balance = (page: Page) => lobby(page).getByRole('region', { name: id.creditbalance });
const categories = (page: Page) => lobby(page).getByRole('group', { name: id.game_categories });

/** The page on top opened `route`, with these arguments (whatever the page draws). */
async function expectOpened(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  const shown = JSON.parse((await topPage(page).getAttribute('data-route-args')) ?? 'null');
  expect(shown).toEqual(args);
}

/** Back from a launched game to the lobby, saying "yes" when the game, once loaded, asks before leaving. */
async function leaveGame(page: Page): Promise<void> {
  await page.goBack();
  const prompt = page.getByRole('dialog').filter({ hasText: id.exit_game });
  await expect(lobby(page).or(prompt)).toBeVisible();
  if (await prompt.isVisible()) await prompt.getByRole('button', { name: id.yes }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
}

/** Two frames on: whatever was to show after the frame that drew the last state is showing. */
const framesLater = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
  );

/** The first lobby of a run, without the operator's pop-ups unless the test wants them. */
async function openLobby(page: Page, sim: SimControl, knobs: Record<string, unknown> = {}): Promise<void> {
  await sim.setKnobs({ homeInfo: { data: { popups: [] } }, ...knobs });
  await openSignIn(page);
  await signIn(page);
  // the first load of a loaded machine may take a while; a dialog may already hide the lobby from roles
  await expect(lobby(page).locator('[data-ticker]')).toContainText(createHomeSeed().announcements[0], {
    timeout: 15_000,
  });
}

/** Every text shown in an alert from now on, whether it stays long enough to be looked at or not. */
async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __alerts: string[] }).__alerts = seen;
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        const text = alert.textContent ?? '';
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts);
}

test.describe('the first lobby', () => {
  test('runs the ticker, plays the banners, shows the balance and opens a category and a tile', async ({
    page,
    sim,
    snap,
  }) => {
    await page.addInitScript(() => {
      const moves: [number, string | null][] = [];
      (window as unknown as { __moves: typeof moves }).__moves = moves;
      new MutationObserver((records) => {
        for (const r of records) moves.push([Date.now(), (r.target as Element).getAttribute('data-current')]);
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-current'] });
    });
    await page.clock.install();
    await openLobby(page, sim);
    const seed = createHomeSeed();

    // the ticker: the announcements joined by five spaces, moving at 50 px/s with 20 px between repetitions
    const ticker = lobby(page).locator('[data-ticker]');
    const first = ticker.locator('span').first();
    await expect(first).toHaveText(seed.announcements.join('     '), { useInnerText: false });
    const motion = await ticker.evaluate((strip) => {
      const [animation] = strip.getAnimations();
      const copy = strip.firstElementChild as HTMLElement;
      return {
        state: animation?.playState,
        duration: Number(animation?.effect?.getTiming().duration),
        copy: copy.getBoundingClientRect().width,
        gap: getComputedStyle(copy).paddingRight,
      };
    });
    expect(motion.state).toBe('running');
    expect(motion.gap).toBe('20px');
    expect(motion.duration).toBeCloseTo((motion.copy / 50) * 1000, 0);

    // the balance, cut to two decimals, with the build's currency
    await expect(balance(page).locator('[data-balance]')).toHaveText('IDR 12.34');
    await expect(balance(page).locator('[data-locked]')).toHaveText('IDR 100.00');

    // the home banners move on every 4 seconds and wrap after the last (moves recorded from the first one on)
    await page.clock.runFor(3 * 4000 + 900);
    const moves = await page.evaluate(() => (window as unknown as { __moves: [number, string][] }).__moves);
    expect(moves.map(([, index]) => index).slice(0, 3)).toEqual(['1', '2', '0']);
    for (const [i, [at]] of moves.slice(1, 3).entries()) expect(Math.abs(at - moves[i][0] - 4000)).toBeLessThan(500);
    await snap('first-lobby');
    await expectAccessible(page);

    // the hot games are shown first; choosing them again asks for no banners
    await sim.clearLog();
    const hotGames = categories(page).getByRole('button', { name: id.hot_games.toUpperCase() });
    await expect(hotGames).toHaveAttribute('aria-pressed', 'true');
    await hotGames.click();
    // a category asks for its banners and shows its providers, in columns of two beyond four
    await categories(page).getByRole('button', { name: 'SLOTS' }).click();
    await expect(carousel(page)).toBeVisible();
    const paths = (await sim.log()).map((r) => r.path).filter((p) => p.endsWith('/Banners/'));
    expect(paths).toEqual(['/Slots/Banners/']);
    const tile = lobby(page).getByRole('button', { name: 'Microgaming' });
    await expect(tile.locator('xpath=ancestor::*[@data-tiles][1]')).toHaveAttribute('data-tiles', 'columns');
    await snap('slots-category');

    await tile.click();
    await expectOpened(page, 'game', { provider: 17, providerTitle: 'Microgaming', menu: 3 });
  });

  test('scrolls the top winners by itself and launches a winner on platform 3, a recently played game as stored', async ({
    page,
    sim,
    snap,
  }) => {
    const played = {
      recentlyPlayedGames: [
        {
          gameName: 'Starfall Riches',
          gameCode: 'vs20starfall',
          lastPlayedDate: '2024-05-01T13:05:09.000',
          provider: 7,
          providerName: 'Pragmatic Play',
          platform: 6,
          userName: DEMO_PLAYER.username,
        },
        {
          gameName: null,
          gameCode: null,
          lastPlayedDate: '2024-05-01T12:00:00.000',
          provider: 5,
          providerName: 'SBOBET',
          platform: 1,
          userName: DEMO_PLAYER.username,
        },
      ],
    };
    // stored before the app reads its preferences, as a launch of an earlier run left it
    await page.addInitScript((text) => {
      if (localStorage.getItem('pa:RecentlyPlay') === null) localStorage.setItem('pa:RecentlyPlay', `s:${text}`);
    }, JSON.stringify(played));
    await openLobby(page, sim);

    const winners = lobby(page).getByRole('region', { name: id.slots_top_winner });
    await winners.scrollIntoViewIfNeeded();
    const strip = winners.locator('[data-auto-scroll]');
    await expect(winners.locator('[data-winner]')).toHaveCount(createHomeSeed().topWinners.length);
    const start = await strip.evaluate((el) => el.scrollLeft);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(start + 10);
    await expect(winners.getByText('IDR12.35')).toBeVisible();
    await snap('top-winners');

    // the strip never stands still: a tap lands on a moving tile
    await winners.getByRole('button', { name: 'Golden Koi' }).click({ force: true });
    await expectOpened(page, 'dispatch', {
      provider: 16,
      providerTitle: 'Habanero',
      gameCode: 'hb-goldenkoi',
      gameName: 'Golden Koi',
      platform: 3,
    });
    await leaveGame(page);

    const recent = lobby(page).getByRole('region', { name: id.recently_played_games });
    await recent.scrollIntoViewIfNeeded();
    await snap('recently-played');
    await recent.getByRole('button', { name: 'SBOBET' }).click();
    await expectOpened(page, 'dispatch', { provider: 5, providerTitle: 'SBOBET', platform: 1 });
    await leaveGame(page);
    await recent.getByRole('button', { name: 'Starfall Riches' }).click();
    await expectOpened(page, 'dispatch', {
      provider: 7,
      providerTitle: 'Pragmatic Play',
      gameCode: 'vs20starfall',
      gameName: 'Starfall Riches',
      platform: 6,
    });
  });

  test('opens a banner link that is an https address in the link web view; a "javascript:" link does nothing', async ({
    page,
    sim,
    stack,
  }) => {
    await page.clock.install();
    const picture = (name: string) => `${stack.sim.domains[0]}/Images/banners/${name}.svg`;
    await openLobby(page, sim, {
      homeBanners: {
        data: [
          {
            title: 'a',
            alternateText: 'a',
            imagePath: picture('welcome'),
            link: 'https://promo.example/welcome',
            target: '',
          },
          {
            title: 'b',
            alternateText: 'b',
            imagePath: picture('cashback'),
            link: 'javascript:window.__ran=1',
            target: '',
          },
        ],
      },
    });
    // time stands still but for the test's steps, so the strip moves only when the test says
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000);
    await expect(carousel(page)).toHaveAttribute('data-current', '0');
    const slides = carousel(page).locator('[aria-roledescription="slide"]');
    await expect(slides.nth(1).getByRole('button')).toHaveCount(0);
    /** On until `index` is the current banner, its move over. */
    const moveTo = async (index: string) => {
      for (let step = 0; step < 50 && (await carousel(page).getAttribute('data-current')) !== index; step++) {
        await page.clock.runFor(100);
      }
      await page.clock.runFor(900);
      await expect(carousel(page)).toHaveAttribute('data-current', index);
    };
    await moveTo('1');
    await slides.nth(1).click();
    // a few frames on (a page opened by the tap would be there)
    await page.clock.runFor(100);
    await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

    await moveTo('0');
    await slides.nth(0).getByRole('button').click();
    await expectOpened(page, 'webview', { url: 'https://promo.example/welcome' });
  });
});

test.describe('pop-ups and handed-over texts', () => {
  test('the first lobby of a run shows the first key-0 pop-up, a later one the first key-11; refreshes repeat neither', async ({
    page,
    sim,
    snap,
  }) => {
    await page.clock.install();
    await sim.setKnobs({});
    await openSignIn(page);
    await signIn(page);
    const seed = createHomeSeed();
    const title = (key: number) => (seed.popups.find((p) => p.popupKey === key)?.title ?? '').toUpperCase();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText(title(0));
    await expect(dialog.locator('img')).toHaveAttribute('src', /\/Images\/popups\/welcome\.svg$/);
    await snap('first-popup');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: id.ok }).click();
    await expect(dialog).toHaveCount(0);

    // a refresh a quarter of an hour later: the home information comes again, the pop-up does not
    await page.clock.fastForward(HOME_REFRESH_MS);
    await expect.poll(async () => (await sim.log('/Home/Info/')).length).toBe(2);
    await page.clock.runFor(POPUP_DELAY_MS + 100);
    await framesLater(page);
    await expect(dialog).toHaveCount(0);

    // the lobby opened again: the first key-11 pop-up, once
    await bottomBar(page).getByRole('button', { name: id.home }).click();
    await expect(page.locator('main [data-route="dashboard"]')).toHaveCount(2);
    await expect(dialog.getByRole('heading')).toHaveText(title(11));
    await dialog.getByRole('button', { name: id.ok }).click();
    await expect(dialog).toHaveCount(0);
    // the next refresh: only the lobby on top asks, the covered one under it does not
    await page.clock.fastForward(HOME_REFRESH_MS);
    await expect.poll(async () => (await sim.log('/Home/Info/')).length).toBe(4);
    await page.clock.runFor(POPUP_DELAY_MS + 100);
    await framesLater(page);
    await expect(dialog).toHaveCount(0);
  });

  test('a lobby opened with a handed-over text shows it at once and no pop-up', async ({ page, sim, snap }) => {
    await page.clock.install();
    await openLobby(page, sim);
    await sim.setKnobs({});
    // as the cashier leaves the shell after a deposit: the lobby alone, with the summary
    const summary = 'Deposit status: Pending\nRef. no:DP-0001';
    await page.evaluate(
      (text) =>
        (window as unknown as { __shellTest: { openOnly(route: string, args: unknown): void } }).__shellTest.openOnly(
          'dashboard',
          { dialogContent: text },
        ),
      summary,
    );
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Deposit status: Pending');
    await expect(dialog).toContainText('Ref. no:DP-0001');
    await snap('handed-over-text');
    await dialog.getByRole('button', { name: id.ok }).click();
    await expect(dialog).toHaveCount(0);
    await page.clock.runFor(POPUP_DELAY_MS + 100);
    await framesLater(page);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('failures', () => {
  test('a home-information code 5000 signs out and still tells why', async ({ page, sim, snap }) => {
    await sim.setKnobs({ homeInfo: { errorCode: 5000 } });
    await openSignIn(page);
    await signIn(page);
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(id['5000']);
    await snap('signed-out-by-5000');
  });

  test('two failures with the same message are told once', async ({ page, sim }) => {
    await page.clock.install();
    await sim.setKnobs({ homeInfo: { errorCode: 172 } });
    await openSignIn(page);
    const alerts = await recordAlerts(page);
    await signIn(page);
    await expect(page.getByRole('alert')).toHaveText(id.fund_transfer_failed_bonus_expired);
    await page.clock.fastForward(HOME_REFRESH_MS);
    await expect.poll(async () => (await sim.log('/Home/Info/')).length).toBe(2);
    await framesLater(page);
    // a different failure after it shows: the same one in between would have been told before it
    await sim.setKnobs({ homeInfo: { errorCode: 2002 } });
    await page.clock.fastForward(HOME_REFRESH_MS);
    await expect(page.getByRole('alert')).toHaveText(id.failed_to_dispatch_game);
    expect(await alerts()).toEqual([id.fund_transfer_failed_bonus_expired, id.failed_to_dispatch_game]);
    await expect(lobby(page)).toBeVisible();
  });
});

test.describe('the balance and the jackpot', () => {
  test('a new latest transaction is told once; the provider balances show a failed provider by its code', async ({
    page,
    sim,
    snap,
  }) => {
    await openLobby(page, sim, {
      balance: {
        data: {
          lastTicketNumber: 'DP-0042',
          lastTransactionMessage: '<p>Your deposit <b>DP-0042</b> is approved.</p><script>window.__ran=1</script>',
        },
      },
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('b')).toHaveText('DP-0042');
    await snap('latest-transaction');
    await dialog.getByRole('button', { name: id.ok }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

    // the same ticket again: nothing to tell
    await balance(page).getByRole('button', { name: id.refresh }).click();
    await expect.poll(async () => (await sim.log('/Wallet/Balance/')).length).toBe(2);
    await expect(balance(page).locator('[data-balance]')).toHaveText('IDR 12.34');
    await framesLater(page);
    await expect(dialog).toHaveCount(0);

    await balance(page).getByRole('button', { name: id.provider_balances }).click();
    const providers = page.getByRole('dialog', { name: id.creditbalance });
    await expect(providers.locator('[data-total]')).toHaveText('12.34');
    await expect(providers.locator('[data-provider="Joker"] dd [aria-hidden="true"]')).toHaveText('5');
    await expect(providers.locator('[data-provider="Joker"] dd')).toHaveAttribute('data-failed', 'true');
    await snap('provider-balances');
    await expectAccessible(page);
  });

  test('a stuck balance shows the error icon and no amount', async ({ page, sim }) => {
    await openLobby(page, sim, { balance: { data: { isBalanceStuck: true } } });
    await expect(balance(page).getByRole('img', { name: id.balance_stuck })).toBeVisible();
    await expect(balance(page).locator('[data-balance]')).toHaveCount(0);
    await expect(balance(page).locator('[data-locked]')).toHaveText('IDR 100.00');
  });

  test('the jackpot counts up to its amount, then 100 more at each 5-second step', async ({ page, sim, snap }) => {
    await page.clock.install();
    await openLobby(page, sim);
    // time stands still but for the test's steps; a new lobby starts its counter now
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000);
    await bottomBar(page).getByRole('button', { name: id.home }).click();
    await expect(page.locator('main [data-route="dashboard"]')).toHaveCount(2);
    const jackpot = lobby(page).getByRole('region', { name: id.jackpot });
    await jackpot.scrollIntoViewIfNeeded();
    const value = jackpot.locator('[data-jackpot-value]');
    const shown = async () => Number(((await value.textContent()) ?? '').replaceAll(',', ''));
    // the first drawing counts up from 0, without decimals
    await page.clock.runFor(1500);
    expect(await shown()).toBeGreaterThan(0);
    expect(await shown()).toBeLessThan(1_234_568);
    await page.clock.runFor(1600);
    await expect(value).toHaveText('1,234,568');
    await expect(jackpot).toContainText('USD');
    // the first step: 100 more at once; the next: counted up to 100 more again
    await page.clock.runFor(2000);
    await expect(value).toHaveText('1,234,668');
    await snap('jackpot');
    await page.clock.runFor(5000 + 1500);
    expect(await shown()).toBeGreaterThan(1_234_668);
    expect(await shown()).toBeLessThan(1_234_768);
    await page.clock.runFor(1600);
    await expect(value).toHaveText('1,234,768');
  });
});

test.describe('the update prompt', () => {
  test('shows when the back end has a newer version; "later" closes it', async ({ page, sim, snap }) => {
    await openSignIn(page);
    // the sign-in screen has asked already: only the lobby's check meets the newer version
    await expect.poll(async () => (await sim.log('/Apk/LatestVersion/')).length).toBe(1);
    await sim.setKnobs({ latestVersion: '9.9.9', homeInfo: { data: { popups: [] } } });
    await signIn(page);
    const prompt = page.getByRole('dialog', { name: id.new_update_available });
    await expect(prompt.getByText(id.message_new_update)).toBeVisible();
    await snap('update-prompt');
    await prompt.getByRole('button', { name: id.later }).click();
    await expect(prompt).toHaveCount(0);
    await expect(lobby(page)).toBeVisible();
  });

  test('shows nothing when the back end has the same version', async ({ page, sim }) => {
    await openLobby(page, sim);
    // the sign-in screen's check and the lobby's
    await expect.poll(async () => (await sim.log('/Apk/LatestVersion/')).length).toBeGreaterThanOrEqual(2);
    await framesLater(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
