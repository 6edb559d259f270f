/**
 * `npm run bench`: the release build (mode production, the demo settings pointed at a simulator started
 * here), measured as a phone on a slow network meets it: what the first screen costs, how long start-up
 * takes against the least it could take, a warm repeat launch, sign-in to the lobby, a provider's long game
 * list, whether the heap comes back after every screen has been opened and closed many times, and Lighthouse's
 * mobile audit of the sign-in screen and the shell. Never part of `npm test`: times vary. BENCH_PARTS (a comma
 * list of "timings", "games", "heap", "lighthouse") runs only those parts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { byFileName, firstScreenFiles } from '../build/bundleGraph.ts';
import { DEMO_SETTINGS, startStack } from '../e2e/stack.ts';
import { FRAME_MS, type GameListResult, gameList } from './gameList.ts';
import { goalLines, HEAP_GOAL_PERCENT } from './goals.ts';
import { heap } from './heap.ts';
import { type LighthouseResult, lighthouseLines, lighthouseRuns } from './lighthouse.ts';
import { CPU_SLOWDOWN, DOWN_BYTES_PER_S, LATENCY_MS } from './profile.ts';
import { MIN_ROUNDS, type Round, timings } from './timings.ts';

/**
 * BENCH_RUNS can raise the number of rounds but not lower it below MIN_ROUNDS: 3 still gives 7,
 * while 12 gives 12. The game searches get the same number.
 */
const ROUNDS = Math.max(MIN_ROUNDS, Number(process.env.BENCH_RUNS ?? MIN_ROUNDS));
const HEAP_CYCLES = Number(process.env.BENCH_HEAP_CYCLES ?? 20);
/**
 * Names are trimmed, so "timings, heap" works. A name that matches none of the four parts runs
 * nothing, and the two bundle sizes are reported whatever is chosen.
 */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'timings,games,heap,lighthouse').split(',').map((p) => p.trim()));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (n: number) => `${Math.round(n)} ms`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
/**
 * Sorts a copy, so the caller's list keeps its order. The comparator is needed because the default
 * sort compares numbers as text and would put 10 before 9.
 */
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
/**
 * An even count takes the mean of the two middle values: for 1, 2, 3, 10 `mid` is 2, so the result
 * is (2 + 3) / 2 = 2.5.
 */
