/**
 * Replies of the claim calls, read by the one reading rule. A list body that is present must carry its list; an
 * absent or null "data" reads as an empty body (no list, no timestamp), which is not a failure.
 */
import { bool, int, model, num, read, text, z } from '../../../../core/api/read.ts';

/** "data" as a body: absent or null gives the empty body, whose members are all absent. */
function body<O>(schema: z.ZodMiniType<O>) {
  // Undefined and null both get past the two wrappers to the transform, where `??` swaps them for
  // {}, while a present value must satisfy the schema in full. Partial is needed because {} has
  // none of the members, not even a list the schema requires.
  return z.pipe(
    z.optional(z.nullable(schema)),
    z.transform((v): Partial<O> => v ?? {}),
  );
}

// ---- items ----

export interface BonusItem {
  promotionTitle?: string;
  /** HTML. */
  promotionSetting?: string;
  /** HTML. */
  promotionContent?: string;
  title?: string;
  eligibleStatus?: number;
  /** Empty while the bonus is not joined. */
  recId?: string;
  /**
   * Goes out as `recId` of a BonusSliderRequest.
   */
  bonusRecId?: string;
  balanceLock?: number;
  minBalanceLock?: number;
  /**
   * Goes out as `promotionName` of a BonusSliderRequest, which writes null when this is absent.
   */
  releaseType?: number;
  expired?: boolean;
  /** A local date-time text. */
  expiredDate?: string;
  /** 0 to 100. */
  turnoverPercentage?: number;
  claimValid?: boolean;
}

/**
 * No transform follows the model, since every key read here is also a member of BonusItem.
 */
export const BonusItemSchema = model({
  promotionTitle: text(),
  promotionSetting: text(),
  promotionContent: text(),
  title: text(),
  eligibleStatus: int(),
  recId: text(),
  bonusRecId: text(),
  balanceLock: num(),
  minBalanceLock: num(),
  releaseType: int(),
  expired: bool(),
  expiredDate: text(),
  turnoverPercentage: num(),
  claimValid: bool(),
});

/**
 * Kept in step with CashbackItemSchema by hand: as every member is optional, one added only here
 * still compiles and just stays absent, and a key added only to the schema is carried at run time
 * without showing in this type.
 */
export interface CashbackItem {
  promotionTitle?: string;
  promotionSetting?: string;
  promotionContent?: string;
  title?: string;
  recId?: string;
  cashbackRecId?: string;
  eligibleStatus?: number;
  claimValid?: boolean;
  expiredDate?: string;
  allowCancel?: boolean;
  cashbackExpired?: boolean;
  autoRelease?: boolean;
  autoJoin?: boolean;
  startDate?: string;
  endDate?: string;
  cashbackAmount?: number;
}

/**
 * Two steps: the model reads eighteen keys, then the transform splits off two and returns the
 * remaining sixteen.
 */
export const CashbackItemSchema = z.pipe(
  model({
    promotionTitle: text(),
    promotionSetting: text(),
    promotionContent: text(),
    title: text(),
    recId: text(),
    cashbackRecId: text(),
    eligibleStatus: int(),
    claimValid: bool(),
    expiredDate: text(),
    allowCancel: bool(),
    cashbackExpired: bool(),
    autoRenew: bool(),
    autoRelease: bool(),
    autoJoin: bool(),
    winlosePercentage: num(),
    startDate: text(),
    endDate: text(),
    cashbackAmount: num(),
  }),
  // read for their types, not kept
  z.transform(({ autoRenew: _r, winlosePercentage: _w, ...kept }): CashbackItem => kept),
);

export interface CommissionItem {
  promotionTitle?: string;
  promotionSetting?: string;
  promotionContent?: string;
  title?: string;
  recId?: string;
  commissionRecId?: string;
  eligibleStatus?: number;
  claimValid?: boolean;
  expiredDate?: string;
  allowCancel?: boolean;
  commissionExpired?: boolean;
  autoRelease?: boolean;
  autoJoin?: boolean;
  turnoverPercentage?: number;
  startDate?: string;
  endDate?: string;
  commissionAmount?: number;
}

