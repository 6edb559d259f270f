/*
 * Tests the language selection as a player meets it: pushed over an opener page, which receives
 * the chosen locale or nothing, and once as the only page. A choice is followed through its
 * effects: the stored preference, the locale listeners, the app's switch and the closing of the
 * page. Preferences, locale listeners and the leave handler outlive a single render, so they are
 * reset around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppLocale, onLocaleChanged } from '../../core/i18n/locale.ts';
import { backEventsSettled, handleBack, setLeaveAppHandler } from '../../core/nav/backButton.ts';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../core/storage/SharedPreferenceManager.ts';
import { SelectLanguage } from './SelectLanguage.tsx';
import { renderApp } from './screenTestApp.tsx';

/** A page that opens the language selection and shows what it handed back. */
function Opener({ open }: { open: () => void }) {
  return (
    <button type="button" onClick={open}>
      open
    </button>
  );
}

/**
 * Listeners are collected here rather than removed in the test body, so they go even when an
 * assertion fails halfway.
 */
let unsubscribes: (() => void)[] = [];

beforeEach(async () => {
  setSettingsForTest({ APP_NAME: 'Tarvio Test', LANGUAGE: 'id' });
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
});

afterEach(() => {
  for (const unsubscribe of unsubscribes) unsubscribe();
  unsubscribes = [];
  setLeaveAppHandler(null);
  vi.restoreAllMocks();
});

/** The app in `stored` language with the selection pushed over an opener page. */
async function openSelection(stored?: string) {
  // Stored before the app renders, so that the app already starts in this language.
  if (stored) await SharedPreferenceManager.setString(PrefKeys.LanguageCode, stored);
  // Assigned inside the click handler, so it is still undefined until the opener has been pressed;
  // the check below turns a missed press into a clear error.
  let result: Promise<AppLocale | undefined> | undefined;
  const app = renderApp(
    <Opener
      open={() => {
        result = app.nav().push<AppLocale>('language');
      }}
    />,
    (name) => (name === 'language' ? <SelectLanguage /> : null),
  );
  await userEvent.click(await screen.findByRole('button', { name: 'open' }));
  await screen.findByRole('heading', { level: 1 });
  if (!result) throw new Error('not opened');
  // The promise is wrapped in an object because an async function waits for a promise it returns
  // directly. That would hold the caller until the selection closes, which is what the caller
  // still has to bring about.
  return { app, result };
}

const tile = (name: string) => screen.getByRole('button', { name });

// the navigators' focus handling, which the app fetches once the first screen is idle
beforeAll(() => import('../../core/nav/pageFocus.ts'));

