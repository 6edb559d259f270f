/*
 * Checks what TranslationProvider shows while a table loads, after a change of language, when a
 * load fails and when loads finish out of order, and then which language resolveLanguage picks.
 * Most tests inject a loader that works from memory; one block near the end runs the default
 * loader on the real JSON files. AppLocalizations.current, the preferences and the settings
 * outlive a single test, so they are set again before each one. Where the loader follows the
 * stored choice, setLocale has to finish before the rerender that asks for the new language.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import { resetPreferencesForTest } from '../storage/SharedPreferenceManager.ts';
import { AppLocalizations } from './AppLocalizations.ts';
import { type AppLocale, onLocaleChanged, setLocale } from './locale.ts';
import { resolveLanguage, TranslationProvider, useTranslation } from './TranslationProvider.tsx';
import { getTranslated } from './translate.ts';

/**
 * Taken while the module loads, before a test can put a loaded table in its place; beforeEach
 * hands it back.
 */
const emptyTable = AppLocalizations.current;
/**
 * Resolved from this file's own location, so the working directory of the test run does not
 * matter.
 */
const TABLE_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../../public/assets/language');

/**
 * Prints the language code next to the text, so a locale paired with the wrong table shows up in a
 * single string.
 */
function Label({ k }: { k: 'home' | 'logout' }) {
  const { t, locale } = useTranslation();
  return <p data-testid={k}>{`${locale.languageCode}:${t(k)}`}</p>;
}

let countedRenders = 0;
/** Drawn again only when the provided translation changes. */
const Counted = memo(function Counted() {
  const { t } = useTranslation();
  // Counted in the render body. The component is memoized and takes no props, so a rerender of its
  // parent adds nothing; only a changed context value does.
  countedRenders++;
  return <p>{t('home')}</p>;
});

function texts() {
  return [screen.getByTestId('home').textContent, screen.getByTestId('logout').textContent];
}

const tables: Record<string, Record<string, string>> = {
  id: { home: 'Beranda', logout: 'Keluar' },
  en: { home: 'Home', logout: 'Log Out' },
};

// follows the stored choice, like the real loader, but from memory
function memoryLoader(calls: AppLocale[]) {
  // The locale passed in is only recorded. load() replaces it with the stored choice, so a test
  // that skips setLocale gets the old language again.
  return async (locale: AppLocale) => {
    calls.push(locale);
    const localizations = new AppLocalizations(locale);
    // "assets/language/" is 16 characters long, so characters 16 and 17 are the language code:
    // "id" in "assets/language/id.json".
    await localizations.load(async (path) => JSON.stringify(tables[path.slice(16, 18)]));
    return localizations;
  };
}

