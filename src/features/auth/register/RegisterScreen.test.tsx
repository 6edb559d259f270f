/*
 * Drives the registration screen the way a player does: each test opens it through a real
 * navigator with a faked register API, finds fields by their English labels, types, presses the
 * button and looks at the page or at the request. The fake API stores the JSON of each request in
 * the shared `sent` list, and the first page stores the navigator in the shared `nav`. Both are
 * filled while a test runs, so `openRegistration` has to come first, and `sent` is emptied before
 * every test. Expected texts are looked up in the same language file the screen is given, so a
 * changed wording does not break the tests.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../public/assets/language/en.json';
import { BlocProvider } from '../../../core/bloc/BlocProvider.tsx';
import { AppLocalizations } from '../../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../../../core/nav/Navigator.tsx';
import type { NavigatorApi } from '../../../core/nav/NavigatorController.ts';
import { useRootNavigator } from '../../../core/nav/navigatorHooks.ts';
import { resetSnackBarForTest, SnackBarHost } from '../../../core/nav/snackBar.tsx';
import { FakeImagePicker, setImagePicker } from '../../../core/platform/imagePicker.ts';
import { setSettingsForTest } from '../../../core/settings/settings.ts';
import { resetPreferencesForTest, SharedPreferenceManager } from '../../../core/storage/SharedPreferenceManager.ts';
import { DarkGold } from '../../../core/theme/themes/DarkGold.ts';
import { SessionAuthenticated, SessionBloc } from '../../session/index.ts';
import { shownFileName } from './IdentityPicker.tsx';
import type { RegisterDeps } from './RegisterBloc.ts';
import type { RegisterRequest } from './RegisterRequest.ts';
import { RegisterScreen } from './RegisterScreen.tsx';
import type { RegisterFormSetup, RegisterSubmitResponse, Setup } from './registerReplies.ts';

/**
 * The wider type lets texts be looked up by keys held in variables, such as those in
 * OPTIONAL_LABELS.
 */
const english = en as Record<string, string>;
const table = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, english);

/**
 * The starting point for every test's criteria, so that a test names only the flags it switches
 * on.
 */
const allOff: RegisterFormSetup = {
  fullName: false,
  birthday: false,
  address: false,
  bank: false,
  identity: false,
  country: false,
  line: false,
  weChat: false,
  whatsapp: false,
  sourceInformation: false,
};

/**
 * Flags are merged one by one over allOff, while `over` replaces whole top-level members, setup
 * included. A member given as undefined still overwrites the default: { referrerType: undefined }
 * removes "Referral".
 */
function criteria(flags: Partial<RegisterFormSetup> = {}, over: Partial<Setup> = {}): Setup {
  return {
    setup: { ...allOff, ...flags },
    banks: [
      { name: 'BCA', id: '1' },
      { name: 'BNI', id: '2' },
    ],
    countries: [{ name: 'Indonesia', id: '62' }],
    sources: ['Google', 'Friend'],
    isAffiliate: false,
    isReferral: false,
    referrerType: 'Referral',
    ...over,
  };
}

/**
 * The reply used unless a test passes its own. The refusals below borrow its login info, so they
 * differ from it only in code and message.
 */
const okReply: RegisterSubmitResponse = {
  errorCode: 0,
  data: {
    message: 'Welcome aboard',
    loginInfo: {
      token: 'tok',
      logo: '',
      apiUrl: 'http://x',
      menus: [],
      hotGames: [],
      imageCdnUrl: '//x',
      liveChatUrl: 'http://x/chat',
    },
  },
};

/** The JSON of every request the screen sent, as it was at that moment. */
let sent: Record<string, string | null>[];
/**
 * Set when CaptureNav renders, so it can be read only after openRegistration has rendered the
 * tree.
 */
let nav: NavigatorApi;

/**
 * Stands as the page under the registration: it hands the navigator out to the tests, and its text
 * shows whether the player came back to it or it was removed.
 */
function CaptureNav() {
  nav = useRootNavigator();
  return <p>sign-in page</p>;
}