describe('SelectLanguage', () => {
  it('lists the languages in order and marks only the current one', async () => {
    await openSelection('id');
    expect(screen.getByRole('heading', { name: 'Pilih Bahasa' })).toBeInTheDocument();
    const tiles = within(screen.getByRole('list')).getAllByRole('button');
    // Compares the whole array, so a changed order or an extra language fails too, as would a
    // current mark that adds text to its tile.
    expect(tiles.map((t) => t.textContent)).toEqual(['Indonesian', 'English']);
    expect(tile('Indonesian')).toHaveAttribute('aria-current', 'true');
    // The attribute has to be absent on the other tiles; "false" would fail here.
    expect(tile('English')).not.toHaveAttribute('aria-current');
    expect(tile('Indonesian').querySelector('[data-current-mark]')).not.toBeNull();
    expect(tile('English').querySelector('[data-current-mark]')).toBeNull();
    // the flags of the offered languages
    expect(tile('English').querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/flag\/flag-en\.svg$/);
  });

  // The second row chooses the language already in use and expects the same steps, so the page
  // must not skip the storing or the notification when nothing changes.
  it.each([
    ['a new language', 'English', 'en'],
    ['the language already shown', 'Indonesian', 'id'],
  ])(
    'choosing %s stores it, tells the API client, switches the app and closes with its locale',
    async (_, name, code) => {
      const apiLanguage = vi.fn();
      unsubscribes.push(onLocaleChanged(apiLanguage));
      const { app, result } = await openSelection('id');

      await userEvent.click(tile(name));

      // Both parts of the locale carry the language code: choosing English gives "en" twice.
      await expect(result).resolves.toEqual({ languageCode: code, countryCode: code });
      // Reads the raw storage entry, which pins the key and the value's prefix: "en" is kept as
      // "s:en". Changing either would lose the choices players have already stored.
      expect(localStorage.getItem('pa:LanguageCode')).toBe(`s:${code}`);
      expect(apiLanguage).toHaveBeenCalledWith(code);
      expect(app.switches).toEqual([{ languageCode: code, countryCode: code }]);
      // Polled because the result can arrive before the page has left the document.
      await waitFor(() => expect(screen.queryByRole('list')).not.toBeInTheDocument());
      expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
    },
  );

  it('switches every text to the new language', async () => {
    await openSelection('id');
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    // a covered page stays mounted; open the selection again over the switched app to read it
    await userEvent.click(tile('English'));
    // The first selection must be gone before the second opens, or the queries below could find
    // the tiles of the old page.
    await waitFor(() => expect(screen.queryByRole('list')).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByRole('heading', { name: 'Select Language' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(tile('English')).toHaveAttribute('aria-current', 'true');
    expect(tile('Indonesian')).not.toHaveAttribute('aria-current');
  });

  // The ways back are functions, so the screen is queried when the test runs and not while the
  // table is built.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    [
      "the system's back",
      async () => {
        await act(() => handleBack());
      },
    ],
  ])('%s closes it with no locale and changes nothing', async (_, goBack) => {
    const { app, result } = await openSelection('id');
    // Moves the focus into the selection first, so that finding it on the opener later proves it
    // was handed back. The system's back involves no click that would move it.
    screen.getByRole('button', { name: 'Kembali' }).focus();

    await goBack();

    // Undefined is how the opener tells a cancelled selection from a choice, even a choice of the
    // current language.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('list')).not.toBeInTheDocument());
    expect(localStorage.getItem('pa:LanguageCode')).toBe('s:id');
    expect(app.switches).toEqual([]);
    // the opener is back, and has the focus again: a button, which brings up no on-screen keyboard
    expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open' })));
    // closed once: a second back finds only the first page, which stays
    setLeaveAppHandler(() => {});
    await act(() => handleBack());
    expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
  });

  it('stays open and leaves the language alone when the choice cannot be stored', async () => {
    // The failure is provoked by a locale listener that throws, which makes the choice fail before
    // the app switches.
    unsubscribes.push(
      onLocaleChanged(() => {
        throw new Error('client refused');
      }),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app, result } = await openSelection('id');
    // A promise that should stay pending cannot be awaited without hanging the test, so a flag
    // records whether it ever settles.
    let settled = false;
    void result.then(() => {
      settled = true;
    });

    await userEvent.click(tile('English'));
    // Lets pending navigation finish first; otherwise the checks below could pass merely because
    // the page had not closed yet.
    await backEventsSettled();

    expect(app.switches).toEqual([]);
    expect(settled).toBe(false);
    expect(screen.getByRole('heading', { name: 'Pilih Bahasa' })).toBeInTheDocument();
    expect(tile('Indonesian')).toHaveAttribute('aria-current', 'true');
  });

  it('shown as the only page, a choice leaves the app once the language is stored', async () => {
    const leave = vi.fn();
    // With no page underneath to return to, closing goes to this handler instead, so it has to be
    // in place before the choice is made.
    setLeaveAppHandler(leave);
    const app = renderApp(<SelectLanguage />);
    await userEvent.click(await screen.findByRole('button', { name: 'English' }));

    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('pa:LanguageCode')).toBe('s:en');
    expect(app.switches).toEqual([{ languageCode: 'en', countryCode: 'en' }]);
  });
});
