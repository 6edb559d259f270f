/**
 * Texts for keys the translation tables may lack. An operator's tables may add keys, so every lookup still goes
 * to the table first; only a key it does not hold falls back, and never to "miss:<key>".
 */
import { AppLocalizations } from '../i18n/AppLocalizations.ts';
import { ERROR_CODE_KEYS } from './errorCodes.ts';
import { SOMETHING_WRONG_TEXT } from './failureTexts.ts';

/** The table's text of a key, or undefined when the table lacks it. */
export function translatedOrUndefined(
  key: string,
  table: AppLocalizations = AppLocalizations.current,
): string | undefined {
  return table.localizedStrings.has(key) ? table.text(key) : undefined;
}

/** The generic failure text ("Something went wrong. Please try again."), translated. */
export function genericFailureText(table: AppLocalizations = AppLocalizations.current): string {
  return translatedOrUndefined(SOMETHING_WRONG_TEXT, table) ?? SOMETHING_WRONG_TEXT;
}

/** The generic failure text followed by a code in brackets: "Something went wrong. Please try again. (12345)". */
export function failureTextWithCode(code: number | string, table: AppLocalizations = AppLocalizations.current): string {
  return `${genericFailureText(table)} (${code})`;
}

/**
 * What a player reads for a back-end error code: the text of its named key, else the text the tables give its
 * decimal form, else the generic failure text with the code.
 */
export function errorCodeText(errorCode: number, table: AppLocalizations = AppLocalizations.current): string {
  const key = ERROR_CODE_KEYS.get(errorCode) ?? String(errorCode);
  return translatedOrUndefined(key, table) ?? failureTextWithCode(errorCode, table);
}

/**
 * A failure given as a translation key (an error key of a bloc, possibly a code's decimal text): its text, else
 * the generic failure text, with the code in brackets when the key is one. Any other text the tables lack (a
 * client's technical text) is not shown to the player.
 */
export function failureKeyText(key: string, table: AppLocalizations = AppLocalizations.current): string {
  const translated = translatedOrUndefined(key, table);
  if (translated !== undefined) return translated;
  return /^-?\d+$/.test(key) ? failureTextWithCode(key, table) : genericFailureText(table);
}

/** A name the server gave (a category, a provider, a claim text) looked up as a key: the text, else the name as given. */
export function serverNameText(name: string, table: AppLocalizations = AppLocalizations.current): string {
  return translatedOrUndefined(name, table) ?? name;
}
