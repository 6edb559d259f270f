import type { Page } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { addAuthenticator, DEMO_PLAYER, en, id, loginButton, openSignIn, recordConsole } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

const PLAYER = DEMO_PLAYER;
/** Longer than a snack bar stays up. */
const SNACK_BAR_MS = 5_000;

const usernameField = (page: Page) => page.getByLabel(id.username, { exact: true });
const passwordField = (page: Page) => page.getByLabel(id.password, { exact: true });
const captchaField = (page: Page) => page.getByLabel(id.verification_code, { exact: true });
const captchaPicture = (page: Page) => page.getByRole('img', { name: /^Kode verifikasi: / });
const fingerprintButton = (page: Page) => page.getByRole('button', { name: id.touch_the_fingerprint });
const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await usernameField(page).fill(username);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

/** The code drawn on the captcha picture, as the picture names it for assistive technology. */
async function captchaCode(page: Page): Promise<string> {
  const label = (await captchaPicture(page).getAttribute('aria-label')) ?? '';
  return label.replace(/^Kode verifikasi: /, '').replaceAll(' ', '');
}

/** The back end ends the session at the next keep-alive; closing its dialog signs the player out. */
async function signOutThroughBackEnd(page: Page, sim: SimControl): Promise<void> {
  await sim.setKnobs({ keepAliveCode: 3 });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(id.authentication_failed_relogin)).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: id.ok }).click();
  await sim.setKnobs({ keepAliveCode: null });
  await expect(loginButton(page)).toBeVisible();
}

test("the sign-in form opens, is accessible, and a wrong password shows the back end's error", async ({
  page,
  sim,
  snap,
}) => {
  await openSignIn(page);
  await expect(usernameField(page)).toBeVisible();
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: id.sign_up_now })).toBeVisible();
  await expect(page.getByRole('button', { name: `${id.forget_password} ?` })).toBeVisible();
  await expect(captchaField(page)).toHaveCount(0);
  await snap('form');
  await expectAccessible(page);

  await signIn(page, PLAYER.username, 'wrong-password');
  await expect(snackBar(page, id['1'])).toBeVisible();
  // the fields keep their text
  await expect(usernameField(page)).toHaveValue(PLAYER.username);
  await snap('wrong-password');
  const logins = await sim.log('/Apk/Login/');
  expect(logins).toHaveLength(1);
  expect((logins[0].body as { username: string }).username).toBe(PLAYER.username);
});

test('a sign-in whose connection drops tells the player, keeps the form, and the next press signs in', async ({
  page,
  sim,
}) => {
  await openSignIn(page);
  await sim.fault('/Apk/Login/', { kind: 'drop' }, 1);
  await signIn(page, PLAYER.username, PLAYER.password);
  // the domain still answers its ping, so the connection is what failed
  const lost = 'No Internet connection';
  await expect(page.getByRole('alert')).toBeVisible();
  // the client's own text, in the language's words where the table has them
  expect([lost, id[lost]]).toContain(await page.getByRole('alert').textContent());
  const [login] = await sim.log('/Apk/Login/');
  expect((await sim.log('/Apk/ping/')).filter((e) => e.seq > login.seq)).toHaveLength(1);
  await expect(usernameField(page)).toHaveValue(PLAYER.username);
  await expect(passwordField(page)).toHaveValue(PLAYER.password);

  await loginButton(page).click();
  await expect(loginButton(page)).toBeHidden({ timeout: 15_000 });
  expect(await sim.log('/Apk/Login/')).toHaveLength(2);
});

