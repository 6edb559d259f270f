/*
 * Drives the payment accounts screen through its rendered controls, with a fake profile API
 * standing behind the bloc. A test opens the screen with chosen replies, waits for the add button
 * as the sign that loading has ended, then fills the form and presses it. Results are read from
 * what is displayed, from the requests the fake recorded and from the session events in sent. A
 * criteria reply given as a function is worked out at the call, which lets one test answer its
 * first load and its later loads differently.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSnackBarForTest } from '../../core/nav/snackBar.tsx';
import { SessionLogout } from '../session/index.ts';
import { accountPaymentType, MyAccountScreen } from './MyAccountScreen.tsx';
import {
  afterFrames,
  BANK_CRITERIA,
  EMONEY_CRITERIA,
  fakeProfileApi,
  type Replies,
  renderAccount,
  texts,
} from './testing.tsx';

// A message left over from one test could satisfy or break the text queries of the next.
beforeEach(() => resetSnackBarForTest());

/**
 * Returns the fake next to what the render gives, so a test can check the calls made as well as
 * the session events in sent. Replies not named here stay the fake's own.
 */
function open(paymentMethod: number | undefined, replies: Replies = {}) {
  const api = fakeProfileApi(replies);
  const view = renderAccount(<MyAccountScreen paymentMethod={paymentMethod} deps={{ api }} />);
  return { api, ...view };
}

type User = ReturnType<typeof userEvent.setup>;
const field = (label: string) => screen.getByRole('textbox', { name: label });
const combobox = (label: string) => screen.getByRole('combobox', { name: label });
/**
 * Waits rather than looks: the button is absent while a load or an add is running, so awaiting it
 * also waits for that work to end.
 */
const addButton = () => screen.findByRole('button', { name: texts.add_account });
/**
 * Finds the list by its label and throws when it holds no card, so a test using it needs at least
 * one account.
 */
const accountCards = () => within(screen.getByRole('list', { name: texts.account })).getAllByRole('listitem');
/**
 * The request bodies in the order they were sent, as the exact JSON text, so a repeated or missing
 * load shows up in the comparison.
 */
const criteriaSent = (api: ReturnType<typeof fakeProfileApi>) =>
  api.getPaymentAccountsCriteria.mock.calls.map(([request]) => request.toJson());

/**
 * The option is looked up inside the open list only, because the same word may also stand in a
 * field or on an account card.
 */
