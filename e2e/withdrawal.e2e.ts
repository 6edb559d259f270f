/*
 * Walks the cashier's withdrawal tab through its outcomes: booked, refused, signed out,
 * unconfirmed, and a player with no bank account. The tests share one path, in which openCashier
 * signs in and lands on the deposit form and openWithdrawalTab moves on to the withdrawal form,
 * each closing the notice that covers its page. Knobs on the simulator choose the outcome and are
 * set before the cashier is opened. Checks then compare the page in front with the withdrawal
 * requests in the simulator's log. The locators take Indonesian texts by default, and several
 * accept the English set for use after a change of language.
 */
import type { Locator, Page } from '@playwright/test';
import { closeLobbyPopup, en, id, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// A device two hours ahead of the server (TIMEZONE=7): the summary's time shows in device time.
test.use({ timezoneId: 'Asia/Tokyo', permissions: ['clipboard-read', 'clipboard-write'] });

const bottomBar = (page: Page, t = id) => page.getByRole('navigation', { name: t.main_sections });
/**
 * Pages underneath stay in the document with aria-hidden set, so the one without it is the page
 * the player sees.
 */
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');
const dialog = (page: Page) => page.getByRole('dialog');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const accountPicker = (page: Page, t = id) => page.getByRole('combobox', { name: t.withdrawal_bank, exact: true });
const amountField = (page: Page, t = id) => page.getByRole('textbox', { name: t.withdrawal_amount, exact: true });
const preview = (page: Page) => page.getByTestId('amount-preview');
const chosenAccount = (page: Page) => page.getByRole('region', { name: id.withdrawal_bank });
const submitButton = (page: Page, t = id) => page.getByRole('button', { name: t.withdrawal_submit, exact: true });
/**
 * The deposit form has a notice of its own, so the heading tells the two dialogs apart.
 */
const withdrawalPopup = (page: Page) => dialog(page).filter({ hasText: 'WITHDRAWAL NOTICE' });

/** Closes a pop-up with "ok". */
async function closeWith(popup: Locator): Promise<void> {
  await popup.getByRole('button', { name: id.ok }).click();
  // Waiting for the pop-up to go keeps the next click from landing on it.
  await expect(popup).toBeHidden();
}

/** Signs in, opens the cashier from the bottom bar and closes the deposit form's pop-up. */
async function openCashier(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  await bottomBar(page).getByRole('button', { name: id.cashier }).click();
  // The route is checked before the notice is closed, so the notice belongs to the deposit page
  // and not to the lobby.
  await expect(topPage(page)).toHaveAttribute('data-route', 'deposit');
  await closeWith(dialog(page).filter({ hasText: 'DEPOSIT NOTICE' }));
}

/** Switches the cashier to its withdrawal tab and closes the withdrawal pop-up that its opening shows. */
async function openWithdrawalTab(page: Page): Promise<void> {
  await tab(page, id.withdrawal).click();
  await closeWith(withdrawalPopup(page));
  await expect(tab(page, id.withdrawal)).toHaveAttribute('aria-selected', 'true');
  // the pages have come to rest once the deposit form, left behind, has gone
  await expect(page.getByRole('combobox', { name: id.payment_method, includeHidden: true })).toHaveCount(0);
  // The first account is chosen without the player doing anything; tests that need another one
  // pick it themselves.
  await expect(accountPicker(page)).toHaveText('BCA | 1234567890');
}

test('the cashier opens on the deposit tab; the withdrawal tab stays through a change of language', async ({
  page,
  snap,
}) => {
  await openCashier(page);
  await expect(tab(page, id.deposit)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, id.withdrawal)).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('combobox', { name: id.payment_method })).toBeVisible();

  await openWithdrawalTab(page);
  await expect(page.getByRole('list', { name: id.bank_status }).getByRole('listitem')).toHaveCount(5);
  await expect(page.getByTestId('withdrawal-balance')).toHaveText('12.34');
  await expect(chosenAccount(page).getByTestId('account-number')).toHaveText('1234567890');
  await expect(chosenAccount(page).getByRole('img', { name: 'BCA' })).toHaveAttribute(
    'src',
    /assets\/images\/banks\/bca\.svg$/,
  );
  await snap('withdrawal-tab');
  await expectAccessible(page);

  await page.getByRole('button', { name: id.open_menu }).click();
  // The button carries the name of the current language and leads to the page where English is
  // picked.
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: 'Indonesian' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  // the focus comes back into the drawer, on the control that opened the language page, once that page has gone,
  // and Escape closes the drawer from there
  const menu = page.getByRole('dialog', { name: en.menu });
  // The focus moves some time after the click, so it is polled; an Escape pressed too early would
  // not come from inside the drawer.
  await expect.poll(() => menu.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: en.open_menu })).toBeVisible();
  // From here on the texts are English, so the locators get the English set.
  await expect(tab(page, en.withdrawal)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, en.deposit)).toHaveAttribute('aria-selected', 'false');
  await expect(submitButton(page, en)).toBeVisible();
  await expect(accountPicker(page, en)).toHaveText('BCA | 1234567890');
  await snap('withdrawal-tab-english');
});

