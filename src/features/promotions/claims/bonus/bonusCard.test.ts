/*
 * Checks the rules behind a bonus card using plain data, without rendering anything. Most cases
 * change a few fields of one shared offer, build the card for a fixed moment, and compare its
 * marks, chest, notes and buttons. Button events are called and compared with the request they
 * should build. The later groups follow the take path in the order a player meets it: asking for
 * limits, reading them from the reply, moving the thumb by key, and joining with the chosen
 * amount. The last group covers the texts of the details dialog and the result views.
 */
import { describe, expect, it } from 'vitest';
import {
  GetActivationRequest,
  GetBonusSliderRequest,
  GetCancellationRequest,
  GetClaimsRequest,
  GetExpirationRequest,
} from '../ClaimsBloc.ts';
import { ZERO_COMBINE_PROMO_ID } from '../models/claimCodes.ts';
import type { BonusItem } from '../models/claimReplies.ts';
import {
  bonusAction,
  bonusActivationEvent,
  bonusCard,
  bonusDetails,
  bonusResultView,
  bonusSliderEvent,
  bonusSliderPictureUrl,
  sliderKeyTarget,
  sliderLimits,
} from './bonusCard.ts';

/**
 * Date counts months from zero, so this is noon local time on 5 March 2024. The countdown cases
 * place their ends one second either side of it.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0);
/**
 * The baseline is eligible, not joined, not expired, not claimable and of release type 2. Its
 * balance of 0 is not below the minimum of 0, so it does not count as short.
 */
const offer: BonusItem = {
  title: 'Welcome',
  eligibleStatus: 0,
  recId: '',
  bonusRecId: 'b-1',
  balanceLock: 0,
  minBalanceLock: 0,
  releaseType: 2,
  expired: false,
  expiredDate: '2024-03-08T17:00:00',
  turnoverPercentage: 0,
  claimValid: false,
};
/**
 * Setting a recId is what turns the offer into a joined item; the overrides are spread last, so
 * they win over it.
 */
const joined = (b: Partial<BonusItem> = {}): BonusItem => ({ ...offer, recId: 'r-1', ...b });
const card = (b: BonusItem) => bonusCard(b, NOW);

describe('bonus card', () => {
  it('joined: the gold chest and the note slot, no mark', () => {
    expect(card(joined())).toMatchObject({ mark: undefined, showsExpiryNote: true, chest: 'chest-gold.png' });
  });

  it('not joined: the silver chest and the mark, never an action or a note', () => {
    // Both flags are set on purpose: on a joined item they would give a claim button and a note,
    // so their absence here shows that joining is checked first.
    expect(card({ ...offer, claimValid: true, expired: true })).toMatchObject({
      mark: 'yes.png',
      showsExpiryNote: false,
      expiryNoteKey: undefined,
      chest: 'chest-silver.png',
      action: undefined,
    });
  });

  it.each([
    [0, true, 'yes.png'],
    [2, false, 'maybe.png'],
    [1, false, 'no.png'],
    [5, false, 'no.png'],
    [undefined, false, 'no.png'],
  ])('an offer of eligibility %s: take %s, mark %s', (eligibleStatus, take, mark) => {
    // Take needs exactly the eligible code 0, while the mark has a middle case for 2; an unknown
    // code such as 5 and an absent one fall back to the "no" mark.
    expect(card({ ...offer, eligibleStatus })).toMatchObject({ showsTake: take, mark });
  });

  it('offers "take" on a joined card too while eligible', () => {
    expect(card(joined({ eligibleStatus: 0 })).showsTake).toBe(true);
    expect(card(joined({ eligibleStatus: 1 })).showsTake).toBe(false);
  });

  it.each([
    ['claim-valid, release type 1', { claimValid: true, releaseType: 1 }, 'claim', undefined],
    ['claim-valid and expired', { claimValid: true, expired: true }, 'claim', 'Claim_Bonus_Expired_Missed'],
    ['expired, release type 2', { expired: true }, 'expired', 'Claim_Bonus_Expired_Missed'],
    ['expired, release type 1', { expired: true, releaseType: 1 }, undefined, 'claim_Bonus_Expired'],
    ['release type 1 running', { releaseType: 1 }, undefined, undefined],
    [
      'release type 1, balance short',
      { releaseType: 1, balanceLock: 50, minBalanceLock: 100 },
      undefined,
      'claim_Bonus_Insuf_Bal',
    ],
    [
      'release type 1, balance short, claim-valid',
      { releaseType: 1, balanceLock: 50, minBalanceLock: 100, claimValid: true },
      'claim',
      undefined,
    ],
    ['release type 2, balance short', { balanceLock: 50, minBalanceLock: 100 }, 'cancel', undefined],
    ['release type 2 running', {}, 'cancel', undefined],
  ] as const)('joined and %s: button %s, note %s', (_case, b, label, note) => {
    // The button tests claimValid before expired, but the note tests expired first, so an item
    // with both set gets "claim" beside the missed note. A balance of 50 under a minimum of 100
    // only yields a note for release type 1, and only while the item is not claimable.
    const c = card(joined(b));
    expect([c.action?.label, c.expiryNoteKey]).toEqual([label, note]);
  });

  it('sends the bonus kind, the recId and the all-zero id, a fresh event on every press', () => {
    expect(bonusAction(joined({ claimValid: true }))?.event()).toEqual(new GetClaimsRequest(1, 'r-1', false));
    expect(bonusAction(joined({ expired: true }))?.event()).toEqual(
      new GetExpirationRequest(1, 'r-1', ZERO_COMBINE_PROMO_ID),
    );
    const cancel = bonusAction(joined());
    expect(cancel?.event()).toEqual(new GetCancellationRequest(1, 'r-1', ZERO_COMBINE_PROMO_ID));
    // toBe compares identity, so this fails if the action keeps one request and hands it out
    // again.
    expect(cancel?.event()).not.toBe(cancel?.event());
  });

  it.each([
    ['in the future', '2024-03-05T12:00:01', true],
    ['in the past', '2024-03-05T11:59:59', false],
    ['unreadable', 'tomorrow', false],
  ])('shows the countdown for an end %s: %s', (_case, expiredDate, shown) => {
    expect(card({ ...offer, expiredDate }).showsCountdown).toBe(shown);
  });
});

