/*
 * Runs the end-to-end specs on one emulated phone set to Indonesian locale and Jakarta time, in
 * the Chromium that findChromium locates. The browser path and the run id are settled while the
 * module loads, before the exported configuration reads them.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium.ts';

const chromiumPath = findChromium();
// one folder per run (workers inherit it), so runs side by side never clean up each other's files
process.env.E2E_RUN ??= String(process.pid);

/**
 * With CI set, a stray test.only fails the run. E2E_WORKERS replaces the default of 4 workers, an
 * empty value counting as unset.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `./test-results/e2e/${process.env.E2E_RUN}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  timeout: 30_000,
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'mobile-chromium' }],
});
