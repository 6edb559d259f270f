/**
 * The referral area: the player's overview, setting the code once, the referees (sign-ups) of a range and the
 * claimed commissions of a range, period by period (the operator's period kind: 3 day, 4 week, 5 month). Every call
 * needs a known session token. The code is kept per player, so a code once set is what the overview returns. A body
 * of the wrong members, order or types (a date that is not a local date-time with milliseconds) is refused as the
 * checks before a route refuse; a code the back end will not take gets a code with its reason.
 */
import type { BodyCheck, RouteContext, RouteTable } from '../routeTable.ts';
import {
  createReferralSeed,
  emptyAccount,
  REFEREES,
  type ReferralAccount,
  type ReferralSeed,
} from '../seedReferral.ts';
import type { SimState } from '../state.ts';
import { wrongMembers } from './claims.ts';
import { replyWithKnob } from './replyKnob.ts';

/** Refusals of a code the back end understands but will not take; `data` carries the reason. */
export const ReferralError = {
  invalidCode: { errorCode: 61, message: 'Referral code must be 5 to 20 letters or digits' },
  codeTaken: { errorCode: 62, message: 'This referral code is already taken' },
  codeAlreadySet: { errorCode: 63, message: 'You already have a referral code' },
} as const;

const CODE = /^[0-9a-zA-Z]{5,20}$/;
/** A device-local date-time with milliseconds (and microseconds when not zero), no zone. */
const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}(\d{3})?$/;
/** At most this many periods in one reply. */
const MAX_PERIODS = 62;

function referralData(state: SimState): ReferralSeed {
  state.data.referral ??= createReferralSeed();
  return state.data.referral;
}

function accountOf(state: SimState, username: string | undefined): ReferralAccount {
  const data = referralData(state);
  const name = username ?? '';
  data.accounts[name] ??= emptyAccount();
  return data.accounts[name];
}

const DATE_BODY = [
  ['startingDate', 'text'],
  ['endingDate', 'text'],
] as const;

/** The body of a range: exactly the two members, in order, each a local date-time with milliseconds and no zone. */
export const rangeBodyCheck: BodyCheck = (body) => {
  const wrong = wrongMembers(body, DATE_BODY);
  if (wrong) return wrong;
  for (const [name] of DATE_BODY) {
    if (!LOCAL_ISO.test(body[name] as string)) return `"${name}" is not a local date-time with milliseconds`;
  }
  return undefined;
};

const codeBodyCheck: BodyCheck = (body) => wrongMembers(body, [['referralCode', 'text']] as const);

/** A local date-time text's calendar day (UTC fields stand for the wall clock here). */
function dayOf(text: string): Date {
  const m = LOCAL_ISO.exec(text);
  if (!m) throw new Error('checked before the route');
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}

const wallClock = (day: Date) => day.toISOString().slice(0, 19);
const addUtcDays = (day: Date, days: number) => new Date(day.getTime() + days * 86_400_000);

/** The periods of the operator's kind that begin within start..end (by calendar day). */
export function periodsIn(kind: number, start: Date, end: Date): { from: Date; to: Date }[] {
  const periods: { from: Date; to: Date }[] = [];
  let from = start;
  if (kind === 4) {
    // from the Monday of the start's week
    from = addUtcDays(start, -((start.getUTCDay() + 6) % 7));
  } else if (kind === 5) {
    from = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), 1));
  }
  while (from <= end && periods.length < MAX_PERIODS) {
    const to =
      kind === 4
        ? addUtcDays(from, 6)
        : kind === 5
          ? new Date(Date.UTC(from.getUTCFullYear(), from.getUTCMonth() + 1, 0))
          : from;
    periods.push({ from, to });
    from = addUtcDays(to, 1);
  }
  return periods;
}

function period(from: Date, to: Date, index: number) {
  const tier = (index % 3) + 1;
  const turnover = 1000000.0 + index * 250000.5;
  const commissionPercentage = tier * 0.5;
  return {
    fromDate: wallClock(from),
    toDate: wallClock(to),
    tier,
    commissionPercentage,
    releaseType: (index % 2) + 1,
    turnover,
    winloss: -125000.5 + index * 1000.0,
    playerCount: 2,
    depositAmount: 500000.0,
    depositCount: 3,
    betCount: 40 + index,
    commissionAmount: Math.round(turnover * commissionPercentage) / 100,
    statements: REFEREES.slice(0, 2).map((r, i) => ({
      userName: r.userName,
      turnover: turnover / 2,
      winloss: r.winloss,
      betCount: 20 + i,
      depositAmount: 250000.0,
      depositCount: 1 + i,
      statements: [
        { gameCode: 7, turnover: turnover / 4, winloss: 1000.5, betCount: 10 },
        { gameCode: 9, turnover: turnover / 4, winloss: -500.25, betCount: 10 + i },
      ],
    })),
  };
}

export function referralRoutes(routes: RouteTable): void {
  const token = true;
  routes.add(
    '/Referral/Referral/',
    (ctx) => replyWithKnob({ errorCode: 0, data: { ...accountOf(ctx.state, ctx.username) } }, ctx.state.knobs.referral),
    { token },
  );

  routes.add(
    '/Referral/ReferralCode/',
    (ctx) => {
      const forced = ctx.state.knobs.referralCodeReply;
      if (forced !== undefined) return replyWithKnob({ errorCode: 0, data: 'Referral code saved' }, forced);
      const code = (ctx.body as { referralCode: string }).referralCode;
      const refuse = (e: { errorCode: number; message: string }) => ({ errorCode: e.errorCode, data: e.message });
      const account = accountOf(ctx.state, ctx.username);
      if (!CODE.test(code)) return refuse(ReferralError.invalidCode);
      if (account.referralCode !== '') return refuse(ReferralError.codeAlreadySet);
      const taken = Object.values(referralData(ctx.state).accounts).some(
        (a) => a.referralCode.toLowerCase() === code.toLowerCase(),
      );
      if (taken) return refuse(ReferralError.codeTaken);
      account.referralCode = code;
      account.referralStatus = 'ACTIVE';
      return { errorCode: 0, data: 'Referral code saved' };
    },
    { token, body: 'object', bodyCheck: codeBodyCheck },
  );

  routes.add(
    '/Referral/RefereeHistory/',
    (ctx) => {
      const { startingDate, endingDate } = ctx.body as { startingDate: string; endingDate: string };
      const data = {
        histories: REFEREES,
        displayTurnover: true,
        searchStartingTime: wallClock(dayOf(startingDate)),
        searchEndingTime: wallClock(dayOf(endingDate)),
      };
      return replyWithKnob({ errorCode: 0, data }, ctx.state.knobs.refereeHistory);
    },
    { token, body: 'object', bodyCheck: rangeBodyCheck },
  );

  routes.add(
    '/Referral/ReferralHistory/',
    (ctx: RouteContext) => {
      const { startingDate, endingDate } = ctx.body as { startingDate: string; endingDate: string };
      const kind = ctx.state.data.operator.referralOccurrenceType;
      const start = dayOf(startingDate);
      const end = dayOf(endingDate);
      const data = {
        histories: periodsIn(kind, start, end).map((p, i) => period(p.from, p.to, i)),
        displayTurnover: true,
        occurenceType: kind,
        searchStartingTime: wallClock(start),
        searchEndingTime: wallClock(end),
      };
      return replyWithKnob({ errorCode: 0, data }, ctx.state.knobs.referralHistory);
    },
    { token, body: 'object', bodyCheck: rangeBodyCheck },
  );
}
