/**
 * Start-up on the slow phone profile, against the release build and the simulator. Each round is one
 * player: a cold start (empty cache, no service worker) to a usable sign-in form, sign-in to an interactive lobby
 * (announcements, balance, category bar and tiles), sign-out, then a warm repeat launch (HTTP cache filled by the cold start, service worker
 * installed). The kinds of measurement alternate round by round, so a machine that slows down over the run
 * shifts all of them alike instead of one.
 */
import { type Browser, expect, type Page } from '@playwright/test';
import type { Stack } from '../e2e/stack.ts';
import { DEMO_PLAYER } from '../sim/seed.ts';
import { recordNetwork, type Transfer } from './network.ts';
import {
  closeOperatorPopup,
  DOWN_BYTES_PER_S,
  formUsable,
  LATENCY_MS,
  launchBrowser,
  lobbyInteractive,
  loginButton,
  PHONE,
  passwordField,
  t,
  throttle,
  userField,
} from './profile.ts';

export const MIN_ROUNDS = 7;

/**
 * Held back until the warm launch. Its precaching would run in the worker's own target, which the page's
 * throttling does not reach: at full speed and uncounted, it would fill the HTTP cache that the cold start's
 * later requests (pictures, the sign-in's code) then read from.
 */
const SERVICE_WORKER_REGISTRATION = '*/registerSW.js';

export interface Round {
  coldMs: number;
  cold: Transfer;
  /** The least the cold start could take on the profile for what it fetched. */
  floorMs: number;
  signInMs: number;
  warmMs: number;
  warm: Transfer;
}

/**
 * The floor of a start that fetched `transfer`: every byte at the profile's full download rate, plus one round
 * trip for each request of the longest chain, since each of those could only be sent once the one before had
 * arrived: the page, the script it names, what that script asks for, and what the app asks once that is
 * answered, a CORS preflight being a step of its own (how the chain is found: `longestChain` in network.ts).
 * Requests beside the chain overlap with it and add only their bytes. Connection set-up, the upload and the CPU
 * are left out, so a start that needs these requests in this order cannot beat it.
 */
export function floorMs(transfer: Pick<Transfer, 'bytes' | 'chain'>): number {
  return (transfer.bytes / DOWN_BYTES_PER_S) * 1000 + transfer.chain.length * LATENCY_MS;
}

/** The labels of the sign-in form's controls, as the page shows them. */
interface FormLabels {
  username: string;
  password: string;
  login: string;
}

/**
 * Run in every document of the page from its start: notes, on the page's own clock (milliseconds from the start
 * of its navigation), the first frame in which the sign-in form could take input, by the same marks as
 * `formUsable`: both fields editable and the button enabled, and all three drawn and not hidden.
 */
function noteFormUsable(labels: FormLabels): void {
  // methods, not named arrow functions: the script runner adds a naming helper to those, which the page lacks
  const form = {
    shown(e: Element): boolean {
      return e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"], [inert]');
    },
    field(text: string): HTMLInputElement | undefined {
      const input = [...document.querySelectorAll('label')].find((l) => l.textContent?.trim() === text)?.control;
      return input instanceof HTMLInputElement && !input.disabled && !input.readOnly ? input : undefined;
    },
    usable(): boolean {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === labels.login);
      if (!button || button.disabled || button.getAttribute('aria-disabled') === 'true') return false;
      return [form.field(labels.username), form.field(labels.password), button].every((c) => c && form.shown(c));
    },
    look(): void {
      if (form.usable()) (window as unknown as { formUsableAt?: number }).formUsableAt = performance.now();
      else requestAnimationFrame(() => form.look());
    },
  };
  requestAnimationFrame(() => form.look());
}

/**
 * Run in every document of the page from its start: notes, on the page's own clock, the sign-in press (the login
 * button's click) and the first frame after it in which the lobby is interactive by the same marks as
 * `lobbyInteractive`: the ticker's text, the balance drawn, the first category and the first tile enabled.
 */
