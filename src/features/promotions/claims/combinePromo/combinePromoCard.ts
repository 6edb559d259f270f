/** The combined-promotion screen's tables: each member's tile, and the buttons on the last member's tile. */

import { GetActivationRequest, GetCancellationRequest, GetClaimsRequest, GetExpirationRequest } from '../ClaimsBloc.ts';
import {
  asText,
  type ClaimAction,
  type ClaimDetails,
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
} from '../models/claimCodes.ts';
import type { CombinePromoDetail, CombinePromoItem, ProcessResultResponse } from '../models/claimReplies.ts';

const COMBINE = EnumPromotionName.combinePromo;

/** A member is taken when its "combinePromoRecId" is a non-empty text. */
export function isTaken(detail: CombinePromoDetail): boolean {
  return isJoined(detail.combinePromoRecId);
}

/** Cashback and commission members show their state; any other kind the silver chest. */
export function buildChestImage(detail: CombinePromoDetail): ChestPicture {
  if (detail.promotionType !== EnumPromotionName.cashback && detail.promotionType !== EnumPromotionName.commission) {
    return 'chest-silver.png';
  }
  if (!isJoined(detail.recId)) return 'chest-silver.png';
  return detail.claimValid === true ? 'chest-gold-full.png' : 'chest-gold.png';
}

/** Expired when flagged so, or else when its end lies before `now`; an unreadable end is no sign of expiry. */
export function checkExpirationAndCancel(detail: CombinePromoDetail, now: Date): boolean {
  if (detail.promotionExpired === true) return true;
  const end = readClaimDate(detail.expiredDate);
  return end !== undefined && end.getTime() < now.getTime();
}

/** The action button of a taken last member, decided in this order. */
export function expirationAndCancelButton(
  detail: CombinePromoDetail,
  combinePromoId: string | undefined,
  now: Date,
): ClaimAction {
  const recId = detail.combinePromoRecId;
  if (detail.claimValid === true) {
    // no date: the bloc puts in the time of sending
    return { label: 'claim', event: () => new GetClaimsRequest(COMBINE, recId, detail.autoJoin) };
  }
  if (checkExpirationAndCancel(detail, now)) {
    return { label: 'expired', event: () => new GetExpirationRequest(COMBINE, recId, combinePromoId) };
  }
  return { label: 'cancel', event: () => new GetCancellationRequest(COMBINE, recId, combinePromoId) };
}

export interface CombinePromoTile {
  /** The eligibility mark, while the member's own "recId" is empty. */
  mark?: EligibilityPicture;
  chest: ChestPicture;
  amountLabelKey: 'cashback_amount' | 'commission_amount';
  /** The three buttons' places: filled on the last member's tile only. */
  buttons?: {
    /** Not taken and eligible: joins the whole combined promotion at once. */
    take?: () => GetActivationRequest;
    /** Taken. */
    action?: ClaimAction;
    /** Always, on the last tile. */
    info: true;
  };
}

/** One tile per member, in reply order; an item without members has none (and so no buttons and no details). */
export function combinePromoTiles(item: CombinePromoItem, now: Date): CombinePromoTile[] {
  const details = item.combinePromoDetails;
  const lastIndex = details.length - 1;
  return details.map((detail, index) => {
    const last = index === lastIndex;
    const taken = isTaken(detail);
    return {
      mark: isJoined(detail.recId) ? undefined : eligibilityPicture(detail.eligibleStatus),
      chest: buildChestImage(detail),
      // the last member is labelled a cashback and the others commissions, whatever their kinds
      amountLabelKey: last ? 'cashback_amount' : 'commission_amount',
      buttons: last
        ? {
            take:
              !taken && detail.eligibleStatus === EnumPromotionEligible.eligible
                ? () => new GetActivationRequest(COMBINE, item.combinePromoId, 0.0)
                : undefined,
            action: taken ? expirationAndCancelButton(detail, item.combinePromoId, now) : undefined,
            info: true,
          }
        : undefined,
    };
  });
}

/** The details dialog: the heading from the first member's auto-join flag, the bonus section its setting. */
export function combinePromoDetails(item: CombinePromoItem): ClaimDetails {
  const first = item.combinePromoDetails[0];
  return {
    title: first?.autoJoin === true ? '[AUTO JOIN]' : (item.combinePromoTitle ?? ''),
    setting: asText(item.combinePromoTitle),
    content: asText(item.combinePromoSetting),
    bonusPromo: first?.promotionSetting,
  };
}

export function combinePromoResultView(
  view: 'success' | 'failure',
  reply: ProcessResultResponse | undefined,
): ResultViewText {
  return resultViewText(view, reply, NO_REPLY_THE_TIME);
}

export const COMBINE_PROMO_RESULT_CLOSE: Record<'success' | 'failure', ResultCloseGate> = {
  success: { gate: 'resultClosable', afterFrame: true },
  failure: { gate: 'resultClosable', afterFrame: true },
};
