/**
 * The promotions list and the claim area. The route table opens the promotions screen from here (on demand);
 * other features need only the claim codes.
 */
export {
  EnumPromotionEligible,
  EnumPromotionName,
  type PromotionKind,
  ZERO_COMBINE_PROMO_ID,
} from './claims/models/claimCodes.ts';
export { PromotionScreen } from './PromotionScreen.tsx';
