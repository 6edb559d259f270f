/**
 * The installed app: Chromium's own installability verdict, the start from the service worker's cache with
 * no network, and a new version taking over at the next start. These need the service worker, which the
 * other tests' builds leave out, and a real profile (Chromium does not install from an incognito one).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { id, loginButton } from './app.ts';
import { type Stack, startStack } from './stack.ts';

const SHOTS = resolve(import.meta.dirname, 'screenshots');

test.describe.configure({ mode: 'serial', timeout: 60_000 });

let stack: Stack;
const profiles: string[] = [];

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const id = `${process.env.E2E_RUN ?? process.pid}-install-w${test.info().parallelIndex}`;
  stack = await startStack(id, {}, { serviceWorker: true });
});

test.afterAll(async () => {
  await stack?.close();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
});

/** A fresh browser profile on disk, set up as the other tests' phone. */
async function launchProfile(): Promise<BrowserContext> {
  const dir = mkdtempSync(join(tmpdir(), 'player-profile-'));
  profiles.push(dir);
  const { launchOptions, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } =
    test.info().project.use;
  return chromium.launchPersistentContext(dir, {
    ...launchOptions,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
  });
}

/** Opens the app and waits until its service worker is active and controls the page. */
async function openControlled(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(stack.appUrl);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 15_000,
    })
    .toBe('activated');
  // a page is controlled from its next load on; the first one was fetched before the worker existed
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return page;
}

/** Every address held in the page's cache storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('Chromium finds the app installable, and with no network it starts from its own cache', async () => {
  const context = await launchProfile();
  try {
    const page = await openControlled(context);
    await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });

    const cdp = await context.newCDPSession(page);
    const { errors, data, manifest } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // installs under the operator's name, upright, in its own window
    expect(manifest).toMatchObject({ name: stack.settings.APP_NAME, display: 'kStandalone', orientation: 'PORTRAIT' });
    // the icons as drawn: square PNGs of the sizes launchers ask for, one of them safe to mask
    const icons: { src: string; purpose: string }[] = JSON.parse(data ?? '{}').icons;
    const drawn = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async ({ src, purpose }) => {
            const blob = await (await fetch(src)).blob();
            const picture = await createImageBitmap(blob);
            return `${blob.type} ${picture.width}x${picture.height} ${purpose}`;
          }),
        ),
      icons,
    );
    expect(drawn.sort()).toEqual(['image/png 192x192 any', 'image/png 512x512 any', 'image/png 512x512 maskable']);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId), {
        timeout: 15_000,
      })
      .toEqual([]);

    // start-up has asked the back end by now; none of its replies is kept
    const cached = await cachedUrls(page);
    expect(cached).toContainEqual(expect.stringMatching(/\/index\.html/));
    expect(cached.filter((url) => url.includes('/Api/'))).toEqual([]);
    expect(cached.filter((url) => !url.startsWith(stack.appUrl))).toEqual([]);

    await context.setOffline(true);
    await page.close();
    const offline = await context.newPage();
    const response = await offline.goto(stack.appUrl);
    expect(response?.fromServiceWorker()).toBe(true);
    // the app's own start-up: no candidate answers, so the sign-in form comes up on the fallback
    await expect(loginButton(offline)).toBeVisible({ timeout: 15_000 });
    await expect(offline.getByLabel(id.username, { exact: true })).toBeEditable();
    await offline.screenshot({ path: resolve(SHOTS, 'install-offline-start.png'), animations: 'disabled' });
  } finally {
    await context.close();
  }
});

test('a new version takes over at the next start, not in the middle of the running one', async () => {
  const context = await launchProfile();
  try {
    let page = await openControlled(context);
    const running = stack.settings.APP_NAME;
    await expect(page).toHaveTitle(running);

    await stack.rebuild({ APP_NAME: `${stack.settings.APP_NAME} Next` });
    const next = stack.settings.APP_NAME;
    // the running app finds the new version and installs it beside itself, but stays as it is
    await page.reload();
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null))
      .toBe(true);
    await page.reload();
    await expect(page).toHaveTitle(running);

    // closed: with no window left on the old version, the new one takes its place; opened again, it runs
    await page.close();
    await expect
      .poll(() => {
        // the newest worker is the new version; the old one is ended once it has been replaced
        const worker = context.serviceWorkers().at(-1);
        return worker
          ?.evaluate(() => (self as unknown as { registration: ServiceWorkerRegistration }).registration.waiting)
          .catch(() => 'gone');
      })
      .toBeNull();
    page = await context.newPage();
    await page.goto(stack.appUrl);
    await expect(page).toHaveTitle(next);
    await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
  } finally {
    await context.close();
  }
});