/**
 * Only autoRenew is taken out after reading; turnoverPercentage stays, where the cashback schema
 * drops winlosePercentage. A key to be dropped must be named in the destructuring, as the rest
 * pattern passes on whatever is not.
 */
export const CommissionItemSchema = z.pipe(
  model({
    promotionTitle: text(),
    promotionSetting: text(),
    promotionContent: text(),
    title: text(),
    recId: text(),
    commissionRecId: text(),
    eligibleStatus: int(),
    claimValid: bool(),
    expiredDate: text(),
    allowCancel: bool(),
    commissionExpired: bool(),
    autoRenew: bool(),
    autoRelease: bool(),
    autoJoin: bool(),
    turnoverPercentage: num(),
    startDate: text(),
    endDate: text(),
    commissionAmount: num(),
  }),
  z.transform(({ autoRenew: _r, ...kept }): CommissionItem => kept),
);

/**
 * One member of a combined promotion. It has no title or content of its own, since the transform
 * drops both; the title at hand is `combinePromoTitle` of the enclosing item.
 */
export interface CombinePromoDetail {
  /** A promotion kind code. */
  promotionType?: number;
  combinePromoRecId?: string;
  promotionSetting?: string;
  recId?: string;
  eligibleStatus?: number;
  autoJoin?: boolean;
  expiredDate?: string;
  claimValid?: boolean;
  promotionExpired?: boolean;
  promotionAmount?: number;
}

/**
 * Sixteen keys are read and six taken out by name, which leaves the ten of CombinePromoDetail. The
 * underscore names only bind the dropped values so that `kept` lacks them.
 */
export const CombinePromoDetailSchema = z.pipe(
  model({
    promotionType: int(),
    turnoverWinlossPercentage: num(),
    combinePromoRecId: text(),
    promoRecId: text(),
    promotionTitle: text(),
    promotionSetting: text(),
    promotionContent: text(),
    recId: text(),
    eligibleStatus: int(),
    autoJoin: bool(),
    expiredDate: text(),
    claimValid: bool(),
    promotionExpired: bool(),
    autoRenew: bool(),
    autoRelease: bool(),
    promotionAmount: num(),
  }),
  z.transform(
    ({
      turnoverWinlossPercentage: _t,
      promoRecId: _p,
      promotionTitle: _pt,
      promotionContent: _pc,
      autoRenew: _r,
      autoRelease: _a,
      ...kept
    }): CombinePromoDetail => kept,
  ),
);

export interface CombinePromoItem {
  combinePromoTitle?: string;
  /** HTML. */
  combinePromoSetting?: string;
  /** A GUID. */
  combinePromoId?: string;
  /**
   * The one member of these item types that is not optional: an empty array passes, but undefined
   * or null fails the item.
   */
  combinePromoDetails: CombinePromoDetail[];
}

export const CombinePromoItemSchema = model({
  combinePromoTitle: text(),
  combinePromoSetting: text(),
  combinePromoId: text(),
  // a combined promotion without its member list is unreadable
  combinePromoDetails: z.array(CombinePromoDetailSchema),
});

// ---- list bodies: the list first, then the time it was made and how long it is cached ----

interface ListBody {
  /** The server time at which the list was made, a local date-time text. */
  timestamp?: string;
  /** Seconds the list is cached from `timestamp`. */
  expirationInSeconds?: number;
}

/** Absent only in the empty body of a reply without "data". */
export interface BonusesResponse extends ListBody {
  /**
   * Optional through the Partial of `body`, not through the schema. Undefined therefore means a
   * reply without "data", and [] a body whose list is empty.
   */
  bonuses?: BonusItem[];
}
export interface CashbackResponse extends ListBody {
  cashbacks?: CashbackItem[];
}
export interface CommissionsResponse extends ListBody {
  commissions?: CommissionItem[];
}
export interface CombinePromoResponse extends ListBody {
  combinePromos?: CombinePromoItem[];
}

/**
 * The list is a bare z.array, so a body with only a timestamp fails for want of `bonuses`, while
 * an empty list is accepted. One item that fails its schema fails the whole list; single items are
 * not skipped.
 */
