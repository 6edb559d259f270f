/*
 * Renders OutlinedField and MUI's TextField from the same props and expects equal HTML, so a
 * difference in structure or attributes fails. Each table row adds its props to a shared base.
 * Both results pass through one function that strips styling classes before the strings are
 * compared.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OutlinedField, type OutlinedFieldProps } from './OutlinedField.tsx';

/** The markup without the style classes, which differ by the wrapper's own (empty) style rule. */
function markup(node: React.ReactElement): string {
  const { container, unmount } = render(node);
  for (const element of container.querySelectorAll('[class]')) {
    // State classes such as Mui-error and Mui-disabled stay, so a flag that doesn't reach the
    // input still shows up as a difference.
    const kept = [...element.classList].filter((c) => !c.startsWith('css-') && c !== 'MuiTextField-root');
    element.setAttribute('class', kept.join(' '));
  }
  // Read before unmounting, which empties the container.
  const html = container.innerHTML;
  unmount();
  return html;
}

const base: OutlinedFieldProps = { id: 'f', value: 'abc', onChange: () => {} };

describe('OutlinedField', () => {
  it.each<[string, Partial<OutlinedFieldProps>]>([
    ['a plain field', {}],
    [
      'a password with a hint and a helper row',
      { type: 'password', placeholder: 'hint', helperText: <span>4/8</span> },
    ],
    ['a field in error', { error: true, helperText: 'wrong' }],
    [
      'a disabled, read-only input with its attributes',
      { disabled: true, htmlInput: { readOnly: true, maxLength: 8 } },
    ],
    ['a multi-line field', { multiline: true, rows: 3 }],
    [
      'a field with icons at both ends',
      {
        startAdornment: <InputAdornment position="start">@</InputAdornment>,
        endAdornment: <InputAdornment position="end">x</InputAdornment>,
      },
    ],
  ])('draws %s as TextField draws it', (_, extra) => {
    const props = { ...base, ...extra };
    // TextField takes these three through slotProps, while OutlinedField has them as plain props.
    // Its helper text is a paragraph by default, hence the switch to div.
    const { htmlInput, startAdornment, endAdornment, ...rest } = props;
    const textField = (
      <TextField
        {...rest}
        slotProps={{ htmlInput, input: { startAdornment, endAdornment }, formHelperText: { component: 'div' } }}
      />
    );
    expect(markup(<OutlinedField {...props} />)).toBe(markup(textField));
  });
});
