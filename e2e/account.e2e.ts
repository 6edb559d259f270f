/*
 * Drives the profile, payment-account and password pages in a browser against the simulated back
 * end, checking both what the page shows and what it posts. Tests go in through the sign-in
 * helpers, act on controls found mainly by accessible role and Indonesian text, then read the
 * simulator's log for one path. That log keeps growing until `clearLog`, so an expected array
 * covers all calls to the path since then, and an empty one proves that the page held a request
 * back. Knobs that change a reply must be set before the step that causes the request. Log reads
 * do not retry, so they come after a visible result has been awaited.
 */
import type { Page } from '@playwright/test';
import { closeLobbyPopup, DEMO_PLAYER, id, openSignIn, signIn } from './app.ts';
import { expect, expectAccessible, test } from './fixtures.ts';

// The profile test reads the clipboard from inside the page, which Chromium allows without a
// prompt only when the permission has been granted.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Pages left in the DOM behind the current one carry `aria-hidden="true"`; leaving them out keeps
 * the locator to a single match, which `evaluate` and the assertions need.
 */
const topPage = (page: Page) => page.locator('main [data-route]:not([aria-hidden="true"])');
/**
 * `exact` matters here and in the helpers below: by default Playwright matches names as
 * case-insensitive substrings, so a label contained in another would match both controls and fail
 * as ambiguous.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const dropdown = (page: Page, label: string) => page.getByRole('combobox', { name: label, exact: true });
const textbox = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Filtering by text lets the check pass beside other alerts; `hasText` accepts a part of the
 * message.
 */
const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const loginButton = (page: Page) => button(page, id.login);

/**
 * Picks an option by its full text. The list is looked up on the whole page rather than inside the
 * combobox, and the last check waits until the closed control shows the choice, so the next step
 * cannot run ahead of it.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await dropdown(page, label).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  await expect(dropdown(page, label)).toHaveText(option);
}

/** The controls on the page shown whose hit area is under 44 by 44 CSS pixels, by their names. */
function smallControls(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can't use variables of this module, and it returns
  // names because elements can't be sent back. It measures once without retrying: let the page
  // settle before calling.
  return topPage(page).evaluate((root) =>
    [
      ...root.querySelectorAll(
        'button, [role="button"], [role="combobox"], [role="tab"], input:not([aria-hidden="true"])',
      ),
    ]
      .filter((element) => {
        // A box without width or height is not drawn and is skipped. A 120 by 40 button is
        // reported for its height; one of exactly 44 by 44 passes.
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44);
      })
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? element.tagName),
  );
}

/** Signs in and opens the account area from the drawer's profile item. */
async function openProfile(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  // The pop-up has to go before the menu is used, since it can hide the rest of the page from role
  // lookups.
  await closeLobbyPopup(page);
  await button(page, id.open_menu).click();
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.my_profile, exact: true }).click();
  // Waiting for both the route and the selected tab means that callers start on a settled profile
  // form.
  await expect(topPage(page)).toHaveAttribute('data-route', 'myProfile');
  await expect(tab(page, id.edit_profile)).toHaveAttribute('aria-selected', 'true');
}

test('the profile: a stored e-mail is fixed, the phone number is checked, and a saved one becomes read-only', async ({
  page,
  sim,
  snap,
}) => {
  // An empty stored number is what leaves the phone field editable; it must be in place before the
  // profile is loaded.
  await sim.setKnobs({ profile: { contactNo: '' } });
  await openProfile(page);
  const email = textbox(page, id.email);
  await expect(email).toHaveValue('demo01@example.com');
  await expect(email).toBeDisabled();
  // The name is read-only while the e-mail is disabled: two different states, so they are checked
  // with different assertions.
  await expect(textbox(page, id.fullName)).not.toBeEditable();
  const phone = textbox(page, id.contactNo);
  await expect(phone).toBeEditable();
  await snap('profile');
  await expectAccessible(page);
  // Comparing with an empty list, not a count, makes a failure print the names of the controls
  // that are too small.
  expect(await smallControls(page)).toEqual([]);
  await expect(topPage(page)).not.toContainText('miss:');

  // Nine digits are refused, whereas the eleven of 08123456789 further down are accepted. The
  // country chosen here survives the refusal and is saved later as `countryRecId` "1".
  await phone.fill('081234567');
  await choose(page, id.country, 'Indonesia');
  await button(page, id.myprofile_submit).click();
  await expect(page.getByText(id.phone_validator)).toBeVisible();
  await expect(phone).toBeFocused();
  // Read after the message and the focus have appeared, so the press has been handled by then and
  // the empty log shows that the check stopped it in the page.
  expect(await sim.log('/Profile/MyProfile/')).toEqual([]);

  await phone.fill('08123456789');
  await textbox(page, id.address).fill('Jl. Merdeka 1');
  await button(page, id.myprofile_submit).click();
  await expect(snackBar(page, 'Your profile has been updated')).toBeVisible();
  const [save] = await sim.log('/Profile/MyProfile/');
  // `toEqual` on objects ignores the order of keys, so the order is checked on its own as an
  // array; the values follow in the next assertion.
  expect(Object.keys(save.body as object)).toEqual([
    'email',
    'fullName',
    'contactNo',
    'gender',
    'birthday',
    'address',
    'postcode',
    'state',
    'whatsApp',
    'line',
    'weChat',
    'bbm',
    'countryRecId',
  ]);
  expect(save.body).toEqual({
    email: 'demo01@example.com',
    fullName: 'Demo Player',
    contactNo: '08123456789',
    gender: null,
    birthday: null,
    address: 'Jl. Merdeka 1',
    postcode: '',
    state: '',
    whatsApp: '',
    line: '',
    weChat: '',
    bbm: null,
    countryRecId: '1',
  });
  // the saved profile is shown as it was sent, not read again
  await expect(textbox(page, id.contactNo)).toHaveValue('08123456789');
  // The same field was editable before the save: a stored number locks it.
  await expect(textbox(page, id.contactNo)).not.toBeEditable();
  await expect(dropdown(page, id.country)).toHaveText('Indonesia');
  // The log was not cleared in this test, so the single entry is the load made on opening.
  expect(await sim.log('/Profile/MyCurrentProfile/')).toHaveLength(1);
  await snap('profile-saved');

  await page.getByRole('button', { name: `${id.copy} ${id.contactNo}` }).click();
  await expect(snackBar(page, id.copied)).toBeVisible();
  // The snack bar is awaited first, so the page has reported the copy before the clipboard is
  // read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('08123456789');
});

