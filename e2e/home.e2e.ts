import type { Page } from '@playwright/test';
import { closeLobbyPopup, id, openSignIn, signIn } from './app.ts';
import { expect, test } from './fixtures.ts';

/** A text preference as the device stores it. */
const preference = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`pa:${k}`)?.replace(/^s:/, '') ?? null, key);

const operatorLogo = (page: Page) => page.getByRole('banner').locator('img[data-logo="operator"]');

test('a home-information reply with a new image host, logo and back-end address is stored and shown', async ({
  page,
  stack,
  sim,
  snap,
}) => {
  const second = stack.sim.domains[1];
  const host = second.replace(/^http:/, '');
  await sim.setKnobs({
    homeInfo: { data: { apkInfo: { imageCdnUrl: host, logo: `${second}/Images/logo.svg`, apiUrl: second } } },
  });
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  // the lobby loads the home information when it opens
  await expect.poll(() => preference(page, 'CdnServer')).toBe(host);
  expect(await preference(page, 'logo')).toBe(`${second}/Images/logo.svg`);
  await expect(page.getByRole('region', { name: id.announcement })).toContainText('Selamat datang');
  // the top bar reads the logo when it is drawn; the client takes the new address at its next set-up
  await page.reload();
  // a new run: its first lobby shows the operator's pop-up again
  await closeLobbyPopup(page);
  await expect(operatorLogo(page)).toHaveAttribute('src', `${second}/Images/logo.svg`);
  await sim.clearLog();
  await expect.poll(async () => (await sim.log('/Session/Online/')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(new Set((await sim.log()).map((e) => e.domain))).toEqual(new Set([1]));
  await snap('home-information-applied');
});

test('a home-information reply with a non-zero code leaves every stored value as it was', async ({ page, sim }) => {
  await sim.setKnobs({
    homeInfo: {
      errorCode: 5,
      data: { apkInfo: { imageCdnUrl: '//elsewhere.example', logo: 'http://x.example/l.png' } },
    },
  });
  await openSignIn(page);
  await signIn(page);
  // what the sign-in stored
  const before = { cdn: await preference(page, 'CdnServer'), logo: await preference(page, 'logo') };
  // the lobby tells the failure once it has the reply: by then anything stored would be there
  await expect(page.getByRole('alert')).toBeVisible();
  expect(await sim.log('/Home/Info/')).toHaveLength(1);
  expect(await preference(page, 'CdnServer')).toBe(before.cdn);
  expect(await preference(page, 'logo')).toBe(before.logo);
  expect(before.cdn).not.toBe('//elsewhere.example');
  await page.reload();
  await sim.clearLog();
  await expect.poll(async () => (await sim.log('/Session/Online/')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(new Set((await sim.log()).map((e) => e.domain))).toEqual(new Set([0]));
  await expect(page.getByRole('navigation').first()).toBeVisible();
});
