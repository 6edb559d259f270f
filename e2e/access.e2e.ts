// Keyboard and screen-reader use of the screens, as tables of cases: where the focus goes when pages open and close
// and when a press removes the control that held it, names that tell controls apart, motion that stops, text that
// grows. Axe sees none of these; each is checked by what the browser reports.
import type { Locator, Page } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { createHomeSeed } from '../sim/seed.ts';
import { id, openSignIn, scrollToRow, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

/**
 * Pages covered by another are marked aria-hidden, so this matches the uncovered one. Assertions
 * on a locator are strict: two uncovered pages at once would fail them instead of picking one.
 */
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');
const lobby = (page: Page) => page.locator('main [data-route="dashboard"]:not([aria-hidden="true"])');
const bottomBar = (page: Page) => page.getByRole('navigation', { name: id.main_sections });
const drawer = (page: Page) => page.getByRole('dialog', { name: id.menu });

/** Signs in to the lobby without the operator's pop-ups (every lobby opened on the way would bring one). */
async function openLobby(page: Page, sim: SimControl, knobs: Record<string, unknown> = {}): Promise<void> {
  // The knobs go in before the page loads, so the first lobby already gets them. The caller's are
  // spread last: passing its own homeInfo replaces the one without pop-ups as a whole, it is not
  // merged.
  await sim.setKnobs({ homeInfo: { data: { popups: [] } }, ...knobs });
  await openSignIn(page);
  await signIn(page);
  // The seed's first announcement in the ticker shows that the lobby's data has arrived, not just
  // its frame.
  await expect(lobby(page).locator('[data-ticker]')).toContainText(createHomeSeed().announcements[0], {
    timeout: 15_000,
  });
}

/** What has the focus: its tag, role, text and the route of the page it is in. */
function focused(page: Page) {
  // Runs in the browser and returns plain values only, since an element cannot be handed back. An
  // empty aria-label falls through to the text content. The search for the route starts at the
  // element itself, so a page that holds the focus reports its own route.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      heading: el?.matches('h1,h2,h3,h4,h5,h6,[role="heading"]') ?? false,
      text: (el?.getAttribute('aria-label') || el?.textContent || '').trim(),
      route: el?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      isPage: el?.hasAttribute('data-route') ?? false,
    };
  });
}

/** The focus is on `locator`; when it is not, the failure tells where it is. */
async function expectFocusOn(locator: Locator): Promise<void> {
  // Polled, because the focus moves only after a page or view has been swapped. Each round gives
  // "there" or a description of what has the focus, and the last description is what a failed
  // comparison prints.
  await expect
    .poll(async () => {
      // An evaluate that rejects, say because the element was replaced meanwhile, counts as "not
      // there yet" instead of ending the poll.
      if (await locator.evaluate((el) => el === document.activeElement).catch(() => false)) return 'there';
      const now = await focused(locator.page());
      return `${now.tag} "${now.text.slice(0, 40)}" in ${now.route}`;
    })
    .toBe('there');
}

/**
 * One row of the table below. The test runs open, focuses the opener, presses Enter, goes back,
 * then looks for the focus at back or, without one, at the opener.
 */
interface RouteCase {
  name: string;
  route: string;
  /** The control a player presses to open the page. */
  opener: (page: Page) => Locator;
  /** How the page is opened with it (a drawer item needs the drawer first). */
  open?: (page: Page) => Promise<void>;
  /** Where the focus comes back to when the page closes (the opener, unless it went with the drawer). */
  back?: (page: Page) => Locator;
}

/**
 * These return functions of the page because the table is built while the file loads, before a
 * test has a page to locate anything in.
 */
const bottomItem = (name: string) => (page: Page) => bottomBar(page).getByRole('button', { name });
const drawerItem = (name: string) => (page: Page) => drawer(page).getByRole('button', { name, exact: true });
/**
 * Waits for the drawer to show, so that the item inside it can take the focus next.
 */
const openDrawerFirst = async (page: Page) => {
  await page.getByRole('button', { name: id.open_menu }).click();
  await expect(drawer(page)).toBeVisible();
};