test('a profile load refused with code 3 returns to sign-in and says why', async ({ page, sim }) => {
  await sim.setKnobs({ profileReplies: { '/Profile/MyCurrentProfile/': { errorCode: 3 } } });
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  await button(page, id.open_menu).click();
  // These steps repeat `openProfile` without its closing checks, which would fail here because the
  // refused load leads away from the profile page.
  await page.getByRole('dialog', { name: id.menu }).getByRole('button', { name: id.my_profile, exact: true }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(snackBar(page, id.authentication_failed_relogin)).toBeVisible();
});

test('the cashier leads an e-money player to the e-money accounts, where an account is added and listed masked', async ({
  page,
  sim,
  snap,
}) => {
  // Concerns the bank form at the end of the test; the e-money form posts to another path and is
  // not affected.
  await sim.setKnobs({ profileReplies: { '/Profile/BankAccount/': { errorCode: 4000, data: '' } } });
  await openSignIn(page);
  await signIn(page);
  await closeLobbyPopup(page);
  await page.getByRole('navigation', { name: id.main_sections }).getByRole('button', { name: id.cashier }).click();
  const notice = page.getByRole('dialog').filter({ hasText: 'DEPOSIT NOTICE' });
  await notice.getByRole('button', { name: id.ok }).click();
  await choose(page, id.payment_method, id.emoney);
  // Drops whatever the cashier has already requested, so that the criteria calls counted below
  // come from the account page.
  await sim.clearLog();
  // An exact name match is case-sensitive, and this button carries the text in capitals.
  await button(page, id.account.toUpperCase()).click();

  await expect(topPage(page)).toHaveAttribute('data-route', 'myAccount');
  await expect(tab(page, id.account)).toHaveAttribute('aria-selected', 'true');
  await expect(dropdown(page, id.payment_method)).toHaveText('EMoney');
  expect((await sim.log('/Profile/PaymentAccountCriteria/')).map((e) => e.body)).toEqual([{ paymentType: 1 }]);
  // A locator is looked up again at each use, so `list` also sees the account added later.
  const list = page.getByRole('list', { name: id.account });
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list.getByRole('listitem').first()).toContainText('********0001');
  await expect(textbox(page, id.account_name)).toHaveValue('Demo Player');
  await snap('emoney-accounts');
  await expectAccessible(page);
  expect(await smallControls(page)).toEqual([]);
  await expect(topPage(page)).not.toContainText('miss:');

  // nothing goes out while the provider is missing or the holder name has a digit
  await textbox(page, id.account_name).fill('Demo Player 2');
  await textbox(page, id.account_number).fill('1234567890');
  await button(page, id.add_account).click();
  await expect(page.getByText(id.account_validator)).toBeVisible();
  await expect(page.getByText(id.bank_account_name_validator)).toBeVisible();
  await snap('emoney-invalid');
  // The account number was valid, so the two messages belong to the provider and the name, and
  // neither let a request through.
  expect(await sim.log('/Profile/EMoneyAccount/')).toEqual([]);

  await choose(page, id.account, 'GoPay');
  await textbox(page, id.account_name).fill('Demo Player');
  await button(page, id.add_account).click();
  await expect(snackBar(page, 'E-money account added')).toBeVisible();
  expect((await sim.log('/Profile/EMoneyAccount/')).map((e) => e.body)).toEqual([
    { accountNo: '1234567890', accountName: 'Demo Player', bankRecId: '23' },
  ]);
  // The second, identical call is the list being read again after the addition, unlike the
  // profile, which is not reloaded after a save.
  expect((await sim.log('/Profile/PaymentAccountCriteria/')).map((e) => e.body)).toEqual([
    { paymentType: 1 },
    { paymentType: 1 },
  ]);
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await expect(list.getByRole('listitem').last()).toContainText('GoPay');
  // All but the last four digits are masked: 1234567890 has ten, giving six asterisks and 7890.
  await expect(list.getByRole('listitem').last()).toContainText('******7890');
  // the form is empty again, the holder name back to the registered one
  await expect(textbox(page, id.account_number)).toHaveValue('');
  await expect(dropdown(page, id.account)).toHaveText(id.select_account);
  await expect(textbox(page, id.account_name)).toHaveValue('Demo Player');
  await snap('emoney-added');

  // the bank form, refused with 4000 and no text: the failure's own words for the code
  await choose(page, id.payment_method, 'Bank');
  // Two bank accounts in place of four e-money ones shows that the switch is complete before the
  // form is filled.
  await expect(page.getByRole('list', { name: id.account }).getByRole('listitem')).toHaveCount(2);
  await choose(page, id.account, 'BCA');
  await textbox(page, id.bank_account_number).fill('5550001111');
  await button(page, id.add_account).click();
  await expect(snackBar(page, id.failed_to_insert_bank_account)).toBeVisible();
  // the entries stay for another try
  await expect(textbox(page, id.bank_account_number)).toHaveValue('5550001111');
  await expect(dropdown(page, id.account)).toHaveText('BCA');
  await snap('bank-refused');
});

