// Pages of someone else stay in their frames: a hostile https game or payment page cannot move the app's page, and
// a launch address the release build's page policy would refuse is never opened.
import type { FrameLocator, Page } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { Menu, Provider } from '../sim/seed.ts';
import { closeLobbyPopup, id, openSignIn, signIn } from './app.ts';
import { expect, test } from './fixtures.ts';
import { ATTEMPTS, type HostileServer, startHostileServer } from './hostilePage.ts';

// Holds for the whole file: an https page loads even when its certificate does not verify. Without
// it the frame could stop at a network error before the page's script had tried anything.
test.use({ ignoreHTTPSErrors: true });

/**
 * One server shared by the tests of this file, so its request log carries over from test to test
 * until one empties it.
 */
let hostile: HostileServer;
test.beforeAll(async () => {
  hostile = await startHostileServer();
});
test.afterAll(async () => {
  await hostile.close();
});

/**
 * Only a type for what these tests call on `window.__shellTest`. The app must have put the object
 * there, or the evaluate calls throw.
 */
interface ShellTest {
  navigateTo(route: string, options: object): void;
  push(route: string, args: object): void;
}

async function signedIn(page: Page) {
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
}

/** Launches Lucky Tiger from the Pragmatic Play list, as a player does. */
async function launchLuckyTiger(page: Page) {
  // The callback runs in the browser and cannot see this module's imports, so the provider and the
  // menu are passed in as arguments.
  await page.evaluate(
    ([gameCode, m]) =>
      (window as unknown as { __shellTest: ShellTest }).__shellTest.navigateTo('game', {
        gameCode,
        gameName: 'Pragmatic Play',
        menu: m,
        sourcePage: 'dashboard',
      }),
    [Provider.PP, Menu.slots] as const,
  );
  await page
    .getByRole('region', { name: 'Pragmatic Play', exact: true })
    .getByRole('button', { name: 'Lucky Tiger' })
    .click();
  await page.getByRole('dialog', { name: 'Lucky Tiger' }).getByRole('button', { name: id.play }).click();
}

/**
 * Two frames deep for a game, one for the link web view. A frame locator looks its frames up at
 * each use, so it may be built before they exist.
 */
const gameFrame = (page: Page) => page.frameLocator('main iframe').frameLocator('iframe[name="game"]');
const linkFrame = (page: Page) => page.frameLocator('main iframe');
/**
 * The stored text has a two-character prefix before its JSON, which `slice(2)` drops. With no
 * entry the string 'null' is parsed instead and the result is null.
 */
const recentlyPlayed = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('pa:RecentlyPlay')?.slice(2) ?? 'null'));

/**
 * Each entry opens the address in its own way and returns the frame that holds the page, so the
 * test below need not know how deep that frame lies.
 */
const VIEWS = {
  'game frame': async (page: Page, sim: SimControl, url: string) => {
    // Set before the launch, because the launch reply is what carries this address to the app.
    await sim.setKnobs({ dispatchGame: { data: { dispatcher: { actionUrl: url } } } });
    await launchLuckyTiger(page);
    return gameFrame(page);
  },
  'link web view': async (page: Page, _sim: SimControl, url: string) => {
    await page.evaluate(
      (u) => (window as unknown as { __shellTest: ShellTest }).__shellTest.push('webview', { url: u }),
      url,
    );
    return linkFrame(page);
  },
} as const;

