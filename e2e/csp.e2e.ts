/**
 * The built page's Content-Security-Policy holds the app to its own scripts and its back ends, and the app keeps
 * to it: a player's whole round (reset, registration, keep-alive, sign-out, sign-in) meets no violation.
 */
import type { Page } from '@playwright/test';
import { closeLobbyPopup, DEMO_PLAYER, id, loginButton, openSignIn, signIn } from './app.ts';
import { expect, test } from './fixtures.ts';

/**
 * Types the property that the init script adds to the window. It is optional because a page
 * without that script lacks it.
 */
declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

/** Every violation the page reports, as events and as console lines. */
async function recordViolations(page: Page): Promise<string[]> {
  // The array is returned while still empty and keeps filling as the console prints, so callers
  // read it at the end of the test.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) lines.push(message.text());
  });
  // Runs before the page's own scripts, so violations during start-up are caught too. A new load
  // resets this list, while the console lines, held on the test's side, survive it.
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__cspViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return lines;
}

/**
 * One violation may appear both as an event and as a console line. That does no harm, since
 * callers only expect an empty result.
 */
async function violations(page: Page, console: string[]): Promise<string[]> {
  const events = await page.evaluate(() => window.__cspViolations ?? []);
  return [...events, ...console];
}

/**
 * Matches the whole name, so a label that is part of another label does not pick two fields.
 */
const field = (page: Page, key: string) => page.getByRole('textbox', { name: id[key], exact: true });

test('the page carries the policy made from the build settings', async ({ page, stack }) => {
  await openSignIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Maps each directive to its list of sources: `script-src 'self'` becomes the key `script-src`
  // with the one value `'self'`, quotes included. Trimming removes the space that follows each
  // semicolon.
  const directives = new Map(
    (policy ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  // Reduces each address to scheme, host and port, the form in which the policy is expected to
  // list it.
  const origins = stack.sim.domains.map((d) => new URL(d).origin);
  // An exact match, so any further source fails the test; the lists for connections and images
  // below may hold more.
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
  for (const name of ['connect-src', 'img-src']) {
    expect(directives.get(name)).toEqual(expect.arrayContaining(['https:', ...origins]));
    // no plain http but the build's own loopback back ends
    expect(directives.get(name)?.filter((v) => v.startsWith('http:') && !origins.includes(v))).toEqual([]);
  }
  expect(directives.get('frame-src')).toContain('https:');

  // and the browser enforces it: a script from elsewhere and a request to a plain-http host are refused
  const blocked = await page.evaluate(async () => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
    const script = document.createElement('script');
    // The script is inline, which `'self'` alone does not allow, so the flag stays unset when the
    // policy is enforced.
    script.textContent = 'window.__injected = true';
    document.body.append(script);
    // A blocked request rejects; swallowing that lets the function go on to report what it saw.
    await fetch('http://plain.example/').catch(() => undefined);
    // Violation events arrive asynchronously, so they get a moment before the list is returned.
    await new Promise((r) => setTimeout(r, 100));
    return { seen, injected: (window as { __injected?: boolean }).__injected === true };
  });
  expect(blocked.injected).toBe(false);
  // The browser reports the more specific `script-src-elem` even though the policy states
  // `script-src`, which it falls back to.
  expect(blocked.seen).toEqual(expect.arrayContaining(['script-src-elem', 'connect-src']));
});

test('a reset, a registration, a keep-alive, a sign-out and a sign-in meet no violation', async ({ page, sim }) => {
  // Must come before the first navigation, or the init script would miss that load.
  const printed = await recordViolations(page);
  await openSignIn(page);

  await page.getByRole('button', { name: new RegExp(`^${id.forget_password}`) }).click();
  await field(page, 'username').fill(DEMO_PLAYER.username);
  await page.getByRole('button', { name: id.password_reset_submit }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Successfully Submit')).toBeVisible();
  await dialog.getByRole('button', { name: id.ok }).click();
  await page.getByRole('button', { name: id.back }).click();

  await page.getByRole('button', { name: id.sign_up_now }).click();
  // A fresh player is registered here, whereas the reset above used the demo player.
  await field(page, 'username').fill('cspcheck01');
  await field(page, 'password').fill('Secret123');
  await field(page, 'confirm_password').fill('Secret123');
  await field(page, 'email').fill('cspcheck01@example.com');
  await field(page, 'contactNo').fill('081234567899');
  await field(page, 'fullname').fill('Csp Check');
  await page.getByRole('combobox', { name: id.bank }).click();
  await page.getByRole('option', { name: 'BCA', exact: true }).click();
  await field(page, 'bank_account_name').fill('Csp Check');
  await field(page, 'bank_account_number').fill('1234567890');
  await page.getByRole('combobox', { name: id.source_information }).click();
  await page.getByRole('option', { name: 'Google', exact: true }).click();
  await page.getByRole('button', { name: id.register, exact: true }).click();
  await expect(page.getByRole('heading', { name: id.welcome_label_header })).toBeVisible();
  await page.getByRole('button', { name: id.login.toUpperCase() }).click();
  await expect(page.getByRole('banner')).toBeVisible({ timeout: 10_000 });
  await closeLobbyPopup(page);

  // the keep-alive, and the operator's logo from the back end's own host
  await sim.clearLog();
  // The log was just cleared, so only a keep-alive sent from the signed-in lobby counts.
  await expect.poll(async () => (await sim.log('/Session/Online/')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  const logo = page.getByRole('banner').locator('img[data-logo="operator"]');
  // `complete` is also true for a picture that failed to load; a natural width above zero shows
  // that it was decoded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await page.getByRole('button', { name: id.open_menu }).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.logout }).click();
  await expect(loginButton(page)).toBeVisible();

  await signIn(page);
  await closeLobbyPopup(page);
  await expect(page.getByRole('banner')).toBeVisible();
  // Checked last, so it covers the whole round.
  expect(await violations(page, printed)).toEqual([]);
});

test('the control gallery of the test build works under the policy', async ({ page }) => {
  const printed = await recordViolations(page);
  await page.goto('/gallery.html');
  await expect(page.getByRole('heading', { name: 'Control gallery', level: 1 })).toBeVisible();
  // Makes sure the gallery carries a policy at all; without one, the empty violation list below
  // would prove nothing.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  // every picture of the gallery has arrived
  await expect
    .poll(() =>
      page.$$eval('img', (imgs) => imgs.filter((img) => !(img.complete && img.naturalWidth > 0)).map((img) => img.src)),
    )
    .toEqual([]);
  // Read after the pictures have arrived, so loading them is covered as well.
  expect(await violations(page, printed)).toEqual([]);
});
