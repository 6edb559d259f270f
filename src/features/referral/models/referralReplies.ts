/**
 * Replies of the referral calls, read by the one reading rule. The "data" of the overview and of the two histories
 * is absent when the reply has none; a list member that is absent reads as empty. A date-time without a zone is
 * device-local, one with a zone an instant in UTC; the screens show its fields as written.
 */
import { bool, int, list, model, num, read, text, z } from '../../../core/api/read.ts';
import { dateTime } from '../../../core/api/readDateTime.ts';
import type { LocalDateTime } from '../../../core/helpers/LocalDateTimeValue.ts';

/** A record whose panel the screen opens and closes; closed when read. */
const expandable = <S extends z.ZodMiniType<object>>(schema: S) =>
  z.pipe(
    schema,
    z.transform((v) => ({ ...(v as z.output<S>), isExpanded: false })),
  );

// ---- the overview ----

export interface Referral {
  /** Absent or "" while the player has none. */
  referralCode?: string;
  totalClaimedAmount?: number;
  totalReferees?: number;
  /** Server time as "yyyy-MM-ddTHH:mm:ss"; "0001-01-01T00:00:00" when nothing was claimed yet. Kept as text. */
  lastClaimedDate?: string;
  lastClaimedAmount?: number;
  referralStatus?: string;
  currency?: string;
}

const ReferralSchema = model({
  referralCode: text(),
  totalClaimedAmount: num(),
  totalReferees: int(),
  lastClaimedDate: text(),
  lastClaimedAmount: num(),
  referralStatus: text(),
  currency: text(),
});

export interface ReferralResponse {
  data?: Referral;
  errorCode?: number;
}

const ReferralResponseSchema = model({ data: z.optional(z.nullable(ReferralSchema)), errorCode: int() });

export const ReferralResponse = {
  fromJson: (json: unknown): ReferralResponse => {
    const reply = read(ReferralResponseSchema, json, 'ReferralResponse');
    return { data: reply.data ?? undefined, errorCode: reply.errorCode };
  },
};

export interface ReferralCodeResponse {
  /** The back end's message. */
  data?: string;
  errorCode?: number;
}

const ReferralCodeResponseSchema = model({ data: text(), errorCode: int() });

export const ReferralCodeResponse = {
  fromJson: (json: unknown): ReferralCodeResponse => read(ReferralCodeResponseSchema, json, 'ReferralCodeResponse'),
};

// ---- the sign-ups ----

export interface RefereeItem {
  userName?: string;
  turnover?: number;
  winloss?: number;
  betCount?: number;
  depositCount?: number;
  depositAmount?: number;
  lastLoginDate?: LocalDateTime;
  isExpanded: boolean;
}

const RefereeItemSchema = expandable(
  model({
    userName: text(),
    turnover: num(),
    winloss: num(),
    betCount: int(),
    depositCount: int(),
    depositAmount: num(),
    lastLoginDate: dateTime(),
  }),
);

export interface RefereeHistoryData {
  histories: RefereeItem[];
  displayTurnover?: boolean;
  searchStartingTime?: LocalDateTime;
  searchEndingTime?: LocalDateTime;
}

const RefereeHistoryDataSchema = model({
  histories: list(RefereeItemSchema, { required: false }),
  displayTurnover: bool(),
  searchStartingTime: dateTime(),
  searchEndingTime: dateTime(),
});

export interface RefereeHistoryResponse {
  data?: RefereeHistoryData;
  errorCode?: number;
}

const RefereeHistoryResponseSchema = model({
  data: z.optional(z.nullable(RefereeHistoryDataSchema)),
  errorCode: int(),
});

export const RefereeHistoryResponse = {
  fromJson: (json: unknown): RefereeHistoryResponse => {
    const reply = read(RefereeHistoryResponseSchema, json, 'RefereeHistoryResponse');
    return { data: reply.data ?? undefined, errorCode: reply.errorCode };
  },
};

// ---- the claimed history ----

export interface ReferralSubChildItem {
  /** A provider number. */
  gameCode?: number;
  turnover?: number;
  winloss?: number;
  betCount?: number;
  isExpanded: boolean;
}

const ReferralSubChildItemSchema = expandable(
  model({ gameCode: int(), turnover: num(), winloss: num(), betCount: int() }),
);

export interface ReferralChildItem {
  userName?: string;
  turnover?: number;
  winloss?: number;
  betCount?: number;
  depositAmount?: number;
  depositCount?: number;
  statements: ReferralSubChildItem[];
  isExpanded: boolean;
}

const ReferralChildItemSchema = expandable(
  model({
    userName: text(),
    turnover: num(),
    winloss: num(),
    betCount: int(),
    depositAmount: num(),
    depositCount: int(),
    statements: list(ReferralSubChildItemSchema, { required: false }),
  }),
);

export interface ReferralItem {
  fromDate?: LocalDateTime;
  toDate?: LocalDateTime;
  tier?: number;
  commissionPercentage?: number;
  /** An index into `EnumReferralType`. */
  releaseType?: number;
  turnover?: number;
  winloss?: number;
  playerCount?: number;
  depositAmount?: number;
  depositCount?: number;
  commissionAmount?: number;
  statements: ReferralChildItem[];
  isExpanded: boolean;
}

const ReferralItemSchema = z.pipe(
  model({
    fromDate: dateTime(),
    toDate: dateTime(),
    tier: int(),
    commissionPercentage: num(),
    releaseType: int(),
    turnover: num(),
    winloss: num(),
    playerCount: int(),
    depositAmount: num(),
    depositCount: int(),
    commissionAmount: num(),
    // read for its type, then dropped: a period has no bet count
    betCount: int(),
    statements: list(ReferralChildItemSchema, { required: false }),
  }),
  z.transform(({ betCount: _dropped, ...item }): ReferralItem => ({ ...item, isExpanded: false })),
);

export interface ReferralHistoryData {
  histories: ReferralItem[];
  displayTurnover?: boolean;
  /** The period kind of the search: 4 week, 5 month, any other value day. */
  occurenceType?: number;
  searchStartingTime?: LocalDateTime;
  searchEndingTime?: LocalDateTime;
}

const ReferralHistoryDataSchema = model({
  histories: list(ReferralItemSchema, { required: false }),
  displayTurnover: bool(),
  occurenceType: int(),
  searchStartingTime: dateTime(),
  searchEndingTime: dateTime(),
});

export interface ReferralHistoryResponse {
  data?: ReferralHistoryData;
  errorCode?: number;
}

const ReferralHistoryResponseSchema = model({
  data: z.optional(z.nullable(ReferralHistoryDataSchema)),
  errorCode: int(),
});

export const ReferralHistoryResponse = {
  fromJson: (json: unknown): ReferralHistoryResponse => {
    const reply = read(ReferralHistoryResponseSchema, json, 'ReferralHistoryResponse');
    return { data: reply.data ?? undefined, errorCode: reply.errorCode };
  },
};
