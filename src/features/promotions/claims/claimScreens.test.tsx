/*
 * Renders the three claim screens against a simulated back end and checks what a user sees
 * together with the requests that were sent. The shared cases run once per screen from a table:
 * wait for the list, press a card's button, wait for the outcome view, then close it to reload.
 * The request log is cleared between steps so that each comparison covers one step alone. The last
 * group covers what differs from screen to screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JSX } from 'react';
import { describe, expect, it } from 'vitest';
import { clientOnSimulator } from '../../../test/clientOnSimulator.ts';
import { CashbackScreen } from './cashback/CashbackScreen.tsx';
import { EN, renderClaimScreen } from './claimTestKit.tsx';
import { CombinePromoScreen } from './combinePromo/CombinePromoScreen.tsx';
import { CommisionScreen } from './commission/CommisionScreen.tsx';

/**
 * The tests in this file share this client. Its control side reads and clears the request log,
 * sets replies and injects faults.
 */
const client = clientOnSimulator({ token: 'claims-screens-test-token' });

/**
 * getByRole throws when the card is not there yet, so callers first wait for the list with
 * findByRole.
 */
const card = (title: string) => screen.getByRole('listitem', { name: title });
/**
 * Keeps order and repeats, so comparing it with a one-item array also proves that nothing was sent
 * twice.
 */
const paths = async () => (await client.control.log()).map((entry) => entry.path);

/**
 * What the shared tests need from a screen. `action` must be the path that pressing `first`
 * requests, and `list` the path of the screen's own reload.
 */
interface ScreenCase {
  name: string;
  Screen: () => JSX.Element;
  list: string;
  /** Two action buttons of the seeded list: [card title, label]. */
  first: [string, string];
  /**
   * Pressed right after `first` and expected to send nothing, so its own path is not recorded
   * here.
   */
  second: [string, string];
  action: string;
  /** A card no action here changes. */
  untouched: string;
}

/**
 * The titles must match the simulator's seeded lists. `untouched` names a third card, because the
 * one acted on may be gone after the reload and could not signal that the list is back.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'commission',
    Screen: CommisionScreen,
    list: '/Claims/AvailableCommissions/',
    first: ['Arcade Commission', EN.cancel],
    second: ['Last Month Commission', EN.expired],
    action: '/Claims/Cancellation/',
    untouched: 'Slots Commission 0.5%',
  },
  {
    name: 'cashback',
    Screen: CashbackScreen,
    list: '/Claims/AvailableCashbacks/',
    first: ['Weekly Cashback', EN.cancel],
    second: ['Arcade Cashback', EN.claim],
    action: '/Claims/Cancellation/',
    untouched: 'Slots Cashback 5%',
  },
  {
    name: 'combined promotion',
    Screen: CombinePromoScreen,
    list: '/Claims/AvailableCombinePromos/',
    first: ['Weekend Combo', EN.claim],
    second: ['Loyalty Pack', EN.expired],
    action: '/Claims/Claim/',
    untouched: 'Triple Treat',
  },
];

/**
 * The search stays inside one card because several cards can carry the same label.
 */
const press = ([title, label]: [string, string]) =>
  fireEvent.click(within(card(title)).getByRole('button', { name: label }));