test('the password change: the rules, the mismatch, the length limit, success and a session ended elsewhere', async ({
  page,
  sim,
  snap,
}) => {
  await openProfile(page);
  await tab(page, id.change_password).click();
  await expect(tab(page, id.change_password)).toHaveAttribute('aria-selected', 'true');
  // the pages have come to rest once the profile form, left behind, has gone
  await expect(page.getByRole('button', { name: id.myprofile_submit, includeHidden: true })).toHaveCount(0);
  // Password inputs have no textbox role, so these three are found by label instead of through
  // `textbox`.
  const current = page.getByLabel(id.app_password, { exact: true });
  const next = page.getByLabel(id.app_new_password, { exact: true });
  const confirm = page.getByLabel(id.app_confirm_password, { exact: true });
  // The tab has the same text; the button role tells the two apart.
  const submit = page.getByRole('button', { name: id.change_password, exact: true });
  await snap('password');
  await expectAccessible(page);
  expect(await smallControls(page)).toEqual([]);
  await expect(topPage(page)).not.toContainText('miss:');

  for (const field of [current, next, confirm]) {
    // Typed key by key so that the limit acts as it does for a player. Of the 21 characters the
    // final X is dropped, leaving 20.
    await field.pressSequentially('Abcdefghij1234567890X');
    await expect(field).toHaveValue('Abcdefghij1234567890');
    await field.fill('');
  }

  await current.fill(DEMO_PLAYER.password);
  // Both fields get the same value, so the password rule is at fault and not a mismatch. This one
  // has no capital or digit; Better1234 has both and passes.
  await next.fill('weakpassword');
  await confirm.fill('weakpassword');
  await submit.click();
  await expect(page.getByText(id.new_password_validator)).toBeVisible();

  await next.fill('Better1234');
  await confirm.fill('Better1235');
  await submit.click();
  await expect(page.getByText(id.confirm_password_not_match)).toBeVisible();
  await expect(confirm).toBeFocused();
  await snap('password-mismatch');
  // Covers both refusals above, as nothing has cleared the log since the test began.
  expect(await sim.log('/Profile/Password/')).toEqual([]);

  await confirm.fill('Better1234');
  await submit.click();
  await expect(snackBar(page, 'Your password has been changed')).toBeVisible();
  for (const field of [current, next, confirm]) await expect(field).toHaveValue('');
  expect((await sim.log('/Profile/Password/')).map((e) => e.body)).toEqual([
    { oldPassword: DEMO_PLAYER.password, newPassword: 'Better1234', confirmPassword: 'Better1234' },
  ]);
  await snap('password-changed');

  // Set only now, so that the first change could succeed. With code 6 the sign-in screen shows the
  // text sent in `data`.
  await sim.setKnobs({
    profileReplies: { '/Profile/Password/': { errorCode: 6, data: 'Signed in on another device' } },
  });
  // The password set a moment ago is now the current one.
  await current.fill('Better1234');
  await next.fill('Better5678');
  await confirm.fill('Better5678');
  await submit.click();
  await expect(loginButton(page)).toBeVisible();
  await expect(snackBar(page, 'Signed in on another device')).toBeVisible();
});
