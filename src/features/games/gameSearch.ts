/**
 * The game list's search: a list's names in lower case, made once per list, so that each search compares texts
 * without lower-casing two thousand names again.
 */
import type { Game } from './models/gameItem.ts';

export interface SearchIndex {
  readonly games: readonly Game[];
  /** The name of each game in lower case ("" for a game without one), by position. */
  readonly names: readonly string[];
}

export function searchIndex(games: readonly Game[]): SearchIndex {
  return { games, names: games.map((g) => (g.name ?? '').toLowerCase()) };
}

/** The games whose name contains `text` in any case, in list order; all of them for "". */
export function filterGames(index: SearchIndex, text: string): readonly Game[] {
  if (text === '') return index.games;
  const wanted = text.toLowerCase();
  const out: Game[] = [];
  for (let i = 0; i < index.names.length; i++) if (index.names[i].includes(wanted)) out.push(index.games[i]);
  return out;
}

/** User Timing names the benchmark reads: a search applied, and that search drawn. */
export const SEARCH_APPLIED_MARK = 'games:search-applied';
export const SEARCH_DRAWN_MEASURE = 'games:search-drawn';
