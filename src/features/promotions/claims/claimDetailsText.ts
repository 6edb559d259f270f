/**
 * The texts of the claim details dialog, made ready to render: the letters "null" dropped or turned to "-" as each
 * block has it, character references decoded where the block decodes them, and the result sanitised after that
 * decoding, so markup written as references can show as formatting but never run.
 */
import { decodeCharacterReferences, sanitizeHtml } from '../../../core/ui/backEndHtml.ts';

const NULL = /null/g;

/** The first block: "null" removed, references decoded. */
export function detailsSettingHtml(setting: string): string {
  return sanitizeHtml(decodeCharacterReferences(setting.replace(NULL, '')));
}

/** The second block: "null" (an absent content arrives so) shown as "-", references decoded. */
export function detailsContentHtml(content: string): string {
  return sanitizeHtml(decodeCharacterReferences(content.replace(NULL, '-')));
}

/** The bonus section's block: "null" removed, references left as they are. */
export function detailsBonusPromoHtml(bonusPromo: string): string {
  return sanitizeHtml(bonusPromo.replace(NULL, ''));
}
