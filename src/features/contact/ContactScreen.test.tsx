/*
 * Drives the whole contact screen inside the app shell, from the user's clicks and typing down to
 * the api calls. Only the edges are replaced: the api is a fake that parses its replies with the
 * real readers, outside links are recorded instead of opened, and session events are collected
 * instead of handled. Preferences, links and the snack bar are shared by the whole module, so they
 * are set up before each test and the last two cleared after it. The chat address has to be stored
 * before the screen is rendered.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSnackBarForTest } from '../../core/nav/snackBar.tsx';
import { FakeExternalLinks, setExternalLinks } from '../../core/platform/externalLinks.ts';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../core/storage/SharedPreferenceManager.ts';
import { renderInShell, texts } from '../../test/shellKit.tsx';
import { type SessionEvent, SessionLogout } from '../session/index.ts';
import { Contact } from './ContactScreen.tsx';
import { ContactListResponse, type ContactUsRequest, ContactUsResponse } from './models/contact.ts';

/**
 * Serves as the thrown error's message and as the key into texts, so it has to match that key
 * character for character.
 */
const STATUS_500 = 'Error occured while Communication with Server with StatusCode : 500. Please try again.';

/**
 * The order and the count matter: the icon and name tests compare whole arrays, and another
 * expects seven tiles. The entries cover a kind in capitals, kinds without an icon of their own, a
 * missing kind, a missing kind and number, and a script address.
 */
const CHANNELS = [
  { type: 'WhatsApp', number: '0812 1', href: 'https://wa.me/62812' },
  { type: 'PHONE', number: '021 5', href: 'tel:+62215' },
  { type: 'telegram', number: '@t', href: 'tg://resolve?domain=t' },
  { type: 'Viber', number: '0812 9', href: 'viber://chat?number=1' },
  { number: 'no kind', href: 'sms:+1' },
  { href: 'tel:+2' },
  { type: 'Support', number: 'Help centre', href: 'javascript:alert(1)' },
];

/**
 * Without list the fake answers with CHANNELS, and without submit it confirms. submit is a
 * function so that it runs at the time of the send and may throw.
 */
interface Replies {
  list?: unknown;
  submit?: () => Promise<unknown>;
}

function renderContact(replies: Replies = {}) {
  const api = {
    contactList: vi.fn(async () =>
      ContactListResponse.fromJson(replies.list ?? { errorCode: 0, data: { contacts: CHANNELS } }),
    ),
    contactUsSubmit: vi.fn(async (request: ContactUsRequest) => {
      // Recorded before the reply is awaited, so a refused send leaves its body here too.
      bodies.push(request.toJson());
      const reply = await (replies.submit?.() ?? Promise.resolve({ errorCode: 0, data: 'Thanks, we will reply.' }));
      return ContactUsResponse.fromJson(reply);
    }),
  };
  // Declared after the fake that uses it, which works because the fake's body runs only when the
  // form is sent, long after this line.
  const bodies: string[] = [];
  const shell = renderInShell(<Contact deps={{ api }} />);
  const sent: SessionEvent[] = [];
  // Shadows emitEvent on this one session, so a logout is noted and not carried out. The replies
  // arrive asynchronously, so even a failed first list load is handled after this line.
  Object.defineProperty(shell.session, 'emitEvent', { value: (event: SessionEvent) => sent.push(event) });
  return { ...shell, api, sent, bodies };
}

/**
 * Waits for at least one tile and rejects when none comes; tests that expect none use
 * queryAllByTestId instead.
 */
const tiles = () => screen.findAllByTestId('contact-channel');
/**
 * Anchored at the start only, so anything that follows the label in the field's accessible name
 * still matches.
 */
const field = (name: string) => screen.getByRole('textbox', { name: new RegExp(`^${name}`) });
const sendButton = () => screen.getByRole('button', { name: texts.contact_submit });
/** Lets the after-frame reactions run. */
const afterFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * An empty message leaves that field untouched, which is how a test gets a form with a single
 * failing field.
 */
async function fillForm(user: ReturnType<typeof userEvent.setup>, message = 'Where is my bonus?') {
  await user.type(field(texts.username), 'demo01');
  await user.type(field(texts.email), 'demo01@tarvio.example');
  if (message !== '') await user.type(field(texts.message), message);
}

let links: FakeExternalLinks;

