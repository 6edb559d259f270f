// No "miss:" before a player: every screen built so far, in Indonesian and in English, with error codes the tables
// do not name and promotion categories they do not translate, shows texts and never a missing key.
import type { Page } from '@playwright/test';
import { promotionsList } from '../sim/routes/promotions.ts';
import { Menu, Provider } from '../sim/seed.ts';
import { DEMO_PLAYER, en, id, loginButton, openSignIn } from './app.ts';
import { expect, test } from './fixtures.ts';

/**
 * Widens both text tables to plain string keys, so the loop below can run the same steps with
 * either one.
 */
type Table = Record<string, string>;

interface ShellTest {
  navigateTo(route: string, options: object): void;
}

/**
 * Must stay out of both text tables. Once a table names it, the screens would show that text and
 * the checks for the general text with the number would fail.
 */
const UNKNOWN_CODE = 12345;

/** The texts of the page that reach a player: its text, and the names and hints a screen reader or a hover gives. */
function missingTexts(page: Page): Promise<string[]> {
  // This function runs inside the browser: it cannot see variables of the test file, and only its
  // returned array of strings comes back.
  return page.evaluate(() => {
    const found: string[] = [];
    // `textContent` also holds text that CSS hides, and it joins neighbouring elements without a
    // space. For "miss:title" followed by a "Play" button the match below therefore reads
    // "miss:titlePlay": the key is at the start, and the rest may belong to the next element.
    const text = document.body.textContent ?? '';
    for (const match of text.matchAll(/miss:\S*/gi)) found.push(match[0]);
    for (const element of document.body.querySelectorAll('*')) {
      // These are read as attributes of the document, not as live properties, so `value` here is
      // what the markup holds.
      for (const name of ['aria-label', 'aria-description', 'title', 'alt', 'placeholder', 'value']) {
        const value = element.getAttribute(name);
        if (value && /miss:/i.test(value)) found.push(`${name}="${value}"`);
      }
    }
    return found;
  });
}

/**
 * Looks once, without waiting, so each call follows a wait for the screen it names. Being soft, it
 * lets one run list the missing keys of all the screens it reaches.
 */
async function expectNoMiss(page: Page, where: string) {
  expect.soft(await missingTexts(page), `"miss:" on ${where}`).toEqual([]);
}

/**
 * Opens a provider's list through the shell's test hook. The values go in as an argument because
 * the callback runs in the browser and cannot close over them, and `as const` keeps the tuple's
 * separate types, so `gameCode` stays a number and `gameName` a string.
 */
async function openGameList(page: Page, provider: number, name: string, menu: number) {
  await page.evaluate(
    ([gameCode, gameName, m]) =>
      (window as unknown as { __shellTest: ShellTest }).__shellTest.navigateTo('game', {
        gameCode,
        gameName,
        menu: m,
        sourcePage: 'dashboard',
      }),
    [provider, name, menu] as const,
  );
}