describe.each(SCREENS)('the $name screen on the simulator', ({ Screen, list, first, second, action, untouched }) => {
  it('sends one action however quickly two are pressed, and its success view reloads once', async () => {
    renderClaimScreen(<Screen />);
    await screen.findByRole('listitem', { name: first[0] });
    // Drops the first list load from the log, so only what the presses send is counted.
    await client.control.clearLog();
    press(first);
    // There is no await between the two presses, so the second comes before any reply to the
    // first.
    press(second);
    const outcome = await screen.findByRole('region', { name: 'Success' });
    expect(await paths()).toEqual([action]);

    await client.control.clearLog();
    const close = within(outcome).getByRole('button', { name: EN.close });
    fireEvent.click(close);
    // The second click uses the button found earlier, as a quick double press would; only one list
    // request may follow.
    fireEvent.click(close);
    await screen.findByRole('listitem', { name: untouched });
    expect(await paths()).toEqual([list]);
  });

  it('puts the focus on the result view that replaced the pressed button, then on the card acted on', async () => {
    renderClaimScreen(<Screen />);
    await screen.findByRole('listitem', { name: first[0] });
    // A function and not a stored array, since the list is built anew after the reload and old
    // elements would no longer match.
    const cards = () => [...(card(untouched).parentElement?.children ?? [])];
    // a card the action took off the list leaves its place to the next
    const place = cards().indexOf(card(first[0]));
    const button = within(card(first[0])).getByRole('button', { name: first[1] });
    // fireEvent.click does not move the focus as a real press does, so it is set by hand;
    // otherwise there would be no focus to lose when the button goes.
    button.focus();
    fireEvent.click(button);
    const outcome = await screen.findByRole('region', { name: 'Success' });
    expect(document.activeElement).toBe(within(outcome).getByRole('heading', { name: 'Success' }));

    const close = within(outcome).getByRole('button', { name: EN.close });
    close.focus();
    fireEvent.click(close);
    await screen.findByRole('listitem', { name: untouched });
    // cards() is read again on each try, so the focus is compared with the current element at the
    // remembered position.
    await waitFor(() => expect(document.activeElement).toBe(cards()[place]));
    // The card itself must hold the focus, not a button inside it.
    expect(document.activeElement?.tagName).toBe('LI');
  });

  it('shows a refusal as "Failed" with the server\'s text; its close reloads once, and again after a failed reload', async () => {
    // The reply is keyed by the action's path, so list requests still answer normally and the
    // screen can load.
    await client.control.setKnobs({
      claimsActionReply: { [action]: { errorCode: 45, data: 'Not now, thank you' } },
    });
    renderClaimScreen(<Screen />);
    await screen.findByRole('listitem', { name: first[0] });
    press(first);
    let failed = await screen.findByRole('region', { name: 'Failed' });
    expect(failed).toHaveTextContent('Not now, thank you');

    // Set only after the list has loaded, and for one request: the first reload fails and the one
    // after it succeeds.
    await client.control.fault(list, { kind: 'errorCode', errorCode: 500 }, 1);
    await client.control.clearLog();
    const close = within(failed).getByRole('button', { name: EN.close });
    fireEvent.click(close);
    fireEvent.click(close);
    // the reload failed: the failure view again, with the refusal still the latest reply, and its close works
    await waitFor(async () => expect(await paths()).toEqual([list]));
    failed = await screen.findByRole('region', { name: 'Failed' });
    fireEvent.click(within(failed).getByRole('button', { name: EN.close }));
    await screen.findByRole('listitem', { name: first[0] });
  });
});

describe('what differs between the screens', () => {
  it('commission: an auto-join offer claims from the first slot; a joined one that allows nothing shows info alone', async () => {
    renderClaimScreen(<CommisionScreen />);
    const monthly = await screen.findByRole('listitem', { name: 'Monthly Auto Commission' });
    // Comparing the texts as an array checks the order of the slots as well as which buttons there
    // are.
    expect(
      within(monthly)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([EN.claim, EN.info]);
    expect(
      within(card('Sports Commission'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([EN.info]);
    // take joins at once: no pop-up, the outcome in place of the list
    fireEvent.click(within(card('Slots Commission 0.5%')).getByRole('button', { name: EN.take_this_promotion }));
    // The press opens no dialog, so the outcome is reached without a second step.
    expect(await screen.findByRole('region', { name: 'Success' })).toHaveTextContent('You have joined');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without an action reply, each screen says so in its own words', async () => {
    const cases: [() => JSX.Element, string, string][] = [
      [CommisionScreen, '/Claims/AvailableCommissions/', 'Unable to process request the time'],
      [CashbackScreen, '/Claims/AvailableCashbacks/', 'Unable to process request at the time'],
      [CombinePromoScreen, '/Claims/AvailableCombinePromos/', 'Unable to process request the time'],
    ];
    for (const [Screen, list, text] of cases) {
      // The list request gets no answer and no action was sent, so there is no reply to quote and
      // the view falls back to "Error" with the screen's own text.
      await client.control.fault(list, { kind: 'drop' }, 1);
      const { unmount } = renderClaimScreen(<Screen />);
      expect(await screen.findByRole('region', { name: 'Error' })).toHaveTextContent(text);
      // Without this, the next screen would render beside this one, and findByRole fails when two
      // regions named "Error" match.
      unmount();
    }
  });

  it('combined promotion: the buttons sit on the last member only; one without members has none', async () => {
    renderClaimScreen(<CombinePromoScreen />);
    const triple = await screen.findByRole('listitem', { name: 'Triple Treat' });
    // within() looks at descendants only, so the card, itself a list item, is not among the tiles.
    const tiles = within(triple).getAllByRole('listitem');
    // The query form is needed because getAllByRole would throw on the first two tiles, which have
    // no buttons.
    expect(tiles.map((tile) => within(tile).queryAllByRole('button').length)).toEqual([0, 0, 2]);
    expect(within(card('Coming Soon Combo')).queryAllByRole('button')).toEqual([]);
    // a member taken but not joined on its own side shows its mark and its action together
    const starter = within(card('Starter Pack')).getAllByRole('listitem').at(-1) as HTMLElement;
    expect(within(starter).getByRole('img', { name: EN.claim_mark_maybe })).toBeVisible();
    expect(within(starter).getByRole('button', { name: EN.cancel })).toBeVisible();
  });
});
