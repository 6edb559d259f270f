/** What the end-to-end tests share about the app: its texts, its sign-in, and the console. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { readSettingsFile } from '../build/settingsFile.ts';
import type { SimControl } from '../sim/client.ts';
import { createHomeSeed, DEMO_PLAYER } from '../sim/seed.ts';
import { expect } from './fixtures.ts';
import { E2E_SETTINGS } from './stack.ts';

const table = (code: string) =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, `../public/assets/language/${code}.json`), 'utf8')) as Record<
    string,
    string
  >;

/** The test build starts in Indonesian (LANGUAGE=id, no stored choice). */
export const id = table('id');
export const en = table('en');
export { DEMO_PLAYER };

export const loginButton = (page: Page, t = id) => page.getByRole('button', { name: t.login, exact: true });

/** The test build's keep-alive interval. */
export const KEEP_ALIVE_MS = Number(readSettingsFile(E2E_SETTINGS).KEEP_ALIVE_SECONDS) * 1000;

/**
 * On the sign-in screen: no keep-alive goes out any more. The page's clock (installed before the page opened) runs
 * over three intervals; then a sign-in attempt goes out, and once its answer shows, anything those ticks sent before
 * it has reached the back end too.
 */
export async function expectNoKeepAlive(page: Page, sim: SimControl): Promise<void> {
  await sim.clearLog();
  await page.clock.runFor(KEEP_ALIVE_MS * 3);
  await page.getByLabel(id.username, { exact: true }).fill(DEMO_PLAYER.username);
  await page.getByLabel(id.password, { exact: true }).fill('wrong-password');
  await loginButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: id['1'] })).toBeVisible();
  expect((await sim.log()).map((e) => e.path)).toEqual(['/Apk/Login/']);
}

/** Opens the app and waits for the sign-in form. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
}

/** Signs in through the sign-in form and waits for the app shell. */
export async function signIn(page: Page, player: { username: string; password: string } = DEMO_PLAYER): Promise<void> {
  await page.getByLabel(id.username, { exact: true }).fill(player.username);
  await page.getByLabel(id.password, { exact: true }).fill(player.password);
  await loginButton(page).click();
  // the shell itself, not a role in it: the lobby's pop-up may already hide the page from roles
  await expect(page.locator('[data-shell]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Closes the operator's pop-up that the lobby shows after its first load at each sign-in (the simulator's seed has
 * one), as a player does before going on.
 */
export async function closeLobbyPopup(page: Page): Promise<void> {
  const title =
    createHomeSeed()
      .popups.find((p) => p.popupKey === 0)
      ?.title.toUpperCase() ?? '';
  const popup = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title }) });
  await popup.getByRole('button', { name: id.ok }).click({ timeout: 15_000 });
  await expect(popup).toHaveCount(0);
}

/** Everything the page prints, to check that no secret reaches the console. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

/** Chromium's virtual platform authenticator, verifying the user at every check. */
export async function addAuthenticator(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

/** Scrolls the page that holds a windowed list (only rows on or near the screen are drawn) by most of a screen. */
async function scrollListPage(list: Locator, to: 'top' | 'down'): Promise<boolean> {
  return list.evaluate((element, where) => {
    let box = element.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) return false;
    const before = box.scrollTop;
    box.scrollTop = where === 'top' ? 0 : before + box.clientHeight * 0.7;
    return box.scrollTop !== before;
  }, to);
}

/** Scrolls down a windowed list from its top, as a player would, until `row` is drawn; then shows it. */
export async function scrollToRow(list: Locator, row: Locator): Promise<Locator> {
  await expect(list.locator(':scope > *').first()).toBeAttached();
  if ((await row.count()) === 0) {
    await scrollListPage(list, 'top');
    for (let step = 0; step < 100; step++) {
      await expect
        .poll(() => row.count(), { timeout: 300 })
        .toBeGreaterThan(0)
        .catch(() => undefined);
      if ((await row.count()) > 0 || !(await scrollListPage(list, 'down'))) break;
    }
  }
  await row.first().scrollIntoViewIfNeeded();
  return row;
}

/** The accessible names of every row of a windowed list, scrolled through from its top. */
export async function rowNames(list: Locator): Promise<string[]> {
  await expect(list.locator(':scope > *').first()).toBeAttached();
  await scrollListPage(list, 'top');
  const names = new Map<number, string>();
  do {
    await list.page().waitForTimeout(100);
    for (const [place, name] of await list.evaluate((element) =>
      [...element.children].map((row) => [
        Number(row.getAttribute('data-index')),
        row.getAttribute('aria-label') ?? '',
      ]),
    ))
      names.set(place as number, name as string);
  } while (await scrollListPage(list, 'down'));
  return [...names.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
}
