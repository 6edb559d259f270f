/**
 * Start-up timings in Chromium with 4x CPU slowdown and a slow mobile network: navigation to an interactive
 * sign-in form, and sign-in to the app shell. Runs against a production build and the simulator.
 */
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import type { Stack } from '../e2e/stack.ts';
import { DEMO_PLAYER } from '../sim/seed.ts';

// the usual "slow 4G" profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const CPU_SLOWDOWN = 4;
const RUNS = 3;

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function timings(stack: Stack): Promise<Record<string, number>> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const toForm: number[] = [];
  const toShell: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      await throttle(page);
      let started = Date.now();
      await page.goto(stack.appUrl);
      const user = page.getByRole('textbox', { name: /user|pengguna/i }).first();
      await user.waitFor({ state: 'visible', timeout: 60_000 });
      toForm.push(Date.now() - started);
      await user.fill(DEMO_PLAYER.username);
      await page
        .getByLabel(/password|kata sandi/i)
        .first()
        .fill(DEMO_PLAYER.password);
      started = Date.now();
      await page
        .getByRole('button', { name: /^(login|masuk|sign in)$/i })
        .first()
        .click();
      await page.getByRole('navigation').first().waitFor({ state: 'visible', timeout: 60_000 });
      toShell.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    'navigation to sign-in form (ms, median)': median(toForm),
    'sign-in to app shell (ms, median)': median(toShell),
  };
}
