import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { SimControl } from '../sim/client.ts';
import { type Stack, startStack } from './stack.ts';

const SHOTS = resolve(import.meta.dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

interface TestFixtures {
  sim: SimControl;
  /** Saves a named screenshot of the page under e2e/screenshots/. */
  snap: (name: string) => Promise<void>;
}

export const test = base.extend<TestFixtures, { stack: Stack }>({
  stack: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use, workerInfo) => {
      const stack = await startStack(`${process.env.E2E_RUN ?? process.pid}-w${workerInfo.parallelIndex}`);
      await use(stack);
      await stack.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ stack }, use) => {
    await use(stack.appUrl);
  },
  // every test starts from the seed, whether or not it uses the simulator's controls itself, and ends with no call
  // the back end refused for its headers, token or body: no test passes while the app sends a wrong request
  sim: [
    async ({ stack }, use) => {
      const sim = new SimControl(stack.sim.control);
      await sim.reset();
      await use(sim);
      const refused = (await sim.refusals()).map((r) => `${r.path}: ${r.refused}`);
      expect(refused, 'calls the back end refused').toEqual([]);
    },
    { auto: true },
  ],
  snap: async ({ page }, use, testInfo) => {
    const file = slug(testInfo.file.split('/').pop()?.replace('.e2e.ts', '') ?? 'test');
    await use(async (name) => {
      // finished transitions, so a dialog is never caught half faded in
      await page.screenshot({ path: resolve(SHOTS, `${file}-${slug(name)}.png`), animations: 'disabled' });
    });
  },
  page: async ({ page }, use, testInfo) => {
    await use(page);
    // every test leaves a picture of where it ended
    const file = slug(testInfo.file.split('/').pop()?.replace('.e2e.ts', '') ?? 'test');
    await page
      .screenshot({ path: resolve(SHOTS, `${file}-${slug(testInfo.title)}-end.png`), animations: 'disabled' })
      .catch(() => undefined);
  },
});

/**
 * No moderate, serious or critical accessibility violation of the WCAG 2.0 to 2.2 A and AA rules on the page as it
 * is now. One exception: the contrast of controls marked `data-brand-colors`, whose fill and text are the
 * operator's theme colours as given (white on gold, for one), which the app must not change.
 */
const REPORTED = new Set(['moderate', 'serious', 'critical']);

export async function expectAccessible(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const bad = result.violations
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !n.html.includes('data-brand-colors')) } : v,
    )
    .filter((v) => v.nodes.length > 0 && REPORTED.has(v.impact ?? ''));
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

export { expect };