beforeEach(async () => {
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  // Gives the tests a chat address by default; a test that needs another one overwrites it before
  // rendering.
  await SharedPreferenceManager.setString(PrefKeys.liveChatUrl, 'https://chat.example/direct/1');
  links = new FakeExternalLinks();
  setExternalLinks(links);
});
// A snack bar left over from one test would be found by the next one's search for an alert, and a
// silenced console.warn would stay silent.
afterEach(() => {
  setExternalLinks();
  resetSnackBarForTest();
  vi.restoreAllMocks();
});

describe('the channel area', () => {
  it('draws a tile per channel in order, its icon by kind in any case and the phone for any other', async () => {
    renderContact();
    // The icon is a CSS background with no role or text to query, so the tile's data-icon
    // attribute stands for it.
    const icons = (await tiles()).map((tile) => tile.getAttribute('data-icon'));
    expect(icons).toEqual([
      'assets/images/communications/whatsapp.svg',
      'assets/images/communications/phone.svg',
      'assets/images/communications/telegram.svg',
      'assets/images/communications/phone.svg',
      'assets/images/communications/phone.svg',
      'assets/images/communications/phone.svg',
      'assets/images/communications/phone.svg',
    ]);
    // each tile is told apart by its kind and number; one with neither is still a named control
    const names = (await tiles()).map((tile) => within(tile).getByRole('button').getAttribute('aria-label'));
    // Kind and number are joined by a space and an absent part is dropped: the entry with only a
    // number is named by it, and the one with neither takes the general contact text.
    expect(names).toEqual([
      'WhatsApp 0812 1',
      'PHONE 021 5',
      'telegram @t',
      'Viber 0812 9',
      'no kind',
      texts.contact,
      'Support Help centre',
    ]);
  });

  it('draws only the rows near the screen of a list of any length', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ type: 'phone', number: `0812 ${i}`, href: `tel:${i}` }));
    renderContact({ list: { errorCode: 0, data: { contacts: many } } });
    const drawn = await tiles();
    // jsdom lays nothing out (a drawn row measures 0 high), so more rows fit its screen than a phone's
    expect(drawn.length).toBeGreaterThan(0);
    // Fewer than 500 tiles means fewer than 250 of the rows are in the document.
    expect(drawn.length).toBeLessThan(500);
    // 5000 channels at two a row make 2500 rows; the set size gives a screen reader the full
    // length although few rows are drawn.
    expect(screen.getByRole('list', { name: texts.contact_channels }).firstElementChild).toHaveAttribute(
      'aria-setsize',
      '2500',
    );
  });

  it('opens a web or app link as received, and refuses a script address with a note', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderContact();
    await user.click(await screen.findByRole('button', { name: 'WhatsApp 0812 1' }));
    await user.click(screen.getByRole('button', { name: 'telegram @t' }));
    expect(links.opened).toEqual(['https://wa.me/62812', 'tg://resolve?domain=t']);
    await user.click(screen.getByRole('button', { name: 'Support Help centre' }));
    // Still the two links from before: the refused address never reached the link opener.
    expect(links.opened).toHaveLength(2);
    expect(await screen.findByRole('alert')).toHaveTextContent(texts.link_refused);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('scheme javascript:'));
  });

  it('shows the live-chat card with an address, whose underlined title opens "liveChat"', async () => {
    const user = userEvent.setup();
    // An empty list still draws the area, card included; only an undefined one leaves it out.
    const { opened } = renderContact({ list: { errorCode: 0, data: { contacts: [] } } });
    const card = await screen.findByTestId('live-chat-card');
    expect(card).toHaveTextContent(`${texts.chat_text} ${texts.chat_title}`);
    expect(screen.queryAllByTestId('contact-channel')).toHaveLength(0);
    await user.click(within(card).getByRole('button', { name: texts.chat_title }));
    expect(opened.map((o) => o.name)).toEqual(['liveChat']);
  });

  // The second row has a chat address and still shows no card, because a reply without data
  // publishes undefined and the area then draws nothing.
  it.each([
    ['an empty chat address: no card, the channels only', '', { errorCode: 0, data: { contacts: CHANNELS } }, 7],
    ['a list reply without data: nothing at all', 'https://chat.example/', { errorCode: 0 }, 0],
  ])('with %s', async (_case, chat, list, count) => {
    await SharedPreferenceManager.setString(PrefKeys.liveChatUrl, chat);
    const { api } = renderContact({ list });
    await waitFor(() => expect(api.contactList).toHaveBeenCalled());
    // Absence cannot be waited for, so the test lets the call happen and the screen settle before
    // it looks.
    await afterFrames();
    expect(screen.queryByTestId('live-chat-card')).toBeNull();
    expect(screen.queryAllByTestId('contact-channel')).toHaveLength(count);
  });
});

