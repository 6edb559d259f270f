/**
 * For the lobby's component tests: every call the lobby's parts make, answered in memory, and the replies they
 * start from. The lobby's surroundings come from the shell kit.
 */
import { vi } from 'vitest';
import { ApkApi } from '../../core/api/ApkApi.ts';
import { ApiVersionResponse } from '../../core/api/models/apiVersion.ts';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { BalanceResponse, WalletApi } from '../cashier/index.ts';
import { ArcadeApi, CarouselBannersResponse, CasinoApi, PokerApi, SlotApi, SportsApi } from '../games/index.ts';
import { HomeApi, HomeBannersResponse, HomeInfoResponse } from '../home/index.ts';
import { JackpotApi } from './jackpot/JackpotApi.ts';
import { JackpotProgressiveResponse } from './jackpot/models/jackpotProgressive.ts';

export { renderInShell, texts } from '../../test/shellKit.tsx';

/** The build settings the lobby reads. */
export function lobbySettings(): void {
  // The version here equals the default of stubLobbyCalls' version reply, so both sides read 1.2.0
  // until a test passes another latestVersion.
  setSettingsForTest({ CURRENCY: 'IDR', THEME: 'dark-gold', APK_VERSION: '1.2.0' });
}

/**
 * The part under "data" only. A test that passes its own homeInfo reply must wrap it, as in {
 * errorCode: 0, data: { ...HOME_INFO, popups } }.
 */
export const HOME_INFO = {
  announcements: ['Welcome', 'Cashback'],
  topWinners: [],
  popups: [],
  apkInfo: {
    apiUrl: 'https://api.example',
    logo: 'https://api.example/logo.svg',
    menus: [],
    hotGames: [],
    imageCdnUrl: '//cdn.example',
    liveChatUrl: 'https://chat.example',
  },
};

/**
 * The amounts carry a third decimal so that rounding and cutting differ: 12.349 gives 12.35 or
 * 12.34, and 2.559 gives 2.56 or 2.55. The two vendors set a balance with error code 0 beside one
 * with error code 5.
 */
export const BALANCE = {
  balance: 12.349,
  lockedBalance: 100,
  isBalanceStuck: false,
  hasLockedBalance: true,
  lastTicketNumber: null,
  lastTransactionMessage: null,
  vendorBalanceCategories: [
    {
      category: 3,
      name: 'Slots',
      vendorBalances: [
        { gameCode: 7, name: 'Pragmatic Play', balance: 2.559, errorCode: 0 },
        { gameCode: 6, name: 'Joker', balance: 0, errorCode: 5 },
      ],
    },
  ],
};

/**
 * To the compiler this is plain unknown, which absorbs the function type; the second half only
 * tells the reader that a function is called for its reply.
 */
type Reply = unknown | (() => unknown);
/**
 * A function runs again at every call, so it can answer differently each time or return a promise
 * the test settles later. Being async, this turns a throw inside it into a rejected call.
 */
const answer = async (reply: Reply) => (typeof reply === 'function' ? (reply as () => unknown)() : reply);

/**
 * Apart from latestVersion, each field is the whole reply body, error code included. A field left
 * out or null takes the default; a null body needs a function, () => null.
 */
export interface LobbyReplies {
  homeInfo?: Reply;
  homeBanners?: Reply;
  categoryBanners?: Reply;
  balance?: Reply;
  jackpot?: Reply;
  latestVersion?: string;
}

/** Answers every call of the lobby's parts in memory; returns the spies, to count and look at the calls. */
export function stubLobbyCalls(replies: LobbyReplies = {}) {
  // One reply serves all five categories, but a function given for it runs once per category call.
  const categoryBanners = async () =>
    CarouselBannersResponse.fromJson(
      await answer(
        replies.categoryBanners ?? { errorCode: 0, data: [{ alternateText: 'c', imagePath: '//cdn/c.svg' }] },
      ),
    );
  // The spies sit on the prototypes, so they also answer for instances the components create
  // themselves. Each reply passes through the real fromJson, so a malformed one behaves as that
  // parser decides.
  const spies = {
    homeInfo: vi
      .spyOn(HomeApi.prototype, 'getHomeInfo')
      .mockImplementation(async () =>
        HomeInfoResponse.fromJson(await answer(replies.homeInfo ?? { errorCode: 0, data: HOME_INFO })),
      ),
    homeBanners: vi
      .spyOn(HomeApi.prototype, 'getHomeBanners')
      .mockImplementation(async () =>
        HomeBannersResponse.fromJson(await answer(replies.homeBanners ?? { errorCode: 0, data: [] })),
      ),
    balance: vi
      .spyOn(WalletApi.prototype, 'getBalance')
      .mockImplementation(async () =>
        BalanceResponse.fromJson(await answer(replies.balance ?? { errorCode: 0, data: BALANCE })),
      ),
    jackpot: vi
      .spyOn(JackpotApi.prototype, 'progressive')
      .mockImplementation(async () =>
        JackpotProgressiveResponse.fromJson(await answer(replies.jackpot ?? { errorCode: 0, data: 1234567.89 })),
      ),
    apk: vi.spyOn(ApkApi.prototype, 'getApkVersion').mockImplementation(async () =>
      ApiVersionResponse.fromJson({
        errorCode: 0,
        data: { version: replies.latestVersion ?? '1.2.0', downloadUrl: 'https://dl.example/Update.apk' },
      }),
    ),
    sports: vi.spyOn(SportsApi.prototype, 'getBanners').mockImplementation(categoryBanners),
    casino: vi.spyOn(CasinoApi.prototype, 'getBanners').mockImplementation(categoryBanners),
    slots: vi.spyOn(SlotApi.prototype, 'getBanners').mockImplementation(categoryBanners),
    arcade: vi.spyOn(ArcadeApi.prototype, 'getBanners').mockImplementation(categoryBanners),
    poker: vi.spyOn(PokerApi.prototype, 'getBanners').mockImplementation(categoryBanners),
  };
  // pictures are not fetched in these tests: the image elements get their addresses as they are
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('no network in component tests'))),
  );
  // The fetch stub is not among these; it stays a global until the test unstubs it.
  return spies;
}

/**
 * One request to each of the five categories counts as 5.
 */
export const categoryBannerCalls = (spies: ReturnType<typeof stubLobbyCalls>) =>
  spies.sports.mock.calls.length +
  spies.casino.mock.calls.length +
  spies.slots.mock.calls.length +
  spies.arcade.mock.calls.length +
  spies.poker.mock.calls.length;
