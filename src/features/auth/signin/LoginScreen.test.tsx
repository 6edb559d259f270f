import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../public/assets/language/en.json';
import { ApiVersionResponse } from '../../../core/api/models/apiVersion.ts';
import { LoginResponse } from '../../../core/api/models/login.ts';
import { BlocProvider } from '../../../core/bloc/BlocProvider.tsx';
import { AppLocalizations } from '../../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../../core/i18n/TranslationProvider.tsx';
import { Navigator } from '../../../core/nav/Navigator.tsx';
import { resetSnackBarForTest, SnackBarHost } from '../../../core/nav/snackBar.tsx';
import { FakeBiometrics, setBiometrics } from '../../../core/platform/biometrics.ts';
import { FakePackageInstaller, setPackageInstaller } from '../../../core/platform/packageInstaller.ts';
import { FakeSavedPasswords, setSavedPasswords } from '../../../core/platform/savedPasswords.ts';
import { setSettingsForTest } from '../../../core/settings/settings.ts';
import { EncryptedStore } from '../../../core/storage/EncryptedStore.ts';
import { Player } from '../../../core/storage/Player.ts';
import {
  PrefKeys,
  SharedPreferenceManager as Prefs,
  resetPreferencesForTest,
} from '../../../core/storage/SharedPreferenceManager.ts';
import { resetSpamManagerForTest, SpamManager } from '../../../core/storage/SpamManager.ts';
import { DarkGold } from '../../../core/theme/themes/DarkGold.ts';
import { SessionAuthenticated, SessionBloc } from '../../session/index.ts';
import { LoginScreen } from './LoginScreen.tsx';

const api = vi.hoisted(() => ({ login: vi.fn(), getApkVersion: vi.fn() }));
vi.mock('../../../core/api/ApkApi.ts', () => ({
  ApkApi: class {
    login = (username: string, password: string) => api.login(username, password);
    getApkVersion = () => api.getApkVersion();
  },
}));

const snacks = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../../../core/nav/snackBar.tsx', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../core/nav/snackBar.tsx')>();
  return {
    ...original,
    showSnackBar: (text: string) => {
      snacks.shown.push(text);
      original.showSnackBar(text);
    },
  };
});

const text = en as Record<string, string>;
const table = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, text);

const LOGIN_INFO = {
  token: 'tok',
  logo: '',
  apiUrl: 'http://127.0.0.1:18081',
  imageCdnUrl: '//127.0.0.1:18081',
  menus: [],
  hotGames: [],
  liveChatUrl: 'http://127.0.0.1:18081/chat',
  referralOccurrenceType: 4,
};

const reply = (json: unknown) => LoginResponse.fromJson(json);

let installer: FakePackageInstaller;

function setUp({
  allowFingerprint = true,
  biometrics = true,
  saved,
  latest = '1.2.0',
}: {
  allowFingerprint?: boolean;
  biometrics?: boolean;
  saved?: { username: string; password: string };
  latest?: string;
} = {}) {
  setBiometrics(new FakeBiometrics(biometrics));
  const passwords = new FakeSavedPasswords(saved);
  setSavedPasswords(passwords);
  api.getApkVersion.mockResolvedValue(
    ApiVersionResponse.fromJson({ errorCode: 0, data: { version: latest, downloadUrl: 'https://dl.example/u.apk' } }),
  );
  const session = new SessionBloc({ discover: async () => {}, initialize: async () => {} });
  render(
    <ThemeProvider theme={DarkGold.darkGoldTheme}>
      <TranslationProvider localizations={table}>
        <BlocProvider bloc={session}>
          <Navigator
            routes={(name) => <h1>{`route ${name}`}</h1>}
            initialPage={<LoginScreen allowFingerprint={allowFingerprint} />}
          />
        </BlocProvider>
        <SnackBarHost />
      </TranslationProvider>
    </ThemeProvider>,
  );
  return { session, passwords };
}

const userField = () => screen.getByLabelText(text.username);
const passwordField = () => screen.getByLabelText(text.password);
const loginButton = () => screen.getByRole('button', { name: text.login });
const fingerprintButton = () => screen.queryByRole('button', { name: text.touch_the_fingerprint });

async function fill(username: string, password: string) {
  await userEvent.clear(userField());
  if (username) await userEvent.type(userField(), username);
  await userEvent.clear(passwordField());
  if (password) await userEvent.type(passwordField(), password);
}

