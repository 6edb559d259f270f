/*
 * Drives the password screen through its rendered fields and button, with a fake profile API in
 * place of the real one. Most tests open the screen, fill the three fields in order, press the
 * button and then look at the text shown, the focus, the requests the fake received or the events
 * recorded in `sent`. The cases cover refusals before sending, the length limit, a successful
 * change, failed replies and the visibility buttons. The last test leaves the screen aside and
 * compares two note components by their text.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TranslationProvider } from '../../core/i18n/TranslationProvider.tsx';
import { resetSnackBarForTest } from '../../core/nav/snackBar.tsx';
import { NotePassword } from '../../core/ui/form/NotePassword.tsx';
import { SessionLogout } from '../session/index.ts';
import { ChangePasswordScreen } from './ChangePasswordScreen.tsx';
import { PasswordNotes } from './PasswordNotes.tsx';
import { english, fakeProfileApi, type Replies, renderAccount, texts } from './testing.tsx';

// Resets the snack bar between tests, so a message left from one test cannot satisfy a text lookup
// in the next.
beforeEach(() => resetSnackBarForTest());

/**
 * The same fake goes into the screen's deps and back to the test, so assertions see the calls the
 * bloc really made. Without replies the fake's own defaults apply.
 */
function open(replies: Replies = {}) {
  const api = fakeProfileApi(replies);
  return { api, ...renderAccount(<ChangePasswordScreen deps={{ api }} />) };
}

/**
 * These are functions rather than constants because the fields leave the page while a change is
 * loading; each call looks up the element that is mounted now.
 */
const current = () => screen.getByLabelText(texts.app_password);
const next = () => screen.getByLabelText(texts.app_new_password);
const confirm = () => screen.getByLabelText(texts.app_confirm_password);
/**
 * Uses findByRole, so awaiting it also waits for the form to return after the loading view.
 */
const submit = () => screen.findByRole('button', { name: texts.change_password });

/**
 * Values go in as current, new, confirmation. Each field is cleared first, and an empty value
 * leaves it cleared without typing.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, values: [string, string, string]) {
  for (const [input, value] of [
    [current(), values[0]],
    [next(), values[1]],
    [confirm(), values[2]],
  ] as const) {
    await user.clear(input);
    if (value !== '') await user.type(input, value);
  }
}

describe('ChangePasswordScreen', () => {
  // Each row holds a name, the three values, the expected message and the index of the field that
  // should have the focus: 0 current, 1 new, 2 confirmation. Each row breaks one rule and keeps
  // the other fields valid, so the message can come from one field alone. The row of 8 spaces is
  // long enough by count and must still be refused.
  it.each([
    [
      'a current password of 7 characters',
      ['demo123', 'Better1234', 'Better1234'],
      texts.current_password_validator,
      0,
    ],
    ['a current password of 8 spaces', ['        ', 'Better1234', 'Better1234'], texts.current_password_validator, 0],
    ['a new password without a capital', ['demo1234', 'better1234', 'better1234'], texts.new_password_validator, 1],
    ['a confirmation one character off', ['demo1234', 'Better1234', 'Better1235'], texts.confirm_password_not_match, 2],
  ] as const)('refuses %s, which takes the focus', async (_name, values, message, focused) => {
    const user = userEvent.setup();
    const { api } = open();
    await fill(user, [...values]);
    await user.click(await submit());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect([current(), next(), confirm()][focused]).toHaveFocus();
    expect(api.changePasswordSubmit).not.toHaveBeenCalled();
  });

  // Each refused field asks for the focus in turn, so the last one refused keeps it.
  it('with every field wrong, ends with the focus on the confirmation', async () => {
    const user = userEvent.setup();
    open();
    await fill(user, ['', 'weak', 'other']);
    await user.click(await submit());
    expect(confirm()).toHaveFocus();
  });

  it('takes no 21st character in any field', async () => {
    const user = userEvent.setup();
    open();
    for (const input of [current(), next(), confirm()]) {
      // The typed text has 21 characters, 10 letters, 10 digits and an X; the X must be the one
      // that is lost.
      await user.type(input, 'Abcdefghij1234567890X');
      expect(input).toHaveValue('Abcdefghij1234567890');
    }
  });

  it('sends the three in order, shows the reply and comes back empty', async () => {
    const user = userEvent.setup();
    const { api, sent } = open({ password: { errorCode: 0, data: 'Your password has been changed' } });
    await fill(user, ['demo1234', 'Better1234', 'Better1234']);
    await user.click(await submit());
    expect(await screen.findByText('Your password has been changed')).toBeInTheDocument();
    // Compares the serialized request, so the key names and their order are checked along with the
    // values.
    expect(api.changePasswordSubmit.mock.calls.map(([r]) => r.toJson())).toEqual([
      '{"oldPassword":"demo1234","newPassword":"Better1234","confirmPassword":"Better1234"}',
    ]);
    // The form is replaced while loading, so wait for its button before reading the fields again.
    await submit();
    for (const input of [current(), next(), confirm()]) expect(input).toHaveValue('');
    // A successful change must not put any event in `sent`, a sign-out included.
    expect(sent).toEqual([]);
  });

  // The two rows separate a refusal that came as a reply, where code 6 leads to a sign-out, from a
  // call that threw, which has no code and must leave the session alone.
  it.each([
    [
      'a refusal with 6: its text, and the player is signed out',
      { errorCode: 6, data: 'Signed in elsewhere' },
      'Signed in elsewhere',
      [new SessionLogout()],
    ],
    [
      'a failed call: its text, and nobody is signed out',
      new Error('No Internet connection'),
      'No internet connection. Please check your connection and try again.',
      [],
    ],
  ])('shows %s', async (_name, password, text, logout) => {
    const user = userEvent.setup();
    const { sent } = open({ password });
    await fill(user, ['demo1234', 'Better1234', 'Better1234']);
    await user.click(await submit());
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Retries until the recorded events match, so the sign-out may arrive after the text is
    // already visible.
    await waitFor(() => expect(sent).toEqual(logout));
  });

  it('shows and hides each field on its own', async () => {
    const user = userEvent.setup();
    open();
    const eyes = screen.getAllByRole('button', { name: texts.show_password });
    expect(eyes).toHaveLength(3);
    // The buttons come in field order, so index 1 belongs to the new password; the other two must
    // stay masked.
    await user.click(eyes[1]);
    expect(next()).toHaveAttribute('type', 'text');
    expect(current()).toHaveAttribute('type', 'password');
    expect(confirm()).toHaveAttribute('type', 'password');
  });

  it('shows the same password notes as the registration', () => {
    // Keeps the text of elements without child elements, so differences in wrapping markup do not
    // count. It unmounts before returning, so the two renders do not overlap.
    const lines = (node: ReactNode) => {
      const { container, unmount } = render(<TranslationProvider localizations={english}>{node}</TranslationProvider>);
      // the elements that hold the words themselves
      const text = [...container.querySelectorAll('*')]
        .filter((e) => e.children.length === 0)
        .map((e) => e.textContent);
      unmount();
      return text;
    };
    expect(lines(<PasswordNotes />)).toEqual(lines(<NotePassword />));
    expect(lines(<PasswordNotes />)).toEqual([
      texts.confirm_note_title,
      texts.confirm_note_1,
      texts.confirm_note_2,
      texts.confirm_note_3,
    ]);
  });
});
