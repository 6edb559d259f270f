/*
 * Drives the statement tab of the bet history in the built app and compares both sides of it: what
 * the page shows, and which request bodies reached the simulator. openStatement brings a fresh
 * page to the tab at rest, and each test then searches, unfolds days and games, or changes the
 * simulator's replies through knobs and faults. Expected dates are worked out here in UTC+7, the
 * same zone the page runs in. The simulator's log is shared by all steps of a test, so it is
 * cleared just before a step whose requests are to be counted.
 */
import type { Locator, Page } from '@playwright/test';
import { closeLobbyPopup, id, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// a phone in the server's zone (TIMEZONE=7): the statement's days are the phone's days
test.use({ timezoneId: 'Asia/Jakarta' });

const CRITERIA = '/Reporting/ConsolidateStatementCriteria/';
const STATEMENT = '/Reporting/ConsolidateStatement/';
const DETAILS = '/Reporting/StatementDetails/';

/**
 * toISOString prints the UTC date, so seven hours are added first to get the date in the server's
 * zone: at 18:00 UTC on 1 March this gives 2 March.
 */
const today = () => new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
/**
 * A negative count looks ahead, so daysAgo(-1) is tomorrow. Fixed days of 86,400,000 ms are exact
 * here because the offset is a constant seven hours.
 */
const daysAgo = (days: number) => new Date(Date.now() + 7 * 3_600_000 - days * 86_400_000).toISOString().slice(0, 10);
const midnight = (day: string) => `${day}T00:00:00.000`;
/** A day as the panels head it: "dd-MMM-yyyy 12:00:00 AM". */
function dayHeader(day: string): string {
  // "2024-03-05" becomes "05-Mar-2024 12:00:00 AM"; the month counts from 1 and the array from 0,
  // hence the minus one.
  const [y, m, d] = day.split('-');
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(m) - 1];
  return `${d}-${month}-${y} 12:00:00 AM`;
}

const panel = (page: Page) => page.getByRole('tabpanel');
/**
 * Searched inside the panel, so a button of the same name elsewhere on the page cannot match.
 */
const searchButton = (page: Page) => panel(page).getByRole('button', { name: id.search, exact: true });
const group = (scope: Page | Locator, name: string) => scope.getByRole('group', { name, exact: true });
/**
 * The label is the translated text with the name put in for {0}. A game also has a button named by
 * the game alone, which opens its bets, so the exact match keeps the two apart.
 */
const expander = (scope: Locator, name: string) =>
  scope.getByRole('button', { name: id.report_details.replace('{0}', name), exact: true });

/**
 * Gives one array of cell texts per row, in page order. evaluateAll does not wait and gives an
 * empty list when no row is there, so callers poll it when rows are still to come.
 */
async function rows(scope: Locator): Promise<string[][]> {
  return scope
    .locator('[data-report-row]')
    .evaluateAll((all) => all.map((row) => [...row.children].map((cell) => cell.textContent ?? '')));
}

/**
 * Bodies are compared as text, so the order of the keys counts, and so does the type of a value:
 * "gameType":"3" and "gameType":3 differ.
 */
async function bodies(sim: { log: (path?: string) => Promise<{ body: unknown }[]> }, path: string): Promise<string[]> {
  return (await sim.log(path)).map((entry) => JSON.stringify(entry.body));
}