test('a withdrawal of 5 previews 5,000, sends the whole number with the account, and ends on the lobby', async ({
  page,
  sim,
  snap,
}) => {
  await openCashier(page);
  await openWithdrawalTab(page);

  // nothing is sent while the amount fails
  await submitButton(page).click();
  await expect(page.getByText(id.withdrawal_amount_validator)).toBeVisible();
  // The failed check also puts the focus on the field to correct.
  await expect(amountField(page)).toBeFocused();
  await snap('invalid');

  await amountField(page).fill('5');
  // The amount is typed in thousands: 5 previews as 5,000, but the request below carries 5 and the
  // summary reads 5.00.
  await expect(preview(page)).toHaveText('5,000');
  await expect(page.getByText(id.withdrawal_amount_validator)).toBeHidden();
  await snap('amount-preview');
  await submitButton(page).click();
  await expect.poll(async () => (await sim.log('/Wallet/Withdrawal/')).length).toBe(1);
  const body = (await sim.log('/Wallet/Withdrawal/'))[0].body as Record<string, unknown>;
  // toEqual on an object ignores the order of its keys, so the order is checked by itself here.
  expect(Object.keys(body)).toEqual(['amount', 'accountNumber']);
  expect(body).toEqual({ amount: 5, accountNumber: '1234567890' });

  // every page gave way to the lobby, which shows the summary and is what the bottom bar highlights
  await expect(page.locator('main [data-route]')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
  const summary = dialog(page);
  await expect(summary).toContainText(`${id.withdraw_status}: Pending`);
  await expect(summary).toContainText(`${id.ref_no}:WD-0001`);
  await expect(summary).toContainText(`${id.amount}:5.00`);
  await snap('summary-on-lobby');
  await closeWith(summary);
  await expect(bottomBar(page).locator('[aria-current="page"]')).toHaveText(id.home);
});

test('a refused withdrawal tells why, empties the amount and keeps the account; the pop-up shows once an opening', async ({
  page,
  sim,
  snap,
}) => {
  // Any withdrawal is now refused with this message, which the alert must show word for word.
  await sim.setKnobs({ withdrawal: { errorCode: 172, message: 'Bonus turnover not met' } });
  await openCashier(page);
  await openWithdrawalTab(page);
  await accountPicker(page).click();
  // The second account is picked because the form starts on the first: if the refusal reset the
  // choice, BCA would be back.
  await page.getByRole('listbox').getByRole('option', { name: 'BNI | 9876543210', exact: true }).click();
  await expect(chosenAccount(page).getByTestId('account-number')).toHaveText('9876543210');
  await amountField(page).fill('7');
  await submitButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Bonus turnover not met' })).toBeVisible();
  await expect(amountField(page)).toHaveValue('');
  // The preview follows the amount, so it empties along with it.
  await expect(preview(page)).toHaveText('');
  await expect(accountPicker(page)).toHaveText('BNI | 9876543210');
  await expect(chosenAccount(page).getByTestId('account-number')).toHaveText('9876543210');
  await snap('refused');
  // the form came back without the pop-up: it shows once an opening
  await expect(withdrawalPopup(page)).toHaveCount(0);
  // The whole list is compared, so the refused request was sent once and not tried again.
  expect((await sim.log('/Wallet/Withdrawal/')).map((e) => e.body)).toEqual([
    { amount: 7, accountNumber: '9876543210' },
  ]);

  // a new opening of the cashier's withdrawal shows it again
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
  await bottomBar(page).getByRole('button', { name: id.cashier }).click();
  await closeWith(dialog(page).filter({ hasText: 'DEPOSIT NOTICE' }));
  await openWithdrawalTab(page);
});

test("the chosen account's number is copied, with a note for 3 seconds", async ({ page, snap }) => {
  // Installed before the app loads, so that the timer behind the note runs on this clock.
  await page.clock.install();
  await openCashier(page);
  await openWithdrawalTab(page);
  // The clock can only be paused at a time still ahead of it, and it has been running since the
  // install, so the target lies a minute in the future. From here time stands still until runFor
  // moves it.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await chosenAccount(page).getByRole('button', { name: id.copy }).click();
  await expect(chosenAccount(page).getByRole('status')).toHaveText(id.copied);
  // Reading the clipboard in the page needs the permissions granted at the top.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1234567890');
  await snap('copied');
  // At 2.9 s the note must still be there; the 200 ms added below make 3.1 s, just past its 3
  // seconds.
  await page.clock.runFor(2_900);
  await expect(chosenAccount(page).getByRole('status')).toHaveText(id.copied);
  await page.clock.runFor(200);
  // The status element stays in place and loses its text.
  await expect(chosenAccount(page).getByRole('status')).toHaveText('');
});

test('a player without a bank account lands on the bank accounts of the account area', async ({ page, sim, snap }) => {
  await sim.setKnobs({ noBankAccount: true });
  await openCashier(page);
  // openWithdrawalTab cannot be used here, as it waits for an account in the picker and this
  // player has none.
  await tab(page, id.withdrawal).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'myAccount');
  // the form's load went on underneath and ended with its pop-up
  await closeWith(withdrawalPopup(page));
  // on the bank accounts of the account area
  await expect(tab(page, id.account)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('combobox', { name: id.payment_method, exact: true })).toHaveText('Bank');
  await snap('no-account');
  await expectAccessible(page);

  // back on the form, nothing can be sent: there is no account to send to
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'deposit');
  await expect(accountPicker(page)).toBeDisabled();
  // The amount is valid, so the missing account is the one thing that stops the form.
  await amountField(page).fill('5');
  await submitButton(page).click();
  await expect(page.getByText(id.from_account_validator)).toBeVisible();
  await snap('no-account-form');
  expect(await sim.log('/Wallet/Withdrawal/')).toEqual([]);
});

