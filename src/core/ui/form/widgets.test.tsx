/*
 * Renders the form widgets through renderInApp and drives them as a user would, finding them by
 * role and accessible name. The dropdown is tested inside a small form, so that picking,
 * validation, error text and focus are seen working together. The clipboard tests replace
 * navigator.clipboard, which is global, and so must put it back after each test along with the
 * snack bar's state. Expected wording comes mostly from the same English table the app renders
 * with, so a changed translation does not break those checks.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSnackBarForTest, SnackBarHost } from '../../nav/snackBar.tsx';
import { CopyButton } from './CopyButton.tsx';
import { copyText, copyWithConfirmation } from './clipboard.ts';
import { DropdownWidget } from './DropdownWidget.tsx';
import { useFocusHandle } from './FocusHandle.ts';
import { FormScope, useForm } from './FormScope.tsx';
import { english, renderInApp } from './formTestUtils.tsx';
import { InfoWidget } from './InfoWidget.tsx';
import { NotePassword } from './NotePassword.tsx';
import { RadioWidget } from './RadioWidget.tsx';

const banks = [
  { value: '7', label: 'Bank Seven' },
  { value: '9', label: 'Bank Nine' },
];

/** A dropdown whose caller, like the registration screen, only learns the choice through onChanged. */
function BankForm(props: { items?: typeof banks; inert?: boolean; onPicked?: (value: string) => void }) {
  const form = useForm();
  const focus = useFocusHandle();
  // Null until the first check; the output element prints it as text, so 'true' or 'false' can
  // only come from a call of form.validate().
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <FormScope form={form}>
      <DropdownWidget
        labelText="Bank"
        hintText="Select bank"
        compulsory
        items={props.items ?? banks}
        onChanged={props.inert ? null : (value) => props.onPicked?.(value)}
        validatorMsgText="Choose a bank"
        focusNode={focus}
      />
      <button type="button" onClick={() => setValid(form.validate())}>
        check
      </button>
      <output>{String(valid)}</output>
    </FormScope>
  );
}

describe('DropdownWidget', () => {
  it('hands the picked value to onChanged and then passes validation', async () => {
    const user = userEvent.setup();
    const onPicked = vi.fn();
    renderInApp(<BankForm onPicked={onPicked} />);
    const box = screen.getByRole('combobox', { name: 'Bank' });
    expect(box).toHaveTextContent('Select bank');

    // Checked before anything is picked: the failure must show the message and also move the focus
    // to the box, which the form reaches through the focus handle given to the dropdown.
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByRole('status')).toHaveTextContent('false');
    expect(screen.getByText('Choose a bank')).toBeVisible();
    expect(box).toHaveFocus();

    await user.click(box);
    // The search is limited to the open list, so the match is an option in it and not the same
    // text shown elsewhere.
    await user.click(within(screen.getByRole('listbox', { name: 'Bank' })).getByRole('option', { name: 'Bank Nine' }));
    expect(onPicked).toHaveBeenCalledWith('9');
    expect(screen.getByRole('combobox', { name: 'Bank' })).toHaveTextContent('Bank Nine');

    // BankForm passes no chosen value back down, so this check can pass only if the dropdown
    // itself remembers the pick.
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByRole('status')).toHaveTextContent('true');
    expect(screen.queryByText('Choose a bank')).toBeNull();
  });

  // An empty list reaches the dropdown as it is, because `??` in BankForm replaces only null and
  // undefined. The second case passes null as onChanged.
  it.each([
    ['no items', { items: [] }],
    ['no change action', { inert: true }],
  ])('with %s is inert and still fails validation', async (_case, props) => {
    const user = userEvent.setup();
    renderInApp(<BankForm {...props} />);
    const box = screen.getByRole('combobox', { name: 'Bank' });
    expect(box).toHaveAttribute('aria-disabled', 'true');
    // The click must open no list, yet the compulsory field still counts as unfilled: being inert
    // does not excuse it from validation.
    await user.click(box);
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByRole('status')).toHaveTextContent('false');
    expect(screen.getByText('Choose a bank')).toBeVisible();
  });
});

