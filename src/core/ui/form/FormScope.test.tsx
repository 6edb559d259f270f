/*
 * Exercises forms from the user's side: fields register with the form around them, a button
 * validates or saves, and the tests read the errors, the focus and the values handed out. Values
 * leave a form in two ways, through each field's own actions and through the object that saving
 * returns for named fields, and both are covered. Three small host forms carry most of the tests,
 * while tests of a single field render it in a bare scope. Each test renders its own form, so no
 * state passes between them.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DateTimeWidget } from './DateTimeWidget.tsx';
import { DropdownWidget } from './DropdownWidget.tsx';
import { FocusHandle } from './FocusHandle.ts';
import { FormController, FormScope, useForm } from './FormScope.tsx';
import { renderInApp } from './formTestUtils.tsx';
import { NumberWidget } from './NumberWidget.tsx';
import { TextController } from './TextController.ts';
import { TextWidget } from './TextWidget.tsx';
import { ValidationType } from './validation.ts';

/**
 * Filled in by the fields' actions. A key that is missing means that the action for it did not
 * run.
 */
interface Saved {
  user?: string;
  mail?: string;
  phone?: string;
}

/** A small registration-like form; the buttons do what the screens do. */
function SignUp({ saved, onValid }: { saved: Saved; onValid?: (valid: boolean) => void }) {
  const form = useForm();
  // Lets a test take the phone field out while the form lives on.
  const [showPhone, setShowPhone] = useState(true);
  return (
    <FormScope form={form}>
      <TextWidget
        labelText="User name"
        validationType={ValidationType.username}
        validatorMsgText="3 to 12 letters and digits"
        compulsory
        onSaved={(text) => {
          // Writes into the object the test passed in, so the test can read it without a new
          // render.
          saved.user = text;
        }}
      />
      <TextWidget
        labelText="E-mail"
        validationType={ValidationType.email}
        validatorMsgText="Not an e-mail address"
        onSaved={(text) => {
          saved.mail = text;
        }}
      />
      {showPhone ? (
        <NumberWidget
          labelText="Phone"
          validator={(text) => (text.length >= 10 ? null : '10 digits or more')}
          onChanged={(text) => {
            // The phone field has no save action here. This one runs on each edit, and again when
            // the form is saved.
            saved.phone = text;
          }}
        />
      ) : null}
      <button type="button" onClick={() => setShowPhone(false)}>
        drop phone
      </button>
      <button
        type="button"
        onClick={() => {
          // Validation comes first and its result guards the save, so no save action sees a text
          // that failed.
          const valid = form.validate();
          onValid?.(valid);
          if (valid) form.save();
        }}
      >
        submit
      </button>
    </FormScope>
  );
}

