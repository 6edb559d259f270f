/** The page says which language it shows: `<html lang>` starts from the build's default and follows every change. */
import type { Page } from '@playwright/test';
import { en, id, loginButton, openSignIn } from './app.ts';
import { expect, test } from './fixtures.ts';

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

async function chooseLanguage(page: Page, from: Record<string, string>, name: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${from.select_language}`) }).click();
  await page.getByRole('button', { name }).click();
}

test('<html lang> is the build default at first and follows each change of language, also after a reload', async ({
  page,
}) => {
  // before any script runs: the test build's default (LANGUAGE=id)
  const served = await (await page.request.get('/')).text();
  expect(served).toMatch(/<html lang="id"[ >]/);

  await openSignIn(page);
  expect(await pageLanguage(page)).toBe('id');
  await chooseLanguage(page, id, 'English');
  await expect(loginButton(page, en)).toBeVisible();
  expect(await pageLanguage(page)).toBe('en');

  await page.reload();
  await expect(loginButton(page, en)).toBeVisible({ timeout: 15_000 });
  expect(await pageLanguage(page)).toBe('en');

  await chooseLanguage(page, en, 'Indonesian');
  await expect(loginButton(page, id)).toBeVisible();
  expect(await pageLanguage(page)).toBe('id');
});
