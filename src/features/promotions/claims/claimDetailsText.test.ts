/*
 * Feeds texts to the three blocks of the claim details dialog and compares the exact HTML that
 * comes back. Each block first treats the "null" marker in its own way, the setting and the
 * content then decode character references, and sanitising comes last. Most cases therefore run
 * one text through several blocks to show where they part.
 */
import { describe, expect, it } from 'vitest';
import { detailsBonusPromoHtml, detailsContentHtml, detailsSettingHtml } from './claimDetailsText.ts';

describe('claim details texts', () => {
  it.each([
    // [text, setting and bonus section, content]
    ['Annulled bets', 'Annulled bets', 'Annulled bets'],
    ['nullify, nulls, 4null, null_x', 'nullify, nulls, 4null, null_x', 'nullify, nulls, 4null, null_x'],
    ['<p>null</p><p>Turnover: null x</p>', '<p></p><p>Turnover:  x</p>', '<p>-</p><p>Turnover: - x</p>'],
    ['null,null', ',', '-,-'],
  ])(
    'drops the marker "null" standing alone in %j from the setting and the bonus section, shows it as "-" in the content',
    (text, dropped, dashed) => {
      // A letter, digit or underscore on either side keeps the word whole, while a comma, space or
      // tag bracket sets the marker free. Dropping it leaves both neighbouring spaces, hence the
      // double space after "Turnover:".
      expect(detailsSettingHtml(text)).toBe(dropped);
      expect(detailsBonusPromoHtml(text)).toBe(dropped);
      expect(detailsContentHtml(text)).toBe(dashed);
    },
  );

  it('shows an absent content, which arrives as "null", as "-", and an absent setting as nothing', () => {
    expect(detailsContentHtml('null')).toBe('-');
    expect(detailsSettingHtml('null')).toBe('');
  });

  it('decodes markup written as references in the setting and the content, not in the bonus section', () => {
    // The text is decoded once only: &amp;lt; becomes &lt; and stops there, so the inner i never
    // turns into a tag.
    const encoded = '&lt;b&gt;bold&lt;/b&gt; &amp;lt;i&amp;gt; 10&#215;';
    // written twice encoded, it is text after the decoding and stays text
    expect(detailsSettingHtml(encoded)).toBe('<b>bold</b> &lt;i&gt; 10×');
    expect(detailsContentHtml(encoded)).toBe('<b>bold</b> &lt;i&gt; 10×');
    // no markup at all: the text goes to the renderer as it is, references and all
    expect(detailsBonusPromoHtml(encoded)).toBe(encoded);
  });

  it.each([
    [
      'a script written as references',
      '&lt;p&gt;ok&lt;/p&gt;&lt;script&gt;window.ran = true&lt;/script&gt;',
      '<p>ok</p>',
    ],
    [
      'an event handler written as references',
      '&lt;img src=&quot;x&quot; onerror=&quot;window.ran = true&quot;&gt;',
      // a picture without a text alternative is taken as decoration
      '<img src="x" alt="">',
    ],
    ['a script link', '&lt;a href=&quot;javascript:alert(1)&quot;&gt;x&lt;/a&gt;', '<a>x</a>'],
  ])('sanitises after decoding: %s cannot run', (_case, text, html) => {
    // Before decoding, these texts hold no tags, so sanitising at that point would find nothing to
    // remove. The bonus section is left out because it keeps the references as plain text.
    expect(detailsSettingHtml(text)).toBe(html);
    expect(detailsContentHtml(text)).toBe(html);
  });

  it('keeps the text alternative a picture has', () => {
    // Only pictures without an alt attribute get the empty one, so a text that was sent is not
    // overwritten.
    expect(detailsSettingHtml('&lt;img src=&quot;p.png&quot; alt=&quot;Prize&quot;&gt;')).toBe(
      '<img src="p.png" alt="Prize">',
    );
  });

  it('sanitises the bonus section too, and opens links outside the app', () => {
    // The bonus section is given real tags here, since it does not decode references.
    expect(detailsBonusPromoHtml('<p onclick="x()">t</p><script>x()</script>')).toBe('<p>t</p>');
    expect(detailsContentHtml('&lt;a href=&quot;https://example.com/t&quot;&gt;terms&lt;/a&gt;')).toBe(
      '<a href="https://example.com/t" target="_blank" rel="noopener noreferrer">terms</a>',
    );
  });
});
