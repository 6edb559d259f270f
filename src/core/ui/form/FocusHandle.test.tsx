/*
 * Checks that a group of focus handles sends the focus to the first failing field of a form. Two
 * compulsory-by-message fields each get a handle from one group, and the button validates through
 * the group instead of the form. Requests made meanwhile are held back, and the first is carried
 * out once every field has shown its error.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DropdownWidget } from './DropdownWidget.tsx';
import { FirstFailureFocus } from './FocusHandle.ts';
import { FormScope, useForm } from './FormScope.tsx';
import { renderInApp } from './formTestUtils.tsx';
import { TextWidget } from './TextWidget.tsx';

function TwoFields({ firstFilled }: { firstFilled: boolean }) {
  const form = useForm();
  // Made once in the state initialiser, so both fields keep the same handles across renders.
  const [focus] = useState(() => new FirstFailureFocus(2));
  return (
    <FormScope form={form}>
      <DropdownWidget
        labelText="Bank"
        items={[{ value: '1', label: 'One' }]}
        value={firstFilled ? '1' : undefined}
        onChanged={() => {}}
        validatorMsgText="Choose a bank"
        focusNode={focus.handles[0]}
      />
      <TextWidget labelText="Serial" validatorMsgText="Enter the serial" focusNode={focus.handles[1]} />
      <button type="button" onClick={() => focus.validate(form)}>
        check
      </button>
    </FormScope>
  );
}

describe('FirstFailureFocus', () => {
  it('gives the focus to the first failing field, where each field asking in turn would leave it on the last', async () => {
    const user = userEvent.setup();
    renderInApp(<TwoFields firstFilled={false} />);
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByText('Choose a bank')).toBeVisible();
    expect(screen.getByText('Enter the serial')).toBeVisible();
    // Both fields asked; the dropdown's request was held first.
    expect(screen.getByRole('combobox', { name: 'Bank' })).toHaveFocus();
  });

  it('focuses a later field when the earlier ones pass', async () => {
    const user = userEvent.setup();
    // The bank passes and asks for nothing, so the serial's request is the first one held.
    renderInApp(<TwoFields firstFilled />);
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByRole('textbox', { name: 'Serial' })).toHaveFocus();
  });
});