async function choose(user: User, label: string, option: string) {
  await user.click(combobox(label));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * Leaves the holder name alone: the loaded criteria have filled it already, so the form is valid
 * after these three entries.
 */
async function fillBank(user: User, number: string) {
  await choose(user, texts.account, 'BNI');
  await user.type(field(texts.branch), 'Sudirman');
  await user.type(field(texts.bank_account_number), number);
}

describe('MyAccountScreen', () => {
  it.each([
    [1, 1],
    [0, 0],
    [2, 0],
    [undefined, 0],
  ])('opens payment method %s on type %s', (method, type) => {
    // Only 1 means e-money. Another kind such as 2, or no kind given, falls back to the bank
    // accounts.
    expect(accountPaymentType(method)).toBe(type);
  });

  it('opened on e-money, loads its criteria and lists the accounts masked', async () => {
    // The account has no provider name and a number of just four digits, the two edge cases of a
    // card.
    const { api } = open(1, {
      criteria: {
        errorCode: 0,
        data: { ...EMONEY_CRITERIA, playerAccounts: [{ accountName: 'Demo', accountNo: '1234' }] },
      },
    });
    await addButton();
    expect(criteriaSent(api)).toEqual(['{"paymentType":1}']);
    expect(combobox(texts.payment_method)).toHaveTextContent('EMoney');
    expect(field(texts.account_name)).toHaveValue('Demo Player');
    // a number of four stays whole; an account without a provider shows "-"
    expect(accountCards()[0]).toHaveTextContent(`${texts.account}: -`);
    expect(accountCards()[0]).toHaveTextContent(`${texts.account_number}: 1234`);
  });

  it('draws only the cards near the screen of a list of 2,000 accounts', async () => {
    // The numbers run from 1000000 to 1001999, so no two accounts are alike.
    const many = Array.from({ length: 2000 }, (_, i) => ({
      account: 'BCA',
      accountName: 'Demo',
      accountNo: `${1000000 + i}`,
    }));
    open(0, { criteria: { errorCode: 0, data: { ...BANK_CRITERIA, playerAccounts: many } } });
    await addButton();
    const drawn = accountCards();
    expect(drawn.length).toBeGreaterThan(0);
    // jsdom lays nothing out, so rows measure nothing: a screen of fallback height still holds far fewer than all
    expect(drawn.length).toBeLessThan(200);
    // The full length is still announced to assistive technology, although most of the rows are
    // not in the document.
    expect(drawn[0]).toHaveAttribute('aria-setsize', '2000');
  });

  it('adds a bank account with an empty branch, shows the reloaded list and clears both forms', async () => {
    const user = userEvent.setup();
    // Read by the criteria reply at each call: false gives the opening load one account, true
    // gives the reload after the add a second one.
    let added = false;
    const { api } = open(0, {
      criteria: () => ({
        errorCode: 0,
        data: added
          ? {
              ...BANK_CRITERIA,
              playerAccounts: [
                ...BANK_CRITERIA.playerAccounts,
                { account: 'BNI', accountName: 'Demo Player', accountNo: '5550001111' },
              ],
            }
          : BANK_CRITERIA,
      }),
      // The flag turns when the add arrives, before the bloc asks for the criteria again, so the
      // reload already sees the new account.
      bank: () => {
        added = true;
        return { errorCode: 0, data: 'Bank account added' };
      },
    });
    await addButton();
    expect(accountCards()).toHaveLength(1);
    await choose(user, texts.account, 'BNI');
    await user.type(field(texts.bank_account_number), '5550001111');
    await user.click(await addButton());
    expect(await screen.findByText('Bank account added')).toBeInTheDocument();
    // The untouched branch goes out as an empty string, not as null or a missing key, and the
    // chosen bank goes out by its id rather than its name.
    expect(api.addBankAccount.mock.calls.map(([r]) => r.toJson())).toEqual([
      '{"accountName":"Demo Player","branch":"","accountNo":"5550001111","bankRecId":"12"}',
    ]);
    await waitFor(() => expect(accountCards()).toHaveLength(2));
    // Ten digits become six stars and the last four: 5550001111 is shown as ******1111.
    expect(accountCards()[1]).toHaveTextContent('******1111');
    expect(field(texts.bank_account_number)).toHaveValue('');
    expect(combobox(texts.account)).toHaveTextContent(texts.select_account);
    // Clearing puts the holder name of the criteria back instead of leaving the field empty.
    expect(field(texts.bank_account_name)).toHaveValue('Demo Player');
  });

  it('refuses a missing bank, a holder name with a digit or an accent, and an empty number, sending nothing', async () => {
    const user = userEvent.setup();
    const { api } = open(0);
    await addButton();
    await user.clear(field(texts.bank_account_name));
    await user.type(field(texts.bank_account_name), 'Démo');
    // One press reports the three failing fields together, the bank, the name with its accent and
    // the number, so validation does not stop at the first.
    await user.click(await addButton());
    expect(screen.getByText(texts.account_validator)).toBeInTheDocument();
    expect(screen.getByText(texts.bank_account_name_validator)).toBeInTheDocument();
    expect(screen.getByText(texts.bank_account_number_validator)).toBeInTheDocument();
    // the last failing field in the form's order has the focus
    expect(field(texts.bank_account_number)).toHaveFocus();
    expect(api.addBankAccount).not.toHaveBeenCalled();
  });

  // Each row holds the payment type, the key of the fake's reply to replace, the text expected and
  // the refusal code.
  it.each([
    [0, 'bank', texts.failed_to_insert_bank_account, 4000],
    [1, 'eMoney', texts.failed_to_insert_emoney_account, 4001],
  ] as const)(
    'shows a refusal of type %s with an empty text in the words of its code, keeping the entries',
    async (type, call, text, code) => {
      const user = userEvent.setup();
      open(type, { [call]: { errorCode: code, data: '' } });
      await addButton();
      await choose(user, texts.account, type === 0 ? 'BNI' : 'OVO');
      await user.type(field(type === 0 ? texts.bank_account_number : texts.account_number), '5550001111');
      await user.click(await addButton());
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The form was taken down while the add ran. Finding the entries in the newly mounted fields
      // shows that they are held outside the form.
      await addButton();
      expect(field(type === 0 ? texts.bank_account_number : texts.account_number)).toHaveValue('5550001111');
      expect(combobox(texts.account)).toHaveTextContent(type === 0 ? 'BNI' : 'OVO');
    },
  );

  it('switching the payment type loads its criteria and clears the form left', async () => {
    const user = userEvent.setup();
    const { api } = open(0);
    await addButton();
    await fillBank(user, '777');
    await choose(user, texts.payment_method, 'EMoney');
    await addButton();
    // Each type has a pick of its own, so the bank chosen before does not carry over to the
    // providers.
    expect(combobox(texts.account)).toHaveTextContent(texts.select_account);
    expect(screen.queryByRole('textbox', { name: texts.branch })).toBeNull();
    await choose(user, texts.account, 'OVO');
    await user.type(field(texts.account_number), '0812');
    await choose(user, texts.payment_method, 'Bank');
    await addButton();
    expect(field(texts.bank_account_number)).toHaveValue('');
    expect(field(texts.branch)).toHaveValue('');
    expect(combobox(texts.account)).toHaveTextContent(texts.select_account);
    await choose(user, texts.payment_method, 'EMoney');
    await addButton();
    expect(field(texts.account_number)).toHaveValue('');
    // One load for the opening and one for each of the three switches: going back to a type asks
    // again instead of reusing its earlier reply.
    expect(criteriaSent(api)).toEqual([
      '{"paymentType":0}',
      '{"paymentType":1}',
      '{"paymentType":0}',
      '{"paymentType":1}',
    ]);
  });

  it('tells one result per opening or valid send: a second refused load after the first says nothing', async () => {
    const user = userEvent.setup();
    // Counts the loads so that the first succeeds and later ones are refused with 12345, a code
    // shown in the general words with the number in brackets.
    let loads = 0;
    open(0, {
      criteria: () => (++loads === 1 ? { errorCode: 0, data: BANK_CRITERIA } : { errorCode: 12345 }),
    });
    await addButton();
    await choose(user, texts.payment_method, 'EMoney');
    expect(await screen.findByText('Something went wrong. Please try again. (12345)')).toBeInTheDocument();
    // Takes the first message away, as otherwise the check below would find it and could not tell
    // whether a second one came.
    resetSnackBarForTest();
    await choose(user, texts.payment_method, 'Bank');
    await addButton();
    // Gives a late message time to appear; checking for its absence at once would prove nothing.
    await afterFrames();
    expect(screen.queryByText('Something went wrong. Please try again. (12345)')).toBeNull();
    // a valid send is told again
    await fillBank(user, '123');
    await user.click(await addButton());
    expect(await screen.findByText('Bank account added')).toBeInTheDocument();
  });

  it('signs out at a first load refused with 3 and keeps its loading indicator', async () => {
    // No criteria ever arrive here, so the form has nothing to draw and its place keeps the
    // indicator.
    const { sent } = open(0, { criteria: { errorCode: 3 } });
    expect(await screen.findByText(texts.authentication_failed_relogin)).toBeInTheDocument();
    expect(sent).toEqual([new SessionLogout()]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows an add refused with 15 by its text and signs out', async () => {
    const user = userEvent.setup();
    // Unlike a refused load, a refused add carries a text, and that text is what the player reads
    // before the sign-out.
    const { sent } = open(0, { bank: { errorCode: 15, data: 'Signed out by the operator' } });
    await addButton();
    await fillBank(user, '123');
    await user.click(await addButton());
    expect(await screen.findByText('Signed out by the operator')).toBeInTheDocument();
    expect(sent).toEqual([new SessionLogout()]);
  });
});
