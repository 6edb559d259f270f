import type { Page } from '@playwright/test';
import { id, loginButton, openSignIn, signIn } from './app.ts';
import { expect, test } from './fixtures.ts';

/** The app's own script files the page has asked for so far, by chunk name ("shell", "register"...). */
function recordChunks(page: Page): Set<string> {
  const names = new Set<string>();
  page.on('request', (request) => {
    const match = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname);
    if (match) names.add(match[1]);
  });
  return names;
}

const registerButton = (page: Page) => page.getByRole('button', { name: id.register, exact: true });

test('the sign-in screen loads no other screen at first, fetches the shell once idle, and the rest when opened', async ({
  page,
}) => {
  const chunks = recordChunks(page);
  await openSignIn(page);
  // the shell and its first page, the lobby, come while the form waits for the player
  await expect.poll(() => [...chunks].filter((c) => c === 'shell' || c === 'lobby').sort()).toEqual(['lobby', 'shell']);
  expect(chunks).not.toContain('register');
  expect(chunks).not.toContain('reset');

  await page.getByRole('button', { name: id.sign_up_now }).click();
  await expect(registerButton(page)).toBeVisible();
  expect(chunks).toContain('register');

  await page.goBack();
  const before = new Set(chunks);
  await signIn(page);
  // the lobby is drawn (its pop-up may cover it from roles)
  await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
  // signing in fetched none of the shell's code again
  expect([...chunks].filter((c) => !before.has(c) && (c === 'shell' || c === 'lobby'))).toEqual([]);
});

test("a screen whose code cannot be fetched says so, and opens once it can be, without leaving the app's page", async ({
  page,
  snap,
}) => {
  let offline = true;
  await page.route(/\/assets\/register-[\w-]+\.js$/, (route) => (offline ? route.abort() : route.continue()));
  await openSignIn(page);
  await page.getByRole('button', { name: id.sign_up_now }).click();
  const failed = page.getByRole('alert').filter({ hasText: id['No Internet connection'] });
  await expect(failed).toBeVisible();
  await snap('load-failed');

  offline = false;
  await failed.getByRole('button', { name: id.refresh }).click();
  await expect(registerButton(page)).toBeVisible();
  await page.goBack();
  await expect(loginButton(page)).toBeVisible();
});