/** Signs in and opens the bet history's statement tab. */
async function openStatement(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.bet_history, exact: true }).click();
  await page.getByRole('tab', { name: id.bet_history, exact: true }).click();
  await expect(page.getByRole('tab', { name: id.bet_history, exact: true })).toHaveAttribute('aria-selected', 'true');
  // The panel has come to rest when its left edge is at 0. A panel without a box counts as -1,
  // which keeps the poll waiting.
  await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * Returns once the list has gone, so that the next click does not meet a list still open.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await panel(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('the statement filters: the choices come, and the search sends the game type and provider as chosen', async ({
  page,
  sim,
  snap,
}) => {
  await openStatement(page);
  await expect(panel(page).getByRole('combobox', { name: id.game_type })).toBeVisible();
  expect((await sim.log(CRITERIA)).length).toBe(1);
  // Opening the tab loads the filter choices but searches nothing until the button is pressed.
  expect(await bodies(sim, STATEMENT)).toEqual([]);

  await panel(page).getByRole('combobox', { name: id.game_type }).click();
  await expect(page.getByRole('option')).toHaveText(['All', 'Sports', 'SLOTS', 'Casino']);
  await page.getByRole('option', { name: 'Sports', exact: true }).click();
  // With the log emptied, the one-element list below also proves that the search sent a single
  // request.
  await sim.clearLog();
  await searchButton(page).click();
  // A chosen filter goes out as a string, "3" for Sports, while a provider left at all goes out as
  // the number 0.
  await expect
    .poll(() => bodies(sim, STATEMENT))
    .toEqual([`{"startingDate":"${midnight(today())}","endingDate":"${midnight(today())}","gameType":"3","game":0}`]);
  await expect(group(panel(page), dayHeader(today()))).toBeVisible();

  await choose(page, id.provider, 'Saba Sports');
  await sim.clearLog();
  await searchButton(page).click();
  await expect
    .poll(() => bodies(sim, STATEMENT))
    .toEqual([`{"startingDate":"${midnight(today())}","endingDate":"${midnight(today())}","gameType":"3","game":"7"}`]);
  await expect(panel(page).getByText(id.no_data, { exact: true })).toBeVisible();

  // another game type: the provider goes back to all
  await choose(page, id.game_type, 'SLOTS');
  // Cleared after the game type changes, so the body below comes from the new search: the
  // provider's "7" must be back to the number 0.
  await sim.clearLog();
  await searchButton(page).click();
  await expect
    .poll(() => bodies(sim, STATEMENT))
    .toEqual([`{"startingDate":"${midnight(today())}","endingDate":"${midnight(today())}","gameType":"1","game":0}`]);
  await snap('statement-filters');
  await expectAccessible(page);
});

test('a day opens to its games, a game to its bets; back shows the list as it was, with no new request', async ({
  page,
  sim,
  snap,
}) => {
  await openStatement(page);
  await searchButton(page).click();
  const day = group(panel(page), dayHeader(today()));
  await expander(day, dayHeader(today())).click();
  await expect.poll(() => rows(day)).toContainEqual([id.total_bet, '2501.00']);
  const sports = group(day, 'SBO Sports');
  const slots = group(day, 'Pragmatic Play');
  await expander(sports, 'SBO Sports').click();
  await expect.poll(() => rows(sports)).toContainEqual([id.provider, 'SBO Sports']);
  // Opening one game leaves the other one's rows closed.
  expect(await rows(slots)).toEqual([]);
  await snap('statement-day-open');

  // Cleared before the bets are opened and not again, so the empty statement log at the end covers
  // the whole way there and back.
  await sim.clearLog();
  // The button with the bare name opens the game's bets; the expander above unfolds its totals in
  // place.
  await sports.getByRole('button', { name: 'SBO Sports', exact: true }).click();
  const title = page.getByRole('heading', { name: id.statement_details_title.replace('{0}', 'SBO Sports') });
  await expect(title).toBeVisible();
  expect(await bodies(sim, DETAILS)).toEqual([
    `{"startingDate":"${midnight(today())}","endingDate":"${midnight(today())}","gameCode":"12"}`,
  ]);

  // the bets: headed by their time, stake in two decimals, an untranslated key capitalised, null as "-"
  const on = dayHeader(today()).slice(0, 11);
  const bet = group(page, `${on} 07:45:10 PM`);
  await expander(bet, `${on} 07:45:10 PM`).click();
  await expect
    .poll(() => rows(bet))
    .toEqual([
      [id.orderTime, `${on} 07:45:10 PM`],
      ['BetId', 'SB-1001'],
      [id.stake, '12.50'],
      [id.odds, '1.85'],
      [id.playerWinloss, '10.63'],
      [id.status, 'Settled'],
      ['Remark', '-'],
      ['Device', '{"os":"android"}'],
      [
        id.subBets,
        `Arsenal, -0.50 @ 1.85\nHandicap\nArsenal vs Chelsea\nFootball, Premier League\n1-0\n${on} 08:00:00 PM\nWon\nFT 2-1\nHT 1-0`,
      ],
    ]);
  // A bet with fewer details: its text stops after the league, with the line break kept at the
  // end.
  const short = group(page, `${on} 06:00:00 PM`);
  await expander(short, `${on} 06:00:00 PM`).click();
  await expect
    .poll(() => rows(short))
    .toContainEqual([id.subBets, 'Arsenal, -0.50 @ 1.85\nHandicap\nArsenal vs Chelsea\nFootball, Premier League\n']);
  await snap('statement-details');
  await expectAccessible(page);

  await page.getByRole('button', { name: id.back, exact: true }).click();
  await expect(title).toHaveCount(0);
  // Both levels are still unfolded, so the list was kept rather than built anew.
  await expect(expander(sports, 'SBO Sports')).toHaveAttribute('aria-expanded', 'true');
  await expect(expander(day, dayHeader(today()))).toHaveAttribute('aria-expanded', 'true');
  expect(await bodies(sim, STATEMENT)).toEqual([]);
});

test('a game without bets shows the empty text; a failed statement shows the translated text, still signed in', async ({
  page,
  sim,
}) => {
  await openStatement(page);
  await panel(page).getByRole('textbox', { name: id.start_date }).click();
  const picker = page.getByRole('dialog');
  // Only the start date moves, so the search runs from yesterday to today and yesterday gets a
  // group of its own.
  await picker.locator('input[type="date"]').fill(daysAgo(1));
  await picker.getByRole('button', { name: id.ok, exact: true }).click();
  await searchButton(page).click();
  const yesterday = group(panel(page), dayHeader(daysAgo(1)));
  await expander(yesterday, dayHeader(daysAgo(1))).click();
  await yesterday.getByRole('button', { name: 'Evolution', exact: true }).click();
  await expect(page.getByText(id.report_no_data_available, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: id.back, exact: true }).click();

  // Set after the first search, so that one succeeds and the next one fails.
  await sim.setKnobs({ reportReplies: { [STATEMENT]: { errorCode: 99997, data: null } } });
  await searchButton(page).click();
  const failure = page.getByRole('alert', { name: id.report_error });
  await expect(failure).toHaveAccessibleDescription(id['99997']);
  await failure.getByRole('button', { name: id.close }).click();
  // The lobby is still the page in front, so this code leaves the session alone here, whereas the
  // same code in reply to a withdrawal signs the player out.
  await expect(page.locator('main [data-route]:not([aria-hidden="true"])')).toHaveAttribute('data-route', 'dashboard');
  await expect(page.locator('[data-shell]')).toBeVisible();
});

test('a cached statement is searched again at opening; filter choices that come late leave it on the page', async ({
  page,
  sim,
}) => {
  await sim.setKnobs({ reportExpiration: 120 });
  await openStatement(page);
  await searchButton(page).click();
  // The first 20 characters are enough to find the notice, whatever number of minutes its text
  // holds.
  const notice = page.getByRole('dialog').filter({ hasText: id.report_cache_notice.slice(0, 20) });
  // 120 seconds: 2 minutes
  await expect(notice).toContainText(/ 2 /);
  await notice.getByRole('button', { name: id.ok }).click();

  // the statement tab again, the choices slow to come: the cached range at once, with no filters
  await page.getByRole('tab', { name: id.adjustment, exact: true }).click();
  await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? -1)).toBe(0);
  // Set before the tab is opened again, and for one request, so this opening is the one whose
  // choices come 1.5 s late.
  await sim.fault(CRITERIA, { kind: 'delay', ms: 1500 }, 1);
  await sim.clearLog();
  await page.getByRole('tab', { name: id.bet_history, exact: true }).click();
  await expect(notice).toBeVisible();
  // The search made at opening ends on tomorrow, and both filters are the number 0, as no choices
  // have arrived yet.
  expect(await bodies(sim, STATEMENT)).toEqual([
    `{"startingDate":"${midnight(today())}","endingDate":"${midnight(daysAgo(-1))}","gameType":0,"game":0}`,
  ]);
  await notice.getByRole('button', { name: id.ok }).click();
  await expect(group(panel(page), dayHeader(today()))).toBeVisible();
  // The wait must outlast the 1.5 s delay put on the choices.
  await expect(panel(page).getByRole('combobox', { name: id.game_type })).toBeVisible({ timeout: 5000 });
  await expect(group(panel(page), dayHeader(today()))).toBeVisible();
  // The field shows today although the request above ended on tomorrow.
  await expect(panel(page).getByRole('textbox', { name: id.end_date })).toHaveValue(today());
});

test("a reply with no data shows the header with the player's own dates and the empty text", async ({ page, sim }) => {
  // Both reports reply without data, because the deposit tab is tried after the statement and
  // words its empty text differently.
  await sim.setKnobs({ reportReplies: { [STATEMENT]: { data: null }, '/Reporting/DepositHistory/': { data: null } } });
  await openStatement(page);
  await searchButton(page).click();
  await expect(panel(page).getByText(id.no_data, { exact: true })).toBeVisible();
  await expect(panel(page).getByRole('textbox', { name: id.end_date })).toHaveValue(today());
  await page.getByRole('tab', { name: id.deposit, exact: true }).click();
  await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? -1)).toBe(0);
  await searchButton(page).click();
  await expect(panel(page).getByText(id.report_no_data_available, { exact: true })).toBeVisible();
  await expect(panel(page).getByRole('textbox', { name: id.start_date })).toHaveValue(today());
});