/**
 * `setup` is either the criteria to reply with or a function that takes the place of the whole
 * criteria call, used to make it fail. `replies` are given out in order, one per submit, and
 * `code` is the error code that comes with the criteria.
 */
async function openRegistration(
  setup: Setup | (() => Promise<never>),
  replies: RegisterSubmitResponse[] = [okReply],
  code = 0,
) {
  const submit = vi.fn(async (request: RegisterRequest) => {
    // Turned into text at once, because the request is an object that can still change after the
    // call.
    sent.push(JSON.parse(request.toJson()));
    // The request was pushed just before, so the first one reads index 0. Past the end the last
    // reply repeats: with one reply, the second request gives min(1, 0) = 0.
    return replies[Math.min(sent.length - 1, replies.length - 1)];
  });
  // Storage accepts writes and drops them, so signing in leaves nothing behind for the next test.
  const deps: Partial<RegisterDeps> = {
    registerApi: {
      formSetupRegister: typeof setup === 'function' ? setup : async () => ({ errorCode: code, data: setup }),
      registerSubmit: submit,
    },
    storage: { write: async () => {} },
  };
  // Neither dependency does anything, so a change of the session's state comes from the screen.
  // The bloc is returned for the test that reads that state.
  const sessionBloc = new SessionBloc({ discover: async () => {}, initialize: async () => {} });
  // Any other route becomes a line with its own name, so going to "welcome" can be recognised by
  // the text "welcome page".
  const routes = (name: string) => (name === 'register' ? <RegisterScreen deps={deps} /> : <p>{`${name} page`}</p>);
  render(
    <BlocProvider bloc={sessionBloc}>
      <ThemeProvider theme={DarkGold.darkGoldTheme}>
        <TranslationProvider localizations={table}>
          <Navigator routes={routes} initialPage={<CaptureNav />} />
          <SnackBarHost />
        </TranslationProvider>
      </ThemeProvider>
    </BlocProvider>,
  );
  // Pushed inside act so that the resulting render is done before the first query. The result of
  // push is not needed here.
  act(() => {
    void nav.push('register');
  });
  // The form appears only after the criteria have arrived. With a failing call or a non-zero code
  // it never does, so waiting for its button would time out; those tests wait for their message
  // instead.
  if (typeof setup !== 'function' && code === 0) {
    await screen.findByRole('button', { name: english.register });
  }
  return { submit, sessionBloc };
}

const user = () => userEvent.setup();
/**
 * Labels are put into a regular expression by `field`, so their special characters must stand for
 * themselves: "a (b)" becomes "a \(b\)".
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A field by its label, with or without the compulsory mark. */
const field = (key: string) =>
  screen.getByLabelText(new RegExp(`^${escapeRegExp(english[key])}( \\*)?$`), { selector: 'input' });

/** Types the fields every form has, with passing values. */
interface CoreValues {
  username: string;
  password: string;
  confirm: string;
  phone: string;
  email: string;
}
/**
 * Given values replace the passing defaults, so a test names only the one it is about. Typing adds
 * to what a field already holds; call this on a fresh form.
 */
async function fillCore(u: ReturnType<typeof userEvent.setup>, values: Partial<CoreValues> = {}) {
  const v = {
    username: 'newbie01',
    password: 'Secret123',
    confirm: 'Secret123',
    phone: '081234567890',
    email: '',
    ...values,
  };
  await u.type(field('username'), v.username);
  await u.type(field('password'), v.password);
  await u.type(field('confirm_password'), v.confirm);
  await u.type(field('contactNo'), v.phone);
  if (v.email) await u.type(field('email'), v.email);
}

/**
 * The option is looked for inside the open list only, so the same text elsewhere on the page
 * cannot be picked by mistake.
 */
