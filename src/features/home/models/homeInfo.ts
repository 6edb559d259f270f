/**
 * The reply of "/Home/Info/" and the stored form of the operator's pop-ups (preference "Popups": members in order,
 * compact, absent as null).
 */
import {
  type HotGameEntry,
  HotGameEntrySchema,
  type MenuCategory,
  MenuCategorySchema,
} from '../../../core/api/models/lobbyMenu.ts';
import { int, list, model, num, read, text, textOrEmpty, z } from '../../../core/api/read.ts';
import type { EnumImageLoadMethod } from '../../lobby/images/index.ts';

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

export interface PopupItem {
  /** Where it shows: 0 lobby once per sign-in, 11 lobby at other loads, 12 deposit, 13 withdrawal. */
  popupKey?: number;
  title?: string;
  /** HTML body of the dialog. */
  description?: string;
  /** Address of the pop-up's picture. */
  bannerPath?: string;
}

export interface PopUps {
  /** Absent only in a value built in code; written as null then. */
  popups?: PopupItem[];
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

export const PopupItemSchema = model({ popupKey: int(), title: text(), description: text(), bannerPath: text() });
export const PopUpsSchema = model({ popups: list(PopupItemSchema, { required: false }) });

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

/** An object member that reads as `empty()` when absent or null. */
function orEmpty<S extends z.ZodMiniType, T>(schema: S, empty: () => T) {
  return z.pipe(
    z.optional(z.nullable(schema)),
    z.transform((v): T => (v ?? empty()) as T),
  );
}

export const HomeInfoSchema = model({
  announcements: list(z.string(), { required: false }),
  topWinners: list(SlotsTopWinnerSchema, { required: false }),
  popups: list(PopupItemSchema, { required: false }),
  apkInfo: orEmpty(ApkInfoSchema, emptyApkInfo),
});

export const HomeInfoResponseSchema = model({ errorCode: int(), data: orEmpty(HomeInfoSchema, emptyHomeInfo) });

// JSON.stringify drops undefined members; the stored form writes them as null
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export type PopupItemJson = {
  popupKey: number | null;
  title: string | null;
  description: string | null;
  bannerPath: string | null;
};

export const SlotsTopWinner = {
  fromJson: (json: unknown): SlotsTopWinner => read(SlotsTopWinnerSchema, json, 'SlotsTopWinner'),
};

export const PopupItem = {
  fromJson: (json: unknown): PopupItem => read(PopupItemSchema, json, 'PopupItem'),
  toJson: (p: PopupItem): PopupItemJson => ({
    popupKey: orNull(p.popupKey),
    title: orNull(p.title),
    description: orNull(p.description),
    bannerPath: orNull(p.bannerPath),
  }),
};

export const PopUps = {
  /** Reads the decoded preference "Popups"; an absent "popups" gives []. */
  fromJson: (json: unknown): PopUps => read(PopUpsSchema, json, 'PopUps'),
  /** Reads the text stored under "Popups"; fails on text that is not such JSON. */
  fromText: (stored: string): PopUps => {
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch {
      throw new Error('Cannot read PopUps: not JSON');
    }
    return PopUps.fromJson(json);
  },
  /** The text stored under "Popups". */
  toJson: (p: PopUps): string =>
    JSON.stringify({ popups: p.popups === undefined ? null : p.popups.map(PopupItem.toJson) }),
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