for (const [view, open] of Object.entries(VIEWS)) {
  for (const attempt of ATTEMPTS) {
    test(`${view}: a hostile page's "${attempt}" attempt leaves the app in place and the page working`, async ({
      page,
      sim,
      snap,
    }) => {
      await signedIn(page);
      const appAddress = page.url();
      // Empties the shared array in place, so a request from an earlier attempt cannot count
      // against this one.
      hostile.requests.length = 0;
      const frame: FrameLocator = await open(page, sim, `${hostile.origin}/hostile/${attempt}`);
      await expect(frame.getByRole('heading', { name: `Hostile ${attempt}` })).toBeVisible();
      const status = frame.getByRole('status');

      // 'tap' and 'parent' act on a press, 'load' acts with no press, and the remaining attempts
      // open a window.
      if (attempt === 'tap' || attempt === 'parent') {
        await frame.getByRole('button', { name: 'Take over' }).click();
        await expect(status).toHaveText(/^blocked: /);
      } else if (attempt === 'load') {
        await expect(status).toHaveText(/^blocked: /);
      } else {
        // The wait for the window starts before the press; begun afterwards, it could miss the
        // event.
        const [popup] = await Promise.all([
          page.waitForEvent('popup'),
          frame.getByRole('button', { name: 'Take over' }).click(),
        ]);
        // the window a game opens works as a window of its own; its moves of the app's page fail
        await expect(popup.getByRole('status')).toHaveText(/^blocked: /);
        await popup.getByRole('button', { name: 'Again' }).click();
        await expect(popup.getByRole('status')).toHaveText(/^blocked: /);
        await expect(status).toHaveText('tried');
        await popup.close();
      }

      // the page still works in its frame, and the app is where it was
      await frame.getByRole('button', { name: 'Count' }).click();
      // The count replaces the attempt's own text in the status, which shows that the page's
      // script still answers presses.
      await expect(status).toHaveText('count 1');
      expect(page.url()).toBe(appAddress);
      await expect(page.locator('[data-shell]')).toBeAttached();
      expect(hostile.requests).not.toContain('/phish/');
      if (attempt === 'tap') await snap(`${view}-${attempt}`);
    });
  }
}

test("launch addresses: only https and the build's own loopback back ends open a game", async ({
  page,
  sim,
  stack,
}) => {
  await signedIn(page);
  // The last column says whether the game must open. The loopback address comes from the running
  // stack, since it is known only once the simulator has started.
  const cases = [
    ['javascript:', 'javascript:window.__ran=1', false],
    ['data:', 'data:text/html,<h1>data</h1>', false],
    ['relative', '/Provider/Game/', false],
    ['plain http foreign', 'http://provider.example/Provider/Game/', false],
    ['loopback back end', `${stack.sim.domains[1]}/Provider/Game/`, true],
    ['https', `${hostile.origin}/hostile/tap`, true],
  ] as const;
  for (const [name, url, opens] of cases) {
    await test.step(name, async () => {
      // Each case starts with no recently played entry and an empty call log, so what is found
      // afterwards belongs to this launch alone.
      await page.evaluate(() => localStorage.removeItem('pa:RecentlyPlay'));
      await sim.clearLog();
      await sim.setKnobs({ dispatchGame: { data: { dispatcher: { actionUrl: url } } } });
      await launchLuckyTiger(page);
      if (opens) {
        await expect(gameFrame(page).getByRole('heading').first()).toBeVisible();
        // Polled, as the entry may be written a moment after the game's heading shows.
        await expect
          .poll(async () => (await recentlyPlayed(page))?.recentlyPlayedGames?.[0]?.gameName)
          .toBe('Lucky Tiger');
        await page.goBack();
        await page.getByRole('dialog').filter({ hasText: id.exit_game }).getByRole('button', { name: id.yes }).click();
      } else {
        // A refused address must leave no trace: no frame, no recently played entry, no script run
        // in the app's page and no request to the provider's path.
        await expect(page.getByRole('dialog').getByText(id.failed_to_dispatch_game)).toBeVisible();
        await expect(page.locator('main iframe')).toHaveCount(0);
        expect(await recentlyPlayed(page)).toBeNull();
        expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
        expect(await sim.log('/Provider/Game/')).toEqual([]);
        await page.getByRole('dialog').getByRole('button', { name: id.ok }).click();
      }
      await expect(page.getByRole('heading', { name: 'Pragmatic Play' })).toBeVisible();
    });
  }
});
