/*
 * Runs the registration form in a real browser against the simulator, from the start page to what
 * the back end received. The helpers find controls by their role and their text in the Indonesian
 * language file, so a test names a text key instead of a selector. A test that needs other
 * back-end behaviour sets it on the simulator before the form opens, then fills the fields,
 * submits, and reads the logged request bodies back. Those bodies are compared with what was
 * typed, and in the first test the checksum is computed again from the body and the stack's
 * settings.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { RegisterError } from '../sim/routes/register.ts';
import { DEMO_PLAYER } from '../sim/seed.ts';
import { closeLobbyPopup } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// The e2e build starts in Indonesian (LANGUAGE=id, no stored choice).
const id = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../public/assets/language/id.json'), 'utf8'),
) as Record<string, string>;

/**
 * The password is also the text searched for in the console output at the end of the first test,
 * so it has to be something the page would not print by chance.
 */
const NEW_PLAYER = { username: 'newbie01', password: 'Secret123', email: 'newbie01@example.com' };

/**
 * The exact match keeps a label that is part of a longer one from finding two boxes, which
 * Playwright's strict mode would reject.
 */
const field = (page: Page, key: string) => page.getByRole('textbox', { name: id[key], exact: true });
const registerButton = (page: Page) => page.getByRole('button', { name: id.register, exact: true });
/**
 * The text filter matches a part of the alert, so a caller can pass a fragment such as "StatusCode
 * : 500".
 */
const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Everything the page prints, to check that no secret reaches the console. */
function recordConsole(page: Page): string[] {
  // The returned array is live: the listeners go on adding to it after the function returns. Call
  // this before the first navigation, or the lines printed during start-up are lost.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: id.sign_up_now }).click({ timeout: 15_000 });
  await expect(registerButton(page)).toBeVisible();
}

async function choose(page: Page, labelKey: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: id[labelKey] }).click();
  // The option is looked up in the whole page, not inside the box that was clicked, so a list
  // still closing from an earlier call could be hit instead. That is why this helper ends by
  // waiting until no list is left.
  await page.getByRole('option', { name: option, exact: true }).click();
  // the list has played its closing transition
  await expect(page.locator('.MuiMenu-paper')).toHaveCount(0);
}

/** Fills the fields every form has. */
async function fillCore(page: Page, username: string): Promise<void> {
  await field(page, 'username').fill(username);
  await field(page, 'password').fill(NEW_PLAYER.password);
  await field(page, 'confirm_password').fill(NEW_PLAYER.password);
  await field(page, 'email').fill(NEW_PLAYER.email);
  await field(page, 'contactNo').fill('081234567899');
}

/** Fills what the simulator's default criteria ask for besides the core. */
async function fillDefaultCriteria(page: Page): Promise<void> {
  // These rows exist under the default criteria. A test that switches them off with setKnobs must
  // call fillCore alone, or the fills here would wait for boxes that do not appear.
  await field(page, 'fullname').fill('New Player');
  await choose(page, 'bank', 'BCA');
  await field(page, 'bank_account_name').fill('New Player');
  await field(page, 'bank_account_number').fill('1234567890');
  await choose(page, 'source_information', 'Google');
}

