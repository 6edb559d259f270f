import { getSetting } from '../settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../storage/SharedPreferenceManager.ts';
import { Languages } from './Languages.ts';

/** A locale: a language code and, where the language mapping gives one, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The language codes that have a locale of their own; any other code falls back to English. */
const MAPPED_CODES: ReadonlySet<string> = new Set(['en', 'id', 'zh']);

/** The code of the first offered language, used when neither a choice nor a build default exists. */
const FIRST_LANGUAGE = Languages.languageList[0].code;

/**
 * The locale of a language code: "en", "id" and "zh" map to themselves (the code is also the country);
 * any other code gives English, with the build's "LANGUAGE" setting as its country.
 */
export function localeForCode(code: string): AppLocale {
  if (MAPPED_CODES.has(code)) return { languageCode: code, countryCode: code };
  return { languageCode: 'en', countryCode: getSetting('LANGUAGE') };
}

/** A language code in its canonical form; the legacy code "in" reads as "id". */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return lower === 'in' ? 'id' : lower;
}

/** True when the locale's language (canonical form) is one of the offered languages. */
export function isSupportedLocale(locale: AppLocale): boolean {
  const code = canonicalLanguageCode(locale.languageCode);
  return Languages.languageList.some((language) => language.code === code);
}

/** The language of the app: the stored choice, else the build's default, else the first offered language. */
export async function getLocale(): Promise<AppLocale> {
  await SharedPreferenceManager.init();
  const code = SharedPreferenceManager.getString(PrefKeys.LanguageCode) ?? getSetting('LANGUAGE') ?? FIRST_LANGUAGE;
  return localeForCode(code);
}

export type LocaleChangedListener = (languageCode: string) => void | Promise<void>;

const listeners = new Set<LocaleChangedListener>();

/**
 * Runs `listener` after each language change has been stored, before `setLocale` completes; the API
 * client hooks in here to send the new language. Returns the unsubscribe.
 */
export function onLocaleChanged(listener: LocaleChangedListener): () => void {
  // a wrapper per registration, so registering the same function twice needs two unsubscribes
  const entry: LocaleChangedListener = (code) => listener(code);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/**
 * Stores the language choice, lets the listeners (the API client) take it up, and returns the locale
 * of the code. Fails, leaving the app's language to the caller, when the write or a listener fails.
 */
export async function setLocale(languageCode: string): Promise<AppLocale> {
  await SharedPreferenceManager.init();
  await SharedPreferenceManager.setString(PrefKeys.LanguageCode, languageCode);
  for (const listener of [...listeners]) await listener(languageCode);
  return localeForCode(languageCode);
}
