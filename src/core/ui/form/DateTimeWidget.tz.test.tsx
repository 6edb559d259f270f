// Runs on a UTC+5:30 device: a date read or built through UTC would land on the wrong hour or day here.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DateTimeWidget, type DateTimeWidgetProps } from './DateTimeWidget.tsx';
import { useFocusHandle } from './FocusHandle.ts';
import { FormScope, useForm } from './FormScope.tsx';
import { english, renderInApp } from './formTestUtils.tsx';

/**
 * Puts the widget in a real form with the props it needs. `props` is spread last, so a test
 * overrides only what it is about. The label "Birthday" is what the helpers below search by, so it
 * has to stay the same in every test here.
 */
function Field(props: Partial<DateTimeWidgetProps>) {
  const form = useForm();
  const focus = useFocusHandle();
  // Stays null until "check" is clicked, so the output reads "null" first and "true" or "false"
  // only after a validation has really run.
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <FormScope form={form}>
      <DateTimeWidget
        hintText="Pick a day"
        initialValue={null}
        labelText="Birthday"
        onChanged={() => {}}
        focusNode={focus}
        {...props}
      />
      <button type="button" onClick={() => setValid(form.validate())}>
        check
      </button>
      <output>{String(valid)}</output>
    </FormScope>
  );
}

const field = () => screen.getByRole('textbox', { name: 'Birthday' });

/**
 * Goes through the date dialog only. The input inside bears the same label as the field behind it,
 * hence the search within the dialog. The closing wait matters because the time dialog has the
 * same name: without it the next lookup could find the date dialog on its way out.
 */
