/*
 * Pins down the rules of combined-promotion tiles, their buttons, chests, details and result texts
 * against a fixed clock. Small builders give a complete member and promotion, so a test names only
 * the fields it is about. Buttons are checked through the events they build, which shows the ids
 * and flags that would be sent.
 */
import { describe, expect, it } from 'vitest';
import { GetActivationRequest, GetCancellationRequest, GetClaimsRequest, GetExpirationRequest } from '../ClaimsBloc.ts';
import type { CombinePromoDetail, CombinePromoItem } from '../models/claimReplies.ts';
import {
  buildChestImage,
  checkExpirationAndCancel,
  combinePromoDetails,
  combinePromoResultView,
  combinePromoTiles,
} from './combinePromoCard.ts';

/**
 * Months count from zero, so this is noon on 5 March 2024, local time.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0);
/**
 * By default an eligible member, not taken, whose end lies three days and five hours after NOW.
 * The overrides are spread last, so they win, even when they are undefined.
 */
const member = (d: Partial<CombinePromoDetail> = {}): CombinePromoDetail => ({
  promotionType: 3,
  combinePromoRecId: '',
  promotionSetting: '&lt;p&gt;m&lt;/p&gt;',
  recId: '',
  eligibleStatus: 0,
  autoJoin: false,
  expiredDate: '2024-03-08T17:00:00',
  claimValid: false,
  promotionExpired: false,
  promotionAmount: 10,
  ...d,
});
const item = (...details: CombinePromoDetail[]): CombinePromoItem => ({
  combinePromoTitle: 'Triple Treat',
  combinePromoSetting: '<p>s</p>',
  combinePromoId: 'a-1',
  combinePromoDetails: details,
});
/**
 * Sets both ids, since combinePromoRecId decides the buttons and recId the mark and the chest;
 * either can still be overridden alone.
 */
const taken = (d: Partial<CombinePromoDetail> = {}) => member({ combinePromoRecId: 'e-1', recId: 'r-1', ...d });

