/*
 * Drives the whole withdrawal screen through its rendered page, with real blocs, navigators, snack
 * bar and preferences, and only the API, the ticket store and the session's event intake replaced.
 * A test picks its replies, renders, acts through roles and English labels, then looks at the page
 * opened, the alert shown, the bodies sent or the session events recorded. Preferences, settings
 * and the snack bar are shared by the whole module, so they are reset around each test. Pop-ups
 * have to be stored before rendering, because the screen reads them once, on its first render.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../public/assets/language/en.json';
import { BlocProvider } from '../../../core/bloc/BlocProvider.tsx';
import { AppLocalizations } from '../../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../../core/i18n/TranslationProvider.tsx';
import { handleBack } from '../../../core/nav/backButton.ts';
import { Navigator } from '../../../core/nav/Navigator.tsx';
import { resetSnackBarForTest, SnackBarHost } from '../../../core/nav/snackBar.tsx';
import { setSettingsForTest } from '../../../core/settings/settings.ts';
import { PopUps } from '../../../core/storage/popups.ts';
import {
  PrefKeys,
  resetPreferencesForTest,
  SharedPreferenceManager,
} from '../../../core/storage/SharedPreferenceManager.ts';
import { DarkGold } from '../../../core/theme/themes/DarkGold.ts';
import { SessionBloc, type SessionEvent, SessionLogout } from '../../session/index.ts';
import { BALANCE, CRITERIA, PENDING, PLAYER_ACCOUNTS, TRANSACTION } from '../fixtures.ts';
import { BalanceResponse } from '../models/balance.ts';
import { BankingCriteriaResponse } from '../models/bankingCriteria.ts';
import type { WithdrawalRequest } from '../models/requests.ts';
import { WithdrawalResponse } from '../models/transactions.ts';
import { deferred } from '../testing.ts';
import { Withdrawal } from './Withdrawal.tsx';

/**
 * Expectations read the same table the screen translates with, so they follow a reworded text.
 * Texts written out in the tests, such as "Withdrawal status", do not.
 */
const english = en as Record<string, string>;
const table = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, english);

/**
 * A reply left out falls back to a successful one. The withdrawal is a function, so that a test
 * can hold its reply back and decide when it arrives.
 */
interface Replies {
  criteria?: unknown;
  balance?: unknown;
  withdrawal?: () => Promise<unknown>;
}

/**
 * The raw replies go through the real response models, so the tests cover the reading of the JSON
 * as well. Each method is a spy, which lets a test count calls and read requests.
 */
function fakeApi(replies: Replies) {
  return {
    getBankingCriteria: vi.fn(async () => {
      const reply = replies.criteria ?? { errorCode: 0, data: CRITERIA };
      // An Error makes the call itself fail, as with a lost connection; a refusal by the back end
      // is instead a reply with an error code other than 0.
      if (reply instanceof Error) throw reply;
      return BankingCriteriaResponse.fromJson(reply);
    }),
    getBalance: vi.fn(async () => BalanceResponse.fromJson(replies.balance ?? { errorCode: 0, data: BALANCE })),
    withdrawal: vi.fn(async (_request: WithdrawalRequest) =>
      WithdrawalResponse.fromJson(
        await (replies.withdrawal?.() ?? {
          errorCode: 0,
          data: { transaction: { ...TRANSACTION, ticketNumber: 'WD-1' } },
        }),
      ),
    ),
  };
}

