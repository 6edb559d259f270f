/** Seeded demo data. Every reset of the simulator starts again from here. */
import type { PlayerMessages } from './seedMessages.ts';
import type { ClaimsSeed } from './seedPromotions.ts';
import type { ReferralSeed } from './seedReferral.ts';
import type { ReportsSeed } from './seedReports.ts';

export interface Player {
  username: string;
  password: string;
  email: string;
  fullName: string;
  mobile: string;
  status: 'active' | 'suspended';
}

export interface SeedGameEntry {
  /** Provider number. */
  gameCode: number;
  name: string;
}

export interface SeedMenuCategory {
  /** 1 sports, 2 casino, 3 slots, 4 arcade, 5 poker, 6 others. */
  menu: number;
  name: string;
  sequence: number;
  games: SeedGameEntry[];
}

export interface SeedHotGame {
  gameCode: number;
  name: string;
  menu: number;
}

/**
 * What sign-in (and later the home information) tells the app about the operator. Addresses are paths on the
 * domain that takes the request; the routes put that domain in front.
 */
export interface OperatorSeed {
  logoPath: string;
  liveChatPath: string;
  vendorApkPaths: { idn: string; g8Poker: string; onePoker: string };
  /** 3 day, 4 week, 5 month. */
  referralOccurrenceType: number;
  menus: SeedMenuCategory[];
  hotGames: SeedHotGame[];
}

export interface Seed {
  players: Player[];
  operator: OperatorSeed;
  /** The claim offers, made when a claim call first needs them (their dates are relative to that moment). */
  claims?: ClaimsSeed;
  /** Each player's announcements and threads, made when the player's messages are first asked for. */
  messages?: Record<string, PlayerMessages>;
  /** The players' referral accounts, made when a referral call first needs them. */
  referral?: ReferralSeed;
  /** The history records, made when a report call first needs them (dated relative to that moment). */
  reports?: ReportsSeed;
}

export const DEMO_PLAYER = { username: 'demo01', password: 'demo1234' } as const;
export const SUSPENDED_PLAYER = { username: 'suspended01', password: 'demo1234' } as const;

/** Menu numbers of the lobby. */
export const Menu = { sports: 1, casino: 2, slots: 3, arcade: 4, poker: 5, others: 6 } as const;

/** Provider numbers used below (the back end's numbering). */
export const Provider = {
  SBO: 5,
  JOKER: 6,
  PP: 7,
  PGSOFT: 9,
  IDN: 15,
  HABANERO: 16,
  MICROGAMING: 17,
  IBCSPORTS: 23,
  G8POKER: 24,
  SBOSEXYBACCARAT: 27,
  SPADEGAMING: 29,
  CLAWGAMES: 30,
  ONEPOKER: 32,
  SBOFUNKYGAME: 35,
  HKB: 37,
  EVOGAMING: 38,
  PPLIVECASINO: 41,
  DREAMGAMING: 43,
  BTI: 47,
} as const;

