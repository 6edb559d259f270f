/*
 * Checks the frame around the signed-in pages: the top bar with its logo, the bottom bar, the
 * drawer and the page on top of the inner navigator. Tests sign in through the local helper, move
 * about by the bars or the drawer, and read the result from the top page's route and the marked
 * bottom-bar item. The locator helpers use the Indonesian table unless given another, which lets
 * the same lookups serve after a language switch. Simulator knobs and faults that shape the first
 * lobby are set before sign-in.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { DEMO_PLAYER } from '../sim/seed.ts';
import { closeLobbyPopup, expectNoKeepAlive } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

/**
 * Expected texts come from the language file itself, so rewording an entry needs no change here.
 * The keys used must exist: a missing one reads as undefined despite the type, and a role locator
 * with an undefined name matches by role alone.
 */
function table(code: string): Record<string, string> {
  return JSON.parse(readFileSync(resolve(import.meta.dirname, `../public/assets/language/${code}.json`), 'utf8'));
}
// The e2e build starts in Indonesian (LANGUAGE=id, no stored choice).
const id = table('id');
const en = table('en');

const banner = (page: Page) => page.getByRole('banner');
/**
 * The accessible name is translated text, so the table passed must be that of the language now on
 * screen.
 */
const bottomBar = (page: Page, t = id) => page.getByRole('navigation', { name: t.main_sections });
const drawer = (page: Page, t = id) => page.getByRole('dialog', { name: t.menu });
const menuButton = (page: Page, t = id) => page.getByRole('button', { name: t.open_menu });
/** The page on top of the shell's inner navigator. */
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');

/** Signs in; the first lobby's pop-up is closed when the simulator's seed brings it (`popups`). */
async function signIn(page: Page, popups = true): Promise<void> {
  await page.goto('/');
  await page.getByLabel(id.username, { exact: true }).fill(DEMO_PLAYER.username);
  await page.getByLabel(id.password, { exact: true }).fill(DEMO_PLAYER.password);
  await page.getByRole('button', { name: id.login, exact: true }).click();
  // The sign-in screen has no top bar, so its appearance shows that the shell has taken over.
  await expect(banner(page)).toBeVisible({ timeout: 15_000 });
  if (popups) await closeLobbyPopup(page);
}

/**
 * Needs a closed drawer and a visible menu button. The returned locator looks the drawer up by its
 * name in the given language, so it stops matching once the language changes.
 */
async function openDrawer(page: Page, t = id): Promise<Locator> {
  await menuButton(page, t).click();
  await expect(drawer(page, t)).toBeVisible();
  return drawer(page, t);
}

/** The bottom-bar item marked as the current section. */
async function expectHighlight(page: Page, label: string): Promise<void> {
  // The text check accepts just one element, so it also fails when two items are marked as
  // current.
  await expect(bottomBar(page).locator('[aria-current="page"]')).toHaveText(label);
}

