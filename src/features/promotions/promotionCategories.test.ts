/*
 * Checks the chip strip step by step: promotionCategories maps chip keys to label keys,
 * chipLabelKey turns a label key into a translation key, and promotionsOf picks the cards for a
 * chip key. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { PromotionItem } from './models/promotion.ts';
import { chipLabelKey, promotionCategories, promotionsOf } from './promotionCategories.ts';

/**
 * Numbers the contents by position, c0, c1 and so on, so that a test can tell which cards were
 * kept.
 */
const items = (...categories: (string | undefined)[]): PromotionItem[] =>
  categories.map((category, i) => ({ category, content: `c${i}` }));

describe('promotionCategories', () => {
  it.each([
    ['no promotions', items(), [['All', 'all_promotion']]],
    [
      'categories in order of first appearance',
      items('A', 'B', 'A'),
      [
        ['All', 'all_promotion'],
        ['A', 'A'],
        ['B', 'B'],
      ],
    ],
    [
      'a category called "All": the first chip keeps its place and takes it as its label',
      items('Slots', 'All'),
      [
        ['All', 'All'],
        ['Slots', 'Slots'],
      ],
    ],
    [
      'integer-like categories, which must not jump ahead',
      items('Slots', '2024', '7'),
      [
        ['All', 'all_promotion'],
        ['Slots', 'Slots'],
        ['2024', '2024'],
        ['7', '7'],
      ],
    ],
    [
      'an item without a category, which has no chip of its own',
      items(undefined, 'Slots'),
      [
        ['All', 'all_promotion'],
        ['Slots', 'Slots'],
      ],
    ],
  ])('%s', (_case, list, expected) => {
    // Spreading the Map gives its pairs in insertion order, so the comparison covers the order of
    // chips. Setting "All" again changes its value but not its place.
    expect([...promotionCategories(list)]).toEqual(expected);
  });
});

describe('chipLabelKey', () => {
  // Nothing is trimmed, so the spaces around "Edge" each become "_".
  it.each([
    ['all_promotion', 'all_promotion'],
    ['Slots', 'slots'],
    ['Sports Book', 'sports_book'],
    ['Live  Casino\tVIP', 'live_casino_vip'],
    [' Edge ', '_edge_'],
  ])('%j → %j', (key, expected) => {
    expect(chipLabelKey(key)).toBe(expected);
  });
});

describe('promotionsOf', () => {
  const list = items('A', 'B', 'A', undefined);

  it('shows every card under "All", in list order', () => {
    // toBe asks for the same array, not a copy.
    expect(promotionsOf(list, 'All')).toBe(list);
  });

  it('shows the cards of one category, in list order', () => {
    expect(promotionsOf(list, 'A').map((p) => p.content)).toEqual(['c0', 'c2']);
    expect(promotionsOf(list, 'C')).toEqual([]);
  });
});
