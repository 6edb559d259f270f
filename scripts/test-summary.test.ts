/*
 * Exercises the CI summary at two levels and the parser of the test script. The table and the
 * status grid call summarize directly with stage outcomes and fixture reports, while one test
 * writes the same kind of data to a temporary folder and runs the script as a process of its own.
 * The last suite ties testStages to the real package.json.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testStages } from './ci-stages.ts';
import { type RunResults, readResults, type StageResult, summarize } from './test-summary.ts';

/**
 * Resolved from this file's own folder, so the fixtures are found whatever the working directory
 * is.
 */
const FIXTURES = resolve(import.meta.dirname, 'fixtures');
/**
 * Parses the file anew on each call, so a test may alter its copy without touching another test's
 * data.
 */
const fixture = (name: string) => JSON.parse(readFileSync(resolve(FIXTURES, `${name}.json`), 'utf8'));
/**
 * The folder the fixtures' absolute test file names start with; summarize cuts it off, giving
 * names such as src/broken.test.ts.
 */
const ROOT = '/repo';

/** Stage outcomes in the order of "npm test". */
function stages(typecheck: string, lint = 'not run', unit = 'not run', e2e = 'not run'): StageResult[] {
  // The cast is needed because the parameters are plain strings, so a misspelt status would still
  // compile. The defaults mirror a run that stops at its first failure, with every later stage
  // "not run".
  return [
    { name: 'typecheck', status: typecheck },
    { name: 'lint', status: lint },
    { name: 'unit', status: unit },
    { name: 'e2e', status: e2e },
  ] as StageResult[];
}

