/*
 * Exercises the bonus, commission, cashback and combined-promotion tabs against the simulated back
 * end, checking cards, result views and the exact bodies posted. `openClaims` brings a test to the
 * bonus tab, `openTab` moves to another, and `shownCard` scrolls to a card, since those far from
 * the screen are not in the DOM. An action's reply takes the place of the list, or comes as a
 * dialog after the slider, and closing it loads the list again. Tests usually clear the log right
 * before a step, so the arrays compared afterwards hold the calls of that step alone. The log is
 * read once without retrying, which is why a visible result is awaited first.
 */
import type { Locator, Page } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { closeLobbyPopup, en, id, openSignIn, rowNames, scrollToRow, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// the claim replies' times are the server's (TIMEZONE=7) read as they stand: a phone in that zone sees them as sent
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * Serves both as the `recId` expected in the activation body and as the key under which the
 * countdown test overrides this bonus's end date.
 */
const WELCOME_BONUS = 'b0000000-0000-4000-8000-000000000001';

/** Signs in and opens the claim area from the drawer; it opens on the bonus tab. */
async function openClaims(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  // Must come before the menu is opened, because the pop-up can hide the page from role lookups.
  await closeLobbyPopup(page);
  await page.getByRole('button', { name: id.open_menu }).click();
  // `exact` keeps the match to the drawer item named by this text alone, leaving out items that
  // merely contain it.
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.bonus, exact: true }).click();
  await expect(page.getByRole('tab', { name: id.bonus })).toHaveAttribute('aria-selected', 'true');
}

/** The tab in view (the others are hidden from the accessibility tree). */
const panel = (page: Page) => page.getByRole('tabpanel');

/** Taps a tab and waits until its page has slid all the way in. */
async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
  await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  // The tab can be marked as selected while its page is still sliding. A page 120 pixels to the
  // right gives 120 and the poll goes on; 0.3 rounds to 0 and ends it. A missing box becomes -1,
  // which also keeps it waiting.
  await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? -1)).toBe(0);
}
/**
 * The name must match in full, so a title contained in a longer one does not pick up both cards.
 */
const card = (page: Page, title: string) => panel(page).getByRole('listitem', { name: title, exact: true });
/** The claim cards of the tab in view: only those on or near the screen are drawn. */
const cardList = (page: Page) => panel(page).locator('[data-windowed-list]');
/** The card of that title, scrolled to. */
const shownCard = (page: Page, title: string) => scrollToRow(cardList(page), card(page, title));
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Finds pictures by file name instead of role, which also works for the chest, an image without an
 * accessible name.
 */
const picture = (scope: Locator, file: string) => scope.locator(`img[data-picture="${file}"]`);

