/** The codes the claim area speaks: promotion kinds, eligibility, and the id that stands for "no combined promotion". */

/** Promotion kinds, sent as "promotionName" (and a combined promotion's member carries one as "promotionType"). */
export const EnumPromotionName = {
  bonus: 1,
  cashback: 2,
  commission: 3,
  combinePromo: 4,
} as const;
export type PromotionKind = (typeof EnumPromotionName)[keyof typeof EnumPromotionName];

/** Eligibility, carried by "eligibleStatus": 0 and 2 are named; every other value means not eligible. */
export const EnumPromotionEligible = {
  eligible: 0,
  maybe: 2,
  notEligible: 1,
} as const;

/** The "combinePromoId" of every cancellation and expiration that is not of a combined promotion. */
export const ZERO_COMBINE_PROMO_ID = '00000000-0000-0000-0000-000000000000';

/** Folder of the claim cards' pictures (eligibility marks and chests). */
export const CLAIM_PICTURE_DIR = 'assets/images/claims/';

export type EligibilityPicture = 'yes.png' | 'maybe.png' | 'no.png';

/** The mark of an offer's eligibility; an absent status is no eligibility either. */
export function eligibilityPicture(eligibleStatus: number | undefined): EligibilityPicture {
  if (eligibleStatus === EnumPromotionEligible.eligible) return 'yes.png';
  if (eligibleStatus === EnumPromotionEligible.maybe) return 'maybe.png';
  return 'no.png';
}

export type ChestPicture = 'chest-silver.png' | 'chest-gold.png' | 'chest-gold-full.png';
