/*
 * Pins down how the claim replies are read from JSON: what may be absent, what must be there,
 * which types are accepted and which keys are kept. Rules shared by the four list replies run over
 * one table of readers; single replies then show key order, type checks and dropped keys. The
 * failing cases also check that the error names the offending key.
 */
import { describe, expect, it } from 'vitest';
import {
  BonusItemResponse,
  BonusSliderResponse,
  CashBackItemResponse,
  CombinePromoItemResponse,
  CommissionItemResponse,
  ProcessResultResponse,
} from './claimReplies.ts';

/**
 * Each row pairs the key of the list inside "data" with its reader. The readers are called apart
 * from their classes, so they must not rely on `this`.
 */
const lists = [
  ['bonuses', BonusItemResponse.fromJson],
  ['cashbacks', CashBackItemResponse.fromJson],
  ['commissions', CommissionItemResponse.fromJson],
  ['combinePromos', CombinePromoItemResponse.fromJson],
] as const;

describe('list replies', () => {
  it.each(lists)('an absent or null "data" gives an empty %s body, no failure', (_list, fromJson) => {
    // toEqual passes over keys whose value is undefined, so an empty body may leave its members
    // out or hold them as undefined.
    expect(fromJson({ errorCode: 0, data: null })).toEqual({ errorCode: 0, data: {} });
    expect(fromJson({ errorCode: 5 })).toEqual({ errorCode: 5, data: {} });
  });

  it.each(lists)('a present "data" without its %s list fails', (list, fromJson) => {
    // Given a text, toThrow looks for it within the error message, so the message must contain the
    // name of the missing list.
    expect(() => fromJson({ errorCode: 0, data: { timestamp: 't', expirationInSeconds: 299 } })).toThrow(list);
    // Once "data" is there, a null list fails just as an absent one does.
    expect(() => fromJson({ errorCode: 0, data: { [list]: null } })).toThrow(list);
  });

  it('keeps the list first, then the timestamp and the lifetime', () => {
    const reply = BonusItemResponse.fromJson({
      data: { expirationInSeconds: 299, timestamp: '2024-03-05T10:15:00', bonuses: [] },
      errorCode: 0,
    });
    // The input has these keys in another order, and toEqual would not notice the order, so the
    // key names are compared as an array.
    expect(Object.keys(reply.data)).toEqual(['bonuses', 'timestamp', 'expirationInSeconds']);
  });

  it('reads a bonus, integral numbers accepted as reals, in the order of its keys', () => {
    // The known keys stand in the reverse of the expected order, so a reader that merely copied
    // the input would fail. minBalanceLock 100 and balanceLock 50 are the whole numbers given
    // where reals are read.
    const { data } = BonusItemResponse.fromJson({
      errorCode: 0,
      data: {
        bonuses: [
          {
            claimValid: false,
            turnoverPercentage: 62.25,
            expiredDate: '2024-03-08T15:00:00',
            expired: false,
            releaseType: 2,
            minBalanceLock: 100,
            balanceLock: 50,
            bonusRecId: 'b-7',
            recId: 'r-7',
            eligibleStatus: 1,
            title: 'Sportsbook Bonus',
            promotionContent: null,
            promotionSetting: '&lt;p&gt;',
            promotionTitle: 'Terms',
            unknownMember: [1, 2],
          },
        ],
      },
    });
    const [bonus] = data.bonuses ?? [];
    // Keys held as undefined are filtered out, which is why promotionContent, null in the input,
    // is missing from the expected names; unknownMember must not appear at all.
    expect(Object.keys(bonus).filter((k) => bonus[k as keyof typeof bonus] !== undefined)).toEqual([
      'promotionTitle',
      'promotionSetting',
      'title',
      'eligibleStatus',
      'recId',
      'bonusRecId',
      'balanceLock',
      'minBalanceLock',
      'releaseType',
      'expired',
      'expiredDate',
      'turnoverPercentage',
      'claimValid',
    ]);
    expect(bonus.promotionContent).toBeUndefined();
  });

  // Each member carries one wrong key and nothing else, so the failure can only come from that
  // key: absent ones are accepted.
  it.each([
    ['a fraction where an integer is read', { eligibleStatus: 0.5 }, 'eligibleStatus'],
    ['a text where a real is read', { balanceLock: '50' }, 'balanceLock'],
    ['a number where a flag is read', { expired: 0 }, 'expired'],
  ])('fails on %s', (_case, member, name) => {
    expect(() => BonusItemResponse.fromJson({ errorCode: 0, data: { bonuses: [member] } })).toThrow(name);
  });

  it('reads the keys that are not kept for their type, then drops them', () => {
    // autoRenew and winlosePercentage have the right types here, so they are read without failure
    // and then left out of the result.
    const item = { title: 'c', autoRenew: true, winlosePercentage: 5, cashbackAmount: 25.5 };
    const { data } = CashBackItemResponse.fromJson({ errorCode: 0, data: { cashbacks: [item] } });
    expect(data.cashbacks).toEqual([{ title: 'c', cashbackAmount: 25.5 }]);
    // Dropping a key does not excuse its type: the same item fails once autoRenew is a text.
    expect(() =>
      CashBackItemResponse.fromJson({ errorCode: 0, data: { cashbacks: [{ ...item, autoRenew: 'yes' }] } }),
    ).toThrow('autoRenew');
    expect(() => CommissionItemResponse.fromJson({ errorCode: 0, data: { commissions: [{ autoRenew: 1 }] } })).toThrow(
      'autoRenew',
    );
  });

  it('reads a combined promotion with its members, which it must carry', () => {
    // Sixteen keys go in and ten are expected back; the other six, such as promoRecId and
    // autoRelease, are not kept.
    const detail = {
      promotionType: 3,
      turnoverWinlossPercentage: 1.5,
      combinePromoRecId: 'e-1',
      promoRecId: 'p-1',
      promotionTitle: 'm',
      promotionSetting: 's',
      promotionContent: 'c',
      recId: '',
      eligibleStatus: 0,
      autoJoin: true,
      expiredDate: '2024-03-08T15:00:00',
      claimValid: false,
      promotionExpired: false,
      autoRenew: false,
      autoRelease: true,
      promotionAmount: 20,
    };
    const { data } = CombinePromoItemResponse.fromJson({
      errorCode: 0,
      data: { combinePromos: [{ combinePromoTitle: 't', combinePromoId: 'a-1', combinePromoDetails: [detail] }] },
    });
    expect(data.combinePromos?.[0].combinePromoDetails).toEqual([
      {
        promotionType: 3,
        combinePromoRecId: 'e-1',
        promotionSetting: 's',
        recId: '',
        eligibleStatus: 0,
        autoJoin: true,
        expiredDate: '2024-03-08T15:00:00',
        claimValid: false,
        promotionExpired: false,
        promotionAmount: 20,
      },
    ]);
    // The member list is required because combinePromoTiles reads its length without a check.
    expect(() =>
      CombinePromoItemResponse.fromJson({ errorCode: 0, data: { combinePromos: [{ combinePromoTitle: 't' }] } }),
    ).toThrow('combinePromoDetails');
    // promoRecId is among the dropped keys, yet a number in place of its text still fails the
    // whole reply.
    expect(() =>
      CombinePromoItemResponse.fromJson({
        errorCode: 0,
        data: { combinePromos: [{ combinePromoDetails: [{ ...detail, promoRecId: 7 }] }] },
      }),
    ).toThrow('promoRecId');
  });
});

