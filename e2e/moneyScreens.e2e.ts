// The money and game screens as a thumb meets them: the hit areas of the controls in sight, a long pop-up title,
// and the chip strips.
import type { Page } from '@playwright/test';
import { id, openSignIn, signIn } from './app.ts';
import { expect, test } from './fixtures.ts';
import { smallHitAreas } from './hitAreas.ts';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: id.main_sections });
/**
 * Leaves out routes marked aria-hidden, so a page kept in the document behind the current one does
 * not match. Playwright fails an assertion on a locator that finds two elements.
 */
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');

/**
 * The one call these tests make on the page's `__shellTest` object. The cast through `unknown`
 * where it is used checks nothing at run time, so a change to the hook's arguments has to be
 * repeated here by hand.
 */
interface ShellTest {
  navigateTo(route: string, options: object): void;
}

/**
 * Takes one measurement without retrying, so the caller must first wait until the screen is drawn.
 * The soft expect records a failure and lets the walk go on, so one run reports every screen, and
 * comparing with an empty list prints the controls that are too small.
 */
async function expectThumbSized(page: Page, screen: string) {
  expect.soft(await smallHitAreas(page), `controls under 44 × 44 on ${screen}`).toEqual([]);
}

test('every control in sight on the lobby, game list, deposit, withdrawal, promotions and claim screens is at least 44 × 44', async ({
  page,
  sim,
  snap,
}) => {
  test.setTimeout(90_000);
  // With no pop-ups in the home reply, nothing lies over the lobby when its controls are measured.
  await sim.setKnobs({ homeInfo: { data: { popups: [] } } });
  await openSignIn(page);
  await signIn(page);
  await expect(topPage(page).locator('[data-jackpot-value]')).toBeAttached();
  await expectThumbSized(page, 'the lobby');

  // Goes straight to the game list through the shell's test hook, so the step does not depend on
  // finding the provider's tile in the lobby.
  await page.evaluate(() =>
    (window as unknown as { __shellTest: ShellTest }).__shellTest.navigateTo('game', {
      gameCode: 7,
      gameName: 'Pragmatic Play',
      menu: 3,
      sourcePage: 'dashboard',
    }),
  );
  await expect(page.getByRole('heading', { name: 'Pragmatic Play' })).toBeVisible();
  await expectThumbSized(page, 'the game list');
  await snap('game-list');

  await bottomBar(page).getByRole('button', { name: id.cashier }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'deposit');
  // Both waits belong to the measurement below: a form still loading would have fewer controls and
  // could pass too early.
  await expect(page.getByRole('combobox', { name: id.payment_method, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: id.deposit_history })).toBeVisible();
  await expectThumbSized(page, 'the deposit');
  await snap('deposit');
  await page.getByRole('tab', { name: id.withdrawal }).click();
  await expect(page.getByRole('button', { name: id.withdrawal_submit, exact: true })).toBeVisible();
  await expectThumbSized(page, 'the withdrawal');
  await snap('withdrawal');

  await bottomBar(page).getByRole('button', { name: id.promotion }).click();
  await expect(page.getByRole('region', { name: id.promotion }).getByRole('article').first()).toBeVisible();
  await expectThumbSized(page, 'the promotions');
  // the chip strip starts at the screen's left edge (its own padding in)
  const strip = page.getByRole('group', { name: id.promotion_categories });
  const first = await strip.getByRole('button').first().boundingBox();
  // A strip without a box leaves `first?.x` undefined, which fails this matcher too.
  expect(first?.x).toBeLessThanOrEqual(16);
  await snap('promotions');

  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.bonus, exact: true }).click();
  for (const tab of [id.bonus, id.commission, id.cashback, id.combine_promo]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tabpanel').getByRole('listitem').first()).toBeVisible();
    // The panel has arrived when its left edge rounds to 0. A panel without a box counts as -1, so
    // it is never taken for one in place.
    await expect.poll(async () => Math.round((await page.getByRole('tabpanel').boundingBox())?.x ?? -1)).toBe(0);
    await expectThumbSized(page, `the ${tab} claims`);
  }
  await snap('claims');
});

test('a long pop-up title without spaces wraps inside its dialog', async ({ page, sim, snap }) => {
  // With no space in it the title has no ordinary place to break, so it stays inside only if the
  // heading may break within a word.
  const title = 'Selamatdatangdipromositerbesarsepanjangmasauntuksemuapemain';
  await sim.setKnobs({
    homeInfo: { data: { popups: [{ popupKey: 0, title, description: '<p>Hello</p>', bannerPath: '' }] } },
  });
  await openSignIn(page);
  await signIn(page);
  // Found by its description, so the title's own layout plays no part in finding the dialog.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Hello' });
  const heading = dialog.getByRole('heading', { name: title.toUpperCase() });
  await expect(heading).toBeVisible();
  const [box, paper] = await Promise.all([heading.boundingBox(), dialog.boundingBox()]);
  // The heading must lie between both edges of the dialog: in a dialog at x 20 and 320 wide, it
  // may not pass 340. If either box is null the expression is null, not true, and the check fails.
  expect(box && paper && box.x >= paper.x && box.x + box.width <= paper.x + paper.width).toBe(true);
  // it takes more than one line rather than running past the edges
  expect(await heading.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
  expect(box?.height ?? 0).toBeGreaterThan(40);
  await snap('long-popup-title');
});
