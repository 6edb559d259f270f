/**
 * The texts of the claim details dialog, made ready to render: the absent-value marker "null" dropped or turned to
 * "-" as each block has it, character references decoded where the block decodes them, and the result sanitised after that
 * decoding, so markup written as references can show as formatting but never run.
 */
import { decodeCharacterReferences, sanitizeHtml } from '../../../core/ui/backEndHtml.ts';

// the marker alone, never the letters inside a word ("Annulled bets" stays as it is)
const NULL = /(?<![\p{L}\p{N}_])null(?![\p{L}\p{N}_])/gu;

/**
 * Sanitised HTML whose pictures all have a text alternative: a picture the back end sent without one is taken as
 * decoration (alt=""), so screen readers skip it instead of reading its address.
 */
function safeHtml(html: string): string {
  const clean = sanitizeHtml(html);
  if (!/<img\b/i.test(clean)) return clean;
  // an inert template: nothing in it loads or runs
  const template = document.createElement('template');
  template.innerHTML = clean;
  for (const img of template.content.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return template.innerHTML;
}

/** The first block: "null" removed, references decoded. */
export function detailsSettingHtml(setting: string): string {
  return safeHtml(decodeCharacterReferences(setting.replace(NULL, '')));
}

/** The second block: "null" (an absent content arrives so) shown as "-", references decoded. */
export function detailsContentHtml(content: string): string {
  return safeHtml(decodeCharacterReferences(content.replace(NULL, '-')));
}

/** The bonus section's block: "null" removed, references left as they are. */
export function detailsBonusPromoHtml(bonusPromo: string): string {
  return safeHtml(bonusPromo.replace(NULL, ''));
}