describe('CI summary', () => {
  // In the load-failure case the fixture holds 1 passed and 1 failed, and the file that did not
  // load adds 1, hence "1 passed, 2 failed"; the failed stage adds nothing more because its report
  // already shows failures. A failed stage whose report counts no failure, or which has none, adds
  // 1 itself.
  it.each<[string, RunResults, string[]]>([
    [
      'every stage passed',
      {
        stages: stages('passed', 'passed', 'passed', 'passed'),
        unit: fixture('vitest-passed'),
        e2e: fixture('playwright-passed'),
      },
      ['7 passed, 0 failed'],
    ],
    [
      'a unit file that fails to load, which stops the end-to-end tests',
      { stages: stages('passed', 'passed', 'failed'), unit: fixture('vitest-load-failure') },
      ['unit: src/broken.test.ts failed to load', 'unit: failed', 'e2e: did not run', '1 passed, 2 failed'],
    ],
    [
      'a unit file whose tests pass but whose hook fails',
      { stages: stages('passed', 'passed', 'failed'), unit: fixture('vitest-hook-failure') },
      ['unit: sim/server.test.ts failed outside its tests', 'unit: failed', 'e2e: did not run', '2 passed, 1 failed'],
    ],
    [
      'a failed type-check, with reports of an earlier run lying about',
      { stages: stages('failed'), unit: fixture('vitest-passed'), e2e: fixture('playwright-passed') },
      ['typecheck: failed', 'lint: did not run', 'unit: did not run', 'e2e: did not run', '0 passed, 1 failed'],
    ],
    [
      'a failed lint',
      { stages: stages('passed', 'failed') },
      ['lint: failed', 'unit: did not run', 'e2e: did not run', '0 passed, 1 failed'],
    ],
    [
      'failed end-to-end tests',
      {
        stages: stages('passed', 'passed', 'passed', 'failed'),
        unit: fixture('vitest-passed'),
        e2e: fixture('playwright-failed'),
      },
      ['e2e: failed', '5 passed, 2 failed'],
    ],
    [
      'an end-to-end run that stopped before any test',
      {
        stages: stages('passed', 'passed', 'passed', 'failed'),
        unit: fixture('vitest-passed'),
        e2e: fixture('playwright-global-error'),
      },
      ['e2e: 1 error outside the tests', 'e2e: failed', '2 passed, 1 failed'],
    ],
    [
      'an end-to-end stage that failed without writing a report',
      { stages: stages('passed', 'passed', 'passed', 'failed'), unit: fixture('vitest-passed') },
      ['e2e: failed', '2 passed, 1 failed'],
    ],
    [
      'a stage that passed without writing its report',
      { stages: stages('passed', 'passed', 'passed', 'passed'), e2e: fixture('playwright-passed') },
      ['unit: no report', '5 passed, 1 failed'],
    ],
    ['no stage record and no reports', {}, ['unit: did not run', 'e2e: did not run', '0 passed, 1 failed']],
    [
      'no stage record, the reports alone',
      { unit: fixture('vitest-load-failure'), e2e: fixture('playwright-passed') },
      ['unit: src/broken.test.ts failed to load', '6 passed, 2 failed'],
    ],
  ])('%s', (_case, results, lines) => {
    // Compares the whole array, so an extra line or a changed order fails too.
    expect(summarize(results, ROOT)).toEqual(lines);
  });

  it('never closes a failed run with "0 failed"', () => {
    const outcomes = ['passed', 'failed', 'not run'] as const;
    for (const unitStatus of outcomes) {
      for (const e2eStatus of outcomes) {
        const run = stages('passed', 'passed', unitStatus, e2eStatus);
        // A stage that did not run makes the run a failed one, just as a failed stage does.
        const failedRun = run.some((s) => s.status !== 'passed');
        // Both reports show no failures, so any failure in the closing line has to come from the
        // stage statuses alone.
        const last = summarize(
          { stages: run, unit: fixture('vitest-passed'), e2e: fixture('playwright-passed') },
          ROOT,
        ).at(-1);
        // The leading space keeps "10 failed" from matching. Both statuses stand on each side so
        // that a mismatch shows which of the nine combinations broke.
        expect([unitStatus, e2eStatus, last?.endsWith(' 0 failed')]).toEqual([unitStatus, e2eStatus, !failedRun]);
      }
    }
  });

  it('reads the reports from a folder and prints the closing line last', () => {
    const dir = mkdtempSync(resolve(tmpdir(), 'summary-'));
    writeFileSync(resolve(dir, 'stages.json'), JSON.stringify(stages('passed', 'passed', 'failed')));
    const unit = fixture('vitest-load-failure');
    // The script takes its working directory as the root, so /repo/src/broken.test.ts is moved
    // beneath the current directory; otherwise the printed name would not be the short relative
    // one.
    for (const file of unit.testResults) file.name = resolve(file.name.replace(ROOT, '.'));
    writeFileSync(resolve(dir, 'unit-report.json'), JSON.stringify(unit));
    // The relative paths need the tests to be started from the repository root. A child process is
    // used because the script prints only when it is the entry point.
    const out = execFileSync('node_modules/.bin/tsx', ['scripts/test-summary.ts', dir], { encoding: 'utf8' });
    expect(out.trimEnd().split('\n')).toEqual([
      'unit: src/broken.test.ts failed to load',
      'unit: failed',
      'e2e: did not run',
      '1 passed, 2 failed',
    ]);
    // a report cut off while being written counts as none
    writeFileSync(resolve(dir, 'e2e-report.json'), '{"stats":');
    expect(readResults(dir).e2e).toBeUndefined();
  });
});

describe('CI stages', () => {
  it('runs the stages of "npm test", in its order', () => {
    const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, '../package.json'), 'utf8'));
    // The names matter as well as the order: summarize finds the reports by the stage names "unit"
    // and "e2e".
    expect(testStages(pkg.scripts.test)).toEqual(['typecheck', 'lint', 'unit', 'e2e']);
  });

  it.each(['npm run a && vitest run', 'npm run a; npm run b', 'npm test'])(
    'refuses a step it cannot run: %s',
    (script) => {
      // The message has to name the accepted form, so an error thrown for some other reason does
      // not pass.
      expect(() => testStages(script)).toThrow(/npm run <stage>/);
    },
  );
});