async function choose(u: ReturnType<typeof userEvent.setup>, labelKey: string, option: string) {
  await u.click(screen.getByRole('combobox', { name: english[labelKey] }));
  await u.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

const pressRegister = (u: ReturnType<typeof userEvent.setup>) =>
  u.click(screen.getByRole('button', { name: english.register }));

/** Every optional row, by the translation key of its label. */
const OPTIONAL_LABELS = [
  'fullname',
  'birthday',
  'address',
  'whatsApp',
  'wechat',
  'line',
  'bank',
  'bank_account_name',
  'bank_account_number',
  'referral_code',
  'identity',
  'country',
  'source_information',
];
/**
 * The result follows the order of OPTIONAL_LABELS, not that of the page, so expected lists must be
 * written in that order. The query throws when a label is found more than once, which makes a
 * doubled row fail too.
 */
const shownLabels = () => OPTIONAL_LABELS.filter((key) => screen.queryByText(english[key], { exact: true }) !== null);

// Storage is emptied and the manager reset before init, so that preferences saved by an earlier
// test are not loaded again. The snack bar is reset because its state lives outside the rendered
// tree.
beforeEach(async () => {
  sent = [];
  setSettingsForTest({ APP_NAME: 'Tarvio Test', APK_VERSION: '1.2.0' });
  localStorage.clear();
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  resetSnackBarForTest();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Called without a picker so that the fake one of a test does not reach the next; restoring the
// mocks gives the console its output back.
afterEach(() => {
  setImagePicker();
  vi.restoreAllMocks();
});

describe('the fields the criteria ask for', () => {
  it('shows only the fixed core when every flag is off', async () => {
    await openRegistration(criteria());
    expect(shownLabels()).toEqual([]);
    // These five are in every form, whatever the criteria say.
    for (const key of ['username', 'password', 'confirm_password', 'email', 'contactNo']) {
      expect(field(key)).toBeInTheDocument();
    }
    expect(screen.getByText(english.confirm_note_title)).toBeInTheDocument();
    expect(screen.getByText(english.email_note)).toBeInTheDocument();
    // the e-mail is never compulsory
    expect(field('email')).not.toHaveAttribute('aria-required');
    expect(field('contactNo')).toHaveAttribute('aria-required', 'true');
  });

  // Each row gives a title, the flags, the changes to the criteria and the labels expected. The
  // bank flag expects three, and both referral switches expect the same one.
  it.each<[string, Partial<RegisterFormSetup>, Partial<Setup>, string[]]>([
    ['fullName', { fullName: true }, {}, ['fullname']],
    ['birthday', { birthday: true }, {}, ['birthday']],
    ['address', { address: true }, {}, ['address']],
    ['whatsapp', { whatsapp: true }, {}, ['whatsApp']],
    ['weChat', { weChat: true }, {}, ['wechat']],
    ['line', { line: true }, {}, ['line']],
    ['bank', { bank: true }, {}, ['bank', 'bank_account_name', 'bank_account_number']],
    ['isReferral', {}, { isReferral: true }, ['referral_code']],
    ['isAffiliate', {}, { isAffiliate: true }, ['referral_code']],
    ['identity', { identity: true }, {}, ['identity']],
    ['country', { country: true }, {}, ['country']],
    ['sourceInformation', { sourceInformation: true }, {}, ['source_information']],
  ])('%s switches on its rows only', async (_flag, flags, over, labels) => {
    await openRegistration(criteria(flags, over));
    // Compares the whole list, so a row that appears without its flag fails the test as much as a
    // missing one.
    expect(shownLabels()).toEqual(labels);
  });

  // Passing undefined through the spread takes away both the flags and the referral switch; the
  // form must still open with its core fields.
  it('reads flags the back end left out, and criteria without "setup", as off', async () => {
    await openRegistration({ ...criteria(), setup: undefined, isReferral: undefined });
    expect(shownLabels()).toEqual([]);
    expect(field('username')).toBeInTheDocument();
  });
});

describe('checks before sending', () => {
  // The values lie on both sides of each limit: 9 and 10 digits at the lower end, 13 and 14 at the
  // upper.
  it.each([
    ['9 digits', '081234567', false],
    ['10 digits', '0812345678', true],
    ['13 digits', '0812345678901', true],
    ['14 digits', '08123456789012', false],
  ])('a contact number of %s passes: %s', async (_case, phone, passes) => {
    const { submit } = await openRegistration(criteria());
    const u = user();
    await fillCore(u, { phone });
    await pressRegister(u);
    if (passes) await waitFor(() => expect(submit).toHaveBeenCalled());
    else expect(await screen.findByText(english.phone_validator)).toBeInTheDocument();
    // Looked at only after the error text has appeared, when the press has been handled; checked
    // earlier, it would pass without proving anything.
    if (!passes) expect(submit).not.toHaveBeenCalled();
  });

  it('keeps letters out of the contact number', async () => {
    await openRegistration(criteria());
    // Letters are dropped while typing, not refused at the check: "08a1b2" leaves "0812" in the
    // field.
    await user().type(field('contactNo'), '08a1b2');
    expect(field('contactNo')).toHaveValue('0812');
  });

  // An empty e-mail is a passing case of its own, because the field may be left out while a text
  // in it must match.
  it.each([
    ['an empty e-mail', '', true],
    ['an e-mail whose domain has no point', 'me@example', false],
    ['a plain e-mail', 'me@example.com', true],
  ])('%s passes: %s', async (_case, email, passes) => {
    const { submit } = await openRegistration(criteria());
    const u = user();
    await fillCore(u, { email });
    await pressRegister(u);
    if (passes) await waitFor(() => expect(submit).toHaveBeenCalled());
    else {
      expect(await screen.findByText(english.email_validator)).toBeInTheDocument();
      expect(submit).not.toHaveBeenCalled();
    }
  });

  it('takes 13 characters of a user name but refuses them; 3 pass', async () => {
    const { submit } = await openRegistration(criteria());
    const u = user();
    await fillCore(u, { username: 'abcdefghijklm' });
    // The field's own limit is 20 characters, so all 13 are accepted as typed and the refusal
    // comes from the check after the press.
    expect(field('username')).toHaveValue('abcdefghijklm');
    await pressRegister(u);
    expect(await screen.findByText(english.username_validator)).toBeInTheDocument();
    await u.clear(field('username'));
    await u.type(field('username'), 'ab1');
    // A failed check returns before the passwords are cleared, so this adds to the text already
    // there. Both fields get the same addition and still match.
    await u.type(field('password'), 'Secret123');
    await u.type(field('confirm_password'), 'Secret123');
    await pressRegister(u);
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
  });

  it('checks the confirmation only against the password, on its own field', async () => {
    const { submit } = await openRegistration(criteria());
    const u = user();
    // Differs from the default "Secret123" in its last character only, so it is a fine password by
    // itself and just the comparison can fail.
    await fillCore(u, { confirm: 'Secret124' });
    await pressRegister(u);
    expect(await screen.findByText(english.confirm_password_not_match)).toBeInTheDocument();
    expect(field('confirm_password')).toHaveFocus();
    expect(screen.queryByText(english.password_validator)).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });

  // The user name fails first and the phone, left empty, fails last, so the focus passes down the
  // form and stays on the phone. The empty confirmation is no failure, as it equals the empty
  // password.
  it('leaves the focus on the last failing field', async () => {
    await openRegistration(criteria({ fullName: true }));
    const u = user();
    await u.type(field('username'), 'x');
    await pressRegister(u);
    await screen.findByText(english.username_validator);
    expect(field('contactNo')).toHaveFocus();
  });
});

describe('the request sent', () => {
  // Choices must be sent as ids, not as the names shown: "BNI" gives "2" and "Indonesia" gives
  // "62". Sources have no id, so "Friend" is sent as it is.
  it('fills the request from the fields: picked entries, the date of birth and the phone', async () => {
    await openRegistration(
      criteria({ fullName: true, birthday: true, bank: true, country: true, sourceInformation: true, whatsapp: true }),
    );
    const u = user();
    await fillCore(u, { email: 'me@example.com' });
    await u.click(field('birthday'));
    const picker = await screen.findByRole('dialog');
    // The date is set in one change event instead of key by key, and reaches the form only once
    // the dialog's OK button is pressed.
    fireEvent.change(within(picker).getByLabelText(english.birthday), { target: { value: '1990-04-01' } });
    await u.click(within(picker).getByRole('button', { name: english.ok }));
    await u.type(field('fullname'), 'New Player');
    await choose(u, 'bank', 'BNI');
    await u.type(field('bank_account_name'), 'New Player');
    await u.type(field('bank_account_number'), '12345');
    await choose(u, 'country', 'Indonesia');
    await choose(u, 'source_information', 'Friend');
    await u.type(field('whatsApp'), '0812');
    await pressRegister(u);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compares only the members listed, so the ones filled by signing, which the fake API skips,
    // do not matter here.
    expect(sent[0]).toMatchObject({
      userName: 'newbie01',
      password: 'Secret123',
      confirmPassword: 'Secret123',
      fullName: 'New Player',
      email: 'me@example.com',
      selectedBankId: '2',
      bankAccountName: 'New Player',
      bankAccountNumber: '12345',
      selectedCountryId: '62',
      phone: '081234567890',
      whatsApp: '0812',
      selectedSource: 'Friend',
      bbm: '',
      birthday: '1990-04-01',
      identityJpegInBase64: '',
    });
  });

  // The columns are a title, the text typed, and the code and referrer type expected. The type
  // "Referral" comes from the criteria and goes along only when a code was typed.
  it.each([
    ['left empty', '', '', ''],
    ['typed', 'FRIEND1', 'FRIEND1', 'Referral'],
  ])('sends a referral code %s with the matching referrer type', async (_case, typed, code, type) => {
    await openRegistration(criteria({}, { isReferral: true }));
    const u = user();
    await fillCore(u);
    if (typed) await u.type(field('referral_code'), typed);
    await pressRegister(u);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ referrerCode: code, referrerType: type });
  });

  // Null and an empty text mean different things here: "" is for no code, null for a code without
  // a type. An undefined type would vanish from the JSON altogether and fail this test.
  it('sends null as the referrer type of a code when the criteria carried none', async () => {
    await openRegistration(criteria({}, { isAffiliate: true, referrerType: undefined }));
    const u = user();
    await fillCore(u);
    await u.type(field('referral_code'), 'FRIEND1');
    await pressRegister(u);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].referrerType).toBeNull();
  });
});