export const BonusesResponseSchema = model({
  bonuses: z.array(BonusItemSchema),
  timestamp: text(),
  expirationInSeconds: int(),
});
export const CashbackResponseSchema = model({
  cashbacks: z.array(CashbackItemSchema),
  timestamp: text(),
  expirationInSeconds: int(),
});
export const CommissionsResponseSchema = model({
  commissions: z.array(CommissionItemSchema),
  timestamp: text(),
  expirationInSeconds: int(),
});
/**
 * Arrays nest here: a detail that fails takes its combined promotion with it, and that fails the
 * whole body.
 */
export const CombinePromoResponseSchema = model({
  combinePromos: z.array(CombinePromoItemSchema),
  timestamp: text(),
  expirationInSeconds: int(),
});

export interface BonusSlider {
  message?: string;
  minBalance?: number;
  maxBalance?: number;
}

/**
 * Six keys are read and three kept: the message and the two balances.
 */
export const BonusSliderSchema = z.pipe(
  model({
    message: text(),
    minBalance: int(),
    maxBalance: int(),
    promotionPercentage: num(),
    bonusRecId: text(),
    releaseType: int(),
  }),
  z.transform(({ promotionPercentage: _p, bonusRecId: _b, releaseType: _r, ...kept }): BonusSlider => kept),
);

// ---- envelopes ----

export interface BonusItemResponse {
  errorCode?: number;
  /**
   * Not undefined or null after reading, as `body` puts {} in their place: test `data.bonuses`,
   * not `data`, to tell whether a list came.
   */
  data: BonusesResponse;
}
export interface CashBackItemResponse {
  errorCode?: number;
  data: CashbackResponse;
}
export interface CommissionItemResponse {
  errorCode?: number;
  data: CommissionsResponse;
}
export interface CombinePromoItemResponse {
  errorCode?: number;
  data: CombinePromoResponse;
}
export interface BonusSliderResponse {
  errorCode?: number;
  data: BonusSlider;
}
/** The reply of the four actions: the code and the back end's message. */
export interface ProcessResultResponse {
  errorCode?: number;
  /**
   * Read by text() without `body`, so an absent message does not turn into {} as the other
   * replies' data does.
   */
  data?: string;
}

/**
 * With "data": null the result holds data {}, whereas "data": {} fails, because a present body
 * must have `bonuses`.
 */
const BonusItemResponseSchema = model({ errorCode: int(), data: body(BonusesResponseSchema) });
const CashBackItemResponseSchema = model({ errorCode: int(), data: body(CashbackResponseSchema) });
const CommissionItemResponseSchema = model({ errorCode: int(), data: body(CommissionsResponseSchema) });
const CombinePromoItemResponseSchema = model({ errorCode: int(), data: body(CombinePromoResponseSchema) });
const BonusSliderResponseSchema = model({ errorCode: int(), data: body(BonusSliderSchema) });
const ProcessResultResponseSchema = model({ errorCode: int(), data: text() });

/**
 * Shares its name with the interface above: types and values have separate name spaces in
 * TypeScript, so one import serves both as the type and for `fromJson`.
 */
export const BonusItemResponse = {
  fromJson: (json: unknown): BonusItemResponse => read(BonusItemResponseSchema, json, 'BonusItemResponse'),
};
export const CashBackItemResponse = {
  fromJson: (json: unknown): CashBackItemResponse => read(CashBackItemResponseSchema, json, 'CashBackItemResponse'),
};
export const CommissionItemResponse = {
  fromJson: (json: unknown): CommissionItemResponse =>
    read(CommissionItemResponseSchema, json, 'CommissionItemResponse'),
};
export const CombinePromoItemResponse = {
  fromJson: (json: unknown): CombinePromoItemResponse =>
    read(CombinePromoItemResponseSchema, json, 'CombinePromoItemResponse'),
};
export const BonusSliderResponse = {
  fromJson: (json: unknown): BonusSliderResponse => read(BonusSliderResponseSchema, json, 'BonusSliderResponse'),
};
export const ProcessResultResponse = {
  fromJson: (json: unknown): ProcessResultResponse => read(ProcessResultResponseSchema, json, 'ProcessResultResponse'),
};
