/*
 * Drives the message lists, the thread and the new-ticket form through the rendered screens, with
 * the five MessageApi calls replaced by spies. Each test sets what the spies answer, opens a
 * screen in the shell, acts as a player would and then checks the visible text, the request bodies
 * or the session's last state. The spies and the current harness are shared module variables: they
 * are set up afresh before each test and torn down after it, so a test must give its answers
 * before it opens a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { preloadSnackBar, resetSnackBarForTest } from '../../core/nav/snackBar.tsx';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { freshDevice } from '../../test/blocKit.ts';
import { renderInShell, type ShellHarness, texts } from '../../test/shellKit.tsx';
import { SessionUnAuthenticated } from '../session/index.ts';
import { DetailMessageScreen } from './DetailMessageScreen.tsx';
import { MessageApi } from './MessageApi.ts';
import { AnnouncementScreen, InboxScreen } from './MessageListScreen.tsx';
import { AllMessageResponse, MessageDetailResponse } from './models/messages.ts';
import { NewMessageScreen } from './NewMessageScreen.tsx';

/**
 * Keeps the real method's signature, so mocked answers and recorded arguments are type-checked
 * against MessageApi.
 */
type Spy<K extends keyof MessageApi> = MockInstance<MessageApi[K]>;
let list: Spy<'allMessages'>;
let details: Spy<'messageDetails'>;
let remove: Spy<'deleteMessage'>;
let reply: Spy<'replyMessage'>;
let newMessage: Spy<'newMessage'>;
let harness: ShellHarness | undefined;

/**
 * The message doubles as a key of the language table, which is why the tests expect `texts['No
 * Internet connection']` in the snack bar.
 */
const OFFLINE = new Error('No Internet connection');

beforeAll(preloadSnackBar);
beforeEach(async () => {
  await freshDevice();
  setSettingsForTest({ TIMEZONE: '7', APP_NAME: 'Tarvio' });
  // Entries are compared with this name to find the player's own; it matches the first creator in
  // ENTRIES exactly and "DEMO01" only when capitals are ignored.
  await SharedPreferenceManager.setString(PrefKeys.UserName, 'demo01');
  // Spying on the prototype catches the calls of whichever MessageApi instance a screen uses. A
  // spy without a set answer would run the real method, so each test mocks the calls it causes.
  list = vi.spyOn(MessageApi.prototype, 'allMessages');
  details = vi.spyOn(MessageApi.prototype, 'messageDetails');
  remove = vi.spyOn(MessageApi.prototype, 'deleteMessage');
  reply = vi.spyOn(MessageApi.prototype, 'replyMessage');
  newMessage = vi.spyOn(MessageApi.prototype, 'newMessage');
});
// The screen is unmounted before the spies are restored, so nothing still mounted can reach the
// real API methods.
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  resetSnackBarForTest();
  vi.restoreAllMocks();
});

/**
 * Only the latest harness is remembered for the cleanup; a test that opens a second screen has to
 * unmount the first one itself.
 */
const open = (node: React.ReactNode) => {
  harness = renderInShell(node);
  return harness;
};
/**
 * Awaiting `act` lets the state updates caused by the click settle before the next assertion.
 */
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
const snack = () => screen.findByRole('alert');
/**
 * Waits, because the session changes some time after the refusal arrives; `toEqual` compares the
 * state by its content, so a new instance will do.
 */
const signedOut = (h: ShellHarness) =>
  waitFor(() => expect(h.session.lastState).toEqual(new SessionUnAuthenticated(true)));

/**
 * One entry by the player, one by someone else and one whose name differs from the player's only
 * in capitals. They share a title, so the heading is the same whichever entries a test uses.
 */
const ENTRIES = [
  { creator: 'demo01', date: '2024-03-05T10:00:00', message: 'My deposit?', title: 'Transaction' },
  { creator: 'cs_tarvio', date: '2024-03-05T11:00:00', message: 'Found it.', title: 'Transaction' },
  { creator: 'DEMO01', date: '2024-03-05T12:00:00', message: 'Thanks', title: 'Transaction' },
];

