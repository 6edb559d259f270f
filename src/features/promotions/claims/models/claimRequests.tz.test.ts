// Runs on a half-hour zone: a date sent through the UTC forms would come out shifted.
import { describe, expect, it } from 'vitest';
import { ZERO_COMBINE_PROMO_ID } from './claimCodes.ts';
import {
  ActivationRequest,
  BonusSliderRequest,
  CancellationRequest,
  ClaimsRequest,
  ExpirationRequest,
} from './claimRequests.ts';

// The JSON is compared as text, so the order of keys and the writing of numbers count too, not
// just the values.
describe('claim request bodies', () => {
  // Months count from 0 in the Date constructor: 2 gives March and 11 December. The last row pads
  // 7 milliseconds to 007. The rows with 0, false and an empty recId show that `??` turns only
  // undefined and null into null, so these values go out as they are.
  it.each([
    ['slider', new BonusSliderRequest(2, 'b-1'), '{"promotionName":2,"recId":"b-1"}'],
    [
      'activation with a real amount as it is',
      new ActivationRequest(1, 'b-1', 537.125),
      '{"promotionName":1,"recId":"b-1","joinAmount":537.125}',
    ],
    [
      'a combined promotion joined with 0',
      new ActivationRequest(4, 'a-1', 0.0),
      '{"promotionName":4,"recId":"a-1","joinAmount":0}',
    ],
    [
      'cancellation of a cashback',
      new CancellationRequest(2, 'r-7', ZERO_COMBINE_PROMO_ID),
      '{"promotionName":2,"recId":"r-7","combinePromoId":"00000000-0000-0000-0000-000000000000"}',
    ],
    [
      'expiration of a combined promotion',
      new ExpirationRequest(4, 'e-2', 'a-1'),
      '{"promotionName":4,"recId":"e-2","combinePromoId":"a-1"}',
    ],
    [
      'claim with the auto-join flag and a local date with milliseconds',
      new ClaimsRequest(3, '', true, new Date(2024, 2, 1, 0, 0, 0, 0)),
      '{"promotionName":3,"recId":"","combinePromoId":true,"autoJoinStartingDate":"2024-03-01T00:00:00.000"}',
    ],
    [
      'claim at a time with milliseconds',
      new ClaimsRequest(1, 'r-4', false, new Date(2024, 11, 31, 23, 59, 58, 7)),
      '{"promotionName":1,"recId":"r-4","combinePromoId":false,"autoJoinStartingDate":"2024-12-31T23:59:58.007"}',
    ],
  ])('%s', (_case, request, json) => {
    expect(request.toJson()).toBe(json);
  });

  it('writes absent values as null, keeping every key in its place', () => {
    // promotionName has no null form: its type is number, and it is written without `orNull`.
    expect(new ActivationRequest(2, undefined, undefined).toJson()).toBe(
      '{"promotionName":2,"recId":null,"joinAmount":null}',
    );
    // The undefined date is caught before claimDateText, which takes only a Date, so the key still
    // gets null.
    expect(new ClaimsRequest(4, undefined, undefined, undefined).toJson()).toBe(
      '{"promotionName":4,"recId":null,"combinePromoId":null,"autoJoinStartingDate":null}',
    );
  });
});
