/**
 * The recently-played store: launched games and provider lobbies, newest first, at most MAX_RECENTLY_PLAYED in all,
 * each tagged with the user name that launched it. Kept in the preference "RecentlyPlay".
 */
import { MenuCategories } from '../api/models/lobbyMenu.ts';
import { int, list, model, orNull, read, readJsonText, text, z } from '../api/read.ts';
import { formatLocalDateTime, parseLocalDateTime } from '../helpers/localDateTime.ts';
import { PrefKeys, SharedPreferenceManager } from './SharedPreferenceManager.ts';

export const MAX_RECENTLY_PLAYED = 10;

export interface RecentlyPlayedGame {
  /** Absent for a provider lobby. */
  gameName?: string;
  gameCode?: string;
  /** The provider's display title. */
  providerName?: string;
  /** Provider number. */
  provider?: number;
  /** When the launch succeeded, device time. */
  lastPlayedDate: Date;
  /** Microseconds beyond `lastPlayedDate`'s milliseconds (0–999): a stored text may carry them, a Date cannot. */
  lastPlayedMicros: number;
  platform?: number;
  userName?: string;
}

export interface RecentlyPlayedGames {
  recentlyPlayedGames?: RecentlyPlayedGame[];
}

const localDateTime = z.pipe(
  z.string(),
  z.transform((value, ctx) => {
    try {
      return parseLocalDateTime(value);
    } catch {
      ctx.issues.push({ code: 'custom', message: 'not a local date-time', input: value });
      return z.NEVER;
    }
  }),
);

const RecentlyPlayedGameSchema = z.pipe(
  model({
    gameName: text(),
    gameCode: text(),
    lastPlayedDate: localDateTime,
    provider: int(),
    providerName: text(),
    platform: int(),
    userName: text(),
  }),
  z.transform(
    ({ lastPlayedDate, ...rest }): RecentlyPlayedGame => ({
      gameName: rest.gameName,
      gameCode: rest.gameCode,
      providerName: rest.providerName,
      provider: rest.provider,
      lastPlayedDate: lastPlayedDate.date,
      lastPlayedMicros: lastPlayedDate.micros,
      platform: rest.platform,
      userName: rest.userName,
    }),
  ),
);

const RecentlyPlayedGamesSchema = model({ recentlyPlayedGames: list(RecentlyPlayedGameSchema, { required: true }) });

export const RecentlyPlayedGame = {
  fromJson: (json: unknown): RecentlyPlayedGame => read(RecentlyPlayedGameSchema, json, 'RecentlyPlayedGame'),
  /** The stored entry; its member order differs from the entry's on purpose (it is the stored format). */
  toJson: (g: RecentlyPlayedGame) => ({
    gameName: orNull(g.gameName),
    gameCode: orNull(g.gameCode),
    lastPlayedDate: formatLocalDateTime(g.lastPlayedDate, 'T', g.lastPlayedMicros),
    provider: orNull(g.provider),
    providerName: orNull(g.providerName),
    platform: orNull(g.platform),
    userName: orNull(g.userName),
  }),
};

export const RecentlyPlayedGames = {
  fromJson: (json: unknown): RecentlyPlayedGames => read(RecentlyPlayedGamesSchema, json, 'RecentlyPlayedGames'),
  /** Reads the text stored under "RecentlyPlay". */
  fromText: (stored: string): RecentlyPlayedGames =>
    readJsonText(RecentlyPlayedGamesSchema, stored, 'RecentlyPlayedGames'),
  /** The text stored under "RecentlyPlay". */
  toJson: (r: RecentlyPlayedGames): string =>
    JSON.stringify({
      recentlyPlayedGames:
        r.recentlyPlayedGames === undefined ? null : r.recentlyPlayedGames.map(RecentlyPlayedGame.toJson),
    }),
};