describe('the lists', () => {
  // The first reply parses to an empty `announcements` list, the second to a `data` object with no
  // lists. Only the empty list may claim that there are no records.
  it.each([
    ['an empty list says so', { errorCode: 0, data: { announcements: [] } }, true],
    ['a reply without data is an empty area', { errorCode: 0 }, false],
  ])('%s', async (_c, json, says) => {
    list.mockResolvedValue(AllMessageResponse.fromJson(json));
    open(<AnnouncementScreen />);
    // The end of the progress bar shows that the reply was handled; without this wait the case
    // that expects no text could pass while still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByText(texts.no_records) !== null).toBe(says);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('an inbox refused with 15 signs out; with 2 it shows nothing and keeps the area', async () => {
    list.mockResolvedValue({ errorCode: 15, data: {} });
    const first = open(<InboxScreen />);
    await signedOut(first);
    // Unmounting here leaves a single screen in the document, so the queries below see the second
    // inbox alone.
    first.unmount();
    list.mockResolvedValue({ errorCode: 2, data: {} });
    const second = open(<InboxScreen />);
    // The count runs across both screens: the second call proves that the new inbox has asked,
    // before the missing progress bar is taken as a sign that it has finished.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(second.session.lastState).not.toBeInstanceOf(SessionUnAuthenticated);
  });

  it('an inbox row shows its text once decoded, as text, and opens its thread', async () => {
    list.mockResolvedValue(
      AllMessageResponse.fromJson({
        errorCode: 0,
        data: { inboxes: [{ recId: 'a1', createdDate: '2024-03-05T10:15:30', message: '&lt;b&gt;Hi&lt;/b&gt;' }] },
      }),
    );
    details.mockResolvedValue(MessageDetailResponse.fromJson({ errorCode: 0, data: ENTRIES }));
    open(<InboxScreen callback={vi.fn()} />);
    const row = await screen.findByRole('listitem');
    expect(row).toHaveTextContent('<b>Hi</b>');
    // The decoded text looks like markup, so finding no `b` element proves that it was inserted as
    // text and not parsed.
    expect(row.querySelector('b')).toBeNull();
    await tap(within(row).getByRole('button'));
    expect(await screen.findByRole('heading', { name: `${texts.your_message} : Transaction` })).toBeInTheDocument();
    // The row's `recId` must come back unchanged as the `messageId` of the details request.
    expect(details).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'a1' }));
  });
});

