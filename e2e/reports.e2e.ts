/*
 * Drives the report screens in a browser set to the server's time zone: the history tabs, the
 * withdrawal history reached from the cashier, and the claimed history. Helpers look up the date
 * fields, search button and records inside the current tab panel, and read the simulator's log for
 * the exact bodies sent. A typical test sets the simulator's replies, signs in, opens a screen,
 * clears the log and then searches, so that the log holds the requests of that step alone. The
 * expected dates are computed from the same clock as the app's, shifted by seven hours.
 */
import type { Locator, Page } from '@playwright/test';
import { statusFailureText } from '../src/core/api/failureTexts.ts';
import { closeLobbyPopup, en, id, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// a phone in the server's zone (TIMEZONE=7): the days the app sends are the back end's days
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * These paths filter the simulator's log, and the deposit one also keys the prepared replies and
 * the fault, so they must match the requested paths exactly.
 */
const DEPOSITS = '/Reporting/DepositHistory/';
const WITHDRAWALS = '/Reporting/WithdrawalHistory/';
const generic = id['Something went wrong. Please try again.'];

/** Today in the server's (and the phone's) zone, "yyyy-MM-dd". */
const today = () => new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
/**
 * Shifting the clock by seven hours and cutting the UTC text gives the local day. At 20:00 UTC on
 * the 14th the shifted clock reads 03:00 on the 15th, so daysAgo(3) is the 12th. A negative count
 * looks ahead: daysAgo(-1) is the 16th.
 */
const daysAgo = (days: number) => new Date(Date.now() + 7 * 3_600_000 - days * 86_400_000).toISOString().slice(0, 10);
const midnight = (day: string) => `${day}T00:00:00.000`;

/**
 * Pages lower in the stack can stay in the document marked aria-hidden; leaving them out makes
 * this the page the player sees.
 */
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');
const panel = (page: Page) => page.getByRole('tabpanel');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The texts default to Indonesian; a test that has switched the language passes the English table
 * instead.
 */
const startField = (page: Page, t = id) => panel(page).getByRole('textbox', { name: t.start_date, exact: true });
const endField = (page: Page, t = id) => panel(page).getByRole('textbox', { name: t.end_date, exact: true });
const searchButton = (page: Page, t = id) => panel(page).getByRole('button', { name: t.search, exact: true });
const record = (page: Page, header: string) => panel(page).getByRole('group', { name: header, exact: true });
const expandButton = (scope: Locator, header: string) =>
  scope.getByRole('button', { name: id.report_details.replace('{0}', header), exact: true });
/**
 * Found by its first 20 characters, so the number of minutes in the text need not be known here.
 */
const cacheNotice = (page: Page) => page.getByRole('dialog').filter({ hasText: id.report_cache_notice.slice(0, 20) });

/** The label and value of every row shown in `scope`. */
async function rows(scope: Locator): Promise<string[][]> {
  // evaluateAll does not wait: it returns an empty list when no row is there yet. After expanding
  // a record, poll this function; called directly, an empty result shows that the record is
  // closed.
  return scope
    .locator('[data-report-row]')
    .evaluateAll((all) => all.map((row) => [...row.children].map((cell) => cell.textContent ?? '')));
}

async function openFromDrawer(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: item, exact: true }).click();
}

async function signedIn(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
}

