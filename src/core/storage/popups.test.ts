/*
 * Pins the exact text written for the operator's pop-ups and what the reader makes of it. Writing
 * and reading are checked apart against literal JSON, then together in a round trip, so an error
 * that both sides share would still show.
 */
import { describe, expect, it } from 'vitest';
import { PopUps } from './popups.ts';

const popup = { popupKey: 0, title: 'Hi', description: '<p>x</p>', bannerPath: 'http://op.example/p.svg' };

describe('stored pop-ups ("Popups")', () => {
  it('writes members in order, compact, absent as null, non-ASCII and HTML as they are', () => {
    // The second pop-up gives its members out of order and leaves two out: the writer sets its own
    // order, and turns undefined into null because JSON.stringify would drop the member.
    const text = PopUps.toJson({
      popups: [
        { popupKey: 11, title: 'Promo — “hari ini”', description: '<p class="a">50%</p>\n', bannerPath: undefined },
        { bannerPath: 'http://x/p.svg', popupKey: 0 },
      ],
    });
    expect(text).toBe(
      '{"popups":[{"popupKey":11,"title":"Promo — “hari ini”","description":"<p class=\\"a\\">50%</p>\\n","bannerPath":null},' +
        '{"popupKey":0,"title":null,"description":null,"bannerPath":"http://x/p.svg"}]}',
    );
  });

  it.each([
    ['an empty list', { popups: [] }, '{"popups":[]}'],
    ['no list', {}, '{"popups":null}'],
  ])('writes %s as %s', (_case, value, text) => {
    expect(PopUps.toJson(value)).toBe(text);
  });

  it('reads its own text back with the same pop-ups in the same order', () => {
    // The keys 13, 0, 12 are in no sorted order, so any sorting on the way would show.
    const popups = [13, 0, 12].map((popupKey) => ({ ...popup, popupKey }));
    expect(PopUps.fromText(PopUps.toJson({ popups }))).toEqual({ popups });
  });

  it.each([
    ['"popups" null', '{"popups":null}', { popups: [] }],
    ['"popups" absent', '{}', { popups: [] }],
  ])('reads %s as no pop-ups', (_case, text, expected) => {
    expect(PopUps.fromText(text)).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', 'popups'],
    ['a pop-up that is not an object', '{"popups":[1]}'],
    ['a key as a text', '{"popups":[{"popupKey":"12"}]}'],
  ])('refuses %s', (_case, text) => {
    // The error must carry the label the reader passes on, also when the fault lies inside a
    // single pop-up.
    expect(() => PopUps.fromText(text)).toThrow(/PopUps/);
  });
});