beforeEach(() => {
  resetPreferencesForTest();
  setSettingsForTest({ LANGUAGE: 'id' });
  AppLocalizations.current = emptyTable;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('TranslationProvider', () => {
  it('shows the fallback until the first table is in, then every text at once', async () => {
    const calls: AppLocale[] = [];
    render(
      <TranslationProvider loader={memoryLoader(calls)} fallback={<p>loading</p>}>
        <Label k="home" />
        <Label k="logout" />
      </TranslationProvider>,
    );
    // Read without waiting, before the loader's promise can settle.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('id:Beranda')).toBeInTheDocument();
    // Read at once after the first label appears, so a second label that filled in later would
    // fail here.
    expect(texts()).toEqual(['id:Beranda', 'id:Keluar']);
  });

  it('reloads on a change of language and rerenders every text; the same language keeps the table', async () => {
    const calls: AppLocale[] = [];
    const loader = memoryLoader(calls);
    const tree = (code: string) => (
      <TranslationProvider languageCode={code} loader={loader}>
        <Label k="home" />
        <Label k="logout" />
      </TranslationProvider>
    );
    // A value that neither language would set, so the "id" expected below must have been written
    // by the provider.
    document.documentElement.lang = 'xx';
    const { rerender } = render(tree('id'));
    await screen.findByText('id:Beranda');
    expect(getTranslated('home')).toBe('Beranda');
    expect(document.documentElement.lang).toBe('id');

    // Stored first: the loader reads the choice when the rerender starts it.
    await setLocale('en');
    rerender(tree('en'));
    await screen.findByText('en:Home');
    expect(texts()).toEqual(['en:Home', 'en:Log Out']);
    expect(getTranslated('logout')).toBe('Log Out');
    // One load for each language so far, "id" and then "en".
    expect(calls).toHaveLength(2);
    expect(document.documentElement.lang).toBe('en');

    rerender(tree('en'));
    // Lets pending effects and promises run, so an unwanted third load would be counted before the
    // check.
    await act(async () => {});
    expect(calls).toHaveLength(2);
  });

  it("draws nothing anew when the app's choice confirms the browser's language", async () => {
    const calls: AppLocale[] = [];
    const loader = memoryLoader(calls);
    // The counter belongs to the module and is not reset by beforeEach.
    countedRenders = 0;
    const tree = (code?: string) => (
      <TranslationProvider languageCode={code} loader={loader}>
        <Counted />
      </TranslationProvider>
    );
    const { rerender } = render(tree());
    await screen.findByText('Beranda');
    expect(countedRenders).toBe(1);

    rerender(tree('id'));
    // Waits until the second load has started. Without this the count below would still be 1
    // simply because nothing had happened yet.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => {});
    expect(countedRenders).toBe(1);

    // another language is drawn anew
    await setLocale('en');
    rerender(tree('en'));
    await screen.findByText('Home');
    expect(countedRenders).toBe(2);
  });

  it('keeps the shown table when a later load fails', async () => {
    const onLoadError = vi.fn();
    let fail = false;
    const good = memoryLoader([]);
    const loader = async (locale: AppLocale) => {
      // The flag is read at each call, so the same loader function can succeed first and fail
      // later.
      if (fail) throw new Error('offline');
      return good(locale);
    };
    const tree = (code: string) => (
      <TranslationProvider languageCode={code} loader={loader} onLoadError={onLoadError}>
        <Label k="home" />
        <Label k="logout" />
      </TranslationProvider>
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { rerender } = render(tree('id'));
    await screen.findByText('id:Beranda');
    fail = true;
    rerender(tree('en'));
    // The old texts are on screen before the failure as well, so they prove something only once
    // the error has been reported.
    await vi.waitFor(() => expect(onLoadError).toHaveBeenCalledTimes(1));
    expect(texts()).toEqual(['id:Beranda', 'id:Keluar']);
    // the page still shows Indonesian, and says so
    expect(document.documentElement.lang).toBe('id');
  });

  it('runs with an empty table when the very first load fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <TranslationProvider
        languageCode="id"
        loader={async () => {
          throw new Error('offline');
        }}
      >
        <Label k="home" />
        <Label k="logout" />
      </TranslationProvider>,
    );
    // The children are drawn even without a table: the code comes from the requested language, and
    // each lookup answers with "miss:" and the key.
    expect(await screen.findByText('id:miss:home')).toBeInTheDocument();
  });

  it('ignores a slow load that a newer language overtook', async () => {
    // Holds the resolve function of each load by language, so the test decides which one finishes
    // first.
    const pending: Record<string, (table: AppLocalizations) => void> = {};
    const loader = (locale: AppLocale) =>
      new Promise<AppLocalizations>((resolve) => {
        pending[locale.languageCode] = resolve;
      });
    const tree = (code: string) => (
      <TranslationProvider languageCode={code} loader={loader}>
        <Label k="home" />
        <Label k="logout" />
      </TranslationProvider>
    );
    const { rerender } = render(tree('id'));
    rerender(tree('en'));
    await act(async () => {
      // English was asked for second but finishes first.
      pending.en(AppLocalizations.fromTable({ languageCode: 'en' }, tables.en));
    });
    await act(async () => {
      // The older load arrives last. If it were applied, the labels would go back to Indonesian
      // although the app has chosen English.
      pending.id(AppLocalizations.fromTable({ languageCode: 'id' }, tables.id));
    });
    expect(texts()).toEqual(['en:Home', 'en:Log Out']);
  });

  it('uses a fixed table without loading', () => {
    const loader = vi.fn();
    render(
      <TranslationProvider
        loader={loader}
        localizations={AppLocalizations.fromTable({ languageCode: 'en' }, tables.en)}
      >
        <Label k="home" />
        <Label k="logout" />
      </TranslationProvider>,
    );
    // Nothing is awaited here, so the given table must be used in the very first render.
    expect(texts()).toEqual(['en:Home', 'en:Log Out']);
    expect(loader).not.toHaveBeenCalled();
  });

  it('outside a provider reads the current table, empty at first', () => {
    render(
      <>
        <Label k="home" />
        <Label k="logout" />
      </>,
    );
    // Without a provider the hook falls back to AppLocalizations.current, which beforeEach has set
    // to the empty Indonesian table.
    expect(texts()).toEqual(['id:miss:home', 'id:miss:logout']);
  });
});

describe('the shipped tables through the default loader', () => {
  it('switches from Indonesian to English after setLocale, and tells the API client first', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // Takes the code from the end of the address, so the app's base path in front of it does
        // not matter.
        const code = /language\/(\w+)\.json$/.exec(url)?.[1];
        return new Response(readFileSync(join(TABLE_DIR, `${code}.json`), 'utf8'));
      }),
    );
    const clientLanguages: string[] = [];
    const off = onLocaleChanged((code) => {
      clientLanguages.push(code);
    });
    setSettingsForTest({});
    const tree = (code?: string) => (
      <TranslationProvider languageCode={code}>
        <Label k="home" />
        <Label k="logout" />
      </TranslationProvider>
    );
    const { rerender } = render(tree());
    expect(await screen.findByText('id:Beranda')).toBeInTheDocument();

    const locale = await setLocale('en');
    // Passes on the code that setLocale returned, not the one it was given.
    rerender(tree(locale.languageCode));
    expect(await screen.findByText('en:Home')).toBeInTheDocument();
    // Exactly one entry: the listener heard nothing of the first table, and the reload after the
    // switch did not report the language again.
    expect(clientLanguages).toEqual(['en']);
    // Removes the listener, which would otherwise go on collecting after this test.
    off();
  });
});

describe('resolveLanguage', () => {
  it.each([
    ['id', 'id'],
    ['en', 'en'],
    ['in', 'id'],
  ])('an offered choice %s is kept as %s', (code, expected) => {
    expect(resolveLanguage(code)).toBe(expected);
  });

  it('without an offered choice takes the browser language, else the first offered one', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR', 'en-GB']);
    // "fr-FR" is not offered and is passed over; "en-GB" matches by its language part.
    expect(resolveLanguage(undefined)).toBe('en');
    // A choice that is not offered counts as no choice.
    expect(resolveLanguage('zh')).toBe('en');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR']);
    // With no match among the browser's languages, the first offered one remains.
    expect(resolveLanguage(null)).toBe('id');
  });
});