describe('take and the slider', () => {
  it('asks the limits with the release type, not the bonus kind, and joins with the unrounded amount', () => {
    // Release type 2 is the telling case: the bonus kind is 1, so with release type 1 alone a
    // mix-up of the two would go unnoticed.
    expect(bonusSliderEvent({ ...offer, releaseType: 2 })).toEqual(new GetBonusSliderRequest(2, 'b-1'));
    expect(bonusSliderEvent({ ...offer, releaseType: 1 })).toEqual(new GetBonusSliderRequest(1, 'b-1'));
    expect(bonusActivationEvent(offer, 537.123)).toEqual(new GetActivationRequest(1, 'b-1', 537.123));
  });

  it.each([
    ['//127.0.0.1:18081', 'http://127.0.0.1:18081/Images/claims/bonus/en.png?v=202203102'],
    ['//cdn.example', 'http://cdn.example/Images/claims/bonus/en.png?v=202203102'],
    [undefined, undefined],
    ['', undefined],
    ['//cdn.example/other', undefined],
    ['//cdn.example?x=', undefined],
    ['//cdn.example#', undefined],
    ['https://cdn.example', undefined],
  ])('the picture on host %j is %j', (host, url) => {
    expect(bonusSliderPictureUrl(host)).toBe(url);
  });
});

describe('the slider', () => {
  it('takes its limits from the reply, and none from a reply without them', () => {
    expect(sliderLimits({ minBalance: 100, maxBalance: 1000 })).toEqual({ min: 100, max: 1000 });
    expect(sliderLimits({ minBalance: 100 })).toBeUndefined();
    expect(sliderLimits({})).toBeUndefined();
  });

  it.each([
    ['ArrowRight', 500, 509],
    ['ArrowUp', 995, 1000],
    ['ArrowLeft', 105, 100],
    ['PageUp', 500, 590],
    ['PageDown', 150, 100],
    ['Home', 537.5, 100],
    ['End', 537.5, 1000],
    ['Enter', 537.5, undefined],
  ])('%s from %s on 100 to 1000 goes to %s', (key, from, to) => {
    // The range is 900, so an arrow moves 9 and a page key 90: 500 becomes 509 or 590. Overshoots
    // are clamped, as 995 + 9 = 1004 gives 1000 and 150 - 90 = 60 gives 100. Home and End add an
    // infinity and rely on the same clamp.
    expect(sliderKeyTarget(key, from, 100, 1000)).toBe(to);
  });
});

describe('details and results', () => {
  it('hands the dialog the title, and absent texts as "null"', () => {
    // The dialog title comes from promotionTitle, which this offer lacks, so it is empty even
    // though the card's own title is "Welcome".
    expect(bonusDetails({ ...offer, promotionSetting: '<p>s</p>' })).toEqual({
      title: '',
      setting: '<p>s</p>',
      content: 'null',
    });
  });

  it('reads "Error" with "at the time" in both views without a reply', () => {
    expect(bonusResultView('success', undefined)).toEqual({
      title: 'Error',
      content: 'Unable to process request at the time',
    });
    expect(bonusResultView('failure', { errorCode: 44, data: 'Not yet' })).toEqual({
      title: 'Failed',
      content: 'Not yet',
    });
  });
});
