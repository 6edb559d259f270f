/*
 * Drives the message area of the app in a browser against a simulated back end: announcements,
 * inbox and ticket form, and the threads opened from a row. The tests enter through
 * `openMessages`, which signs in and hands back the first list reply, so dates and record ids are
 * compared with what was really served. The `sim` control is the shared state: knobs replace
 * replies from the moment they are set, and its request log shows what the app posted. The order
 * of a knob and the tap that triggers the request therefore decides which reply a screen gets.
 */
import type { Page, Response } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { SEEDED } from '../sim/seedMessages.ts';
import { closeLobbyPopup, id, loginButton, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// two hours ahead of the server (TIMEZONE=7): the lists and threads must move every date by that
test.use({ timezoneId: 'Asia/Tokyo' });

const area = (page: Page) => page.locator('main [data-route="inbox"]');
/**
 * `key` is a key of the text table, not the visible label, so a tab is found by its translated
 * name: 'announcement', 'inbox' or 'support_ticket' here.
 */
const tab = (page: Page, key: string) => area(page).getByRole('tab', { name: id[key] });
/** The tab page in view (the others are hidden from the accessibility tree). */
const panel = (page: Page) => area(page).getByRole('tabpanel');
/** The page on top of the shell's inner navigator. */
const thread = (page: Page) => page.getByRole('article');
/**
 * Matches whichever dialog is open. An action on it needs exactly one match, so a test closes one
 * dialog before it works with the next.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Only the fields the tests read. Announcements and inbox messages come in the same reply, and the
 * tests rely on the array order being the row order on screen.
 */
interface ListReply {
  errorCode: number;
  data: {
    inboxes: { recId: string; createdDate: string; message: string }[];
    announcements: { createdDate: string }[];
  };
}

const isList = (response: Response) => response.url().includes('/Message/AllMessages/');

/** Signs in and opens the message area from the drawer; it opens on the announcements. Returns the first list. */
async function openMessages(page: Page): Promise<ListReply> {
  // The order is fixed: the lobby's pop-up has to be closed before the menu button behind it can
  // be tapped.
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  await page.getByRole('button', { name: id.open_menu }).click();
  // The wait starts before the tap that causes the request. Started afterwards, it could miss a
  // quick reply and hang until the timeout.
  const listed = page.waitForResponse(isList);
  // `exact` is needed because a role name otherwise matches as a case-insensitive part of a longer
  // label.
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.message, exact: true }).click();
  return (await (await listed).json()) as ListReply;
}

/** Taps a tab and waits until its page has slid all the way in. */
async function openTab(page: Page, key: string): Promise<void> {
  await tab(page, key).click();
  await expect(tab(page, key)).toHaveAttribute('aria-selected', 'true');
  // The selected state alone does not prove the slide is over, so the left edge is polled until it
  // rests at 0. Rounding absorbs fractions of a pixel, and a page without a box yet counts as -1,
  // which keeps the poll going.
  await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? -1)).toBe(0);
}

/** A finger's swipe from right to left across the pages. */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(340, 600);
  await page.mouse.down();
  // Moves 300 px to the left in 12 small steps, so the page receives a run of move events as from
  // a real drag instead of a single jump.
  await page.mouse.move(40, 600, { steps: 12 });
  await page.mouse.up();
}

/** A server time two hours on, as the device in Tokyo shows it. */
function inTokyo(serverText: string): string {
  const [date, time] = serverText.split('T');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  // `Date.UTC` keeps the test machine's own zone out of the sum, takes months from 0 and carries
  // an hour past 23 into the next day: '2024-03-05T23:30:00' gives hour 25 and so '2024-03-06
  // 01:30:00'. The slice below drops the milliseconds and the 'Z'.
  const shifted = new Date(Date.UTC(y, mo - 1, d, h + 2, mi, s));
  return shifted.toISOString().slice(0, 19).replace('T', ' ');
}

/** The bodies the app posted to `path`, as sent. */
async function bodies(sim: SimControl, path: string): Promise<string[]> {
  // Compared as JSON text, so an additional field or a different field order fails a test as much
  // as a wrong value does.
  return (await sim.log(path)).map((entry) => JSON.stringify(entry.body));
}

