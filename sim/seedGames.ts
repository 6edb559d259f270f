/**
 * Seeded games data: the provider game lists of the casino, slots and arcade menus, the launch outcomes seeded per
 * provider, the category banners and the progressive jackpot. Fixed data: resets do not change it (knobs do).
 */
import { Menu, Provider } from './seed.ts';

/** One listing of a game in a category; "seqNo" 0 or less means not listed there. */
export interface SeedGameCategory {
  name: string;
  seqNo: number;
}

export interface SeedListGame {
  name: string;
  gameCode: string;
  /** The picture's name on the image host; not always the code. */
  gameImage: string;
  category: string;
  /** null is sent as null (the app reads it as no listings). */
  categories: SeedGameCategory[] | null;
}

export interface SeedProviderList {
  provider: number;
  /** 2 casino, 3 slots, 4 arcade: the path that serves it. */
  menu: number;
  /** The provider's picture folder: its code text in lower case. */
  folder: string;
  games: SeedListGame[];
}

const game = (
  name: string,
  gameCode: string,
  category: string,
  categories: [string, number][] | null,
  gameImage = `${gameCode}.png`,
): SeedListGame => ({
  name,
  gameCode,
  gameImage,
  category,
  categories: categories === null ? null : categories.map(([n, seqNo]) => ({ name: n, seqNo })),
});

/**
 * The lists. Pragmatic Play (slots) exercises the grouping: its "Popular" listings come as 5, 1, 3, 3 (two games
 * share a position), "New" and "Megaways" have listings at 0 and below, "Classic" and "Megaways" are a game's own
 * category that no game lists with a positive position, and one game's picture name is not its code.
 * Sexy Baccarat (casino) has the one category "All"; Pragmatic Play Live (casino) the one category "Live Casino";
 * Dream Gaming (casino) sends an empty list with code 0.
 */
