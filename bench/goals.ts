/**
 * The figures the app is held to, each printed beside its goal: whether it is met, and by how much it falls
 * short when it is not. The bench's own sections above print the full spread; these are the medians.
 */
import type { GameListResult } from './gameList.ts';
import { FRAME_MS } from './gameList.ts';
import type { HeapResult } from './heap.ts';
import { type LighthouseResult, median } from './lighthouse.ts';
import type { Round } from './timings.ts';

/**
 * One figure with its limit and its own formatter; `goalLines` builds these and `verdict` judges
 * them.
 */
interface Goal {
  name: string;
  value: number;
  /** The limit, and whether the figure must stay at or under it ('max') or reach it ('min'). */
  limit: number;
  kind: 'max' | 'min';
  /**
   * Formats the value, the limit and the shortfall alike, so all three must be in the same unit.
   */
  show: (n: number) => string;
}

/**
 * These formatters round for display only. The verdict compares the raw number, so 1500.4 against
 * a limit of 1500 prints as 1500 ms and is still not met.
 */
const ms = (n: number) => `${Math.round(n)} ms`;
const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const count = (n: number) => String(Math.round(n));

export const FIRST_SCREEN_GOAL_BYTES = 150 * 1024;
export const HEAP_GOAL_PERCENT = 5;
/** The lobby's Lighthouse page: the shell's first page, signed in. */
const LOBBY_PAGE = "shell's first page, signed in";

/**
 * A value equal to its limit passes for both kinds. A score of 84 against a 'min' of 90 gives "NOT
 * met, short by 6". NaN fails both comparisons, so a figure that could not be measured counts as
 * not met.
 */
function verdict({ value, limit, kind, show }: Goal): string {
  const met = kind === 'max' ? value <= limit : value >= limit;
  if (met) return 'met';
  return `NOT met, short by ${show(Math.abs(value - limit))}`;
}

/**
 * Only the first-screen size is sure to get a line; sections without data are left out instead of
 * being reported as failed.
 */
export function goalLines(figures: {
  firstScreenBytes: number;
  rounds: Round[];
  games?: GameListResult;
  heaps: HeapResult[];
  audits: LighthouseResult[];
}): string[] {
  const { firstScreenBytes, rounds, games, heaps, audits } = figures;
  const goals: Goal[] = [
    {
      name: 'first screen JS+CSS, gzip',
      value: firstScreenBytes,
      limit: FIRST_SCREEN_GOAL_BYTES,
      kind: 'max',
      show: kb,
    },
  ];
  // The median of an empty list is NaN, which would print as a missed goal.
  if (rounds.length > 0) {
    // Each cold start is divided by the floor of its own round before the median is taken.
    goals.push(
      {
        name: 'cold start / its floor (median)',
        value: median(rounds.map((r) => r.coldMs / r.floorMs)),
        limit: 1.2,
        kind: 'max',
        show: (n) => n.toFixed(2),
      },
      {
        name: 'sign-in to an interactive lobby (median)',
        value: median(rounds.map((r) => r.signInMs)),
        limit: 1500,
        kind: 'max',
        show: ms,
      },
    );
  }
  // Matched by exact text against the page label `lighthouseRuns` sets; if the two differ, the
  // four lobby goals drop out without an error.
  const lobby = audits.find((a) => a.page === LOBBY_PAGE);
  if (lobby) {
    // Each metric has its own median, so the printed figures may come from different runs.
    const metric = (m: 'lcp' | 'tbt' | 'cls') => median(lobby.runs.map((r) => r.metrics[m]));
    goals.push(
      {
        name: 'Lighthouse lobby performance (median)',
        value: median(lobby.runs.map((r) => r.scores.performance)),
        limit: 90,
        kind: 'min',
        show: count,
      },
      { name: 'Lighthouse lobby LCP (median)', value: metric('lcp'), limit: 2500, kind: 'max', show: s },
      { name: 'Lighthouse lobby TBT (median)', value: metric('tbt'), limit: 200, kind: 'max', show: ms },
      {
        name: 'Lighthouse lobby CLS (median)',
        value: metric('cls'),
        limit: 0.1,
        kind: 'max',
        show: (n) => n.toFixed(3),
      },
    );
  }
  if (games) {
    // Counted besides the median because an even count averages the middle two: 10 ms and 20 ms
    // give a median of 15, which passes, yet only one of the two needed is within the frame.
    const withinFrame = games.searchMs.filter((n) => n <= FRAME_MS).length;
    goals.push(
      {
        name: 'game search, debounce to grid (median)',
        value: median(games.searchMs),
        limit: FRAME_MS,
        kind: 'max',
        show: (n) => `${n.toFixed(1)} ms`,
      },
      {
        // most searches: more than half of them
        name: `game searches within one frame, of ${games.searchMs.length}`,
        value: withinFrame,
        limit: Math.floor(games.searchMs.length / 2) + 1,
        kind: 'min',
        show: count,
      },
      {
        name: 'long frames in 3 s of scrolling',
        value: games.scroll.longFrames.length,
        limit: 0,
        kind: 'max',
        show: count,
      },
    );
  }
  // The change is judged by its size, so a heap that shrank by 6 % misses the goal as one that
  // grew by 6 % does.
  for (const h of heaps) {
    goals.push({
      name: `heap change, ${h.screens}`,
      value: Math.abs(h.changePercent),
      limit: HEAP_GOAL_PERCENT,
      kind: 'max',
      show: (n) => `${n.toFixed(1)} %`,
    });
  }
  const goalText = (g: Goal) => `${g.kind === 'max' ? '<=' : '>='} ${g.show(g.limit)}`;
  return [
    'against the goals:',
    ...goals.map(
      (g) => `  ${g.name.padEnd(48)}${g.show(g.value).padStart(10)}  goal ${goalText(g).padEnd(11)} ${verdict(g)}`,
    ),
  ];
}
