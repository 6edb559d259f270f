/*
 * Checks how an open card's end time and content are worked out. The time cases set the shared
 * settings before calling promotionEnd, whose result depends on TIMEZONE, and the hook after each
 * case empties them again. The content cases compare the finished HTML as text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { promotionContentHtml, promotionEnd } from './promotionDetails.ts';

afterEach(() => setSettingsForTest({}));

describe('promotionEnd', () => {
  it.each([
    ['no end', undefined],
    ['a text that is not a server time', 'soon'],
    ['a date without its time', '2024-03-05'],
  ])('is absent for %s', (_case, text) => {
    setSettingsForTest({ TIMEZONE: '7' });
    expect(promotionEnd(text)).toBeUndefined();
  });

  it('moves a server time to device time', () => {
    setSettingsForTest({ TIMEZONE: '7' });
    // getTimezoneOffset is negative east of UTC, hence the minus; only whole hours are kept, so
    // -330 minutes gives 5. With device hours 9 and TIMEZONE 7, 10:00 becomes 10 + 9 - 7 = 12:00.
    const deviceHours = Math.trunc(-new Date().getTimezoneOffset() / 60);
    const end = promotionEnd('2024-03-05T10:00:00');
    expect(end?.getTime()).toBe(new Date(2024, 2, 5, 10 + deviceHours - 7).getTime());
  });

  // promotionEnd turns only a RangeError into undefined; the error for the missing setting passes
  // through.
  it('stays loud when the build has no time zone', () => {
    setSettingsForTest({});
    expect(() => promotionEnd('2024-03-05T10:00:00')).toThrow(/TIMEZONE/);
  });
});

// Content is decoded once only, so markup encoded twice is still encoded afterwards and shows as
// text.
describe('promotionContentHtml', () => {
  it.each([
    ['absent content', undefined, ''],
    ['references decoded into markup', '&lt;p&gt;A &amp;amp; B &#x2764;&lt;/p&gt;', '<p>A &amp; B ❤</p>'],
    ['a script written as references', '&lt;script&gt;alert(1)&lt;/script&gt;&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    [
      'a handler written as references',
      '&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;',
      '<img src="x" alt="">',
    ],
    ['markup written twice encoded, which stays text', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    [
      'pictures with and without a text alternative',
      '&lt;img src=&quot;a.png&quot; alt=&quot;Prize&quot;&gt;&lt;img src=&quot;b.png&quot;&gt;',
      '<img src="a.png" alt="Prize"><img src="b.png" alt="">',
    ],
  ])('%s', (_case, content, html) => {
    expect(promotionContentHtml(content)).toBe(html);
  });
});
