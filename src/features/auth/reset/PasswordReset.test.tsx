/*
 * Tests the password reset at two levels: the bloc alone, by the states it emits, and the screen
 * inside a real navigator with theme, translations and snack bar host. Both take the back-end call
 * as a parameter, so each test decides what the call answers, when it answers, or that it fails.
 * Screen tests start with openReset, which pushes the reset page over a sign-in page and returns
 * once the form is there. Expected texts are mostly looked up in the same English table the screen
 * is given.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../public/assets/language/en.json';
import { NO_INTERNET_TEXT, SOMETHING_WRONG_TEXT, statusFailureText } from '../../../core/api/failureTexts.ts';
import type { LoginResponse } from '../../../core/api/models/login.ts';
import { AppLocalizations } from '../../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../../../core/nav/Navigator.tsx';
import type { NavigatorApi } from '../../../core/nav/NavigatorController.ts';
import { useRootNavigator } from '../../../core/nav/navigatorHooks.ts';
import { resetSnackBarForTest, SnackBarHost } from '../../../core/nav/snackBar.tsx';
import { setSettingsForTest } from '../../../core/settings/settings.ts';
import { DarkGold } from '../../../core/theme/themes/DarkGold.ts';
import { freshDevice, recordStates } from '../../../test/blocKit.ts';
import {
  PASSWORD_RESET_SUCCESS,
  PasswordResetBloc,
  PasswordResetFailure,
  PasswordResetLoading,
  PasswordResetRequest,
  PasswordResetSuccess,
} from './PasswordResetBloc.ts';
import { PasswordResetScreen } from './PasswordResetScreen.tsx';

/**
 * Widened to a plain string index, since the tests look up keys such as '37' and texts computed at
 * run time.
 */
const english = en as Record<string, string>;
const table = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, english);

/**
 * Only the error code varies; the sign-in data is the least the type accepts.
 */
const reply = (errorCode: number | undefined): LoginResponse => ({
  errorCode,
  data: { message: undefined, loginInfo: { logo: '', menus: [], hotGames: [], vendorApkUrl: {} } },
});

// A message still showing from an earlier test would satisfy the searches for an alert or its
// text, so the snack bar is reset along with settings and device.
beforeEach(async () => {
  setSettingsForTest({ APP_NAME: 'Tarvio Test', APK_VERSION: '1.2.0' });
  await freshDevice();
  resetSnackBarForTest();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PasswordResetBloc', () => {
  // The recorder is attached before the event goes out, so the loading state is not missed. Two
  // states are awaited: loading at index 0 and the result at index 1.
  async function run(call: (username: string) => Promise<LoginResponse>, username = 'demo01') {
    const bloc = new PasswordResetBloc(call);
    const recorder = recordStates(bloc);
    bloc.emitEvent(new PasswordResetRequest(username));
    return recorder.next(2);
  }

  // The capital letter and the "@" show that the name is neither lower-cased nor cut on its way to
  // the call.
  it('sends the user name unchanged and answers the fixed success text for code 0', async () => {
    const call = vi.fn(async () => reply(0));
    const states = await run(call, 'Mixed@case');
    expect(call).toHaveBeenCalledWith('Mixed@case');
    expect(states[0]).toBeInstanceOf(PasswordResetLoading);
    expect(states[1]).toBeInstanceOf(PasswordResetSuccess);
    expect((states[1] as PasswordResetSuccess).message).toBe('Successfully Submit');
  });

  // Every failure ends as one message text: code 5 becomes '5', a missing code becomes 'null', and
  // a thrown error gives its message without the "Error:" prefix.
  it.each<[string, () => Promise<LoginResponse>, string]>([
    ['a non-zero code, as decimal text', async () => reply(5), '5'],
    ['a reply without a code', async () => reply(undefined), 'null'],
    [
      'a failed call, as its text',
      async () => {
        throw new Error('No Internet connection');
      },
      'No Internet connection',
    ],
  ])('fails with %s', async (_case, call, message) => {
    const states = await run(call);
    expect(states[1]).toEqual(new PasswordResetFailure(message));
  });
});

/**
 * Set while SignInPage renders, so it can be used only after openReset has rendered the tree.
 */
let nav: NavigatorApi;
function SignInPage() {
  nav = useRootNavigator();
  return <p>sign-in page</p>;
}

/**
 * The sign-in page lies beneath the reset page, which gives the back arrow somewhere to return to.
 * The snack bar host sits beside the navigator, not inside a page.
 */
async function openReset(call: (username: string) => Promise<LoginResponse>) {
  const routes = (name: string) =>
    name === 'passwordReset' ? <PasswordResetScreen passwordReset={call} /> : <p>{`${name} page`}</p>;
  render(
    <ThemeProvider theme={DarkGold.darkGoldTheme}>
      <TranslationProvider localizations={table}>
        <Navigator routes={routes} initialPage={<SignInPage />} />
        <SnackBarHost />
      </TranslationProvider>
    </ThemeProvider>,
  );
  act(() => {
    void nav.push('passwordReset');
  });
  await screen.findByRole('button', { name: english.password_reset_submit });
}

/**
 * A function rather than a stored element: the loading indicator takes the form's place during a
 * call, and the input has to be looked up again afterwards.
 */
const usernameField = () => screen.getByLabelText(english.username, { selector: 'input' });

