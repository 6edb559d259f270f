/*
 * Checks the page where a player picks an app, downloads its package and reads the guides on
 * installing it. Each test signs in and reaches the page by the bottom bar, through openDownloads,
 * or by the drawer, and then works on the topmost page only. Choosing an app decides what else is
 * shown: its panel, its download button or a notice, and for one app the guides. The simulator
 * serves the packages; its knobs and faults produce the slow, failing and missing cases, and its
 * log shows how often a package was fetched.
 */
import type { Page } from '@playwright/test';
import { closeLobbyPopup, id, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: id.main_sections });
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');
/**
 * The accessible name stays the same after a choice and only the text changes, so this finds the
 * picker in both states.
 */
const chooser = (page: Page) => topPage(page).getByRole('combobox', { name: id.choose_apk });
const chosen = (page: Page, name: string) => topPage(page).getByRole('region', { name });
const downloadButton = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name: `${id.download} ${name}`, exact: true });
const guides = (page: Page) => topPage(page).getByRole('navigation', { name: id.guides });
const status = (page: Page) => topPage(page).getByRole('status');

const IDN = 'Idn Mobile Apk';
const NINE = '9Gaming Mobile App';
const BALAK = 'BalakPlay Mobile App';

async function openDownloads(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  // Exact, because the word is also the start of longer names, and a substring match could hit
  // more than one button.
  await bottomBar(page).getByRole('button', { name: id.download, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'downloadapk');
}

/**
 * Waits for the picker to show the name, so that the checks after it see the chosen app's panel
 * and not the previous one's.
 */
async function choose(page: Page, name: string): Promise<void> {
  await chooser(page).click();
  await page.getByRole('listbox').getByRole('option', { name, exact: true }).click();
  await expect(chooser(page)).toHaveText(name);
}

test('the chooser alone at first; a provider shows its logo, the picture and "download"; the guides show for the first one', async ({
  page,
  snap,
}) => {
  await openDownloads(page);
  await expect(topPage(page).getByRole('heading', { name: id.download_apk })).toBeVisible();
  await expect(chooser(page)).toHaveText(id.choose_apk);
  // The pattern fits the download button of whichever app, as their names all start with the word
  // and a space.
  await expect(topPage(page).getByRole('button', { name: new RegExp(`^${id.download} `) })).toHaveCount(0);
  await expect(guides(page)).toHaveCount(0);
  await snap('chooser');

  await choose(page, NINE);
  const logo = chosen(page, NINE).getByRole('img', { name: NINE });
  await expect(logo).toHaveAttribute('src', /download-apk\/9gaming-logo\.png$/);
  // The src alone does not show that the picture exists. The natural width stays 0 until the
  // browser has loaded it.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(chosen(page, NINE).locator('img[src$="download-apk/android-logo.png"]')).toBeVisible();
  await expect(downloadButton(page, NINE)).toBeVisible();
  await expect(guides(page)).toHaveCount(0);
  await snap('nine-gaming');

  await choose(page, IDN);
  await expect(guides(page).getByRole('button')).toHaveText([id.setup_mobile, id.installation]);
  await snap('idn-with-guides');
  await expectAccessible(page);
});

test('the guides open with their pictures in order, and back keeps the chosen app', async ({ page, snap }) => {
  await openDownloads(page);
  await choose(page, IDN);

  await guides(page).getByRole('button', { name: id.installation }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'installationGuide');
  await expect(topPage(page).getByRole('heading', { level: 1, name: id.installation })).toBeVisible();
  const pictures = topPage(page).getByRole('article').getByRole('img');
  // Waits for the full set: evaluateAll, used next, reads what is there at that moment and does
  // not retry.
  await expect(pictures).toHaveCount(11);
  // Ten pictures come from the guide's own folder, '3-2' giving step-3-2.jpg, and the eleventh is
  // borrowed from the other guide.
  expect(await pictures.evaluateAll((all) => all.map((p) => p.getAttribute('data-picture')))).toEqual([
    ...['1', '2', '3', '3-2', '3-3', '3-4', '4', '4-1', '4-2', '4-3'].map(
      (step) => `assets/images/installation-guide/step-${step}.jpg`,
    ),
    'assets/images/setup-mobile/step-5.jpg',
  ]);
  // every picture is one the app serves
  for (const path of await pictures.evaluateAll((all) => all.map((p) => p.getAttribute('data-picture') ?? ''))) {
    const res = await page.request.get(path);
    // The path is part of both sides so that a failure names the picture. The content type is
    // compared too, since a server can answer an unknown path with a page and status 200.
    expect([path, res.status(), res.headers()['content-type']]).toEqual([path, 200, 'image/jpeg']);
  }
  await snap('installation-guide');
  await expectAccessible(page);
  await topPage(page).getByRole('button', { name: id.back }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'downloadapk');
  await expect(chooser(page)).toHaveText(IDN);

  await guides(page).getByRole('button', { name: id.setup_mobile }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'setupMobile');
  await expect(topPage(page).getByRole('heading', { level: 1, name: id.setup_mobile })).toBeVisible();
  const steps = topPage(page).getByRole('article').getByRole('img');
  expect(await steps.evaluateAll((all) => all.map((p) => p.getAttribute('data-picture')))).toEqual(
    ['3', '4', '5'].map((step) => `assets/images/setup-mobile/step-${step}.jpg`),
  );
  await snap('setup-guide');
  // the browser's back, as the phone's back button
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'downloadapk');
  await expect(chooser(page)).toHaveText(IDN);
  await expect(downloadButton(page, IDN)).toBeVisible();
});

