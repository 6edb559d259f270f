import { AppLocalizations, type TranslateOptions, type TranslationKey } from './AppLocalizations.ts';

/**
 * Translation outside React (blocs, imperative dialogs): looks the key up in the table the app
 * shows now. Components use `useTranslation()` instead, so they rerender when the language changes.
 */
export function getTranslated(key: TranslationKey, options?: TranslateOptions): string {
  return AppLocalizations.current.text(key, options?.args, options?.isUpperCase);
}

/**
 * The same for a key made at run time (an error code as decimal text, a key chosen by a reply);
 * keys that are known in advance belong in RUNTIME_TRANSLATION_KEYS so the tables test checks them.
 */
export function getTranslatedDynamic(key: string, options?: TranslateOptions): string {
  return AppLocalizations.current.text(key, options?.args, options?.isUpperCase);
}
