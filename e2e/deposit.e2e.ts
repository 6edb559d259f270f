/*
 * Drives the deposit form in a real browser against a simulated back end, and checks both what the
 * page shows and which requests arrive. Most tests go through openDeposit, which signs in, opens
 * the cashier and closes its pop-up; those about the lobby's balance or a first notice stop at an
 * earlier step. The form is then filled with choose and its relatives, and confirmDeposit sends it
 * and returns the body from the simulator's log. State lives in the simulator: knobs shape its
 * next replies, and the log grows until clearLog, so knobs must be set before the step that
 * depends on them and the log cleared before a count.
 */
import type { Locator, Page } from '@playwright/test';
import type { SimControl } from '../sim/client.ts';
import { closeLobbyPopup, id, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// A device two hours ahead of the server (TIMEZONE=7), so that a time sent in server time shows as such.
test.use({ timezoneId: 'Asia/Tokyo', permissions: ['clipboard-read', 'clipboard-write'] });

const bottomBar = (page: Page) => page.getByRole('navigation', { name: id.main_sections });
/**
 * Skips pages marked aria-hidden, so it finds the page on top while others stay mounted beneath.
 * Playwright refuses to act on a locator that matches several elements, so this must come down to
 * one.
 */
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');
/**
 * Without exact, Playwright matches an accessible name by substring and ignores case, so a label
 * contained in a longer one would match both.
 */
const dropdown = (page: Page, label: string) => page.getByRole('combobox', { name: label, exact: true });
const amountField = (page: Page) => page.getByRole('textbox', { name: id.amount, exact: true });
const preview = (page: Page) => page.getByTestId('amount-preview');
const panel = (page: Page) => page.getByRole('region', { name: id.to_account });
const depositButton = (page: Page) => page.getByRole('button', { name: id.deposit, exact: true });
/**
 * Matches whatever dialog is open. Where two could overlap, callers filter it by text, as a click
 * on two matches throws.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** Signs in and closes the lobby's pop-up. */
async function signInToLobby(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
}

/** Signs in and opens the cashier from the bottom bar. */
async function openCashier(page: Page): Promise<void> {
  await signInToLobby(page);
  await bottomBar(page).getByRole('button', { name: id.cashier }).click();
}

/** Opens the cashier and closes the deposit pop-up of the seeded home information. */
async function openDeposit(page: Page): Promise<void> {
  await openCashier(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'deposit');
  const notice = dialog(page).filter({ hasText: 'DEPOSIT NOTICE' });
  await notice.getByRole('button', { name: id.ok }).click();
  // The form is used only after the pop-up has gone, since an open dialog would catch the clicks
  // meant for the fields.
  await expect(notice).toBeHidden();
  await expect(dropdown(page, id.payment_method)).toBeVisible();
}

/**
 * Picks an option by its exact text. The closed field must then show that same text, which also
 * makes the next step wait until the choice has taken effect.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await dropdown(page, label).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  await expect(dropdown(page, label)).toHaveText(option);
}

/** The payment kind; its criteria load and the form comes back. */
async function choosePaymentKind(page: Page, kind: string): Promise<void> {
  await choose(page, id.payment_method, kind);
  // Mobile credit labels its receiving picker differently from the other kinds, so either label
  // counts as the form being back.
  await expect(dropdown(page, id.to_account).or(dropdown(page, id.to_number))).toBeVisible();
}

/** Picks a date and a time with the field's two pickers. */
async function pickDateTime(page: Page, date: string, time: string): Promise<void> {
  await page.getByRole('textbox', { name: id.date_time }).click();
  // Both pickers carry the same dialog name and come one after the other, the date first. The
  // locator is built in each round and looked up again at every use, so the second round finds the
  // time picker.
  for (const value of [date, time]) {
    const picker = page.getByRole('dialog', { name: id.date_time });
    await picker.getByLabel(id.date_time).fill(value);
    await picker.getByRole('button', { name: id.ok }).click();
  }
  // The field joins the two values with a space, so '2024-05-01' and '13:05' read '2024-05-01
  // 13:05'.
  await expect(page.getByRole('textbox', { name: id.date_time })).toHaveValue(`${date} ${time}`);
}

/** Presses "deposit" and confirms; resolves with the body the simulator received on `path`. */
async function confirmDeposit(page: Page, sim: SimControl, path: string): Promise<Record<string, unknown>> {
  await depositButton(page).click();
  // Filtered by its text, so that a different dialog is never confirmed by mistake.
  const confirm = dialog(page).filter({ hasText: id.confirm_deposit_text });
  await confirm.getByRole('button', { name: id.ok }).click();
  // Waits for exactly one logged request on the path. A test that deposits twice must clear the
  // log in between, or the count goes to 2 and this never passes.
  await expect.poll(async () => (await sim.log(path)).length).toBe(1);
  // The cast is for the compiler only; the callers check the shape of the body.
  return (await sim.log(path))[0].body as Record<string, unknown>;
}

/** The lobby with the summary dialog the deposit handed over. */
async function expectLobbySummary(page: Page, lines: (string | RegExp)[]): Promise<Locator> {
  // Counts hidden pages as well, unlike topPage: the lobby must have replaced the cashier, not
  // merely cover it.
  await expect(page.locator('main [data-route]')).toHaveCount(1);
  await expect(page.locator('main [data-route]')).toHaveAttribute('data-route', 'dashboard');
  // Left unfiltered on purpose of the check below: toContainText needs a single match, so a second
  // open dialog fails the test.
  const summary = dialog(page);
  for (const line of lines) await expect(summary).toContainText(line);
  return summary;
}

/**
 * Reading the clipboard in the page needs the permissions granted at the top.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('a normal bank deposit: the defaults, the preview, the date in server time, and the summary on the lobby', async ({
  page,
  sim,
  snap,
}) => {
  await openDeposit(page);
  // the first paying account, and the first receiving account that takes its bank
  await expect(dropdown(page, id.from_account)).toHaveText('BCA | 1234567890');
  await expect(dropdown(page, id.to_account)).toHaveText('BCA | 8001234567');
  await expect(panel(page).getByTestId('account-number')).toHaveText('8001234567');
  await expect(page.getByRole('list', { name: id.bank_status }).getByRole('listitem')).toHaveCount(5);
  await expect(page.getByTestId('total-credit')).toHaveText('12.34');
  await snap('bank');
  await expectAccessible(page);

  // nothing is sent while a field fails; the amount, the first failing field, takes the focus
  await depositButton(page).click();
  await expect(page.getByText(id.deposit_amount_validator)).toBeVisible();
  await expect(amountField(page)).toBeFocused();
  await snap('bank-invalid');

  await amountField(page).fill('100');
  // The amount is typed in thousands: 100 stands for 100,000 in the preview, while the request
  // below carries the plain 100.
  await expect(preview(page)).toHaveText('100,000');
  await pickDateTime(page, '2024-05-01', '13:05');
  const body = await confirmDeposit(page, sim, '/Wallet/BankDeposit/');
  // Comparing the key list fixes the names and their order in the body, which toEqual on an object
  // does not look at.
  expect(Object.keys(body)).toEqual([
    'amount',
    'fromAccountNumber',
    'toAccountBankId',
    'depositDate',
    'depositMethod',
    'phone',
    'referenceNumber',
  ]);
  expect(body).toEqual({
    amount: 100,
    fromAccountNumber: '1234567890',
    toAccountBankId: 'BCA-01',
    // 13:05 in Tokyo is 11:05 on the server (UTC+7)
    depositDate: '2024-05-01T11:05:00',
    depositMethod: 'normal',
    phone: null,
    referenceNumber: null,
  });
  // A string is matched as a literal part of the dialog's text, so the missing space after the
  // colon in two of the lines matters.
  await expectLobbySummary(page, [`${id.deposit_status}: Pending`, `${id.ref_no}:DP-0001`, `${id.amount}:100.00`]);
  await snap('bank-summary-on-lobby');
});

test('a fast deposit carries the fund code; its copy button copies the preview and says so for 3 seconds', async ({
  page,
  sim,
  snap,
}) => {
  // Must come before the page is opened, so that the app's timers are created on the controlled
  // clock. Time still runs normally until it is paused.
  await page.clock.install();
  await openDeposit(page);
  await page.getByRole('radio', { name: id.fast }).check();
  await expect(page.getByRole('textbox', { name: id.fund_code })).toHaveValue('890');
  await amountField(page).fill('250');
  // The fund code fills the last three digits: 250 × 1,000 + 890 = 250,890.
  await expect(preview(page)).toHaveText('250,890');
  await expect(page.getByText(id.deposit_fund_code_note)).toBeVisible();

  // Stops the page's time, so that only runFor moves the "copied" text towards its end. The target
  // lies a minute ahead because the clock can only jump forward, and the page's own time has moved
  // on since it was installed.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  // Each div around both the field and the preview matches, from the outermost inwards, so the
  // last one is the innermost. Searching inside it keeps this copy button and status apart from
  // those of the receiving panel.
  const amountBlock = page
    .locator('div')
    .filter({ has: amountField(page) })
    .filter({ has: preview(page) })
    .last();
  await amountBlock.getByRole('button', { name: id.copy }).click();
  await expect(amountBlock.getByRole('status')).toHaveText(id.copied);
  expect(await clipboard(page)).toBe('250,890');
  await amountBlock.scrollIntoViewIfNeeded();
  await snap('fast-copied');
  // The two steps close in on the 3 seconds from both sides: still shown after 2.9 s, gone after
  // 3.1 s.
  await page.clock.runFor(2_900);
  await expect(amountBlock.getByRole('status')).toHaveText(id.copied);
  await page.clock.runFor(200);
  await expect(amountBlock.getByRole('status')).toHaveText('');
  // Later steps need running time again; with the clock stopped, nothing in the app that waits on
  // a timer would go on.
  await page.clock.resume();

  // back to normal: the amount means something else there, so it is emptied
  await page.getByRole('radio', { name: id.normal }).check();
  await expect(amountField(page)).toHaveValue('');
  await page.getByRole('radio', { name: id.fast }).check();
  await amountField(page).fill('250');
  const body = await confirmDeposit(page, sim, '/Wallet/BankDeposit/');
  // The body holds the same sum in thousands, the code as decimals: 250 + 890 / 1,000 = 250.89.
  expect(body).toMatchObject({ amount: 250.89, depositMethod: 'fast', fromAccountNumber: '1234567890' });
  await expectLobbySummary(page, [`${id.amount}:250.89`]);
});

test('the receiving accounts follow the paying bank; a hidden number is revealed once, and copy takes the listed one', async ({
  page,
  sim,
  snap,
}) => {
  await openDeposit(page);
  // BCA pays: the account that takes BCA only, and the one that takes any bank
  await dropdown(page, id.to_account).click();
  // An array makes toHaveText check the number and the order of the options too, so an extra
  // account would fail here.
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
    'BCA | 8001234567',
    'Mandiri | 1370012345678',
  ]);
  // Closes the list without choosing, so the BCA account stays selected for the next check.
  await page.keyboard.press('Escape');
  await expect(page.getByText('0.00 %')).toBeVisible();

  // BNI pays: the BCA account gives way to the BNI one, with all its details
  await choose(page, id.from_account, 'BNI | 9876543210');
  await expect(dropdown(page, id.to_account)).toHaveText('BNI | 700****321');
  await expect(page.getByText('2.50 %')).toBeVisible();
  await expect(panel(page).getByTestId('account-number')).toHaveText('700****321');
  await expect(panel(page).getByRole('img', { name: id.qr_code })).toBeVisible();
  await expect(panel(page).getByText(id.noteQrCode)).toBeVisible();
  // Only the end of the address is compared, so the place the app is served from does not matter.
  await expect(panel(page).getByRole('img', { name: 'BNI' })).toHaveAttribute(
    'src',
    /assets\/images\/banks\/bni\.svg$/,
  );
  await snap('receiving-bni');
  await expectAccessible(page);

  // From here to the end of the test the log must gain just one number request, which the last
  // line counts.
  await sim.clearLog();
  await panel(page).getByRole('button', { name: id.show_full_number }).click();
  await expect(panel(page).getByTestId('account-number')).toHaveText('7001987321');
  // Once the number is shown in full there is nothing left to reveal, so the button goes.
  await expect(panel(page).getByRole('button', { name: id.show_full_number })).toHaveCount(0);
  expect((await sim.log('/Wallet/CompanyAccountNo/')).map((e) => e.body)).toEqual([
    { bankId: 'BNI-01', paymentType: 0 },
  ]);
  await panel(page).getByRole('button', { name: id.copy }).click();
  await expect(panel(page).getByRole('status')).toHaveText(id.copied);
  // The panel shows 7001987321 at this moment, yet the clipboard gets the masked text that the
  // picker lists.
  expect(await clipboard(page)).toBe('700****321');
  await snap('receiving-revealed');

  // another account, then back: the number revealed before shows again without a new call
  await choose(page, id.to_account, 'Mandiri | 1370012345678');
  await expect(panel(page).getByTestId('account-number')).toHaveText('1370012345678');
  await choose(page, id.to_account, 'BNI | 700****321');
  await expect(panel(page).getByTestId('account-number')).toHaveText('7001987321');
  expect(await sim.log('/Wallet/CompanyAccountNo/')).toHaveLength(1);
});

test('a pending withdrawal sends the player to the lobby with its summary, and no deposit is offered', async ({
  page,
  sim,
  snap,
}) => {
  // Set before the cashier opens, as the criteria it loads are what report the pending withdrawal.
  await sim.setKnobs({ bankingCriteria: { pendingTransaction: true } });
  // Stops at the lobby instead of using openCashier, so that the log can be cleared between the
  // lobby's requests and the cashier's.
  await signInToLobby(page);
  // the lobby's own balance is not the cashier's
  await sim.clearLog();
  await bottomBar(page).getByRole('button', { name: id.cashier }).click();
  await expectLobbySummary(page, [
    `${id.withdraw_status}: Pending`,
    `${id.ref_no}:WD-240501-0007`,
    `${id.amount}:50.00`,
  ]);
  await snap('pending-withdrawal');
  // the pending transaction stops the load: the only balance asked is the new lobby's, under the summary
  await expect(page.locator('main [data-route="dashboard"] [data-balance]')).toBeVisible();
  expect(await sim.log('/Wallet/Balance/')).toHaveLength(1);
});

test('a new latest transaction is told once; the pop-up then waits for the next complete load, and shows once', async ({
  page,
  sim,
}) => {
  // a transaction that comes after the lobby read the balance, so the deposit form is the first to see it
  await signInToLobby(page);
  // A balance on screen means its reply has come in. If the knob were set earlier, the lobby could
  // receive T-9 itself and the form would have nothing new to tell.
  await expect(page.getByRole('region', { name: id.creditbalance }).locator('[data-balance]')).toBeVisible();
  await sim.setKnobs({
    balance: { data: { lastTicketNumber: 'T-9', lastTransactionMessage: '<b>Deposit DP-7 approved</b>' } },
  });
  await bottomBar(page).getByRole('button', { name: id.cashier }).click();
  const notice = dialog(page).filter({ hasText: 'Deposit DP-7 approved' });
  // The message is rendered as markup, so its b tag has to be a real element and not visible text.
  await expect(notice.locator('b')).toHaveText('Deposit DP-7 approved');
  await notice.getByRole('button', { name: id.ok }).click();
  // The first load ended in the ticket's notice, so the deposit pop-up must not follow it yet.
  await expect(dialog(page)).toHaveCount(0);

  // the next complete load ends in the form: the pop-up shows, and only this once
  await dropdown(page, id.payment_method).click();
  await page.getByRole('option', { name: id.emoney, exact: true }).click();
  const popup = dialog(page).filter({ hasText: 'DEPOSIT NOTICE' });
  await popup.getByRole('button', { name: id.ok }).click();
  await expect(dropdown(page, id.payment_method)).toHaveText(id.emoney);
  await choosePaymentKind(page, id.bank);
  // The total credit shows that the form is back after its load. Without this wait the check for
  // no dialog could pass before a second pop-up had time to open.
  await expect(page.getByTestId('total-credit')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // the ticket is remembered: the next opening says nothing
  await page.goBack();
  await bottomBar(page).getByRole('button', { name: id.cashier }).click();
  // The pop-up returns with each new opening of the cashier. Waiting for it first gives meaning to
  // the absence of the ticket's notice on the next line.
  await expect(page.getByRole('dialog').filter({ hasText: 'DEPOSIT NOTICE' })).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('a refused deposit: 4000 tells why and empties the amount; 6 ends the session', async ({ page, sim, snap }) => {
  // The knob is read when the deposit is sent, so it can be set before the form is open.
  await sim.setKnobs({ deposit: { errorCode: 4000 } });
  await openDeposit(page);
  await amountField(page).fill('75');
  await page.getByRole('textbox', { name: id.reference_number }).fill('REF-77');
  await confirmDeposit(page, sim, '/Wallet/BankDeposit/');
  await expect(page.getByRole('alert').filter({ hasText: id.failed_to_insert_bank_account })).toBeVisible();
  await expect(amountField(page)).toHaveValue('');
  // An emptied amount previews as 0, not as blank text.
  await expect(preview(page)).toHaveText('0');
  // the rest of the form stays
  await expect(page.getByRole('textbox', { name: id.reference_number })).toHaveValue('REF-77');
  await expect(dropdown(page, id.to_account)).toHaveText('BCA | 8001234567');
  await snap('refused-4000');

  // The refused deposit is still in the log, and confirmDeposit accepts only a count of one.
  await sim.clearLog();
  await sim.setKnobs({ deposit: { errorCode: 6 } });
  // Has to be typed again, as the first refusal emptied it.
  await amountField(page).fill('75');
  await confirmDeposit(page, sim, '/Wallet/BankDeposit/');
  // The sign-in button shows that the player is out of the session; the alert gives the reason.
  await expect(page.getByRole('button', { name: id.login, exact: true })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: id.authentication_failed_relogin })).toBeVisible();
});

test('a deposit with a payment link opens the link web view on it, under the summary', async ({
  page,
  sim,
  stack,
  snap,
}) => {
  await sim.setKnobs({ deposit: { paymentLink: true } });
  await openDeposit(page);
  await amountField(page).fill('100');
  await confirmDeposit(page, sim, '/Wallet/BankDeposit/');
  // The link is built on the simulator's first domain and ends in the ticket of the new deposit.
  const link = `${stack.sim.domains[0]}/Payment/Pay/DP-0001`;
  const summary = dialog(page).filter({ hasText: `${id.deposit_status}: Pending` });
  await expect(summary).toContainText(`${id.ref_no}:DP-0001`);
  // the web view is the only page left, and it frames the payment page
  await expect(page.locator('main [data-route]')).toHaveCount(1);
  await expect(page.locator('main [data-route="webview"] iframe')).toHaveAttribute('src', link);
  await snap('payment-link');
  await summary.getByRole('button', { name: id.ok }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Looks inside the frame, so it proves that the payment page has loaded, where the src check
  // above proves only the address.
  await expect(page.frameLocator('main iframe').getByTestId('payment-ticket')).toContainText('DP-0001');
  await snap('payment-page');
});

test('mobile credit: no reference field, the method follows the receiving number, and what is sent', async ({
  page,
  sim,
  snap,
}) => {
  await openDeposit(page);
  await choosePaymentKind(page, id.pulsa);
  await expect(page.getByRole('textbox', { name: id.reference_number })).toHaveCount(0);
  await expect(page.getByRole('button', { name: id.account.toUpperCase() })).toHaveCount(0);
  await expect(dropdown(page, id.to_number)).toHaveText('Telkomsel | 0811****789');
  // The method choice belongs to this receiving number; the next one, XL, takes it away.
  await expect(page.getByRole('radiogroup', { name: id.deposit_method })).toBeVisible();
  await snap('pulsa');
  await expectAccessible(page);

  // a number that approves by itself: no method choice, the voucher's serial number
  await choose(page, id.to_number, 'XL | 0817654321');
  await expect(page.getByRole('radiogroup', { name: id.deposit_method })).toHaveCount(0);
  await depositButton(page).click();
  await expect(page.getByText(id.serial_number_validator)).toBeVisible();
  // The amount is empty as well at this point, but the focus goes to the serial number.
  await expect(page.getByRole('textbox', { name: id.serial_number })).toBeFocused();
  await page.getByRole('textbox', { name: id.serial_number }).fill('SN-445566');
  await amountField(page).fill('10');
  const body = await confirmDeposit(page, sim, '/Wallet/PulsaDeposit/');
  // Fields that do not apply are sent as null and not left out, so the key list is the same
  // whichever method is used.
  expect(Object.keys(body)).toEqual([
    'amount',
    'toAccountBankId',
    'depositDate',
    'phone',
    'referenceNumber',
    'toAccountNumber',
    'depositMethod',
    'cardNumber',
    'telephoneNumber',
  ]);
  // The serial number travels as cardNumber. No toAccountNumber is sent, as XL is listed in full
  // and nothing was revealed.
  expect(body).toMatchObject({
    amount: 10,
    toAccountBankId: 'XL-01',
    referenceNumber: null,
    toAccountNumber: null,
    depositMethod: 'other',
    cardNumber: 'SN-445566',
    telephoneNumber: null,
  });
  await expectLobbySummary(page, [`${id.deposit_status}: Pending`]);
});

test('mobile credit by telephone to a revealed number sends that number', async ({ page, sim }) => {
  await openDeposit(page);
  await choosePaymentKind(page, id.pulsa);
  // the receiving panel of mobile credit is named like its picker
  const numberPanel = page.getByRole('region', { name: id.to_number });
  await numberPanel.getByRole('button', { name: id.show_full_number }).click();
  await expect(numberPanel.getByTestId('account-number')).toHaveText('081123456789');
  await page.getByRole('radio', { name: id.phone }).check();
  // By telephone, the sender's number takes the place of the serial number, so cardNumber is null
  // in the body below.
  await expect(page.getByRole('textbox', { name: id.serial_number })).toHaveCount(0);
  await page.getByRole('textbox', { name: id.telephone_number }).fill('081299990000');
  await amountField(page).fill('20');
  const body = await confirmDeposit(page, sim, '/Wallet/PulsaDeposit/');
  // Here toAccountNumber is filled, because the masked number was revealed first; compare the XL
  // deposit, which sends null.
  expect(body).toMatchObject({
    toAccountBankId: 'TSEL-01',
    toAccountNumber: '081123456789',
    depositMethod: 'phone',
    cardNumber: null,
    telephoneNumber: '081299990000',
  });
});

test('e-money: the provider decides the paying and receiving accounts, and no deposit method is sent', async ({
  page,
  sim,
  snap,
}) => {
  await openDeposit(page);
  await choosePaymentKind(page, id.emoney);
  await expect(dropdown(page, id.fund_sources)).toHaveText('OVO');
  await expect(dropdown(page, id.to_account)).toHaveText('OVO | 081311110000');
  await expect(panel(page)).toContainText(id.account_number);
  await expect(page.getByRole('radiogroup', { name: id.deposit_method })).toHaveCount(0);

  // Changing the provider resets both sides: OVO's accounts give way to the first DANA account on
  // each.
  await choose(page, id.fund_sources, 'DANA');
  await expect(dropdown(page, id.from_account)).toHaveText('DANA | 081200000002');
  await dropdown(page, id.from_account).click();
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
    'DANA | 081200000002',
    'DANA | 081200000003',
  ]);
  await page.getByRole('option', { name: 'DANA | 081200000003' }).click();
  await expect(dropdown(page, id.to_account)).toHaveText('DANA | 081322220000');
  await expect(page.getByText('1.50 %')).toBeVisible();
  await snap('emoney');
  await expectAccessible(page);

  await amountField(page).fill('30');
  const body = await confirmDeposit(page, sim, '/Wallet/EMoneyDeposit/');
  // The key list is what proves that depositMethod is absent, since toMatchObject further down
  // ignores extra keys.
  expect(Object.keys(body)).toEqual([
    'amount',
    'fromAccountNumber',
    'toAccountBankId',
    'depositDate',
    'phone',
    'referenceNumber',
  ]);
  expect(body).toMatchObject({ amount: 30, fromAccountNumber: '081200000003', toAccountBankId: 'DANA-01' });
  await expectLobbySummary(page, [`${id.deposit_status}: Pending`]);
});

// Makes one test for each fault. The const assertion keeps the fault names as literal types, so
// they can be passed to setKnobs and compared with 'late'.
for (const [how, fault] of [
  ['a reply that cannot be read (its code sent as text)', 'codeAsText'],
  ['no reply within the time-out', 'late'],
] as const) {
  test(`a booked deposit with ${how} is not told as failed: the criteria load again and show it as pending`, async ({
    page,
    sim,
    snap,
  }) => {
    // Lets the late case pass its 30 seconds at once instead of really waiting.
    await page.clock.install();
    await sim.setKnobs({ deposit: { unconfirmed: fault } });
    await openDeposit(page);
    await amountField(page).fill('100');
    // Opening the form has already loaded the criteria. Clearing here makes the count of one
    // further down stand for the load after the deposit.
    await sim.clearLog();
    // Returns once the simulator has the request, so in the late case the time-out is already
    // running when the clock is moved.
    await confirmDeposit(page, sim, '/Wallet/BankDeposit/');
    // the client gives up after 30 s
    if (fault === 'late') await page.clock.runFor(30_000);
    await expect(page.getByRole('alert')).toHaveText(id.transaction_unconfirmed);
    await expectLobbySummary(page, [`${id.deposit_status}: Pending`, `${id.ref_no}:DP-0001`, `${id.amount}:100.00`]);
    await snap(`unconfirmed-${fault}`);
    expect(await sim.log('/Wallet/BankingCriteria/')).toHaveLength(1);
    // nothing more goes out on its own
    await page.clock.runFor(5_000);
    // A second request would book the deposit twice, so the client must not send it again after
    // the unclear reply.
    expect(await sim.log('/Wallet/BankDeposit/')).toHaveLength(1);
  });
}
