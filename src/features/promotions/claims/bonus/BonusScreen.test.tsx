/*
 * Drives the whole bonus page against the simulated back end: list, actions, failures and the
 * slider pop-up. Each test opens the page, presses buttons as a player would and then reads the
 * simulator's request log to see what was really sent. Clearing the log just before a press leaves
 * the calls that follow it. Faults are set for a fixed number of calls, after which the back end
 * answers normally again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { clientOnSimulator } from '../../../../test/clientOnSimulator.ts';
import { EN, renderClaimScreen } from '../claimTestKit.tsx';
import { BonusScreen } from './BonusScreen.tsx';

const client = clientOnSimulator({ token: 'claims-bonus-test-token' });

/**
 * Looks the card up afresh on each call; a reload draws new elements, so a card kept from before
 * it would be stale.
 */
const card = (title: string) => screen.getByRole('listitem', { name: title });
/**
 * Request paths in the order they were made, so comparing the whole list also rules out extra
 * calls.
 */
const paths = async () => (await client.control.log()).map((entry) => entry.path);
const bodiesOf = async (path: string) => (await client.control.log(path)).map((entry) => entry.body);

/**
 * Waits for a known card, since the list arrives after the first render.
 */
async function openBonuses() {
  renderClaimScreen(<BonusScreen />);
  await screen.findByRole('listitem', { name: 'Welcome Bonus 100%' });
}

