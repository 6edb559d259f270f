/*
 * Drives the contact tab in a real browser against a simulated back end, covering the channel
 * tiles, the message form and the embedded live chat. Every test but the long-list one enters
 * through `openContact`, which signs in and returns once the tab is on top with the default
 * channels drawn. Knobs and faults on `sim` shape the back end's answers, and its request log
 * shows what the app sent. Anything that hooks the page or its routes is installed before that
 * first load, so nothing slips by earlier.
 */
import type { Page } from '@playwright/test';
import { ELSEWHERE_URL, LIVE_CHAT_PATH } from '../sim/liveChatPage.ts';
import { CONTACT_CHANNELS, SUBMIT_CONFIRMATION } from '../sim/routes/contact.ts';
import { closeLobbyPopup, id, loginButton, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: id.main_sections });
/**
 * Covered pages stay in the document with `aria-hidden="true"`. Without the `:not`, the locator
 * could match several pages and Playwright's strict mode would fail the assertions on it.
 */
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');
const tiles = (page: Page) => page.getByTestId('contact-channel');
const card = (page: Page) => page.getByTestId('live-chat-card');
const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Matches the start of the accessible name, so text after the label is allowed. The label goes
 * into the pattern unescaped, so characters special to a regular expression would act as such.
 */
const field = (page: Page, key: string) => page.getByRole('textbox', { name: new RegExp(`^${id[key]}`) });
const sendButton = (page: Page) => page.getByRole('button', { name: id.contact_submit, exact: true });
/**
 * A lookup key into `id`, not the text expected on screen, so it has to match the table's key
 * letter for letter.
 */
const STATUS_500 = 'Error occured while Communication with Server with StatusCode : 500. Please try again.';

/** Records the app-scheme links the page hands to another app (headless Chromium has no app to take them). */
async function recordAppLinks(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run ahead of the page's own scripts on each load, so this has to be called before
  // the first navigation. Each load also starts a fresh, empty list.
  await page.addInitScript(() => {
    const handed: string[] = [];
    const click = HTMLAnchorElement.prototype.click;
    // Catches clicks made by script through `click()`; a pointer click on an anchor does not pass
    // through here. Web and blob links go on to the real method, while any other scheme is noted
    // and goes nowhere.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^https?:|^blob:/.test(this.href)) return click.call(this);
      handed.push(this.href);
    };
    (window as unknown as { __appLinks: string[] }).__appLinks = handed;
  });
  // The list lives in the page, so the caller gets a reader that fetches its contents at the
  // moment of the call.
  return () => page.evaluate(() => (window as unknown as { __appLinks: string[] }).__appLinks);
}

