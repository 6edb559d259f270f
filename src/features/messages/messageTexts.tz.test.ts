// Runs in the "web-tz" project: the device is at UTC+5:30 (Asia/Kolkata), whole hours 5; the server at TIMEZONE 7.
import { beforeEach, describe, expect, it } from 'vitest';
import en from '../../../public/assets/language/en.json';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { failureShown, messageDateText, plainText } from './messageTexts.ts';

// With the server at 7 and the device counted as 5 whole hours, each converted time below moves
// back by 7 - 5 = 2 hours; the device's extra half hour is left out.
beforeEach(() => {
  setSettingsForTest({ TIMEZONE: '7' });
});

// Across midnight, 01:00 on 1 March less two hours is 23:00 on 29 February, as 2024 is a leap
// year.
describe('messageDateText', () => {
  it.each([
    ['a server time, two whole hours back', '2024-03-05T10:15:30', '2024-03-05 08:15:30'],
    ['across midnight', '2024-03-01T01:00:00', '2024-02-29 23:00:00'],
    ['with a fraction and a zone, which are ignored', '2024-03-05T10:15:30.123Z', '2024-03-05 08:15:30'],
    ['in another form, as the server gave it', '05/03/2024 10:15', '05/03/2024 10:15'],
    ['absent, as nothing', undefined, ''],
  ])('%s', (_c, text, shown) => {
    expect(messageDateText(text)).toBe(shown);
  });
});

describe('plainText', () => {
  // A single pass turns `&amp;lt;` into `&lt;` and stops there; a second pass would make it `<`.
  // Decimal and hexadecimal references are both covered.
  it('decodes character references once and keeps what they make as text', () => {
    expect(plainText('&lt;b&gt;Hi&lt;/b&gt; &amp;lt;i&amp;gt; &#8211; &#x41;')).toBe('<b>Hi</b> &lt;i&gt; – A');
    expect(plainText(undefined)).toBe('');
  });
});

describe('failureShown', () => {
  const table = en as Record<string, string>;
  // Marks an absent key with the "miss:" prefix that `failureShown` looks for; without it a
  // missing text would pass as a found one.
  const tDynamic = (key: string) => table[key] ?? `miss:${key}`;
  it.each([
    [
      'the client text, in the player’s language',
      { message: 'No Internet connection' },
      table['No Internet connection'],
    ],
    ['a text the tables lack, as it is', { message: 'Cannot say' }, 'Cannot say'],
    ['a session-ending code', { errorCode: 6 }, table.authentication_failed_relogin],
    ['a code by its decimal text', { errorCode: 2 }, table['2']],
    [
      'a code the tables lack, generic with the code',
      { errorCode: 12345 },
      `${table['Something went wrong. Please try again.']} (12345)`,
    ],
    ['no code at all, generic', {}, table['Something went wrong. Please try again.']],
  ])('%s', (_c, failure, shown) => {
    expect(failureShown(failure, tDynamic)).toBe(shown);
  });
});
