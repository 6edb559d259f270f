/*
 * Drives the password reset screen in a real browser against the simulator and checks both ends:
 * what the player sees, and what the simulator's request log recorded. Each test enters through
 * openReset and finds its controls by the Indonesian texts read from the language file. The
 * success path proves the signed body, while the other two provoke a refusal or a fault and prove
 * that the form survives it. Faults are set before the press that should meet them, and the log is
 * read only once the screen has shown the outcome.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO_PLAYER } from '../sim/seed.ts';
import type { Fault } from '../sim/state.ts';
import { statusFailureText } from '../src/core/api/failureTexts.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// The e2e build starts in Indonesian (LANGUAGE=id, no stored choice).
const id = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../public/assets/language/id.json'), 'utf8'),
) as Record<string, string>;

/** Longer than a snack bar stays up. */
const SNACK_BAR_MS = 5_000;

const usernameField = (page: Page) => page.getByRole('textbox', { name: id.username, exact: true });
const submitButton = (page: Page) => page.getByRole('button', { name: id.password_reset_submit });

/**
 * The button's name goes on after the label, so the pattern anchors only its start. The long
 * timeout covers the app's start-up, which comes before the sign-in screen. On return the reset
 * form is ready for input.
 */
async function openReset(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(`^${id.forget_password}`) }).click({ timeout: 15_000 });
  await expect(submitButton(page)).toBeVisible();
}

test('a player asks for a reset: the signed request goes out and the success dialog shows', async ({
  page,
  sim,
  stack,
  snap,
}) => {
  await openReset(page);
  await snap('form');
  await expectAccessible(page);

  // nothing typed: the field's message, nothing sent
  await submitButton(page).click();
  await expect(page.getByText(id.username_validator)).toBeVisible();
  expect(await sim.log('/Apk/PasswordReset/')).toHaveLength(0);

  await usernameField(page).fill(DEMO_PLAYER.username);
  await submitButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Successfully Submit')).toBeVisible();
  await snap('success');
  await expectAccessible(page);

  // The press on the empty form logged nothing, so the first entry is the one from the filled
  // form.
  const [request] = await sim.log('/Apk/PasswordReset/');
  const body = request.body as Record<string, string>;
  // Comparing the keys as an array fixes their order as well as their names. The salt is absent:
  // it goes into the checksum and is not sent under a key of its own.
  expect(Object.keys(body)).toEqual(['username', 'secretKey', 'timestamp', 'checksum']);
  expect(body.username).toBe(DEMO_PLAYER.username);
  expect(body.secretKey).toBe(stack.settings.SECRET_KEY);
  // The time stamp is taken from the body because the page chose it. With user name u, time stamp
  // 5, key k and salt s, the text hashed is "u.5.k.s".
  const signed = [body.username, body.timestamp, stack.settings.SECRET_KEY, stack.settings.SALT].join('.');
  expect(body.checksum).toBe(createHash('md5').update(signed, 'utf8').digest('base64'));

  // "ok" only closes the dialog: the player stays on the reset screen, with an empty field
  await dialog.getByRole('button', { name: id.ok }).click();
  await expect(dialog).toHaveCount(0);
  await expect(usernameField(page)).toHaveValue('');
  await page.getByRole('button', { name: id.back }).click();
  await expect(page.getByRole('button', { name: id.sign_up_now })).toBeVisible();
});

test('an unknown user name shows the error and the form stays usable', async ({ page, sim, snap }) => {
  await openReset(page);
  await usernameField(page).fill('nobody99');
  await submitButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: id['2'] })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await snap('unknown-user');
  await usernameField(page).fill(DEMO_PLAYER.username);
  await submitButton(page).click();
  await expect(page.getByRole('dialog').getByText('Successfully Submit')).toBeVisible();
  expect((await sim.log('/Apk/PasswordReset/')).map((e) => (e.body as { username: string }).username)).toEqual([
    'nobody99',
    DEMO_PLAYER.username,
  ]);
});

test('every failed reset keeps the typed user name and reads as a sentence, the generic one where the tables have none', async ({
  page,
  sim,
  snap,
}) => {
  // the snack bars come one after another: the clock moves them along
  await page.clock.install();
  // The clock has to be installed before the page opens, so that the page's timers run on it and
  // fastForward can move them.
  await openReset(page);
  await usernameField(page).fill('Player.One');
  const cases: [Fault, string | RegExp][] = [
    [{ kind: 'status', status: 500 }, id[statusFailureText(500)]],
    // a redirect is not followed: the browser shows it as status 0
    [{ kind: 'redirect', location: 'https://elsewhere.example/' }, id[statusFailureText(0)]],
    // a reply it cannot read, and a code the tables do not name: the generic text, never "miss:"
    [{ kind: 'wrongTypes' }, id['Something went wrong. Please try again.']],
    [{ kind: 'notJson' }, id['Something went wrong. Please try again.']],
    [{ kind: 'errorCode', errorCode: 99 }, `${id['Something went wrong. Please try again.']} (99)`],
  ];
  for (const [fault, text] of cases) {
    await sim.fault('/Apk/PasswordReset/', fault, 1);
    await submitButton(page).click();
    await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
    await expect(page.getByRole('alert')).not.toContainText('miss:');
    await expect(usernameField(page), fault.kind).toHaveValue('Player.One');
    if (fault.kind === 'status') await snap('status-500');
    // the next snack bar must not be confused with this one
    await page.clock.fastForward(SNACK_BAR_MS);
    // The locator must match a single alert for the "miss:" check in the next round, so the old
    // one has to be gone first.
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
  // Five cases must give exactly five requests: a silent retry would add an entry, and a swallowed
  // press would drop one.
  const sent = (await sim.log('/Apk/PasswordReset/')).map((e) => (e.body as { username: string }).username);
  expect(sent).toEqual(Array(cases.length).fill('Player.One'));
});