test("after sign-in the shell frames the lobby: the operator's logo, the bottom bar and the drawer", async ({
  page,
  snap,
}) => {
  await signIn(page);
  const logo = banner(page).locator('img[data-logo="operator"]');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveAttribute('src', /\/Images\/logo\.svg$/);
  // its own size is given as its width and height, and it is still drawn within the bar, at its proportions
  const drawn = await logo.evaluate((img: HTMLImageElement) => ({
    natural: [img.naturalWidth, img.naturalHeight],
    given: [Number(img.getAttribute('width')), Number(img.getAttribute('height'))],
    box: [img.clientWidth, img.clientHeight],
  }));
  // A picture that failed to load has a natural width of 0, so this comes before the comparisons
  // that build on it.
  expect(drawn.natural[0]).toBeGreaterThan(0);
  expect(drawn.given).toEqual(drawn.natural);
  expect(drawn.box[1]).toBeLessThanOrEqual(38); // the top bar's height less its margin
  // One digit of precision allows a difference below 0.05, which leaves room for whole-pixel
  // rounding. A picture of 120 × 40 drawn at 114 × 38 gives 3 on both sides.
  expect(drawn.box[0] / drawn.box[1]).toBeCloseTo(drawn.natural[0] / drawn.natural[1], 1);
  await expect(page.getByRole('main').getByRole('heading', { name: id.home })).toBeVisible();
  // An array makes the check cover the number and order of the buttons as well as their texts.
  await expect(bottomBar(page).getByRole('button')).toHaveText([
    id.home,
    id.download,
    id.cashier,
    id.promotion,
    id.contact,
  ]);
  await expectHighlight(page, id.home);
  await snap('shell');
  await expectAccessible(page);

  const menu = await openDrawer(page);
  // it comes in from the right-hand edge and rests against it
  await expect
    .poll(async () => {
      const box = await menu.boundingBox();
      // The box is null while the drawer has no layout, and its edge moves while it slides in;
      // either way the poll tries again. Rounding drops fractions, so an edge at 390.2 counts as
      // 390.
      return box && Math.round(box.x + box.width);
    })
    .toBe(page.viewportSize()?.width);
  await expect(menu.getByText(`${id.welcome_back} !`)).toBeVisible();
  await expect(menu.getByText(DEMO_PLAYER.username, { exact: true })).toBeVisible();
  await expect(menu.getByRole('navigation', { name: id.menu }).getByRole('button')).toHaveText([
    id.home,
    id.my_profile,
    id.cashier,
    id.bonus,
    id.message,
    id.bet_history,
    id.claimed_history,
    id.referral,
    id.download_apk,
    id.logout,
  ]);
  await expect(menu.getByRole('button', { name: 'Indonesian' })).toBeVisible();
  await expect(menu.getByText('v1.2.0')).toBeVisible();
  await snap('drawer');
  await expectAccessible(page);
});

test('every drawer and bottom-bar item opens its page on top, and the bottom bar highlights as it should', async ({
  page,
  sim,
  snap,
}) => {
  // it opens every area, each loading its code for the first time: more than one ordinary check's time
  test.slow();
  // every lobby opened on the way would bring the operator's pop-up (and the cashier its own)
  await sim.setKnobs({ homeInfo: { data: { popups: [] } } });
  // The knob above has emptied the pop-up list, so there is none for the helper to close.
  await signIn(page, false);
  // The lobby is already on top after sign-in. With home last, its press has to change the page,
  // and the drawer round then starts from the lobby.
  const bottomItems: [label: string, route: string][] = [
    [id.download, 'downloadapk'],
    [id.cashier, 'deposit'],
    [id.promotion, 'promotion'],
    [id.contact, 'contact'],
    [id.home, 'dashboard'],
  ];
  for (const [label, route] of bottomItems) {
    await bottomBar(page).getByRole('button', { name: label }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await expectHighlight(page, label);
  }

  // The third value is the bottom-bar item expected to be lit. Pages with no item of their own
  // light home, so going from the cashier to the bonus page must move the mark back from cashier
  // to home.
  const drawerItems: [label: string, route: string, lit: string][] = [
    [id.my_profile, 'myProfile', id.home],
    [id.cashier, 'deposit', id.cashier],
    [id.bonus, 'bonus', id.home],
    [id.message, 'inbox', id.home],
    [id.bet_history, 'history', id.home],
    [id.claimed_history, 'claim', id.home],
    // the demo player has no referral code yet: the code screen takes the area's place
    [id.referral, 'referralCode', id.home],
    [id.download_apk, 'downloadapk', id.download],
    [id.home, 'dashboard', id.home],
  ];
  for (const [label, route, lit] of drawerItems) {
    const menu = await openDrawer(page);
    await menu.getByRole('button', { name: label, exact: true }).click();
    // The drawer must be gone before the next round, which starts by pressing the menu button
    // again.
    await expect(drawer(page)).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await expectHighlight(page, lit);
  }

  // a placeholder page, then the browser's back closes it and leaves the page below
  await bottomBar(page).getByRole('button', { name: id.contact }).click();
  await expect(topPage(page).getByRole('heading', { name: id.contact })).toBeVisible();
  await snap('placeholder');
  await expectAccessible(page);
  // The last drawer round ended on the lobby, so that is the page the browser's back has to
  // uncover.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
  await expect(banner(page)).toBeVisible();
});

test('the drawer switches every text of the shell to the chosen language at once', async ({ page, snap }) => {
  await signIn(page);
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'Indonesian' }).click();
  await page.getByRole('button', { name: 'English' }).click();

  // The drawer stays open through the switch but now carries its English name, so it needs a new
  // locator.
  const english = drawer(page, en);
  await expect(english).toBeVisible();
  await expect(english.getByText(`${en.welcome_back} !`)).toBeVisible();
  await expect(english.getByRole('navigation', { name: en.menu }).getByRole('button')).toHaveText([
    en.home,
    en.my_profile,
    en.cashier,
    en.bonus,
    en.message,
    en.bet_history,
    en.claimed_history,
    en.referral,
    en.download_apk,
    en.logout,
  ]);
  await expect(english.getByRole('button', { name: 'English' })).toBeVisible();
  await snap('drawer-english');
  // Closes the drawer so that the bars and the page behind it can be checked in English as well.
  await page.keyboard.press('Escape');
  await expect(bottomBar(page, en).getByRole('button')).toHaveText([
    en.home,
    en.download,
    en.cashier,
    en.promotion,
    en.contact,
  ]);
  await expect(menuButton(page, en)).toBeVisible();
  await expect(page.getByRole('main').getByRole('heading', { name: en.home })).toBeVisible();
});

