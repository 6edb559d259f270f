/*
 * Checks which text a failure ends up with, in English and in Indonesian. The table walks both
 * branches of `failureSnackText`: with a text of its own, the presence of a code decides whether
 * the tables are consulted; without one, the code picks the text, or a generic text is used. The
 * second test passes another table, so the language must follow the argument.
 */
import { describe, expect, it } from 'vitest';
import id from '../../../public/assets/language/id.json';
import { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';
import { failureSnackText } from './replyTexts.ts';
import { english } from './testing.tsx';

describe('failureSnackText', () => {
  // The same message appears with code 2 and with no code: the first must come back untouched, the
  // second as its longer translation.
  it.each([
    ['its own text', { errorCode: 2, message: 'Not saved' }, 'Not saved'],
    // a refusal's text is the back end's, even when it reads like a key of the tables
    ['a refusal text as given', { errorCode: 2, message: 'No Internet connection' }, 'No Internet connection'],
    ['a failed call of another text, as given', { errorCode: undefined, message: 'Status 418' }, 'Status 418'],
    [
      'a client text, translated',
      { errorCode: undefined, message: 'No Internet connection' },
      'No internet connection. Please check your connection and try again.',
    ],
    [
      'an empty text: the key of the bank add code',
      { errorCode: 4000, message: '' },
      'The bank account could not be added.',
    ],
    [
      'an empty text: the key of the e-money add code',
      { errorCode: 4001, message: '' },
      'The e-money account could not be added.',
    ],
    [
      'no text: the session code',
      { errorCode: 3, message: undefined },
      'Your session has ended. Please sign in again.',
    ],
    [
      'a code the tables do not name',
      { errorCode: 12345, message: '' },
      'Something went wrong. Please try again. (12345)',
    ],
    ['neither', { errorCode: undefined, message: undefined }, 'Something went wrong. Please try again.'],
  ])('%s', (_name, failure, text) => {
    expect(failureSnackText(failure, english)).toBe(text);
  });

  it('translates in the table shown', () => {
    const indonesian = AppLocalizations.fromTable(
      { languageCode: 'id', countryCode: 'ID' },
      id as Record<string, string>,
    );
    // The message is the English key, looked up because there is no code.
    expect(
      failureSnackText({ errorCode: undefined, message: 'Something went wrong. Please try again.' }, indonesian),
    ).toBe('Terjadi kesalahan. Silakan coba lagi.');
    // An unnamed code gives the generic text of the same table, followed by the number in
    // brackets.
    expect(failureSnackText({ errorCode: 12345, message: undefined }, indonesian)).toBe(
      'Terjadi kesalahan. Silakan coba lagi. (12345)',
    );
  });
});