/** Presses sign-in and waits until the form is back (a request replaces it with the loading control). */
async function pressLogin() {
  fireEvent.click(loginButton());
  await screen.findByRole('button', { name: text.login });
}

// the captcha and the update prompt load on demand: their modules are made ready here, so a busy machine's first
// load of them does not outlast a test's wait
beforeAll(async () => {
  await Promise.all([import('./captcha/CaptchaWidget.tsx'), import('../update/VersionDialogBody.tsx')]);
});

beforeEach(async () => {
  resetPreferencesForTest();
  await Prefs.init();
  resetSpamManagerForTest();
  Player.resetForTest();
  resetSnackBarForTest();
  snacks.shown = [];
  localStorage.clear();
  setSettingsForTest({
    APP_NAME: 'Test',
    APK_VERSION: '1.2.0',
    API_URL: 'http://127.0.0.1:18081;http://127.0.0.1:18082',
    BITLY_URL: 'http://127.0.0.1:18083',
    SESSION_TOKEN: '60',
  });
  installer = new FakePackageInstaller();
  setPackageInstaller(installer);
  api.login.mockReset();
  api.getApkVersion.mockReset();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  setBiometrics();
  setSavedPasswords();
  setPackageInstaller();
  vi.restoreAllMocks();
});

describe('set-up', () => {
  it('fills both fields from the saved-password service and signs in only on the button', async () => {
    setUp({ saved: { username: 'demo01', password: 'demo1234' } });
    await waitFor(() => expect(userField()).toHaveValue('demo01'));
    expect(passwordField()).toHaveValue('demo1234');
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(api.login).not.toHaveBeenCalled();
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('biometrics %s, allowFingerprint %s: fingerprint button shown %s', async (biometrics, allow, shown) => {
    setUp({ biometrics, allowFingerprint: allow });
    // the device check answers asynchronously
    await act(async () => {});
    await waitFor(() => expect(fingerprintButton() !== null).toBe(shown));
  });
});

describe('password sign-in', () => {
  it('a wrong password shows the translated reply code once and keeps the typed text', async () => {
    api.login.mockResolvedValue(reply({ errorCode: 1, data: { message: 'Invalid user name or password' } }));
    setUp();
    await fill('demo01', 'nope');
    await pressLogin();
    await screen.findByText(text['1']);
    expect(snacks.shown).toEqual([text['1']]);
    expect(userField()).toHaveValue('demo01');
    expect(passwordField()).toHaveValue('nope');
    // a rebuild shows nothing again
    fireEvent.click(screen.getByRole('button', { name: text.show_password }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await act(async () => {});
    expect(snacks.shown).toHaveLength(1);
  });

  it.each([
    ['the server text', { message: 'Try again tomorrow' }, 'Try again tomorrow'],
    ['without one, the failed sign-in', {}, 'login_failed'],
  ])('a code the tables do not know shows %s instead of a missing key', async (_case, data, shown) => {
    api.login.mockResolvedValue(reply({ errorCode: 12, data }));
    setUp();
    await fill('demo01', 'pw');
    await pressLogin();
    await screen.findByText(shown === 'login_failed' ? text.login_failed : shown);
    expect(screen.queryByText(/miss:/)).toBeNull();
  });

  it('from the third attempt the captcha row is required; an empty captcha counts no attempt', async () => {
    api.login.mockResolvedValue(reply({ errorCode: 1, data: {} }));
    setUp();
    await fill('demo01', 'pw');
    await pressLogin();
    await pressLogin();
    expect(screen.queryByLabelText(text.verification_code)).toBeNull();
    await pressLogin();
    const picture = await screen.findByRole('img', { name: /^Verification code: / });
    expect(SpamManager.instance.totalAttempts).toBe(3);

    fireEvent.click(loginButton());
    expect(await screen.findByText(text.please_enter_captcha)).toBeInTheDocument();
    expect(SpamManager.instance.totalAttempts).toBe(3);

    // the code drawn during the third attempt, read as assistive technology reads it
    const code = (picture.getAttribute('aria-label') ?? '').replace('Verification code: ', '').replaceAll(' ', '');
    expect(code).toMatch(/^[A-Za-z0-9]{6}$/);
    await userEvent.type(screen.getByLabelText(text.verification_code), `${code}x`);
    await pressLogin();
    await waitFor(() => expect(snacks.shown.at(-1)).toBe(text.invalid_captcha));
    expect(api.login).toHaveBeenCalledTimes(3);
    // the captcha field starts empty again, the other two keep their text
    expect(screen.getByLabelText(text.verification_code)).toHaveValue('');
    expect(userField()).toHaveValue('demo01');

    await userEvent.type(screen.getByLabelText(text.verification_code), code);
    await pressLogin();
    await waitFor(() => expect(api.login).toHaveBeenCalledTimes(4));
  });

  it('while the limiter blocks, a press counts, sends nothing and says to try again later', async () => {
    await Prefs.setInt(PrefKeys.BlockedUntil, Date.now() + 60_000);
    resetSpamManagerForTest();
    setUp();
    await fill('demo01', 'pw');
    fireEvent.click(loginButton());
    await waitFor(() => expect(snacks.shown).toEqual([text.try_again_in_few_minutes]));
    expect(SpamManager.instance.totalAttempts).toBe(1);
    expect(api.login).not.toHaveBeenCalled();
  });

  it('a press the limiter refuses leaves the form as it is, typed captcha included', async () => {
    api.login.mockResolvedValue(reply({ errorCode: 1, data: {} }));
    setUp();
    await fill('demo01', 'pw');
    for (let i = 0; i < 3; i++) await pressLogin();
    await userEvent.type(await screen.findByLabelText(text.verification_code), 'abc');
    // attempts 4 to 6: the sixth starts the block
    for (let i = 0; i < 3; i++) SpamManager.instance.validate();
    fireEvent.click(loginButton());
    await waitFor(() => expect(snacks.shown.at(-1)).toBe(text.try_again_in_few_minutes));
    expect(screen.getByLabelText(text.verification_code)).toHaveValue('abc');
    expect(api.login).toHaveBeenCalledTimes(3);
  });

  it('a success starts the session, stores the language shown and offers the credential to the service', async () => {
    api.login.mockResolvedValue(reply({ errorCode: 0, data: { loginInfo: LOGIN_INFO } }));
    const { session, passwords } = setUp();
    const states: unknown[] = [];
    session.state.subscribe((s) => states.push(s));
    await fill('demo@abc', 'pw');
    fireEvent.click(loginButton());
    expect(await screen.findByRole('progressbar', { name: text.loading })).toBeInTheDocument();
    await waitFor(() => expect(states.at(-1)).toBeInstanceOf(SessionAuthenticated));
    expect(api.login).toHaveBeenCalledWith('demo@ABC', 'pw');
    expect(Prefs.getString(PrefKeys.LanguageCode)).toBe('en');
    expect(passwords.stored).toEqual([{ username: 'demo@abc', password: 'pw' }]);
    expect(snacks.shown).toEqual([]);
  });
});

describe('fingerprint sign-in', () => {
  it('signs in with the stored credential; a reply code shows its translation', async () => {
    await new EncryptedStore().write(
      'credential',
      '{"username":"demo01","password":"demo1234","time":"2024-01-01 10:00:00.000"}',
    );
    api.login.mockResolvedValue(reply({ errorCode: 37, data: { message: 'Suspended' } }));
    setUp();
    const button = await waitFor(() => {
      const found = fingerprintButton();
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    fireEvent.click(button);
    await waitFor(() => expect(snacks.shown).toEqual([text['37']]));
    expect(api.login).toHaveBeenCalledWith('demo01', 'demo1234');
  });
});

describe('links', () => {
  it.each([
    [text.sign_up_now, 'route register'],
    [`${text.forget_password} ?`, 'route passwordReset'],
  ])('%s opens %s on top', async (name, heading) => {
    setUp();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });
});

describe('update prompt', () => {
  it('a newer version offers the update; "update now" downloads it as "Update.apk"', async () => {
    setUp({ latest: '1.10.0' });
    const dialog = await screen.findByRole('dialog', { name: text.new_update_available });
    expect(within(dialog).getByText(text.message_new_update)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: text.update_now }));
    await waitFor(() => expect(installer.calls).toEqual([{ url: 'https://dl.example/u.apk', fileName: 'Update.apk' }]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"later" closes it and downloads nothing; a tap outside does not close it', async () => {
    setUp({ latest: '2.0.0' });
    const dialog = await screen.findByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: text.later }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(installer.calls).toEqual([]);
    expect(loginButton()).toBeInTheDocument();
  });

  it.each(['1.2.0', '1.2.0-beta'])('latest %s: no prompt', async (latest) => {
    setUp({ latest });
    await waitFor(() => expect(api.getApkVersion).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
