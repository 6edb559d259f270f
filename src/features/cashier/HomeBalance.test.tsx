/*
 * Renders the balance control in the app shell with the wallet call replaced by a spy, and checks
 * what the player sees and hears: the cut amounts, the provider dialog, the one-time transaction
 * notice and the recovery after a failure. Each test picks a reply and hands it to `open`; the
 * control then loads by itself as it mounts. The replies still go through
 * `BalanceResponse.fromJson`, so parsing is covered along with drawing. `unmount` is shared so
 * that the cleanup reaches the control the test opened.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../../core/settings/settings.ts';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { freshDevice } from '../../test/blocKit.ts';
import { renderInShell, texts } from '../../test/shellKit.tsx';
import { HomeBalance } from './HomeBalance.tsx';
import { BalanceResponse } from './models/balance.ts';
import { WalletApi } from './WalletApi.ts';

/**
 * The third decimals tell cutting from rounding: 12.349 would round to 12.35 and 2.559 to 2.56,
 * while the tests expect 12.34 and 2.55. Joker's non-zero `errorCode` is the case where a code is
 * listed instead of an amount.
 */
const BALANCE = {
  balance: 12.349,
  lockedBalance: 100,
  isBalanceStuck: false,
  hasLockedBalance: true,
  lastTicketNumber: null,
  lastTransactionMessage: null,
  vendorBalanceCategories: [
    {
      category: 3,
      name: 'Slots',
      vendorBalances: [
        { gameCode: 7, name: 'Pragmatic Play', balance: 2.559, errorCode: 0 },
        { gameCode: 6, name: 'Joker', balance: 0, errorCode: 5 },
      ],
    },
  ],
};

/**
 * `change` is spread last, so a test names just the fields it overrides. The merge is shallow: a
 * list given for `vendorBalanceCategories` replaces the whole list.
 */
const withBalance = (change: Record<string, unknown>) => ({ errorCode: 0, data: { ...BALANCE, ...change } });
/**
 * A no-op to begin with, so `afterEach` can call it even if a test fails before `open` has
 * rendered.
 */
let unmount: () => void = () => undefined;

/** The control with its balance call answering `reply` (or, each time, what the function gives or throws). */
function open(reply: unknown | (() => unknown)) {
  // The spy must be in place before the render, since the control asks for its balance in a mount
  // effect. It sits on the prototype because the control builds its own bloc and the test has no
  // API instance to patch.
  const getBalance = vi
    .spyOn(WalletApi.prototype, 'getBalance')
    .mockImplementation(async () =>
      BalanceResponse.fromJson(typeof reply === 'function' ? await (reply as () => unknown)() : reply),
    );
  const harness = renderInShell(<HomeBalance />);
  unmount = harness.unmount;
  return { ...harness, getBalance };
}

/** Two frames on: whatever a state was to show after its frame would be showing. */
const framesLater = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * Until the balance is loaded a progress indicator stands where this button goes, so awaiting it
 * also waits for the load.
 */
const amount = () => screen.findByRole('button', { name: texts.provider_balances });

beforeEach(async () => {
  await freshDevice();
  setSettingsForTest({ CURRENCY: 'IDR', THEME: 'dark-gold' });
});
// Unmounting comes first, so that no mounted control can reach the real `getBalance` once the
// spies are gone.
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
});

describe('HomeBalance', () => {
  it('shows the balance cut to two decimals with the currency, and the locked part under it', async () => {
    open(withBalance({}));
    const lines = await amount();
    expect(lines).toHaveTextContent('IDR 12.34');
    expect(lines).toHaveTextContent('IDR 100.00');
    expect(within(lines).getByRole('img', { name: texts.locked_balance })).toBeInTheDocument();
    // named for the dialog it opens, the button still tells its amounts to a screen reader
    expect(lines).toHaveAccessibleDescription(/^IDR 12\.34 .*IDR 100\.00$/);
  });

  it('shows an error icon in place of a stuck balance, and still the locked line', async () => {
    open(withBalance({ isBalanceStuck: true }));
    const lines = await amount();
    expect(within(lines).getByRole('img', { name: texts.balance_stuck })).toBeInTheDocument();
    expect(lines).not.toHaveTextContent('12.34');
    expect(lines).toHaveTextContent('IDR 100.00');
  });

  it('lists every provider by category, a provider that did not answer by its code', async () => {
    open(withBalance({}));
    await userEvent.click(await amount());
    const dialog = await screen.findByRole('dialog', { name: texts.creditbalance });
    expect(within(dialog).getByRole('heading', { name: texts.creditbalance.toUpperCase() })).toBeInTheDocument();
    const slots = within(dialog).getByRole('region', { name: 'Slots' });
    // Rows are `dt`/`dd` pairs, so the element after a provider's name holds its value.
    expect(within(slots).getByText('Pragmatic Play').nextElementSibling).toHaveTextContent('2.55');
    // the code shows on screen; assistive technology reads that the balance is not available
    const joker = within(slots).getByText('Joker').nextElementSibling as HTMLElement;
    expect(joker.querySelector('[aria-hidden="true"]')).toHaveTextContent(/^5$/);
    expect(within(joker).getByText(texts.balance_not_available.replace('{0}', '5'))).toBeInTheDocument();
  });

  it('tells a new latest transaction once; a refresh with the same ticket tells nothing', async () => {
    // Each call takes one reply with `shift`, so the second load brings the ticket that the first
    // has already announced.
    const replies = [
      withBalance({ lastTicketNumber: 'T-1', lastTransactionMessage: '<b>Deposit approved</b>' }),
      withBalance({ lastTicketNumber: 'T-1', lastTransactionMessage: '<b>Deposit approved</b>' }),
    ];
    const { getBalance } = open(() => replies.shift());
    const dialog = await screen.findByRole('dialog');
    // A `B` element shows that the message is drawn as HTML, not as text with its tags visible.
    expect(within(dialog).getByText('Deposit approved').tagName).toBe('B');
    expect(SharedPreferenceManager.getString(PrefKeys.TicketNumber)).toBe('T-1');
    await userEvent.click(within(dialog).getByRole('button', { name: texts.ok }));
    // The first dialog has to be gone here, or the absence check at the end could be looking at
    // the first announcement.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await userEvent.click(screen.getByRole('button', { name: texts.refresh }));
    await waitFor(() => expect(getBalance).toHaveBeenCalledTimes(2));
    expect(await amount()).toHaveTextContent('IDR 12.34');
    await framesLater();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['a refusal', { errorCode: 99997, data: null }],
    ['a failed call', () => Promise.reject(new Error('No Internet connection'))],
  ])(
    'keeps its progress indicator after %s, never ends the session, and loads again at a refresh',
    async (_case, reply) => {
      // The first load uses up the failing reply and the refresh gets the good one. The rejection
      // is made inside the call, because a promise rejected up in the table would count as
      // unhandled before the control awaited it.
      const replies = [reply, withBalance({})];
      const { session, getBalance } = open(() => {
        const next = replies.shift();
        return typeof next === 'function' ? next() : next;
      });
      // The indicator also shows before the first reply, so on its own it would not tell that a
      // call was made.
      await waitFor(() => expect(getBalance).toHaveBeenCalledTimes(1));
      expect(await screen.findByRole('progressbar', { name: texts.loading })).toBeInTheDocument();
      expect(session.lastState).toBeUndefined();
      await userEvent.click(screen.getByRole('button', { name: texts.refresh }));
      expect(await amount()).toHaveTextContent('IDR 12.34');
    },
  );
});