const median = (xs: number[]) => {
  const s = sorted(xs);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * One row of the table: the label, then least, median and greatest, in the column widths of the
 * heading in `timingLines`. It needs at least one value, since an empty list has no first or last
 * to show.
 */
function spread(name: string, values: number[], show: (n: number) => string): string {
  const s = sorted(values);
  return `${name.padEnd(46)}${show(s[0]).padStart(10)}${show(median(s)).padStart(10)}${show(s[s.length - 1]).padStart(10)}`;
}

/** The path of a request, short enough for one line. */
const short = (entry: string) => {
  const [, preflight = '', url] = /^(preflight )?(.*)$/.exec(entry) ?? [];
  const u = new URL(url);
  return `${preflight}${u.port === '' ? '' : `:${u.port}`}${u.pathname}`;
};

/**
 * Each row sorts its own values, so the minimum of one row and that of the next may come from
 * different rounds. The ratio is taken within each round first and is therefore not the quotient
 * of the two rows above it.
 */
function timingLines(rounds: Round[]): string[] {
  return [
    '',
    `${''.padEnd(46)}${'min'.padStart(10)}${'median'.padStart(10)}${'max'.padStart(10)}`,
    spread(
      'cold start to usable sign-in form',
      rounds.map((r) => r.coldMs),
      ms,
    ),
    spread(
      '  bytes over the network until then',
      rounds.map((r) => r.cold.bytes),
      kb,
    ),
    spread(
      '  requests until then',
      rounds.map((r) => r.cold.requests),
      String,
    ),
    spread(
      '  longest chain of sequential requests',
      rounds.map((r) => r.cold.chain.length),
      String,
    ),
    spread(
      '  floor for those bytes and that chain',
      rounds.map((r) => r.floorMs),
      ms,
    ),
    spread(
      '  measured / floor',
      rounds.map((r) => r.coldMs / r.floorMs),
      (n) => n.toFixed(2),
    ),
    spread(
      'warm repeat launch to usable sign-in form',
      rounds.map((r) => r.warmMs),
      ms,
    ),
    spread(
      '  bytes over the network',
      rounds.map((r) => r.warm.bytes),
      kb,
    ),
    spread(
      '  requests answered on the device',
      rounds.map((r) => r.warm.localRequests),
      String,
    ),
    spread(
      'sign-in to an interactive lobby',
      rounds.map((r) => r.signInMs),
      ms,
    ),
  ];
}

/**
 * The longest frame is named only if there was a long one, because Math.max of an empty list is
 * -Infinity.
 */
function gameLines(games: GameListResult): string[] {
  return [
    spread(`game search of ${games.games} games: debounce to drawn grid`, games.searchMs, (n) => `${n.toFixed(1)} ms`),
    `  goal within one frame (${FRAME_MS.toFixed(1)} ms): ` +
      `${games.searchMs.filter((n) => n <= FRAME_MS).length} of ${games.searchMs.length} searches`,
    `game grid scrolled 3 s: ${games.scroll.frames} frames, ${games.scroll.longFrames.length} long ` +
      `(${games.scroll.kind}${games.scroll.longFrames.length ? `, longest ${Math.round(Math.max(...games.scroll.longFrames))} ms` : ''}); goal none`,
  ];
}

const stack = await startStack('bench', {}, { settingsFile: DEMO_SETTINGS, mode: 'production' });
try {
  const bundle = byFileName(stack.output);
  const html = readFileSync(resolve(stack.outDir, 'index.html'), 'utf8');
  // Compresses each file by itself at the highest level, read from the output folder, so the
  // totals are sums of separate files.
  const gz = (file: string) => gzipSync(readFileSync(resolve(stack.outDir, file)), { level: 9 }).length;
  const firstScreen = firstScreenFiles(bundle, html).reduce((n, f) => n + gz(f), 0);
  const wholeApp = Object.keys(bundle)
    .filter((f) => /\.(js|css)$/.test(f))
    .reduce((n, f) => n + gz(f), 0);

  // The parts run one after another, so that they do not compete for the machine. A part left out
  // leaves an empty list or undefined, for which the report below prints no measurements.
  const rounds: Round[] = PARTS.has('timings') ? await timings(stack, ROUNDS) : [];
  const heaps = PARTS.has('heap') ? await heap(stack, HEAP_CYCLES) : [];
  const games = PARTS.has('games') ? await gameList(ROUNDS) : undefined;
  const audits: LighthouseResult[] = PARTS.has('lighthouse') ? await lighthouseRuns(stack) : [];

  // In the heap lines a shrinking heap counts against the goal as much as a growing one, since the
  // absolute change is compared.
  const lines = [
    `release build, demo settings; Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${LATENCY_MS} ms round trip,` +
      ` ${(DOWN_BYTES_PER_S * 8) / 1e6} Mbit/s down; ${ROUNDS} rounds (kB = 1024 bytes)`,
    '',
    `${'first screen JS+CSS, gzip'.padEnd(46)}${kb(firstScreen).padStart(10)}`,
    `${'whole app JS+CSS, gzip'.padEnd(46)}${kb(wholeApp).padStart(10)}`,
    ...(rounds.length > 0 ? timingLines(rounds) : []),
    ...(games ? gameLines(games) : []),
    '',
    ...heaps.flatMap((h) => [
      `JS heap (optimising compilers off), ${h.screens}, opened and closed ${h.cycles} times:`,
      `  ${mb(h.start.heapBytes)} -> ${mb(h.end.heapBytes)} (${h.changePercent >= 0 ? '+' : ''}` +
        `${h.changePercent.toFixed(1)} %; goal within ${HEAP_GOAL_PERCENT} %: ` +
        `${Math.abs(h.changePercent) <= HEAP_GOAL_PERCENT ? 'met' : 'NOT met'}); DOM nodes ` +
        `${h.start.domNodes} -> ${h.end.domNodes}, listeners ${h.start.listeners} -> ${h.end.listeners}`,
    ]),
    ...audits.flatMap((a) => ['', ...lighthouseLines(a)]),
    '',
    ...goalLines({ firstScreenBytes: firstScreen, rounds, games, heaps, audits }),
    ...(rounds.length > 0
      ? ['', `longest chain of the first cold start: ${rounds[0].cold.chain.map(short).join(' -> ')}`]
      : []),
  ];
  // Printed in one go at the end: if a part throws, no half-filled report appears.
  console.log(lines.join('\n'));
} finally {
  // Runs after a failure as well, and the error still ends the run.
  await stack.close();
}