/** The withdrawal as the first page of a navigator whose other routes show their name and arguments. */
function renderWithdrawal(replies: Replies = {}) {
  const api = fakeApi(replies);
  // Empty for each render, so a ticket number in a balance reply has not been stored before and
  // counts as new.
  const tickets = new Map<string, string>();
  const store = {
    getString: (key: string) => tickets.get(key),
    setString: async (key: string, value: string) => void tickets.set(key, value),
  };
  const session = new SessionBloc({ initialize: async () => {}, discover: async () => {} });
  // what the screen sends the session is kept, not run
  const sent: SessionEvent[] = [];
  // Set on this one instance and before rendering, so that the screen's first effects already meet
  // the replacement and the class stays as it is for other tests.
  Object.defineProperty(session, 'emitEvent', { value: (event: SessionEvent) => sent.push(event) });
  // The arguments are written as JSON for pageOpened to read back. A page opened without arguments
  // has an empty region, since JSON.stringify(undefined) gives no text.
  const routes = (name: string, args: unknown) =>
    name === 'withdrawal' ? (
      <Withdrawal deps={{ withdrawal: { api, tickets: store }, bank: { api } }} />
    ) : (
      <section aria-label={name}>{JSON.stringify(args)}</section>
    );
  // The outer navigator's own routes draw nothing, so the pages the tests find by name come from
  // the inner one. The snack bar host sits outside both, which keeps an alert on screen when the
  // pages change.
  render(
    <BlocProvider bloc={session}>
      <ThemeProvider theme={DarkGold.darkGoldTheme}>
        <TranslationProvider localizations={table}>
          <Navigator routes={() => null} initialPage={<Navigator routes={routes} initialRoute="withdrawal" />} />
          <SnackBarHost />
        </TranslationProvider>
      </ThemeProvider>
    </BlocProvider>,
  );
  return { api, sent };
}

/**
 * These lookups are functions, not stored elements, because the loading page replaces the form: an
 * element found before a load is no longer the one on screen after it.
 */
const accountPicker = () => screen.getByRole('combobox', { name: english.withdrawal_bank });
/** The form is drawn from the player's accounts (before the load it shows with no account to choose). */
const formReady = () =>
  waitFor(() =>
    expect(screen.getByRole('combobox', { name: english.withdrawal_bank })).not.toHaveAttribute('aria-disabled'),
  );
/** The form is back after a load or a failure, whatever its accounts. */
const formBack = () => screen.findByRole('button', { name: english.withdrawal_submit });
const amount = () => screen.getByRole('textbox', { name: english.withdrawal_amount });
const preview = () => screen.getByTestId('amount-preview');
const submitButton = () => screen.getByRole('button', { name: english.withdrawal_submit });
/**
 * Throws when no account panel is drawn, so a test for its absence has to query the region itself.
 */
const chosenAccount = () => screen.getByRole('region', { name: english.withdrawal_bank });
/** Lets the after-frame reactions of what is on screen run. */
const afterFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/** The body of each withdrawal sent. */
const bodies = (api: ReturnType<typeof fakeApi>) => api.withdrawal.mock.calls.map(([request]) => request.toJson());

/**
 * Call it before renderWithdrawal: what is stored after the first render is not seen by that
 * screen.
 */
async function storePopups(...popups: { popupKey: number; title: string }[]) {
  await SharedPreferenceManager.setString(PrefKeys.Popups, PopUps.toJson({ popups }));
}

/** The page the withdrawal left for, with the arguments it was handed. */
async function pageOpened(name: string): Promise<Record<string, unknown>> {
  // Waits for the page, since the screen navigates only after the frame of the state that leads
  // there. The page must have been opened with arguments, as an empty text is not valid JSON.
  const page = await screen.findByRole('region', { name });
  return JSON.parse(page.textContent ?? 'null');
}