async function pickDay(user: ReturnType<typeof userEvent.setup>, day: string, answer: 'ok' | 'cancel' = 'ok') {
  await user.click(field());
  const dialog = await screen.findByRole('dialog', { name: 'Birthday' });
  // Sets the whole value in one change event, since a date input takes no partly typed text.
  fireEvent.change(within(dialog).getByLabelText('Birthday'), { target: { value: day } });
  await user.click(within(dialog).getByRole('button', { name: english[answer] }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

/**
 * Expects the time dialog to be opening already, so it runs after a date was accepted and does not
 * click the field itself. A null time means the picker is cancelled.
 */
async function pickTime(user: ReturnType<typeof userEvent.setup>, time: string | null) {
  const dialog = await screen.findByRole('dialog', { name: 'Birthday' });
  if (time === null) {
    await user.click(within(dialog).getByRole('button', { name: english.cancel }));
  } else {
    fireEvent.change(within(dialog).getByLabelText('Birthday'), { target: { value: time } });
    await user.click(within(dialog).getByRole('button', { name: english.ok }));
  }
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

describe('DateTimeWidget', () => {
  it('runs on a UTC+5:30 device', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so 5 hours 30 east is -(5 * 60 +
    // 30) = -330. If the zone setting is lost, this fails first and explains why the other tests
    // here prove little.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-330);
  });

  it('date only: the picked day at local midnight', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderInApp(<Field dateTimefrmStatus={false} onChanged={onChanged} />);
    await pickDay(user, '2024-03-05');
    expect(field()).toHaveValue('2024-03-05');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Local midnight on 5 March is 18:30 UTC on 4 March. Reading "2024-03-05" as UTC would give
    // 05:30 local time instead, which toEqual rejects. Months count from 0, so 2 is March.
    expect(onChanged.mock.calls[0][0]).toEqual(new Date(2024, 2, 5, 0, 0, 0));
  });

  it('date and time: the picked day at the picked local hour and minute', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderInApp(<Field onChanged={onChanged} />);
    await pickDay(user, '2024-12-31');
    await pickTime(user, '23:45');
    expect(field()).toHaveValue('2024-12-31 23:45');
    expect(onChanged.mock.calls[0][0]).toEqual(new Date(2024, 11, 31, 23, 45));
  });

  it('a cancelled time picker leaves the picked day at 00:00', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // The old value has a time of its own, 09:30, to show that it is not carried over to the new
    // day when the time picker is cancelled.
    renderInApp(<Field initialValue={new Date(2023, 5, 1, 9, 30)} onChanged={onChanged} />);
    await pickDay(user, '2024-03-05');
    await pickTime(user, null);
    expect(field()).toHaveValue('2024-03-05 00:00');
    expect(onChanged.mock.calls[0][0]).toEqual(new Date(2024, 2, 5));
  });

  it('a cancelled date picker leaves the field as it was', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // The 59 seconds are not part of the shown text. The helper enters another day before it
    // cancels, so the entered day has to be dropped as well.
    renderInApp(<Field initialValue={new Date(2023, 5, 1, 9, 30, 59)} onChanged={onChanged} />);
    expect(field()).toHaveValue('2023-06-01 09:30');
    await pickDay(user, '2024-03-05', 'cancel');
    expect(field()).toHaveValue('2023-06-01 09:30');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens the pickers at the current value and reports nothing when the shown text stays the same', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderInApp(<Field initialValue={new Date(2023, 5, 1, 9, 30)} onChanged={onChanged} />);
    // The steps are written out here instead of calling pickDay, because the input must be read
    // before anything changes it.
    await user.click(field());
    const dateDialog = await screen.findByRole('dialog', { name: 'Birthday' });
    expect(within(dateDialog).getByLabelText('Birthday')).toHaveValue('2023-06-01');
    await user.click(within(dateDialog).getByRole('button', { name: english.ok }));
    await waitFor(() => expect(dateDialog).not.toBeInTheDocument());
    const timeDialog = await screen.findByRole('dialog', { name: 'Birthday' });
    // Retries until the input holds the time, so the check does not depend on the value being
    // there at the first look.
    await waitFor(() => expect(within(timeDialog).getByLabelText('Birthday')).toHaveValue('09:30'));
    await pickTime(user, '09:30');
    // Both pickers were confirmed, yet the text is still "2023-06-01 09:30", so no change is
    // reported.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('offers only the days in range that the predicate allows', async () => {
    const user = userEvent.setup();
    renderInApp(
      <Field
        dateTimefrmStatus={false}
        firstDate={new Date(2024, 0, 1)}
        lastDate={new Date(2024, 11, 31)}
        selectableDayPredicate={(day) => day.getDay() !== 0}
      />,
    );
    await user.click(field());
    const dialog = await screen.findByRole('dialog', { name: 'Birthday' });
    const input = within(dialog).getByLabelText('Birthday');
    expect(input).toHaveAttribute('min', '2024-01-01');
    expect(input).toHaveAttribute('max', '2024-12-31');
    const ok = within(dialog).getByRole('button', { name: english.ok });
    fireEvent.change(input, { target: { value: '2024-03-03' } }); // a Sunday
    expect(ok).toBeDisabled();
    // A Wednesday, which the predicate allows, so only the upper bound can refuse it.
    fireEvent.change(input, { target: { value: '2025-01-01' } });
    expect(ok).toBeDisabled();
    // `lastDate` is the midnight that starts 31 December, and that day still counts as in range.
    fireEvent.change(input, { target: { value: '2024-12-31' } }); // the last day, late in the day too
    expect(ok).toBeEnabled();
  });

  it('calendar: unpickable days are disabled, a tapped day is taken on OK, the arrows stop at the first and last month', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderInApp(
      <Field
        dateTimefrmStatus={false}
        initialValue={new Date(2024, 2, 6)}
        firstDate={new Date(2024, 1, 10)}
        lastDate={new Date(2024, 3, 30)}
        // Mondays only
        selectableDayPredicate={(day) => day.getDay() === 1}
        onChanged={onChanged}
      />,
    );
    await user.click(field());
    const dialog = await screen.findByRole('dialog', { name: 'Birthday' });
    // Finds a day's button in the month on show. A day that is not drawn gives null, which the
    // enabled and disabled checks refuse, so they also prove that the right month is open.
    const day = (date: string) => dialog.querySelector<HTMLButtonElement>(`[data-day="${date}"]`);
    // the opening day is no Monday: it shows chosen, but OK waits for a day that can be picked
    expect(within(dialog).getByRole('button', { name: english.ok })).toBeDisabled();
    expect(day('2024-03-05')).toBeDisabled(); // Tuesday
    expect(day('2024-03-10')).toBeDisabled(); // Sunday
    expect(day('2024-03-11')).toBeEnabled();
    // the grid runs Monday to Sunday
    expect(within(dialog).getAllByRole('columnheader')[0]).toHaveAccessibleName('Monday');

    // From March back to February, the month of `firstDate`. The 10th is a Saturday, so the first
    // Monday in range is the 12th.
    await user.click(within(dialog).getByRole('button', { name: english.previous_month }));
    expect(day('2024-02-05')).toBeDisabled(); // a Monday before the first date
    expect(day('2024-02-12')).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: english.previous_month })).toBeDisabled();
    // Two steps forward, February to March to April, reach the month of `lastDate`.
    await user.click(within(dialog).getByRole('button', { name: english.next_month }));
    await user.click(within(dialog).getByRole('button', { name: english.next_month }));
    expect(within(dialog).getByRole('button', { name: english.next_month })).toBeDisabled();
    expect(day('2024-04-29')).toBeEnabled(); // the last Monday, a day before the last date

    // Back to March, because the button for the 11th exists only while its month is shown.
    await user.click(within(dialog).getByRole('button', { name: english.previous_month }));
    // biome-ignore lint/style/noNonNullAssertion: checked enabled above
    await user.click(day('2024-03-11')!);
    // A tap only fills the dialog's input; the field takes the day after OK.
    expect(within(dialog).getByLabelText('Birthday')).toHaveValue('2024-03-11');
    await user.click(within(dialog).getByRole('button', { name: english.ok }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(field()).toHaveValue('2024-03-11');
    expect(onChanged.mock.calls[0][0]).toEqual(new Date(2024, 2, 11));
  });

  it('clears with its clear button, and fails validation while empty, taking the focus', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderInApp(
      <Field
        dateTimefrmStatus={false}
        initialValue={new Date(2024, 1, 29)}
        onChanged={onChanged}
        validatorMsgText="Required"
      />,
    );
    // With a date present the field passes, so the failure further down comes from clearing it.
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByRole('status')).toHaveTextContent('true');

    await user.click(screen.getByRole('button', { name: /clear/i }));
    expect(field()).toHaveValue('');
    expect(onChanged).toHaveBeenCalledWith(null);
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByRole('status')).toHaveTextContent('false');
    expect(screen.getByText('Required')).toBeVisible();
    // The click left the focus on the "check" button, so it can only be here because the failed
    // validation asked for it through `focusNode`.
    expect(field()).toHaveFocus();
  });
});