test('the captcha from the third attempt, and the block from the sixth, also across a reload', async ({
  page,
  sim,
  snap,
}) => {
  // The clock runs as usual; it is moved on to let snack bars go and the block run out. It starts behind the
  // real time so that the signed requests' time stamps stay within the back end's five minutes throughout.
  await page.clock.install({ time: Date.now() - 200_000 });
  /** Sees the snack bar, then lets it go, so the next one is not queued behind it. */
  const seeSnack = async (text: string) => {
    await expect(snackBar(page, text)).toBeVisible();
    await page.clock.fastForward(SNACK_BAR_MS);
    await expect(page.getByRole('alert')).toHaveCount(0);
  };
  await openSignIn(page);
  await usernameField(page).fill(PLAYER.username);
  await passwordField(page).fill('wrong-password');
  for (let attempt = 1; attempt <= 2; attempt++) {
    await loginButton(page).click();
    await seeSnack(id['1']);
    await expect(captchaField(page)).toHaveCount(0);
  }
  // third attempt: the row appears, with the code drawn during this attempt
  await loginButton(page).click();
  await seeSnack(id['1']);
  await expect(captchaField(page)).toBeVisible();
  await expect(captchaPicture(page)).toBeVisible();
  const code = await captchaCode(page);
  expect(code).toMatch(/^[A-Za-z0-9]{6}$/);
  await snap('captcha');
  await expectAccessible(page);

  // an empty captcha is refused by the form and counts no attempt
  await loginButton(page).click();
  await expect(page.getByText(id.please_enter_captcha)).toBeVisible();

  // fourth: a wrong code, which keeps the code
  await captchaField(page).fill(code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA');
  await loginButton(page).click();
  await seeSnack(id.invalid_captcha);
  expect(await sim.log('/Apk/Login/')).toHaveLength(3);
  expect(await captchaCode(page)).toBe(code);

  // fifth: the right code reaches the back end again
  await captchaField(page).fill(code);
  await loginButton(page).click();
  await seeSnack(id['1']);
  expect(await sim.log('/Apk/Login/')).toHaveLength(4);

  // sixth in a row: blocked
  await captchaField(page).fill('anything');
  await loginButton(page).click();
  await expect(snackBar(page, id.try_again_in_few_minutes)).toBeVisible();
  await snap('blocked');
  await page.clock.fastForward(SNACK_BAR_MS);
  expect(await sim.log('/Apk/Login/')).toHaveLength(4);

  // a restart keeps the block: a fresh limiter, no captcha, and still refused
  await page.reload();
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
  await signIn(page, PLAYER.username, PLAYER.password);
  await seeSnack(id.try_again_in_few_minutes);
  expect(await sim.log('/Apk/Login/')).toHaveLength(4);

  // some 12 s of the block have gone by; at about 290 s it still holds, after 300 s the password signs in
  await page.clock.fastForward('04:38');
  await loginButton(page).click();
  await seeSnack(id.try_again_in_few_minutes);
  expect(await sim.log('/Apk/Login/')).toHaveLength(4);
  await page.clock.fastForward('00:20');
  await loginButton(page).click();
  await expect(loginButton(page)).toBeHidden({ timeout: 15_000 });
  expect(await sim.log('/Apk/Login/')).toHaveLength(5);
});

test('fingerprint sign-in uses the stored credential after a password sign-in and a sign-out', async ({
  page,
  sim,
  snap,
}) => {
  const consoleLines = recordConsole(page);
  await addAuthenticator(page);
  await openSignIn(page);
  // no stored credential yet: the session bloc offers no fingerprint sign-in
  await expect(fingerprintButton(page)).toHaveCount(0);

  await signIn(page, 'Demo01@x', PLAYER.password);
  await expect(snackBar(page, id['1'])).toBeVisible();
  const sent = (await sim.log('/Apk/Login/')).map((r) => (r.body as { username: string }).username);
  // the part after the "@" goes in capitals
  expect(sent).toEqual(['Demo01@X']);

  await signIn(page, PLAYER.username, PLAYER.password);
  await expect(loginButton(page)).toBeHidden({ timeout: 15_000 });
  await expect.poll(async () => (await sim.log('/Session/Online/')).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const token = (await sim.log('/Session/Online/'))[0].headers.token;
  expect(token).toBeTruthy();

  await signOutThroughBackEnd(page, sim);
  await expect(fingerprintButton(page)).toBeVisible();
  await expect(page.getByText(id.touch_the_fingerprint)).toBeVisible();
  await snap('fingerprint');
  await expectAccessible(page);

  await sim.clearLog();
  await fingerprintButton(page).click();
  await expect(loginButton(page)).toBeHidden({ timeout: 15_000 });
  const logins = await sim.log('/Apk/Login/');
  expect(logins).toHaveLength(1);
  expect(logins[0].body).toMatchObject({ username: PLAYER.username, password: PLAYER.password });

  // nothing secret in the console or in plain text in localStorage
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`),
  );
  const secrets = [PLAYER.password, token as string, '"username":"demo01"', '"password"'];
  for (const secret of secrets) {
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    expect(stored.filter((entry) => entry.includes(secret))).toEqual([]);
  }
});

test('without a platform authenticator no fingerprint button shows, even with a stored credential', async ({
  page,
  sim,
}) => {
  await openSignIn(page);
  await signIn(page, PLAYER.username, PLAYER.password);
  await expect(loginButton(page)).toBeHidden({ timeout: 15_000 });
  await signOutThroughBackEnd(page, sim);
  await expect(page.getByRole('button', { name: id.sign_up_now })).toBeVisible();
  await expect(fingerprintButton(page)).toHaveCount(0);
});

test('a newer version offers the update and downloads "Update.apk"', async ({ page, sim, snap }) => {
  await sim.setKnobs({ latestVersion: '1.10.0' });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: id.new_update_available });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText(id.message_new_update)).toBeVisible();
  // a tap outside does not close it
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await snap('update-dialog');
  await expectAccessible(page);

  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: id.update_now }).click();
  await expect(dialog).toBeHidden();
  expect((await download).suggestedFilename()).toBe('Update.apk');
  const fetched = await sim.log('/Apk/download/Update.apk');
  expect(fetched.length).toBeGreaterThan(0);
  // the form stays usable
  await expect(loginButton(page)).toBeVisible();
});

test('"later" declines the update; a pre-release of the same version offers none', async ({ page, sim }) => {
  await sim.setKnobs({ latestVersion: '2.0.0' });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: id.new_update_available });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: id.later }).click();
  await expect(dialog).toBeHidden();
  expect(await sim.log('/Apk/download/Update.apk')).toHaveLength(0);

  await sim.setKnobs({ latestVersion: '1.2.0-beta' });
  await sim.clearLog();
  await page.reload();
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await sim.log('/Apk/LatestVersion/')).length).toBe(1);
  // a sign-in attempt's answer shows after the version reply, which came first, has been handled
  await signIn(page, PLAYER.username, 'wrong-password');
  await expect(snackBar(page, id['1'])).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a package address off the back-end domains is refused with a console line', async ({ page, sim }) => {
  const consoleLines = recordConsole(page);
  await sim.setKnobs({ latestVersion: '1.10.0', downloadUrl: 'http://evil.example/Update.apk' });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: id.new_update_available });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  let downloaded = false;
  page.on('download', () => {
    downloaded = true;
  });
  await dialog.getByRole('button', { name: id.update_now }).click();
  await expect
    .poll(() => consoleLines.filter((l) => l.startsWith('Failed to make OTA update. Details: ')).length)
    .toBe(1);
  expect(consoleLines.some((l) => l.includes('evil.example') && l.startsWith('Failed'))).toBe(false);
  expect(downloaded).toBe(false);
});

test('the language button opens the language screen; English switches every text at once and goes out with requests', async ({
  page,
  sim,
  snap,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: new RegExp(`^${id.select_language}`) }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(loginButton(page, en)).toBeVisible();
  await expect(page.getByLabel(en.username, { exact: true })).toBeVisible();
  await expect(page.getByText(id.password, { exact: true })).toHaveCount(0);
  await snap('english');
  await page.getByLabel(en.username, { exact: true }).fill(PLAYER.username);
  await page.getByLabel(en.password, { exact: true }).fill('wrong-password');
  await loginButton(page, en).click();
  await expect.poll(async () => (await sim.log('/Apk/Login/')).map((e) => e.headers.language)).toEqual(['en']);
});
