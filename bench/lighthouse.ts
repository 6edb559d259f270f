/**
 * Lighthouse's mobile audit (its own simulated mid-range phone on a slow mobile network) of the release build
 * against the simulator: the sign-in screen from a cold start, and, signed in, the shell's first page, also from a
 * cold start (no service worker, nothing cached; the stored session is restored at start, so the page opens on the
 * lobby, as it is, pop-ups and all). Medians of a few runs each; a figure, never a test that fails on a score.
 * BENCH_LIGHTHOUSE_DIR names a folder for each run's full report.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse, { type Flags } from 'lighthouse';
import { findChromium } from '../e2e/chromium.ts';
import type { Stack } from '../e2e/stack.ts';
import { DEMO_PLAYER } from '../sim/seed.ts';
import { formUsable, lobbyInteractive, loginButton, PHONE, passwordField, userField } from './profile.ts';

export const LIGHTHOUSE_RUNS = 3;
/** Where each run's full report is written (JSON), when set. */
const REPORT_DIR = process.env.BENCH_LIGHTHOUSE_DIR;
let reportCount = 0;

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
} as const;

export interface LighthouseRun {
  scores: Record<Category, number>;
  metrics: Record<keyof typeof METRICS, number>;
  /** Audits of the scored categories that did not pass (but the metrics), by category. */
  failing: Record<Category, string[]>;
}

export interface LighthouseResult {
  page: string;
  runs: LighthouseRun[];
}

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const srv = createServer();
    srv.once('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => res(port));
    });
  });
}

/** What Lighthouse clears before every run (the service worker and its cache, besides the HTTP cache). */
const COLD_START: NonNullable<Flags['clearStorageTypes']> = [
  'file_systems',
  'shader_cache',
  'service_workers',
  'cache_storage',
];

async function audit(url: string, port: number, keepSession: boolean): Promise<LighthouseRun> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    // every run is a cold start, with nothing of the app cached; the signed-in page keeps the stored session
    // (preferences and the encrypted store), the sign-in screen starts from empty storage
    clearStorageTypes: keepSession ? COLD_START : [...COLD_START, 'local_storage', 'indexeddb', 'cookies'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (REPORT_DIR) {
    mkdirSync(REPORT_DIR, { recursive: true });
    writeFileSync(join(REPORT_DIR, `run-${++reportCount}.json`), JSON.stringify(lhr));
  }
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
  ) as LighthouseRun['scores'];
  const metrics = Object.fromEntries(
    Object.entries(METRICS).map(([name, id]) => [name, lhr.audits[id]?.numericValue ?? Number.NaN]),
  ) as LighthouseRun['metrics'];
  const failing = Object.fromEntries(
    CATEGORIES.map((c) => [
      c,
      (lhr.categories[c]?.auditRefs ?? [])
        // the metrics are printed as figures; a metric short of a perfect score is no failed audit
        .filter((ref) => ref.weight > 0 && ref.group !== 'metrics' && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    ]),
  ) as LighthouseRun['failing'];
  return { scores, metrics, failing };
}

/** The sign-in screen cold, then the shell's first page signed in, each `runs` times. */
export async function lighthouseRuns(stack: Stack, runs = LIGHTHOUSE_RUNS): Promise<LighthouseResult[]> {
  const port = await freePort();
  // a profile of its own, which Lighthouse's tabs share with the page that signs in
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: findChromium(),
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const signIn: LighthouseRun[] = [];
    for (let i = 0; i < runs; i++) signIn.push(await audit(stack.appUrl, port, false));

    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await formUsable(page);
    await userField(page).fill(DEMO_PLAYER.username);
    await passwordField(page).fill(DEMO_PLAYER.password);
    await loginButton(page).click();
    await lobbyInteractive(page);
    await page.close();

    const shell: LighthouseRun[] = [];
    for (let i = 0; i < runs; i++) shell.push(await audit(stack.appUrl, port, true));
    return [
      { page: 'sign-in screen', runs: signIn },
      { page: "shell's first page, signed in", runs: shell },
    ];
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** The benchmark's lines for one page: medians of the scores and metrics, and what failed in any run. */
export function lighthouseLines({ page, runs }: LighthouseResult): string[] {
  const score = (c: Category) => String(median(runs.map((r) => r.scores[c])));
  const metric = (m: keyof typeof METRICS) => median(runs.map((r) => r.metrics[m]));
  const failing = CATEGORIES.flatMap((c) => {
    const ids = [...new Set(runs.flatMap((r) => r.failing[c]))];
    return ids.length > 0 ? [`    ${c}: ${ids.join(', ')}`] : [];
  });
  return [
    `Lighthouse ${page} (mobile, median of ${runs.length}):`,
    `  performance ${score('performance')}, accessibility ${score('accessibility')}, best practices ` +
      `${score('best-practices')}, SEO ${score('seo')}`,
    `  FCP ${(metric('fcp') / 1000).toFixed(2)} s, LCP ${(metric('lcp') / 1000).toFixed(2)} s, TBT ` +
      `${Math.round(metric('tbt'))} ms, CLS ${metric('cls').toFixed(3)}`,
    ...(failing.length > 0 ? ['  not passed in some run:', ...failing] : []),
  ];
}
