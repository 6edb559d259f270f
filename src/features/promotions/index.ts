/**
 * The promotions list and the claim area. The screens import their blocs and tables from the feature's own files;
 * other features need only the claim codes.
 */
export {
  EnumPromotionEligible,
  EnumPromotionName,
  type PromotionKind,
  ZERO_COMBINE_PROMO_ID,
} from './claims/models/claimCodes.ts';