describe('form validate and save', () => {
  it('shows every failing field its error after one validation, and saves nothing while any fails', async () => {
    const user = userEvent.setup();
    const saved: Saved = {};
    const onValid = vi.fn();
    renderInApp(<SignUp saved={saved} onValid={onValid} />);

    // Two characters are below the minimum of 3, and "john@example" lacks a top-level domain. The
    // phone has exactly 10 digits and passes, so one good field cannot hide the two bad ones.
    await user.type(screen.getByRole('textbox', { name: 'User name' }), 'ab');
    await user.type(screen.getByRole('textbox', { name: 'E-mail' }), 'john@example');
    await user.type(screen.getByRole('textbox', { name: 'Phone' }), '0812345678');
    expect(screen.queryByText('3 to 12 letters and digits')).toBeNull(); // only when the form asks

    await user.click(screen.getByRole('button', { name: 'submit' }));
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('3 to 12 letters and digits')).toBeVisible();
    expect(screen.getByText('Not an e-mail address')).toBeVisible();
    // The message must also be tied to its input, so that a screen reader reads it out with the
    // field and not just somewhere on the page.
    expect(screen.getByRole('textbox', { name: 'User name' })).toHaveAccessibleDescription(
      '3 to 12 letters and digits',
    );
    expect(saved).toEqual({ phone: '0812345678' }); // from the number field's change action only
  });

  it('clears the errors and hands every value to its save action once all pass', async () => {
    const user = userEvent.setup();
    const saved: Saved = {};
    const onValid = vi.fn();
    renderInApp(<SignUp saved={saved} onValid={onValid} />);
    // The untouched form fails first, so the later pass has to clear what this one left behind.
    await user.click(screen.getByRole('button', { name: 'submit' }));
    expect(onValid).toHaveBeenLastCalledWith(false);

    await user.type(screen.getByRole('textbox', { name: 'User name' }), 'player01');
    await user.type(screen.getByRole('textbox', { name: 'E-mail' }), 'p@example.com');
    await user.type(screen.getByRole('textbox', { name: 'Phone' }), '081234567890');
    // Overwrites what typing reported. The right number can then come back only if saving calls
    // the number field's change action again, which the last check confirms.
    saved.phone = 'stale';
    await user.click(screen.getByRole('button', { name: 'submit' }));

    expect(onValid).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('3 to 12 letters and digits')).toBeNull();
    expect(screen.queryByText('Not an e-mail address')).toBeNull();
    expect(saved).toEqual({ user: 'player01', mail: 'p@example.com', phone: '081234567890' });
  });

  it("clears a number field's error as soon as its text passes, and shows no new one before the next submit", async () => {
    const user = userEvent.setup();
    renderInApp(<SignUp saved={{}} />);
    await user.click(screen.getByRole('button', { name: 'submit' }));
    expect(screen.getByText('10 digits or more')).toBeVisible();
    expect(screen.getByText('3 to 12 letters and digits')).toBeVisible();

    const phone = screen.getByRole('textbox', { name: 'Phone' });
    // Nine digits, one short of the 10 the validator wants, so the error stays. The next key makes
    // it 10 and clears it.
    await user.type(phone, '081234567');
    expect(screen.getByText('10 digits or more')).toBeVisible();
    await user.type(phone, '8');
    expect(screen.queryByText('10 digits or more')).toBeNull();
    // failing again while typing waits for the next submit
    await user.type(phone, '{Backspace}');
    // Back at nine digits the text fails again, but typing only removes an error here and does not
    // raise one.
    expect(screen.queryByText('10 digits or more')).toBeNull();
  });

  it('forgets a field that is no longer shown', async () => {
    const user = userEvent.setup();
    const saved: Saved = {};
    const onValid = vi.fn();
    renderInApp(<SignUp saved={saved} onValid={onValid} />);
    await user.type(screen.getByRole('textbox', { name: 'User name' }), 'player01');
    await user.type(screen.getByRole('textbox', { name: 'E-mail' }), 'p@example.com');
    // The phone was left empty and would fail its validator, so a true result shows that the
    // removed field no longer takes part. Saving does not call its action either, which is why
    // `saved` has no phone.
    await user.click(screen.getByRole('button', { name: 'drop phone' }));
    await user.click(screen.getByRole('button', { name: 'submit' }));
    expect(onValid).toHaveBeenLastCalledWith(true);
    expect(saved).toEqual({ user: 'player01', mail: 'p@example.com' });
  });

  it('tells whether the form is still shown', () => {
    // Built directly, without the hook, because the test needs to hold the controller after the
    // component is gone.
    const form = new FormController();
    const view = renderInApp(<FormScope form={form}>{null}</FormScope>);
    expect(form.mounted).toBe(true);
    view.unmount();
    expect(form.mounted).toBe(false);
  });
});

/** Fields in a form with a "check" button that validates it and shows the result. */
function CheckedForm({ children }: { children: ReactNode }) {
  const form = useForm();
  // Null before the first check, so the output cannot be mistaken for a result.
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <FormScope form={form}>
      {children}
      <button type="button" onClick={() => setValid(form.validate())}>
        check
      </button>
      <output>{String(valid)}</output>
    </FormScope>
  );
}

/**
 * Returns the promise of the click. It has to be awaited, or the result is read before the form
 * has validated.
 */
const check = () => userEvent.click(screen.getByRole('button', { name: 'check' }));
const result = () => screen.getByRole('status').textContent;