describe('the identity picture', () => {
  // The first press passes every field check and stops at the missing picture; the second sends
  // without anything being typed again.
  it('is required: warns and sends nothing until one is picked, then sends it as Base64', async () => {
    const picker = new FakeImagePicker({
      name: 'image_picker4711.jpg',
      type: 'image/jpeg',
      base64: '/9j/4AAQSkZJRg==',
    });
    setImagePicker(picker);
    await openRegistration(criteria({ identity: true }));
    const u = user();
    await fillCore(u);
    await pressRegister(u);
    expect(await screen.findByText(english.field_required_validator)).toBeInTheDocument();
    expect(screen.getByText(english.no_file_chosen)).toBeInTheDocument();
    expect(sent).toHaveLength(0);

    await u.click(screen.getByRole('button', { name: english.choose_file }));
    // The screen shows the name without its "image_picker" prefix: "image_picker4711.jpg" becomes
    // "4711.jpg". Picking also has to remove the warning, which the next check looks at.
    expect(await screen.findByText('4711.jpg')).toBeInTheDocument();
    expect(screen.queryByText(english.field_required_validator)).toBeNull();
    // the passwords were saved but not sent, so they are still typed
    await pressRegister(u);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].identityJpegInBase64).toBe('/9j/4AAQSkZJRg==');
  });

  // The fake picker returns undefined, as when the player closes the picker without a choice.
  it('changes nothing when the player picks nothing', async () => {
    setImagePicker(new FakeImagePicker(undefined));
    await openRegistration(criteria({ identity: true }));
    await user().click(screen.getByRole('button', { name: english.choose_file }));
    expect(screen.getByText(english.no_file_chosen)).toBeInTheDocument();
  });

  // Everything up to and including "image_picker" is cut, folders too, and what follows stays as
  // it is, even a leading dash. A name without that text is shown whole.
  it.each([
    ['image_picker123.png', '123.png'],
    ['/data/user/0/cache/image_picker-98.jpg', '-98.jpg'],
    ['photo.jpeg', 'photo.jpeg'],
  ])('shows %s as %s', (path, shown) => {
    expect(shownFileName(path)).toBe(shown);
  });
});