async function chooseAccount(user: ReturnType<typeof userEvent.setup>, option: string) {
  // The picker has to be opened first, because the option is looked up inside the list it opens.
  await user.click(accountPicker());
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

// Awaited before each test, so storePopups and the screen's first read both find preferences that
// carry nothing over from an earlier test.
beforeEach(async () => {
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  // The summary's transaction time is converted from this server zone, so the expected times below
  // depend on the 7.
  setSettingsForTest({ TIMEZONE: '7', CURRENCY: 'IDR' });
});
// An alert left over from one test would be found by the next one's search for an alert. Restoring
// the mocks also undoes the spy on the clipboard.
afterEach(() => {
  resetSnackBarForTest();
  setSettingsForTest({});
  vi.restoreAllMocks();
});

describe('the form', () => {
  it('offers every account, the first chosen and shown with its logo, and the balance cut to two decimals', async () => {
    const user = userEvent.setup();
    renderWithdrawal();
    await formReady();
    // Nothing has been chosen yet, so the first account of the reply stands in the picker and in
    // the panel below it.
    expect(accountPicker()).toHaveTextContent('BCA | 1234567890');
    expect(within(chosenAccount()).getByTestId('account-number')).toHaveTextContent('1234567890');
    // Only the end of the address is compared, so the base path the assets are served from does
    // not matter.
    expect(within(chosenAccount()).getByRole('img', { name: 'BCA' })).toHaveAttribute(
      'src',
      expect.stringMatching(/assets\/images\/banks\/bca\.svg$/),
    );
    expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('12.34');
    expect(screen.getByText('WITHDRAWABLE BALANCE')).toBeVisible();
    expect(screen.getByRole('list', { name: english.bank_status })).toBeVisible();

    await user.click(accountPicker());
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['BCA | 1234567890', 'BNI | 9876543210']);
  });

  it('shows a bank without a logo by its name', async () => {
    // The account replaces the fixture's list, so it is the only one and thereby the chosen one.
    const accounts = [{ bankName: 'Bank Central Asia', accountHolder: 'Demo', accountNumber: '555' }];
    renderWithdrawal({ criteria: { errorCode: 0, data: { ...CRITERIA, playerBankAccounts: accounts } } });
    await formReady();
    expect(within(chosenAccount()).queryByRole('img')).toBeNull();
    expect(within(chosenAccount()).getByText('Bank Central Asia')).toBeVisible();
  });

  // The entry counts thousands: "5" previews as 5 x 1,000 = 5,000, and leading zeros change
  // nothing. Zero is no amount, so it leaves the preview as empty as no entry does.
  it.each([
    ['5', '5,000'],
    ['0005', '5,000'],
    ['250', '250,000'],
    ['', ''],
    ['0', ''],
  ])('previews the entry %j as %j', async (typed, shown) => {
    const user = userEvent.setup();
    renderWithdrawal();
    await formReady();
    if (typed) await user.type(amount(), typed);
    // A plain string would match as a part of the text, so an empty preview is checked with a
    // pattern anchored at both ends.
    expect(preview()).toHaveTextContent(shown === '' ? /^$/ : shown);
  });

  // The 13-digit entry is 1,000,000,000,000, one above MAX_AMOUNT_ENTRY. Four hundred nines are
  // beyond the largest JavaScript number, where a plain conversion gives Infinity.
  it.each([
    ['nothing', ''],
    ['000', '000'],
    // past what a withdrawal may carry: refused, never thrown on
    ['13 digits', '1000000000000'],
    ['hundreds of digits', '9'.repeat(400)],
  ])('refuses an amount of %s, with the focus on it, and sends nothing', async (_case, typed) => {
    const { api } = renderWithdrawal();
    await formReady();
    // typed in one go: hundreds of key presses would only slow the test
    if (typed) fireEvent.change(amount(), { target: { value: typed } });
    fireEvent.click(submitButton());
    expect(screen.getByText(english.withdrawal_amount_validator)).toBeVisible();
    expect(amount()).toHaveFocus();
    // A request sent by mistake might start only a little later, so the check that nothing was
    // sent waits first.
    await afterFrames();
    expect(api.withdrawal).not.toHaveBeenCalled();
  });

  it('checks the amount while it is typed', async () => {
    const user = userEvent.setup();
    renderWithdrawal();
    await formReady();
    // The message shows without a press on submit. The second key makes the entry "07", which
    // counts as 7 and clears the message.
    await user.type(amount(), '0');
    expect(screen.getByText(english.withdrawal_amount_validator)).toBeVisible();
    await user.type(amount(), '7');
    expect(screen.queryByText(english.withdrawal_amount_validator)).toBeNull();
  });

  it('opens the withdrawal history, and from "account" the bank accounts of the account area', async () => {
    const user = userEvent.setup();
    renderWithdrawal();
    await formReady();
    await user.click(screen.getByRole('button', { name: english.withdrawal_history }));
    // The history is opened without arguments, hence the empty region.
    expect(await screen.findByRole('region', { name: 'withdrawHistory' })).toHaveTextContent(/^$/);
    // The history covers the form, so the test goes back before it can press the next button.
    await act(async () => {
      await handleBack();
    });
    await user.click(screen.getByRole('button', { name: 'ACCOUNTS' }));
    expect(await pageOpened('myAccount')).toEqual({ paymentMethod: 0 });
  });
});

