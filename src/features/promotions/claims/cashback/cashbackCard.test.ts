/*
 * Checks how a cashback item's flags decide its chest, mark, take button and action, and which
 * request each action builds. Cases vary one shared offer and build the card for a fixed moment.
 * An action appears in one of two slots: the first for a claimable auto-join offer, the second for
 * a joined item, so the cases look at the slot as well as the label.
 */
import { describe, expect, it } from 'vitest';
import { GetActivationRequest, GetCancellationRequest, GetClaimsRequest, GetExpirationRequest } from '../ClaimsBloc.ts';
import { ZERO_COMBINE_PROMO_ID } from '../models/claimCodes.ts';
import type { CashbackItem } from '../models/claimReplies.ts';
import { cashbackCard, cashbackDetails, cashbackResultView, cashbackTakeEvent } from './cashbackCard.ts';

/**
 * Passing the time in keeps the cards independent of the day the tests run; month 2 is March.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0);
const offer: CashbackItem = {
  title: 'Slots Cashback',
  recId: '',
  cashbackRecId: 'c-1',
  eligibleStatus: 0,
  claimValid: false,
  expiredDate: '2024-03-08T17:00:00',
  allowCancel: false,
  cashbackExpired: false,
  autoRelease: false,
  autoJoin: false,
  startDate: '2024-03-04T00:00:00',
  endDate: '2024-03-11T00:00:00',
  cashbackAmount: 25.5,
};
const joined = (c: Partial<CashbackItem> = {}): CashbackItem => ({ ...offer, recId: 'r-7', ...c });
const card = (c: CashbackItem) => cashbackCard(c, NOW);

describe('cashback card', () => {
  it('an auto-join offer shows no take whatever its eligibility, and the silver chest when auto-released', () => {
    for (const eligibleStatus of [0, 2, 9]) {
      // Status 0 would normally allow take, so that round shows autoJoin alone suppressing it.
      expect(card({ ...offer, autoJoin: true, autoRelease: true, eligibleStatus })).toMatchObject({
        showsTake: false,
        chest: 'chest-silver.png',
      });
    }
  });

  it('an auto-join offer, claim-valid: gold-full and "claim" in the first slot; joined claim-valid: gold, second slot', () => {
    // This depends on autoRelease being false in the shared offer; if it were true, the chest
    // would be silver and the first slot empty.
    const offered = card({ ...offer, autoJoin: true, claimValid: true });
    expect([offered.chest, offered.firstSlot?.action?.label, offered.secondSlot]).toEqual([
      'chest-gold-full.png',
      'claim',
      undefined,
    ]);
    const claimable = card(joined({ claimValid: true }));
    expect([claimable.chest, claimable.firstSlot, claimable.secondSlot?.action?.label]).toEqual([
      'chest-gold.png',
      undefined,
      'claim',
    ]);
  });

  it('a joined item with every flag false still shows "cancel", and the silver chest', () => {
    const c = card(joined());
    // Cancel is the fallback once claimValid and cashbackExpired are both ruled out; allowCancel
    // is false here and only affects the chest.
    expect([c.secondSlot?.action?.label, c.chest]).toEqual(['cancel', 'chest-silver.png']);
    expect(c.secondSlot?.action?.event()).toEqual(new GetCancellationRequest(2, 'r-7', ZERO_COMBINE_PROMO_ID));
  });

  it('a joined item expired and not claim-valid shows "expired"', () => {
    const action = card(joined({ cashbackExpired: true })).secondSlot?.action;
    expect(action?.label).toBe('expired');
    expect(action?.event()).toEqual(new GetExpirationRequest(2, 'r-7', ZERO_COMBINE_PROMO_ID));
  });

  it.each([
    ['allowCancel', { allowCancel: true }],
    ['autoRelease', { autoRelease: true }],
  ])('a joined item with %s alone has the gold chest', (_case, c) => {
    // Any one of claimValid, allowCancel and autoRelease is enough for gold on a joined item, so
    // each row leaves the other two false.
    expect(card(joined(c)).chest).toBe('chest-gold.png');
  });

  it('claims with the recId, the auto-join flag and the start of the period read as a local date-time', () => {
    // The start string has no offset, so it must become local midnight on 4 March; building the
    // expected date from parts keeps the comparison valid in every time zone. The true is the
    // item's own autoJoin flag.
    expect(card(joined({ claimValid: true, autoJoin: true })).secondSlot?.action?.event()).toEqual(
      new GetClaimsRequest(2, 'r-7', true, new Date(2024, 2, 4)),
    );
  });

  it('shows the mark on offers only, and takes an offer with its cashbackRecId and amount', () => {
    expect([card(offer).mark, card({ ...offer, eligibleStatus: 2 }).mark, card(joined()).mark]).toEqual([
      'yes.png',
      'maybe.png',
      undefined,
    ]);
    expect(card(offer).showsTake).toBe(true);
    // The kind is 2 for cashback, and the item's amount of 25.5 goes in the place where a bonus
    // sends the slider's value.
    expect(cashbackTakeEvent(offer)).toEqual(new GetActivationRequest(2, 'c-1', 25.5));
  });

  it('reads differently without a reply: "the time" on success, "at the time" on failure', () => {
    expect(cashbackResultView('success', undefined).content).toBe('Unable to process request the time');
    expect(cashbackResultView('failure', undefined).content).toBe('Unable to process request at the time');
    // The auto-join flag overrides the title entirely, so a promotionTitle would not be shown
    // either.
    expect(cashbackDetails({ ...offer, autoJoin: true }).title).toBe('[AUTO JOIN]');
  });
});
