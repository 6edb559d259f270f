/*
 * Renders the deposit screen on canned replies and checks what a player then sees, what is sent,
 * and where a deposit leads. Each test hands its replies to `renderDeposit`, which mounts the
 * screen inside nested navigators and gives back the API spies and the session events. The replies
 * pass through the same response models the screen uses, so the tests cover their parsing too.
 * Preferences, settings and the snack bar are shared by the whole module, so the hooks prepare or
 * reset them around each test. Pop-ups have to be stored before rendering, because the screen
 * reads them once as it mounts.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../public/assets/language/en.json';
import { BlocProvider } from '../../../core/bloc/BlocProvider.tsx';
import { AppLocalizations } from '../../../core/i18n/AppLocalizations.ts';
import { TranslationProvider } from '../../../core/i18n/TranslationProvider.tsx';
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
import { BALANCE, COMPANY_ACCOUNTS, CRITERIA, PENDING, TRANSACTION } from '../fixtures.ts';
import { BalanceResponse } from '../models/balance.ts';
import { BankingCriteriaResponse } from '../models/bankingCriteria.ts';
import type { BankingCriteriaRequest } from '../models/requests.ts';
import { CompanyAccountNoResponse, DepositResponse } from '../models/transactions.ts';
import { deferred } from '../testing.ts';
import { DepositScreen } from './DepositScreen.tsx';

/**
 * Widened to a plain record because the case tables below look texts up by keys held in strings,
 * which the exact type of the JSON import would not allow.
 */
const english = en as Record<string, string>;
/**
 * The screen and the expectations draw on the same texts, so rewording an entry that is checked
 * through `english` breaks no test. Labels written out below, such as "Payment method", do have to
 * follow the language file.
 */
const table = AppLocalizations.fromTable({ languageCode: 'en', countryCode: 'en' }, english);

/**
 * Reply bodies as the server would send them, before parsing. An entry left out, or one that is
 * null, falls back to a success built from the fixtures.
 */
interface Replies {
  /** The criteria reply of a payment kind (the bank status strip asks for kind 0 too). */
  criteria?: (kind: number) => unknown;
  balance?: unknown;
  /**
   * A function rather than a body, so that a test can hold the reply back and look at the screen
   * in the meantime.
   */
  deposit?: () => Promise<unknown>;
  companyAccountNo?: unknown;
}

/**
 * One object serves all three blocs of the screen, so a criteria reply set by a test reaches the
 * form and the bank status strip alike unless it looks at the kind.
 */
function fakeApi(replies: Replies) {
  // One spy stands behind all three deposit calls, so a count on `bankDeposit` also includes
  // e-money and mobile credit. The unused parameter gives the recorded calls a type, which lets a
  // test read the request through `toJson`.
  const deposit = vi.fn(async (_request: { toJson(): string }) =>
    DepositResponse.fromJson(await (replies.deposit?.() ?? { errorCode: 0, data: { transaction: TRANSACTION } })),
  );
  return {
    getBankingCriteria: vi.fn(async (r: BankingCriteriaRequest) => {
      const reply = replies.criteria?.(r.paymentType) ?? { errorCode: 0, data: CRITERIA };
      // Throwing inside the async function rejects the call, which is how a lost connection
      // reaches the bloc, as opposed to a reply with an error code.
      if (reply instanceof Error) throw reply;
      return BankingCriteriaResponse.fromJson(reply);
    }),
    getBalance: vi.fn(async () => BalanceResponse.fromJson(replies.balance ?? { errorCode: 0, data: BALANCE })),
    getCompanyAccountNo: vi.fn(async () =>
      CompanyAccountNoResponse.fromJson(replies.companyAccountNo ?? { errorCode: 0, data: '7001987321' }),
    ),
    bankDeposit: deposit,
    emoneyDeposit: deposit,
    pulsaDeposit: deposit,
  };
}