export const PROVIDER_LISTS: readonly SeedProviderList[] = [
  {
    provider: Provider.PP,
    menu: Menu.slots,
    folder: 'pp',
    games: [
      game('Starfall Riches', 'vs20starfall', 'Popular', [
        ['Popular', 5],
        ['New', 0],
      ]),
      game('Lucky Tiger', 'vs10luckytiger', 'Popular', [
        ['Popular', 1],
        ['Jackpot', 2],
      ]),
      game('Gates of Aurora', 'vs20aurora', 'New', [
        ['New', 2],
        ['Popular', 3],
      ]),
      game('Sweet Cascade', 'vs20sweetcascade', 'New', [['New', 1]], 'sweet_cascade.png'),
      game('Wild Buffalo Megaways', 'vswaysbuffalo', 'Megaways', [
        ['Megaways', -1],
        ['Popular', 0],
      ]),
      game('Mahjong Wins', 'vs1mahjongwins', 'Popular', [
        ['Popular', 3],
        ['Popular', 9],
      ]),
      game('Fruit Party Deluxe', 'vs25fruitparty', 'Classic', null),
      game('Dragon Hot Hold', 'vs5dragonhot', 'Jackpot', [['Jackpot', 1]]),
    ],
  },
  {
    provider: Provider.PGSOFT,
    menu: Menu.slots,
    folder: 'pgsoft',
    games: [
      game('Dragon Pearl', 'pg-dragonpearl', 'Popular', [['Popular', 1]]),
      game('Jade Garden', 'pg-jadegarden', 'Popular', [['Popular', 2]]),
      game('Mahjong Ways', 'pg-mahjongways', 'Popular', [
        ['Popular', 3],
        ['Asian', 1],
      ]),
      game('Fortune Ox', 'pg-fortuneox', 'Asian', [['Asian', 2]]),
    ],
  },
  {
    provider: Provider.JOKER,
    menu: Menu.slots,
    folder: 'joker',
    games: [
      game('Fortune Wheel', 'jk-fortunewheel', 'Slots', [['Slots', 1]]),
      game('Roma Legends', 'jk-romalegends', 'Slots', [['Slots', 2]]),
      game('Thunder Fist', 'jk-thunderfist', 'Slots', [['Slots', 3]]),
    ],
  },
  {
    provider: Provider.HABANERO,
    menu: Menu.slots,
    folder: 'habanero',
    games: [
      game('Golden Koi', 'hb-goldenkoi', 'Video Slots', [['Video Slots', 1]]),
      game('Hot Hot Fruit', 'hb-hothotfruit', 'Video Slots', [['Video Slots', 2]]),
    ],
  },
  {
    provider: Provider.MICROGAMING,
    menu: Menu.slots,
    folder: 'microgaming',
    games: [
      game('Thunder Oak', 'mg-thunderoak', 'Video Slots', [['Video Slots', 1]]),
      game('Immortal Nights', 'mg-immortalnights', 'Video Slots', [['Video Slots', 2]]),
    ],
  },
  {
    provider: Provider.EVOGAMING,
    menu: Menu.casino,
    folder: 'evogaming',
    games: [
      game('Speed Baccarat A', 'evo-speedbaccarat', 'Baccarat', []),
      game('Lightning Roulette', 'evo-lightningroulette', 'Roulette', []),
      game('Crazy Time', 'evo-crazytime', 'Game Show', []),
      game('Baccarat Squeeze', 'evo-baccaratsqueeze', 'Baccarat', []),
      game('Auto Roulette', 'evo-autoroulette', 'Roulette', []),
    ],
  },
  {
    provider: Provider.PPLIVECASINO,
    menu: Menu.casino,
    folder: 'pplivecasino',
    games: [
      game('Mega Wheel', 'ppl-megawheel', 'Live Casino', []),
      game('Sweet Bonanza CandyLand', 'ppl-candyland', 'Live Casino', []),
    ],
  },
  {
    provider: Provider.SBOSEXYBACCARAT,
    menu: Menu.casino,
    folder: 'sbosexybaccarat',
    games: [
      game('Sexy Baccarat Classic', 'sb-classic', 'All', []),
      game('Sexy Dragon Tiger', 'sb-dragontiger', 'All', []),
    ],
  },
  { provider: Provider.DREAMGAMING, menu: Menu.casino, folder: 'dreamgaming', games: [] },
  {
    provider: Provider.CLAWGAMES,
    menu: Menu.arcade,
    folder: 'clawgames',
    games: [
      game('Claw Master', 'cg-clawmaster', 'Arcade', [['Arcade', 1]]),
      game('Coin Pusher', 'cg-coinpusher', 'Arcade', [['Arcade', 2]]),
      game('Lucky Drop', 'cg-luckydrop', 'Prize', [['Prize', 1]]),
    ],
  },
  {
    provider: Provider.SBOFUNKYGAME,
    menu: Menu.arcade,
    folder: 'sbofunkygame',
    games: [game('Funky Plinko', 'fk-plinko', 'Arcade', []), game('Funky Mines', 'fk-mines', 'Arcade', [])],
  },
  {
    provider: Provider.HKB,
    menu: Menu.arcade,
    folder: 'hkbtogel',
    games: [game('Togel Hongkong', 'hkb-togelhk', 'Togel', []), game('Togel Sydney', 'hkb-togelsdy', 'Togel', [])],
  },
];

// ---- many games for one provider (knob "bulkGames"), for the benchmark ----

const ADJECTIVES = [
  'Golden',
  'Lucky',
  'Wild',
  'Mystic',
  'Royal',
  'Crystal',
  'Thunder',
  'Sweet',
  'Dragon',
  'Fire',
  'Frozen',
  'Jade',
  'Silver',
  'Cosmic',
  'Ancient',
  'Electric',
  'Shadow',
  'Sunny',
  'Neon',
  'Ruby',
  'Emerald',
  'Magic',
  'Turbo',
  'Hidden',
  'Eternal',
  'Savage',
  'Happy',
  'Mega',
  'Tiny',
  'Brave',
  'Secret',
  'Wicked',
  'Noble',
  'Rapid',
  'Grand',
  'Starry',
  'Ocean',
  'Desert',
  'Jungle',
  'Arctic',
];
const NOUNS = [
  'Fortune',
  'Tiger',
  'Empire',
  'Treasure',
  'Gems',
  'Phoenix',
  'Riches',
  'Koi',
  'Temple',
  'Bonanza',
  'Wolf',
  'Pearl',
  'Kingdom',
  'Quest',
  'Joker',
  'Fruits',
  'Pyramid',
  'Lotus',
  'Vault',
  'Panda',
  'Cascade',
  'Crown',
  'Legends',
  'Rush',
  'Spins',
  'Nights',
  'Lion',
  'Galaxy',
  'Harvest',
  'Island',
  'Carnival',
  'Samurai',
  'Viking',
  'Mermaid',
  'Goddess',
  'Buffalo',
  'Eagle',
  'Cherry',
  'Bells',
  'Oasis',
  'Dynasty',
  'Festival',
  'Safari',
  'Pirates',
  'Rockets',
  'Candy',
  'Wizard',
  'Knight',
  'Moon',
  'Sun',
];
const BULK_CATEGORIES = ['Popular', 'New', 'Megaways', 'Jackpot', 'Classic', 'Asian'];