/** The colour an icon of the bar is drawn in. */
const iconColour = (page: Page, key: string) =>
  tab(page, key)
    .locator('[data-asset]')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test('the area opens on the announcements, dated in device time, markup shown as text; an empty list says so', async ({
  page,
  sim,
  snap,
}) => {
  const reply = await openMessages(page);
  await expect(area(page).getByRole('heading', { level: 1 })).toHaveText(id.announcement);
  await expect(tab(page, 'announcement')).toHaveAttribute('aria-selected', 'true');
  // the current tab's icon in the theme's primary colour (dark gold: #1d1d1d), the others in the bar's icon colour
  expect(await iconColour(page, 'announcement')).toBe('rgb(29, 29, 29)');
  expect(await iconColour(page, 'inbox')).toBe('rgb(189, 189, 189)');

  // A locator is looked up anew at each use. `rows` means the rows of whichever tab page is in
  // view at that moment, not the three found here.
  const rows = panel(page).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  const first = reply.data.announcements[0].createdDate;
  await expect(rows.first()).toContainText(inTokyo(first));
  // decoded once, shown as text: the tags are letters on the screen and nothing of them runs
  await expect(rows.first()).toContainText('<b>Weekend maintenance</b> on Sunday 02:00–04:00 & nothing else.');
  await snap('announcements');
  await expectAccessible(page);

  await rows.first().getByRole('button').click();
  await expect(thread(page)).toContainText(`${id.announcement} : Maintenance & upgrades`);
  await expect(thread(page)).toContainText('<script>window.__messageScriptRan = true</script>');
  await expect(thread(page).locator('[data-avatar="logo"]')).toHaveCount(1);
  // no reply part under an announcement
  await expect(page.getByRole('button', { name: id.reply })).toHaveCount(0);
  // The two flags stay undefined unless markup from a message ran. The element count also catches
  // markup that became real nodes without running.
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [
        w.__messageScriptRan,
        w.__messageHandlerRan,
        document.querySelectorAll('main script, main img[src="x"]').length,
      ];
    }),
  ).toEqual([undefined, undefined, 0]);
  await snap('announcement-thread');
  await expectAccessible(page);

  // back to the area, kept as it was below the thread; the swipe to the last page shows the ticket form
  await page.getByRole('button', { name: id.back }).last().click();
  await expect(rows).toHaveCount(3);
  // Set only after the kept rows were counted, so the empty reply can reach only list requests
  // made from here on. The return to the announcements below then shows the empty text.
  await sim.setKnobs({ messageReplies: { '/Message/AllMessages/': { errorCode: 0, data: { announcements: [] } } } });
  // One swipe moves one page. Waiting for the tab to be selected keeps the second swipe from
  // starting before the first has taken effect.
  for (const key of ['inbox', 'support_ticket']) {
    await swipeLeft(page);
    await expect(tab(page, key)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(area(page).getByRole('heading', { level: 1 })).toHaveText(id.support_ticket);
  expect(await iconColour(page, 'support_ticket')).toBe('rgb(29, 29, 29)');
  await openTab(page, 'announcement');
  await expect(panel(page)).toContainText(id.no_records);
  await snap('empty');
});