function operator(): OperatorSeed {
  return {
    logoPath: '/Images/logo.svg',
    liveChatPath: '/LiveChat/',
    vendorApkPaths: {
      idn: '/Apk/download/idn.apk',
      g8Poker: '/Apk/download/g8poker.apk',
      onePoker: '/Apk/download/onepoker.apk',
    },
    referralOccurrenceType: 4,
    menus: [
      {
        menu: Menu.slots,
        name: 'Slots',
        sequence: 1,
        games: [
          { gameCode: Provider.PP, name: 'Pragmatic Play' },
          { gameCode: Provider.PGSOFT, name: 'PG Soft' },
          { gameCode: Provider.JOKER, name: 'Joker' },
          { gameCode: Provider.HABANERO, name: 'Habanero' },
          { gameCode: Provider.MICROGAMING, name: 'Microgaming' },
        ],
      },
      {
        menu: Menu.casino,
        name: 'Casino',
        sequence: 2,
        games: [
          { gameCode: Provider.EVOGAMING, name: 'Evolution Gaming' },
          { gameCode: Provider.PPLIVECASINO, name: 'Pragmatic Play Live' },
          { gameCode: Provider.SBOSEXYBACCARAT, name: 'Sexy Baccarat' },
          { gameCode: Provider.DREAMGAMING, name: 'Dream Gaming' },
        ],
      },
      {
        menu: Menu.sports,
        name: 'Sports',
        sequence: 3,
        games: [
          { gameCode: Provider.SBO, name: 'SBOBET' },
          { gameCode: Provider.IBCSPORTS, name: 'IBC Sports' },
          { gameCode: Provider.BTI, name: 'BTI Sports' },
        ],
      },
      {
        menu: Menu.poker,
        name: 'Poker',
        sequence: 4,
        games: [
          { gameCode: Provider.IDN, name: 'IDN Poker' },
          { gameCode: Provider.G8POKER, name: 'G8 Poker' },
          { gameCode: Provider.ONEPOKER, name: 'One Poker' },
        ],
      },
      {
        menu: Menu.arcade,
        name: 'Arcade',
        sequence: 5,
        games: [
          { gameCode: Provider.CLAWGAMES, name: 'Claw Games' },
          { gameCode: Provider.SBOFUNKYGAME, name: 'Funky Games' },
          { gameCode: Provider.HKB, name: 'HKB Togel' },
        ],
      },
      {
        menu: Menu.others,
        name: 'Fishing',
        sequence: 6,
        games: [
          { gameCode: Provider.JOKER, name: 'Joker Fishing' },
          { gameCode: Provider.SPADEGAMING, name: 'Spadegaming Fishing' },
        ],
      },
    ],
    hotGames: [
      { gameCode: Provider.PP, name: 'Pragmatic Play', menu: Menu.slots },
      { gameCode: Provider.PGSOFT, name: 'PG Soft', menu: Menu.slots },
      { gameCode: Provider.EVOGAMING, name: 'Evolution Gaming', menu: Menu.casino },
      { gameCode: Provider.SBO, name: 'SBOBET', menu: Menu.sports },
      { gameCode: Provider.JOKER, name: 'Joker Fishing', menu: Menu.others },
      { gameCode: Provider.CLAWGAMES, name: 'Claw Games', menu: Menu.arcade },
      { gameCode: Provider.IDN, name: 'IDN Poker', menu: Menu.poker },
    ],
  };
}

export function createSeed(): Seed {
  return {
    players: [
      {
        username: DEMO_PLAYER.username,
        password: DEMO_PLAYER.password,
        email: 'demo01@example.com',
        fullName: 'Demo Player',
        mobile: '081234567890',
        status: 'active',
      },
      {
        username: SUSPENDED_PLAYER.username,
        password: SUSPENDED_PLAYER.password,
        email: 'suspended01@example.com',
        fullName: 'Suspended Player',
        mobile: '081234567891',
        status: 'suspended',
      },
    ],
    operator: operator(),
  };
}

// ---- home information and the image host ----

/** A game of the image host: its pictures are served under "/Images/providers-v1/<folder>/<gameCode>.<ext>". */
export interface SeedProviderGame {
  /** Provider number. */
  provider: number;
  /** The provider's picture folder: its code text in lower case. */
  folder: string;
  gameCode: string;
  name: string;
}

export interface SeedTopWinner {
  gameType: string;
  accountId: string;
  currency: string;
  winlose: number;
  provider: number;
  providerName: string;
  gameCode: string;
}

export interface SeedPopup {
  /** 0 lobby once per sign-in, 11 lobby at other loads, 12 deposit, 13 withdrawal. */
  popupKey: number;
  title: string;
  description: string;
  /** The picture is served at "/Images/popups/<picture>.svg". */
  picture: string;
}

export interface SeedBanner {
  title: string;
  alternateText: string;
  /** The picture is served at "/Images/banners/<picture>.svg". */
  picture: string;
  /** Whether tapping it opens its own picture (a page on the simulator); otherwise the link is "". */
  linked: boolean;
  target: string;
}

export interface HomeSeed {
  announcements: string[];
  topWinners: SeedTopWinner[];
  popups: SeedPopup[];
  banners: SeedBanner[];
}