test('"download" fetches the package once, with progress, and saves it under its name', async ({ page, sim, snap }) => {
  await openDownloads(page);
  await choose(page, IDN);
  await sim.clearLog();
  // a slow package host, so the download is seen under way
  await sim.fault('/Apk/download/idn.apk', { kind: 'delay', ms: 1500 }, 1);
  // Starts listening before the click and is awaited only later, as a download event that fires
  // before anyone listens is lost.
  const saved = page.waitForEvent('download');
  await downloadButton(page, IDN).click();
  await expect(status(page).getByRole('progressbar')).toBeVisible();
  await snap('downloading');
  // a second press while it runs does nothing
  await downloadButton(page, IDN).click();
  const file = await saved;
  expect(file.suggestedFilename()).toBe('IDNPOKER.apk');
  await expect(status(page)).toHaveText(id.download_done.replace('{0}', 'IDNPOKER.apk'));
  // One request in the log although the button was pressed twice.
  expect((await sim.log('/Apk/download/idn.apk')).length).toBe(1);
  // Adds up the lengths of the stream's chunks: the saved file must hold all 64 × 1,024 = 65,536
  // bytes, so a cut-off download fails here.
  expect((await (await file.createReadStream()).toArray()).reduce((n, b) => n + b.length, 0)).toBe(64 * 1024);
  await snap('downloaded');
});

test('a failed download says so; a missing address shows the app as unavailable', async ({ page, sim, snap }) => {
  // This key holds the address behind the BalakPlay entry. It is set before the page opens, so
  // that the page never gets an address for it.
  await sim.setKnobs({ vendorApkUrl: { g8Poker: null } });
  await openDownloads(page);
  await choose(page, BALAK);
  await expect(downloadButton(page, BALAK)).toHaveCount(0);
  await expect(status(page)).toHaveText(id.download_unavailable);
  await snap('unavailable');

  await choose(page, NINE);
  await sim.fault('/Apk/download/onepoker.apk', { kind: 'status', status: 500 }, 1);
  await downloadButton(page, NINE).click();
  // The status role can match more than one element here, so the last one is taken. The text names
  // the app, where the success text names the file.
  await expect(status(page).last()).toHaveText(id.download_failed.replace('{0}', NINE));
  await snap('failed');
});

test("the drawer's entry opens the downloads too", async ({ page }) => {
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  await page.getByRole('button', { name: id.open_menu }).click();
  // Searched inside the drawer, so that a control of the same name on the page behind is not
  // pressed instead.
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.download_apk, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'downloadapk');
  await expect(chooser(page)).toBeVisible();
});
