/**
 * A back end that stops answering: every form comes back after the client's time-out with what the player typed,
 * and hung keep-alives do not pile up. The page's clock jumps over the waits.
 */
import type { Page } from '@playwright/test';
import { POST_TIMEOUT_MS } from '../src/core/api/timing.ts';
import { closeLobbyPopup, DEMO_PLAYER, id, loginButton, openSignIn, signIn } from './app.ts';
import { expect, test } from './fixtures.ts';

/**
 * Used in two ways: as the text shown after a lost sign-in or registration, and as the key of the
 * translated sentence that the password reset shows.
 */
const LOST = 'No Internet connection';
/**
 * Takes a translation key, not a label, and looks up the Indonesian text that names the field.
 */
const field = (page: Page, key: string) => page.getByRole('textbox', { name: id[key], exact: true });
const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  // The clock has to be in place before the app loads, so that the app's own timers run on it.
  // Time still flows by itself until a test jumps ahead.
  await page.clock.install();
});

/** Waits until the simulator holds `count` requests to `path`, then jumps over the client's time-out. */
async function timeOut(page: Page, sim: { log(path: string): Promise<unknown[]> }, path: string, count = 1) {
  // The request has to reach the simulator before the jump; a jump made earlier would pass before
  // the client's wait had begun. The count is exact, so a second request to the same path fails
  // the wait too.
  await expect.poll(async () => (await sim.log(path)).length).toBe(count);
  await page.clock.fastForward(POST_TIMEOUT_MS);
}

test('a sign-in without an answer ends as a lost connection and keeps both fields', async ({ page, sim, snap }) => {
  await openSignIn(page);
  // Set without a count, so it holds until clearFaults; the second sign-in below depends on that
  // call.
  await sim.fault('/Apk/Login/', { kind: 'hang' });
  await page.getByLabel(id.username, { exact: true }).fill(DEMO_PLAYER.username);
  await page.getByLabel(id.password, { exact: true }).fill(DEMO_PLAYER.password);
  await loginButton(page).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await timeOut(page, sim, '/Apk/Login/');
  await expect(snackBar(page, LOST)).toBeVisible();
  await expect(page.getByLabel(id.username, { exact: true })).toHaveValue(DEMO_PLAYER.username);
  await expect(page.getByLabel(id.password, { exact: true })).toHaveValue(DEMO_PLAYER.password);
  await snap('sign-in');
  // the back end is back: the same form signs in
  await sim.clearFaults();
  await loginButton(page).click();
  // the shell itself, not a role in it: the lobby's pop-up may already hide the page from roles
  await expect(page.locator('[data-shell]')).toBeVisible({ timeout: 15_000 });
});

test('registration without an answer: the criteria fail once, and a hung submit keeps the form', async ({
  page,
  sim,
}) => {
  await openSignIn(page);
  // One request hangs and no more, so opening the form again after going back gets its criteria.
  await sim.fault('/Register/Criteria/', { kind: 'hang' }, 1);
  await page.getByRole('button', { name: id.sign_up_now }).click();
  await timeOut(page, sim, '/Register/Criteria/');
  await expect(snackBar(page, LOST)).toBeVisible();
  await page.getByRole('button', { name: id.back }).click();

  await page.getByRole('button', { name: id.sign_up_now }).click();
  // The register button shows that the criteria have arrived, and the fields can be filled.
  await expect(page.getByRole('button', { name: id.register, exact: true })).toBeVisible();
  await sim.fault('/Register/Submit/', { kind: 'hang' });
  await field(page, 'username').fill('newbie02');
  await field(page, 'password').fill('Secret123');
  await field(page, 'confirm_password').fill('Secret123');
  await field(page, 'email').fill('newbie02@example.com');
  await field(page, 'contactNo').fill('081234567899');
  await field(page, 'fullname').fill('New Player');
  await page.getByRole('combobox', { name: id.bank }).click();
  await page.getByRole('option', { name: 'BCA', exact: true }).click();
  await field(page, 'bank_account_name').fill('New Player');
  await field(page, 'bank_account_number').fill('1234567890');
  await page.getByRole('combobox', { name: id.source_information }).click();
  await page.getByRole('option', { name: 'Google', exact: true }).click();
  await page.getByRole('button', { name: id.register, exact: true }).click();
  await timeOut(page, sim, '/Register/Submit/');
  await expect(snackBar(page, LOST)).toBeVisible();
  // One field from each part of the form stands for the rest: the account, the contact details and
  // the bank.
  await expect(field(page, 'username')).toHaveValue('newbie02');
  await expect(field(page, 'email')).toHaveValue('newbie02@example.com');
  await expect(field(page, 'bank_account_number')).toHaveValue('1234567890');
});

test('a password reset without an answer reads as a sentence and keeps the user name', async ({ page, sim }) => {
  await openSignIn(page);
  // Matches the start of the label, so text after it does not matter.
  await page.getByRole('button', { name: new RegExp(`^${id.forget_password}`) }).click();
  await sim.fault('/Apk/PasswordReset/', { kind: 'hang' });
  await field(page, 'username').fill('Player.One');
  await page.getByRole('button', { name: id.password_reset_submit }).click();
  await timeOut(page, sim, '/Apk/PasswordReset/');
  // Here the translation of the key is expected, not the key itself as in the tests above.
  await expect(snackBar(page, id[LOST])).toBeVisible();
  await expect(field(page, 'username')).toHaveValue('Player.One');
});

test('keep-alive ticks are skipped while one hangs, and resume after its time-out', async ({ page, sim }) => {
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  await sim.fault('/Session/Online/', { kind: 'hang' }, 1);
  await sim.clearLog();
  // the test build ticks every 2 s: the first tick hangs, the next ones find it still waiting
  await expect.poll(async () => (await sim.log('/Session/Online/')).length).toBe(1);
  // Four separate jumps, because one jump fires a due timer at most once: a single leap of 8 s
  // would count as one tick, while these give the keep-alive four chances to send.
  for (let tick = 0; tick < 4; tick++) await page.clock.fastForward(2_000);
  expect(await sim.log('/Session/Online/')).toHaveLength(1);
  // Ends the hanging request. The fault was for one request, so the ticks that follow are answered
  // and the log grows past one.
  await page.clock.fastForward(POST_TIMEOUT_MS);
  await expect.poll(async () => (await sim.log('/Session/Online/')).length).toBeGreaterThan(1);
  await expect(page.getByRole('navigation').first()).toBeVisible();
});
