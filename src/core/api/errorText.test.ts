import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../i18n/AppLocalizations.ts';
import { errorCodeText, failureKeyText, failureTextWithCode, genericFailureText, serverNameText } from './errorText.ts';

const id = AppLocalizations.fromTable(
  { languageCode: 'id' },
  {
    'Something went wrong. Please try again.': 'Terjadi kesalahan. Silakan coba lagi.',
    game_under_maintenance: 'Permainan dalam pemeliharaan',
    '37': 'Akun ditangguhkan',
    SLOTS: 'Slot',
  },
);
const empty = AppLocalizations.fromTable({ languageCode: 'en' }, {});

describe('texts for keys the tables lack', () => {
  it.each([
    ['a code with a named key', 2000, 'Permainan dalam pemeliharaan'],
    ['a code the table knows by its decimal text', 37, 'Akun ditangguhkan'],
    ['an unknown code: generic text and the code', 12345, 'Terjadi kesalahan. Silakan coba lagi. (12345)'],
    ['a named code whose key the table lacks', 2002, 'Terjadi kesalahan. Silakan coba lagi. (2002)'],
  ])('%s', (_name, code, expected) => {
    expect(errorCodeText(code, id)).toBe(expected);
  });

  it('falls back to the English generic text when even that key is missing', () => {
    expect(genericFailureText(empty)).toBe('Something went wrong. Please try again.');
    expect(failureTextWithCode(7, empty)).toBe('Something went wrong. Please try again. (7)');
    expect(errorCodeText(7, empty)).not.toContain('miss:');
  });

  it.each([
    ['a key of the table', 'game_under_maintenance', 'Permainan dalam pemeliharaan'],
    ['a code the table lacks', '99', 'Terjadi kesalahan. Silakan coba lagi. (99)'],
    ['a text the table lacks', 'Cannot read LoginResponse: x', 'Terjadi kesalahan. Silakan coba lagi.'],
  ])('shows a failure key that is %s', (_name, key, expected) => {
    expect(failureKeyText(key, id)).toBe(expected);
  });

  it.each([
    ['SLOTS', 'Slot'],
    ['NEW_MEMBER', 'NEW_MEMBER'],
    ['constructor', 'constructor'],
  ])('server name %s reads %s', (name, expected) => {
    expect(serverNameText(name, id)).toBe(expected);
  });
});
