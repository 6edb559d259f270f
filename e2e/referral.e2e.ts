/*
 * Follows the referral area through the app: setting a code, the overview with copy and share, the
 * sign-ups, and the claimed history. Each test first tells the simulator which referral state to
 * answer with, since that decides whether the drawer leads to the code form or the overview. It
 * then checks the screen and, through the simulator's log, the dates and codes the app sent. The
 * tests about dates fix the phone's clock after sign-in and before the area opens, because the
 * ranges are worked out from the current day.
 */
import type { Page } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { closeLobbyPopup, id, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// the referral ranges are device-local midnights; the phone runs in the server's zone
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * The code the simulator is told to return, compared again in the clipboard and in the shared
 * text.
 */
const CODE = 'DEMO12';

/** Signs in and opens the referral area from the drawer. */
async function openReferral(page: Page): Promise<void> {
  // Knobs that shape the referral reply must be set before this is called, because the area opens
  // on the code form or the overview according to that reply. The lobby pop-up is closed first as
  // it may cover the menu button.
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.referral, exact: true }).click();
}

/**
 * Takes the last route in document order as the page on top; pages beneath it may still be in the
 * document.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
/** The tab in view (the others are hidden from the accessibility tree). */
const panel = (page: Page) => page.getByRole('tabpanel');

/** Taps a tab and waits until its page has slid all the way in. */
async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
  await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  // Selection alone does not mean the slide is over. The left edge must round to 0, and a panel
  // without a box counts as -1, so the poll goes on.
  await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * The request bodies logged for a path, in the log's order. It reads once without waiting, so the
 * tests first wait for something on screen that shows the reply has come.
 */
async function bodies(sim: SimControl, path: string): Promise<unknown[]> {
  return (await sim.log(path)).map((entry) => entry.body);
}

/** Picks `day` ("yyyy-MM-dd", a day of the month in view) in the calendar of the field `label`. */
async function pickDay(page: Page, label: string, day: string): Promise<void> {
  // A day counts only once OK is tapped. The wait for the calendar to go keeps it from covering
  // whatever the test touches next.
  await panel(page).getByRole('textbox', { name: label }).click();
  const calendar = page.getByRole('dialog', { name: label });
  await calendar.locator(`[data-day="${day}"]`).click();
  await calendar.getByRole('button', { name: id.ok }).click();
  await expect(calendar).toHaveCount(0);
}

test('a player without a code sets one: refused codes stay on the form, a taken one opens the overview, back leaves', async ({
  page,
  sim,
  snap,
}) => {
  await openReferral(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'referralCode');
  await expect(page.getByRole('heading', { name: id.set_referral_code })).toBeVisible();
  const field = page.getByRole('textbox', { name: id.referral_code });
  const submit = page.getByRole('button', { name: id.set_referral_code });
  // Four characters are refused, and so are eight with an underscore, while the five plain letters
  // and digits of "ab123" below are accepted.
  for (const wrong of ['ab12', 'AB_12345']) {
    await field.fill(wrong);
    await submit.click();
    await expect(page.getByText(id.referral_code_validator)).toBeVisible();
  }
  await snap('code-refused');
  await expectAccessible(page);
  // Nothing reached the server: the form turns a bad code away before it sends a request.
  expect(await bodies(sim, '/Referral/ReferralCode/')).toEqual([]);

  await field.fill('ab123');
  await submit.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'referral');
  // The code is shown as it was typed, in small letters, without being turned into capitals.
  await expect(panel(page).locator('[data-referral-code]')).toHaveText('ab123');
  expect(await bodies(sim, '/Referral/ReferralCode/')).toEqual([{ referralCode: 'ab123' }]);
  await snap('overview-new-code');

  // the code screen stood in place of the area, and the overview in place of the code screen
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
});