describe('PasswordResetScreen', () => {
  it('shows the loading indicator, then the form again, empty, with the success dialog', async () => {
    // The real resolver is stored only when the screen makes the call; until then this does
    // nothing. Holding the promise open keeps the loading indicator up long enough to be seen.
    let answer: (r: LoginResponse) => void = () => {};
    const call = vi.fn(() => new Promise<LoginResponse>((r) => (answer = r)));
    await openReset(call);
    const u = userEvent.setup();
    await u.type(usernameField(), 'demo01');
    await u.click(screen.getByRole('button', { name: english.password_reset_submit }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    answer(reply(0));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(PASSWORD_RESET_SUCCESS);
    // Success empties the field, whereas a failure keeps what was typed.
    expect(usernameField()).toHaveValue('');
    await u.click(screen.getByRole('button', { name: english.ok }));
    // The dialog may stay in the document while it closes, so its absence is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // the player stays on the reset screen
    expect(screen.getByRole('button', { name: english.password_reset_submit })).toBeVisible();
  });

  // Code 37 has an entry of its own in the table. Code 5 has none and falls back to the general
  // text with the code in brackets, "(5)".
  it.each([
    ['a code the tables know', 37, english['37']],
    ['a code they do not know', 5, 'Something went wrong. Please try again. (5)'],
  ])('shows %s as its translation, once', async (_case, code, text) => {
    await openReset(async () => reply(code));
    const u = userEvent.setup();
    await u.type(usernameField(), 'nobody');
    await u.click(screen.getByRole('button', { name: english.password_reset_submit }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // typing rebuilds the screen; the failure is not shown again
    await u.type(usernameField(), 'x');
    // A reaction that ran on each rebuild, not once per result, would show the text a second time
    // here.
    expect(screen.getAllByText(text)).toHaveLength(1);
  });

  // The cases cover both ways to fail, a reply with an unsuccessful code and a call that throws,
  // because the name must survive either one.
  it.each<[string, () => Promise<LoginResponse>]>([
    ['a code the tables do not know', async () => reply(5)],
    ['a reply without a code', async () => reply(undefined)],
    [
      'a status 500',
      async () => {
        throw new Error('Error occured while Communication with Server with StatusCode : 500. Please try again.');
      },
    ],
    [
      'a reply of the wrong type',
      async () => {
        throw new Error('Cannot read LoginResponse: errorCode: Invalid input');
      },
    ],
    [
      'a lost connection',
      async () => {
        throw new Error('No Internet connection');
      },
    ],
  ])('keeps the typed user name after %s, and sends it again as typed', async (_case, fails) => {
    // answered only after the loading indicator has taken the form's place
    let answer: () => void = () => {};
    // Each call stores its own resolver in `answer`, so the same variable releases the first
    // submit and later the second. Only once released does `fails` run, and it either returns the
    // reply or throws.
    const call = vi.fn(() => new Promise<void>((r) => (answer = r)).then(fails));
    await openReset(call);
    const u = userEvent.setup();
    await u.type(usernameField(), 'Player.One');
    await u.click(screen.getByRole('button', { name: english.password_reset_submit }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    act(() => answer());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The form was gone while the call ran, so the name has to come from somewhere that outlives
    // it.
    expect(usernameField()).toHaveValue('Player.One');
    // Nothing is typed before this second submit, so the argument checked below can only be the
    // kept name, with its capitals and dot intact.
    await u.click(screen.getByRole('button', { name: english.password_reset_submit }));
    act(() => answer());
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    expect(call).toHaveBeenLastCalledWith('Player.One');
  });

  // The error's text itself serves as the key into the table. Status 500 has an entry and shows
  // it; status 418 and the unreadable reply have none, so the general text appears and the raw one
  // does not.
  it.each([
    ['a lost connection', NO_INTERNET_TEXT, english[NO_INTERNET_TEXT]],
    ['a dead back end', SOMETHING_WRONG_TEXT, english[SOMETHING_WRONG_TEXT]],
    ['a redirect', statusFailureText(0), english[statusFailureText(0)]],
    ['a status 500', statusFailureText(500), english[statusFailureText(500)]],
    ['a status the tables do not know', statusFailureText(418), english[SOMETHING_WRONG_TEXT]],
    ['a reply it cannot read', 'Cannot read LoginResponse: x', english[SOMETHING_WRONG_TEXT]],
  ])('shows %s as its text taken as a key, never a text the tables lack', async (_case, failure, shown) => {
    await openReset(async () => {
      throw new Error(failure);
    });
    const u = userEvent.setup();
    await u.type(usernameField(), 'demo01');
    await u.click(screen.getByRole('button', { name: english.password_reset_submit }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // Blanks count as empty for the validator, although a name that passes is sent as typed.
  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
  ])('sends nothing for %s and shows the message', async (_case, typed) => {
    const call = vi.fn(async () => reply(0));
    await openReset(call);
    const u = userEvent.setup();
    // The empty case leaves the field untouched, so the message must come from the submit alone.
    if (typed) await u.type(usernameField(), typed);
    await u.click(screen.getByRole('button', { name: english.password_reset_submit }));
    expect(await screen.findByText(english.username_validator)).toBeInTheDocument();
    // Checked after the validator's message has appeared, when the click has been handled and a
    // call would already have been made.
    expect(call).not.toHaveBeenCalled();
  });

  it('closes with the back arrow, back to the sign-in page', async () => {
    await openReset(async () => reply(0));
    await userEvent.setup().click(screen.getByRole('button', { name: english.back }));
    expect(await screen.findByText('sign-in page')).toBeVisible();
    // Nothing left to pop means the reset page was removed, not covered by a second sign-in page.
    expect(nav.canPop()).toBe(false);
  });
});