async function openContact(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  await bottomBar(page).getByRole('button', { name: id.contact }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contact');
  // Holds only while the back end serves its default channel list. It also lets callers read the
  // tiles straight away, without waiting again.
  await expect(tiles(page)).toHaveCount(CONTACT_CHANNELS.length);
}

test('the contact tab lists the channels with their icons; a tap opens its link, the script address is refused', async ({
  page,
  context,
  snap,
}) => {
  const appLinks = await recordAppLinks(page);
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so the handler
  // must do it or the page would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // the messaging app's web address answers here, not on the internet
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: '<title>WhatsApp web</title>' }));
  await openContact(page);
  await expect(card(page)).toContainText(`${id.chat_text} ${id.chat_title}`);

  const icons = await tiles(page).evaluateAll((all) => all.map((tile) => tile.getAttribute('data-icon')));
  expect(icons).toEqual(
    ['whatsapp', 'phone', 'email', 'line', 'telegram', 'skype', 'wechat', 'phone', 'phone', 'phone'].map(
      (kind) => `assets/images/communications/${kind}.svg`,
    ),
  );
  // the icon is drawn: "WhatsApp" matched its own picture, which the app serves
  const whatsapp = tiles(page).first();
  await expect(whatsapp).toHaveCSS('background-image', /communications\/whatsapp\.svg/);
  // The computed style names the picture even if the file is missing, so the file is also
  // requested on its own.
  const icon = await page.request.get('assets/images/communications/whatsapp.svg');
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  await snap('contact-tab');
  await expectAccessible(page);

  // a web link opens in a new page that cannot reach the app
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'WhatsApp +62 812 3456 7890' }).click(),
  ]);
  // The new page can be reported while still at its blank address, hence the poll.
  await expect.poll(() => popup.url()).toBe('https://wa.me/6281234567890');
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();

  // an app's own scheme goes to the app, and the app's page stays
  await page.getByRole('button', { name: 'telegram @tarvio_support' }).click();
  await page.getByRole('button', { name: 'phone +62 21 555 0101' }).click();
  expect(await appLinks()).toEqual(['tg://resolve?domain=tarvio_support', 'tel:+62215550101']);

  // the script address is refused: nothing runs, the player is told
  await page.getByRole('button', { name: 'Support Help centre' }).click();
  await expect(snackBar(page, id.link_refused)).toBeVisible();
  expect(dialogs).toEqual([]);
  // A script address is neither web nor blob, so had the app clicked it, the recorder would hold a
  // third entry.
  expect(await appLinks()).toHaveLength(2);
  await expect(topPage(page)).toHaveAttribute('data-route', 'contact');
});

test('with "liveChatUrl" empty the live-chat card is hidden and the channels start at the top', async ({
  page,
  sim,
  snap,
}) => {
  await sim.setKnobs({ liveChatUrl: '' });
  await openContact(page);
  await expect(card(page)).toHaveCount(0);
  await snap('no-live-chat');
});

test('a list of 5,000 channels draws only the rows near the screen, and answers a tap at once', async ({
  page,
  sim,
}) => {
  // Entry 1, for example, shows the number "0812 1" and links to `tel:1`, the pair checked at the
  // end.
  const contacts = Array.from({ length: 5000 }, (_, i) => ({ type: 'phone', number: `0812 ${i}`, href: `tel:${i}` }));
  await sim.setKnobs({ contactList: { data: { contacts } } });
  const appLinks = await recordAppLinks(page);
  // The steps of `openContact` are spelled out because its tile count would not fit this list.
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  await bottomBar(page).getByRole('button', { name: id.contact }).click();
  await expect(tiles(page).first()).toBeVisible();
  expect(await tiles(page).count()).toBeLessThan(40);
  // Without `exact`, the name would also match longer numbers such as "0812 10".
  await page.getByRole('button', { name: 'phone 0812 1', exact: true }).click();
  expect(await appLinks()).toEqual(['tel:1']);
});

test('the contact form: an empty message is refused, a valid one sends and empties the fields', async ({
  page,
  sim,
  snap,
}) => {
  await openContact(page);
  await field(page, 'username').fill('demo01');
  await field(page, 'email').fill('demo01@tarvio.example');
  await sendButton(page).click();
  await expect(page.getByText(id.message_validator)).toBeVisible();
  await expect(field(page, 'message')).toBeFocused();
  await snap('form-invalid');
  expect(await sim.log('/ContactUs/Submit/')).toEqual([]);

  await field(page, 'message').fill('Where is my bonus?');
  await sendButton(page).click();
  await expect(snackBar(page, SUBMIT_CONFIRMATION)).toBeVisible();
  for (const key of ['username', 'email', 'message']) await expect(field(page, key)).toHaveValue('');
  const sent = await sim.log('/ContactUs/Submit/');
  // Comparing the serialised text pins the order of the keys as well as the values, and the
  // one-element list proves a single send.
  expect(sent.map((s) => JSON.stringify(s.body))).toEqual([
    '{"username":"demo01","email":"demo01@tarvio.example","message":"Where is my bonus?"}',
  ]);
  await snap('form-sent');
});