test('overview: status colours, copy, share with the download link, and without it when the version call fails', async ({
  page,
  context,
  sim,
  snap,
}) => {
  // Without these grants the browser may refuse the page's copy or the test's own read of the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Has to come before the app is opened, since an init script takes effect at the next page load.
  await page.addInitScript(() => {
    // stands in for the phone's share sheet
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as if the player had finished sharing, and keeps what the app handed
      // over.
      value: async (data: unknown) => {
        (window as unknown as { __shared: unknown[] }).__shared.push(data);
      },
    });
    // The list starts empty with each page load. The later count of 2 therefore also relies on the
    // app moving between screens without a reload.
    (window as unknown as { __shared: unknown[] }).__shared = [];
  });
  await sim.setKnobs({ referral: { data: { referralCode: CODE, referralStatus: 'active' } } });
  await openReferral(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'referral');
  // A locator is looked up afresh at each use, so the same one serves again when the area is
  // reopened with a blocked account.
  const status = panel(page).locator('[data-status] span');
  // The reply says "active" in small letters. This matcher reads the element's text and not its
  // styling, so the capitals must be in the text itself.
  await expect(status).toHaveText('ACTIVE');
  await expect(status).toHaveCSS('color', 'rgb(0, 243, 34)');
  await expect(panel(page).getByText('IDR 1250000.50')).toBeVisible();
  await snap('overview');
  await expectAccessible(page);

  await panel(page).getByRole('button', { name: id.copy }).click();
  await expect(page.getByText(id.copied)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE);

  await panel(page).getByRole('button', { name: id.share }).click();
  // Polled because the share does not have to happen within the tap: the download link depends on
  // an answer from the server.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
  const [shared] = (await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)) as {
    title: string;
    text: string;
  }[];
  expect(shared.title).toBe(id.join_me);
  const note = id.share_referral_note.replace('{0}', CODE);
  // Emptying the placeholder leaves the wording around the link. This check therefore holds only
  // while `{0}` stands at the end of the download text in the table.
  expect(shared.text.startsWith(note + id.download_now.replace('{0}', ''))).toBe(true);
  // The position of `{0}` is the length of the words before the link. With "Get it: {0}" it is 8,
  // so the link would start 8 characters after the note. The pattern is anchored at both ends, so
  // nothing may follow the link.
  expect(shared.text.slice(note.length + id.download_now.indexOf('{0}'))).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/Apk\/download\/Update\.apk$/,
  );

  // a blocked account in red; the version call failing leaves the overview and shares the note alone
  await sim.setKnobs({ referral: { data: { referralCode: CODE, referralStatus: 'BLOCKED' } } });
  // Set before the area is opened again, so it is in place whether opening or sharing makes the
  // version call.
  await sim.fault('/Apk/LatestVersion/', { kind: 'status', status: 500 }, 1);
  await page.goBack();
  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.referral, exact: true }).click();
  await expect(status).toHaveText('BLOCKED');
  await expect(status).toHaveCSS('color', 'rgb(244, 67, 54)');
  await panel(page).getByRole('button', { name: id.share }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(2);
  const second = (await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared[1])).text;
  // Equal to the whole note, so no download wording with an empty link is left behind.
  expect(second).toBe(note);
  await snap('overview-blocked');
});

