/** The referral accounts of the demo players and the players who signed up with a code. */

/** What the back end keeps of one player's referral account. */
export interface ReferralAccount {
  referralCode: string;
  referralStatus: string;
  totalReferees: number;
  totalClaimedAmount: number;
  lastClaimedAmount: number;
  /** Server time; "0001-01-01T00:00:00" while nothing was claimed. */
  lastClaimedDate: string;
  currency: string;
}

const NOTHING_CLAIMED = '0001-01-01T00:00:00';

export interface ReferralSeed {
  /** By user name; a player missing here has an empty account. */
  accounts: Record<string, ReferralAccount>;
}

export function emptyAccount(): ReferralAccount {
  return {
    referralCode: '',
    referralStatus: 'NEW',
    totalReferees: 0,
    totalClaimedAmount: 0,
    lastClaimedAmount: 0,
    lastClaimedDate: NOTHING_CLAIMED,
    currency: 'IDR',
  };
}

export function createReferralSeed(): ReferralSeed {
  return {
    accounts: {
      // the demo player has no code yet: the app asks for one first
      demo01: {
        ...emptyAccount(),
        totalReferees: 3,
        totalClaimedAmount: 1250000.5,
        lastClaimedAmount: 50000.25,
        lastClaimedDate: '2024-03-05T14:30:00',
      },
      // holds a code another player may not take
      suspended01: { ...emptyAccount(), referralCode: 'TAKEN1', referralStatus: 'BLOCKED' },
    },
  };
}

/** The signed-up players of the demo; the same for every range. */
export const REFEREES = [
  {
    userName: 'friend01',
    turnover: 1500000.5,
    winloss: -250000.25,
    betCount: 120,
    depositCount: 4,
    depositAmount: 2000000.0,
    lastLoginDate: '2024-03-05T14:30:00',
  },
  {
    userName: 'friend02',
    turnover: 320000.0,
    winloss: 45000.75,
    betCount: 33,
    depositCount: 1,
    depositAmount: 100000.0,
    lastLoginDate: '2024-03-01T09:05:09',
  },
  {
    userName: 'friend03',
    turnover: 0.0,
    winloss: 0.0,
    betCount: 0,
    depositCount: 0,
    depositAmount: 0.0,
    lastLoginDate: '2024-02-28T23:59:59',
  },
];
