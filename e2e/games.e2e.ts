// The game list, the game launch in the in-app web view and the link web view, against the simulator. The lobby's
// tiles open "game" through the shell's navigateTo; until they land the tests open it the same way.
import type { Page } from '@playwright/test';
import { Menu, Provider } from '../sim/seed.ts';
import { closeLobbyPopup, id, KEEP_ALIVE_MS, openSignIn, recordConsole, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

/**
 * Only a type: `navigateTo` opens a game list with its options, and `push` puts a named route on
 * top with its arguments. The app must supply the object on the window.
 */
interface ShellTest {
  navigateTo(route: string, options: object): void;
  push(route: string, args: object): void;
}

/** Opens a provider's game list as a lobby tile does. */
async function openGameList(page: Page, provider: number, name: string, menu: number) {
  // The callback is sent to the browser as text and cannot use variables from here, so the values
  // go in as one array argument.
  await page.evaluate(
    ([gameCode, gameName, m]) =>
      (window as unknown as { __shellTest: ShellTest }).__shellTest.navigateTo('game', {
        gameCode,
        gameName,
        menu: m,
        sourcePage: 'dashboard',
      }),
    [provider, name, menu] as const,
  );
}

async function push(page: Page, route: string, args: object) {
  await page.evaluate(
    ([r, a]) => (window as unknown as { __shellTest: ShellTest }).__shellTest.push(r as string, a as object),
    [route, args] as const,
  );
}

/**
 * The name is matched exactly, as the default would also accept a region whose name merely
 * contains the title.
 */
const grid = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const tileNames = (page: Page, title: string) => grid(page, title).locator('.game-tile-name');
const chips = (page: Page) => page.getByRole('group', { name: id.game_categories }).getByRole('button');
const search = (page: Page) => page.getByRole('searchbox', { name: id.game_searchbar_hint });
const providerChoice = (page: Page) => page.getByRole('combobox', { name: id.game_provider });
/** The game's frame: the loader page, then the provider's page the loader's form moved it to. */
const game = (page: Page) => page.frameLocator('main iframe').frameLocator('iframe[name="game"]');
/**
 * Takes the last navigation landmark in document order, so a landmark added after the bar would
 * change what this finds.
 */
const bottomBar = (page: Page) => page.getByRole('navigation').last();

/**
 * Closing the lobby's popup comes last, so that it does not lie over what a test presses next.
 */
async function signedIn(page: Page) {
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
}

test('a slots provider: chips, a category, the search, and a provider switch that keeps the search', async ({
  page,
  snap,
}) => {
  await signedIn(page);
  await openGameList(page, Provider.PP, 'Pragmatic Play', Menu.slots);
  await expect(page.getByRole('heading', { name: 'Pragmatic Play' })).toBeVisible();
  // Given an array, `toHaveText` checks the number of elements and their order as well as the
  // texts, so an extra or misplaced chip fails.
  await expect(chips(page)).toHaveText(['All', 'Popular', 'New', 'Megaways', 'Classic', 'Jackpot']);
  await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(tileNames(page, 'Pragmatic Play')).toHaveCount(8);
  // every tile's picture arrives (none is left spinning)
  await expect(grid(page, 'Pragmatic Play').locator('.lazy-picture img:not(.loading)')).toHaveCount(8);
  await expect(grid(page, 'Pragmatic Play').getByRole('progressbar')).toHaveCount(0);
  await snap('slots-all');
  await expectAccessible(page);

  // a category lists its games by their position in it
  await chips(page).filter({ hasText: 'Popular' }).click();
  // These are the only four tiles allowed, in this order; the other four of the eight games must
  // have gone.
  await expect(tileNames(page, 'Pragmatic Play')).toHaveText([
    'Lucky Tiger',
    'Gates of Aurora',
    'Mahjong Wins',
    'Starfall Riches',
  ]);
  // the search: any case, anywhere in the name, within the chosen category
  await search(page).fill('AURORA');
  await expect(tileNames(page, 'Pragmatic Play')).toHaveText(['Gates of Aurora']);
  // 'aR' is found in 'Starfall' (st-ar-fall). 'Gates of Aurora' drops out, because its 'a' is
  // followed by 'u' and no other 'a' has an 'r' after it.
  await search(page).fill('aR');
  await expect(tileNames(page, 'Pragmatic Play')).toHaveText(['Starfall Riches']);
  await expect(grid(page, 'Pragmatic Play').getByRole('progressbar')).toHaveCount(0);
  await snap('slots-popular-searched');

  // another provider through its dialog: the search stays, the category goes back to "All"
  await providerChoice(page).selectOption({ label: 'PG Soft' });
  // Choosing a provider only opens its dialog; the list changes once Play is pressed there.
  const dialog = page.getByRole('dialog', { name: 'PG Soft' });
  await expect(dialog.getByRole('button', { name: id.play })).toBeVisible();
  await snap('provider-dialog');
  await dialog.getByRole('button', { name: id.play }).click();
  await expect(page.getByRole('heading', { name: 'PG Soft' })).toBeVisible();
  await expect(search(page)).toHaveValue('aR');
  await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
  // The kept search still filters the new list: 'Pearl' and 'Garden' both contain 'ar'.
  await expect(tileNames(page, 'PG Soft')).toHaveText(['Dragon Pearl', 'Jade Garden']);
  // The drop-down's value is the provider's number written as text, hence the conversion.
  await expect(providerChoice(page)).toHaveValue(String(Provider.PGSOFT));

  // closing a provider's dialog keeps the list as it was
  await providerChoice(page).selectOption({ label: 'Joker' });
  // The choice of Joker must be undone on close: the drop-down goes back to PG Soft along with the
  // unchanged heading.
  await page.getByRole('dialog', { name: 'Joker' }).getByRole('button', { name: id.close }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(providerChoice(page)).toHaveValue(String(Provider.PGSOFT));
  await expect(page.getByRole('heading', { name: 'PG Soft' })).toBeVisible();
});

test('a one-category casino list has no chips; arcade has neither drop-down nor search', async ({ page, snap }) => {
  await signedIn(page);
  await openGameList(page, Provider.SBOSEXYBACCARAT, 'Sexy Baccarat', Menu.casino);
  // Waiting for the tiles first gives the later check its meaning, since a count of 0 chips would
  // also hold on a page that has not loaded its list yet.
  await expect(tileNames(page, 'Sexy Baccarat')).toHaveText(['Sexy Baccarat Classic', 'Sexy Dragon Tiger']);
  await expect(search(page)).toBeVisible();
  await expect(page.getByRole('group', { name: id.game_categories })).toHaveCount(0);

  // Leaves the casino list before opening the next one, so the two are not stacked and the checks
  // for missing controls see the arcade page.
  await page.getByRole('button', { name: id.back }).click();
  await openGameList(page, Provider.CLAWGAMES, 'Claw Games', Menu.arcade);
  // The tiles again come first, so the missing search, drop-down and chips are judged on a list
  // that has loaded.
  await expect(tileNames(page, 'Claw Games')).toHaveText(['Claw Master', 'Coin Pusher', 'Lucky Drop']);
  await expect(search(page)).toHaveCount(0);
  await expect(providerChoice(page)).toHaveCount(0);
  await expect(page.getByRole('group', { name: id.game_categories })).toHaveCount(0);
  await snap('arcade');
  await expectAccessible(page);
});

test('a poker provider and an empty casino list go straight to the launch of the provider lobby', async ({
  page,
  sim,
}) => {
  await signedIn(page);
  for (const [provider, name, menu] of [
    [Provider.IDN, 'IDN Poker', Menu.poker],
    [Provider.DREAMGAMING, 'Dream Gaming', Menu.casino],
  ] as const) {
    // Emptied in each round, so the exact comparison below sees the launch of this provider alone.
    await sim.clearLog();
    await openGameList(page, provider, name, menu);
    await expect(game(page).getByRole('heading', { name })).toBeVisible();
    const launches = await sim.log('/Dispatch/Game/');
    // Compared as JSON text, which fixes the order of the keys and requires `gameName` to be sent
    // as null and not left out. One array element means exactly one launch call.
    expect(launches.map((l) => JSON.stringify(l.body))).toEqual([
      `{"gameCode":${provider},"gameName":null,"platform":6}`,
    ]);
    await expect(game(page).getByText('provider lobby', { exact: false })).toBeVisible();
    // leave it: back asks, "yes" closes it
    await page.goBack();
    // The game must be closed before the next round opens another provider; the returning bottom
    // bar confirms that it has gone.
    await page.getByRole('dialog').getByRole('button', { name: id.yes }).click();
    await expect(bottomBar(page)).toBeVisible();
  }
});

test('a game from its tile: the provider page gets the launch form, full screen, and back asks before leaving', async ({
  page,
  sim,
  snap,
}) => {
  // the loader page runs under the app's policy (a srcdoc page inherits it): its script, its form post and the
  // provider's frame meet no refusal
  const refused: string[] = [];
  // Attached before sign-in, so a policy refusal at any point up to the check below is caught. The
  // browser reports such refusals on the console.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  await signedIn(page);
  await openGameList(page, Provider.PP, 'Pragmatic Play', Menu.slots);
  await grid(page, 'Pragmatic Play').getByRole('button', { name: 'Lucky Tiger' }).click();
  const dialog = page.getByRole('dialog', { name: 'Lucky Tiger' });
  await expect(dialog.getByRole('img', { name: 'Lucky Tiger' })).toBeVisible();
  await snap('game-dialog');
  await dialog.getByRole('button', { name: id.play }).click();

  await expect(game(page).getByRole('heading', { name: 'Lucky Tiger' })).toBeVisible();
  await expect(game(page).getByText('Session matches the launch')).toBeVisible();
  // The path narrows the log to launch calls, and the first of them is taken.
  const [launch] = await sim.log('/Dispatch/Game/');
  // In this call `gameCode` is the provider's number and `gameName` is the game's own code. The
  // title shown on the tile, 'Lucky Tiger', is not sent.
  expect(JSON.stringify(launch.body)).toBe('{"gameCode":7,"gameName":"vs10luckytiger","platform":6}');
  const [posted] = await sim.log('/Provider/Game/');
  // The payload and the session differ between launches, so any string will do. `toEqual` also
  // fails on additional fields, so the form must carry these three and no others.
  expect(posted.body).toEqual({
    Payload: expect.any(String),
    SessionId: expect.any(String),
    oneWalletTransfer: 'false',
  });
  await expect(game(page).locator('#oneWalletTransfer')).toHaveText('false');
  expect(refused).toEqual([]);
  // The provider page shows the session it received, which must be the one logged for the form
  // post.
  await expect(game(page).locator('#SessionId')).toHaveText((posted.body as { SessionId: string }).SessionId);
  // the shell's bars are gone while the game runs
  await expect(bottomBar(page)).toBeHidden();
  await expect(page.getByRole('banner')).toBeHidden();
  await snap('game-open');

  // the game's own full screen and window
  await game(page).getByRole('button', { name: 'Full screen' }).click();
  // The request comes from a page two frames deep, and a browser grants it only if each frame
  // around it permits full screen.
  await expect(game(page).getByRole('status')).toHaveText('In full screen');

  // back leaves the page's full screen and asks; "no" keeps the game
  await page.goBack();
  // This locator is used for every exit prompt in the test, as it is looked up afresh each time.
  // The text filter keeps it from matching some other dialog.
  const prompt = page.getByRole('dialog').filter({ hasText: id.exit_game });
  await expect(prompt.getByText(id.want_exit_game)).toBeVisible();
  // The status belongs to the game's page, so the game itself has noticed the change and is still
  // running behind the prompt.
  await expect(game(page).getByRole('status')).toHaveText('Left full screen');
  await snap('exit-prompt');
  await expectAccessible(page);
  await prompt.getByRole('button', { name: id.no }).click();
  await expect(game(page).getByRole('heading', { name: 'Lucky Tiger' })).toBeVisible();
  await expect(bottomBar(page)).toBeHidden();

  // a second back while asking closes the prompt as "no"
  await page.goBack();
  await expect(prompt).toBeVisible();
  // This back must be spent on the prompt alone; if it reached the page underneath, the game would
  // close without a "yes".
  await page.goBack();
  await expect(prompt).toHaveCount(0);
  await expect(game(page).getByRole('heading', { name: 'Lucky Tiger' })).toBeVisible();

  // "yes" closes it and brings the bars back, over the game list
  await page.goBack();
  await prompt.getByRole('button', { name: id.yes }).click();
  await expect(page.getByRole('heading', { name: 'Pragmatic Play' })).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  // The stored text has a two-character prefix before the JSON. A missing entry parses as null,
  // and the next line then fails.
  const played = await page.evaluate(() => JSON.parse(localStorage.getItem('pa:RecentlyPlay')?.slice(2) ?? 'null'));
  // The stored entry names things differently from the launch call: here `gameCode` is the game's
  // own code, and the number 7 is under `provider`. `toMatchObject` lets the entry hold further
  // fields.
  expect(played.recentlyPlayedGames[0]).toMatchObject({
    gameName: 'Lucky Tiger',
    gameCode: 'vs10luckytiger',
    provider: 7,
    providerName: 'Pragmatic Play',
    platform: 6,
    userName: 'demo01',
  });
});

test('maintenance names the provider and its window; a refusal and a session code are reported', async ({
  page,
  sim,
  snap,
}) => {
  await signedIn(page);
  await openGameList(page, Provider.MICROGAMING, 'Microgaming', Menu.slots);
  await grid(page, 'Microgaming').getByRole('button', { name: 'Thunder Oak' }).click();
  await page.getByRole('dialog', { name: 'Thunder Oak' }).getByRole('button', { name: id.play }).click();
  const notice = page.getByRole('dialog').filter({ hasText: id.scheduled_maintenance.toUpperCase() });
  // the seeded window: from half an hour ago for two hours, in device time
  const shown = (minutes: number) =>
    page.evaluate((m) => {
      // Worked out in the browser, so the time zone is the page's and not the test runner's. At
      // 14:10, -30 gives 13:40 and 90 gives 15:40, the two ends of a two-hour window. Months count
      // from 0 in `getMonth`, hence the 1 added.
      const d = new Date(Date.now() + m * 60_000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    }, minutes);
  await expect(notice).toContainText('Microgaming');
  await expect(notice).toContainText(await shown(-30));
  await expect(notice).toContainText(await shown(90));
  await snap('maintenance');
  await notice.getByRole('button', { name: id.ok }).click();
  // the launch screen closed: the list is back
  await expect(page.getByRole('heading', { name: 'Microgaming' })).toBeVisible();

  // From here the simulator answers the launch with an error code, so the same tile now ends in
  // the general failure dialog and not the maintenance notice.
  await sim.setKnobs({ dispatchGame: { errorCode: 2002 } });
  await grid(page, 'Microgaming').getByRole('button', { name: 'Thunder Oak' }).click();
  await page.getByRole('dialog', { name: 'Thunder Oak' }).getByRole('button', { name: id.play }).click();
  await expect(page.getByRole('dialog').getByText(id.failed_to_dispatch_game)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: id.ok }).click();

  // This code ends the session: an alert asks for a new sign-in and the login button is back,
  // whereas the code before it only closed the launch.
  await sim.setKnobs({ dispatchGame: { errorCode: 6 } });
  await grid(page, 'Microgaming').getByRole('button', { name: 'Thunder Oak' }).click();
  await page.getByRole('dialog', { name: 'Thunder Oak' }).getByRole('button', { name: id.play }).click();
  await expect(page.getByRole('alert').filter({ hasText: id.authentication_failed_relogin })).toBeVisible();
  await expect(page.getByRole('button', { name: id.login, exact: true })).toBeVisible();
});

test('a "javascript:" launch address ends as a launch failure and runs nothing', async ({ page, sim }) => {
  await signedIn(page);
  // If the address were ever run, it would set `__ran` on a window. The test reads that variable
  // in the app's page and expects it to be undefined.
  await sim.setKnobs({ dispatchGame: { data: { dispatcher: { actionUrl: 'javascript:window.__ran=1' } } } });
  await openGameList(page, Provider.PP, 'Pragmatic Play', Menu.slots);
  await grid(page, 'Pragmatic Play').getByRole('button', { name: 'Lucky Tiger' }).click();
  await page.getByRole('dialog', { name: 'Lucky Tiger' }).getByRole('button', { name: id.play }).click();
  await expect(page.getByRole('dialog').getByText(id.failed_to_dispatch_game)).toBeVisible();
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  // No call to the provider's path and no frame anywhere on the page: the launch ended before any
  // game view was left open.
  expect(await sim.log('/Provider/Game/')).toEqual([]);
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a restriction found by the keep-alive closes the open game within 30 s; the player stays signed in', async ({
  page,
  sim,
}) => {
  // Installed before sign-in opens the app, so the timers the app sets follow this clock and the
  // test can move them forward.
  await page.clock.install();
  await signedIn(page);
  await openGameList(page, Provider.PP, 'Pragmatic Play', Menu.slots);
  await grid(page, 'Pragmatic Play').getByRole('button', { name: 'Lucky Tiger' }).click();
  await page.getByRole('dialog', { name: 'Lucky Tiger' }).getByRole('button', { name: id.play }).click();
  await expect(game(page).getByRole('heading', { name: 'Lucky Tiger' })).toBeVisible();

  // Set only once the game is open, so that the launch succeeds and the restriction is first met
  // by a later keep-alive.
  await sim.setKnobs({ keepAliveCode: 173 });
  // The recorder has to be listening before the clock moves, or the line awaited below could be
  // missed.
  const lines = recordConsole(page);
  // Moves the clock by one keep-alive interval, so the call that brings back the restriction is
  // made without a real wait.
  await page.clock.runFor(KEEP_ALIVE_MS);
  // the app has taken the reply before the clock moves on: a reply read after the check ran would wait for the next
  await expect.poll(() => lines.includes('[session] GameRestricted')).toBe(true);
  // Later keep-alives answer normally again, so the game has to close because of the restriction
  // already received.
  await sim.setKnobs({ keepAliveCode: 0 });
  // These 30,000 ms are the longest the game may stay open once the app has taken the restriction.
  await page.clock.runFor(30_000);
  await expect(page.getByRole('dialog').getByText(id.restricted_from_game)).toBeVisible();
  await expect(page.locator('main iframe')).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: id.ok }).click();
  await expect(page.getByRole('heading', { name: 'Pragmatic Play' })).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  // signed in still: the session went on
  await expect(page.getByRole('button', { name: id.login, exact: true })).toHaveCount(0);
});

