import type { Page } from '@playwright/test';
import { id, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: id.main_sections });
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');

async function openDeposit(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await bottomBar(page).getByRole('button', { name: id.cashier }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'deposit');
  // the seeded home information carries a deposit pop-up
  const popup = page.getByRole('dialog').filter({ hasText: 'DEPOSIT NOTICE' });
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: id.ok }).click();
  await expect(page.getByRole('combobox', { name: id.payment_method })).toBeVisible();
}

test('smoke', async ({ page, snap }) => {
  await openDeposit(page);
  await page.waitForTimeout(1000);
  await snap('bank');
  await page.locator('[data-route="deposit"]').evaluate((m) => m.scrollTo(0, 700));
  await snap('bank-lower');
  await page.locator('[data-route="deposit"]').evaluate((m) => m.scrollTo(0, 1400));
  await snap('bank-lowest');
  await expectAccessible(page);
});