const ROUTES: RouteCase[] = [
  { name: 'the cashier, from the bottom bar', route: 'deposit', opener: bottomItem(id.cashier) },
  { name: 'the promotions, from the bottom bar', route: 'promotion', opener: bottomItem(id.promotion) },
  { name: 'the download page, from the bottom bar', route: 'downloadapk', opener: bottomItem(id.download) },
  { name: 'the contact page, from the bottom bar', route: 'contact', opener: bottomItem(id.contact) },
  {
    name: 'a game list, from a lobby tile',
    route: 'game',
    // The provider's tile is looked for under the SLOTS category, which open selects first.
    opener: (page) => lobby(page).getByRole('button', { name: 'Microgaming' }),
    open: async (page) => {
      await lobby(page).getByRole('group', { name: id.game_categories }).getByRole('button', { name: 'SLOTS' }).click();
    },
  },
  {
    name: 'the claim area, from the drawer',
    route: 'bonus',
    opener: drawerItem(id.bonus),
    open: openDrawerFirst,
    // the drawer went away with its item: the lobby takes the focus at its heading
    back: (page) => lobby(page).getByRole('heading', { name: id.home }),
  },
];

test.describe('the focus follows the pages', () => {
  for (const c of ROUTES) {
    test(`${c.name}: the page's heading on the way in, the control that opened it on the way back`, async ({
      page,
      sim,
    }) => {
      await openLobby(page, sim);
      await c.open?.(page);
      // Focus and Enter instead of a click: the opener must really hold the focus before the page
      // opens, or its return there would prove nothing.
      await c.opener(page).focus();
      await page.keyboard.press('Enter');
      await expect(topPage(page)).toHaveAttribute('data-route', c.route);
      // Route and kind are compared together. Focus left on a lobby heading gives route
      // "dashboard" and fails although it is a heading; a page without a heading passes by holding
      // the focus itself.
      await expect
        .poll(async () => {
          const now = await focused(page);
          return { route: now.route, heading: now.heading || now.isPage };
        })
        .toEqual({ route: c.route, heading: true });

      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
      // Locators are resolved anew at each use, so the opener is found again even if the lobby
      // drew it afresh.
      await expectFocusOn(c.back?.(page) ?? c.opener(page));
    });
  }

  test('a page opened from a page: the game list then a launch, and back through both', async ({ page, sim }) => {
    await openLobby(page, sim);
    await lobby(page).getByRole('group', { name: id.game_categories }).getByRole('button', { name: 'SLOTS' }).click();
    // Used again at the end of the test. It matches only while the lobby is uncovered, so it finds
    // nothing while the game list or the launch is on top.
    const tile = lobby(page).getByRole('button', { name: 'Pragmatic Play' });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expectFocusOn(topPage(page).getByRole('heading', { name: 'Pragmatic Play' }));
    // Names match by substring unless exact is set; the region narrows the search to this
    // provider's own games.
    const game = topPage(page).getByRole('region', { name: 'Pragmatic Play', exact: true }).getByRole('button', {
      name: 'Lucky Tiger',
    });
    await game.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Lucky Tiger' });
    await dialog.getByRole('button', { name: id.play }).press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', 'dispatch');
    // the launch has no heading: its page holds the focus
    await expect.poll(async () => (await focused(page)).route).toBe('dispatch');
    // The game sits two frames deep: the page's iframe holds another one named "game". Its heading
    // must show before going back, so that the exit prompt is met with a game really running.
    const frame = page.frameLocator('main iframe').frameLocator('iframe[name="game"]');
    await expect(frame.getByRole('heading', { name: 'Lucky Tiger' })).toBeVisible();

    // "no" at the exit prompt: back into the game's frame
    await page.goBack();
    // Serves both exits, since the locator finds whichever prompt is open at the time. After "no"
    // the prompt must be gone before the focus is looked at.
    const prompt = page.getByRole('dialog').filter({ hasText: id.exit_game });
    await prompt.getByRole('button', { name: id.no }).press('Enter');
    await expect(prompt).toHaveCount(0);
    // While the focus is inside a frame, the outer document reports the iframe element as its
    // active element, so that element is what can be compared here.
    await expectFocusOn(topPage(page).locator('iframe').first());

    await page.goBack();
    await prompt.getByRole('button', { name: id.yes }).press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', 'game');
    // the pop-up's button that launched it is gone: the tile the pop-up came from stands in
    await expect.poll(async () => (await focused(page)).route).toBe('game');

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
    await expectFocusOn(tile);
  });
});

