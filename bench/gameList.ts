/**
 * A provider of 2,000 games on the slow phone's CPU: the time from the search's debounce firing to the frame
 * that shows the filtered grid (goal: within one frame), and the long frames while the grid scrolls for 3 s
 * (goal: none). The game list opens as the lobby's tiles open it, through the shell's navigateTo, which test
 * builds let a script reach; it is the same code as the release build's.
 */
import type { Page } from '@playwright/test';
import { startStack } from '../e2e/stack.ts';
import { SimControl } from '../sim/client.ts';
import { DEMO_PLAYER, Menu, Provider } from '../sim/seed.ts';
import { SEARCH_DRAWN_MEASURE } from '../src/features/games/gameSearch.ts';
import { formUsable, launchBrowser, loginButton, PHONE, passwordField, t, throttle, userField } from './profile.ts';

export const BULK_GAMES = 2000;
export const FRAME_MS = 1000 / 60;
const SCROLL_MS = 3000;
/** How far the grid moves each frame while it scrolls: a brisk fling. */
const SCROLL_STEP_PX = 24;
/** One search of each, in turn: they give long, short and empty lists. */
const SEARCHES = ['golden', 'tiger', 'wild', 'e', 'dragon 2', 'zz', 'royal'];

export interface GameListResult {
  games: number;
  /** Debounce to the frame with the filtered grid, per search. */
  searchMs: number[];
  scroll: { frames: number; longFrames: number[]; kind: string };
}

const TITLE = 'Pragmatic Play';

/** The lobby's pop-up closed as closeOperatorPopup does, with a tap. */
async function closePopupByTap(page: Page): Promise<void> {
  const popup = page.getByRole('dialog');
  await popup.getByRole('button', { name: t.ok }).tap({ timeout: 60_000 });
  await popup.waitFor({ state: 'detached', timeout: 60_000 });
}

async function openList(page: Page): Promise<void> {
  await page.evaluate(
    ([provider, name, menu]) =>
      (window as unknown as { __shellTest: { navigateTo(r: string, o: object): void } }).__shellTest.navigateTo(
        'game',
        { gameCode: provider, gameName: name, menu, sourcePage: 'dashboard' },
      ),
    [Provider.PP, TITLE, Menu.slots] as const,
  );
  await page
    .getByRole('region', { name: TITLE, exact: true })
    .locator('.game-tile')
    .first()
    .waitFor({ timeout: 60_000 });
}

async function search(page: Page, text: string): Promise<number> {
  await page.evaluate((name) => performance.clearMeasures(name), SEARCH_DRAWN_MEASURE);
  await page.getByRole('searchbox', { name: t.game_searchbar_hint }).fill(text);
  const duration = await page.waitForFunction(
    (name) => performance.getEntriesByName(name, 'measure').at(-1)?.duration,
    SEARCH_DRAWN_MEASURE,
    { timeout: 30_000 },
  );
  return (await duration.jsonValue()) as number;
}

/**
 * Scrolls the list's column by a step every frame for `ms`, and collects the frames that took long. Given as text:
 * the script runner would name the page's inner functions with a helper the page does not have.
 */
const SCROLL_SCRIPT = `async ({ title, ms, step }) => {
  const grid = document.querySelector('section.game-grid[aria-label="' + title + '"]');
  const scroller = grid && grid.parentElement;
  if (!scroller) throw new Error('no game grid');
  const kind = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
    ? 'long-animation-frame'
    : 'longtask';
  const longFrames = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longFrames.push(entry.duration);
  });
  observer.observe({ type: kind });
  let frames = 0;
  const started = performance.now();
  await new Promise((done) => {
    const next = () => {
      frames += 1;
      scroller.scrollTop += step;
      if (performance.now() - started < ms) requestAnimationFrame(next);
      else done();
    };
    requestAnimationFrame(next);
  });
  // the last frames' entries arrive after them
  await new Promise((r) => setTimeout(r, 200));
  observer.disconnect();
  return { frames, longFrames, kind };
}`;

function scrollGrid(page: Page): Promise<GameListResult['scroll']> {
  return page.evaluate(`(${SCROLL_SCRIPT})(${JSON.stringify({ title: TITLE, ms: SCROLL_MS, step: SCROLL_STEP_PX })})`);
}

export async function gameList(rounds: number): Promise<GameListResult> {
  const stack = await startStack('bench-games', {}, { mode: 'e2e' });
  const browser = await launchBrowser();
  try {
    await new SimControl(stack.sim.control).setKnobs({ bulkGames: { provider: Provider.PP, count: BULK_GAMES } });
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await formUsable(page);
    await userField(page).fill(DEMO_PLAYER.username);
    await passwordField(page).fill(DEMO_PLAYER.password);
    // tapped, as on a phone: a mouse left resting over the page would have every change of the grid under it
    // hit-tested and answered with pointer and mouse over and out events, which a touch screen never sends
    await loginButton(page).tap();
    // the lobby's pop-up would stay over the list and hide it from roles
    await closePopupByTap(page);
    await throttle(await context.newCDPSession(page));
    await openList(page);
    // one search first: the engine compiles the paths on their first run
    await search(page, 'warm');
    const searchMs: number[] = [];
    for (let i = 0; i < rounds; i++) for (const text of SEARCHES) searchMs.push(await search(page, text));
    // the whole list drawn before the scroll starts: the last search's tiles are there at once, and the cleared
    // search, landing a debounce later, would be drawn inside the scroll's first frames
    await search(page, '');
    const prof = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
    if (prof) {
      await prof.send('Profiler.enable');
      await prof.send('Profiler.start');
    }
    const scroll = await scrollGrid(page);
    if (prof) {
      const { profile } = await prof.send('Profiler.stop');
      const self = new Map<string, number>();
      const dt = profile.timeDeltas ?? [];
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      (profile.samples ?? []).forEach((id, i) => {
        const n = byId.get(id);
        const f = n
          ? `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
          : '?';
        self.set(f, (self.get(f) ?? 0) + (dt[i] ?? 0) / 1000);
      });
      console.log(
        [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([f, ms]) => `${ms.toFixed(0)} ms ${f}`)
          .join('\n'),
      );
    }
    await context.close();
    return { games: BULK_GAMES, searchMs, scroll };
  } finally {
    await browser.close();
    await stack.close();
  }
}