describe('the thread', () => {
  it('an inbox thread: the player’s own entries show the initial, any other the logo (a name in other capitals too)', async () => {
    details.mockResolvedValue(MessageDetailResponse.fromJson({ errorCode: 0, data: ENTRIES }));
    open(<DetailMessageScreen messageId="a1" type="inbox" callback={vi.fn()} />);
    await screen.findByRole('heading', { name: `${texts.your_message} : Transaction` });
    const avatars = [...document.querySelectorAll('[data-avatar]')];
    // The avatars are read in document order: "demo01" equals the stored name and gets the
    // initial, while "cs_tarvio" and "DEMO01" do not.
    expect(avatars.map((a) => a.getAttribute('data-avatar'))).toEqual(['initial', 'logo', 'logo']);
    // The first letter of "demo01", upper-cased.
    expect(avatars[0]).toHaveTextContent('D');
  });

  it('an announcement shows the logo on every entry and no reply part', async () => {
    // The same entries as in the inbox test, so the first one is by "demo01" and still has to show
    // the logo: only the type differs.
    details.mockResolvedValue(MessageDetailResponse.fromJson({ errorCode: 0, data: ENTRIES }));
    open(<DetailMessageScreen messageId="a1" type="announcement" />);
    await screen.findByRole('heading', { name: `${texts.announcement} : Transaction` });
    expect([...document.querySelectorAll('[data-avatar]')].map((a) => a.getAttribute('data-avatar'))).toEqual([
      'logo',
      'logo',
      'logo',
    ]);
    expect(screen.queryByRole('button', { name: texts.reply })).not.toBeInTheDocument();
  });

  it('a blank reply is refused with its text and sends nothing; a reply is sent once however often it is pressed', async () => {
    details.mockResolvedValue(MessageDetailResponse.fromJson({ errorCode: 0, data: ENTRIES }));
    // Starts as a no-op so that it is always callable; the mock then swaps in its promise's
    // `resolve`, which keeps the reply pending until the test answers it.
    let answer: (v: { errorCode: number | undefined }) => void = () => undefined;
    reply.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const callback = vi.fn();
    open(<DetailMessageScreen messageId="a1" type="inbox" callback={callback} />);
    const button = await screen.findByRole('button', { name: texts.reply });
    const field = screen.getByRole('textbox', { name: texts.your_message });
    await act(() => fireEvent.change(field, { target: { value: '   ' } }));
    await tap(button);
    expect(screen.getByText(texts.support_ticket_validator)).toBeInTheDocument();
    expect(reply).not.toHaveBeenCalled();

    await act(() => fireEvent.change(field, { target: { value: 'Thanks' } }));
    // Both clicks fall in one `act` while no answer has come, so the second must be ignored at
    // once and cannot rely on the first reply having finished.
    await act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(reply).toHaveBeenCalledTimes(1));
    // Compares the exact JSON string, so the key names and their order count too.
    expect(reply.mock.calls[0][0].toJson()).toBe('{"recId":"a1","message":"Thanks"}');
    await act(async () => answer({ errorCode: 0 }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(texts.ticket_replied_ok);
    // The callback may run only after the dialog is closed, so it must still be unused while the
    // confirmation is open.
    expect(callback).not.toHaveBeenCalled();
    await tap(within(dialog).getByRole('button', { name: texts.ok }));
    await waitFor(() => expect(callback).toHaveBeenCalledWith(1));
  });

  it('a thread refused with 6 signs out and says why', async () => {
    // A reply without `data` can be read here because its code is not 0; with code 0 the parser
    // would throw.
    details.mockResolvedValue(MessageDetailResponse.fromJson({ errorCode: 6 }));
    const h = open(<DetailMessageScreen messageId="a1" type="inbox" />);
    expect(await snack()).toHaveTextContent(texts.authentication_failed_relogin);
    await signedOut(h);
  });

  // The flag `showFailure` starts set and the first failure clears it. A deletion does not set it
  // again, so the second failure is silent; sending a valid reply does, so the offline failure
  // appears.
  it('a failure is shown once: a second failed deletion shows nothing, the failure after a reply shows again', async () => {
    details.mockResolvedValue(MessageDetailResponse.fromJson({ errorCode: 0, data: ENTRIES }));
    remove.mockResolvedValue({ errorCode: 2 });
    reply.mockRejectedValue(OFFLINE);
    const h = open(<DetailMessageScreen messageId="a1" type="inbox" callback={vi.fn()} />);
    const deleteConfirmed = async () => {
      await tap(await screen.findByRole('button', { name: `${texts.delete}: Transaction` }));
      await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: texts.ok }));
      // Waits for the dialog to go, so that the next round cannot find the old one and press its
      // button.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    };
    await deleteConfirmed();
    expect(await snack()).toHaveTextContent(texts['2']);
    // Removes the first failure's snack bar; otherwise the check that no alert is shown would find
    // the old one.
    resetSnackBarForTest();
    await deleteConfirmed();
    // An absent alert proves little until the second deletion has been sent and the reply button
    // is back, hence the two waits before the check.
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
    await screen.findByRole('button', { name: texts.reply });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    const field = screen.getByRole('textbox', { name: texts.your_message });
    await act(() => fireEvent.change(field, { target: { value: 'Hello' } }));
    await tap(screen.getByRole('button', { name: texts.reply }));
    expect(await snack()).toHaveTextContent(texts['No Internet connection']);
    // the text typed stays for another try
    expect(screen.getByRole('textbox', { name: texts.your_message })).toHaveValue('Hello');
    expect(h.session.lastState).not.toBeInstanceOf(SessionUnAuthenticated);
  });

  it('"cancel" of the deletion sends nothing, "ok" deletes; an announcement stays open after', async () => {
    // `slice(1, 2)` keeps just the entry by "cs_tarvio", which carries the same title.
    details.mockResolvedValue(MessageDetailResponse.fromJson({ errorCode: 0, data: ENTRIES.slice(1, 2) }));
    remove.mockResolvedValue({ errorCode: 0 });
    open(<DetailMessageScreen messageId="a1" type="announcement" />);
    const del = await screen.findByRole('button', { name: `${texts.delete}: Transaction` });
    await tap(del);
    let dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(texts.confirm_delete_ticket);
    await tap(within(dialog).getByRole('button', { name: texts.cancel }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(remove).not.toHaveBeenCalled();

    // Presses the element found before the cancel, so the cancelled deletion must have left the
    // thread mounted.
    await tap(del);
    dialog = await screen.findByRole('dialog');
    await tap(within(dialog).getByRole('button', { name: texts.ok }));
    // The query is repeated inside the wait because the confirmation may still be closing:
    // `getByRole` throws on no dialog or on two, and the wait tries again until the result dialog
    // stands alone.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent(texts.ticket_deleted_ok));
    // The deletion body takes a list, even for one thread.
    expect(remove.mock.calls[0][0].toJson()).toBe('{"recIds":["a1"]}');
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: texts.ok }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: `${texts.announcement} : Transaction` })).toBeInTheDocument();
  });
});