test.describe('the focus goes to what replaced the control that held it', () => {
  test('a claim action: its result view, then, once closed, the card acted on', async ({ page, sim }) => {
    await openLobby(page, sim);
    await openDrawerFirst(page);
    await drawerItem(id.bonus)(page).click();
    const panel = page.getByRole('tabpanel');
    // The list is windowed: a row far from the visible part may not be in the document until it is
    // scrolled to.
    const card = await scrollToRow(
      panel.locator('[data-windowed-list]'),
      panel.getByRole('listitem', { name: 'Sportsbook Bonus', exact: true }),
    );
    await card.getByRole('button', { name: id.cancel, exact: true }).press('Enter');
    const outcome = panel.getByRole('region', { name: 'Success', exact: true });
    await expectFocusOn(outcome.getByRole('heading', { name: 'Success' }));
    await outcome.getByRole('button', { name: id.close }).press('Enter');
    // The result view stood in for the list, so the rows have to be back before the focus is read.
    await expect(panel.getByRole('listitem').first()).toBeVisible();
    await expect.poll(async () => (await focused(page)).tag).toBe('li');
  });

  test('a reveal: the full number; a change of payment kind: the kind picker', async ({ page, sim }) => {
    await openLobby(page, sim);
    await bottomItem(id.cashier)(page).click();
    const combobox = (name: string) => page.getByRole('combobox', { name, exact: true });
    await combobox(id.from_account).click();
    await page.getByRole('listbox').getByRole('option', { name: 'BNI | 9876543210', exact: true }).click();
    const panel = page.getByRole('region', { name: id.to_account });
    // Pressed by key, so the button holds the focus at the moment the reveal happens. The number
    // then has to take the focus and also be put in the announcer's text, which is checked for the
    // same digits.
    await panel.getByRole('button', { name: id.show_full_number }).press('Enter');
    await expect(panel.getByTestId('account-number')).toHaveText('7001987321');
    await expectFocusOn(panel.getByTestId('account-number'));
    await expect(page.locator('[data-announcer]')).toHaveText('7001987321');

    await combobox(id.payment_method).press('Enter');
    await page.getByRole('listbox').getByRole('option', { name: id.pulsa, exact: true }).press('Enter');
    // Picking this payment kind brings the number picker. Once it shows, the form has been redrawn
    // and the focus must be on the kind picker, not lost with the parts that went.
    await expect(combobox(id.to_number)).toBeVisible();
    await expectFocusOn(combobox(id.payment_method));
    // named like its picker
    await expect(page.getByRole('region', { name: id.to_number })).toBeVisible();
  });
});

test.describe('names that tell controls apart', () => {
  test('promotion cards carry their titles; bank tiles their bank and state; a failed provider says so', async ({
    page,
    sim,
  }) => {
    await openLobby(page, sim);
    await bottomItem(id.promotion)(page).click();
    await expect(topPage(page).getByRole('article').first()).toBeVisible();
    // A count of one shows that the title tells this card's button from the others.
    await expect(page.getByRole('button', { name: /Welcome Bonus 100%/ })).toHaveCount(1);
    await expect(page.getByRole('img', { name: 'Welcome Bonus 100%' })).toBeVisible();
    await expectAccessible(page);

    await bottomItem(id.cashier)(page).click();
    const tiles = page.getByRole('list', { name: id.bank_status }).getByRole('listitem');
    // The count is awaited first because evaluateAll takes whatever is there at once, without
    // waiting. The names are then compared as a whole list, so their order matters too.
    await expect(tiles).toHaveCount(5);
    const names = await tiles.evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
    expect(names).toEqual([
      `BCA: ${id.bank_state_online}`,
      `BNI: ${id.bank_state_offline}`,
      `MANDIRI: ${id.bank_state_online}`,
      `BRI: ${id.bank_state_offline}`,
      `UNKNOWN: ${id.bank_state_online}`,
    ]);
    await expect(tiles.locator('[data-state-mark]')).toHaveCount(5);

    // The cashier was opened on top of the promotions, so it takes two steps back to uncover the
    // lobby.
    await page.goBack();
    await page.goBack();
    await lobby(page).getByRole('button', { name: id.provider_balances }).click();
    const providers = page.getByRole('dialog', { name: id.creditbalance });
    const joker = providers.locator('[data-provider="Joker"] dd');
    await expect(joker.locator('[aria-hidden="true"]')).toHaveText('5');
    // read as not available, the code itself hidden from assistive technology
    const spoken = await joker.ariaSnapshot();
    // The translated text has a "{0}" slot for the code, filled here with the same 5 that the
    // hidden element draws.
    expect(spoken).toContain(id.balance_not_available.replace('{0}', '5'));
    // The m flag lets $ match at each line's end, so a snapshot line ending in a bare 5, quoted or
    // not, fails: the code must not be read out alone.
    expect(spoken).not.toMatch(/: "?5"?$/m);
  });
});