test('sign-ups: the last seven days at once, a start after the end corrected, and turnover hidden when the reply says so', async ({
  page,
  sim,
  snap,
}) => {
  await sim.setKnobs({
    referral: { data: { referralCode: CODE, referralStatus: 'ACTIVE' } },
    refereeHistory: { data: { displayTurnover: false } },
  });
  // Signs in step by step instead of through `openReferral`, because the clock must be set between
  // sign-in and the opening of the area.
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  // Sunday 10 March 2024, evening, on the phone
  await page.clock.setFixedTime(new Date('2024-03-10T19:30:00+07:00'));
  // Emptied here, so the log holds only what the app asks for from now on.
  await sim.clearLog();
  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.referral, exact: true }).click();
  // the sign-ups figure opens a second area on its sign-ups tab
  await panel(page)
    .getByRole('button', { name: new RegExp(`^${id.referral_signups} `) })
    .click();
  await expect(page.getByRole('tab', { name: id.signups_summary })).toHaveAttribute('aria-selected', 'true');
  const friend = panel(page).getByRole('group', { name: 'friend01' });
  await expect(friend).toBeVisible();
  // The list is asked for without a tap on search, once, from midnight seven days ago to midnight
  // today: 10 March less 7 is 3 March. The dates carry no zone offset, which is why the phone's
  // zone is fixed for these tests.
  expect(await bodies(sim, '/Referral/RefereeHistory/')).toEqual([
    { startingDate: '2024-03-03T00:00:00.000', endingDate: '2024-03-10T00:00:00.000' },
  ]);
  await friend.getByRole('button', { name: 'friend01' }).click();
  await expect(friend.getByText(id.win_loss)).toBeVisible();
  // The win or loss line has appeared by now, so the row is open and a missing turnover really is
  // left out, not merely late.
  await expect(friend.getByText(id.turnover, { exact: true })).toHaveCount(0);
  await snap('signups');
  await expectAccessible(page);

  await panel(page).getByRole('textbox', { name: id.start_date }).click();
  const calendar = page.getByRole('dialog', { name: id.start_date });
  // 20 March lies after the end date still in the form, 10 March, which makes the range run
  // backwards.
  await calendar.getByLabel(id.start_date).fill('2024-03-20');
  await calendar.getByRole('button', { name: id.ok }).click();
  await panel(page).getByRole('button', { name: id.search }).click();
  // Search moves the end, not the start: 20 March plus seven days is 27 March.
  await expect(panel(page).getByRole('textbox', { name: id.end_date })).toHaveValue('2024-03-27');
  // Entry 0 is the request made on opening, so entry 1 is the search, sent with the corrected end.
  expect((await bodies(sim, '/Referral/RefereeHistory/'))[1]).toEqual({
    startingDate: '2024-03-20T00:00:00.000',
    endingDate: '2024-03-27T00:00:00.000',
  });

  // back returns to the first area, on its overview
  await page.goBack();
  await expect(page.getByRole('tab', { name: id.referral })).toHaveAttribute('aria-selected', 'true');
});

