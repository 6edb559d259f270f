/** The bonus screen's tables: what a bonus card shows and what its buttons send. */
import type { TranslationKey } from '../../../../core/i18n/AppLocalizations.ts';
import { PrefKeys, SharedPreferenceManager } from '../../../../core/storage/SharedPreferenceManager.ts';
import {
  GetActivationRequest,
  GetBonusSliderRequest,
  GetCancellationRequest,
  GetClaimsRequest,
  GetExpirationRequest,
} from '../ClaimsBloc.ts';
import {
  asText,
  type ClaimAction,
  type ClaimDetails,
  endsAfter,
  isJoined,
  NO_REPLY_AT_THE_TIME,
  type ResultCloseGate,
  type ResultViewText,
  resultViewText,
} from '../claimCard.ts';
import {
  type ChestPicture,
  type EligibilityPicture,
  EnumPromotionEligible,
  EnumPromotionName,
  eligibilityPicture,
  ZERO_COMBINE_PROMO_ID,
} from '../models/claimCodes.ts';
import type { BonusItem, BonusSlider, ProcessResultResponse } from '../models/claimReplies.ts';

const BONUS = EnumPromotionName.bonus;

/** The action button of a joined bonus, decided in this order; none for a release type 1 that is not claimable. */
export function bonusAction(item: BonusItem): ClaimAction | undefined {
  const { recId } = item;
  if (item.claimValid === true) {
    return { label: 'claim', event: () => new GetClaimsRequest(BONUS, recId, false) };
  }
  if (item.expired === true) {
    if (item.releaseType === 1) return undefined;
    return { label: 'expired', event: () => new GetExpirationRequest(BONUS, recId, ZERO_COMBINE_PROMO_ID) };
  }
  if (item.releaseType === 1) return undefined;
  return { label: 'cancel', event: () => new GetCancellationRequest(BONUS, recId, ZERO_COMBINE_PROMO_ID) };
}

export type BonusNoteKey = 'claim_Bonus_Insuf_Bal' | 'claim_Bonus_Expired' | 'Claim_Bonus_Expired_Missed';

/** The red note under a joined bonus's title, or none. */
export function bonusExpiryNoteKey(item: BonusItem): BonusNoteKey | undefined {
  if (item.expired === true) return item.releaseType === 1 ? 'claim_Bonus_Expired' : 'Claim_Bonus_Expired_Missed';
  const short =
    item.balanceLock !== undefined && item.minBalanceLock !== undefined && item.balanceLock < item.minBalanceLock;
  if (item.releaseType === 1 && short && item.claimValid !== true) return 'claim_Bonus_Insuf_Bal';
  return undefined;
}

/** The bonus card never shows the full chest. */
export function bonusChest(item: BonusItem): ChestPicture {
  return isJoined(item.recId) ? 'chest-gold.png' : 'chest-silver.png';
}

export interface BonusCard {
  /** The eligibility mark, on a card not joined. */
  mark?: EligibilityPicture;
  /** Joined: the slot of the expiry note (which may hold nothing). */
  showsExpiryNote: boolean;
  expiryNoteKey?: BonusNoteKey;
  chest: ChestPicture;
  /** "take_this_promotion": eligible, joined or not. */
  showsTake: boolean;
  /** Only ever on a joined card. */
  action?: ClaimAction;
  /** The countdown, while the end lies ahead when the card is built. */
  showsCountdown: boolean;
}

export function bonusCard(item: BonusItem, now: Date): BonusCard {
  const joined = isJoined(item.recId);
  return {
    mark: joined ? undefined : eligibilityPicture(item.eligibleStatus),
    showsExpiryNote: joined,
    expiryNoteKey: joined ? bonusExpiryNoteKey(item) : undefined,
    chest: bonusChest(item),
    showsTake: item.eligibleStatus === EnumPromotionEligible.eligible,
    action: joined ? bonusAction(item) : undefined,
    showsCountdown: endsAfter(item.expiredDate, now),
  };
}

/** The key of the line a bonus card shows once its countdown is up. */
export const BONUS_COUNTDOWN_LABEL: TranslationKey = 'bonus_expired';

/** "take_this_promotion" first asks the slider limits, with the release type where a kind code would stand. */
export function bonusSliderEvent(item: BonusItem): GetBonusSliderRequest {
  return new GetBonusSliderRequest(item.releaseType, item.bonusRecId);
}

/** The slider dialog's "ok": joins with the amount chosen, unrounded. */
export function bonusActivationEvent(item: BonusItem, joinAmount: number): GetActivationRequest {
  return new GetActivationRequest(BONUS, item.bonusRecId, joinAmount);
}

/** The limits a slider reply gives; undefined when it lacks one (a reply of code 0 without data). */
export function sliderLimits(slider: BonusSlider): { min: number; max: number } | undefined {
  const { minBalance: min, maxBalance: max } = slider;
  return min === undefined || max === undefined ? undefined : { min, max };
}

/**
 * Where a key moves the slider's thumb: arrows by a hundredth of the range, page keys by a tenth, Home and End to
 * the ends; undefined for any other key.
 */
export function sliderKeyTarget(key: string, value: number, min: number, max: number): number | undefined {
  const range = max - min;
  const by: Record<string, number> = {
    ArrowRight: range / 100,
    ArrowUp: range / 100,
    ArrowLeft: -range / 100,
    ArrowDown: -range / 100,
    PageUp: range / 10,
    PageDown: -range / 10,
    Home: -Infinity,
    End: Infinity,
  };
  if (!(key in by)) return undefined;
  return Math.min(max, Math.max(min, value + by[key]));
}

const SLIDER_PICTURE = '/Images/claims/bonus/en.png?v=202203102';

/**
 * The slider's picture on the image host ("http:" + the stored host, which is "//host"), in English whatever the
 * language. Undefined without a stored host, or when it does not form an address on its own (a host ending in a
 * path or "@" would move the picture elsewhere).
 */
export function bonusSliderPictureUrl(
  host = SharedPreferenceManager.getString(PrefKeys.CdnServer),
): string | undefined {
  if (!host) return undefined;
  try {
    const base = new URL(`http:${host}`);
    const url = new URL(`http:${host}${SLIDER_PICTURE}`);
    if (base.protocol !== 'http:' || base.hostname === '' || url.host !== base.host) return undefined;
    if (url.pathname !== '/Images/claims/bonus/en.png') return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

/** The details dialog of a bonus card. */
export function bonusDetails(item: BonusItem): ClaimDetails {
  return {
    title: item.promotionTitle ?? '',
    setting: asText(item.promotionSetting),
    content: asText(item.promotionContent),
  };
}

export function bonusResultView(view: 'success' | 'failure', reply: ProcessResultResponse | undefined): ResultViewText {
  return resultViewText(view, reply, NO_REPLY_AT_THE_TIME);
}

/** Both result views close on `resultClosable`, after the current frame. */
export const BONUS_RESULT_CLOSE: Record<'success' | 'failure', ResultCloseGate> = {
  success: { gate: 'resultClosable', afterFrame: true },
  failure: { gate: 'resultClosable', afterFrame: true },
};
