/** The commission screen's tables: what a commission card shows and what its buttons send. */

import type { TranslationKey } from '../../../../core/i18n/AppLocalizations.ts';
import { GetActivationRequest, GetCancellationRequest, GetClaimsRequest, GetExpirationRequest } from '../ClaimsBloc.ts';
import {
  asText,
  type ClaimAction,
  type ClaimDetails,
  endsAfter,
  isJoined,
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
import type { CommissionItem, ProcessResultResponse } from '../models/claimReplies.ts';

const COMMISSION = EnumPromotionName.commission;

/**
 * The action button, decided in this order. A claim carries the start of the period; when that cannot be read
 * there is no claim button, since the bloc would put the time of sending in its place.
 */
export function commissionAction(item: CommissionItem): ClaimAction | undefined {
  const { recId } = item;
  if (item.claimValid === true) {
    const start = readClaimDate(item.startDate);
    if (start === undefined) return undefined;
    return { label: 'claim', event: () => new GetClaimsRequest(COMMISSION, recId, item.autoJoin, start) };
  }
  if (item.allowCancel !== true) return undefined;
  if (item.commissionExpired === true) {
    return { label: 'expired', event: () => new GetExpirationRequest(COMMISSION, recId, ZERO_COMBINE_PROMO_ID) };
  }
  return { label: 'cancel', event: () => new GetCancellationRequest(COMMISSION, recId, ZERO_COMBINE_PROMO_ID) };
}

export function commissionChest(item: CommissionItem): ChestPicture {
  if (isJoined(item.recId)) {
    return item.claimValid === true || item.allowCancel === true || item.autoRelease === true
      ? 'chest-gold.png'
      : 'chest-silver.png';
  }
  if (item.autoJoin === true && item.autoRelease !== true) {
    return item.claimValid === true ? 'chest-gold-full.png' : 'chest-gold.png';
  }
  return 'chest-silver.png';
}

export interface CommissionCard {
  /** Shown on every commission card, joined or not. */
  mark: EligibilityPicture;
  showsPeriod: boolean;
  chest: ChestPicture;
  showsTake: boolean;
  /** The first slot: an auto-join offer not yet joined, claimable now. */
  firstSlot?: { action?: ClaimAction };
  /** The second slot: a joined commission; an empty box of the same width when it has no button. */
  secondSlot?: { action?: ClaimAction };
  showsCountdown: boolean;
}

export function commissionCard(item: CommissionItem, now: Date): CommissionCard {
  const joined = isJoined(item.recId);
  const autoJoin = item.autoJoin === true;
  const firstSlot = !joined && autoJoin && item.autoRelease !== true && item.claimValid === true;
  return {
    mark: eligibilityPicture(item.eligibleStatus),
    showsPeriod: autoJoin || joined,
    chest: commissionChest(item),
    showsTake: !joined && item.eligibleStatus === EnumPromotionEligible.eligible && !autoJoin,
    firstSlot: firstSlot ? { action: commissionAction(item) } : undefined,
    secondSlot: joined ? { action: commissionAction(item) } : undefined,
    showsCountdown: endsAfter(item.expiredDate, now),
  };
}

/** The key of the line a commission card shows once its countdown is up (in English spelled as it always was). */
export const COMMISSION_COUNTDOWN_LABEL: TranslationKey = 'commission_expired';

/** "take_this_promotion": joins at once with the commission's amount. */
export function commissionTakeEvent(item: CommissionItem): GetActivationRequest {
  return new GetActivationRequest(COMMISSION, item.commissionRecId, item.commissionAmount);
}

export function commissionDetails(item: CommissionItem): ClaimDetails {
  return {
    title: item.autoJoin === true ? '[AUTO JOIN]' : (item.promotionTitle ?? ''),
    setting: asText(item.promotionSetting),
    content: asText(item.promotionContent),
  };
}

export function commissionResultView(
  view: 'success' | 'failure',
  reply: ProcessResultResponse | undefined,
): ResultViewText {
  return resultViewText(view, reply, NO_REPLY_THE_TIME);
}

/** The success view closes on `resultClosable` at once; the failure view on `actionsEnabled`, after the frame. */
export const COMMISSION_RESULT_CLOSE: Record<'success' | 'failure', ResultCloseGate> = {
  success: { gate: 'resultClosable', afterFrame: false },
  failure: { gate: 'actionsEnabled', afterFrame: true },
};
