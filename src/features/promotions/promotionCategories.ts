/** The chip strip of the promotions screen: which chips, how they are labelled, which cards each one shows. */

import { translatedOrUndefined } from '../../core/helpers/HelperMixin.ts';
import type { AppLocalizations } from '../../core/i18n/AppLocalizations.ts';
import type { PromotionItem } from './models/promotion.ts';

/** The key of the first chip, which shows every promotion. */
export const ALL_CATEGORY = 'All';

/**
 * "All" → "all_promotion", then each distinct category to itself in order of first appearance. A Map, not an
 * object: an object would put a category such as "2024" before "All". An item without a category has no chip of
 * its own; it shows under "All".
 */
export function promotionCategories(items: readonly PromotionItem[]): Map<string, string> {
  const categories = new Map<string, string>([[ALL_CATEGORY, 'all_promotion']]);
  for (const { category } of items) {
    if (category !== undefined) categories.set(category, category);
  }
  return categories;
}

/** The translation key of a chip's label: lower case, each run of white space turned to "_". */
export function chipLabelKey(labelKey: string): string {
  return labelKey.toLowerCase().replace(/\s+/g, '_');
}

/**
 * A chip's label: the translation of its label key, else the category as the server gave it (an operator's own
 * category the tables do not name).
 */
export function chipLabel(labelKey: string, table?: AppLocalizations): string {
  return translatedOrUndefined(chipLabelKey(labelKey), table) ?? labelKey;
}

/** The cards a chip shows, in list order. */
export function promotionsOf(items: readonly PromotionItem[], selectedCategory: string): readonly PromotionItem[] {
  return selectedCategory === ALL_CATEGORY ? items : items.filter((item) => item.category === selectedCategory);
}
