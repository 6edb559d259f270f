/** The cashback screen's tables: what a cashback card shows and what its buttons send. */

import type { TranslationKey } from '../../../../core/i18n/AppLocalizations.ts';
import { GetActivationRequest, GetCancellationRequest, GetClaimsRequest, GetExpirationRequest } from '../ClaimsBloc.ts';
import {
  asText,
  type ClaimAction,
  type ClaimDetails,
  endsAfter,
  isJoined,
  NO_REPLY_AT_THE_TIME,
  NO_REPLY_THE_TIME,
  type ResultCloseGate,
  type ResultViewText,
  readClaimDate,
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
import type { CashbackItem, ProcessResultResponse } from '../models/claimReplies.ts';

const CASHBACK = EnumPromotionName.cashback;

/**
 * The action button: there always is one, "allowCancel" plays no part. A claim carries the start of the period;
 * when that cannot be read there is no claim button, since the bloc would put the time of sending in its place.
 */
export function cashbackAction(item: CashbackItem): ClaimAction | undefined {
  const { recId } = item;
  if (item.claimValid === true) {
    const start = readClaimDate(item.startDate);
    if (start === undefined) return undefined;
    return { label: 'claim', event: () => new GetClaimsRequest(CASHBACK, recId, item.autoJoin, start) };
  }
  if (item.cashbackExpired === true) {
    return { label: 'expired', event: () => new GetExpirationRequest(CASHBACK, recId, ZERO_COMBINE_PROMO_ID) };
  }
  return { label: 'cancel', event: () => new GetCancellationRequest(CASHBACK, recId, ZERO_COMBINE_PROMO_ID) };
}

/** First matching row: offers by their auto-join and auto-release flags, joined items by any of three flags. */
export function cashbackChest(item: CashbackItem): ChestPicture {
  if (!isJoined(item.recId)) {
    if (item.autoJoin !== true || item.autoRelease === true) return 'chest-silver.png';
    return item.claimValid === true ? 'chest-gold-full.png' : 'chest-gold.png';
  }
  return item.claimValid === true || item.allowCancel === true || item.autoRelease === true
    ? 'chest-gold.png'
    : 'chest-silver.png';
}

export interface CashbackCard {
  /** The eligibility mark, on an offer only. */
  mark?: EligibilityPicture;
  showsPeriod: boolean;
  chest: ChestPicture;
  showsTake: boolean;
  firstSlot?: { action?: ClaimAction };
  secondSlot?: { action?: ClaimAction };
  showsCountdown: boolean;
}

export function cashbackCard(item: CashbackItem, now: Date): CashbackCard {
  const joined = isJoined(item.recId);
  const autoJoin = item.autoJoin === true;
  const firstSlot = !joined && autoJoin && item.autoRelease !== true && item.claimValid === true;
  return {
    mark: joined ? undefined : eligibilityPicture(item.eligibleStatus),
    showsPeriod: autoJoin || joined,
    chest: cashbackChest(item),
    showsTake: !joined && item.eligibleStatus === EnumPromotionEligible.eligible && !autoJoin,
    firstSlot: firstSlot ? { action: cashbackAction(item) } : undefined,
    secondSlot: joined ? { action: cashbackAction(item) } : undefined,
    showsCountdown: endsAfter(item.expiredDate, now),
  };
}

/** The key of the line a cashback card shows once its countdown is up. */
export const CASHBACK_COUNTDOWN_LABEL: TranslationKey = 'cashback_expired';

/** "take_this_promotion": joins at once with the cashback's amount. */
export function cashbackTakeEvent(item: CashbackItem): GetActivationRequest {
  return new GetActivationRequest(CASHBACK, item.cashbackRecId, item.cashbackAmount);
}

export function cashbackDetails(item: CashbackItem): ClaimDetails {
  return {
    title: item.autoJoin === true ? '[AUTO JOIN]' : (item.promotionTitle ?? ''),
    setting: asText(item.promotionSetting),
    content: asText(item.promotionContent),
  };
}

/** Without a reply the two views read differently: "the time" on success, "at the time" on failure. */
export function cashbackResultView(
  view: 'success' | 'failure',
  reply: ProcessResultResponse | undefined,
): ResultViewText {
  return resultViewText(view, reply, view === 'success' ? NO_REPLY_THE_TIME : NO_REPLY_AT_THE_TIME);
}

export const CASHBACK_RESULT_CLOSE: Record<'success' | 'failure', ResultCloseGate> = {
  success: { gate: 'resultClosable', afterFrame: true },
  failure: { gate: 'resultClosable', afterFrame: true },
};
