/** The phone the benchmark pretends to be, and how it finds the app's controls. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, expect, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';

/** The usual "slow 4G" profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const LATENCY_MS = 150;
export const DOWN_BYTES_PER_S = 1_600_000 / 8;
const UP_BYTES_PER_S = 750_000 / 8;
export const CPU_SLOWDOWN = 4;

/** The demo build starts in Indonesian (LANGUAGE=id, no stored choice). */
export const t: Record<string, string> = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../public/assets/language/id.json'), 'utf8'),
);

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      ...extraArgs,
    ],
  });
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Slows the page's CPU and network to the profile; the settings last across its navigations. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
}

export const loginButton = (page: Page) => page.getByRole('button', { name: t.login, exact: true });
export const userField = (page: Page) => page.getByLabel(t.username, { exact: true });
export const passwordField = (page: Page) => page.getByLabel(t.password, { exact: true });
/**
 * The lobby a player can use: the announcements that the home information brings, the balance, and the category
 * bar with the tiles under it, all on screen and enabled. Found by their marks, not their roles: the operator's
 * pop-up comes half a second after the home information and hides the page beneath it from roles, which on a slow
 * phone can be before the checks have looked.
 */
export async function lobbyInteractive(page: Page): Promise<void> {
  const lobby = page.locator('main [data-route="dashboard"]');
  await expect(lobby.locator('[data-ticker] span').first()).not.toBeEmpty({ timeout: 60_000 });
  await expect(lobby.locator('[data-balance]')).toBeVisible({ timeout: 60_000 });
  await expect(lobby.locator(`[role="group"][aria-label="${t.game_categories}"] button`).first()).toBeEnabled({
    timeout: 60_000,
  });
  await expect(lobby.locator('[data-tiles] button').first()).toBeEnabled({ timeout: 60_000 });
}

/**
 * Closes the operator's pop-up as the player would: the lobby's, a moment after its first load, or the cashier's,
 * at each opening of the deposit form.
 */
export async function closeOperatorPopup(page: Page): Promise<void> {
  const popup = page.getByRole('dialog');
  await popup.getByRole('button', { name: t.ok }).click({ timeout: 60_000 });
  await popup.waitFor({ state: 'detached', timeout: 60_000 });
}

/** The sign-in form can take a player's input: both fields editable and the button there. */
export async function formUsable(page: Page): Promise<void> {
  await expect(userField(page)).toBeEditable({ timeout: 60_000 });
  await expect(passwordField(page)).toBeEditable({ timeout: 60_000 });
  await expect(loginButton(page)).toBeEnabled({ timeout: 60_000 });
}