test('claimed history by weeks on a Wednesday: Monday to Sunday, Mondays only, nested panels, and a failure closes the area', async ({
  page,
  sim,
  snap,
}) => {
  await sim.setKnobs({ referral: { data: { referralCode: CODE, referralStatus: 'ACTIVE' } } });
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  // Wednesday 6 March 2024 on the phone; sign-in stored the operator's weekly periods
  await page.clock.setFixedTime(new Date('2024-03-06T15:00:00+07:00'));
  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.referral, exact: true }).click();
  await openTab(page, id.claimed_history);
  // The period is the whole week around today: Wednesday 6 March falls between Monday the 4th and
  // Sunday the 10th, so the end may lie in the future.
  await expect(panel(page).getByRole('textbox', { name: id.start_date })).toHaveValue('2024-03-04');
  await expect(panel(page).getByRole('textbox', { name: id.end_date })).toHaveValue('2024-03-10');

  await panel(page).getByRole('textbox', { name: id.start_date }).click();
  const calendar = page.getByRole('dialog', { name: id.start_date });
  // Both Mondays can be picked, even the 11th, which is after today. Tuesday, today itself and the
  // Sunday that ends the week cannot be a start.
  for (const [day, pickable] of [
    ['2024-03-04', true],
    ['2024-03-05', false],
    ['2024-03-06', false],
    ['2024-03-10', false],
    ['2024-03-11', true],
  ] as const) {
    await (pickable
      ? expect(calendar.locator(`[data-day="${day}"]`)).toBeEnabled()
      : expect(calendar.locator(`[data-day="${day}"]`)).toBeDisabled());
  }
  await snap('history-calendar');
  await expectAccessible(page);
  // Leaves without choosing, so `pickDay` can open the calendar again from the field.
  await calendar.getByRole('button', { name: id.cancel }).click();
  await pickDay(page, id.start_date, '2024-03-11');
  // The end follows the start by six days: Monday the 11th gives Sunday the 17th.
  await expect(panel(page).getByRole('textbox', { name: id.end_date })).toHaveValue('2024-03-17');

  // Drops earlier requests, so the comparison below sees the search alone.
  await sim.clearLog();
  await panel(page).getByRole('button', { name: id.search }).click();
  const title = '11-Mar-2024 - 17-Mar-2024 [1]';
  const period = panel(page).getByRole('group', { name: title });
  await expect(period).toBeVisible();
  expect(await bodies(sim, '/Referral/ReferralHistory/')).toEqual([
    { startingDate: '2024-03-11T00:00:00.000', endingDate: '2024-03-17T00:00:00.000' },
  ]);
  await period.getByRole('button', { name: title }).click();
  const friend1 = period.getByRole('group', { name: 'friend01' });
  const friend2 = period.getByRole('group', { name: 'friend02' });
  await friend1.getByRole('button', { name: 'friend01' }).click();
  // Opening one friend leaves the other closed, and the same is checked for providers one level
  // down. Each panel keeps its own state.
  await expect(friend2.getByRole('button', { name: 'friend02' })).toHaveAttribute('aria-expanded', 'false');
  const provider = friend1.getByRole('group', { name: 'PP' });
  await provider.getByRole('button', { name: 'PP' }).click();
  await expect(provider.getByText(id.provider, { exact: true })).toBeVisible();
  await expect(friend1.getByRole('group', { name: 'PGSOFT' }).getByRole('button')).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await snap('history-open');
  await expectAccessible(page);

  // Set after a search has succeeded, so the same tap on an unchanged form now meets the failure.
  await sim.fault('/Referral/ReferralHistory/', { kind: 'errorCode', errorCode: 3 }, 1);
  await panel(page).getByRole('button', { name: id.search }).click();
  const failure = page.getByRole('alert', { name: 'Error' });
  await expect(failure).toContainText(`${id['Something went wrong. Please try again.']} (3)`);
  await snap('history-failure');
  await failure.getByRole('button', { name: id.close }).click();
  // Closing the message leaves the referral area for the lobby, unlike a refused code, which stays
  // on its form.
  await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
  // the session goes on
  await expect(page.locator('[data-shell]')).toBeVisible();
  await expect(page.getByRole('button', { name: id.open_menu })).toBeVisible();
});

test('a sign-ups list of 2000 players draws only the rows on or near the screen, down to the last', async ({
  page,
  sim,
}) => {
  // Names run from player0 to player1999, so the first and the last row can each be looked up by
  // name.
  const histories = Array.from({ length: 2000 }, (_, i) => ({ userName: `player${i}`, turnover: 1.5 }));
  await sim.setKnobs({
    referral: { data: { referralCode: CODE, referralStatus: 'ACTIVE' } },
    refereeHistory: { data: { histories } },
  });
  await openReferral(page);
  await openTab(page, id.signups_summary);
  await expect(panel(page).getByRole('group', { name: 'player0', exact: true })).toBeVisible();
  // `count` does not wait, so it follows the check that the first row is visible. Before the rows
  // are drawn it would be low for the wrong reason.
  expect(await panel(page).getByRole('group').count()).toBeLessThan(40);
  const last = panel(page).getByRole('group', { name: 'player1999', exact: true });
  // Scrolls to the bottom again on each try, because the list's height can change as new rows are
  // drawn and one jump may then stop short of the end.
  await expect
    .poll(async () => {
      await panel(page)
        .locator('[data-windowed-list]')
        .evaluate((list) => {
          // The scrolling element is the page around the list, not the list itself.
          const box = list.closest('[data-referral-page]');
          if (box) box.scrollTop = box.scrollHeight;
        });
      // Answers at once for the present moment; the poll supplies the waiting.
      return last.isVisible();
    })
    .toBe(true);
  // Still under 40 at the far end, so rows left behind by scrolling are removed and do not pile
  // up.
  expect(await panel(page).getByRole('group').count()).toBeLessThan(40);
});