test('a send refused with code 15 signs out and says why', async ({ page, sim }) => {
  await openContact(page);
  // Set after the tab is open, so only the answer to the send changes.
  await sim.setKnobs({ contactSubmit: { errorCode: 15, data: null } });
  await field(page, 'username').fill('demo01');
  await field(page, 'email').fill('demo01@tarvio.example');
  await field(page, 'message').fill('Hello');
  await sendButton(page).click();
  await expect(snackBar(page, id.authentication_failed_relogin)).toBeVisible();
  await expect(loginButton(page)).toBeVisible();
});

test('a send that fails with status 500 shows the status text and keeps the fields', async ({ page, sim, snap }) => {
  await openContact(page);
  await sim.fault('/ContactUs/Submit/', { kind: 'status', status: 500 }, 1);
  await field(page, 'username').fill('demo01');
  await field(page, 'email').fill('demo01@tarvio.example');
  await field(page, 'message').fill('Hello');
  await sendButton(page).click();
  await expect(snackBar(page, id[STATUS_500])).toBeVisible();
  // Unlike after a successful send, the text stays, so the player can try again without retyping.
  await expect(field(page, 'message')).toHaveValue('Hello');
  await snap('form-status-500');
});

test('live chat: the loader stands until the hosted page has loaded; its links to another site never move the app', async ({
  page,
  context,
  sim,
  stack,
  snap,
}) => {
  // the chat lives at another origin than the back end the app talks to
  const chatUrl = `${stack.sim.domains[1]}${LIVE_CHAT_PATH}`;
  await sim.setKnobs({ liveChatUrl: chatUrl });
  let elsewhere = 0;
  // Answers in place of the other site and counts each request, so any navigation that got through
  // would show up as a number above zero.
  await context.route(`${ELSEWHERE_URL}**`, (route) => {
    elsewhere += 1;
    return route.fulfill({ body: '<title>Elsewhere</title><h1>Another site</h1>' });
  });
  const popups: string[] = [];
  context.on('page', (p) => popups.push(p.url()));
  await openContact(page);
  const appUrl = page.url();

  // The delay keeps the loader on screen long enough to be seen and captured.
  await sim.fault(LIVE_CHAT_PATH, { kind: 'delay', ms: 1500 }, 1);
  await card(page).getByRole('button', { name: id.chat_title }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'liveChat');
  await expect(topPage(page).getByRole('progressbar', { name: id.loading })).toBeVisible();
  await snap('live-chat-loading');
  const chat = page.frameLocator(`iframe[title="${id.live_chat}"]`);
  await expect(chat.getByRole('heading', { name: 'Support chat' })).toBeVisible({ timeout: 10_000 });
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  // the chat learns nothing of the player
  await expect(chat.locator('#visitor')).toHaveText('{"name":"","email":""}');
  await snap('live-chat');
  await expectAccessible(page);

  // Three ways out are tried in a row, two links and then a script, before any result is checked.
  await chat.getByRole('link', { name: 'this offer' }).click();
  await chat.getByRole('link', { name: 'open it here' }).click();
  await chat.getByRole('button', { name: 'Go to the offer' }).click();
  // the chat's own script is told no (last, so the links' navigations would have started by now)
  await expect(chat.locator('#result')).toHaveText('blocked: SecurityError');
  expect(page.url()).toBe(appUrl);
  // a window the chat asks for is closed by the browser before it loads anything
  expect(context.pages()).toEqual([page]);
  // Also holds for an empty list: either no window was reported, or each one was still blank.
  expect(popups.every((url) => url === 'about:blank')).toBe(true);
  expect(elsewhere).toBe(0);
  await expect(chat.getByRole('heading', { name: 'Support chat' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'liveChat');

  // back returns to the contact tab
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contact');
  // One request in all means the chat page was not loaded again by the attempts to leave or by
  // going back.
  expect((await sim.log(LIVE_CHAT_PATH)).length).toBe(1);
});