function readStored(): RecentlyPlayedGame[] | undefined {
  const stored = SharedPreferenceManager.getString(PrefKeys.RecentlyPlay);
  if (stored === undefined) return undefined;
  return RecentlyPlayedGames.fromText(stored).recentlyPlayedGames ?? [];
}

let working: RecentlyPlayedGame[] | undefined;

/** The working copy, newest first, loaded from "RecentlyPlay" at first use. */
function workingCopy(): RecentlyPlayedGame[] {
  if (working === undefined) {
    try {
      working = readStored() ?? [];
    } catch (error) {
      // An unreadable list would otherwise block every later launch record and sign-in for good;
      // starting empty lets the next write replace it.
      console.warn(`[recently-played] stored list unreadable, starting empty: ${(error as Error).message}`);
      working = [];
    }
  }
  return working;
}

function save(): void {
  // a failed write goes unnoticed; the working copy keeps the change
  SharedPreferenceManager.setString(
    PrefKeys.RecentlyPlay,
    RecentlyPlayedGames.toJson({ recentlyPlayedGames: workingCopy() }),
  ).catch(() => undefined);
}

export const Player = {
  /** True until the lobby has shown its once-per-sign-in pop-up; in memory only, so every run starts with true. */
  firstLogin: true,

  /** The working copy, newest first. */
  get recentlyPlayedGames(): RecentlyPlayedGame[] {
    return workingCopy();
  },

  /** Records a successful launch (no game name: a provider lobby) and starts saving; does not wait for the save. */
  async setPlayedGame(
    gameName: string | undefined,
    launchTime: Date,
    provider: number,
    providerTitle: string,
    /** Absent for a provider lobby. */
    gameCode: string | undefined,
    platform: number,
  ): Promise<void> {
    let games = workingCopy();
    if (games.length > 0) {
      games =
        gameName === undefined
          ? games.filter((g) => g.provider !== provider)
          : games.filter((g) => g.gameCode !== gameCode);
      // `while`, not `if`: a longer list stored by an older build still ends at the limit
      while (games.length >= MAX_RECENTLY_PLAYED) games.pop();
    }
    games.unshift({
      gameName,
      gameCode,
      providerName: providerTitle,
      provider,
      lastPlayedDate: launchTime,
      lastPlayedMicros: 0,
      platform,
      userName: SharedPreferenceManager.getString(PrefKeys.UserName),
    });
    working = games;
    save();
  },

  /** The current user's entries, newest first, whose provider is still in the stored lobby menu. */
  recentlyPlayed(): RecentlyPlayedGame[] {
    const menu = SharedPreferenceManager.getString(PrefKeys.MenuCategory);
    const numbers = new Set<number>();
    const names = new Set<string>();
    // without a stored menu no provider qualifies
    if (menu !== undefined) {
      for (const category of MenuCategories.fromText(menu).menuCategories ?? []) {
        for (const game of category.games ?? []) {
          if (game.gameCode !== undefined) numbers.add(game.gameCode);
          if (game.name !== undefined) names.add(game.name);
        }
      }
    }
    // the stored text, not the working copy: every change of the copy is written there at once
    const stored = readStored();
    if (stored === undefined) return [];
    const userName = SharedPreferenceManager.getString(PrefKeys.UserName);
    return stored.filter(
      (g) =>
        g.provider !== undefined &&
        numbers.has(g.provider) &&
        g.providerName !== undefined &&
        names.has(g.providerName) &&
        g.userName !== undefined &&
        g.userName === userName,
    );
  },

  /** Keeps only the entries of the stored "UserName" (an entry without a user name goes) and saves, even when empty. */
  removeOtherUserPlayedGame(): void {
    const userName = SharedPreferenceManager.getString(PrefKeys.UserName);
    const games = workingCopy();
    if (games.length > 0) working = games.filter((g) => g.userName !== undefined && g.userName === userName);
    save();
  },

  /** Tests only: forget the working copy and restore the start-up flag. */
  resetForTest(): void {
    working = undefined;
    Player.firstLogin = true;
  },
};