describe('the new ticket', () => {
  // Looks the field up by its label at each call, so it also works after the form has rendered
  // again.
  const fill = async (text: string) =>
    act(() => fireEvent.change(screen.getByRole('textbox', { name: texts.message }), { target: { value: text } }));
  const submit = () => tap(screen.getByRole('button', { name: texts.submit }));

  it('a blank text is refused; untouched, the subject sent is "Game Play"; the form stays after a failure', async () => {
    // The answers are used up in order: the first valid send gets code 2, the next two are
    // rejected as offline. The blank attempt must not consume one.
    newMessage.mockResolvedValueOnce({ errorCode: 2 }).mockRejectedValueOnce(OFFLINE).mockRejectedValueOnce(OFFLINE);
    const h = open(<NewMessageScreen callback={vi.fn()} />);
    await fill('  ');
    await submit();
    expect(screen.getByText(texts.message_validator)).toBeInTheDocument();
    expect(newMessage).not.toHaveBeenCalled();

    await fill('Help');
    await submit();
    expect(await snack()).toHaveTextContent(texts['2']);
    // The subject was never touched, so this also fixes the form's initial choice.
    expect(newMessage.mock.calls[0][0].toJson()).toBe('{"subject":"Game Play","message":"Help"}');
    expect(screen.getByRole('textbox', { name: texts.message })).toHaveValue('Help');
    expect(h.session.lastState).not.toBeInstanceOf(SessionUnAuthenticated);
    // each send shows its own failure
    for (const _ of [1, 2]) {
      // Clearing the old snack bar makes each wait depend on a new one. Two equal failures in a
      // row show that every valid send allows its failure to be told again.
      resetSnackBarForTest();
      await submit();
      expect(await snack()).toHaveTextContent(texts['No Internet connection']);
    }
    // One send refused with 2 and two offline make three; the blank attempt adds none.
    expect(newMessage).toHaveBeenCalledTimes(3);
  });

  // Order matters here: the confirmation dialog comes first, and the callback gets its 1 after
  // "ok" is pressed.
  it('an accepted ticket is told, then the callback runs with 1', async () => {
    newMessage.mockResolvedValue({ errorCode: 0 });
    const callback = vi.fn();
    open(<NewMessageScreen callback={callback} />);
    await fill('Help');
    await submit();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(texts.ticket_send_ok);
    await tap(within(dialog).getByRole('button', { name: texts.ok }));
    await waitFor(() => expect(callback).toHaveBeenCalledWith(1));
  });

  it('a ticket refused with 3 signs out and says why', async () => {
    newMessage.mockResolvedValue({ errorCode: 3 });
    // Opened without a callback, since signing out must not depend on one.
    const h = open(<NewMessageScreen />);
    await fill('Help');
    await submit();
    expect(await snack()).toHaveTextContent(texts.authentication_failed_relogin);
    await signedOut(h);
  });
});
