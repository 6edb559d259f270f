/**
 * Runs the stages of `npm test` one by one, in its order and stopping at the first failure as it does, and writes
 * each stage's outcome to test-results/stages.json, so that CI's summary can say which stage failed or did not run.
 * Exits with the failed stage's code.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { StageResult } from './test-summary.ts';

/** The stage names of a test script made of "npm run <stage>" steps joined with "&&". */
export function testStages(script: string): string[] {
  return script.split('&&').map((step) => {
    const match = /^npm run ([\w:-]+)$/.exec(step.trim());
    if (!match) throw new Error(`a step of "npm test" that is not "npm run <stage>": ${step.trim()}`);
    return match[1];
  });
}

function main(): number {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: { test: string } };
  const stages = testStages(pkg.scripts.test);
  mkdirSync('test-results', { recursive: true });
  // reports of an earlier run must not stand in for this one's
  for (const file of ['stages.json', 'unit-report.json', 'e2e-report.json'])
    rmSync(`test-results/${file}`, { force: true });
  const results: StageResult[] = [];
  let code = 0;
  for (const name of stages) {
    if (code !== 0) {
      results.push({ name, status: 'not run' });
      continue;
    }
    const run = spawnSync('npm', ['run', name], { stdio: 'inherit' });
    code = run.status ?? 1;
    results.push({ name, status: code === 0 ? 'passed' : 'failed' });
  }
  writeFileSync('test-results/stages.json', `${JSON.stringify(results, null, 2)}\n`);
  return code;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(main());
}