describe('BonusScreen on the simulator', () => {
  it('draws each card from its table: marks on offers, notes and actions on joined bonuses', async () => {
    await openBonuses();
    // The time of loading differs from run to run, so its shape is matched rather than its value.
    expect(
      screen.getByText(/^Bonus list is cached for 4 minute from \d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2} [AP]M$/),
    ).toBeVisible();
    const offer = card('Weekend Reload 50%');
    expect(within(offer).getByRole('img', { name: EN.claim_mark_maybe })).toBeVisible();
    // The "maybe" mark and the take button exclude each other on this offer; `queryByRole` gives
    // null where `getByRole` would throw.
    expect(within(offer).queryByRole('button', { name: EN.take_this_promotion })).toBeNull();
    const booster = card('Slots Booster');
    expect(within(booster).getByText(EN.claim_Bonus_Insuf_Bal)).toBeVisible();
    expect(
      within(booster)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([EN.info]);
    expect(within(card('Live Casino Bonus')).getByText(EN.Claim_Bonus_Expired_Missed)).toBeVisible();
    expect(within(card('Live Casino Bonus')).getByRole('button', { name: EN.expired })).toBeVisible();
    // a joined bonus that is eligible offers take as well as its claim
    expect(
      within(card('Daily Deposit Bonus'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([EN.take_this_promotion, EN.claim, EN.info]);
  });

  it('sends one action however quickly two are pressed, and shows its outcome in place of the list', async () => {
    await openBonuses();
    // Drops the list request made on opening, so the log below starts with the presses.
    await client.control.clearLog();
    // two action buttons pressed in the same moment, before the page can draw anything in between
    fireEvent.click(within(card('Sportsbook Bonus')).getByRole('button', { name: EN.cancel }));
    fireEvent.click(within(card('Live Casino Bonus')).getByRole('button', { name: EN.expired }));
    const outcome = await screen.findByRole('region', { name: 'Success' });
    expect(outcome).toHaveTextContent('Sportsbook Bonus has been cancelled.');
    // The second press sent nothing, and the list is not reloaded while the outcome is still
    // shown.
    expect(await paths()).toEqual(['/Claims/Cancellation/']);
  });

  it('reloads once however often close is pressed, and its close works after a failed load twice in a row', async () => {
    // Fails two loads: the one on opening and the one after the first close. The second close then
    // gets the real list.
    await client.control.fault('/Claims/AvailableBonuses/', { kind: 'errorCode', errorCode: 500 }, 2);
    renderClaimScreen(<BonusScreen />);
    for (let i = 0; i < 2; i++) {
      const failed = await screen.findByRole('region', { name: 'Error' });
      expect(failed).toHaveTextContent('Unable to process request at the time');
      await client.control.clearLog();
      const close = within(failed).getByRole('button', { name: EN.close });
      fireEvent.click(close);
      fireEvent.click(close);
      // Two clicks, one request. In the first round this reload fails again and brings the next
      // error view; in the second it succeeds.
      await waitFor(async () => expect(await paths()).toEqual(['/Claims/AvailableBonuses/']));
    }
    await screen.findByRole('listitem', { name: 'Welcome Bonus 100%' });
    // Checked once more after the list is drawn, since a late second request could have slipped
    // past the wait above.
    expect(await paths()).toEqual(['/Claims/AvailableBonuses/']);
  });

  it('shows the limits of the bonus taken, not those of an earlier one, and reloads when the slider closes', async () => {
    const user = userEvent.setup();
    await openBonuses();
    await user.click(within(card('Welcome Bonus 100%')).getByRole('button', { name: EN.take_this_promotion }));
    let slider = await screen.findByRole('slider', { name: EN.wallet_amount });
    expect(slider).toHaveAttribute('min', '100');
    // Cancel closes the pop-up with true, which reloads the list.
    await user.click(screen.getByRole('button', { name: EN.cancel }));
    await screen.findByRole('listitem', { name: 'Daily Deposit Bonus' });
    // the take button went with the list behind the pop-up: the focus comes back to it, drawn anew
    const take = (title: string) => within(card(title)).getByRole('button', { name: EN.take_this_promotion });
    await waitFor(() => expect(document.activeElement).toBe(take('Welcome Bonus 100%')));

    // Holds back one reply for 300 ms, long enough for the spinner to be seen before the limits
    // arrive.
    await client.control.fault('/Claims/BonusSlider/', { kind: 'delay', ms: 300 }, 1);
    await user.click(within(card('Daily Deposit Bonus')).getByRole('button', { name: EN.take_this_promotion }));
    // the spinner until this bonus's limits come, though the first bonus's are still held
    expect(within(await screen.findByRole('dialog')).getByRole('progressbar')).toBeVisible();
    slider = await screen.findByRole('slider', { name: EN.wallet_amount });
    // The first bonus had a minimum of 100; 20 here shows that its limits were not carried over.
    expect(slider).toHaveAttribute('min', '20');
    expect(slider).toHaveAttribute('max', '300');
    // One request for each opening, with the id of the bonus taken: the first card's, then the
    // fourth's.
    expect(await bodiesOf('/Claims/BonusSlider/')).toEqual([
      { promotionName: 2, recId: 'b0000000-0000-4000-8000-000000000001' },
      { promotionName: 2, recId: 'b0000000-0000-4000-8000-000000000004' },
    ]);

    // dismissed without a result (back): the list reloads all the same, so the page does not stay loading
    await client.control.clearLog();
    await user.keyboard('{Escape}');
    await screen.findByRole('listitem', { name: 'Daily Deposit Bonus' });
    await waitFor(() => expect(document.activeElement).toBe(take('Daily Deposit Bonus')));
    // The list request alone: leaving with Escape activates nothing.
    expect(await paths()).toEqual(['/Claims/AvailableBonuses/']);
  });

  it('closes the pop-up when the limits cannot be had, leaving the failure view, whose close reloads', async () => {
    const user = userEvent.setup();
    await openBonuses();
    // Fails this one call for the limits, so the later reload of the list is not affected.
    await client.control.fault('/Claims/BonusSlider/', { kind: 'status', status: 500 }, 1);
    await user.click(within(card('Welcome Bonus 100%')).getByRole('button', { name: EN.take_this_promotion }));
    const failed = await screen.findByRole('region', { name: 'Error' });
    // The pop-up has to go by itself, or it would stay in front of the failure view and its close
    // button.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(within(failed).getByRole('button', { name: EN.close }));
    await screen.findByRole('listitem', { name: 'Welcome Bonus 100%' });
  });
});