function noteLobbyInteractive(labels: { login: string; categories: string }): void {
  const lobby = {
    shown(e: Element | null): boolean {
      return e !== null && e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"], [inert]');
    },
    enabled(e: Element | null): boolean {
      return e instanceof HTMLButtonElement && !e.disabled && e.getAttribute('aria-disabled') !== 'true';
    },
    interactive(): boolean {
      const page = document.querySelector('main [data-route="dashboard"]');
      if (!page) return false;
      const ticker = page.querySelector('[data-ticker] span');
      const group = [...page.querySelectorAll('[role="group"]')].find(
        (g) => g.getAttribute('aria-label') === labels.categories,
      );
      return (
        (ticker?.textContent ?? '') !== '' &&
        lobby.shown(page.querySelector('[data-balance]')) &&
        lobby.enabled(group?.querySelector('button') ?? null) &&
        lobby.enabled(page.querySelector('[data-tiles] button'))
      );
    },
    look(): void {
      if (lobby.interactive())
        (window as unknown as { lobbyInteractiveAt?: number }).lobbyInteractiveAt = performance.now();
      else requestAnimationFrame(() => lobby.look());
    },
  };
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      const w = window as unknown as { signInPressAt?: number };
      if (w.signInPressAt !== undefined || button?.textContent?.trim() !== labels.login) return;
      w.signInPressAt = event.timeStamp;
      requestAnimationFrame(() => lobby.look());
    },
    true,
  );
}

/** Sign-in press to an interactive lobby, by the page's notes; Playwright's checks confirm it. */
async function signIn(page: Page): Promise<number> {
  await loginButton(page).click();
  await page.waitForFunction(
    () => (window as unknown as { lobbyInteractiveAt?: number }).lobbyInteractiveAt !== undefined,
    null,
    { timeout: 60_000, polling: 100 },
  );
  await lobbyInteractive(page);
  const { pressed, interactive } = await page.evaluate(() => {
    const w = window as unknown as { signInPressAt?: number; lobbyInteractiveAt?: number };
    return { pressed: w.signInPressAt, interactive: w.lobbyInteractiveAt };
  });
  if (pressed === undefined || interactive === undefined) throw new Error('the page noted no sign-in press');
  return interactive - pressed;
}

/**
 * Navigation to a usable sign-in form, with what came over the network meanwhile. The time is the page's note of
 * the frame the form came in: Playwright's checks, which confirm it, look again after ever longer pauses (half a
 * second from the fifth look on), so the moment they return says when they looked, not when the form was there.
 */
async function launch(page: Page, url: string): Promise<{ ms: number; transfer: Transfer }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const network = await recordNetwork(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  // the page's note first: each failed look of Playwright's checks also takes an accessibility snapshot of the
  // page, main-thread work of the tool on the throttled page while it starts
  await page.waitForFunction(() => (window as unknown as { formUsableAt?: number }).formUsableAt !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  await formUsable(page);
  const { noted, origin } = await page.evaluate(() => ({
    noted: (window as unknown as { formUsableAt?: number }).formUsableAt,
    origin: performance.timeOrigin,
  }));
  if (noted === undefined) throw new Error('the page noted no usable sign-in form, though Playwright found one');
  // what came until the form was there, not until the checks had confirmed it
  const transfer = network.transfer(origin + noted);
  network.stop();
  await cdp.detach();
  return { ms: noted, transfer };
}

async function round(browser: Browser, stack: Stack): Promise<Round> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(noteFormUsable, { username: t.username, password: t.password, login: t.login });
    await page.addInitScript(noteLobbyInteractive, { login: t.login, categories: t.game_categories });
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    await cdp.send('Network.setBlockedURLs', { urls: [SERVICE_WORKER_REGISTRATION] });
    const cold = await launch(page, stack.appUrl);

    await userField(page).fill(DEMO_PLAYER.username);
    await passwordField(page).fill(DEMO_PLAYER.password);
    const signInMs = await signIn(page);
    await closeOperatorPopup(page);

    // signed out again (the stored session would open the lobby), so the repeat launch ends where the cold one did
    await page.getByRole('button', { name: t.open_menu }).click();
    await page.getByRole('dialog', { name: t.menu }).getByRole('button', { name: t.logout }).click();
    await formUsable(page);
    // the repeat launch is the one the service worker serves, once it has taken its place
    await cdp.send('Network.setBlockedURLs', { urls: [] });
    await page.reload();
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
        timeout: 60_000,
      })
      .toBe('activated');
    const warm = await launch(page, stack.appUrl);
    return {
      coldMs: cold.ms,
      cold: cold.transfer,
      floorMs: floorMs(cold.transfer),
      signInMs,
      warmMs: warm.ms,
      warm: warm.transfer,
    };
  } finally {
    await context.close();
  }
}

export async function timings(stack: Stack, rounds: number): Promise<Round[]> {
  const browser = await launchBrowser();
  try {
    const out: Round[] = [];
    for (let i = 0; i < rounds; i++) out.push(await round(browser, stack));
    return out;
  } finally {
    await browser.close();
  }
}