describe('RadioWidget', () => {
  it('selects the option whose index is the value and reports a choice, by its button or its text, as its index text', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // The value is an index written as text: '1' means the second option, 'fast'. The options are
    // translation keys, so the radios are looked up by their translated names.
    renderInApp(<RadioWidget labelText="Speed" options={['normal', 'fast']} value="1" onChanged={onChanged} />);
    const group = screen.getByRole('radiogroup', { name: 'Speed' });
    const normal = within(group).getByRole('radio', { name: english.normal });
    const fast = within(group).getByRole('radio', { name: english.fast });
    expect(fast).toBeChecked();
    expect(normal).not.toBeChecked();

    // the option's text chooses it as its button does
    await user.click(screen.getByText(english.normal));
    expect(onChanged).toHaveBeenLastCalledWith('0');
    // Cleared so that the first call cannot satisfy the next expectation. The value prop is still
    // '1', as nothing renders the widget again, so 'normal' remains unselected and choosing it by
    // its button is a change once more.
    onChanged.mockClear();
    await user.click(normal);
    expect(onChanged).toHaveBeenCalledWith('0');
  });
});

describe('CopyButton and the clipboard', () => {
  // Undefined when navigator has no clipboard property of its own, for instance when it is
  // inherited from the prototype. In that case afterEach deletes the stub, which uncovers whatever
  // was there before, instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  afterEach(() => {
    // Wrapped in act because the reset can update a snack bar host that is still mounted.
    act(() => resetSnackBarForTest());
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else Reflect.deleteProperty(navigator, 'clipboard');
  });

  // after userEvent.setup(), which puts a clipboard of its own in place
  function stubClipboard(clipboard: { writeText: (text: string) => Promise<void> } | undefined) {
    // The property must be configurable, or afterEach could neither redefine nor delete it and the
    // stub would leak into the next test.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  }

  it('runs its action on a tap; copying puts the text on the clipboard and confirms it', async () => {
    const user = userEvent.setup();
    const writeText = vi.fn(async (_text: string) => {});
    stubClipboard({ writeText });
    renderInApp(
      <>
        <CopyButton showLabel onTap={() => void copyWithConfirmation('ACC-1234')} />
        <SnackBarHost />
      </>,
    );
    await user.click(screen.getByRole('button', { name: english.copy }));
    expect(writeText).toHaveBeenCalledWith('ACC-1234');
    // The tap handler starts the copy without waiting for it, so the confirmation appears only
    // after the click has resolved; findByRole waits for it.
    expect(await screen.findByRole('alert')).toHaveTextContent(english.copied);
  });

  it('shows the icon alone, still named, without its label', () => {
    renderInApp(<CopyButton showLabel={false} onTap={() => {}} />);
    // The role query matches the accessible name, while the next line looks at the text content.
    // Together they show that the name survives without visible text.
    const button = screen.getByRole('button', { name: english.copy });
    expect(button).not.toHaveTextContent(english.copy);
  });

  it('confirms nothing when the browser refuses to copy', async () => {
    stubClipboard({
      writeText: async () => {
        throw new DOMException('denied', 'NotAllowedError');
      },
    });
    renderInApp(<SnackBarHost />);
    // A refused write has to come back as false and not as a rejection, since callers such as the
    // tap handler above drop the promise and would leave a rejection unhandled.
    await expect(copyWithConfirmation('x')).resolves.toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    // Browsers leave navigator.clipboard undefined outside secure contexts; copyText must answer
    // false there too instead of throwing.
    stubClipboard(undefined);
    await expect(copyText('x')).resolves.toBe(false);
  });
});

describe('InfoWidget and NotePassword', () => {
  it('show their texts', () => {
    renderInApp(
      <>
        <InfoWidget labelText="Admin fee" value="2,500" />
        <NotePassword />
      </>,
    );
    expect(screen.getByText('Admin fee')).toBeVisible();
    expect(screen.getByText('2,500')).toBeVisible();
    // NotePassword takes no props, so its title and three notes are looked up by their translation
    // keys.
    for (const key of ['confirm_note_title', 'confirm_note_1', 'confirm_note_2', 'confirm_note_3']) {
      expect(screen.getByText(english[key])).toBeVisible();
    }
  });
});