/** The games whose pictures the image host serves (the two first ones are also packaged with the app). */
export const PROVIDER_GAMES: readonly SeedProviderGame[] = [
  { provider: Provider.PP, folder: 'pp', gameCode: 'vs20starfall', name: 'Starfall Riches' },
  { provider: Provider.PGSOFT, folder: 'pgsoft', gameCode: 'pg-dragonpearl', name: 'Dragon Pearl' },
  { provider: Provider.PP, folder: 'pp', gameCode: 'vs10luckytiger', name: 'Lucky Tiger' },
  { provider: Provider.PGSOFT, folder: 'pgsoft', gameCode: 'pg-jadegarden', name: 'Jade Garden' },
  { provider: Provider.JOKER, folder: 'joker', gameCode: 'jk-fortunewheel', name: 'Fortune Wheel' },
  { provider: Provider.HABANERO, folder: 'habanero', gameCode: 'hb-goldenkoi', name: 'Golden Koi' },
  { provider: Provider.MICROGAMING, folder: 'microgaming', gameCode: 'mg-thunderoak', name: 'Thunder Oak' },
  { provider: Provider.SPADEGAMING, folder: 'spadegaming', gameCode: 'sg-oceanking', name: 'Ocean King' },
  { provider: Provider.PGSOFT, folder: 'pgsoft', gameCode: 'pg-mahjongways', name: 'Mahjong Ways' },
  { provider: Provider.JOKER, folder: 'joker', gameCode: 'jk-romalegends', name: 'Roma Legends' },
];

function winner(gameCode: string, providerName: string, accountId: string, winlose: number): SeedTopWinner {
  const game = PROVIDER_GAMES.find((g) => g.gameCode === gameCode);
  if (!game) throw new Error(`no seeded game ${gameCode}`);
  return { gameType: game.name, accountId, currency: 'IDR', winlose, provider: game.provider, providerName, gameCode };
}

export function createHomeSeed(): HomeSeed {
  return {
    announcements: [
      'Selamat datang di Tarvio — bonus 100% untuk deposit pertama!',
      'Scheduled sportsbook maintenance on Sunday 02:00–04:00 (GMT+7).',
      'Weekly cashback up to 10% on all slot games.',
    ],
    topWinners: [
      winner('vs20starfall', 'Pragmatic Play', 'de***01', 12500000),
      winner('pg-dragonpearl', 'PG Soft', 'ra***88', 3450000.5),
      winner('jk-fortunewheel', 'Joker', 'bu***77', 875000),
      winner('hb-goldenkoi', 'Habanero', 'si***12', 21000000),
      winner('mg-thunderoak', 'Microgaming', 'an***09', 560000.25),
      winner('vs10luckytiger', 'Pragmatic Play', 'ko***45', 1999000),
      // a fraction beyond cents, and a small whole amount
      winner('pg-mahjongways', 'PG Soft', 'ta***31', 12.349),
      winner('jk-romalegends', 'Joker', 'me***64', 100),
    ],
    // a key-11 pop-up comes first, and keys 0 and 11 come twice: the lobby shows the first of the key it wants
    popups: [
      {
        popupKey: 11,
        title: 'Weekend tournament',
        description: '<p>Top 10 slot players share <b>IDR 50.000.000</b> this weekend.</p>',
        picture: 'tournament',
      },
      {
        popupKey: 0,
        title: 'Welcome back',
        description: '<p>Claim your <b>daily bonus</b> under Promotions.</p>',
        picture: 'welcome',
      },
      {
        popupKey: 12,
        title: 'Deposit notice',
        description: '<p>Transfers are credited within 5 minutes. Keep your receipt.</p>',
        picture: 'deposit',
      },
      {
        popupKey: 13,
        title: 'Withdrawal notice',
        description: '<p>Withdrawals are processed between 08:00 and 23:00 (GMT+7).</p>',
        picture: 'withdraw',
      },
      {
        popupKey: 0,
        title: 'Second welcome',
        description: '<p>A second key-0 pop-up, never shown.</p>',
        picture: 'welcome-second',
      },
      {
        popupKey: 11,
        title: 'Second tournament',
        description: '<p>A second key-11 pop-up, never shown.</p>',
        picture: 'tournament-second',
      },
    ],
    banners: [
      {
        title: 'Welcome bonus',
        alternateText: 'Welcome bonus 100%',
        picture: 'welcome',
        linked: true,
        target: '_self',
      },
      { title: 'Slots cashback', alternateText: 'Cashback up to 10%', picture: 'cashback', linked: false, target: '' },
      { title: 'Live casino', alternateText: 'Live casino every day', picture: 'casino', linked: false, target: '' },
    ],
  };
}
