/**
 * Seeded promotions and claim offers. The claim lists are made when a claim call first needs them after a reset
 * (their dates are relative to that moment, in server time) and then change as the player joins, cancels, expires
 * and claims. Date-times are server wall-clock texts "yyyy-MM-ddTHH:mm:ss", as the back end writes them.
 */
import { serverTimestamp } from './signature.ts';

export const ZERO_ID = '00000000-0000-0000-0000-000000000000';

/**
 * Both are milliseconds, while `timezone` is in hours and has to be multiplied by HOUR before it
 * can be added to an instant.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;

/** A GUID-shaped id that says what it is: kind letter, number. */
const guid = (kind: string, n: number) => `${kind}0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Two ids with different roles: `bonusRecId` names the offer and is the key into
 * `ClaimsSeed.sliders`, while `recId` is filled from `joined(n)` on the seeded offers the player
 * already holds. The three promotion texts can be null one by one: bonus 8 has no title and bonus
 * 5 no content.
 */
export interface BonusJson {
  promotionTitle: string | null;
  promotionSetting: string | null;
  promotionContent: string | null;
  title: string;
  eligibleStatus: number;
  recId: string;
  bonusRecId: string;
  balanceLock: number;
  minBalanceLock: number;
  releaseType: number;
  /**
   * A flag of its own, not worked out from `expiredDate`. A seeded expired bonus sets both, and
   * changing one does not move the other.
   */
  expired: boolean;
  expiredDate: string;
  turnoverPercentage: number;
  claimValid: boolean;
}

/**
 * The range of wallet money that may join a bonus. `promotionPercentage` may have a fraction, as
 * the 10.5 of bonus 4 shows.
 */
export interface SliderJson {
  message: string;
  minBalance: number;
  maxBalance: number;
  promotionPercentage: number;
}

export interface CashbackJson {
  promotionTitle: string | null;
  promotionSetting: string | null;
  promotionContent: string | null;
  title: string;
  recId: string;
  cashbackRecId: string;
  eligibleStatus: number;
  claimValid: boolean;
  expiredDate: string;
  allowCancel: boolean;
  cashbackExpired: boolean;
  autoRenew: boolean;
  autoRelease: boolean;
  autoJoin: boolean;
  winlosePercentage: number;
  startDate: string;
  /**
   * The midnight that closes the period, in server time. The seeded period spans seven whole days
   * from `startDate`.
   */
  endDate: string;
  cashbackAmount: number;
}

export interface CommissionJson {
  promotionTitle: string | null;
  promotionSetting: string | null;
  promotionContent: string | null;
  title: string;
  recId: string;
  commissionRecId: string;
  eligibleStatus: number;
  claimValid: boolean;
  expiredDate: string;
  allowCancel: boolean;
  commissionExpired: boolean;
  autoRenew: boolean;
  autoRelease: boolean;
  autoJoin: boolean;
  turnoverPercentage: number;
  startDate: string;
  /**
   * The closing midnight, so a period covering March 2024 ends at 2024-04-01T00:00:00 and not on
   * 31 March.
   */
  endDate: string;
  commissionAmount: number;
}

/**
 * One member of a combined promotion. `combinePromoRecId` and `recId` are set independently:
 * member 42 has the first without the second, so neither can be inferred from the other.
 */
export interface CombineDetailJson {
  promotionType: number;
  turnoverWinlossPercentage: number;
  combinePromoRecId: string;
  promoRecId: string;
  promotionTitle: string;
  promotionSetting: string | null;
  promotionContent: string | null;
  recId: string;
  eligibleStatus: number;
  autoJoin: boolean;
  expiredDate: string;
  claimValid: boolean;
  promotionExpired: boolean;
  autoRenew: boolean;
  autoRelease: boolean;
  promotionAmount: number;
}

export interface CombinePromoJson {
  combinePromoTitle: string | null;
  combinePromoSetting: string | null;
  combinePromoId: string;
  /**
   * May be empty, as in combo 5, so code reading the first member has to allow for none.
   */
  combinePromoDetails: CombineDetailJson[];
}

export interface ClaimsSeed {
  bonuses: BonusJson[];
  /** Slider limits by "bonusRecId". */
  sliders: Record<string, SliderJson>;
  cashbacks: CashbackJson[];
  commissions: CommissionJson[];
  combinePromos: CombinePromoJson[];
  /** Seconds each list is cached, as its reply says. */
  lifetimes: { bonuses: number; cashbacks: number; commissions: number; combinePromos: number };
  /** Counts the ids handed out on joining. */
  nextId: number;
}

/** Entity-encoded HTML as the back end sends it, with markup that must never run in the app. */
function encodedHtml(heading: string, line: string): string {
  // `heading` and `line` go in as they are, so a caller passing "&" or "<" must encode it first.
  // The dash is encoded twice: one decoding leaves "&ndash;", which the HTML parser then turns
  // into the character. The script and the image cover two separate routes: browsers do not run
  // script elements inserted through innerHTML, but the failed load of image "x" would still fire
  // its onerror handler. Either one would leave its own flag on window.
  return (
    `&lt;h3&gt;${heading}&lt;/h3&gt;&lt;p&gt;${line} &amp;ndash; see the &lt;b&gt;terms&lt;/b&gt; below.&lt;/p&gt;` +
    '&lt;ul&gt;&lt;li&gt;Turnover 10&#215; the bonus&lt;/li&gt;&lt;li&gt;Slots count 100%&lt;/li&gt;&lt;/ul&gt;' +
    '&lt;script&gt;window.__claimScriptRan = true&lt;/script&gt;' +
    '&lt;img src=&quot;x&quot; onerror=&quot;window.__claimHandlerRan = true&quot;&gt;'
  );
}

/** The claim offers as they stand at `now`, dates in server time (`timezone` hours from UTC). */
export function createClaimsSeed(now: number, timezone: number): ClaimsSeed {
  // `offset` is in signed milliseconds from `now`, not an absolute instant. Every relative date
  // below goes through here with the same `now`, so the dates in one seed agree with each other.
  const at = (offset: number) => serverTimestamp(now + offset, timezone);
  // midnight (server time) of the seed's day, three days back: the current cashback and commission period
  const serverMidnight = Math.floor((now + timezone * HOUR) / DAY) * DAY - timezone * HOUR;
  // `serverMidnight` is an absolute instant, so `now` is subtracted here to cancel the one `at`
  // adds. With timezone 7 and now at 2024-05-10 20:00 UTC, the server clock reads 11 May 03:00;
  // its midnight is 10 May 17:00 UTC, and the period starts at 2024-05-08T00:00:00.
  const periodStart = at(serverMidnight - 3 * DAY - now);
  // In the same example this gives 2024-05-15T00:00:00, seven days after the start. The current
  // moment always lies inside the period, since it is less than one day past `serverMidnight`.
  const periodEnd = at(serverMidnight + 4 * DAY - now);
  const future = at(3 * DAY + 5 * HOUR);
  const past = at(-2 * DAY);

  // The overrides are spread last, so they replace any default, including with an explicit null.
  // `n` fixes `bonusRecId`, which the slider keys below repeat; renumbering a bonus means
  // renumbering its slider too.
  const bonus = (n: number, title: string, b: Partial<BonusJson>): BonusJson => ({
    promotionTitle: `${title} – terms`,
    promotionSetting: encodedHtml(title, 'Annulled bets do not count toward the turnover'),
    promotionContent: encodedHtml(`${title}: how it works`, 'Join with part of your wallet'),
    title,
    eligibleStatus: 0,
    recId: '',
    bonusRecId: guid('b', n),
    balanceLock: 0,
    minBalanceLock: 0,
    releaseType: 2,
    expired: false,
    expiredDate: future,
    turnoverPercentage: 0,
    claimValid: false,
    ...b,
  });
  // Ids of joins, shared by all four lists, so each list takes its own number range: bonuses use
  // n, cashbacks 100 + n, commissions 200 + n and combo members 300 + n. Keep to these ranges when
  // adding entries, or two joins would share an id.
  const joined = (n: number) => guid('r', n);

  const bonuses = [
    bonus(1, 'Welcome Bonus 100%', {}),
    bonus(2, 'Weekend Reload 50%', { eligibleStatus: 2 }),
    bonus(3, 'High Roller Bonus', { eligibleStatus: 5, releaseType: 1 }),
    bonus(4, 'Daily Deposit Bonus', { recId: joined(4), claimValid: true, turnoverPercentage: 100 }),
    bonus(5, 'Slots Booster', {
      recId: joined(5),
      releaseType: 1,
      eligibleStatus: 1,
      balanceLock: 50,
      minBalanceLock: 100,
      turnoverPercentage: 35.5,
      promotionContent: null,
    }),
    bonus(6, 'Live Casino Bonus', {
      recId: joined(6),
      eligibleStatus: 1,
      expired: true,
      expiredDate: past,
      turnoverPercentage: 80,
    }),
    bonus(7, 'Sportsbook Bonus', { recId: joined(7), eligibleStatus: 1, turnoverPercentage: 62.25 }),
    bonus(8, 'Lucky Spin Bonus', {
      recId: joined(8),
      eligibleStatus: 1,
      releaseType: 1,
      expired: true,
      expiredDate: past,
      promotionTitle: null,
    }),
  ];
  // Keys are built with the same `guid('b', n)` call as `bonusRecId`. Only bonuses 1 to 4 have an
  // entry; a lookup for 5 to 8 gives undefined.
  const sliders: Record<string, SliderJson> = {
    [guid('b', 1)]: {
      message: 'Choose how much of your wallet joins',
      minBalance: 100,
      maxBalance: 1000,
      promotionPercentage: 100,
    },
    [guid('b', 2)]: {
      message: 'Choose how much of your wallet joins',
      minBalance: 50,
      maxBalance: 500,
      promotionPercentage: 50,
    },
    [guid('b', 3)]: {
      message: 'Choose how much of your wallet joins',
      minBalance: 5000,
      maxBalance: 50000,
      promotionPercentage: 25,
    },
    [guid('b', 4)]: { message: 'Top up your daily bonus', minBalance: 20, maxBalance: 300, promotionPercentage: 10.5 },
  };

  // Works like `bonus`, with ids of kind "c" and the shared seven-day period. `autoRenew` starts
  // as true here but false for commissions, so an entry copied between the lists changes behaviour
  // unless it sets the flag itself.
  const cashback = (n: number, title: string, c: Partial<CashbackJson>): CashbackJson => ({
    promotionTitle: `${title} – terms`,
    promotionSetting: encodedHtml(title, 'Cashback on the net loss of the period'),
    promotionContent: encodedHtml(`${title}: how it works`, 'Paid after the period closes'),
    title,
    recId: '',
    cashbackRecId: guid('c', n),
    eligibleStatus: 0,
    claimValid: false,
    expiredDate: future,
    allowCancel: false,
    cashbackExpired: false,
    autoRenew: true,
    autoRelease: false,
    autoJoin: false,
    winlosePercentage: 5,
    startDate: periodStart,
    endDate: periodEnd,
    cashbackAmount: 25.5,
    ...c,
  });
  // Entries 2 to 4 are auto-join offers that differ in `claimValid` and `autoRelease`, and 7 to 9
  // carry a join id. Entry 8 sets `cashbackExpired` along with a past `expiredDate`, because the
  // flag is stored and not computed.
  const cashbacks = [
    cashback(1, 'Slots Cashback 5%', {}),
    cashback(2, 'Auto Cashback Live Casino', { autoJoin: true, claimValid: true, cashbackAmount: 48.75 }),
    cashback(3, 'Auto Release Cashback', { autoJoin: true, autoRelease: true, cashbackAmount: 12 }),
    cashback(4, 'Auto Cashback Sports', { autoJoin: true, cashbackAmount: 7.2 }),
    cashback(5, 'VIP Cashback 10%', { eligibleStatus: 2 }),
    cashback(6, 'Platinum Cashback', { eligibleStatus: 9 }),
    cashback(7, 'Weekly Cashback', { recId: joined(107), cashbackAmount: 64.3 }),
    cashback(8, 'Last Week Cashback', {
      recId: joined(108),
      cashbackExpired: true,
      expiredDate: past,
      cashbackAmount: 101.25,
    }),
    cashback(9, 'Arcade Cashback', { recId: joined(109), claimValid: true, allowCancel: true, cashbackAmount: 88 }),
  ];

  // The commission counterpart of `cashback`, with ids of kind "d". Progress is given as
  // `turnoverPercentage`, starting at 0, in place of a win/loss rate.
  const commission = (n: number, title: string, c: Partial<CommissionJson>): CommissionJson => ({
    promotionTitle: `${title} – terms`,
    promotionSetting: encodedHtml(title, 'Commission on the turnover of the period'),
    promotionContent: encodedHtml(`${title}: how it works`, 'Paid when the turnover target is reached'),
    title,
    recId: '',
    commissionRecId: guid('d', n),
    eligibleStatus: 0,
    claimValid: false,
    expiredDate: future,
    allowCancel: false,
    commissionExpired: false,
    autoRenew: false,
    autoRelease: false,
    autoJoin: false,
    turnoverPercentage: 0,
    startDate: periodStart,
    endDate: periodEnd,
    commissionAmount: 15,
    ...c,
  });
  // The two claimable entries, 1 and 9, both stand at 100 percent turnover, but `claimValid` is
  // set by hand and does not follow from the percentage. Entries 7 and 8 can both be cancelled,
  // one expired and one still running.
  const commissions = [
    // a fixed month, so its period line reads the same on every run
    commission(1, 'Monthly Auto Commission', {
      autoJoin: true,
      claimValid: true,
      startDate: '2024-03-01T00:00:00',
      endDate: '2024-04-01T00:00:00',
      turnoverPercentage: 100,
      commissionAmount: 250.5,
    }),
    commission(2, 'Auto Release Commission', { autoJoin: true, autoRelease: true, turnoverPercentage: 40 }),
    commission(3, 'Slots Commission 0.5%', {}),
    commission(4, 'Casino Commission', { eligibleStatus: 2 }),
    commission(5, 'Poker Commission', { eligibleStatus: 4 }),
    commission(6, 'Sports Commission', { recId: joined(206), turnoverPercentage: 12.5 }),
    commission(7, 'Last Month Commission', {
      recId: joined(207),
      allowCancel: true,
      commissionExpired: true,
      expiredDate: past,
      turnoverPercentage: 70,
    }),
    commission(8, 'Arcade Commission', { recId: joined(208), allowCancel: true, turnoverPercentage: 20 }),
    commission(9, 'Live Commission', {
      recId: joined(209),
      claimValid: true,
      turnoverPercentage: 100,
      commissionAmount: 99.99,
    }),
  ];

  // `n` is the combo number followed by the member's position, so 21 is the first member of combo
  // 2. That keeps `promoRecId` distinct across combos and also appears in the title, "Member 21".
  const detail = (n: number, d: Partial<CombineDetailJson>): CombineDetailJson => ({
    promotionType: 3,
    turnoverWinlossPercentage: 0,
    combinePromoRecId: '',
    promoRecId: guid('p', n),
    promotionTitle: `Member ${n}`,
    promotionSetting: '&lt;p&gt;Member terms: &lt;b&gt;bold when decoded&lt;/b&gt;&lt;/p&gt;',
    promotionContent: null,
    recId: '',
    eligibleStatus: 0,
    autoJoin: false,
    expiredDate: future,
    claimValid: false,
    promotionExpired: false,
    autoRenew: false,
    autoRelease: false,
    promotionAmount: 10,
    ...d,
  });
  // Marks a member as taken within its combo, with kind "e" so that it cannot equal a join id of
  // the same number.
  const taken = (n: number) => guid('e', n);
  const combine = (n: number, title: string, details: CombineDetailJson[]): CombinePromoJson => ({
    combinePromoTitle: title,
    combinePromoSetting: encodedHtml(title, 'All members are joined and claimed together'),
    combinePromoId: guid('a', n),
    combinePromoDetails: details,
  });
  // The combos cover different stages: 1 and 6 have no member taken, 2 to 4 have every member
  // taken, and 5 has no members. In combo 2 only the second member is claimable, so the members of
  // one combo can disagree.
  const combinePromos = [
    combine(1, 'Triple Treat', [
      detail(11, { autoJoin: true, promotionAmount: 20 }),
      detail(12, { promotionAmount: 35.5 }),
      detail(13, { promotionType: 2, promotionAmount: 50 }),
    ]),
    combine(2, 'Weekend Combo', [
      detail(21, { combinePromoRecId: taken(21), recId: joined(321), promotionType: 3 }),
      detail(22, {
        combinePromoRecId: taken(22),
        recId: joined(322),
        promotionType: 2,
        claimValid: true,
        autoJoin: true,
        promotionAmount: 100,
      }),
    ]),
    combine(3, 'Loyalty Pack', [
      detail(31, { combinePromoRecId: taken(31), recId: joined(331) }),
      detail(32, { combinePromoRecId: taken(32), recId: joined(332), promotionType: 2, expiredDate: past }),
    ]),
    combine(4, 'Starter Pack', [
      detail(41, { combinePromoRecId: taken(41), recId: joined(341), promotionType: 1 }),
      // taken but not yet joined on the member's side: the mark and the action button show together
      detail(42, { combinePromoRecId: taken(42), promotionType: 4, eligibleStatus: 2 }),
    ]),
    combine(5, 'Coming Soon Combo', []),
    combine(6, 'VIP Combo', [detail(61, {}), detail(62, { promotionType: 2, eligibleStatus: 2 })]),
  ];

  // Each call builds new objects, so changes made to one seed do not reach the next. `nextId`
  // starts at 1000, above the highest seeded join number, 341, which leaves room for new ids.
  return {
    bonuses,
    sliders,
    cashbacks,
    commissions,
    combinePromos,
    lifetimes: { bonuses: 299, cashbacks: 150, commissions: 600, combinePromos: 3600 },
    nextId: 1000,
  };
}

// ---- the promotions list ----

export interface PromotionSeed {
  recId: string;
  category: string;
  title: string;
  /** Entity-encoded HTML. */
  content: string;
  /** Picture name under the image host's "/Images/promotions/". */
  picture: string;
  /** Hours from now to the end (server time); absent: no end. */
  endsInHours?: number;
}

/**
 * Ends with a slash, so a picture name can be appended directly.
 */
export const PROMOTION_IMAGE_DIR = '/Images/promotions/';

/** The operator's promotions, in reply order: categories repeat, so the chips follow their first appearance. */
export function createPromotionsSeed(): PromotionSeed[] {
  // The text mixes decimal and hexadecimal character references, so a decoder has to handle both
  // forms. The window flags have other names than those in `encodedHtml`, which tells a promotion
  // text that ran from a claim text that ran.
  const body = (heading: string, line: string) =>
    `&lt;h3&gt;${heading}&lt;/h3&gt;&lt;p&gt;${line}&lt;/p&gt;` +
    '&lt;p&gt;Read the &lt;a href=&quot;https://example.com/terms&quot;&gt;full terms&lt;/a&gt; &#8211; ' +
    'prizes in IDR &#x2764;&lt;/p&gt;' +
    // written twice encoded: after one decoding it is text, never markup
    '&lt;p&gt;Code: &amp;lt;b&amp;gt;TARVIO&amp;lt;/b&amp;gt;&lt;/p&gt;' +
    '&lt;script&gt;window.__promoScriptRan = true&lt;/script&gt;' +
    '&lt;img src=&quot;x&quot; onerror=&quot;window.__promoHandlerRan = true&quot;&gt;';
  // The chips come out as Slots, Sports Book, Live Casino, so reordering entries can reorder them.
  // The ends cover a running offer (3 * 24 + 5 = 77 hours), one that ended two days ago (-48) and
  // one with no end. Being plain hours, they need no clock here.
  return [
    {
      recId: guid('f', 1),
      category: 'Slots',
      title: 'Welcome Bonus 100%',
      content: body('Welcome Bonus 100%', 'Double your first deposit, up to IDR 1,000,000.'),
      picture: 'welcome-bonus',
      endsInHours: 3 * 24 + 5,
    },
    {
      recId: guid('f', 2),
      category: 'Sports Book',
      title: 'Parlay Insurance',
      content: body('Parlay Insurance', 'Lose a 5-team parlay by one leg and get your stake back.'),
      picture: 'parlay-insurance',
      endsInHours: 30,
    },
    {
      recId: guid('f', 3),
      category: 'Slots',
      title: 'Slots Tournament',
      content: body('Slots Tournament', 'The biggest single win of the week takes the prize pool.'),
      picture: 'slots-tournament',
      endsInHours: -48,
    },
    {
      recId: guid('f', 4),
      category: 'Live Casino',
      title: 'Live Casino Cashback',
      content: body('Live Casino Cashback', 'Weekly cashback of 5% on live casino losses.'),
      picture: 'live-cashback',
    },
    {
      recId: guid('f', 5),
      category: 'Sports Book',
      title: 'Early Payout',
      content: body('Early Payout', 'Paid out as a winner when your team goes two goals up.'),
      picture: 'early-payout',
      endsInHours: 10 * 24,
    },
  ];
}