// Declares one test for each language. `t` is the very table object imported above, which is why
// the test can ask `t === en`.
for (const [language, t] of [
  ['Indonesian', id],
  ['English', en],
] as [string, Table][]) {
  test(`${language}: no screen shows "miss:", whatever codes and categories the back end sends`, async ({
    page,
    sim,
    stack,
  }) => {
    test.setTimeout(120_000);
    // Changes only the first two promotions: one gets a key in capitals, one plain words with a
    // space. The others keep their category, and the spread copies each entry instead of altering
    // the simulator's own.
    const promotions = promotionsList(stack.sim.domains[0], 7).map((p, i) => ({
      ...p,
      category: i === 0 ? 'NEW_MEMBER' : i === 1 ? 'Happy Hour' : p.category,
    }));
    // Only PGSOFT's game list is refused. Provider.PP keeps its list, because the refused launch
    // needs a game to tap first. The empty pop-up list keeps the lobby clear.
    await sim.setKnobs({
      homeInfo: { data: { popups: [] } },
      promotions: { data: promotions },
      dispatchGame: { errorCode: UNKNOWN_CODE },
      providerGames: { [String(Provider.PGSOFT)]: { errorCode: UNKNOWN_CODE, data: [] } },
      claimsCommissions: { errorCode: UNKNOWN_CODE },
    });
    const bottomBar = () => page.getByRole('navigation', { name: t.main_sections });
    // The general failure text followed by the number in brackets, so it ends in "(12345)" in both
    // languages.
    const unknownCodeText = `${t['Something went wrong. Please try again.']} (${UNKNOWN_CODE})`;

    await openSignIn(page);
    // The app starts in Indonesian, so the language button is looked up by its Indonesian name
    // even in the English run. Only after the English login button shows do the names from `t`
    // fit.
    if (t === en) {
      await page.getByRole('button', { name: new RegExp(`^${id.select_language}`) }).click();
      await page.getByRole('button', { name: 'English' }).click();
      await expect(loginButton(page, en)).toBeVisible();
    }
    await expectNoMiss(page, 'the sign-in screen');
    await page.getByRole('button', { name: new RegExp(`^${t.forget_password}`) }).click();
    await expect(page.getByRole('button', { name: t.password_reset_submit })).toBeVisible();
    await expectNoMiss(page, 'the password reset');
    // Back to the sign-in form, which holds the sign-up button tapped next.
    await page.goBack();
    await page.getByRole('button', { name: t.sign_up_now }).click();
    await expect(page.getByRole('button', { name: t.register, exact: true })).toBeVisible();
    await expectNoMiss(page, 'the registration');
    await page.goBack();
    await expect(loginButton(page, t)).toBeVisible();

    // Fills in the form with labels from `t`, so the same steps sign in under both languages.
    await page.getByLabel(t.username, { exact: true }).fill(DEMO_PLAYER.username);
    await page.getByLabel(t.password, { exact: true }).fill(DEMO_PLAYER.password);
    await loginButton(page, t).click();
    await expect(page.locator('[data-shell]')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-jackpot-value]')).toBeAttached();
    await expectNoMiss(page, 'the lobby');
    await page.getByRole('button', { name: t.open_menu }).click();
    await expect(page.getByRole('dialog', { name: t.menu })).toBeVisible();
    await expectNoMiss(page, 'the drawer');
    // Closes the drawer, so that the dialogs looked up without a name further down are not
    // confused with it.
    await page.keyboard.press('Escape');

    // a game list, and a launch refused with a code the tables do not name
    await openGameList(page, Provider.PP, 'Pragmatic Play', Menu.slots);
    await page
      .getByRole('region', { name: 'Pragmatic Play', exact: true })
      .getByRole('button', { name: 'Lucky Tiger' })
      .click();
    await expectNoMiss(page, 'the game dialog');
    await page.getByRole('dialog', { name: 'Lucky Tiger' }).getByRole('button', { name: t.play }).click();
    // Waiting for the text with the number proves the refusal has arrived before the page is
    // searched. Without it the search could run on the dialog as it was before the launch.
    await expect(page.getByRole('dialog').getByText(unknownCodeText)).toBeVisible();
    await expectNoMiss(page, 'a refused launch');
    await page.getByRole('dialog').getByRole('button', { name: t.ok }).click();
    // a game list refused with such a code
    await openGameList(page, Provider.PGSOFT, 'PG Soft', Menu.slots);
    await expect(page.getByRole('alert').filter({ hasText: unknownCodeText })).toBeVisible();
    await expectNoMiss(page, 'a refused game list');

    await bottomBar().getByRole('button', { name: t.cashier }).click();
    await expect(page.getByRole('combobox', { name: t.payment_method, exact: true })).toBeVisible();
    await expectNoMiss(page, 'the deposit');
    await page.getByRole('tab', { name: t.withdrawal }).click();
    await expect(page.getByRole('button', { name: t.withdrawal_submit, exact: true })).toBeVisible();
    await expectNoMiss(page, 'the withdrawal');

    await bottomBar().getByRole('button', { name: t.promotion }).click();
    const chips = page.getByRole('group', { name: t.promotion_categories }).getByRole('button');
    // categories the tables do not translate read as the server gave them
    await expect(chips).toContainText(['NEW_MEMBER', 'HAPPY HOUR']);
    await expectNoMiss(page, 'the promotions');
    await page
      .getByRole('region', { name: t.promotion })
      .getByRole('button', { name: t.click_for_more_info })
      .first()
      .click();
    await expectNoMiss(page, 'an open promotion');

    await page.getByRole('button', { name: t.open_menu }).click();
    await page.getByRole('dialog', { name: t.menu }).getByRole('button', { name: t.bonus, exact: true }).click();
    for (const tab of [t.bonus, t.commission, t.cashback, t.combine_promo]) {
      await page.getByRole('tab', { name: tab }).click();
      // The wait for the selected tab comes first, so the panel looked at next is not the one of
      // the tab before.
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // Either a claim or a region in the panel counts as drawn. The commission request is refused
      // above, so a list item cannot be asked of every tab.
      await expect(
        page.getByRole('tabpanel').getByRole('listitem').first().or(page.getByRole('tabpanel').getByRole('region')),
      ).toBeVisible();
      await expectNoMiss(page, `the ${tab} claims`);
    }
  });
}
