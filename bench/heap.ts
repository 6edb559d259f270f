/**
 * The JS heap after opening and closing every screen of the shell many times: it must come back to where it
 * started (no leaks). Measured after a forced garbage collection, at the start and at the end.
 */
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import type { Stack } from '../e2e/stack.ts';
import { DEMO_PLAYER } from '../sim/seed.ts';

const CYCLES = Number(process.env.BENCH_HEAP_CYCLES ?? 15);

async function usedHeapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round((usedSize / 1024 / 1024) * 100) / 100;
}

/** Opens each bottom-bar page and the drawer's pages, then closes them again with back. */
async function cycle(page: Page): Promise<void> {
  const bar = page.getByRole('navigation').last();
  const items = bar.getByRole('button');
  const count = await items.count();
  for (let i = 1; i < count; i++) {
    await items.nth(i).click();
    await page.waitForTimeout(150);
    await page.goBack();
    await page.waitForTimeout(150);
  }
  await page.getByRole('banner').getByRole('button').last().click();
  await page.waitForTimeout(300);
  await page.goBack();
  await page.waitForTimeout(300);
}

export async function heap(stack: Stack): Promise<Record<string, number>> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(stack.appUrl);
    await page
      .getByRole('textbox', { name: /user|pengguna/i })
      .first()
      .fill(DEMO_PLAYER.username, { timeout: 60_000 });
    await page.locator('input[type="password"]').fill(DEMO_PLAYER.password);
    await page
      .getByRole('button', { name: /^(login|masuk|sign in)$/i })
      .first()
      .click();
    await page.getByRole('navigation').first().waitFor({ state: 'visible', timeout: 60_000 });
    await cycle(page); // warm up: first opens load code and fill caches
    const start = await usedHeapMb(page);
    for (let i = 0; i < CYCLES; i++) await cycle(page);
    const end = await usedHeapMb(page);
    return {
      'JS heap after warm-up (MB)': start,
      [`JS heap after ${CYCLES} more open/close rounds (MB)`]: end,
    };
  } finally {
    await browser.close();
  }
}