/** The deposit screen as the first page of a navigator whose other routes show their name and arguments. */
function renderDeposit(replies: Replies = {}) {
  const api = fakeApi(replies);
  // Ticket numbers live in a map made anew for each render, so a transaction told in one test
  // still counts as new in the next.
  const tickets = new Map<string, string>();
  const store = {
    getString: (key: string) => tickets.get(key),
    setString: async (key: string, value: string) => void tickets.set(key, value),
  };
  const session = new SessionBloc({ initialize: async () => {}, discover: async () => {} });
  // what the screen sends the session is kept, not run
  const sent: SessionEvent[] = [];
  // Defined on this one instance, in place of its own `emitEvent`. The events are kept in the
  // order they were sent, so comparing the whole list also catches one too many.
  Object.defineProperty(session, 'emitEvent', { value: (event: SessionEvent) => sent.push(event) });
  // Any other route becomes a region named after it, with its arguments as JSON text. `pageOpened`
  // finds it by that name and parses the text back, so it suits routes opened with arguments:
  // undefined ones would leave an empty text, which `JSON.parse` rejects.
  const routes = (name: string, args: unknown) =>
    name === 'deposit' ? (
      <DepositScreen deps={{ deposit: { api, tickets: store }, bank: { api }, companyAccountNo: { api } }} />
    ) : (
      <section aria-label={name}>{JSON.stringify(args)}</section>
    );
  render(
    <BlocProvider bloc={session}>
      <ThemeProvider theme={DarkGold.darkGoldTheme}>
        <TranslationProvider localizations={table}>
          {/* as in the app: the shell's inner navigator inside the root one, which also shows dialogs */}
          <Navigator routes={() => null} initialPage={<Navigator routes={routes} initialRoute="deposit" />} />
          <SnackBarHost />
        </TranslationProvider>
      </ThemeProvider>
    </BlocProvider>,
  );
  return { api, sent };
}

/**
 * These lookups fail at once when the element is missing. Wait for the form first, with
 * `formReady` or a `findByRole` on one of its fields.
 */
const combobox = (name: string) => screen.getByRole('combobox', { name });
/** The form is back: loaded and drawn from its criteria. */
const formReady = () => screen.findByRole('combobox', { name: 'Payment method' });
const amount = () => screen.getByRole('textbox', { name: 'Amount' });
const depositButton = () => screen.getByRole('button', { name: 'Deposit' });
/** Lets the after-frame reactions of what is on screen run. */
const afterFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * The list is sought in the whole document rather than inside the picker, so just one may be open.
 * The option has to match in full: "BNI | 9876543210", not "BNI".
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(combobox(label));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * Await this before `renderDeposit`: pop-ups stored after the screen has mounted are not seen by
 * it.
 */
async function storePopups(...popups: { popupKey: number; title: string }[]) {
  await SharedPreferenceManager.setString(PrefKeys.Popups, PopUps.toJson({ popups }));
}

/** The page the deposit left for, with the arguments it was handed. */
async function pageOpened(name: string): Promise<Record<string, string>> {
  const page = await screen.findByRole('region', { name });
  return JSON.parse(page.textContent ?? 'null');
}

// The preferences have to be ready before a test stores pop-ups or renders, so their
// initialisation is awaited here.
beforeEach(async () => {
  resetPreferencesForTest();
  await SharedPreferenceManager.init();
  setSettingsForTest({ TIMEZONE: '7', CURRENCY: 'IDR' });
});
// Snack bars are raised through a plain function, outside the rendered tree. Without the reset,
// the alert of one test could answer the `findByRole('alert')` of the next.
afterEach(() => {
  resetSnackBarForTest();
  setSettingsForTest({});
  vi.restoreAllMocks();
});