/** Picks `day` in a date field through its picker. */
async function pickDay(page: Page, field: Locator, day: string): Promise<void> {
  // The picker is found as the page's one dialog, so no other may be open at this point. Waiting
  // for it to hide lets the next pickDay call start without two dialogs matching. The day must be
  // "yyyy-MM-dd", the format a date input accepts.
  await field.click();
  const picker = page.getByRole('dialog');
  await picker.locator('input[type="date"]').fill(day);
  await picker.getByRole('button', { name: id.ok, exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(field).toHaveValue(day);
}

/** The bodies posted to `path`, as sent. */
async function bodies(sim: { log: (path?: string) => Promise<{ body: unknown }[]> }, path: string): Promise<string[]> {
  // The bodies are compared as text, so the order of the keys and the exact date format count, not
  // just the values.
  return (await sim.log(path)).map((entry) => JSON.stringify(entry.body));
}

/** Swipes the pages sideways by most of the screen's width: to the next tab (-1) or the one before (1). */
async function swipe(page: Page, direction: 1 | -1): Promise<void> {
  const box = await panel(page).boundingBox();
  if (!box) throw new Error('no page to swipe');
  // below the fields: a drag that starts on a field is not a swipe
  const y = box.y + box.height * 0.8;
  // On a panel 400 wide at x = 0, a swipe to the next tab runs from 340 to 60, and one back from
  // 60 to 340. Both stay inside the panel, as the start is 15% from one edge and the path covers
  // 70%.
  const from = direction < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The intermediate steps make the page see a moving drag; a single jump would give it one move
  // event.
  await page.mouse.move(from + direction * box.width * 0.7, y, { steps: 12 });
  await page.mouse.up();
}

test('bet history: opens on the deposits with today in both fields, searches the day, and a record opens to its rows', async ({
  page,
  sim,
  snap,
}) => {
  await signedIn(page);
  // Cleared after sign-in, so what is logged from here on comes from opening the screen.
  await sim.clearLog();
  await openFromDrawer(page, id.bet_history);
  await expect(topPage(page)).toHaveAttribute('data-route', 'history');
  // A list given to toHaveText checks the number and the order of the tabs as well as their texts.
  await expect(page.getByRole('tab')).toHaveText([id.deposit, id.withdrawal, id.adjustment, id.bet_history]);
  await expect(tab(page, id.deposit)).toHaveAttribute('aria-selected', 'true');
  await expect(startField(page)).toHaveValue(today());
  await expect(endField(page)).toHaveValue(today());
  // Opening the screen may cause other requests, so just the report paths are checked: none goes
  // out before the player searches.
  expect((await sim.log()).filter((e) => e.path.startsWith('/Reporting/'))).toEqual([]);
  await snap('history-opened');

  await searchButton(page).click();
  await expect(record(page, 'D-1001')).toBeVisible();
  expect(await bodies(sim, DEPOSITS)).toEqual([
    `{"startingDate":"${midnight(today())}","endingDate":"${midnight(today())}"}`,
  ]);
  // the back end searched to the next day; the end field shows the day searched
  await expect(endField(page)).toHaveValue(today());

  const emoney = record(page, 'D-1002');
  await expandButton(emoney, 'D-1002').click();
  // Polled because the rows appear some time after the click. The amounts belong together: 2.50%
  // of 100000.00 is 2500.00, which leaves 97500.00.
  await expect
    .poll(() => rows(emoney))
    .toEqual([
      [id.ticket_number, 'D-1002'],
      [id.payment_type, 'EMONEY'],
      [id.requested_amount, '100000.00'],
      [`${id.admin_fee}(%)`, '2.50'],
      [id.amount, '97500.00'],
      [id.date_time_gmt7, expect.stringMatching(/^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}:\d{2} [AP]M$/)],
      [id.status, '-'],
    ]);
  // Opening one record leaves its neighbour closed.
  expect(await rows(record(page, 'D-1001'))).toEqual([]);
  await snap('history-deposit-open');
  await expectAccessible(page);
});

test('the range is corrected on search: a start after the end is sent as both, a cleared start as the day of opening', async ({
  page,
  sim,
}) => {
  await signedIn(page);
  await openFromDrawer(page, id.bet_history);
  // The end has to leave today first, or a start of today would not lie after it. With today the
  // 15th, the fields go to the 12th, then the 13th, and the last pick puts the start on the 15th,
  // two days past the end. The search then sends the 15th as both.
  await pickDay(page, startField(page), daysAgo(3));
  await pickDay(page, endField(page), daysAgo(2));
  await pickDay(page, startField(page), today());
  await sim.clearLog();
  await searchButton(page).click();
  await expect(record(page, 'D-1001')).toBeVisible();
  expect(await bodies(sim, DEPOSITS)).toEqual([
    `{"startingDate":"${midnight(today())}","endingDate":"${midnight(today())}"}`,
  ]);

  await pickDay(page, endField(page), today());
  // The first clear button belongs to the start field, as the check below confirms.
  await panel(page).getByRole('button', { name: id.clear }).first().click();
  await expect(startField(page)).toHaveValue('');
  await sim.clearLog();
  await searchButton(page).click();
  // The record from the first search may still be on screen, so it cannot tell that the second one
  // was sent. Polling the cleared log does.
  await expect
    .poll(() => bodies(sim, DEPOSITS))
    .toEqual([`{"startingDate":"${midnight(today())}","endingDate":"${midnight(today())}"}`]);
});

test('a cached withdrawal report: searched again as the screen opens, the notice once per screen, none on a second search', async ({
  page,
  sim,
  snap,
}) => {
  // Turns caching on for the whole test. The 300 seconds show up as the 5 that the notice is
  // checked for further down.
  await sim.setKnobs({ reportExpiration: 300 });
  await signedIn(page);
  await page.getByRole('navigation', { name: id.main_sections }).getByRole('button', { name: id.cashier }).click();
  // The deposit tab and the withdrawal tab bring a notice of their own, and each has to be
  // confirmed before the page behind it can be used.
  await page.getByRole('dialog').filter({ hasText: 'DEPOSIT NOTICE' }).getByRole('button', { name: id.ok }).click();
  await tab(page, id.withdrawal).click();
  await page.getByRole('dialog').filter({ hasText: 'WITHDRAWAL NOTICE' }).getByRole('button', { name: id.ok }).click();
  const openHistory = async () => {
    await page.getByRole('button', { name: id.withdrawal_history }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'withdrawHistory');
  };
  const onWithdrawals = () => expect(tab(page, id.withdrawal)).toHaveAttribute('aria-selected', 'true');

  // no cached result yet: nothing is sent until the player searches, and that first reply brings the notice
  await sim.clearLog();
  await openHistory();
  await onWithdrawals();
  await expect(startField(page)).toHaveValue(today());
  expect(await bodies(sim, WITHDRAWALS)).toEqual([]);
  await searchButton(page).click();
  await expect(cacheNotice(page)).toContainText(/ 5 /);
  await snap('withdraw-cache-notice');
  await cacheNotice(page).getByRole('button', { name: id.ok }).click();
  await expect(record(page, 'W-2001')).toBeVisible();

  // opened again while the result is cached: the cached range at once, and the notice exactly once
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'deposit');
  await sim.clearLog();
  await openHistory();
  await expect(cacheNotice(page)).toBeVisible();
  // The repeated search ends at the next midnight: with today the 15th it runs from the 15th to
  // the 16th, while the end field still shows the 15th.
  const cachedRange = `{"startingDate":"${midnight(today())}","endingDate":"${midnight(daysAgo(-1))}"}`;
  expect(await bodies(sim, WITHDRAWALS)).toEqual([cachedRange]);
  await cacheNotice(page).getByRole('button', { name: id.ok }).click();
  await onWithdrawals();
  await expect(record(page, 'W-2001')).toBeVisible();
  // One OK was pressed, so no dialog being left shows that the notice was not stacked twice.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(endField(page)).toHaveValue(today());

  // swiped away and back: the screen starts over, asks again and tells again
  await swipe(page, -1);
  await expect(tab(page, id.adjustment)).toHaveAttribute('aria-selected', 'true');
  // swipe measures the panel to place its drag, so the panel must have come to rest at the left
  // edge first. The -1 stands in while there is no box and keeps the poll going.
  await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? -1)).toBe(0);
  await swipe(page, 1);
  await expect(cacheNotice(page)).toBeVisible();
  // The log was not cleared in between, so the first entry is from opening the screen and the
  // second from swiping back.
  expect(await bodies(sim, WITHDRAWALS)).toEqual([cachedRange, cachedRange]);
  await cacheNotice(page).getByRole('button', { name: id.ok }).click();
  await onWithdrawals();

  // a second search in the same screen: no notice
  await expect(record(page, 'W-2001')).toBeVisible();
  await searchButton(page).click();
  await expect.poll(async () => (await bodies(sim, WITHDRAWALS)).length).toBe(3);
  await expect(record(page, 'W-2001')).toBeVisible();
  // A check for absence passes at once, even if a dialog is about to appear. The pause gives a
  // late notice time to show before the count is taken.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a failed search shows the error panel; close returns to the page below, still signed in', async ({
  page,
  sim,
  snap,
}) => {
  // The reply arrives normally but carries an error code, which ends up in brackets after the
  // generic text: "(3)".
  await sim.setKnobs({ reportReplies: { [DEPOSITS]: { errorCode: 3, data: null } } });
  await signedIn(page);
  await openFromDrawer(page, id.bet_history);
  await searchButton(page).click();
  const failure = page.getByRole('alert', { name: id.report_error });
  await expect(failure).toHaveAccessibleDescription(`${generic} (3)`);
  await expect(failure.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(searchButton(page)).toHaveCount(0);
  await snap('history-error');
  await expectAccessible(page);
  await failure.getByRole('button', { name: id.close }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
  await expect(page.locator('[data-shell]')).toBeVisible();

  // Removes the prepared reply, so that the second failure comes from the HTTP status alone and
  // its text is chosen by statusFailureText.
  await sim.setKnobs({ reportReplies: {} });
  await sim.fault(DEPOSITS, { kind: 'status', status: 500 }, 1);
  await openFromDrawer(page, id.bet_history);
  await searchButton(page).click();
  await expect(page.getByRole('alert', { name: id.report_error })).toHaveAccessibleDescription(
    id[statusFailureText(500)],
  );
});

test('claimed history: five chips, the empty text, and the chosen chip kept through a change of language', async ({
  page,
  sim,
  snap,
}) => {
  // An empty list for commissions alone: the bonus tab still has a record to open, and the
  // commission tab reaches its empty text.
  await sim.setKnobs({ reportReplies: { '/Reporting/CommissionHistory/': { data: { commissions: [] } } } });
  await signedIn(page);
  await openFromDrawer(page, id.claimed_history);
  await expect(topPage(page)).toHaveAttribute('data-route', 'claim');
  await expect(page.getByRole('tab')).toHaveText([
    id.bonus,
    id.commission,
    id.cashback,
    id.combine_promo,
    id.adjustment,
  ]);
  await expect(tab(page, id.bonus)).toHaveAttribute('aria-selected', 'true');

  await searchButton(page).click();
  const bonus = record(page, 'Welcome Bonus 100%');
  await expandButton(bonus, 'Welcome Bonus 100%').click();
  // Looks for one row among the others, so the rest of the bonus record may change without
  // breaking this test.
  await expect.poll(() => rows(bonus)).toContainEqual([id.multiplier, '3']);
  await snap('claim-bonus-open');
  await expectAccessible(page);

  await tab(page, id.commission).click();
  await expect(tab(page, id.commission)).toHaveAttribute('aria-selected', 'true');
  // Waits for the new panel to settle at the left edge, so that the search below is pressed in the
  // commission tab and not in one sliding past.
  await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? -1)).toBe(0);
  await searchButton(page).click();
  await expect(panel(page).getByText(id.no_data, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: 'Indonesian' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  // the drawer reads in the new language before it is closed
  await expect(page.getByRole('dialog', { name: en.menu })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('tab')).toHaveText([
    en.bonus,
    en.commission,
    en.cashback,
    en.combine_promo,
    en.adjustment,
  ]);
  // Commission is not the tab the screen opens on, so a screen that started over with the new
  // language would show bonus selected and fail here.
  await expect(page.getByRole('tab', { name: en.commission })).toHaveAttribute('aria-selected', 'true');
  await expect(searchButton(page, en)).toBeVisible();
});