describe('slider and action replies', () => {
  it('keeps the limits and the message, checking the rest', () => {
    const data = {
      message: 'm',
      minBalance: 100,
      maxBalance: 1000,
      promotionPercentage: 10.5,
      bonusRecId: 'b',
      releaseType: 2,
    };
    expect(BonusSliderResponse.fromJson({ errorCode: 0, data })).toEqual({
      errorCode: 0,
      data: { message: 'm', minBalance: 100, maxBalance: 1000 },
    });
    expect(BonusSliderResponse.fromJson({ errorCode: 0, data: null })).toEqual({ errorCode: 0, data: {} });
    // minBalance must be a whole number, so 100.5 fails, while promotionPercentage passes with
    // 10.5 in the same data.
    expect(() => BonusSliderResponse.fromJson({ errorCode: 0, data: { ...data, minBalance: 100.5 } })).toThrow(
      'minBalance',
    );
    expect(() => BonusSliderResponse.fromJson({ errorCode: 0, data: { ...data, releaseType: '2' } })).toThrow(
      'releaseType',
    );
  });

  it('reads an action reply with its text, or without one', () => {
    // A non-zero errorCode is no reading failure: code and text both reach the caller.
    expect(ProcessResultResponse.fromJson({ errorCode: 44, data: 'Not yet' })).toEqual({
      errorCode: 44,
      data: 'Not yet',
    });
    expect(ProcessResultResponse.fromJson({ errorCode: 0, data: null }).data).toBeUndefined();
    // Here "data" is a plain text, so an object is refused even when it holds a message.
    expect(() => ProcessResultResponse.fromJson({ errorCode: 1, data: { message: 'x' } })).toThrow('data');
  });
});