test('a withdrawal answered with 99997 signs the player out', async ({ page, sim }) => {
  // The refusal carries a code and no message, so the text shown comes from the translations.
  await sim.setKnobs({ withdrawal: { errorCode: 99997 } });
  await openCashier(page);
  await openWithdrawalTab(page);
  await amountField(page).fill('5');
  await submitButton(page).click();
  await expect(page.getByRole('button', { name: id.login, exact: true })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: id['99997'] })).toBeVisible();
});

// Each pair makes one test: the first part completes its title, the second is the knob's value.
// The const assertion keeps the values as exact strings, so the comparison with "late" is checked
// by type.
for (const [how, fault] of [
  ['a reply that cannot be read (its code sent as text)', 'codeAsText'],
  ['no reply within the time-out', 'late'],
] as const) {
  test(`a booked withdrawal with ${how} is not told as failed: the accounts load again and show it as pending`, async ({
    page,
    sim,
    snap,
  }) => {
    await page.clock.install();
    await sim.setKnobs({ withdrawal: { unconfirmed: fault } });
    await openCashier(page);
    await openWithdrawalTab(page);
    await amountField(page).fill('5');
    // Cleared once the form has loaded its accounts, so the banking request counted below is the
    // one made after the failed reply.
    await sim.clearLog();
    await submitButton(page).click();
    await expect.poll(async () => (await sim.log('/Wallet/Withdrawal/')).length).toBe(1);
    // the client gives up after 30 s
    if (fault === 'late') await page.clock.runFor(30_000);
    await expect(page.getByRole('alert')).toHaveText(id.transaction_unconfirmed);
    await expect(page.locator('main [data-route]')).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', 'dashboard');
    const summary = dialog(page);
    // The withdrawal was booked although its reply was lost, and the reload brings the same status
    // and reference as a normal one.
    await expect(summary).toContainText(`${id.withdraw_status}: Pending`);
    await expect(summary).toContainText(`${id.ref_no}:WD-0001`);
    await snap(`unconfirmed-${fault}`);
    expect(await sim.log('/Wallet/BankingCriteria/')).toHaveLength(1);
    // Five more seconds give a repeated request time to show up. The count must stay at one, since
    // sending again could book the withdrawal twice.
    await page.clock.runFor(5_000);
    expect(await sim.log('/Wallet/Withdrawal/')).toHaveLength(1);
  });
}
