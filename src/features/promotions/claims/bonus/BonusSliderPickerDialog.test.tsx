/*
 * Exercises the slider dialog by itself, with a mock `close` in place of the pop-up around it. The
 * thumb is moved by keys or by a change event, and the shown amount is compared with the amount in
 * the request log. "ok" leads to an outcome alert, and the dialog calls `close` after that alert
 * has gone; "cancel" calls it directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { clientOnSimulator } from '../../../../test/clientOnSimulator.ts';
import { EN, renderClaimScreen } from '../claimTestKit.tsx';
import { BonusSliderPickerDialog } from './BonusSliderPickerDialog.tsx';

const client = clientOnSimulator({ token: 'claims-slider-test-token' });

const WELCOME = { bonusRecId: 'b0000000-0000-4000-8000-000000000001', title: 'Welcome Bonus 100%' };

/**
 * Starts the value at `min`, as the first test expects; the limits can be passed in reverse to try
 * that case.
 */
function openSlider(min = 100, max = 1000) {
  const close = vi.fn();
  renderClaimScreen(
    <BonusSliderPickerDialog minValue={min} maxValue={max} initialValue={min} bonusItem={WELCOME} close={close} />,
  );
  return { close, slider: screen.getByRole('slider', { name: EN.wallet_amount }) };
}

/**
 * Reads the amount as displayed, which is rounded to two decimals and so can differ from the value
 * that is sent.
 */
const shown = () => document.querySelector('[data-slider-value]')?.textContent;
const activations = async () => (await client.control.log('/Claims/Activation/')).map((entry) => entry.body);

describe('BonusSliderPickerDialog on the simulator', () => {
  it('starts at the lower limit and follows the thumb to the upper one', async () => {
    const user = userEvent.setup();
    const { slider } = openSlider();
    expect(shown()).toBe('100.00');
    slider.focus();
    await user.keyboard('{End}');
    expect(shown()).toBe('1000.00');
    await user.keyboard('{ArrowLeft}');
    // One arrow press moves a hundredth of the range: (1000 - 100) / 100 = 9, so 1000 becomes 991.
    expect(shown()).toBe('991.00');
  });

  it('sends the amount the thumb stands at, unrounded, once however often "ok" is pressed', async () => {
    const user = userEvent.setup();
    const { slider, close } = openSlider();
    // Set through a change event, as the keys move by fixed shares and would not land on an amount
    // with four decimals.
    fireEvent.change(slider, { target: { value: '123.4567' } });
    expect(shown()).toBe('123.46');
    const ok = screen.getByRole('button', { name: EN.ok });
    await user.click(ok);
    // The dialog remembers that it has sent, so this press adds no second activation to the log.
    await user.click(ok);
    const outcome = await screen.findByRole('dialog', { name: EN.activate_bonus_success });
    expect(outcome).toHaveTextContent(EN.bonus_has_been_activated);
    expect(await activations()).toEqual([{ promotionName: 1, recId: WELCOME.bonusRecId, joinAmount: 123.4567 }]);
    // The slider stays open behind the alert until the alert is closed.
    expect(close).not.toHaveBeenCalled();
    await user.click(within(outcome).getByRole('button', { name: EN.close }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  // Each row gives a name, the setup of the back end, and the title and text expected. The two
  // differ in whether a reply was received: a refusal carries the server's own text, a lost call
  // falls back to a fixed one.
  it.each([
    [
      'a refusal: "Failed" with the server\'s text',
      () =>
        client.control.setKnobs({
          claimsActionReply: { '/Claims/Activation/': { errorCode: 43, data: 'The amount must be between 1 and 2' } },
        }),
      'Failed',
      'The amount must be between 1 and 2',
    ],
    [
      'a lost call: "Error", since this fresh bloc holds no reply',
      () => client.control.fault('/Claims/Activation/', { kind: 'status', status: 500 }, 1),
      'Error',
      'Unable to process request at the time',
    ],
  ])('tells %s, and its close still closes the slider with true', async (_case, arrange, title, text) => {
    const user = userEvent.setup();
    // Has to be in place before "ok" is pressed, as the dialog sends its activation just once.
    await arrange();
    const { close } = openSlider();
    await user.click(screen.getByRole('button', { name: EN.ok }));
    const outcome = await screen.findByRole('dialog', { name: title });
    expect(outcome).toHaveTextContent(text);
    // dismissed rather than closed: the slider goes all the same
    await user.keyboard('{Escape}');
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  it('"cancel" closes with true and sends nothing', async () => {
    const user = userEvent.setup();
    const { close } = openSlider();
    await user.click(screen.getByRole('button', { name: EN.cancel }));
    // True even though nothing was joined, because that result is what makes the bonus screen
    // reload its list.
    expect(close).toHaveBeenCalledWith(true);
    expect(await activations()).toEqual([]);
  });

  // The dialog raises the upper limit to the lower one, max(1000, 100) = 1000; with both equal
  // there is nothing to choose and the slider is disabled.
  it('with the lower limit above the upper one, offers only the lower limit', () => {
    const { slider } = openSlider(1000, 100);
    expect(slider).toBeDisabled();
    expect(slider).toHaveAttribute('max', '1000');
    expect(shown()).toBe('1000.00');
  });
});
