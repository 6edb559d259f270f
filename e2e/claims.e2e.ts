import type { Locator, Page } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { id, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// the claim replies' times are the server's (TIMEZONE=7) read as they stand: a phone in that zone sees them as sent
test.use({ timezoneId: 'Asia/Jakarta' });

const WELCOME_BONUS = 'b0000000-0000-4000-8000-000000000001';

/** Signs in and opens the claim area from the drawer; it opens on the bonus tab. */
async function openClaims(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.bonus, exact: true }).click();
  await expect(page.getByRole('tab', { name: id.bonus })).toHaveAttribute('aria-selected', 'true');
}

/** The tab in view (the others are hidden from the accessibility tree). */
const panel = (page: Page) => page.getByRole('tabpanel');
const card = (page: Page, title: string) => panel(page).getByRole('listitem', { name: title, exact: true });
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
const picture = (scope: Locator, file: string) => scope.locator(`img[data-picture="${file}"]`);

/** The bodies the app posted to `path`, in order. */
async function bodies(sim: SimControl, path: string): Promise<unknown[]> {
  return (await sim.log(path)).map((entry) => entry.body);
}

test('the bonus tab: cache line, joined and offered cards, take through the slider, and the list reloads', async ({
  page,
  sim,
  snap,
}) => {
  await openClaims(page);
  await expect(page.getByRole('tab')).toHaveText([id.bonus, id.commission, id.cashback, id.combine_promo]);
  await expect(panel(page).locator('[data-cache-line]')).toContainText(`Bonus ${id.cache_text}4 minute from `);

  const offered = card(page, 'Welcome Bonus 100%');
  await expect(picture(offered, 'chest-silver.png')).toBeVisible();
  await expect(picture(offered, 'yes.png')).toBeVisible();
  const joined = card(page, 'Sportsbook Bonus');
  await expect(picture(joined, 'chest-gold.png')).toBeVisible();
  // no eligibility mark on a joined card (the chest is the one picture without a name)
  await expect(joined.getByRole('img')).toHaveCount(0);
  await expect(button(joined, id.cancel)).toBeVisible();
  await snap('bonus-list');
  await expectAccessible(page);

  await sim.clearLog();
  await button(offered, id.take_this_promotion).click();
  const slider = page.getByRole('dialog');
  await expect(slider.getByRole('slider', { name: id.wallet_amount })).toHaveAttribute('aria-valuemin', '100');
  await expect(slider.getByRole('slider')).toHaveAttribute('aria-valuemax', '1000');
  await expect(slider.locator('[data-slider-value]')).toHaveText('100.00');
  await snap('bonus-slider');
  await expectAccessible(page);

  await button(slider, id.ok).click();
  const outcome = page.getByRole('dialog', { name: id.activate_bonus_success });
  await expect(outcome).toContainText(id.bonus_has_been_activated);
  expect(await bodies(sim, '/Claims/Activation/')).toEqual([
    { promotionName: 1, recId: WELCOME_BONUS, joinAmount: 100 },
  ]);
  expect(JSON.stringify((await bodies(sim, '/Claims/Activation/'))[0])).toBe(
    `{"promotionName":1,"recId":"${WELCOME_BONUS}","joinAmount":100}`,
  );
  await snap('bonus-activated');
  await sim.clearLog();
  await button(outcome, id.close).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // the joined bonus now shows its gold chest
  await expect(picture(card(page, 'Welcome Bonus 100%'), 'chest-gold.png')).toBeVisible();
  expect((await sim.log()).map((e) => e.path)).toEqual(['/Claims/AvailableBonuses/']);
});
