/** The reply of "/Home/Info/"; its pop-ups are kept in the form of `core/storage/popups.ts`. */
import {
  type HotGameEntry,
  HotGameEntrySchema,
  type MenuCategory,
  MenuCategorySchema,
} from '../../../core/api/models/lobbyMenu.ts';
import { int, list, model, nestedOr, num, read, text, textOrEmpty, z } from '../../../core/api/read.ts';
import type { EnumImageLoadMethod } from '../../../core/images/index.ts';
import { type PopupItem, PopupItemSchema } from '../../../core/storage/popups.ts';

export interface SlotsTopWinner {
  /** The game's display name. */
  gameType?: string;
  /** The winner's account as the back end shows it. */
  accountId?: string;
  currency?: string;
  /** The amount won; any JSON number. */
  winlose?: number;
  /** Provider number. */
  provider?: number;
  providerName?: string;
  /** The game's code; its picture is named code + ".jpg". */
  gameCode?: string;
}

/** A top winner with its resolved picture, as the lobby's top-winners strip shows it. */
export interface SlotsTopWinners extends SlotsTopWinner {
  source: string;
  method: EnumImageLoadMethod;
}

/**
 * The refreshed sign-in settings. A reply that carries "apkInfo" always has `menus` and `hotGames` (they are
 * required) and a `logo` ("" when null); in the empty ApkInfo that stands for an absent "apkInfo" every member is
 * absent, which `ApkInfo.isEmpty` tells.
 */
export interface ApkInfo {
  apiUrl?: string;
  logo?: string;
  menus?: MenuCategory[];
  hotGames?: HotGameEntry[];
  imageCdnUrl?: string;
  liveChatUrl?: string;
}

/** The lists are absent only in the empty HomeInfo that stands for an absent "data"; a present "data" reads them as []. */
export interface HomeInfo {
  announcements?: string[];
  topWinners?: SlotsTopWinner[];
  popups?: PopupItem[];
  apkInfo: ApkInfo;
}

export interface HomeInfoResponse {
  errorCode?: number;
  data: HomeInfo;
}

export const SlotsTopWinnerSchema = model({
  gameType: text(),
  accountId: text(),
  currency: text(),
  winlose: num(),
  provider: int(),
  providerName: text(),
  gameCode: text(),
});

export const ApkInfoSchema = model({
  apiUrl: text(),
  logo: textOrEmpty(),
  menus: list(MenuCategorySchema, { required: true }),
  hotGames: list(HotGameEntrySchema, { required: true }),
  imageCdnUrl: text(),
  liveChatUrl: text(),
});

function emptyApkInfo(): ApkInfo {
  return {
    apiUrl: undefined,
    logo: undefined,
    menus: undefined,
    hotGames: undefined,
    imageCdnUrl: undefined,
    liveChatUrl: undefined,
  };
}

function emptyHomeInfo(): HomeInfo {
  return { announcements: undefined, topWinners: undefined, popups: undefined, apkInfo: emptyApkInfo() };
}

export const HomeInfoSchema = model({
  announcements: list(z.string(), { required: false }),
  topWinners: list(SlotsTopWinnerSchema, { required: false }),
  popups: list(PopupItemSchema, { required: false }),
  apkInfo: nestedOr(ApkInfoSchema, emptyApkInfo),
});

export const HomeInfoResponseSchema = model({ errorCode: int(), data: nestedOr(HomeInfoSchema, emptyHomeInfo) });

export const SlotsTopWinner = {
  fromJson: (json: unknown): SlotsTopWinner => read(SlotsTopWinnerSchema, json, 'SlotsTopWinner'),
};

export const ApkInfo = {
  fromJson: (json: unknown): ApkInfo => read(ApkInfoSchema, json, 'ApkInfo'),
  empty: emptyApkInfo,
  /** True for the empty ApkInfo of a reply without "apkInfo" (a sent one always has its menus). */
  isEmpty: (info: ApkInfo): boolean => info.menus === undefined,
};

export const HomeInfo = {
  fromJson: (json: unknown): HomeInfo => read(HomeInfoSchema, json, 'HomeInfo'),
  empty: emptyHomeInfo,
  /** True for the empty HomeInfo of a reply without "data" (a sent one reads its lists as []). */
  isEmpty: (info: HomeInfo): boolean => info.popups === undefined,
};

export const HomeInfoResponse = {
  fromJson: (json: unknown): HomeInfoResponse => read(HomeInfoResponseSchema, json, 'HomeInfoResponse'),
};
