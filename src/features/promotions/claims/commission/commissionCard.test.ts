/*
 * Pins down what a commission card shows and sends for offers and joined commissions. Nearly every
 * case starts from one eligible offer and changes a few flags, so the expected slot, chest or
 * event can be traced to those flags. The remaining cases cover the take event, the details
 * heading and the text shown without a reply.
 */
import { describe, expect, it } from 'vitest';
import { GetActivationRequest, GetCancellationRequest, GetClaimsRequest, GetExpirationRequest } from '../ClaimsBloc.ts';
import { ZERO_COMBINE_PROMO_ID } from '../models/claimCodes.ts';
import type { CommissionItem } from '../models/claimReplies.ts';
import { commissionCard, commissionDetails, commissionResultView, commissionTakeEvent } from './commissionCard.ts';

const NOW = new Date(2024, 2, 5, 12, 0, 0);
/**
 * Eligible and not joined, as its recId is empty, with every flag off; on its own it shows take
 * and no action slot.
 */
const offer: CommissionItem = {
  title: 'Slots Commission',
  recId: '',
  commissionRecId: 'd-1',
  eligibleStatus: 0,
  claimValid: false,
  expiredDate: '2024-03-08T17:00:00',
  allowCancel: false,
  commissionExpired: false,
  autoRelease: false,
  autoJoin: false,
  turnoverPercentage: 10,
  startDate: '2024-03-01T00:00:00',
  endDate: '2024-04-01T00:00:00',
  commissionAmount: 15.5,
};
/**
 * Joined differs from offered by the non-empty recId alone.
 */
const joined = (c: Partial<CommissionItem> = {}): CommissionItem => ({ ...offer, recId: 'r-6', ...c });
const card = (c: CommissionItem) => commissionCard(c, NOW);

describe('commission card', () => {
  it('an auto-join offer, claim-valid, not auto-release: period, gold-full chest, claim in the first slot, no take', () => {
    // All three conditions of the first slot hold here: not joined, auto-join without
    // auto-release, and claim-valid. Take stays away although the offer is eligible, because
    // auto-join rules it out.
    const c = card({ ...offer, autoJoin: true, claimValid: true });
    expect(c).toMatchObject({
      showsPeriod: true,
      chest: 'chest-gold-full.png',
      showsTake: false,
      secondSlot: undefined,
    });
    expect(c.firstSlot?.action?.label).toBe('claim');
  });

  it('the claim of an auto-join offer carries its empty recId, its flag and the start of its period', () => {
    const event = card({ ...offer, autoJoin: true, claimValid: true }).firstSlot?.action?.event();
    // The last argument is the period's start, '2024-03-01T00:00:00' read as local midnight; month
    // 2 is March.
    expect(event).toEqual(new GetClaimsRequest(3, '', true, new Date(2024, 2, 1)));
  });

  it('the same offer auto-released: the silver chest and no action slot', () => {
    // autoRelease alone shuts the first slot and sends the chest past the auto-join branch to
    // silver; the second slot needs a joined item.
    const c = card({ ...offer, autoJoin: true, claimValid: true, autoRelease: true });
    expect([c.chest, c.firstSlot, c.secondSlot]).toEqual(['chest-silver.png', undefined, undefined]);
  });

  it('an auto-join offer not yet claimable: the gold chest, no slot', () => {
    const c = card({ ...offer, autoJoin: true });
    expect([c.chest, c.firstSlot, c.showsTake]).toEqual(['chest-gold.png', undefined, false]);
  });

  // A joined commission gets plain gold even when claim-valid, since full gold is kept for
  // unjoined auto-join offers. Auto-release turns the chest gold but gives no button.
  it.each([
    ['nothing allowed', {}, undefined, 'chest-silver.png'],
    ['cancel allowed, expired', { allowCancel: true, commissionExpired: true }, 'expired', 'chest-gold.png'],
    ['cancel allowed, running', { allowCancel: true }, 'cancel', 'chest-gold.png'],
    ['claim-valid, no cancel', { claimValid: true }, 'claim', 'chest-gold.png'],
    ['auto-released only', { autoRelease: true }, undefined, 'chest-gold.png'],
  ] as const)('joined, %s: second slot %s, %s', (_case, c, label, chest) => {
    const drawn = card(joined(c));
    // A joined item keeps its second slot even without an action, because the card holds that
    // width with an empty box.
    expect(drawn.secondSlot).toBeDefined();
    expect([drawn.secondSlot?.action?.label, drawn.chest, drawn.firstSlot]).toEqual([label, chest, undefined]);
  });

  it('sends expire and cancel with the recId and the all-zero id', () => {
    expect(card(joined({ allowCancel: true, commissionExpired: true })).secondSlot?.action?.event()).toEqual(
      new GetExpirationRequest(3, 'r-6', ZERO_COMBINE_PROMO_ID),
    );
    expect(card(joined({ allowCancel: true })).secondSlot?.action?.event()).toEqual(
      new GetCancellationRequest(3, 'r-6', ZERO_COMBINE_PROMO_ID),
    );
  });

  it('has no claim button when the start of the period cannot be read', () => {
    // The claim branch ends here without trying cancel or expire; the slot remains and only its
    // button is gone.
    expect(card(joined({ claimValid: true, startDate: '1 March' })).secondSlot).toEqual({ action: undefined });
  });

  // Status 4 has no name and so counts as not eligible. The last row is eligible but joined, which
  // takes away the take button and leaves the mark.
  it.each([
    [0, false, true, 'yes.png'],
    [2, false, false, 'maybe.png'],
    [4, false, false, 'no.png'],
    [0, true, false, 'yes.png'],
  ])(
    'eligibility %s, joined %s: take %s and the mark %s, which always shows',
    (eligibleStatus, isJoined, take, mark) => {
      const c = card(isJoined ? joined({ eligibleStatus }) : { ...offer, eligibleStatus });
      expect([c.showsTake, c.mark]).toEqual([take, mark]);
    },
  );

  it('takes an offer with its commissionRecId and amount', () => {
    // The id sent is commissionRecId, since recId is still empty on an offer.
    expect(commissionTakeEvent(offer)).toEqual(new GetActivationRequest(3, 'd-1', 15.5));
  });

  it('shows the period for an auto-join offer or a joined item only', () => {
    expect([card(offer).showsPeriod, card(joined()).showsPeriod]).toEqual([false, true]);
  });

  it('heads the details "[AUTO JOIN]" for an auto-join item, and reads "the time" without a reply', () => {
    // The auto-join heading wins over a promotionTitle that is present.
    expect(commissionDetails({ ...offer, autoJoin: true, promotionTitle: 'T' }).title).toBe('[AUTO JOIN]');
    expect(commissionDetails({ ...offer, promotionTitle: 'T' }).title).toBe('T');
    expect(commissionResultView('failure', undefined).content).toBe('Unable to process request the time');
  });
});