describe('combined promotion tiles', () => {
  it('three members: "cashback_amount" on the last whatever the kinds, buttons on the last only', () => {
    const tiles = combinePromoTiles(item(member({ promotionType: 2 }), member(), member()), NOW);
    // The first member is of the cashback kind (2) and the last of the commission kind (3), so
    // labels chosen by kind would come out the other way round at both ends.
    expect(tiles.map((t) => t.amountLabelKey)).toEqual(['commission_amount', 'commission_amount', 'cashback_amount']);
    expect(tiles.map((t) => t.buttons !== undefined)).toEqual([false, false, true]);
    // 4 is the combined-promotion kind; the id is that of the whole promotion, not a member's, and
    // the amount is 0.
    expect(tiles[2].buttons?.take?.()).toEqual(new GetActivationRequest(4, 'a-1', 0));
  });

  it('no members: no tile, so no button and no way to the details', () => {
    expect(combinePromoTiles(item(), NOW)).toEqual([]);
  });

  it('a last member not taken and not eligible: the info button alone', () => {
    const [tile] = combinePromoTiles(item(member({ eligibleStatus: 2 })), NOW);
    // Status 2 is "maybe", and take wants exactly 0.
    expect(tile.buttons).toEqual({ take: undefined, action: undefined, info: true });
  });

  // The rows follow the order of the decisions: claim-valid beats an expiry flag and an old end,
  // then the flag counts, then the date. An unreadable end counts as no expiry and so falls
  // through to cancel.
  it.each([
    [
      'claim-valid, whatever its dates',
      { claimValid: true, promotionExpired: true, expiredDate: '2020-01-01T00:00:00' },
      'claim',
    ],
    ['flagged expired', { promotionExpired: true }, 'expired'],
    ['not flagged, but its end has passed', { expiredDate: '2024-03-05T11:59:59' }, 'expired'],
    ['running', {}, 'cancel'],
    ['with an unreadable end', { expiredDate: 'soon' }, 'cancel'],
  ])('a taken last member %s: %s', (_case, d, label) => {
    const [tile] = combinePromoTiles(item(taken(d)), NOW);
    expect([tile.buttons?.take, tile.buttons?.action?.label]).toEqual([undefined, label]);
  });

  it("acts on the last member's combinePromoRecId with the combined promotion's id and the member's flag", () => {
    // The first member auto-joins and is not taken, so an event built from it instead of the last
    // one would show a wrong id or flag.
    const tiles = (d: Partial<CombinePromoDetail>) =>
      combinePromoTiles(item(member({ autoJoin: true }), taken({ combinePromoRecId: 'e-2', ...d })), NOW)[1];
    expect(tiles({ claimValid: true, autoJoin: true }).buttons?.action?.event()).toEqual(
      new GetClaimsRequest(4, 'e-2', true),
    );
    expect(tiles({ promotionExpired: true }).buttons?.action?.event()).toEqual(
      new GetExpirationRequest(4, 'e-2', 'a-1'),
    );
    expect(tiles({}).buttons?.action?.event()).toEqual(new GetCancellationRequest(4, 'e-2', 'a-1'));
  });

  it("the mark follows the member's recId and the buttons its combinePromoRecId, so both can show", () => {
    // The empty recId with status 2 gives the "maybe" mark, while 'e-9' makes the member taken
    // and, still running, cancellable.
    const [tile] = combinePromoTiles(item(member({ combinePromoRecId: 'e-9', recId: '', eligibleStatus: 2 })), NOW);
    expect([tile.mark, tile.buttons?.action?.label]).toEqual(['maybe.png', 'cancel']);
  });

  // The kind is looked at first, so kinds 1 and 4 stay silver though joined and claim-valid; then
  // an empty recId gives silver, and only then does claimValid choose between full and plain gold.
  it.each([
    [1, 'r-1', true, 'chest-silver.png'],
    [4, 'r-1', true, 'chest-silver.png'],
    [2, '', true, 'chest-silver.png'],
    [3, 'r-1', true, 'chest-gold-full.png'],
    [2, 'r-1', false, 'chest-gold.png'],
    [undefined, 'r-1', false, 'chest-silver.png'],
  ])('kind %s with recId %j, claim-valid %s: %s', (promotionType, recId, claimValid, chest) => {
    expect(buildChestImage(member({ promotionType, recId, claimValid }))).toBe(chest);
  });

  it('counts a member expired by its flag or by its end', () => {
    expect(checkExpirationAndCancel(member({ promotionExpired: true, expiredDate: '2030-01-01T00:00:00' }), NOW)).toBe(
      true,
    );
    // An end equal to NOW is not yet before it: the comparison is strict.
    expect(checkExpirationAndCancel(member({ expiredDate: '2024-03-05T12:00:00' }), NOW)).toBe(false);
  });
});

describe('combined promotion details and results', () => {
  it('heads "[AUTO JOIN]" when the first member auto-joins, the title its setting, the first member\'s setting its bonus section', () => {
    expect(combinePromoDetails(item(member({ autoJoin: true }), member()))).toEqual({
      title: '[AUTO JOIN]',
      setting: 'Triple Treat',
      content: '<p>s</p>',
      bonusPromo: '&lt;p&gt;m&lt;/p&gt;',
    });
    // An absent title becomes an empty heading, but the texts that go through asText read 'null'.
    expect(
      combinePromoDetails({ ...item(member()), combinePromoTitle: undefined, combinePromoSetting: undefined }),
    ).toEqual({
      title: '',
      setting: 'null',
      content: 'null',
      bonusPromo: '&lt;p&gt;m&lt;/p&gt;',
    });
  });

  it('reads "the time" in both views without a reply', () => {
    expect(combinePromoResultView('success', undefined)).toEqual({
      title: 'Error',
      content: 'Unable to process request the time',
    });
  });
});