test('an inbox thread: initials and logos, a blank reply refused, a reply closes the thread and reloads the inbox', async ({
  page,
  sim,
  snap,
}) => {
  const reply = await openMessages(page);
  await openTab(page, 'inbox');
  const rows = panel(page).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(inTokyo(reply.data.inboxes[0].createdDate));
  await snap('inbox');
  await expectAccessible(page);
  await rows.first().getByRole('button').click();

  await expect(thread(page)).toContainText(`${id.your_message} : ${SEEDED.depositTicketTitle}`);
  const avatars = thread(page).locator('[data-avatar]');
  await expect(avatars).toHaveCount(2);
  await expect(avatars.nth(0)).toHaveAttribute('data-avatar', 'initial');
  await expect(avatars.nth(0)).toHaveText('D');
  await expect(avatars.nth(1)).toHaveAttribute('data-avatar', 'logo');
  await expect(avatars.nth(1).locator('img[data-logo="operator"]')).toBeVisible();
  await snap('inbox-thread');
  await expectAccessible(page);

  // Empties the log so that the checks below count only requests made from this thread.
  await sim.clearLog();
  await page.getByRole('button', { name: id.reply }).click();
  await expect(page.getByText(id.support_ticket_validator)).toBeVisible();
  // Three spaces are text to the field but blank to the validator, so this covers trimming, where
  // the tap before covered an untouched field.
  await page.getByRole('textbox', { name: id.your_message }).fill('   ');
  await page.getByRole('button', { name: id.reply }).click();
  await expect(page.getByText(id.support_ticket_validator)).toBeVisible();
  expect(await sim.log('/Message/MessageReply/')).toHaveLength(0);

  await page.getByRole('textbox', { name: id.your_message }).fill('Thank you, it <b>arrived</b>.');
  await page.getByRole('button', { name: id.reply }).click();
  await expect(dialog(page)).toContainText(id.ticket_replied_ok);
  // Exactly one post is expected, for the record of the row that was opened, with the typed tags
  // unescaped.
  expect(await bodies(sim, '/Message/MessageReply/')).toEqual([
    JSON.stringify({ recId: reply.data.inboxes[0].recId, message: 'Thank you, it <b>arrived</b>.' }),
  ]);
  await snap('replied');
  // Closing the confirmation triggers the reload, so the wait has to be in place before "ok" is
  // tapped.
  const reloaded = page.waitForResponse(isList);
  await dialog(page).getByRole('button', { name: id.ok }).click();
  await reloaded;
  await expect(thread(page)).toHaveCount(0);
  await expect(tab(page, 'inbox')).toHaveAttribute('aria-selected', 'true');
  // The same `rows` locator now finds the reloaded inbox, where the replied thread is still first
  // and shows the reply as its text.
  await expect(rows.first()).toContainText('Thank you, it <b>arrived</b>.');
});

test('the operator logo that fails gives way to the packaged logo', async ({ page, sim }) => {
  // The fault is set before sign-in, so the operator logo cannot have been loaded successfully
  // earlier in the test.
  await sim.fault('/Images/logo.svg', { kind: 'status', status: 404 });
  await openMessages(page);
  await openTab(page, 'inbox');
  await panel(page).getByRole('listitem').first().getByRole('button').click();
  const logo = thread(page).locator('[data-avatar="logo"]');
  await expect(logo.locator('img[data-logo="packaged"]')).toBeVisible();
  await expect(logo.locator('img[data-logo="operator"]')).toHaveCount(0);
});

test('deleting asks first: "cancel" sends nothing, "ok" sends the one id and the deletion is confirmed', async ({
  page,
  sim,
  snap,
}) => {
  const reply = await openMessages(page);
  await openTab(page, 'inbox');
  await panel(page).getByRole('listitem').nth(1).getByRole('button').click();
  await expect(thread(page)).toContainText('Game Play');
  await sim.clearLog();
  // Anchored at the start only: the button's name must begin with the delete text, and more may
  // follow it.
  const remove = page.getByRole('button', { name: new RegExp(`^${id.delete}`) });
  await remove.click();
  await expect(dialog(page)).toContainText(id.confirm_delete_ticket);
  await snap('confirm-delete');
  await dialog(page).getByRole('button', { name: id.cancel }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await sim.log('/Message/MessageDeletion/')).toHaveLength(0);

  await remove.click();
  await dialog(page).getByRole('button', { name: id.ok }).click();
  await expect(dialog(page)).toContainText(id.ticket_deleted_ok);
  // The second row was opened, so the id must be that of `inboxes[1]`. It travels in an array even
  // when it is alone.
  expect(await bodies(sim, '/Message/MessageDeletion/')).toEqual([`{"recIds":["${reply.data.inboxes[1].recId}"]}`]);
  await dialog(page).getByRole('button', { name: id.ok }).click();
  await expect(thread(page)).toHaveCount(0);
  await expect(panel(page).getByRole('listitem')).toHaveCount(1);
});

test('a new ticket sends "Game Play" untouched, is confirmed and leads to the inbox that lists it', async ({
  page,
  sim,
  snap,
}) => {
  await openMessages(page);
  await openTab(page, 'support_ticket');
  await expectAccessible(page);
  await page.getByRole('button', { name: id.submit }).click();
  await expect(page.getByText(id.message_validator)).toBeVisible();
  await expect.poll(async () => (await sim.log('/Message/NewMessage/')).length).toBe(0);
  await page.getByRole('textbox', { name: id.message, exact: true }).fill('Where is my bonus?');
  await snap('new-ticket');
  await page.getByRole('button', { name: id.submit }).click();
  await expect(dialog(page)).toContainText(id.ticket_send_ok);
  expect(await bodies(sim, '/Message/NewMessage/')).toEqual(['{"subject":"Game Play","message":"Where is my bonus?"}']);
  await dialog(page).getByRole('button', { name: id.ok }).click();
  await expect(tab(page, 'inbox')).toHaveAttribute('aria-selected', 'true');
  // The two inbox threads the simulator starts with plus the new ticket, which is listed on top.
  await expect(panel(page).getByRole('listitem')).toHaveCount(3);
  await expect(panel(page).getByRole('listitem').first()).toContainText('Where is my bonus?');
});