describe('TextWidget', () => {
  // The empty text is shorter than 3 and fails, but validity depends on there being an error to
  // show. Without a message the form goes on, and the focus request is the only trace of the
  // failure.
  it('counts a failing field without an error text as valid, yet still asks for the focus', async () => {
    renderInApp(
      <CheckedForm>
        <TextWidget labelText="Note" minLength={3} focusNode={new FocusHandle()} />
      </CheckedForm>,
    );
    await check();
    expect(result()).toBe('true');
    // The click had put the focus on the button, so the failing field must have asked for it.
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveFocus();
    expect(screen.getByRole('textbox', { name: 'Note' })).not.toHaveAttribute('aria-invalid', 'true');
  });

  // Plain handles act at once, so each request takes the focus from the one before. First and
  // Second are empty and both ask; Third holds "ok" and stays out, which leaves Second as the last
  // to ask.
  it('leaves the focus on the last failing field that has a focus handle', async () => {
    renderInApp(
      <CheckedForm>
        <TextWidget labelText="First" validatorMsgText="first wrong" focusNode={new FocusHandle()} />
        <TextWidget labelText="Second" validatorMsgText="second wrong" focusNode={new FocusHandle()} />
        <TextWidget labelText="Third" validatorMsgText="third wrong" focusNode={new FocusHandle()} initialValue="ok" />
      </CheckedForm>,
    );
    await check();
    expect(screen.getByRole('textbox', { name: 'Second' })).toHaveFocus();
  });

  it('lets a custom validator decide alone, and is disabled when read-only with one', async () => {
    const user = userEvent.setup();
    // The confirm field's validator reads this controller when it runs, so it compares with the
    // password as it is at that moment.
    const password = new TextController('Secret12');
    renderInApp(
      <CheckedForm>
        <TextWidget labelText="Password" controller={password} isHiddenPassword />
        <TextWidget
          labelText="Confirm"
          validationType={ValidationType.password}
          validatorMsgText="built-in"
          customValidator={(text) => (text === password.text ? null : 'Passwords differ')}
          isHiddenPassword
        />
        <TextWidget labelText="Locked" readOnly customValidator={() => null} initialValue="x" />
        <TextWidget labelText="Read only" readOnly initialValue="y" />
      </CheckedForm>,
    );
    // Looked up by label, because a password input has no textbox role.
    const confirm = screen.getByLabelText('Confirm');
    await user.type(confirm, 'abc');
    await check();
    expect(screen.getByText('Passwords differ')).toBeVisible();
    // The text "abc" has a validation type and a message of its own set, yet only the custom
    // validator's message shows.
    expect(screen.queryByText('built-in')).toBeNull();

    await user.clear(confirm);
    await user.type(confirm, 'Secret12');
    await check();
    expect(screen.queryByText('Passwords differ')).toBeNull();

    // Read-only together with a custom validator disables the input. Read-only alone leaves it
    // enabled, so it can still be focused, but typing does not change it.
    expect(screen.getByRole('textbox', { name: 'Locked' })).toBeDisabled();
    const readOnly = screen.getByRole('textbox', { name: 'Read only' });
    expect(readOnly).toBeEnabled();
    await user.type(readOnly, 'z');
    expect(readOnly).toHaveValue('y');
  });

  it('validates after each change in the on-interaction mode', async () => {
    const user = userEvent.setup();
    renderInApp(
      <FormScope>
        <TextWidget
          labelText="Code"
          validationType={ValidationType.referralCode}
          validatorMsgText="5 to 20 letters and digits"
          autoValidationMode="onUserInteraction"
        />
      </FormScope>,
    );
    const field = screen.getByRole('textbox', { name: 'Code' });
    // Three characters are below the minimum of 5, and the error appears with no validation asked
    // for. Two more make "ab123", which passes and clears it.
    await user.type(field, 'ab1');
    expect(screen.getByText('5 to 20 letters and digits')).toBeVisible();
    await user.type(field, '23');
    expect(screen.queryByText('5 to 20 letters and digits')).toBeNull();
  });

  it('shows and edits the text of its controller, which outlives the field', async () => {
    const user = userEvent.setup();
    const name = new TextController();
    const view = renderInApp(
      <FormScope>
        <TextWidget labelText="User name" controller={name} />
      </FormScope>,
    );
    // The text is set from outside React, so act makes sure the field has rendered again before it
    // is read.
    act(() => {
      name.text = 'prefilled';
    });
    const field = screen.getByRole('textbox', { name: 'User name' });
    expect(field).toHaveValue('prefilled');
    await user.type(field, '!');
    // The link works in both directions: typing in the field updates the controller.
    expect(name.text).toBe('prefilled!');

    // The second field is a new one and shares nothing with the first but the controller, so the
    // text must have been kept there.
    view.unmount();
    renderInApp(
      <FormScope>
        <TextWidget labelText="User name" controller={name} />
      </FormScope>,
    );
    expect(screen.getByRole('textbox', { name: 'User name' })).toHaveValue('prefilled!');
  });

  it('marks a compulsory field and limits and counts what can be typed', async () => {
    const user = userEvent.setup();
    renderInApp(
      <FormScope>
        <TextWidget labelText="User name" compulsory maxLength={5} />
      </FormScope>,
    );
    const field = screen.getByRole('textbox', { name: 'User name' });
    expect(field).toHaveAttribute('aria-required', 'true');
    // The star is hidden from assistive technology, which keeps the field's name at plain "User
    // name" for the exact lookup above. The required state is told through aria-required instead.
    expect(screen.getByText('*')).toHaveAttribute('aria-hidden', 'true');
    // Seven letters are typed, the last two are refused, and the counter stands at its limit.
    await user.type(field, 'abcdefg');
    expect(field).toHaveValue('abcde');
    expect(screen.getByText('5/5')).toBeVisible();
  });
});