/** The claim calls the app made since the log was cleared (the keep-alive goes on beside them). */
async function claimCalls(sim: SimControl): Promise<string[]> {
  // The log is read at once, so wait for the result of the action before calling this; a request
  // still on its way would be missed.
  return (await sim.log()).map((e) => e.path).filter((path) => path.startsWith('/Claims/'));
}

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
  // Given an array, `toHaveText` checks the number of tabs and their order as well as their texts.
  await expect(page.getByRole('tab')).toHaveText([id.bonus, id.commission, id.cashback, id.combine_promo]);
  // The expected text stops after `minute_from`, so whatever the line shows behind it is left
  // unchecked.
  await expect(panel(page).locator('[data-cache-line]')).toContainText(
    `${id.cache_prefix_bonus} ${id.cache_text}4 ${id.minute_from} `,
  );

  const offered = await shownCard(page, 'Welcome Bonus 100%');
  await expect(picture(offered, 'chest-silver.png')).toBeVisible();
  await expect(picture(offered, 'yes.png')).toBeVisible();
  // Gold marks a joined bonus and silver one still on offer; the end of this test relies on that
  // difference.
  const joined = await shownCard(page, 'Sportsbook Bonus');
  await expect(picture(joined, 'chest-gold.png')).toBeVisible();
  // no eligibility mark on a joined card (the chest is the one picture without a name)
  await expect(joined.getByRole('img')).toHaveCount(0);
  await expect(button(joined, id.cancel)).toBeVisible();
  await snap('bonus-list');
  await expectAccessible(page);
  const booster = await shownCard(page, 'Slots Booster');
  await expect(booster.getByText(id.claim_Bonus_Insuf_Bal)).toBeVisible();
  await snap('bonus-joined');

  await sim.clearLog();
  await button(offered, id.take_this_promotion).click();
  const slider = page.getByRole('dialog');
  // The limits are read from the slider's own attributes. It starts at the minimum, so pressing OK
  // without moving it posts a `joinAmount` of 100.
  await expect(slider.getByRole('slider', { name: id.wallet_amount })).toHaveAttribute('min', '100');
  await expect(slider.getByRole('slider')).toHaveAttribute('max', '1000');
  await expect(slider.locator('[data-slider-value]')).toHaveText('100.00');
  await snap('bonus-slider');
  await expectAccessible(page);

  await button(slider, id.ok).click();
  const outcome = page.getByRole('dialog', { name: id.activate_bonus_success });
  await expect(outcome).toContainText(id.bonus_has_been_activated);
  expect(await bodies(sim, '/Claims/Activation/')).toEqual([
    { promotionName: 1, recId: WELCOME_BONUS, joinAmount: 100 },
  ]);
  // Comparing the JSON text adds what `toEqual` ignores, the order of the keys.
  expect(JSON.stringify((await bodies(sim, '/Claims/Activation/'))[0])).toBe(
    `{"promotionName":1,"recId":"${WELCOME_BONUS}","joinAmount":100}`,
  );
  await snap('bonus-activated');
  // Cleared between the activation and the close, so that the reload is the one claim call left to
  // find.
  await sim.clearLog();
  await button(outcome, id.close).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // the joined bonus now shows its gold chest
  await expect(picture(await shownCard(page, 'Welcome Bonus 100%'), 'chest-gold.png')).toBeVisible();
  // The gold chest was awaited first, so the reload has been answered by now; a second one sent
  // along with it would show up here.
  expect(await claimCalls(sim)).toEqual(['/Claims/AvailableBonuses/']);
});

/**
 * Sent as `combinePromoId` when a promotion outside any combined one is cancelled or expired. A
 * claim sends a boolean in that field, and a combined promotion its own id.
 */
const ZERO_ID = '00000000-0000-0000-0000-000000000000';
const SPORTSBOOK_BONUS = 'r0000000-0000-4000-8000-000000000007';
const LIVE_CASINO_BONUS = 'r0000000-0000-4000-8000-000000000006';
const DAILY_DEPOSIT_BONUS = 'r0000000-0000-4000-8000-000000000004';

