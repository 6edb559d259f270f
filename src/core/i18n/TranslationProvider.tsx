import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  AppLocalizations,
  loadAppLocalizations,
  type TranslateOptions,
  type TranslationKey,
} from './AppLocalizations.ts';
import { Languages } from './Languages.ts';
import { type AppLocale, canonicalLanguageCode, isSupportedLocale } from './locale.ts';

export interface Translation {
  /** Translates a key of the tables. */
  t: (key: TranslationKey, options?: TranslateOptions) => string;
  /** The same as `t`. */
  getTranslated: (key: TranslationKey, options?: TranslateOptions) => string;
  /** Translates a key made at run time (see RUNTIME_TRANSLATION_KEYS); unknown keys give "miss:" + key. */
  tDynamic: (key: string, options?: TranslateOptions) => string;
  /** Locale of the loaded table; its language code is the app's current language. */
  locale: AppLocale;
  localizations: AppLocalizations;
}

function translationOf(localizations: AppLocalizations): Translation {
  const t = (key: string, options?: TranslateOptions) => localizations.text(key, options?.args, options?.isUpperCase);
  return { t, getTranslated: t, tDynamic: t, locale: localizations.locale, localizations };
}

const TranslationContext = createContext<Translation | undefined>(undefined);

/** Two loads of one language's table (an empty stand-in for a failed load is never the same). */
function isSameTable(a: AppLocalizations, b: AppLocalizations): boolean {
  return (
    a.locale.languageCode === b.locale.languageCode &&
    a.localizedStrings.size > 0 &&
    a.localizedStrings.size === b.localizedStrings.size
  );
}

/**
 * The language the app is switched to: the app's own choice when it names an offered language,
 * else the browser's first offered language, else the first of the list.
 */
export function resolveLanguage(languageCode: string | null | undefined): string {
  const offered = (code: string) => isSupportedLocale({ languageCode: code });
  if (languageCode && offered(languageCode)) return canonicalLanguageCode(languageCode);
  const preferred = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  for (const tag of preferred) {
    const code = canonicalLanguageCode(tag.split(/[-_]/)[0] ?? '');
    if (offered(code)) return code;
  }
  return Languages.languageList[0].code;
}

export interface TranslationProviderProps {
  children: ReactNode;
  /** The app's current language code; absent until start-up has looked it up (the browser's language stands in). */
  languageCode?: string | null;
  /** Shown until the first table has loaded. */
  fallback?: ReactNode;
  /** A fixed table instead of loading one (tests, previews). */
  localizations?: AppLocalizations;
  /** Loads the table for a locale; the default reads "assets/language/<code>.json" of the stored choice. */
  loader?: (locale: AppLocale) => Promise<AppLocalizations>;
  /** Told when a table fails to load; the previous table (or an empty one at first) stays in use. */
  onLoadError?: (error: unknown) => void;
}

/**
 * Holds the translation table of the app's language. Whenever the language changes, the table of
 * the stored choice is loaded and replaces the old one for every text at once; until then the old
 * table stays. Switching to the language already shown keeps the loaded table.
 */
export function TranslationProvider({
  children,
  languageCode,
  fallback = null,
  localizations: fixed,
  loader = loadAppLocalizations,
  onLoadError,
}: TranslationProviderProps) {
  const [loaded, setLoaded] = useState<AppLocalizations | undefined>(undefined);
  const language = resolveLanguage(languageCode);
  // the app's choice arriving counts as a change even when the browser's language stood for the same one:
  // the table shown until then may be another (it always follows the stored choice)
  const source = languageCode ? 'app' : 'browser';

  // read when the language changes, not watched: a new function at each render must not reload the table
  const callbacks = useRef({ loader, onLoadError });
  useLayoutEffect(() => {
    callbacks.current = { loader, onLoadError };
  });

  useEffect(() => {
    if (fixed) return;
    let live = true;
    callbacks.current.loader({ languageCode: language, countryCode: language }).then(
      (table) => {
        if (!live) return;
        // the same language loaded again (the app's choice confirming the browser's) changes no text: the
        // screens are not drawn anew for it
        setLoaded((previous) => {
          const kept = previous && isSameTable(previous, table) ? previous : table;
          AppLocalizations.current = kept;
          return kept;
        });
      },
      (error: unknown) => {
        if (!live) return;
        console.warn(`[i18n] translation table failed to load (${source} language ${language})`);
        callbacks.current.onLoadError?.(error);
        // first load: run with an empty table (texts read "miss:" + key) rather than show nothing
        setLoaded((previous) => previous ?? new AppLocalizations({ languageCode: language, countryCode: language }));
      },
    );
    return () => {
      live = false;
    };
  }, [source, language, fixed]);

  const table = fixed ?? loaded;

  useLayoutEffect(() => {
    if (!table) return;
    AppLocalizations.current = table;
    // the page's language follows the texts shown: screen readers, hyphenation and fonts go by it
    document.documentElement.lang = table.locale.languageCode;
  }, [table]);

  const value = useMemo(() => (table ? translationOf(table) : undefined), [table]);
  if (!value) return fallback;
  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}

/**
 * The translation of the enclosing provider. Outside one (isolated component tests) it reads the
 * table the app shows now, which is empty until a provider has loaded one.
 */
export function useTranslation(): Translation {
  const fromContext = useContext(TranslationContext);
  return fromContext ?? translationOf(AppLocalizations.current);
}

/** The loaded table of the enclosing provider. */
export function useAppLocalizations(): AppLocalizations {
  return useTranslation().localizations;
}