describe('the deposit pop-up', () => {
  // The key-11 entry comes first and two entries share key 12, so the heading "FIRST" shows both
  // that the key is matched and that the earlier match wins.
  it('shows the first key-12 pop-up once, after the first complete load, and not after a change of kind', async () => {
    const user = userEvent.setup();
    await storePopups(
      { popupKey: 11, title: 'Lobby' },
      { popupKey: 12, title: 'First' },
      { popupKey: 12, title: 'Second' },
    );
    renderDeposit();
    const popup = await screen.findByRole('dialog');
    expect(within(popup).getByRole('heading')).toHaveTextContent('FIRST');
    await user.click(within(popup).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await choose(user, 'Payment method', 'E-money');
    await formReady();
    await screen.findByRole('combobox', { name: 'Fund source' });
    // A check that nothing appears would pass at once, before the screen had a chance to react.
    // The wait gives a wrongly repeated pop-up time to show.
    await afterFrames();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores pop-ups of other keys', async () => {
    await storePopups({ popupKey: 0, title: 'Welcome' }, { popupKey: 13, title: 'Withdrawal' });
    renderDeposit();
    await screen.findByRole('combobox', { name: 'To account' });
    await afterFrames();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first load ends in the latest transaction instead of a complete form, so the pop-up stays
  // pending. Changing the kind loads again; ticket T-1 is known by then, the form completes, and
  // the pop-up takes its turn.
  it('waits while the latest transaction is told, and shows at the next complete load', async () => {
    const user = userEvent.setup();
    await storePopups({ popupKey: 12, title: 'Deposit notice' });
    const balance = { ...BALANCE, lastTicketNumber: 'T-1', lastTransactionMessage: '<b>Deposit approved</b>' };
    renderDeposit({ balance: { errorCode: 0, data: balance } });
    const notice = await screen.findByRole('dialog');
    // The tag shows that the message is drawn as markup, unlike the texts in a deposit summary.
    // The missing heading then tells this notice from a pop-up, which has one.
    expect(within(notice).getByText('Deposit approved').tagName).toBe('B');
    expect(within(notice).queryByRole('heading')).toBeNull();
    await user.click(within(notice).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // the ticket is told once: the next load brings the pop-up instead
    await choose(user, 'Payment method', 'Mobile credit');
    expect(within(await screen.findByRole('dialog')).getByRole('heading')).toHaveTextContent('DEPOSIT NOTICE');
  });
});

describe('submitting', () => {
  it('asks once, however often "deposit" is pressed; cancelling sends nothing and keeps every value', async () => {
    const user = userEvent.setup();
    const { api } = renderDeposit();
    await screen.findByRole('combobox', { name: 'To account' });
    await user.type(amount(), '100');
    await user.type(screen.getByRole('textbox', { name: 'Reference number' }), 'R-1');
    const button = depositButton();
    // `fireEvent` dispatches the press straight to the button, even with a dialog open over it.
    // The second press therefore does reach the submit handler, which has to turn it away while
    // the first confirmation is open.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText(english.confirm_deposit_text);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.bankDeposit).not.toHaveBeenCalled();
    expect(amount()).toHaveValue('100');
    expect(screen.getByRole('textbox', { name: 'Reference number' })).toHaveValue('R-1');
  });

  it('shows only the loading page while a deposit is on its way, so nothing can be sent twice', async () => {
    const user = userEvent.setup();
    // The reply stays open until the test resolves it, which keeps the screen in its loading state
    // for as long as the checks need.
    const reply = deferred<unknown>();
    const { api } = renderDeposit({ deposit: () => reply.promise });
    await screen.findByRole('combobox', { name: 'To account' });
    await user.type(amount(), '100');
    await user.click(depositButton());
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Deposit' })).toBeNull();
    reply.resolve({ errorCode: 0, data: { transaction: TRANSACTION } });
    await pageOpened('dashboard');
    expect(api.bankDeposit).toHaveBeenCalledTimes(1);
  });

  // A contact number has 10 to 13 digits, so 9 and 14 are the nearest lengths that fail. An empty
  // field has a message of its own.
  it.each([
    ['a contact number left empty', '', 'phone_no_empty'],
    ['one of 9 digits', '081234567', 'invalid_phone_no'],
    ['one of 14 digits', '08123456789012', 'invalid_phone_no'],
  ])('fails on %s, with the focus on it', async (_case, typed, key) => {
    const user = userEvent.setup();
    renderDeposit({ criteria: () => ({ errorCode: 0, data: { ...CRITERIA, requireContactNumber: true } }) });
    const contact = await screen.findByRole('textbox', { name: 'Contact number' });
    if (typed) await user.type(contact, typed);
    await user.click(depositButton());
    expect(screen.getByText(english[key])).toBeVisible();
    // the first failing field, above the failing amount
    expect(contact).toHaveFocus();
    // The amount was left empty as well. Its message shows that validation goes through the
    // remaining fields after the first failure, while the focus stays with the first.
    expect(screen.getByText(english.deposit_amount_validator)).toBeVisible();
  });

  // The shortest and the longest length accepted. The comparison is with a string, so a number
  // sent as a numeric value, losing its leading zero, would fail.
  it.each([
    ['0812345678', '0812345678'],
    ['0812345678901', '0812345678901'],
  ])('sends a contact number of 10 to 13 digits (%s) as "phone"', async (typed, phone) => {
    const user = userEvent.setup();
    const { api } = renderDeposit({
      criteria: () => ({ errorCode: 0, data: { ...CRITERIA, requireContactNumber: true } }),
    });
    await user.type(await screen.findByRole('textbox', { name: 'Contact number' }), typed);
    await user.type(amount(), '5');
    await user.click(depositButton());
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(api.bankDeposit).toHaveBeenCalledTimes(1));
    expect(JSON.parse(api.bankDeposit.mock.calls[0][0].toJson()).phone).toBe(phone);
  });

  // Both cases get the same empty account list; the chosen kind alone decides which message
  // appears. The failed validation ends the submit before the confirmation is opened.
  it.each([
    ['bank', undefined, 'to_account_validator'],
    ['mobile credit', 'Mobile credit', 'to_number_validator'],
  ])('%s criteria without receiving accounts fail the submit with their message', async (_kind, choice, key) => {
    const user = userEvent.setup();
    const { api } = renderDeposit({
      criteria: () => ({ errorCode: 0, data: { ...CRITERIA, companyBankAccounts: [] } }),
    });
    await formReady();
    if (choice) {
      await choose(user, 'Payment method', choice);
      await screen.findByRole('combobox', { name: 'To number' });
    }
    await user.click(depositButton());
    expect(screen.getByText(english[key])).toBeVisible();
    expect(screen.queryByText(english.confirm_deposit_text)).toBeNull();
    expect(api.bankDeposit).not.toHaveBeenCalled();
  });
});

describe('where a deposit leads', () => {
  // A string given to `toMatch` has to be contained in the summary, so the first case spells out
  // every dash. The second pins only the start and leaves out the lines that depend on the
  // fixture's time and amount. Its link yields no payment page address, so the deposit is treated
  // like one without a link.
  it.each([
    ['a success without data', { errorCode: 0 }, 'Deposit status: -\nRef. no.:-\nTransaction time:-\nAmount:-'],
    [
      'a payment link that is no web address',
      { errorCode: 0, data: { transaction: TRANSACTION, paymentLink: 'javascript:alert(1)' } },
      /^Deposit status: Pending\nRef. no.:D-1\n/,
    ],
  ])('%s: the lobby, with the summary', async (_case, reply, summary) => {
    const user = userEvent.setup();
    renderDeposit({ deposit: async () => reply });
    await screen.findByRole('combobox', { name: 'To account' });
    await user.type(amount(), '100');
    await user.click(depositButton());
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect((await pageOpened('dashboard')).dialogContent).toMatch(summary);
    expect(screen.queryByRole('region', { name: 'webview' })).toBeNull();
  });

  it('a payment link: the web view on it alone, under the summary, whose server texts stay text', async () => {
    const user = userEvent.setup();
    // If the summary were drawn as markup, this status would become an image element and vanish
    // from the text. The two checks on the dialog cover both sides of that.
    const transaction = { ...TRANSACTION, status: '<img src=x onerror=alert(1)>' };
    renderDeposit({
      deposit: async () => ({ errorCode: 0, data: { transaction, paymentLink: 'https://pay.example/1' } }),
    });
    await screen.findByRole('combobox', { name: 'To account' });
    await user.type(amount(), '100');
    await user.click(depositButton());
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    const summary = await screen.findByRole('dialog');
    expect(summary).toHaveTextContent('Deposit status: <img src=x onerror=alert(1)>');
    expect(summary.querySelector('img[src="x"]')).toBeNull();
    await user.click(within(summary).getByRole('button', { name: 'OK' }));
    // The whole argument object is compared, so the summary must not travel along with the
    // address.
    expect(await pageOpened('webview')).toEqual({ url: 'https://pay.example/1' });
    expect(screen.queryByRole('textbox', { name: 'Amount' })).toBeNull();
  });

  // The transfer type alone picks the heading: 3 gives a deposit, 1 a withdrawal, though the rest
  // of the pending transaction is the same.
  it.each([
    [3, 'Deposit status: Pending'],
    [1, 'Withdrawal status: Pending'],
  ])('a pending transaction of transfer type %i: the lobby, headed "%s"', async (transferType, heading) => {
    const { api } = renderDeposit({
      criteria: () => ({ errorCode: 0, data: { ...CRITERIA, pendingTransaction: { ...PENDING, transferType } } }),
    });
    expect((await pageOpened('dashboard')).dialogContent).toMatch(new RegExp(`^${heading}\nRef. no.:WD-7\n`));
    // A pending transaction ends the load early: the player is sent to the lobby before the
    // balance is asked for.
    expect(api.getBalance).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // The form and the bank status strip both receive code 3, yet exactly one logout is expected.
  // The form still appears because the screen resets the bloc after reporting the failure.
  it('a criteria reply that ends the session signs out, tells why, and still draws the form', async () => {
    const { sent } = renderDeposit({ criteria: () => ({ errorCode: 3, data: null }) });
    expect(await screen.findByRole('alert')).toHaveTextContent(english.authentication_failed_relogin);
    await formReady();
    expect(sent).toEqual([new SessionLogout()]);
  });

  // The error's message doubles as its key in the language table. With no criteria loaded the form
  // is drawn on empty pickers, and a submit stops at the paying account.
  it('a lost connection tells the client text, and the form can be used on its empty pickers', async () => {
    const user = userEvent.setup();
    renderDeposit({ criteria: () => new Error('No Internet connection') });
    // the client's text, in the player's language
    expect(await screen.findByRole('alert')).toHaveTextContent(en['No Internet connection']);
    await formReady();
    await user.click(depositButton());
    expect(screen.getByText(english.from_account_validator)).toBeVisible();
  });

  it('a refused deposit tells the back end message, empties the amount, and keeps the rest', async () => {
    const user = userEvent.setup();
    renderDeposit({ deposit: async () => ({ errorCode: 4000, data: { message: 'Account not verified' } }) });
    await screen.findByRole('combobox', { name: 'To account' });
    // The choices live in the screen's own state, not in the bloc, so they outlast the loading
    // page and the reset that follows the refusal. The amount is cleared separately.
    await choose(user, 'From account', 'BNI | 9876543210');
    await user.type(amount(), '100');
    await user.click(depositButton());
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Account not verified');
    await waitFor(() => expect(amount()).toHaveValue(''));
    expect(combobox('From account')).toHaveTextContent('BNI | 9876543210');
  });
});

describe('the receiving account panel', () => {
  // Returns a function, as `Replies.criteria` expects. The list is cut to one receiving account,
  // so the panel can only show the one that carries the given code.
  const withQr = (qrCode: string) => () => ({
    errorCode: 0,
    data: { ...CRITERIA, companyBankAccounts: [{ ...COMPANY_ACCOUNTS[0], qrCode }] },
  });

  it.each([
    ['a picture', 'iVBORw0KGgo=', true],
    ['a text that is no picture', 'bm90IGEgcGljdHVyZQ==', false],
    ['an empty text', '', false],
  ])('with a QR code of %s shows the picture: %s; the rest of the panel stays', async (_case, qrCode, shown) => {
    renderDeposit({ criteria: withQr(qrCode) });
    const panel = await screen.findByRole('region', { name: 'To account' });
    expect(within(panel).getByText('8001234567')).toBeVisible();
    expect(within(panel).getByRole('button', { name: 'Copy' })).toBeVisible();
    expect(within(panel).queryByRole('img', { name: 'QR code' }) !== null).toBe(shown);
    // The note belongs to the picture: both appear or neither does, while the account number and
    // the copy button do not depend on the code.
    expect(within(panel).queryByText(english.noteQrCode) !== null).toBe(shown);
  });

  // The pressed eye button disappears once the number arrives, and the focus would be lost with
  // it. The announcer sits outside the panel and is filled later, hence the lookup in the whole
  // document and the wait.
  it("a reveal puts the focus on the full number that took the eye's place, and reads it out", async () => {
    const user = userEvent.setup();
    renderDeposit({ companyAccountNo: { errorCode: 0, data: '7001987321' } });
    await screen.findByRole('combobox', { name: 'To account' });
    await choose(user, 'From account', 'BNI | 9876543210');
    const panel = await screen.findByRole('region', { name: 'To account' });
    await user.click(within(panel).getByRole('button', { name: 'Show the full number' }));
    const number = await within(panel).findByText('7001987321');
    expect(document.activeElement).toBe(number);
    await waitFor(() => expect(document.querySelector('[data-announcer]')).toHaveTextContent('7001987321'));
  });

  it('a change of payment kind draws the new form with the focus back on the kind picker', async () => {
    const user = userEvent.setup();
    const { api } = renderDeposit();
    await formReady();
    // the new kind's criteria take a while, so the loading page stands where the form was
    const answer = api.getBankingCriteria.getMockImplementation();
    // The earlier implementation was fetched before this replacement; fetching it in here would
    // return this very function and recurse without end.
    api.getBankingCriteria.mockImplementation(async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (!answer) throw new Error('no criteria');
      return answer(request);
    });
    await choose(user, 'Payment method', 'Mobile credit');
    expect(screen.queryByRole('combobox', { name: 'Payment method' })).toBeNull();
    await screen.findByRole('combobox', { name: 'To number' });
    // The form is drawn anew after loading, so the picker is a new element. It is looked up again
    // on each try instead of being kept from before the change.
    await waitFor(() => expect(document.activeElement).toBe(combobox('Payment method')));
  });

  // The reply carries the full number along with error code 5. The number is shown only from a
  // success state, so it must not leak into the panel even though the reveal was requested for
  // this account.
  it('a reveal that fails changes nothing: the listed number and the eye stay', async () => {
    const user = userEvent.setup();
    const { api } = renderDeposit({ companyAccountNo: { errorCode: 5, data: '7001987321' } });
    await screen.findByRole('combobox', { name: 'To account' });
    await choose(user, 'From account', 'BNI | 9876543210');
    const panel = await screen.findByRole('region', { name: 'To account' });
    await user.click(within(panel).getByRole('button', { name: 'Show the full number' }));
    await waitFor(() => expect(api.getCompanyAccountNo).toHaveBeenCalledTimes(1));
    // The call having been made does not mean its reply has been handled, so the check that
    // nothing changed waits a little longer.
    await afterFrames();
    expect(within(panel).getByText('700****321')).toBeVisible();
    expect(within(panel).getByRole('button', { name: 'Show the full number' })).toBeVisible();
  });
});