test('a new player registers from the sign-in screen, is welcomed and lands signed in, also after a reload', async ({
  page,
  sim,
  stack,
  snap,
}) => {
  const printed = recordConsole(page);
  await openRegistration(page);
  // the default criteria: some optional rows on, others off
  await expect(field(page, 'fullname')).toBeVisible();
  await expect(page.getByRole('combobox', { name: id.bank })).toBeVisible();
  await expect(field(page, 'address')).toHaveCount(0);
  await expect(page.getByRole('button', { name: id.choose_file })).toHaveCount(0);
  await snap('form');
  await expectAccessible(page);

  await fillCore(page, NEW_PLAYER.username);
  await fillDefaultCriteria(page);
  await snap('form-filled');
  await registerButton(page).click();

  await expect(page.getByRole('heading', { name: id.welcome_label_header })).toBeVisible();
  await snap('welcome');
  await expectAccessible(page);

  // Reading the log now is sound because the welcome heading is shown after the submit has been
  // answered, so the request is already recorded.
  const [submit] = await sim.log('/Register/Submit/');
  const body = submit.body as Record<string, string>;
  // toMatchObject below ignores extra keys, so this count is what notices a field added or
  // dropped. Fields without a value still count: referrerCode, referrerType and bbm go out as
  // empty strings.
  expect(Object.keys(body)).toHaveLength(23);
  // The bank goes out as an id in string form, "1" for the option BCA, while the source goes out
  // as the option's own text.
  expect(body).toMatchObject({
    userName: NEW_PLAYER.username,
    email: NEW_PLAYER.email,
    fullName: 'New Player',
    selectedBankId: '1',
    selectedSource: 'Google',
    referrerCode: '',
    referrerType: '',
    bbm: '',
  });
  // The order matters, since the parts are joined before hashing. The values come from the sent
  // body, because the timestamp is not known to the test beforehand.
  const signed = [
    body.userName,
    body.password,
    body.email,
    body.timestamp,
    stack.settings.SECRET_KEY,
    stack.settings.SALT,
  ];
  // Six parts are joined with five dots and hashed as UTF-8. The 16-byte MD5 digest becomes 24
  // Base64 characters, not the more common hex form.
  expect(body.checksum).toBe(createHash('md5').update(signed.join('.'), 'utf8').digest('base64'));

  await page.getByRole('button', { name: id.login.toUpperCase() }).click();
  await expect(page.getByRole('banner')).toBeVisible({ timeout: 10_000 });
  await closeLobbyPopup(page);
  // the keep-alive goes out with the new session's token, and the simulator keeps it
  await expect.poll(async () => (await sim.log('/Session/Online/')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(page.getByRole('banner')).toBeVisible();
  await snap('signed-in');

  // A reload drops everything held in memory, so the banner showing again without a user name box
  // means the session was restored from what the browser kept.
  await page.reload();
  // a new run of the app: its first lobby shows the operator's pop-up again
  await closeLobbyPopup(page);
  await expect(page.getByRole('banner')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel(id.username, { exact: true })).toHaveCount(0);
  // Checked last, so that the output of the registration, the sign-in and the reload is all
  // covered.
  expect(printed.join('\n')).not.toContain(NEW_PLAYER.password);
});

test("a taken user name shows the back end's message and keeps the form, without the passwords", async ({
  page,
  snap,
}) => {
  await openRegistration(page);
  // The name comes from the simulator's own seed, so it is already taken when the form is
  // submitted. The other values are valid, which leaves the name as the reason for the refusal.
  await fillCore(page, DEMO_PLAYER.username);
  await fillDefaultCriteria(page);
  await registerButton(page).click();
  await expect(snackBar(page, RegisterError.userNameTaken.message)).toBeVisible();
  await expect(field(page, 'username')).toHaveValue(DEMO_PLAYER.username);
  await expect(field(page, 'password')).toHaveValue('');
  await expect(field(page, 'confirm_password')).toHaveValue('');
  await expect(page.getByRole('combobox', { name: id.bank })).toHaveText('BCA');
  await snap('taken');
});

test('the criteria decide the rows; an identity picture from the gallery is sent as Base64', async ({
  page,
  sim,
  snap,
}) => {
  // This has to come before openRegistration, because the criteria are requested when the form is
  // opened.
  await sim.setKnobs({
    registerCriteria: {
      fullName: false,
      birthday: false,
      bank: false,
      whatsapp: false,
      sourceInformation: false,
      identity: true,
      country: true,
      isReferral: false,
    },
  });
  await openRegistration(page);
  await expect(field(page, 'fullname')).toHaveCount(0);
  await expect(field(page, 'referral_code')).toHaveCount(0);
  await fillCore(page, 'pictured1');
  await choose(page, 'country', 'Indonesia');

  // no picture yet: the warning, and nothing sent
  await registerButton(page).click();
  // Waiting for the warning first gives the empty log below its meaning: the click has been
  // handled by then, so a missing request is not just a late one.
  await expect(page.getByText(id.field_required_validator)).toBeVisible();
  expect(await sim.log('/Register/Submit/')).toHaveLength(0);
  await snap('identity-missing');

  const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: id.choose_file }).click();
  await (await chooser).setFiles({ name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByText('ktp.jpg')).toBeVisible();
  await expect(page.getByText(id.field_required_validator)).toHaveCount(0);
  // fill replaces whatever the boxes hold, so the second submit does not depend on whether the
  // refused one kept the passwords.
  await field(page, 'password').fill(NEW_PLAYER.password);
  await field(page, 'confirm_password').fill(NEW_PLAYER.password);
  await expectAccessible(page);
  await registerButton(page).click();

  await expect(page.getByRole('heading', { name: id.welcome_label_header })).toBeVisible();
  // The log was empty after the refused attempt, so the first entry is this submit.
  const [submit] = await sim.log('/Register/Submit/');
  expect(submit.body).toMatchObject({
    userName: 'pictured1',
    selectedCountryId: '62',
    identityJpegInBase64: picture.toString('base64'),
  });
});

test('a back end that cannot give the criteria: the failure once, and the back arrow still leaves', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: id.sign_up_now }).waitFor({ timeout: 15_000 });
  // The fault is set once the start page is up and before the click that requests the criteria.
  // The last argument limits it to one reply.
  await sim.fault('/Register/Criteria/', { kind: 'status', status: 500 }, 1);
  await page.getByRole('button', { name: id.sign_up_now }).click();
  await expect(snackBar(page, 'StatusCode : 500')).toBeVisible();
  await expect(registerButton(page)).toHaveCount(0);
  await page.getByRole('button', { name: id.back }).click();
  await expect(page.getByRole('button', { name: id.sign_up_now })).toBeVisible();
});
