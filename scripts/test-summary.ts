/**
 * CI's closing line: sums the unit (Vitest) and end-to-end (Playwright) JSON reports into "N passed, N failed".
 * Before it, one line for each stage that failed or did not run, and for each test file that failed outside its
 * tests (one that fails to load has no tests at all). A failed run never reads "0 failed".
 *
 * Usage: tsx scripts/test-summary.ts [folder of the reports and stages.json, default test-results]
 */
import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export type StageStatus = 'passed' | 'failed' | 'not run';
export interface StageResult {
  name: string;
  status: StageStatus;
}

interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: { name: string; status: string; assertionResults?: { status: string }[] }[];
}

interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number };
  /** Errors outside any test: the configuration, a web server, a worker's set-up. */
  errors?: unknown[];
}

export interface RunResults {
  /** As the stage runner wrote them; absent when it did not run, and then the reports alone tell. */
  stages?: StageResult[];
  unit?: VitestReport;
  e2e?: PlaywrightReport;
}

interface Counted {
  passed: number;
  failed: number;
  lines: string[];
}

function countUnit(report: VitestReport, root: string): Counted {
  const lines: string[] = [];
  let outside = 0;
  for (const file of report.testResults ?? []) {
    const assertions = file.assertionResults ?? [];
    if (file.status !== 'failed' || assertions.some((a) => a.status === 'failed')) continue;
    // failed with no failing test: it did not load, or a hook outside the tests failed
    outside += 1;
    const name = relative(root, file.name);
    lines.push(assertions.length === 0 ? `unit: ${name} failed to load` : `unit: ${name} failed outside its tests`);
  }
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + outside, lines };
}

function countE2e(report: PlaywrightReport): Counted {
  const errors = report.errors?.length ?? 0;
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + errors,
    lines: errors > 0 ? [`e2e: ${errors} error${errors === 1 ? '' : 's'} outside the tests`] : [],
  };
}

/** The summary's lines, the closing "N passed, N failed" last. */
export function summarize(results: RunResults, root = process.cwd()): string[] {
  const reported = { unit: results.unit, e2e: results.e2e };
  const stages: StageResult[] = results.stages ?? [
    { name: 'unit', status: results.unit ? 'passed' : 'not run' },
    { name: 'e2e', status: results.e2e ? 'passed' : 'not run' },
  ];
  const lines: string[] = [];
  let passed = 0;
  let failed = 0;
  let incomplete = false;
  for (const stage of stages) {
    const name = stage.name;
    // a stage that did not run may have left a report of an earlier run: it does not count
    const report =
      stage.status === 'not run' ? undefined : name === 'unit' || name === 'e2e' ? reported[name] : undefined;
    let counted: Counted | undefined;
    if (report && name === 'unit') counted = countUnit(report as VitestReport, root);
    if (report && name === 'e2e') counted = countE2e(report as PlaywrightReport);
    if (counted) {
      passed += counted.passed;
      failed += counted.failed;
      lines.push(...counted.lines);
    }
    if (stage.status === 'failed') {
      lines.push(`${name}: failed`);
      // a type-check, a lint, or a test run that failed without a failing test still fails the run
      if (!counted || counted.failed === 0) failed += 1;
    } else if (stage.status === 'not run') {
      lines.push(`${name}: did not run`);
      incomplete = true;
    } else if ((name === 'unit' || name === 'e2e') && !counted) {
      lines.push(`${name}: no report`);
      failed += 1;
    }
  }
  if (incomplete && failed === 0) failed = 1;
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}

function readJson<T>(file: string): T | undefined {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    // an unreadable report counts as none
    return undefined;
  }
}

export function readResults(dir: string): RunResults {
  return {
    stages: readJson<StageResult[]>(resolve(dir, 'stages.json')),
    unit: readJson<VitestReport>(resolve(dir, 'unit-report.json')),
    e2e: readJson<PlaywrightReport>(resolve(dir, 'e2e-report.json')),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of summarize(readResults(process.argv[2] ?? 'test-results'))) console.log(line);
}
