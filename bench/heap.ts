/**
 * The JS heap after opening and closing every screen many times, against where it started: it must come back
 * (no leaks). Measured after forced garbage collections, once warm-up rounds have loaded every screen's code
 * and filled the caches that stay. Screens outside the shell are cycled from the sign-in form; the shell's
 * pages from the lobby. The DOM's node and listener counts are given beside it: a screen that is closed but
 * kept shows there first.
 */
import type { Page } from '@playwright/test';
import type { Stack } from '../e2e/stack.ts';
import { DEMO_PLAYER } from '../sim/seed.ts';
import {
  closeOperatorPopup,
  formUsable,
  launchBrowser,
  lobbyInteractive,
  loginButton,
  PHONE,
  passwordField,
  t,
  userField,
} from './profile.ts';

/**
 * The engine's optimising tiers keep adding machine code for hot functions for many rounds (heap snapshots
 * showed it as nearly all of the growth), which says nothing about what the app keeps; with them off, the
 * heap holds the app's objects and their bytecode only.
 */
const INTERPRETER_ONLY = '--js-flags=--no-opt --no-maglev --no-sparkplug --no-flush-bytecode';
const WARM_UP_ROUNDS = 3;

export interface HeapResult {
  screens: string;
  cycles: number;
  start: Usage;
  end: Usage;
  changePercent: number;
}

interface Usage {
  heapBytes: number;
  domNodes: number;
  listeners: number;
}

async function usage(page: Page): Promise<Usage> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Performance.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heapBytes: usedSize, domNodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** Waits until `route` is the page on top of the shell's navigator; a page that never comes is named with the one that did. */
async function onTop(page: Page, route: string): Promise<void> {
  try {
    await page.waitForFunction(
      (name) =>
        [...document.querySelectorAll('main [data-route]')].some(
          (p) => p.getAttribute('aria-hidden') !== 'true' && p.getAttribute('data-route') === name,
        ),
      route,
      { timeout: 15_000 },
    );
  } catch (error) {
    const shown = await page
      .locator('main [data-route]:not([aria-hidden="true"])')
      .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')).join(', '));
    throw new Error(`${route} did not come on top (on top: ${shown || 'none'}): ${String(error).split('\n')[0]}`);
  }
}

/** Register, password reset and language, each opened from the sign-in form and closed with back. */
async function signedOutRound(page: Page): Promise<void> {
  const openers = [
    page.getByRole('button', { name: t.sign_up_now }),
    page.getByRole('button', { name: `${t.forget_password} ?` }),
    page.getByRole('button', { name: new RegExp(`^${t.select_language}`) }),
  ];
  for (const opener of openers) {
    await opener.click();
    await loginButton(page).waitFor({ state: 'hidden' });
    await page.goBack();
    await formUsable(page);
  }
}

/** The cashier's deposit form shows the operator's pop-up at every opening; the player closes it to go back. */
const SHOWS_POPUP: ReadonlySet<string> = new Set(['deposit']);

const BOTTOM_PAGES = [
  [t.download, 'downloadapk'],
  [t.cashier, 'deposit'],
  [t.promotion, 'promotion'],
  [t.contact, 'contact'],
] as const;
const DRAWER_PAGES = [
  [t.my_profile, 'myProfile'],
  [t.cashier, 'deposit'],
  [t.bonus, 'bonus'],
  [t.message, 'inbox'],
  [t.bet_history, 'history'],
  [t.claimed_history, 'claim'],
  // the demo player has no referral code yet: the referral page gives its place to the form that chooses one
  [t.referral, 'referralCode'],
  [t.download_apk, 'downloadapk'],
] as const;
/** The demo build's language, as the drawer's language control names it. */
const DEMO_LANGUAGE = 'Indonesian';

/** Every bottom-bar and drawer page, opened over the lobby and closed with back (and the drawer then closed). */
async function shellRound(page: Page): Promise<void> {
  const bottomBar = page.getByRole('navigation', { name: t.main_sections });
  for (const [label, route] of BOTTOM_PAGES) {
    await bottomBar.getByRole('button', { name: label }).click();
    await onTop(page, route);
    if (SHOWS_POPUP.has(route)) await closeOperatorPopup(page);
    await page.goBack();
    await onTop(page, 'dashboard');
  }
  for (const [label, route] of DRAWER_PAGES) {
    await page.getByRole('button', { name: t.open_menu }).click();
    const drawer = page.getByRole('dialog', { name: t.menu });
    await drawer.getByRole('button', { name: label, exact: true }).click();
    await drawer.waitFor({ state: 'hidden' });
    await onTop(page, route);
    if (SHOWS_POPUP.has(route)) await closeOperatorPopup(page);
    await page.goBack();
    await onTop(page, 'dashboard');
  }
  // the drawer's language control: the language choice opens above the whole shell, the drawer stays under it
  await page.getByRole('button', { name: t.open_menu }).click();
  const drawer = page.getByRole('dialog', { name: t.menu });
  await drawer.getByRole('button', { name: DEMO_LANGUAGE }).click();
  await page.locator('[data-route="language"]').waitFor();
  await page.goBack();
  await page.locator('[data-route="language"]').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'hidden' });
  await onTop(page, 'dashboard');
}

async function measure(
  page: Page,
  screens: string,
  cycles: number,
  once: (p: Page) => Promise<void>,
): Promise<HeapResult> {
  for (let i = 0; i < WARM_UP_ROUNDS; i++) await once(page);
  const start = await usage(page);
  for (let i = 0; i < cycles; i++) await once(page);
  const end = await usage(page);
  return { screens, cycles, start, end, changePercent: ((end.heapBytes - start.heapBytes) / start.heapBytes) * 100 };
}

export async function heap(stack: Stack, cycles: number): Promise<HeapResult[]> {
  const browser = await launchBrowser([INTERPRETER_ONLY]);
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    await page.goto(stack.appUrl);
    await formUsable(page);
    const signedOut = await measure(page, 'register, reset, language', cycles, signedOutRound);
    await userField(page).fill(DEMO_PLAYER.username);
    await passwordField(page).fill(DEMO_PLAYER.password);
    await loginButton(page).click();
    await lobbyInteractive(page);
    await closeOperatorPopup(page);
    const shell = await measure(page, 'shell: bottom bar and drawer pages', cycles, shellRound);
    return [signedOut, shell];
  } finally {
    await browser.close();
  }
}
