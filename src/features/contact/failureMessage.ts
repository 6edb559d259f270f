import { CLIENT_FAILURE_TEXTS, SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import { processError } from '../../core/helpers/HelperMixin.ts';
import type { Translation } from '../../core/i18n/TranslationProvider.tsx';

/**
 * What the player reads of a failure: its own text when it has one (the client's fixed texts in the player's
 * language), else the translation of its code's key. A code the tables do not name, or no code at all, shows the
 * generic failure text, with the code in brackets when there is one: never "miss:" and a number.
 */
export function failureMessage(
  failure: { errorCode: number | undefined; message: string | undefined },
  { tDynamic, localizations }: Pick<Translation, 'tDynamic' | 'localizations'>,
): string {
  if (failure.message !== undefined) {
    return CLIENT_FAILURE_TEXTS.includes(failure.message) ? tDynamic(failure.message) : failure.message;
  }
  const generic = tDynamic(SOMETHING_WRONG_TEXT);
  if (failure.errorCode === undefined) return generic;
  const key = processError(failure.errorCode);
  return localizations.localizedStrings.has(key) ? tDynamic(key) : `${generic} (${failure.errorCode})`;
}