describe('submitting', () => {
  it('sends the whole amount and the chosen account without asking, then leads to the lobby with the summary', async () => {
    const user = userEvent.setup();
    const { api } = renderWithdrawal();
    await formReady();
    await chooseAccount(user, 'BNI | 9876543210');
    expect(within(chosenAccount()).getByTestId('account-number')).toHaveTextContent('9876543210');
    await user.type(amount(), '5');
    await user.click(submitButton());
    // The lobby's ticket WD-1 and amount 100.00 come from the reply, not from the 5 that was
    // typed.
    const lobby = await pageOpened('dashboard');
    // The request carries the entry as typed, in thousands: 5, not the 5,000 of the preview. The
    // bodies are compared as JSON text, so the order of the fields counts too.
    expect(bodies(api)).toEqual(['{"amount":5,"accountNumber":"9876543210"}']);
    // 13:05:09 on the server (UTC+7) is 08:05:09 in UTC, the tests' zone
    expect(lobby.dialogContent).toBe(
      'Withdrawal status: Pending\nRef. no.:WD-1\nTransaction time:2024-05-01 06:05:09.000\nAmount:100.00',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // every page gave way to the lobby
    expect(screen.queryByRole('textbox', { name: english.withdrawal_amount })).toBeNull();
  });

  it('a success without data leads to the lobby with "-" for each missing field', async () => {
    const user = userEvent.setup();
    // Code 0 alone makes it a success; the missing transaction then becomes an empty one, not a
    // failure.
    renderWithdrawal({ withdrawal: async () => ({ errorCode: 0 }) });
    await formReady();
    await user.type(amount(), '5');
    await user.click(submitButton());
    expect((await pageOpened('dashboard')).dialogContent).toBe(
      'Withdrawal status: -\nRef. no.:-\nTransaction time:-\nAmount:-',
    );
  });

  it('shows only the loading page while a withdrawal is on its way, so nothing can be sent twice', async () => {
    const user = userEvent.setup();
    // The reply stays open until the test resolves it, which holds the screen on its loading page.
    const reply = deferred<unknown>();
    const { api } = renderWithdrawal({ withdrawal: () => reply.promise });
    await formReady();
    await user.type(amount(), '5');
    // The element is kept so that the second click goes to the very same button, even though the
    // first one may already have taken it off the page.
    const button = submitButton();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: english.withdrawal_submit })).toBeNull();
    // The call count is read only after the flow has run to the lobby, when a second request would
    // have been recorded as well.
    reply.resolve({ errorCode: 0, data: { transaction: TRANSACTION } });
    await pageOpened('dashboard');
    expect(api.withdrawal).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it('a refused withdrawal tells the back end message, empties the amount and its preview, and keeps the account', async () => {
    const user = userEvent.setup();
    const { api, sent } = renderWithdrawal({
      withdrawal: async () => ({ errorCode: 172, data: { message: 'Turnover not met' } }),
    });
    await formReady();
    await chooseAccount(user, 'BNI | 9876543210');
    await user.type(amount(), '5');
    await user.click(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Turnover not met');
    // The failure state resets the form, so the lookups below wait for the form that comes back
    // after the loading page.
    await formReady();
    expect(amount()).toHaveValue('');
    expect(preview()).toHaveTextContent(/^$/);
    // The choice lives in the screen above the form, so it outlasts the loading page, while the
    // amount is cleared on purpose.
    expect(accountPicker()).toHaveTextContent('BNI | 9876543210');
    expect(within(chosenAccount()).getByTestId('account-number')).toHaveTextContent('9876543210');
    // Code 172 refuses the withdrawal without ending the session, so no logout is sent.
    expect(sent).toEqual([]);
    // the player can try again at once
    await user.type(amount(), '6');
    await user.click(submitButton());
    await waitFor(() => expect(bodies(api)).toHaveLength(2));
    // The 6 shows that the entry really was emptied; otherwise the second request would carry 56.
    expect(bodies(api)[1]).toBe('{"amount":6,"accountNumber":"9876543210"}');
  });

  // The last column lists the events the session must receive: none for a plain refusal, one
  // logout for a code that ends the session. With no message in the reply, the text comes from the
  // translations.
  it.each([
    ['172 without a message', 172, english.fund_transfer_failed_bonus_expired, []],
    ['3, which ends the session', 3, english.authentication_failed_relogin, [new SessionLogout()]],
    ['99997, which ends the session', 99997, english['99997'], [new SessionLogout()]],
  ])('a refusal with code %s tells its text', async (_case, errorCode, text, logout) => {
    const user = userEvent.setup();
    const { sent } = renderWithdrawal({ withdrawal: async () => ({ errorCode, data: null }) });
    await formReady();
    await user.type(amount(), '5');
    await user.click(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The screen sends the logout before it shows the snack bar, so once the alert is there the
    // list is complete.
    expect(sent).toEqual(logout);
  });

  it('a failed load tells the client text; without accounts the form cannot be sent', async () => {
    const user = userEvent.setup();
    const { api } = renderWithdrawal({ criteria: new Error('No Internet connection') });
    // the client's text, in the player's language
    expect(await screen.findByRole('alert')).toHaveTextContent(en['No Internet connection']);
    // formReady would never finish here: with no accounts loaded, the picker stays disabled.
    await formBack();
    expect(accountPicker()).toHaveAttribute('aria-disabled', 'true');
    // A valid amount leaves the missing account as the only reason for the form to fail.
    await user.type(amount(), '5');
    await user.click(submitButton());
    expect(screen.getByText(english.from_account_validator)).toBeVisible();
    await afterFrames();
    expect(api.withdrawal).not.toHaveBeenCalled();
  });

  // A failed load passes through the same logout check as a failed withdrawal, so the code ends
  // the session although the player has sent nothing.
  it('a criteria reply that ends the session signs out and tells why', async () => {
    const { sent } = renderWithdrawal({ criteria: { errorCode: 5000, data: null } });
    expect(await screen.findByRole('alert')).toHaveTextContent(english['5000']);
    expect(sent).toEqual([new SessionLogout()]);
  });
});

describe('where the load leads', () => {
  // The bank accounts page is pushed on top of the form, not in its place, so going back returns
  // to a form that still has no account.
  it('a player without accounts is sent to the bank accounts, and the empty choice keeps the form from passing', async () => {
    const user = userEvent.setup();
    const { api } = renderWithdrawal({ criteria: { errorCode: 0, data: { ...CRITERIA, playerBankAccounts: [] } } });
    expect(await pageOpened('myAccount')).toEqual({ paymentMethod: 0 });
    // the form below it goes on loading
    await waitFor(() => expect(api.getBalance).toHaveBeenCalled());
    await act(async () => {
      await handleBack();
    });
    await formBack();
    // With nothing chosen there is no account panel, and only the picker carries the label.
    expect(screen.queryByRole('region', { name: english.withdrawal_bank })).toBeNull();
    fireEvent.change(amount(), { target: { value: '5' } });
    await user.click(submitButton());
    expect(screen.getByText(english.from_account_validator)).toBeInTheDocument();
    expect(api.withdrawal).not.toHaveBeenCalled();
  });

  // The pending transaction of the criteria reply decides the heading: 3 is a deposit, 1 a
  // withdrawal.
  it.each([
    [3, 'Deposit status: Pending'],
    [1, 'Withdrawal status: Pending'],
  ])('a pending transaction of transfer type %i: the lobby, headed "%s"', async (transferType, heading) => {
    const { api } = renderWithdrawal({
      criteria: { errorCode: 0, data: { ...CRITERIA, pendingTransaction: { ...PENDING, transferType } } },
    });
    expect((await pageOpened('dashboard')).dialogContent).toMatch(new RegExp(`^${heading}\nRef. no.:WD-7\n`));
    // The load stops at the pending transaction, before it would ask for the balance.
    expect(api.getBalance).not.toHaveBeenCalled();
  });

  // Both conditions hold in one reply. The lobby replaces every page below it, so no bank accounts
  // page may remain.
  it('a player without accounts and a pending transaction ends on the lobby', async () => {
    renderWithdrawal({
      criteria: { errorCode: 0, data: { ...CRITERIA, playerBankAccounts: [], pendingTransaction: PENDING } },
    });
    await pageOpened('dashboard');
    // Gives a late push of the bank accounts page time to show before its absence is checked.
    await afterFrames();
    expect(screen.queryByRole('region', { name: 'myAccount' })).toBeNull();
  });

  // The accounts are known, so the form can be used. The balance stays undefined and a loading
  // sign stands where no figure can be shown.
  it('a balance reply with a code other than 0 still draws the form, with the balance still loading', async () => {
    renderWithdrawal({ balance: { errorCode: 15 } });
    await formReady();
    expect(screen.queryByTestId('withdrawal-balance')).toBeNull();
    expect(screen.getAllByRole('progressbar', { name: 'Loading' }).length).toBeGreaterThan(0);
  });
});

describe('the withdrawal pop-up and the latest transaction', () => {
  it('shows the first key-13 pop-up once, after the first complete load, and not after a refusal', async () => {
    const user = userEvent.setup();
    // The key-12 entry comes first to show that the choice goes by key, and the two key-13 entries
    // show that the first of them wins.
    await storePopups(
      { popupKey: 12, title: 'Deposit' },
      { popupKey: 13, title: 'First' },
      { popupKey: 13, title: 'Second' },
    );
    renderWithdrawal({ withdrawal: async () => ({ errorCode: 172, data: { message: 'Turnover not met' } }) });
    const popup = await screen.findByRole('dialog');
    // The title is stored as "First" and shown in capitals.
    expect(within(popup).getByRole('heading')).toHaveTextContent('FIRST');
    await user.click(within(popup).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.type(amount(), '5');
    await user.click(submitButton());
    await screen.findByRole('alert');
    await formReady();
    // The refusal draws the form once more, and the pop-up would come after that frame, so the
    // test waits before it looks for a dialog.
    await afterFrames();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells a new latest transaction in place of the pop-up', async () => {
    await storePopups({ popupKey: 13, title: 'Withdrawal notice' });
    // Both fields belong together: the ticket number marks the transaction as new, and the message
    // is what the notice shows.
    const balance = { ...BALANCE, lastTicketNumber: 'T-1', lastTransactionMessage: '<b>Withdrawal paid</b>' };
    renderWithdrawal({ balance: { errorCode: 0, data: balance } });
    const notice = await screen.findByRole('dialog');
    // The message is drawn as markup: its text sits in a real B element and the tags are not
    // shown. The missing heading below tells this notice from the operator's pop-up, which has
    // one.
    expect(within(notice).getByText('Withdrawal paid').tagName).toBe('B');
    expect(within(notice).queryByRole('heading')).toBeNull();
    await userEvent.click(within(notice).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // the load stopped at the notice: the form is back, without the pop-up
    await formReady();
    await afterFrames();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the chosen account', () => {
  it('copies its number and says so', async () => {
    const user = userEvent.setup();
    // Comes after userEvent.setup, which installs its own clipboard on navigator; a spy set
    // earlier would watch the wrong object. The spy still calls through, so the copy succeeds and
    // the note can appear.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    renderWithdrawal();
    await formReady();
    await user.click(within(chosenAccount()).getByRole('button', { name: 'Copy' }));
    // The note is set only when the clipboard write has finished, and it goes 3 seconds after the
    // tap, so the test waits for it but not for long.
    await waitFor(() => expect(within(chosenAccount()).getByRole('status')).toHaveTextContent(english.copied));
    expect(writeText).toHaveBeenCalledWith(PLAYER_ACCOUNTS[0].accountNumber);
  });
});