test('logout returns to the sign-in screen and the keep-alive stops', async ({ page, sim }) => {
  await page.clock.install();
  await signIn(page);
  // signed in, the keep-alive runs
  await expect.poll(async () => (await sim.log('/Session/Online/')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: id.logout }).click();
  await expect(page.getByRole('button', { name: id.login, exact: true })).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  // The earlier wait for a keep-alive gives this its meaning: one that had never started would
  // pass here too.
  await expectNoKeepAlive(page, sim);
});

test('full-screen mode leaves the whole height to the page; standard mode brings the bars back', async ({
  page,
  snap,
}) => {
  await signIn(page);
  // The call runs inside the page, on a test hook that the window type does not declare, hence the
  // cast.
  await page.evaluate(() =>
    (window as unknown as { __shellTest: { setFullScreen(): void } }).__shellTest.setFullScreen(),
  );
  await expect(banner(page)).toHaveCount(0);
  await expect(bottomBar(page)).toHaveCount(0);
  await expect(menuButton(page)).toHaveCount(0);
  const main = await page.getByRole('main').boundingBox();
  // Starting at 0 and matching the viewport's height together prove that neither bar still takes
  // up space. A missing box gives undefined and fails here.
  expect(main?.y).toBe(0);
  expect(main?.height).toBe(page.viewportSize()?.height);
  await snap('full-screen');

  await page.evaluate(() =>
    (window as unknown as { __shellTest: { setStandardBar(): void } }).__shellTest.setStandardBar(),
  );
  await expect(banner(page)).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  // Opening the drawer shows that the menu button works again, beyond the bars being visible.
  await openDrawer(page);
});

test("a logo that cannot be loaded leaves the app's own logo in the top bar", async ({ page, sim, snap }) => {
  // Set before sign-in, because the shell asks for the logo as soon as it is drawn.
  await sim.fault('/Images/logo.svg', { kind: 'status', status: 500 });
  await signIn(page);
  const packaged = banner(page).locator('img[data-logo="packaged"]');
  await expect(packaged).toBeVisible();
  await expect(packaged).toHaveAttribute('src', /assets\/images\/layout\/logo\.png$/);
  // An image element can be visible with a broken picture, so the natural width proves that the
  // packaged file really loaded.
  expect(await packaged.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The operator's image must be gone from the bar, not merely joined by the packaged one.
  await expect(banner(page).locator('img[data-logo="operator"]')).toHaveCount(0);
  await snap('logo-failed');
});