/** Two presses in one go, before the page can draw anything in between. */
async function pressTwice(target: Locator): Promise<void> {
  // Both clicks run in one browser task. Two Playwright clicks would be separate round trips,
  // leaving the page time to disable or replace the button in between.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** The result view that stands in place of the list. */
const result = (page: Page, title: string) => panel(page).getByRole('region', { name: title, exact: true });

test('bonus actions: cancel and expire send the zero id, a second press sends nothing, close reloads once, a refusal reads "Failed"', async ({
  page,
  sim,
  snap,
}) => {
  await openClaims(page);
  await sim.clearLog();
  // a slow answer leaves time for a second press
  await sim.fault('/Claims/Cancellation/', { kind: 'delay', ms: 500 }, 1);
  // With the answer held back for 500 ms, the first request is still open when the second press
  // arrives.
  await pressTwice(button(await shownCard(page, 'Sportsbook Bonus'), id.cancel));
  const cancelled = result(page, 'Success');
  await expect(cancelled).toContainText('Sportsbook Bonus has been cancelled.');
  // The array has a single body, which proves that the second press sent nothing.
  expect(await bodies(sim, '/Claims/Cancellation/')).toEqual([
    { promotionName: 1, recId: SPORTSBOOK_BONUS, combinePromoId: ZERO_ID },
  ]);
  await snap('bonus-success');
  await expectAccessible(page);

  await sim.clearLog();
  // The close button needs the same guard: two presses have to end in one reload.
  await pressTwice(button(cancelled, id.close));
  // A cancelled bonus stays in the list, in contrast to the expired one below, which is removed.
  await expect(await shownCard(page, 'Sportsbook Bonus')).toBeVisible();
  expect(await claimCalls(sim)).toEqual(['/Claims/AvailableBonuses/']);

  await sim.clearLog();
  await button(await shownCard(page, 'Live Casino Bonus'), id.expired).click();
  await expect(result(page, 'Success')).toContainText('Live Casino Bonus has expired and was removed.');
  expect(await bodies(sim, '/Claims/Expiration/')).toEqual([
    { promotionName: 1, recId: LIVE_CASINO_BONUS, combinePromoId: ZERO_ID },
  ]);
  await button(result(page, 'Success'), id.close).click();
  // A card out of view is not drawn, so its absence from the DOM would prove nothing. `rowNames`
  // scrolls through the whole list and also waits for its first row, so the reload has arrived.
  expect(await rowNames(cardList(page))).not.toContain('Live Casino Bonus');

  // a refusal, with a code that would end the session anywhere else: the claim area only shows it
  await sim.setKnobs({ claimsActionReply: { '/Claims/Claim/': { errorCode: 3, data: 'Please sign in again' } } });
  await sim.clearLog();
  await button(await shownCard(page, 'Daily Deposit Bonus'), id.claim).click();
  // "Failed" heads an action that the back end refused; a bonus list that can't be loaded gets
  // "Error" in the next test.
  const refused = result(page, 'Failed');
  await expect(refused).toContainText('Please sign in again');
  const [claimBody] = (await bodies(sim, '/Claims/Claim/')) as Record<string, unknown>[];
  // Arrays are compared in order, so this fixes the order in which the keys are sent.
  expect(Object.keys(claimBody)).toEqual(['promotionName', 'recId', 'combinePromoId', 'autoJoinStartingDate']);
  // A plain bonus sends `false` here, where cancelling sent the zero id; an auto-join commission
  // sends `true`.
  expect(claimBody).toMatchObject({ promotionName: 1, recId: DAILY_DEPOSIT_BONUS, combinePromoId: false });
  // The value is checked by shape only: a date-time with three decimals and no zone suffix.
  expect(claimBody.autoJoinStartingDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  await snap('bonus-failed');
  await expectAccessible(page);
  await button(refused, id.close).click();
  await expect(await shownCard(page, 'Daily Deposit Bonus')).toBeVisible();
  // still signed in: the shell and its keep-alive go on
  await expect(page.getByRole('button', { name: id.open_menu })).toBeVisible();
  await expect(page.getByRole('button', { name: id.login, exact: true })).toHaveCount(0);
});

test('a failed bonus list shows "Error", and its close loads the list again; a failed slider request closes the pop-up', async ({
  page,
  sim,
  snap,
}) => {
  // The count of 1 makes just the first list request fail, so the reload after closing can
  // succeed.
  await sim.fault('/Claims/AvailableBonuses/', { kind: 'status', status: 500 }, 1);
  await openClaims(page);
  const failed = result(page, 'Error');
  await expect(failed).toContainText('Unable to process request at the time');
  await snap('bonus-list-failed');
  await sim.clearLog();
  await button(failed, id.close).click();
  await expect(await shownCard(page, 'Welcome Bonus 100%')).toBeVisible();
  // Closing the error view is itself the retry: one call and no further press.
  expect(await claimCalls(sim)).toEqual(['/Claims/AvailableBonuses/']);

  // The slider's request now fails. The pop-up must not stay open without limits, so the error
  // view takes over and no dialog remains.
  await sim.setKnobs({ claimsSlider: { errorCode: 42, data: null } });
  await button(await shownCard(page, 'Welcome Bonus 100%'), id.take_this_promotion).click();
  await expect(result(page, 'Error')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the commission tab: an auto-join offer with its period, mark and full chest claims with the period start', async ({
  page,
  sim,
  snap,
}) => {
  await openClaims(page);
  await openTab(page, id.commission);
  const monthly = await shownCard(page, 'Monthly Auto Commission');
  // This period has 24-hour times followed by AM or PM, with an unpadded month and a padded day.
  // The cashback period in the next test pads both and has no AM or PM.
  await expect(monthly.locator('[data-line="period"]')).toHaveText('(3/01/2024 00:00:00 AM - 3/31/2024 23:59:59 PM)');
  await expect(monthly.locator('[data-line="marks"]')).toHaveText('[Auto Join]');
  await expect(picture(monthly, 'chest-gold-full.png')).toBeVisible();
  // An offer joined automatically has nothing to take; the next line shows that claim and info are
  // its two buttons.
  await expect(button(monthly, id.take_this_promotion)).toHaveCount(0);
  await expect(monthly.getByRole('button')).toHaveText([id.claim, id.info]);
  await expect(panel(page).locator('[data-cache-line]')).toContainText(
    `${id.cache_prefix_commission} ${id.cache_text}10 ${id.minute_from} `,
  );
  const release = await shownCard(page, 'Auto Release Commission');
  await expect(release.locator('[data-line="marks"]')).toHaveText(`[Auto Join] ${id.auto_release}`);
  await expect(picture(release, 'chest-silver.png')).toBeVisible();
  await snap('commission-list');
  await expectAccessible(page);

  await sim.clearLog();
  await button(monthly, id.claim).click();
  await expect(result(page, 'Success')).toContainText('Monthly Auto Commission has been claimed.');
  // `recId` is empty for this auto-join offer, so the period start goes along: 3/01/2024 00:00:00
  // on the card becomes 2024-03-01T00:00:00.000. Comparing as text also fixes the key order.
  expect(JSON.stringify((await bodies(sim, '/Claims/Claim/'))[0])).toBe(
    '{"promotionName":3,"recId":"","combinePromoId":true,"autoJoinStartingDate":"2024-03-01T00:00:00.000"}',
  );
  // the success view closes at once; the list comes back without the claimed commission
  await button(result(page, 'Success'), id.close).click();
  // Waiting for another card first shows that the list is back; without that, the check for the
  // missing title could look too early.
  await expect(await shownCard(page, 'Slots Commission 0.5%')).toBeVisible();
  expect(await rowNames(cardList(page))).not.toContain('Monthly Auto Commission');

  await sim.clearLog();
  // No slider opens here: taking this commission posts at once, with a `joinAmount` of 15.
  await button(await shownCard(page, 'Slots Commission 0.5%'), id.take_this_promotion).click();
  await expect(result(page, 'Success')).toContainText('You have joined Slots Commission 0.5%.');
  // `promotionName` is a number that goes with the tab: 1 for bonus, 2 for cashback, 3 for
  // commission and 4 for combined promotions.
  expect(await bodies(sim, '/Claims/Activation/')).toEqual([
    { promotionName: 3, recId: 'd0000000-0000-4000-8000-000000000003', joinAmount: 15 },
  ]);
});

test('the cashback tab: a joined cashback with every flag false still cancels; a failed load reads "Error" and reloads', async ({
  page,
  sim,
  snap,
}) => {
  await openClaims(page);
  await openTab(page, id.cashback);
  const weekly = await shownCard(page, 'Weekly Cashback');
  // A joined cashback keeps the silver chest, unlike a joined bonus, so here the cancel button is
  // the sign that it was joined.
  await expect(picture(weekly, 'chest-silver.png')).toBeVisible();
  await expect(weekly.getByRole('button')).toHaveText([id.cancel, id.info]);
  // The dates are matched by their shape, while the times are fixed: the period runs from the
  // first second of a day to the last second of one.
  await expect(weekly.locator('[data-line="period"]')).toHaveText(
    /^\(\d{2}\/\d{2}\/\d{4} 00:00:00 - \d{2}\/\d{2}\/\d{4} 23:59:59\)$/,
  );
  await expect(panel(page).locator('[data-cache-line]')).toContainText(
    `${id.cache_prefix_cashback} ${id.cache_text}2 ${id.minute_from} `,
  );
  await snap('cashback-list');
  await expectAccessible(page);

  await sim.clearLog();
  await button(weekly, id.cancel).click();
  await expect(result(page, 'Success')).toContainText('Weekly Cashback has been cancelled.');
  expect(await bodies(sim, '/Claims/Cancellation/')).toEqual([
    { promotionName: 2, recId: 'r0000000-0000-4000-8000-000000000107', combinePromoId: ZERO_ID },
  ]);

  // Set before the close, because closing is what sends the list request that has to fail.
  await sim.setKnobs({ claimsCashbacks: { errorCode: 500, data: null } });
  await button(result(page, 'Success'), id.close).click();
  // the bloc still holds the cancellation's reply, which the failure view shows
  const failed = result(page, 'Failed');
  await expect(failed).toContainText('Weekly Cashback has been cancelled.');
  // Null takes the override away, so closing the failure view can load the list normally.
  await sim.setKnobs({ claimsCashbacks: null });
  await button(failed, id.close).click();
  await expect(await shownCard(page, 'Weekly Cashback')).toBeVisible();
});

test('the combined-promotion tab: buttons only on the last member, take joins the whole, the details dialog', async ({
  page,
  sim,
  snap,
}) => {
  await openClaims(page);
  await openTab(page, id.combine_promo);
  // One card stands for the whole combined promotion and holds a tile for each member.
  const triple = await shownCard(page, 'Triple Treat');
  const tiles = triple.locator('[data-tile]');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.nth(0).getByRole('button')).toHaveCount(0);
  await expect(tiles.nth(1).getByRole('button')).toHaveCount(0);
  // `nth` counts from zero, so 2 is the last of the three tiles, where the buttons for the whole
  // promotion sit.
  await expect(tiles.nth(2).getByRole('button')).toHaveText([id.take_this_promotion, id.info]);
  await expect(tiles.nth(0)).toContainText(`${id.commission_amount}: 20.00`);
  await expect(tiles.nth(2)).toContainText(`${id.cashback_amount}: 50.00`);
  // A combined promotion can also be listed with no buttons at all, not even info.
  await expect((await shownCard(page, 'Coming Soon Combo')).getByRole('button')).toHaveCount(0);
  await snap('combine-promo-list');
  await expectAccessible(page);

  await button(tiles.nth(2), id.info).click();
  const details = page.getByRole('dialog', { name: '[AUTO JOIN]' });
  await expect(details.getByRole('heading', { name: '[AUTO JOIN]' })).toBeVisible();
  await expect(details.getByRole('region', { name: id.bonus_promo })).toContainText('Member terms:');
  await button(details, id.close).click();
  await expect(details).toHaveCount(0);

  await sim.clearLog();
  await button(tiles.nth(2), id.take_this_promotion).click();
  await expect(result(page, 'Success')).toContainText('You have joined Triple Treat.');
  // The id is that of the whole promotion, not of the tile pressed, and the amount is 0 even
  // though the tiles show amounts of their own.
  expect(JSON.stringify((await bodies(sim, '/Claims/Activation/'))[0])).toBe(
    '{"promotionName":4,"recId":"a0000000-0000-4000-8000-000000000001","joinAmount":0}',
  );
  await button(result(page, 'Success'), id.close).click();

  // the last member's end has passed: "expired", with the combined promotion's own id
  await sim.clearLog();
  await button(await shownCard(page, 'Loyalty Pack'), id.expired).click();
  await expect(result(page, 'Success')).toContainText('Loyalty Pack has expired and was removed.');
  // Both ids are filled here and they differ; a single bonus sends the zero id in the second
  // field.
  expect(await bodies(sim, '/Claims/Expiration/')).toEqual([
    {
      promotionName: 4,
      recId: 'e0000000-0000-4000-8000-000000000032',
      combinePromoId: 'a0000000-0000-4000-8000-000000000003',
    },
  ]);
});

test('a countdown that reaches its end reads "bonus_expired" and takes the take button away; the details dialog shows "-" for no content and runs no script', async ({
  page,
  sim,
  snap,
}) => {
  // The clock must be replaced before the page loads, so that the app's timers run on it and
  // `runFor` can move them on.
  await page.clock.install();
  // 30 s from now on the phone's clock (the zone of the test build's server), as a local date-time
  const local = new Date(Date.now() + 7 * 3_600_000 + 30_000).toISOString().slice(0, 19);
  // The value has no zone suffix: at 05:00:00 UTC it reads 12:00:30, seven hours and thirty
  // seconds on. It is set before the list is loaded, keyed by the bonus id.
  await sim.setKnobs({ claimItems: { [WELCOME_BONUS]: { expiredDate: local } } });
  await openClaims(page);
  const welcome = await shownCard(page, 'Welcome Bonus 100%');
  // The page's clock also runs on by itself, so signing in and getting here has to take less than
  // the thirty seconds.
  await expect(welcome.getByRole('timer')).toBeVisible();
  await expect(button(welcome, id.take_this_promotion)).toBeVisible();
  // One second past the end, so that the last tick of the countdown has surely run.
  await page.clock.runFor(31_000);
  await expect(welcome.getByText(id.bonus_expired, { exact: true })).toBeVisible();
  await expect(welcome.getByRole('timer')).toHaveCount(0);
  // the time is up: nothing to take or claim any more, which the back end would only refuse
  await expect(button(welcome, id.take_this_promotion)).toHaveCount(0);
  await expect(button(welcome, id.claim)).toHaveCount(0);
  // Info stays available, so the terms of an expired bonus can still be read.
  await expect(button(welcome, id.info)).toBeVisible();
  await snap('bonus-expired-countdown');

  await button(await shownCard(page, 'Slots Booster'), id.info).click();
  const details = page.getByRole('dialog', { name: 'Slots Booster – terms' });
  const content = details.locator('[data-html-block="content"]');
  // The dash stands in for empty content, so the block is never blank.
  await expect(content).toHaveText('-');
  // markup sent as character references shows as formatting; its script and handler never run
  const setting = details.locator('[data-html-block="setting"]');
  await expect(setting.getByRole('heading', { name: 'Slots Booster' })).toBeVisible();
  await expect(setting).toContainText('Annulled bets do not count');
  // Looks for leftovers in the DOM, while the flags read next show whether anything ran; an
  // element could run and then remove itself.
  await expect(setting.locator('script, [onerror]')).toHaveCount(0);
  // The markup's script and handler would set these flags on `window`; `undefined` for both means
  // that neither ran.
  expect(await page.evaluate(() => [window.__claimScriptRan, window.__claimHandlerRan])).toEqual([
    undefined,
    undefined,
  ]);
  await snap('bonus-details');
  await expectAccessible(page);
});

test('the claim area keeps its tab through a change of language, and opens on the bonus tab again', async ({
  page,
}) => {
  await openClaims(page);
  await openTab(page, id.cashback);
  await expect(await shownCard(page, 'Weekly Cashback')).toBeVisible();
  await page.getByRole('button', { name: id.open_menu }).click();
  // The language button is named after the language in use, so it reads "Indonesian" before the
  // change.
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: 'Indonesian' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  // the drawer stays open in the new language
  await expect(page.getByRole('dialog', { name: en.menu })).toBeVisible();
  // The drawer is a dialog over the page; it is closed before the tabs behind it are looked up by
  // role.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('tab')).toHaveText([en.bonus, en.commission, en.cashback, en.combine_promo]);
  // Cashback is still selected, so redrawing the texts did not rebuild the area from its starting
  // tab.
  await expect(page.getByRole('tab', { name: en.cashback })).toHaveAttribute('aria-selected', 'true');
  await expect((await shownCard(page, 'Weekly Cashback')).getByRole('button', { name: en.cancel })).toBeVisible();

  // back to the lobby, then the claim area again: the bonus tab
  await page.goBack();
  // With no tabs left, the claim area has been closed; opening it again then starts afresh instead
  // of returning to cashback.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.getByRole('button', { name: en.open_menu }).click();
  await page.getByRole('dialog', { name: en.menu }).getByRole('button', { name: en.bonus, exact: true }).click();
  await expect(page.getByRole('tab', { name: en.bonus })).toHaveAttribute('aria-selected', 'true');
});

/**
 * Types alone, with no effect at run time: they let the `evaluate` callback above read the two
 * flags. `declare global` is allowed because the imports make this a module, and the fields are
 * optional since they are expected to stay unset.
 */
declare global {
  interface Window {
    __claimScriptRan?: boolean;
    __claimHandlerRan?: boolean;
  }
}
