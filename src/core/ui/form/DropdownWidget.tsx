import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { type ReactNode, useId, useRef, useState } from 'react';
import type { FocusHandle } from './FocusHandle.ts';
import { useFormField } from './FormScope.tsx';
import { DropDownIcon } from './fieldIcons.tsx';
import { FieldLabel, fieldSx, Gap, helperRow } from './fieldParts.tsx';
import { useFormColors } from './formColors.ts';

/** One choice: the value it carries and what it shows. */
export interface DropdownItem {
  value: string;
  label: ReactNode;
}

export interface DropdownWidgetProps {
  /** Called with the picked value; null or undefined makes the control inert, unless the field has a name. */
  onChanged?: ((value: string) => void) | null;
  labelText?: string;
  /** The field's name among the values its form returns: the selected entry's value, or "" for none. */
  name?: string;
  /** The selected entry's value; null, undefined or a value not among the items means nothing is selected. */
  value?: string | null;
  /** The choices; none or an empty list makes the control inert. */
  items?: readonly DropdownItem[] | null;
  /** Error text while nothing is selected; without it the field always counts as valid. */
  validatorMsgText?: string;
  hintText?: string;
  compulsory?: boolean;
  /** Takes the focus when validation fails. */
  focusNode?: FocusHandle;
}

export function DropdownWidget(props: DropdownWidgetProps) {
  const { onChanged, labelText, items, hintText = '', compulsory = false, focusNode } = props;
  const colors = useFormColors();
  const labelId = useId();
  const box = useRef<HTMLDivElement>(null);
  const [error, setError] = useState<string | null>(null);

  // The field keeps the picked value even when the caller does not pass it back, and follows a new `value`.
  const [given, setGiven] = useState(props.value);
  const [picked, setPicked] = useState(props.value ?? null);
  if (props.value !== given) {
    setGiven(props.value);
    setPicked(props.value ?? null);
  }
  const list = items ?? [];
  const selected = picked !== null && list.some((item) => item.value === picked) ? picked : null;
  // a named field is read by its form, so it needs no change action to be usable
  const inert = (!onChanged && props.name === undefined) || list.length === 0;
  const dark = colors.schemeBrightness === 'dark';

  useFormField({
    validate: () => {
      if (selected !== null) {
        setError(null);
        return true;
      }
      focusNode?.requestFocus();
      const result = props.validatorMsgText ?? null;
      setError(result);
      return result === null;
    },
    save: () => {},
    name: props.name,
    value: () => selected ?? '',
    element: () => box.current,
  });

  const hint = (
    <Box component="span" sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 }}>
      {hintText}
    </Box>
  );

  return (
    <Box ref={box} sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {labelText !== undefined ? (
        <FieldLabel text={labelText} compulsory={compulsory} id={labelId} colors={colors} />
      ) : null}
      <TextField
        select
        value={selected ?? ''}
        onChange={(event) => {
          const value = event.target.value;
          setPicked(value);
          onChanged?.(value);
        }}
        disabled={inert}
        inputRef={focusNode?.ref}
        error={error !== null}
        helperText={helperRow(error, 0, undefined, colors)}
        sx={{
          ...fieldSx(colors),
          '& .MuiSelect-icon, & .MuiSelect-icon.Mui-disabled': { color: '#fff' },
          '& .MuiSelect-select.Mui-disabled': { WebkitTextFillColor: 'inherit' },
        }}
        slotProps={{
          select: {
            labelId: labelText !== undefined ? labelId : undefined,
            'aria-label': labelText === undefined ? hintText || undefined : undefined,
            required: compulsory,
            displayEmpty: true,
            IconComponent: DropDownIcon,
            renderValue: (value) => (value === '' ? hint : (list.find((item) => item.value === value)?.label ?? hint)),
            MenuProps: {
              slotProps: {
                paper: {
                  sx: dark ? { bgcolor: colors.primary } : { bgcolor: '#404040', color: '#fff' },
                },
              },
            },
          },
          formHelperText: { component: 'div' },
        }}
      >
        {list.map((item) => (
          <MenuItem key={item.value} value={item.value} sx={{ fontSize: 12 }}>
            {item.label}
          </MenuItem>
        ))}
      </TextField>
      <Gap fraction={0.02} />
    </Box>
  );
}