test('pictures: a missing packaged one comes from the image host; the dialog asks for its PNG', async ({
  page,
  sim,
}) => {
  await signedIn(page);
  // Clears what sign-in and the lobby requested, so the paths found below come from the game list
  // and its dialog.
  await sim.clearLog();
  await openGameList(page, Provider.PP, 'Pragmatic Play', Menu.slots);
  await expect(grid(page, 'Pragmatic Play').getByRole('button', { name: 'Sweet Cascade' })).toBeVisible();
  // the picture's name from the list ("sweet_cascade.png") with "png" made "webp"
  await expect
    .poll(async () => (await sim.log()).map((e) => e.path))
    .toContain('/Images/providers-v1/pp/sweet_cascade.webp');
  await grid(page, 'Pragmatic Play').getByRole('button', { name: 'Sweet Cascade' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Sweet Cascade' }).getByRole('img', { name: 'Sweet Cascade' }),
  ).toBeVisible();
  // The list and the dialog ask for different files: the tile's WebP is under `providers-v1`, the
  // dialog's PNG under `providers`, both with the same base name.
  expect((await sim.log()).map((e) => e.path)).toContain('/Images/providers/pp/sweet_cascade.png');
});

test('the link web view shows its page with an indicator until it loads; an address that is not http goes back', async ({
  page,
  stack,
  snap,
}) => {
  await signedIn(page);
  // The simulator's own provider page stands in for a link, opened directly in the web view
  // without a launch call.
  await push(page, 'webview', { url: `${stack.sim.domains[0]}/Provider/Game/` });
  await expect(page.frameLocator('main iframe').getByRole('heading', { name: 'Provider game' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await snap('webview');
  await page.goBack();
  // One back is enough here: unlike a game, the link web view closes without asking.
  await expect(page.locator('main iframe')).toHaveCount(0);

  await push(page, 'webview', { url: 'javascript:alert(1)' });
  // The route must be gone, not just its frame, and the visible bottom bar shows that the player
  // is back in the shell.
  await expect(page.locator('[data-route="webview"]')).toHaveCount(0);
  await expect(page.locator('main iframe')).toHaveCount(0);
  await expect(bottomBar(page)).toBeVisible();
});