test('a new ticket answered with 2 shows only the snack bar, with 3 it signs out', async ({ page, sim }) => {
  await openMessages(page);
  await openTab(page, 'support_ticket');
  await page.getByRole('textbox', { name: id.message, exact: true }).fill('Hello');
  await sim.setKnobs({ messageReplies: { '/Message/NewMessage/': { errorCode: 2 } } });
  await page.getByRole('button', { name: id.submit }).click();
  await expect(page.getByRole('alert')).toHaveText(id['2']);
  // the form keeps its text and the player stays
  await expect(page.getByRole('textbox', { name: id.message, exact: true })).toHaveValue('Hello');
  await expect(area(page)).toBeVisible();

  // The form still holds 'Hello' from the refused attempt, so changing the code from 2 to 3 and
  // submitting again is enough.
  await sim.setKnobs({ messageReplies: { '/Message/NewMessage/': { errorCode: 3 } } });
  await page.getByRole('button', { name: id.submit }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(id.authentication_failed_relogin);
});

test('an inbox list answered with 15 signs out', async ({ page, sim }) => {
  await openMessages(page);
  // Set after the area has opened, so the first list succeeds and the request made by tapping the
  // inbox tab meets the 15.
  await sim.setKnobs({ messageReplies: { '/Message/AllMessages/': { errorCode: 15 } } });
  // A plain tap instead of `openTab`, which would wait for a tab page that the sign-out takes
  // away.
  await tab(page, 'inbox').click();
  await expect(loginButton(page)).toBeVisible();
});

test('a thread answered {"errorCode":6} without data signs out and says why', async ({ page, sim, snap }) => {
  await openMessages(page);
  await sim.setKnobs({ messageReplies: { '/Message/MessageDetails/': { errorCode: 6 } } });
  await panel(page).getByRole('listitem').first().getByRole('button').click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(id.authentication_failed_relogin);
  await snap('thread-signed-out');
});

test('5,000 announcements and a thread of 5,000 entries draw only what is near the screen; a row still opens', async ({
  page,
  sim,
  snap,
}) => {
  const many = (n: number, at: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => at(i));
  // These replies must be in place before the area opens, because the announcements are drawn from
  // its first list request.
  await sim.setKnobs({
    messageReplies: {
      '/Message/AllMessages/': {
        errorCode: 0,
        data: {
          announcements: many(5000, (i) => ({
            recId: `a${i}`,
            createdDate: '2024-03-05T10:00:00',
            message: `Notice ${i}`,
          })),
        },
      },
      '/Message/MessageDetails/': {
        errorCode: 0,
        data: many(5000, (i) => ({
          creator: 'cs_tarvio',
          date: '2024-03-05T10:00:00',
          message: `Entry ${i}`,
          title: 'Long',
        })),
      },
    },
  });
  await openMessages(page);
  const rows = panel(page).getByRole('listitem');
  // `count` does not wait, so this check first makes sure the list is drawn. Otherwise a count of
  // 0 would satisfy the limits below.
  await expect(rows.first()).toContainText('Notice 0');
  expect(await rows.count()).toBeLessThan(40);
  expect(await page.locator('main *').count()).toBeLessThan(1500);
  // The row has to be among the few that are drawn; one far down the list has no element to tap.
  await rows.nth(2).getByRole('button').click();
  await expect(thread(page)).toContainText('Entry 0');
  expect(await thread(page).locator('[data-avatar]').count()).toBeLessThan(40);
  // the far end of the thread is reached by scrolling, and drawn when it comes into view
  await page
    .locator('main [data-windowed-list]')
    .last()
    .evaluate((el) => el.scrollIntoView({ block: 'end' }));
  // Entries are numbered from 0, so 4999 is the last of the 5,000.
  await expect(thread(page)).toContainText('Entry 4999');
  await snap('long-thread');
});
