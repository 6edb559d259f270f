import type { Page } from '@playwright/test';
import { id, openSignIn } from './app.ts';
import { expect, test } from './fixtures.ts';

/** The boxes of the splash's logo and loading animation, where they are drawn. */
async function splashBoxes(page: Page, splash: string) {
  const logo = page.locator(`${splash} img`).first();
  const loading = page.locator(`${splash} img`).nth(1);
  await expect(logo).toBeVisible();
  // drawn once their pictures have come, at the size the page gave them beforehand
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return { logo: await logo.boundingBox(), loading: await loading.boundingBox() };
}

test("the page shows the operator's splash before any script runs, and the app's own takes its place unmoved", async ({
  page,
  snap,
}) => {
  // no script at all: what the page itself draws
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  const before = await splashBoxes(page, '#boot-splash');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(21, 21, 21)');
  await expect(page.getByRole('img', { name: 'Tarvio Test' })).toBeVisible();
  await expect(page.getByRole('img', { name: id.loading })).toBeVisible();
  await snap('before-script');

  // the scripts run, but the back end does not answer yet: the app shows its own splash
  await page.unrouteAll();
  await page.route(/\/Apk\/ping\//, () => {});
  await page.reload();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  const after = await splashBoxes(page, '#root main[aria-busy="true"]');
  expect(after).toEqual(before);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(21, 21, 21)');
});

test("the default translation table's preload beside the script is what the app's one read at start takes", async ({
  page,
}) => {
  // the app's own reads of the table, counted in the page
  await page.addInitScript(() => {
    const original = window.fetch.bind(window);
    const reads = { count: 0 };
    Object.assign(window, { tableReads: reads });
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('/assets/language/')) reads.count++;
      return original(input, init);
    };
  });
  const requests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/assets/language/')) requests.push(request.resourceType());
  });
  await openSignIn(page);
  const reads = await page.evaluate(() => (window as unknown as { tableReads: { count: number } }).tableReads.count);
  // start-up knows the language before the app draws: the table is read once, and the preload answers it
  expect(reads).toBe(1);
  expect(requests).toEqual(['other']);
});