describe('NumberWidget', () => {
  it('keeps only the digits of what is typed or pasted and reports every change', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderInApp(
      <FormScope>
        <NumberWidget labelText="Account number" onChanged={onChanged} maxLength={6} />
      </FormScope>,
    );
    const field = screen.getByRole('textbox', { name: 'Account number' });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await user.type(field, '1a2');
    expect(field).toHaveValue('12');
    expect(onChanged.mock.calls).toEqual([['1'], ['12']]); // the letter changed nothing
    // Pasted at the caret, after "12". The digits of the paste are 345678, so the whole would be
    // 12345678, cut to 6 as 123456. Cutting before filtering would leave fewer digits, because the
    // letter, dash and space would use up places.
    await user.paste('3x4-5 678');
    // digits first, then the limit: a paste with letters keeps as many digits as fit
    expect(field).toHaveValue('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });

  it('is always valid without a validator and has no label row without a label', async () => {
    renderInApp(
      <CheckedForm>
        <NumberWidget hintText="WhatsApp" onChanged={() => {}} />
      </CheckedForm>,
    );
    // Only label elements are searched, as the hint itself may well be on the page.
    expect(screen.queryByText('WhatsApp', { selector: 'label' })).toBeNull();
    await check();
    expect(result()).toBe('true');
  });

  // Each row gives the test's name, the validation mode and whether the error may show while
  // typing. The form is not validated in either row, so an error can come only from the field
  // itself.
  it.each([
    ['checks itself after each edit', 'onUserInteraction' as const, true],
    ['waits for the form to ask', undefined, false],
  ])('%s', async (_case, mode, shownWhileTyping) => {
    const user = userEvent.setup();
    renderInApp(
      <FormScope>
        <NumberWidget
          labelText="Amount"
          validator={(text) => (Number(text) === 0 ? 'Not 0' : null)}
          autoValidationMode={mode}
        />
      </FormScope>,
    );
    const field = screen.getByRole('textbox', { name: 'Amount' });
    // "0" fails the validator. Typing 5 after it makes "05", which is the number 5 and passes, so
    // no error may remain in either mode.
    await user.type(field, '0');
    expect(screen.queryByText('Not 0') !== null).toBe(shownWhileTyping);
    await user.type(field, '5');
    expect(screen.queryByText('Not 0')).toBeNull();
  });
});

/**
 * The names the form's values are keyed by, given to the hook so that they are typed.
 */
type Field = 'name' | 'bank' | 'born' | 'phone';

/** A form of named fields of every kind; the button hands the returned values out. */
function NamedFields({ onSaved }: { onSaved: (values: Record<string, string | undefined>) => void }) {
  const form = useForm<Field>();
  // Dropping the phone unmounts a named field while the others keep their values.
  const [showPhone, setShowPhone] = useState(true);
  return (
    <FormScope form={form}>
      <TextWidget name="name" labelText="Name" initialValue="Ana" customValidator={() => null} />
      <DropdownWidget
        name="bank"
        labelText="Bank"
        value="2"
        items={[
          { value: '1', label: 'BCA' },
          { value: '2', label: 'BNI' },
        ]}
        onChanged={() => {}}
      />
      <DateTimeWidget
        name="born"
        labelText="Born"
        hintText="Born"
        dateTimefrmStatus={false}
        initialValue={new Date(2001, 1, 3)}
      />
      {showPhone && <NumberWidget name="phone" labelText="Phone" initialValue="0812" />}
      <button type="button" onClick={() => setShowPhone(false)}>
        drop phone
      </button>
      <button type="button" onClick={() => onSaved({ ...form.save() })}>
        save
      </button>
    </FormScope>
  );
}

describe('the values a form returns', () => {
  it('are those of its named fields as shown, by name; a field gone from the form is absent', async () => {
    // Collects one entry for each save, so the values before and after the drop can be compared.
    const saves: Record<string, string | undefined>[] = [];
    renderInApp(<NamedFields onSaved={(values) => saves.push(values)} />);
    const user = userEvent.setup();
    // Typing goes on at the end of the initial text, which turns "Ana" into "Anak" and shows that
    // the current text is returned, not the initial one.
    await user.type(screen.getByLabelText('Name'), 'k');
    await user.click(screen.getByRole('button', { name: 'save' }));
    // The dropdown gives the value "2" and not its label, and the date comes as the text on show;
    // month 1 is February. No field here has a save action, so the values come from the names
    // alone.
    expect(saves[0]).toEqual({ name: 'Anak', bank: '2', born: '2001-02-03', phone: '0812' });
    await user.click(screen.getByRole('button', { name: 'drop phone' }));
    await user.click(screen.getByRole('button', { name: 'save' }));
    // The dropped phone leaves no old "0812" behind, while the other three are unchanged.
    expect(saves[1]).toEqual({ name: 'Anak', bank: '2', born: '2001-02-03' });
  });
});