test.describe('motion that stops', () => {
  // Gives the strip's scroll offset before and after the wait. The scrolling element is the parent
  // of the winner tiles, hence the step up from the first one. The wait is a fixed time because
  // standing still cannot be polled for: the first look would already pass.
  const stripOffsetAfter = async (page: Page, ms: number) => {
    const strip = lobby(page).getByRole('region', { name: id.slots_top_winner }).locator('[data-winner]').first();
    const list = strip.locator('xpath=..');
    const before = await list.evaluate((el) => el.scrollLeft);
    await page.waitForTimeout(ms);
    return [before, await list.evaluate((el) => el.scrollLeft)];
  };

  test('with reduced motion asked for, the top winners and the ticker stand still', async ({ browser, sim }) => {
    // Reduced motion is set on a context of its own, so the page fixture is not used here and the
    // signing in happens on this page.
    const context = await browser.newContext({ reducedMotion: 'reduce', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    try {
      await openLobby(page, sim);
      const winners = lobby(page).getByRole('region', { name: id.slots_top_winner });
      await winners.scrollIntoViewIfNeeded();
      await expect(winners.locator('[data-winner]').first()).toBeVisible();
      const [before, after] = await stripOffsetAfter(page, 2000);
      expect(after).toBe(before);
      await expect(lobby(page).locator('[data-ticker]')).toHaveAttribute('data-still', 'true');
    } finally {
      // Runs after a failed check too, so the extra context does not outlive the test.
      await context.close();
    }
  });

  test('a focused winner tile holds the strip where it is', async ({ page, sim }) => {
    await openLobby(page, sim);
    const winners = lobby(page).getByRole('region', { name: id.slots_top_winner });
    await winners.scrollIntoViewIfNeeded();
    const strip = winners.locator('[data-auto-scroll]');
    const start = await strip.evaluate((el) => el.scrollLeft);
    // The strip must first be seen moving, by more than 5 pixels, or the standstill checked next
    // would also pass on a strip that never scrolls.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(start + 5);
    await winners.getByRole('button').nth(1).focus();
    const [before, after] = await stripOffsetAfter(page, 2000);
    expect(after).toBe(before);
    // and on once the focus has left
    await page.getByRole('button', { name: id.open_menu }).focus();
    // Measured against the offset at which it was held, so only fresh movement passes.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(after);
  });
});

test.describe('text that grows', () => {
  test('at 200 % text no two bottom-bar labels meet, and the texts sized in rem double', async ({
    page,
    sim,
    snap,
  }) => {
    await openLobby(page, sim);
    // A function, as the sizes are read once before the text grows and again on each round of the
    // poll.
    const sizes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('nav .MuiBottomNavigationAction-label')].map((l) =>
          Number.parseFloat(getComputedStyle(l).fontSize),
        ),
      );
    const normal = await sizes();
    // Doubles the root font size, which sizes in rem follow and sizes in px do not. A label
    // computed at 12px before must come out at 24px.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await expect.poll(async () => (await sizes())[0]).toBe(normal[0] * 2);
    // toJSON turns each rectangle into a plain object that can pass from the browser to the test.
    const boxes = await bottomBar(page)
      .locator('.MuiBottomNavigationAction-label')
      .evaluateAll((labels) => labels.map((l) => l.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes).toHaveLength(5);
    for (let i = 1; i < boxes.length; i++) {
      const [a, b] = [boxes[i - 1], boxes[i]];
      // Two boxes meet only if they overlap both across and down. The comparisons are strict, so
      // labels that merely touch are fine: a right edge at 78 against a left edge at 78 is no
      // overlap. Five labels give four neighbouring pairs.
      const meet = a.right > b.left && b.right > a.left && a.bottom > b.top && b.bottom > a.top;
      expect(meet, `labels ${i - 1} and ${i}`).toBe(false);
    }
    await snap('bottom-bar-200');

    // the cashier's texts and tab labels grow with it
    await bottomItem(id.cashier)(page).click();
    const px = (locator: Locator) => locator.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // The last number is the size in px at normal text size. The added style still applies, as the
    // cashier opens within the same document, so 12 must compute to 24 and 13 to 26.
    const checks: [string, Locator, number][] = [
      ['a tab label', page.getByRole('tab', { name: id.deposit }).locator('span').first(), 12],
      ['the amount to transfer', page.getByText(id.amount_need_to_be_transferred, { exact: true }), 13],
    ];
    for (const [what, locator, base] of checks) expect(await px(locator), what).toBe(base * 2);
    await snap('cashier-200');
  });
});