describe('results', () => {
  // The refusal must not cost the player the rest of the form: the bank's choice is checked as
  // well as the typed texts, since it is held as an id and has to show its name again.
  it('after a refusal shows the back end message once, empties both passwords and keeps everything else', async () => {
    const refused: RegisterSubmitResponse = {
      errorCode: 31,
      data: { message: 'User name is already taken', loginInfo: okReply.data.loginInfo },
    };
    await openRegistration(criteria({ bank: true }), [refused]);
    const u = user();
    await fillCore(u, { email: 'me@example.com' });
    await choose(u, 'bank', 'BCA');
    await u.type(field('bank_account_name'), 'New Player');
    await u.type(field('bank_account_number'), '12345');
    await pressRegister(u);
    expect(await screen.findByText('User name is already taken')).toBeInTheDocument();
    // Waits for the form to be there after the reply before any value is read from it.
    await screen.findByRole('button', { name: english.register });
    expect(field('password')).toHaveValue('');
    expect(field('confirm_password')).toHaveValue('');
    expect(field('username')).toHaveValue('newbie01');
    expect(field('email')).toHaveValue('me@example.com');
    expect(field('contactNo')).toHaveValue('081234567890');
    expect(screen.getByRole('combobox', { name: english.bank })).toHaveTextContent('BCA');
    // a rebuild in the same state shows nothing again
    await u.click(screen.getAllByRole('button', { name: english.show_password })[0]);
    expect(screen.getAllByText('User name is already taken')).toHaveLength(1);
  });

  // With no message in the reply, the code itself is the translation key: 37 is looked up as "37".
  it('without a message shows the translation of the code as its decimal text', async () => {
    const refused: RegisterSubmitResponse = {
      errorCode: 37,
      data: { message: undefined, loginInfo: okReply.data.loginInfo },
    };
    await openRegistration(criteria(), [refused]);
    const u = user();
    await fillCore(u);
    await pressRegister(u);
    expect(await screen.findByText(english['37'])).toBeInTheDocument();
  });

  // Checks both that the welcome page is shown and that nothing lies under it, so the player
  // cannot go back to the form or the sign-in page. The session is waited for, as it may change
  // after the page does.
  it('on success shows the message, then the welcome screen as the only page, signed in', async () => {
    const { sessionBloc } = await openRegistration(criteria());
    const u = user();
    await fillCore(u);
    await pressRegister(u);
    expect(await screen.findByText('Welcome aboard')).toBeInTheDocument();
    expect(await screen.findByText('welcome page')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
    expect(screen.queryByText('sign-in page')).toBeNull();
    await waitFor(() => expect(sessionBloc.lastState).toBeInstanceOf(SessionAuthenticated));
  });

  it('shows a failed criteria call once, with a back arrow and no form', async () => {
    // Passes a function in place of criteria, so the call itself rejects and the error's own
    // message is expected on the page.
    await openRegistration(async () => {
      throw new Error('No Internet connection');
    });
    expect(await screen.findByText('No Internet connection')).toBeInTheDocument();
    expect(screen.queryByLabelText(english.username)).toBeNull();
    await user().click(screen.getByRole('button', { name: english.back }));
    expect(await screen.findByText('sign-in page')).toBeVisible();
  });

  // The criteria are complete here and only the code is wrong, so the code alone must end the
  // loading. The list of replies is empty because nothing is submitted, and the code 5 appears in
  // brackets at the end of the message.
  it('gets off the loading indicator when the criteria come with a non-zero code', async () => {
    await openRegistration(criteria(), [], 5);
    expect(await screen.findByText('Something went wrong. Please try again. (5)')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