describe('the contact form', () => {
  it('opens empty, not filled with the signed-in player', async () => {
    // Stores a user name that the screen could have filled in, so the empty field below proves
    // something.
    await SharedPreferenceManager.setString(PrefKeys.UserName, 'demo01');
    renderContact();
    await tiles();
    expect(field(texts.username)).toHaveValue('');
  });

  it('sends nothing while a field fails: an empty message shows its validator', async () => {
    const user = userEvent.setup();
    const { api } = renderContact();
    await tiles();
    await fillForm(user, '');
    await user.click(sendButton());
    expect(screen.getByText(texts.message_validator)).toBeVisible();
    // The focus moves some time after the click, hence the wait. The pause that follows gives a
    // wrongly sent message time to show up before the call count is checked.
    await waitFor(() => expect(field(texts.message)).toHaveFocus());
    await afterFrames();
    expect(api.contactUsSubmit).not.toHaveBeenCalled();
  });

  it('sends the form, shows the confirmation once and empties the fields', async () => {
    const user = userEvent.setup();
    const { bodies } = renderContact();
    await tiles();
    await fillForm(user);
    await user.click(sendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Thanks, we will reply.');
    // The body is compared as JSON text, so the order of the keys counts as well as their values.
    expect(bodies).toEqual(['{"username":"demo01","email":"demo01@tarvio.example","message":"Where is my bonus?"}']);
    for (const name of [texts.username, texts.email, texts.message]) expect(field(name)).toHaveValue('');
    // an invalid form afterwards shows only the fields' messages: the confirmation is not told again
    resetSnackBarForTest();
    // The successful send emptied the fields, so this press fails on all three.
    await user.click(sendButton());
    await afterFrames();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(texts.enter_username)).toBeVisible();
    // of the three failing fields, the first takes the focus
    await waitFor(() => expect(field(texts.username)).toHaveFocus());
  });

  // A null text stands for the generic one, worked out in the test body; the last column tells
  // whether a logout is expected.
  it.each([
    ['code 15 signs out and says why', { errorCode: 15, data: null }, texts.authentication_failed_relogin, true],
    ['status 500 shows its text, in the player’s language', new Error(STATUS_500), texts[STATUS_500], false],
    ['a code the tables lack shows the generic text and the code', { errorCode: 4711, data: null }, null, false],
    ['a reply without a code shows the generic text', { data: null }, null, false],
  ])('a refused send: %s, and keeps the fields', async (_case, reply, text, logout) => {
    const user = userEvent.setup();
    const { sent } = renderContact({
      submit: async () => {
        // Thrown inside the async function, so the api call rejects and the bloc takes its catch
        // path, unlike a refusal, which arrives as a normal reply.
        if (reply instanceof Error) throw reply;
        return reply;
      },
    });
    await tiles();
    await fillForm(user);
    await user.click(sendButton());
    const generic = texts['Something went wrong. Please try again.'];
    const code = (reply as { errorCode?: number }).errorCode;
    // Code 4711 has no text of its own, so the generic text followed by (4711) is expected;
    // without a code the generic text stands alone.
    const expected = text ?? (code === undefined ? generic : `${generic} (${code})`);
    expect(await screen.findByRole('alert')).toHaveTextContent(expected);
    expect(screen.getByRole('alert')).not.toHaveTextContent('miss:');
    expect(sent).toEqual(logout ? [new SessionLogout()] : []);
    expect(field(texts.message)).toHaveValue('Where is my bonus?');
  });

  // findByRole rejects when it finds more than one alert, so it also checks that the failure is
  // told once. The card stays away despite the stored address, since no list was published.
  it('tells a failed list load once, and a session-ending one signs out', async () => {
    const { sent } = renderContact({ list: { errorCode: 3, data: null } });
    expect(await screen.findByRole('alert')).toHaveTextContent(texts.authentication_failed_relogin);
    expect(sent).toEqual([new SessionLogout()]);
    expect(screen.queryByTestId('live-chat-card')).toBeNull();
  });
});