/** The code of bulk game `i` (from 1): "bulk-0001"; the image host draws a picture for any such code. */
export const bulkGameCode = (i: number) => `bulk-${String(i).padStart(4, '0')}`;
export const BULK_GAME_CODE = /^bulk-\d{4,5}$/;
export const MAX_BULK_GAMES = 20_000;

/** `count` games with distinct names, spread over six categories with listings that include 0. */
export function bulkGames(count: number): SeedListGame[] {
  const out: SeedListGame[] = [];
  for (let i = 1; i <= count; i++) {
    const a = ADJECTIVES[(i - 1) % ADJECTIVES.length];
    const n = NOUNS[Math.floor((i - 1) / ADJECTIVES.length) % NOUNS.length];
    const round = Math.floor((i - 1) / (ADJECTIVES.length * NOUNS.length));
    const name = round === 0 ? `${a} ${n}` : `${a} ${n} ${round + 1}`;
    const category = BULK_CATEGORIES[i % BULK_CATEGORIES.length];
    out.push(
      game(name, bulkGameCode(i), category, [
        [category, i % 7 === 0 ? 0 : i],
        [BULK_CATEGORIES[(i + 1) % BULK_CATEGORIES.length], i % 3 === 0 ? i : 0],
      ]),
    );
  }
  return out;
}

// ---- launches ----

/** A launch outcome seeded for one provider (knobs can replace it). */
export interface SeedDispatchRule {
  errorCode: number;
  /** Minutes from now of the maintenance window, for code 2000. */
  maintenanceMinutes?: { start: number; end: number };
}

/** Microgaming is under maintenance, from half an hour ago for two hours. */
export const DISPATCH_RULES: ReadonlyMap<number, SeedDispatchRule> = new Map([
  [Provider.MICROGAMING, { errorCode: 2000, maintenanceMinutes: { start: -30, end: 90 } }],
]);

/** The maintenance window of a code-2000 knob that names none. */
export const DEFAULT_MAINTENANCE_MINUTES = { start: 0, end: 120 };

// ---- category banners and the jackpot ----

export interface SeedCategoryBanner {
  alternateText: string;
  /** The picture is served at "/Images/banners/<picture>.svg". */
  picture: string;
  /** Heading drawn on the picture. */
  title: string;
}

/** By banner path; poker has none (the lobby shows its spacer), arcade one (a single dot). */
export const CATEGORY_BANNERS: Readonly<Record<string, readonly SeedCategoryBanner[]>> = {
  '/Sports/Banners/': [
    { alternateText: 'Parlay boost every weekend', picture: 'sports-parlay', title: 'Parlay boost' },
    { alternateText: 'Live odds on every match', picture: 'sports-live', title: 'Live betting' },
  ],
  '/Casino/Banners/': [
    { alternateText: 'Baccarat rebate 0.8%', picture: 'casino-rebate', title: 'Baccarat rebate' },
    { alternateText: 'Live dealers around the clock', picture: 'casino-live', title: 'Live dealers' },
  ],
  '/Slots/Banners/': [
    { alternateText: 'Free spins Friday', picture: 'slots-freespins', title: 'Free spins Friday' },
    { alternateText: 'New games every week', picture: 'slots-new', title: 'New slots' },
    { alternateText: 'Slots tournament', picture: 'slots-tournament', title: 'Slots tournament' },
  ],
  '/Arcade/Banners/': [{ alternateText: 'Arcade challenge', picture: 'arcade-challenge', title: 'Arcade challenge' }],
  '/Poker/Banners/': [],
};

/** The progressive jackpot's amount. */
export const JACKPOT_AMOUNT = 1234567.89;
